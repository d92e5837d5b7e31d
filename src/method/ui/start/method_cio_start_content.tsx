/*
 * Runs the shared step sequence of MethodStartContent with CIO's own steps 2a and three; the null
 * in the screen views means that step three sends its tracking event but no screen view.
 */
import { Log } from '../../../core/log/log';
import type { CIOMethodUiModel } from '../model/base_sleeping_method_ui_model';
import { CIOStepThree } from '../steps/cio_step_three';
import { CIOStepTwoA } from '../steps/cio_step_two_a';
import { MethodStartContent, type MethodStartContentProps } from './method_start_content';

export function MethodCIOStartContent({ uiModel, step }: MethodStartContentProps<CIOMethodUiModel>) {
  // Logs at each render with the step passed in, which is the opening step and not the one reached
  // since.
  Log.d(`MethodCIOStartContent step: ${step}`);
  return (
    <MethodStartContent
      uiModel={uiModel}
      step={step}
      parts={{
        screenViews: ['CIOMethodStep1', 'CIOMethodStep2', null],
        stepTwoA: (actions) => <CIOStepTwoA uiModel={uiModel} {...actions} />,
        stepThree: (actions) => <CIOStepThree uiModel={uiModel} {...actions} />,
      }}
    />
  );
}
