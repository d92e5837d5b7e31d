// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { RecordingNavigationService } from '../../../core/navigation/recording_navigation_service';
import { progressStepsOf } from '../../data/onboarding_progress_steps';
import type { OnboardingRepository } from '../../data/onboarding_repository';
import { UserData } from '../data/user_data';
import { CountryV2 } from '../../../core/countries/data/country_v2';
import { SignUpV3Cubit, SignUpV4Cubit } from './base_sign_up_cubit';
import { SignUpLoading, SignUpState } from './sign_up_state';
import { OptInType } from '../../../core/countries/data/opt_in_type';
import { SignUpStep } from '../data/sign_up_step';

function holder(version: 3 | 4, countriesAnswer: () => Promise<CountryV2[]> = async () => [germany]) {
  const root = new RecordingNavigationService();
  const options = {
    onboardingRepository: {
      saveEmailOptIn: async () => {},
      saveSmsOptIn: async () => {},
    } as unknown as OnboardingRepository,
    navigationService: new RecordingNavigationService(),
    rootNavigationService: root,
    progressSteps: progressStepsOf(version),
    userData: new UserData(),
    countriesRepository: {
      getSupportedCountriesV2: countriesAnswer,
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
  return { cubit, root, states, options };
}

const germany = new CountryV2('DE', 'Germany', '+49');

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
      {
        op: 'push',
        page: expect.objectContaining({
          routeName: '/post-sign-up',
          options: { startFromFirstStep: true },
        }) as unknown,
      },
    ]);
  });

  it('moves one step for two fast Nexts on the name page while the countries still load', async () => {
    const pending: ((countries: CountryV2[]) => void)[] = [];
    const { cubit, states } = holder(3, () => new Promise((resolve) => pending.push(resolve)));
    cubit.init(false);
    const first = cubit.onNameEntered('Mia');
    const second = cubit.emitNextState();
    await new Promise((resolve) => setTimeout(resolve, 0));
    for (const answer of pending) answer([germany]);
    await Promise.all([first, second]);
    expect(states.map((s) => s.step)).toEqual([SignUpStep.firstName, SignUpStep.country]);
    expect(cubit.state.supportedCountries).toEqual([germany]);
    await cubit.emitNextState();
    expect(states.map((s) => s.step)).toEqual([SignUpStep.firstName, SignUpStep.country, SignUpStep.email]);
  });

  it('keeps one answer per consent type, the latest', async () => {
    const { cubit, options } = holder(3);
    await cubit.onOptInAnswered(OptInType.email, true);
    await cubit.onOptInAnswered(OptInType.email, false);
    await cubit.onOptInAnswered(OptInType.sms, true);
    expect([...options.userData.optIns].map((o) => [o.type, o.value])).toEqual([
      [OptInType.email, false],
      [OptInType.sms, true],
    ]);
  });

  it('shows the loader with one instance: its repeat at the end of a call is dropped', () => {
    const { cubit } = holder(3);
    const seen: SignUpState[] = [];
    cubit.stream.subscribe((state) => seen.push(state));
    cubit.onlineCallback();
    cubit.onlineCallback();
    expect(seen).toEqual([SignUpLoading.instance]);
  });

  it('raises "Could not launch" with the address of a refused link', async () => {
    const { cubit } = holder(3);
    await expect(cubit.onLinkTap('javascript:alert(1)')).rejects.toThrow(
      'Could not launch javascript:alert(1)',
    );
  });
});
