import type { PUPDMethodUiModel } from '../model/base_sleeping_method_ui_model';
import { StepTwoAFrame, type StepTwoAProps } from './step_two_a_frame';

export function PUPDStepTwoA(props: StepTwoAProps<PUPDMethodUiModel>) {
  const { uiModel } = props;
  return <StepTwoAFrame {...props} topText={uiModel.step2ATopText} texts={[uiModel.step2AMiddleText]} />;
}
