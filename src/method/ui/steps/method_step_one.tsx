import { Assets } from '../../../core/gen/assets';
import { AppStrings } from '../../../core/res/app_strings';
import type { BaseSleepingMethodUiModel } from '../model/base_sleeping_method_ui_model';
import { StepTwoAFrame } from './step_two_a_frame';

export interface MethodStepProps {
  uiModel: BaseSleepingMethodUiModel;
  onDone: () => void;
  onViewed?: () => void;
}

/** Step one: put the baby down. */
export function MethodStepOne({ uiModel, onDone, onViewed }: MethodStepProps) {
  return (
    <StepTwoAFrame
      uiModel={uiModel}
      onDone={onDone}
      onViewed={onViewed}
      picture={Assets.images.crib}
      title={AppStrings.methods.step1}
      topText={uiModel.step1TopText}
      texts={[uiModel.step1MiddleText]}
      buttonText={uiModel.step1ButtonText}
      step={0}
      testId="method-step-one"
    />
  );
}
