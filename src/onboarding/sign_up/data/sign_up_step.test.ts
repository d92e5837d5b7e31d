// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SignUpStep, SignUpStepExt } from './sign_up_step';

describe('SignUpStep', () => {
  it('names each step in error events by its own key, in page order', () => {
    expect(Object.values(SignUpStep).map((step) => [step, SignUpStepExt.analyticsKey(step)])).toEqual([
      ['introSignUpAnimationV4', ''],
      ['firstName', 'firstname'],
      ['email', 'email'],
      ['country', 'residence'],
      ['password', 'password'],
      ['marketingOptIn', 'N/A'],
      ['phoneNumber', 'N/A'],
      ['verificationCode', 'verification'],
    ]);
    expect(Object.values(SignUpStep).filter(SignUpStepExt.isAnimation)).toEqual([
      SignUpStep.introSignUpAnimationV4,
    ]);
    expect(SignUpStepExt.toText(SignUpStep.email)).toBe('SignUpStep.email');
  });
});
