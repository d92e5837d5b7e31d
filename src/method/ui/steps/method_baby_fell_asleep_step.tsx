import { Assets } from '../../../core/gen/assets';
import { AppStrings } from '../../../core/res/app_strings';
import { useCubit } from '../../../platform/bloc/cubit_react';
import { MethodCubit } from '../../bloc/method_cubit';
import { MethodCtaButton } from '../method_cta_button';
import type { BaseSleepingMethodUiModel } from '../model/base_sleeping_method_ui_model';
import { StepColumn, StepHeading } from './method_step_frame';
import { useViewedOnce } from './use_viewed_once';

/** The night's last step: back to the schedule. */
export function MethodBabyFellAsleepStep({
  uiModel,
  onViewed,
}: {
  uiModel: BaseSleepingMethodUiModel;
  onViewed?: () => void;
}) {
  useViewedOnce(onViewed);
  const cubit = useCubit(MethodCubit);
  return (
    <StepColumn testId="method-baby-fell-asleep-step">
      <div style={{ flex: 1 }}>
        <StepHeading picture={Assets.images.clock} title={uiModel.babyFellAsleepTitle} />
      </div>
      <MethodCtaButton onPressed={() => cubit.onBackToSchedule()} text={AppStrings.methods.backToSchedule} />
    </StepColumn>
  );
}
