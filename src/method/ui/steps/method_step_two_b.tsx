import { useRef } from 'react';
import { Assets } from '../../../core/gen/assets';
import { AppStrings } from '../../../core/res/app_strings';
import { useCubit } from '../../../platform/bloc/cubit_react';
import { MethodCubit } from '../../bloc/method_cubit';
import { MethodCtaButton } from '../method_cta_button';
import { StepColumn, StepHeading, StepText } from './method_step_frame';
import type { MethodStepProps } from './method_step_one';
import { useViewedOnce } from './use_viewed_once';

/** Starts the method timer; once it runs, the night goes on. */
export function useStartAction(onDone: () => void): () => void {
  const cubit = useCubit(MethodCubit);
  const done = useRef(false);
  return () => {
    void cubit.startTimer().then((started) => {
      if (!started || done.current) return;
      done.current = true;
      onDone();
    });
  };
}

/** Step 2b: the parent starts the method timer. */
export function MethodStepTwoB({
  uiModel,
  skipped,
  onDone,
  onViewed,
}: MethodStepProps & { skipped: boolean }) {
  useViewedOnce(onViewed);
  const start = useStartAction(onDone);
  return (
    <StepColumn testId="method-step-two-b">
      <div style={{ flex: 1 }} data-skipped={skipped}>
        <StepHeading picture={Assets.images.clock} title={AppStrings.methods.step2} />
        <StepText>{uiModel.step2BTopText}</StepText>
      </div>
      <MethodCtaButton onPressed={start} text={AppStrings.methods.start} />
    </StepColumn>
  );
}
