// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { progressStepsOf } from '../data/onboarding_progress_steps';
import { PostSignUpStep } from '../post_sign_up/data/post_sign_up_step';
import { PreSignUpStep } from '../pre_sign_up/data/pre_sign_up_step';
import { OnboardingStepsController } from './onboarding_steps_controller';

const v3Steps = [PreSignUpStep.beforeWeStart, PreSignUpStep.howCanWeHelp, PreSignUpStep.iAmA];

describe('OnboardingStepsController', () => {
  it('gives (i + 1) / n reaching a step forward and i / n reaching it back', () => {
    const controller = new OnboardingStepsController(v3Steps, progressStepsOf(3));
    expect(controller.getNextProgress()).toBeNull(); // "before we start" is in no progress list
    controller.getNext();
    expect(controller.getNextProgress()).toBe(1 / 23);
    controller.getNext();
    expect(controller.getNextProgress()).toBe(2 / 23);
    controller.getPrevious();
    expect(controller.currentPage).toBe(PreSignUpStep.howCanWeHelp);
    expect(controller.getPreviousProgress()).toBe(0);
  });

  it.each([
    [3, PostSignUpStep.currentSleep, 23 / 23],
    [4, PostSignUpStep.otherInterestTopicsV4, 25 / 25],
    [4, PostSignUpStep.familiarityWithBabySleepV4, 24 / 25],
    [4, PostSignUpStep.midPostSignUpAnimationV4, null],
  ] as const)('version %i: %s reached forward shows %s', (version, step, progress) => {
    const controller = new OnboardingStepsController([step], progressStepsOf(version));
    expect(controller.getNextProgress()).toBe(progress);
  });
});
