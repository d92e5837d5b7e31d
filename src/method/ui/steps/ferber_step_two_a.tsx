import type { FerberMethodUiModel } from '../model/base_sleeping_method_ui_model';
import { StepTwoAFrame, type StepTwoAProps } from './step_two_a_frame';

export function FerberStepTwoA(props: StepTwoAProps<FerberMethodUiModel>) {
  const { uiModel } = props;
  return <StepTwoAFrame {...props} topText={uiModel.step2ATopText} texts={[uiModel.step2MiddleText]} />;
}
