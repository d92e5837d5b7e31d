import { AssetImage } from '../../../core/common_ui/asset_image';
import { FadeWidgetsList } from '../../../core/common_ui/fade/fade_widgets_list';
import { currentScreen } from '../../../core/common_ui/pickers/current_screen';
import { AppColors } from '../../../core/res/app_colors';
import { AppStrings } from '../../../core/res/app_strings';
import { AppStyles } from '../../../core/res/app_styles';
import { copyWith, textStyleCss } from '../../../core/res/text_style';
import { useCubit } from '../../../platform/bloc/cubit_react';
import { MethodCubit } from '../../bloc/method_cubit';
import { MethodCtaButton } from '../method_cta_button';
import type { BaseSleepingMethodUiModel } from '../model/base_sleeping_method_ui_model';
import { StepColumn, stepTextCss } from './method_step_frame';
import { FadePart } from './step_two_a_frame';
import { useViewedOnce } from './use_viewed_once';

const titleCss = textStyleCss(copyWith(AppStyles.plantinProRegular28, { color: AppColors.white }));

/** The night's last step: the baby fell asleep, back to the schedule. */
export function MethodBabyFellAsleepStep({
  uiModel,
  onViewed,
}: {
  uiModel: BaseSleepingMethodUiModel;
  onViewed?: () => void;
}) {
  useViewedOnce(onViewed);
  const cubit = useCubit(MethodCubit);
  const screen = currentScreen();
  return (
    <StepColumn testId="method-baby-fell-asleep-step">
      <FadeWidgetsList>
        {[
          <FadePart key="title" isExpanded={false}>
            <div style={{ ...titleCss, textAlign: 'center', marginBottom: 16 }}>
              {uiModel.babyFellAsleepTitle}
            </div>
          </FadePart>,
          <FadePart key="text" isExpanded={false}>
            <div style={{ ...stepTextCss, textAlign: 'center' }}>{uiModel.babyFellAsleepTopText}</div>
          </FadePart>,
          <FadePart key="picture" isExpanded>
            <div style={{ flex: 1 }} />
            <div style={{ display: 'flex', justifyContent: 'center' }}>
              <AssetImage
                asset={uiModel.babyFellAsleepImage}
                height={screen.responsiveHeight(213)}
                fit="contain"
              />
            </div>
            <div style={{ flex: 1 }} />
            <div style={{ display: 'flex', justifyContent: 'center' }}>
              <MethodCtaButton
                text={AppStrings.methods.backToSchedule}
                width={216}
                tracked
                model={uiModel}
                step={4}
                onPressed={() => cubit.onBackToSchedule()}
              />
            </div>
          </FadePart>,
        ]}
      </FadeWidgetsList>
    </StepColumn>
  );
}
