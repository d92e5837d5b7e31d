import { SvgImage } from '../../../core/common_ui/svg_image';
import { useCubit } from '../../../platform/bloc/cubit_react';
import { MethodCubit } from '../../bloc/method_cubit';
import { StepColumn, StepText, stepTitleCss } from './method_step_frame';
import type { MethodStepProps } from './method_step_one';
import { FellAsleepButton, StartTimerQuestion } from './step_three_parts';

/** The baby woke up: what the method says now, and the timer starts again at once. No fades. */
export function MethodStepBabyWokeUp({ uiModel, onDone }: Omit<MethodStepProps, 'onViewed'>) {
  const cubit = useCubit(MethodCubit);
  const texts = uiModel.wokeUpTexts.filter((text) => text !== '');
  return (
    <StepColumn testId="method-step-baby-woke-up">
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <SvgImage asset={uiModel.wokeUpImage} width={120} height={120} fit="contain" />
        </div>
        <div style={{ ...stepTitleCss, textAlign: 'center', marginTop: 16 }}>{uiModel.wokeUpTitle}</div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4, marginTop: 4 }}>
          {texts.map((text, i) => (
            <StepText key={i}>{text}</StepText>
          ))}
        </div>
      </div>
      <div
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, paddingTop: 16 }}
      >
        <StartTimerQuestion
          uiModel={uiModel}
          onStart={async () => {
            if (await cubit.startTimer()) onDone();
          }}
        />
        <FellAsleepButton uiModel={uiModel} step={2} width={240} />
      </div>
    </StepColumn>
  );
}
