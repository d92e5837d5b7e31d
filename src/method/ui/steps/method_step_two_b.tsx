import { useRef, useState } from 'react';
import { FadeWidget, fadeInDurationMs } from '../../../core/common_ui/fade/fade_widget';
import { Assets } from '../../../core/gen/assets';
import { AppStrings } from '../../../core/res/app_strings';
import { useCubit } from '../../../platform/bloc/cubit_react';
import { useComponentTimers } from '../../../platform/lifecycle/component_timers';
import { MethodCubit } from '../../bloc/method_cubit';
import { useFirstNightCelebration } from './first_night_celebration';
import { StepColumn, StepHeading, StepText } from './method_step_frame';
import type { MethodStepProps } from './method_step_one';
import { FellAsleepButton, StartTimerQuestion } from './step_three_parts';
import { useViewedOnce } from './use_viewed_once';

/** How long a tap on the start button waits before it starts the timer. */
export const startTimerDelayMs = 500;

interface Flags {
  timerStarted?: boolean;
  topShown?: boolean;
}

/**
 * Step 2b: the parent waits for protest and starts the method timer. Once it runs, the blocks fade out
 * and the night goes on to step three, once.
 */
export function MethodStepTwoB({
  uiModel,
  skipped,
  onDone,
  onViewed,
}: MethodStepProps & { skipped: boolean }) {
  useViewedOnce(onViewed);
  const cubit = useCubit(MethodCubit);
  const timers = useComponentTimers();
  const [flags, setFlags] = useState<Flags>({});
  const starting = useRef(false);
  const started = useRef(false);
  const advance = useRef<(() => void) | null>(onDone);
  const celebration = useFirstNightCelebration(() => cubit.onHeartsAnimationEnd());
  const fadeIn = skipped ? 0 : fadeInDurationMs;
  const running = flags.timerStarted === true;
  const bottomVisible = flags.topShown === undefined ? undefined : flags.topShown && !running;

  const startTimer = () => {
    timers.after(startTimerDelayMs, () => {
      // A start already running, or done, drops the tap.
      if (starting.current || started.current) return;
      starting.current = true;
      void cubit.startTimer().then((ok) => {
        if (ok) {
          started.current = true;
          setFlags({ timerStarted: true, topShown: false });
        }
        starting.current = false;
      });
    });
  };

  const fellAsleep = <FellAsleepButton uiModel={uiModel} step={2} width={240} />;

  return (
    <StepColumn testId="method-step-two-b">
      <FadeWidget
        isVisible={!running}
        duration={fadeIn}
        onFadeComplete={(visible) => {
          if (visible) setFlags((current) => ({ ...current, topShown: true }));
        }}
      >
        <StepHeading picture={Assets.images.door} title={AppStrings.methods.step2} />
        <StepText>{uiModel.step2BTopText}</StepText>
      </FadeWidget>
      <div style={{ flex: 1, minHeight: 24 }} />
      <FadeWidget
        isVisible={celebration.celebrating ? true : bottomVisible}
        duration={fadeIn}
        onFadeComplete={(visible) => {
          if (visible || flags.topShown !== false) return;
          const next = advance.current;
          advance.current = null;
          next?.();
        }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 }}>
          {celebration.celebrating ? null : (
            <FadeWidget isVisible={!running} initiallyVisible>
              <StartTimerQuestion uiModel={uiModel} onStart={startTimer} />
            </FadeWidget>
          )}
          {celebration.animation}
          {celebration.wrapButton(fellAsleep)}
        </div>
      </FadeWidget>
    </StepColumn>
  );
}
