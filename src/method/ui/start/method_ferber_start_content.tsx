/*
 * Runs the shared step sequence with Ferber's own step 2a and the restartable step three under a
 * clock picture; crossFade makes the old step fade out while the new one fades in, instead of
 * being replaced at once.
 */
import { Assets } from '../../../core/gen/assets';
import type { FerberMethodUiModel } from '../model/base_sleeping_method_ui_model';
import { FerberStepTwoA } from '../steps/ferber_step_two_a';
import { MethodRestartableStepThree } from '../steps/method_restartable_step_three';
import { MethodStartContent, type MethodStartContentProps } from './method_start_content';

export function MethodFerberStartContent({ uiModel, step }: MethodStartContentProps<FerberMethodUiModel>) {
  return (
    <MethodStartContent
      uiModel={uiModel}
      step={step}
      parts={{
        screenViews: ['FerberMethodStep1', 'FerberMethodStep2', 'FerberMethodStep3And4'],
        stepTwoA: (actions) => <FerberStepTwoA uiModel={uiModel} {...actions} />,
        // actions holds only onViewed here, since step three has no onDone: the fell-asleep signal
        // is what ends it.
        stepThree: (actions) => (
          <MethodRestartableStepThree uiModel={uiModel} picture={Assets.images.clock} {...actions} />
        ),
        crossFade: true,
      }}
    />
  );
}
