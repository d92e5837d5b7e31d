// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PreSignUpStep, PreSignUpStepExt } from './pre_sign_up_step';

describe('PreSignUpStep', () => {
  it('keeps its page order, with only the intro animation an animation', () => {
    expect(PreSignUpStepExt.index(PreSignUpStep.howCanWeHelp)).toBe(2);
    expect(PreSignUpStepExt.index(PreSignUpStep.currentSleepV4)).toBe(10);
    expect(Object.values(PreSignUpStep).filter(PreSignUpStepExt.isAnimation)).toEqual([
      PreSignUpStep.introPreSignUpAnimationV4,
    ]);
    expect(PreSignUpStepExt.toText(PreSignUpStep.iAmA)).toBe('PreSignUpStep.iAmA');
  });
});
