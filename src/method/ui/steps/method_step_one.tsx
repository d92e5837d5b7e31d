import { Assets } from '../../../core/gen/assets';
import { AppStrings } from '../../../core/res/app_strings';
import { MethodCtaButton } from '../method_cta_button';
import type { BaseSleepingMethodUiModel } from '../model/base_sleeping_method_ui_model';
import { StepColumn, StepHeading, StepText } from './method_step_frame';
import { useViewedOnce } from './use_viewed_once';

export interface MethodStepProps {
  uiModel: BaseSleepingMethodUiModel;
  onDone: () => void;
  onViewed?: () => void;
}

/** Step one: put the baby down. */
export function MethodStepOne({ uiModel, onDone, onViewed }: MethodStepProps) {
  useViewedOnce(onViewed);
  return (
    <StepColumn testId="method-step-one">
      <div style={{ flex: 1 }}>
        <StepHeading picture={Assets.images.door} title={AppStrings.methods.step1} />
        <StepText>{uiModel.step1TopText}</StepText>
      </div>
      <MethodCtaButton onPressed={onDone} text={uiModel.step1ButtonText} />
    </StepColumn>
  );
}
