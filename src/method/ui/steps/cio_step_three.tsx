import { Assets } from '../../../core/gen/assets';
import type { CIOMethodUiModel } from '../model/base_sleeping_method_ui_model';
import { CountUpStepThree, type StepThreeProps } from './count_up_step_three';

export function CIOStepThree(props: StepThreeProps<CIOMethodUiModel>) {
  return <CountUpStepThree {...props} picture={Assets.images.clock} />;
}
