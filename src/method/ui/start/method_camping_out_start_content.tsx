/*
 * Fills the shared step sequence of MethodStartContent with camping-out's own steps 2a and three
 * and its three screen views; with no crossFade set, one step replaces the other without a fade.
 */
import type { CampingOutMethodUiModel } from '../model/base_sleeping_method_ui_model';
import { CampingOutStepThree } from '../steps/camping_out_step_three';
import { CampingOutStepTwoA } from '../steps/camping_out_step_two_a';
import { MethodStartContent, type MethodStartContentProps } from './method_start_content';

export function MethodCampingOutStartContent({
  uiModel,
  step,
}: MethodStartContentProps<CampingOutMethodUiModel>) {
  return (
    <MethodStartContent
      uiModel={uiModel}
      step={step}
      parts={{
        screenViews: ['ChairMethodStep1', 'ChairMethodStep2', 'ChairMethodStep3'],
        // The spread hands on onDone and onViewed, without which this step could neither advance
        // the sequence nor be tracked.
        stepTwoA: (actions) => <CampingOutStepTwoA uiModel={uiModel} {...actions} />,
        stepThree: (actions) => <CampingOutStepThree uiModel={uiModel} {...actions} />,
      }}
    />
  );
}
