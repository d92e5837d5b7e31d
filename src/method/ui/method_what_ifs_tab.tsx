import { useState } from 'react';
import { AppErrorDialog } from '../../core/common_ui/app_error_dialog';
import { useAppLoader } from '../../core/common_ui/app_loader_wrapper';
import { AppScrollView } from '../../core/common_ui/app_scroll_view';
import { ArrowedExpandingText } from '../../core/common_ui/arrowed_expanding_text';
import { AppColors } from '../../core/res/app_colors';
import { AppStrings } from '../../core/res/app_strings';
import { AppStyles } from '../../core/res/app_styles';
import { copyWith, textStyleCss } from '../../core/res/text_style';
import { CubitProvider, useCubit, useCubitListener, useCubitState } from '../../platform/bloc/cubit_react';
import { ScrollController } from '../../platform/scroll/scroll_controller';
import { MethodWhatIfsCubit } from '../bloc/what_ifs/method_what_ifs_cubit';
import {
  MethodWhatIfsError,
  MethodWhatIfsErrorType,
  MethodWhatIfsLoaded,
  MethodWhatIfsLoading,
} from '../bloc/what_ifs/method_what_ifs_state';
import type { MethodWhatIfsUiModel } from './model/method_what_ifs_ui_model';

const titleCss = textStyleCss(copyWith(AppStyles.plantinProRegular28, { color: AppColors.white }));
const textStyle = copyWith(AppStyles.methods.stepText, { fontSize: 15, height: 20 / 15 });
const questionCss = textStyleCss(copyWith(textStyle, { fontWeight: 700 }));
const answerCss = textStyleCss(textStyle);

function WhatIfAnswer({ whatIf }: { whatIf: MethodWhatIfsUiModel }) {
  const cubit = useCubit(MethodWhatIfsCubit);
  return (
    <p style={{ ...answerCss, margin: '8px 0 0', whiteSpace: 'pre-wrap' }}>
      {whatIf.parts.map((part, i) =>
        part.taskNumber === null ? (
          <span key={i}>{part.text}</span>
        ) : (
          <span
            key={i}
            role="link"
            tabIndex={0}
            data-task-number={part.taskNumber}
            onClick={() => void cubit.onTaskNumberTapped(part.taskNumber!)}
            onKeyDown={(event) => {
              if (event.key === 'Enter') void cubit.onTaskNumberTapped(part.taskNumber!);
            }}
            style={{ textDecoration: 'underline', textDecorationColor: AppColors.white, cursor: 'pointer' }}
          >
            {part.text}
          </span>
        ),
      )}
    </p>
  );
}

function WhatIfsList() {
  const cubit = useCubit(MethodWhatIfsCubit);
  const loader = useAppLoader();
  const state = useCubitState(cubit, (_previous, next) => next instanceof MethodWhatIfsLoaded);
  useCubitListener(cubit, (next) => {
    if (next instanceof MethodWhatIfsLoading) loader.show();
    else loader.hide();
    if (next instanceof MethodWhatIfsError) {
      const dialog = new AppErrorDialog();
      if (next.errorType === MethodWhatIfsErrorType.network) dialog.withNetworkErrText();
      else dialog.withGeneralErrText();
      dialog.show();
    }
  });
  if (!(state instanceof MethodWhatIfsLoaded)) return null;
  return (
    <>
      {state.whatIfs.map((whatIf, i) => (
        <div key={i} data-testid="method-what-if" style={{ marginBottom: 24 }}>
          <ArrowedExpandingText
            isExpanded={false}
            showArrow
            arrowColor={AppColors.white}
            crossAxisAlignment="flex-start"
            header={<div style={questionCss}>{whatIf.question}</div>}
            body={<WhatIfAnswer whatIf={whatIf} />}
            onExpansionChanged={(expanded) => {
              if (expanded) cubit.trackWhatIfExpanded(whatIf.question);
            }}
          />
        </div>
      ))}
    </>
  );
}

/** The what-ifs tab of a method night: the method's questions with answers that open when tapped. */
export function MethodWhatIfsTab() {
  const [controller] = useState(() => new ScrollController());
  return (
    <CubitProvider type={MethodWhatIfsCubit} create={() => new MethodWhatIfsCubit()}>
      <AppScrollView controller={controller}>
        <div data-testid="method-what-ifs-tab" style={{ padding: '28px 20px 0' }}>
          <div style={titleCss}>{AppStrings.methods.whatIf}</div>
          <div style={{ height: 16 }} />
          <WhatIfsList />
        </div>
      </AppScrollView>
    </CubitProvider>
  );
}
