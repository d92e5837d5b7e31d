/*
 * Runs the steps of a method night as a small state machine over one index: 0 is step one, 1 step
 * 2a, 2 step 2b or the woke-up step, 3 step three and 4 the fell-asleep step. The method supplies
 * steps 2a and three, the rest is shared. Steps report back by onDone, which moves the index on,
 * and by onViewed, which tracks the step under the current index. The cubit's fell-asleep signal
 * can end the sequence from outside, whatever the index.
 */
import { useState, type ReactElement } from 'react';
import { SegmentLogger } from '../../../core/analytics/segment_logger';
import { DI } from '../../../core/di/di';
import { Log } from '../../../core/log/log';
import { currentScreen } from '../../../core/common_ui/pickers/current_screen';
import { useCubit, useCubitListener } from '../../../platform/bloc/cubit_react';
import { MethodCubit } from '../../bloc/method_cubit';
import { MethodShowFellAsleepStep } from '../../bloc/method_state';
import { MethodSkipWrapper } from '../method_skip_wrapper';
import type { BaseSleepingMethodUiModel } from '../model/base_sleeping_method_ui_model';
import { MethodBabyFellAsleepStep } from '../steps/method_baby_fell_asleep_step';
import { MethodStepBabyWokeUp } from '../steps/method_step_baby_woke_up';
import { MethodStepOne } from '../steps/method_step_one';
import { MethodStepTwoB } from '../steps/method_step_two_b';
import { CrossFadeSwitcher } from './cross_fade_switcher';

export interface MethodStartContentProps<M extends BaseSleepingMethodUiModel> {
  uiModel: M;
  /**
   * The index to open at, from 0 to 4; another number shows an empty view.
   */
  step: number;
}

/** What a method adds to the shared step sequence. */
export interface StartContentParts {
  /** Screen views at steps 0, 1 and 3 (null: none). */
  screenViews: readonly [string, string, string | null];
  stepTwoA: (actions: { onDone: () => void; onViewed: () => void }) => ReactElement;
  stepThree: (actions: { onViewed: () => void }) => ReactElement;
  /** The steps cross-fade into each other (Ferber); others replace the view. */
  crossFade?: boolean;
}

const crossFadeMs = 300;

/**
 * Not awaited: a failed send is logged and the steps go on.
 */
function screenView(name: string): void {
  DI.getSingleton(SegmentLogger)
    .screenView(name)
    .catch((error: unknown) => Log.e(`screen view ${name} failed`, { ex: error }));
}

/**
 * The steps of one method night, from the given step on: it only goes forward, by the steps' done
 * actions, by skip (to step 2b) and by the fell-asleep signal (to the last step).
 */
export function MethodStartContent({
  uiModel,
  step: firstStep,
  parts,
}: MethodStartContentProps<BaseSleepingMethodUiModel> & { parts: StartContentParts }) {
  const cubit = useCubit(MethodCubit);
  // The prop is read at mount only; a later change of it does not move a sequence already open.
  const [step, setStep] = useState(firstStep);
  const [skipped, setSkipped] = useState(false);
  useCubitListener(cubit, (state) => {
    if (state instanceof MethodShowFellAsleepStep) setStep(4);
  });
  // Stops at the last step: 3 goes to 4, and 4 stays 4.
  const next = () => setStep((current) => Math.min(current + 1, 4));
  // skipped tells step 2b that it was reached by a skip; the event is sent with the step left
  // behind.
  const skip = () => {
    cubit.trackSkipButtonPressed(uiModel, step);
    setSkipped(true);
    setStep(2);
  };
  const tracked = () => cubit.trackStepViewed(uiModel, step);
  // Returns the handler, so each step gets one bound to its own screen view; with null only the
  // step event is sent.
  const trackedWithScreen = (name: string | null) => () => {
    tracked();
    if (name !== null) screenView(name);
  };
  const [view0, view1, view3] = parts.screenViews;
  // The key decides when a view is mounted anew, in the switcher and in the plain div alike, so
  // each step needs its own.
  let key: string;
  let view: ReactElement | null;
  switch (step) {
    case 0:
      key = 'step1';
      view = (
        <MethodSkipWrapper onSkip={skip}>
          <MethodStepOne uiModel={uiModel} onDone={next} onViewed={trackedWithScreen(view0)} />
        </MethodSkipWrapper>
      );
      break;
    case 1:
      key = 'step2a';
      view = (
        <MethodSkipWrapper onSkip={skip}>
          {parts.stepTwoA({ onDone: next, onViewed: trackedWithScreen(view1) })}
        </MethodSkipWrapper>
      );
      break;
    case 2:
      // The woke-up step sends no step view.
      key = uiModel.wokeUpMode ? 'stepBabyWokeUp' : 'step2b';
      view = uiModel.wokeUpMode ? (
        <MethodStepBabyWokeUp uiModel={uiModel} onDone={next} />
      ) : (
        <MethodStepTwoB uiModel={uiModel} skipped={skipped} onDone={next} onViewed={tracked} />
      );
      break;
    case 3:
      key = 'step3';
      view = parts.stepThree({ onViewed: trackedWithScreen(view3) });
      break;
    case 4:
      key = 'fellAsleep';
      view = <MethodBabyFellAsleepStep uiModel={uiModel} onViewed={tracked} />;
      break;
    default:
      key = 'none';
      view = null;
  }
  const padding = `16px 20px ${currentScreen().responsiveHeight(40)}px`;
  return (
    <div data-testid="method-start-content" style={{ height: '100%', boxSizing: 'border-box', padding }}>
      {parts.crossFade === true ? (
        <CrossFadeSwitcher childKey={key} durationMs={crossFadeMs}>
          {view}
        </CrossFadeSwitcher>
      ) : (
        <div key={key} style={{ height: '100%' }}>
          {view}
        </div>
      )}
    </div>
  );
}
