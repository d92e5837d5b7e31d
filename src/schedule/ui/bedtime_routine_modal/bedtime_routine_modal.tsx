import { AppCloseButton } from '../../../core/common_ui/app_close_button';
import { UnderlineTextButton } from '../../../core/common_ui/underline_text_button';
import { DI } from '../../../core/di/di';
import { Log } from '../../../core/log/log';
import { NavigationService } from '../../../core/navigation/navigation_service';
import { AppColors } from '../../../core/res/app_colors';
import { AppStrings } from '../../../core/res/app_strings';
import { AppStyles } from '../../../core/res/app_styles';
import { copyWith, textStyleCss } from '../../../core/res/text_style';
import { Translator } from '../../../core/res/translator';
import { CubitProvider, useCubit, useCubitState } from '../../../platform/bloc/cubit_react';
import { BottomSheetRoute } from '../../../platform/navigator/route';
import { BedtimeRoutineModalCubit } from './bedtime_routine_modal_cubit';
import { BedtimeRoutineDataState, type BedtimeRoutineModalState } from './bedtime_routine_modal_state';

const titleCss = textStyleCss(copyWith(AppStyles.plantinRegular20, { color: AppColors.navy }));
const stepCss = textStyleCss(copyWith(AppStyles.markProRegular15, { color: AppColors.navy }));

/** The sheet's height: 170 with no step, 40 more for each. */
export function bedtimeRoutineSheetHeight(steps: number): number {
  return 170 + 40 * steps;
}

const keepsList = (_: BedtimeRoutineModalState, next: BedtimeRoutineModalState) =>
  next instanceof BedtimeRoutineDataState;

function BedtimeRoutineSheet() {
  const cubit = useCubit(BedtimeRoutineModalCubit);
  // The list stays as it was while the holder passes through its initial state.
  const state = useCubitState(cubit, keepsList);
  const steps = state instanceof BedtimeRoutineDataState ? state.steps : [];
  return (
    <div
      data-testid="bedtime-routine-modal"
      style={{
        height: bedtimeRoutineSheetHeight(steps.length),
        boxSizing: 'border-box',
        background: AppColors.cream,
        borderRadius: '16px 16px 0 0',
        padding: '24px 0 40px',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{ position: 'relative', height: 24, flex: 'none', display: 'flex', justifyContent: 'center' }}
      >
        <h2 style={{ ...titleCss, margin: 0 }}>{AppStrings.schedule.bedtimeRoutine}</h2>
        {/* The icon's edge sits 32 from the sheet's edge. */}
        <div style={{ position: 'absolute', right: 16, top: -16 }}>
          <AppCloseButton />
        </div>
      </div>
      <ol
        style={{
          listStyle: 'none',
          margin: '32px 32px 0',
          padding: 0,
          display: 'flex',
          flexDirection: 'column',
          gap: 18,
        }}
      >
        {steps.map((step, index) => (
          <li
            key={`${index}-${step}`}
            style={{ ...stepCss, height: 22, display: 'flex', alignItems: 'center' }}
          >
            {`${index + 1}. ${Translator.tr(step)}`}
          </li>
        ))}
      </ol>
      <div style={{ flex: 1 }} />
      <div style={{ flex: 'none', display: 'flex', justifyContent: 'center' }}>
        {/* Navy: the design's blue reads at 4.2:1 on the cream sheet, under the 4.5:1 its size needs. */}
        <UnderlineTextButton
          text={AppStrings.schedule.changeMyRoutine}
          color={AppColors.navy}
          padding={0}
          onTap={() =>
            void cubit
              .onChangeMyRoutine()
              .catch((error: unknown) => Log.e('Changing the routine failed', { ex: error }))
          }
        />
      </div>
    </div>
  );
}

/** The sheet of the baby's bedtime routine steps, over the schedule. */
export class BedtimeRoutineModal {
  /** Slides the sheet up on the root navigator; completes when it closes. */
  static show(): Promise<unknown> {
    const navigator = DI.getSingleton(NavigationService).navigatorKey.current;
    if (!navigator) return Promise.resolve(undefined);
    return navigator.push(
      new BottomSheetRoute({
        builder: () => (
          <CubitProvider type={BedtimeRoutineModalCubit} create={() => new BedtimeRoutineModalCubit()}>
            <BedtimeRoutineSheet />
          </CubitProvider>
        ),
        barrierLabel: AppStrings.voiceOver.dismiss,
      }),
    );
  }
}
