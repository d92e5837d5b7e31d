import { AppStrings } from '../../../core/res/app_strings';
import type { CampingOutMethodUiModel } from '../model/base_sleeping_method_ui_model';
import { StepTwoAFrame, type StepTwoAProps } from './step_two_a_frame';

export function CampingOutStepTwoA(props: StepTwoAProps<CampingOutMethodUiModel>) {
  const { uiModel } = props;
  return (
    <StepTwoAFrame
      {...props}
      topText={AppStrings.methods.campingOutStep2aTopText}
      texts={[uiModel.step2AMiddleText, uiModel.step2ABottomText]}
    />
  );
}
