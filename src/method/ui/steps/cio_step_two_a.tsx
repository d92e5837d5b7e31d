import type { CIOMethodUiModel } from '../model/base_sleeping_method_ui_model';
import { StepTwoAFrame, type StepTwoAProps } from './step_two_a_frame';

export function CIOStepTwoA(props: StepTwoAProps<CIOMethodUiModel>) {
  const { uiModel } = props;
  return <StepTwoAFrame {...props} topText={uiModel.step2ATopText} texts={[uiModel.step2AMiddleText]} />;
}
