import { Assets } from '../../../core/gen/assets';
import type { CampingOutMethodUiModel } from '../model/base_sleeping_method_ui_model';
import { CountUpStepThree, type StepThreeProps } from './count_up_step_three';
import { StepText } from './method_step_frame';

export function CampingOutStepThree(props: StepThreeProps<CampingOutMethodUiModel>) {
  const { uiModel } = props;
  return (
    <CountUpStepThree
      {...props}
      picture={Assets.images.chair}
      belowTimer={
        <>
          <StepText>{uiModel.step3MiddleText}</StepText>
          {uiModel.appModel.methodNight > 0 ? <StepText>{uiModel.step3AdditionalText}</StepText> : null}
        </>
      }
    />
  );
}
