import { Assets } from '../../../core/gen/assets';
import { AppStrings } from '../../../core/res/app_strings';
import { MethodCtaButton } from '../method_cta_button';
import { StepColumn, StepHeading } from './method_step_frame';
import type { MethodStepProps } from './method_step_one';
import { useStartAction } from './method_step_two_b';

/** The baby woke up: the parent starts the method timer again. */
export function MethodStepBabyWokeUp({ onDone }: MethodStepProps) {
  const start = useStartAction(onDone);
  return (
    <StepColumn testId="method-step-baby-woke-up">
      <div style={{ flex: 1 }}>
        <StepHeading picture={Assets.images.clock} title={AppStrings.methods.step2} />
      </div>
      <MethodCtaButton onPressed={start} text={AppStrings.methods.start} />
    </StepColumn>
  );
}
