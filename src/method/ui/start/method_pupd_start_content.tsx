/*
 * Runs the shared step sequence with PUPD's own step 2a and the same restartable step three and
 * clock picture as Ferber, but without the cross-fade, so each step replaces the one before.
 */
import { Assets } from '../../../core/gen/assets';
import type { PUPDMethodUiModel } from '../model/base_sleeping_method_ui_model';
import { MethodRestartableStepThree } from '../steps/method_restartable_step_three';
import { PUPDStepTwoA } from '../steps/pupd_step_two_a';
import { MethodStartContent, type MethodStartContentProps } from './method_start_content';

export function MethodPUPDStartContent({ uiModel, step }: MethodStartContentProps<PUPDMethodUiModel>) {
  return (
    <MethodStartContent
      uiModel={uiModel}
      step={step}
      parts={{
        screenViews: ['PUPDMethodStep1', 'PUPDMethodStep2', 'PUPDMethodStep3And4'],
        // onDone in actions takes the sequence on to step 2b.
        stepTwoA: (actions) => <PUPDStepTwoA uiModel={uiModel} {...actions} />,
        stepThree: (actions) => (
          <MethodRestartableStepThree uiModel={uiModel} picture={Assets.images.clock} {...actions} />
        ),
      }}
    />
  );
}
