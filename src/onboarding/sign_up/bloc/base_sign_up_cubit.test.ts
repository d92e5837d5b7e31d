import { describe, expect, it } from 'vitest';
import { RecordingNavigationService } from '../../../core/navigation/recording_navigation_service';
import { progressStepsOf } from '../../data/onboarding_progress_steps';
import type { OnboardingRepository } from '../../data/onboarding_repository';
import { PostSignUpStepper } from '../../post_sign_up/ui/post_sign_up_stepper';
import { UserData } from '../data/user_data';
import { CountryV2 } from '../../data/country_v2';
import { SignUpV3Cubit, SignUpV4Cubit } from './base_sign_up_cubit';
import { SignUpState } from './sign_up_state';
import { SignUpStep } from '../data/sign_up_step';

function holder(version: 3 | 4) {
  const root = new RecordingNavigationService();
  const options = {
    onboardingRepository: {} as OnboardingRepository,
    navigationService: new RecordingNavigationService(),
    rootNavigationService: root,
    progressSteps: progressStepsOf(version),
    userData: new UserData(),
    countriesRepository: {
      getSupportedCountriesV2: () => Promise.resolve([new CountryV2('DE', 'Germany', '+49')]),
      getCountryLegalDataV2: () => Promise.reject(new Error('no legal data here')),
    },
    registerRepository: { registerNewUser: () => Promise.reject(new Error('not here')) },
  };
  const cubit = version === 4 ? new SignUpV4Cubit(options) : new SignUpV3Cubit(options);
  const states: SignUpState[] = [];
  // Only the step states: loading and new-data states come between them.
  cubit.stream.subscribe((state) => {
    if (state.constructor === SignUpState) states.push(state);
  });
  return { cubit, root, states };
}

const summary = (s: SignUpState) => [s.step, s.progress, s.isBack, s.replace];

describe('sign-up holder', () => {
  it.each([
    [true, [SignUpStep.firstName, 10 / 25, false, true]],
    [false, [SignUpStep.introSignUpAnimationV4, null, false, false]],
  ])('version 4 with skipIntroAnimation %s starts on %j', (skip, expected) => {
    const { cubit } = holder(4);
    cubit.init(skip);
    expect(summary(cubit.state)).toEqual(expected);
  });

  it('version 3: country before e-mail, the consent step skipped both ways without legal data', async () => {
    const { cubit, states } = holder(3);
    cubit.init(false);
    for (let i = 0; i < 4; i++) await cubit.emitNextState();
    cubit.onBack();
    expect(states.map(summary)).toEqual([
      [SignUpStep.firstName, 7 / 23, false, false],
      [SignUpStep.country, 8 / 23, false, false],
      [SignUpStep.email, 9 / 23, false, false],
      [SignUpStep.password, 10 / 23, false, false],
      [SignUpStep.phoneNumber, 12 / 23, false, false],
      [SignUpStep.password, 9 / 23, true, false],
    ]);
  });

  it('never goes back from the name page or the code page', async () => {
    const { cubit, states } = holder(3);
    cubit.init(false);
    cubit.onBack();
    for (let i = 0; i < 5; i++) await cubit.emitNextState();
    expect(states).toHaveLength(6);
    expect(cubit.state.step).toBe(SignUpStep.verificationCode);
    cubit.onBack();
    expect(states).toHaveLength(6);
  });

  it('passes on two states made apart, even with equal fields', () => {
    const { cubit, states } = holder(3);
    cubit.emit(new SignUpState({ step: SignUpStep.email }));
    cubit.emit(new SignUpState({ step: SignUpStep.email }));
    cubit.emit(cubit.state);
    expect(states).toHaveLength(2);
  });

  it('after the code opens the questionnaire after sign-up over itself', async () => {
    const { cubit, root } = holder(3);
    for (let i = 0; i < 6; i++) await cubit.emitNextState();
    expect(root.calls).toEqual([
      { op: 'push', page: expect.objectContaining({ startFromFirstStep: true }) as PostSignUpStepper },
    ]);
  });
});
