import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AuthRepository } from '../../../core/auth/auth_repository';
import { RecordingNavigationService } from '../../../core/navigation/recording_navigation_service';
import { progressStepsOf } from '../../data/onboarding_progress_steps';
import type { OnboardingRepository } from '../../data/onboarding_repository';
import { PostSignUpStepper } from '../../post_sign_up/ui/post_sign_up_stepper';
import { SignUpStepper } from '../../sign_up/ui/sign_up_stepper';
import { PreSignUpQuestionsDBModel } from '../data/db/pre_sign_up_questions_db_model';
import { PreSignUpV3Cubit, PreSignUpV4Cubit, type PreSignUpCubitOptions } from './base_pre_sign_up_cubit';
import type { PreSignUpState } from './pre_sign_up_state';
import { PreSignUpStep } from '../data/pre_sign_up_step';

function holder(version: 3 | 4, signedIn = false) {
  const root = new RecordingNavigationService();
  const options: PreSignUpCubitOptions = {
    onboardingRepository: { getBabyName: () => 'Noa' } as unknown as OnboardingRepository,
    authRepository: { isLoggedIn: Promise.resolve(signedIn) } as unknown as AuthRepository,
    navigationService: new RecordingNavigationService(),
    rootNavigationService: root,
    answers: new PreSignUpQuestionsDBModel(),
    progressSteps: progressStepsOf(version),
  };
  const cubit = version === 4 ? new PreSignUpV4Cubit(options) : new PreSignUpV3Cubit(options);
  const states: PreSignUpState[] = [];
  cubit.stream.subscribe((state) => states.push(state));
  return { cubit, root, states };
}

const summary = (s: PreSignUpState) => [s.currentStep, s.progress, s.isBack];

afterEach(() => {
  vi.useRealTimers();
});

describe('pre-sign-up holder', () => {
  it('version 3: forward shows (i + 1) / 23, back i / 23, and back on the first page leaves', () => {
    const { cubit, root, states } = holder(3);
    expect(summary(cubit.state)).toEqual([PreSignUpStep.beforeWeStart, null, false]);
    cubit.emitNextState();
    cubit.emitNextState();
    cubit.onBack();
    cubit.onBack();
    expect(states.map(summary)).toEqual([
      [PreSignUpStep.howCanWeHelp, 1 / 23, false],
      [PreSignUpStep.iAmA, 2 / 23, false],
      [PreSignUpStep.howCanWeHelp, 0, true],
      [PreSignUpStep.beforeWeStart, null, true],
    ]);
    expect(states[0]?.babyName).toBe('Noa');
    expect(root.calls).toEqual([]);
    cubit.onBack();
    expect(root.calls).toEqual([{ op: 'pop' }]);
  });

  it('version 4: starts on the intro animation at 0 and steps over it on the way back', () => {
    const { cubit, root, states } = holder(4);
    expect(summary(cubit.state)).toEqual([PreSignUpStep.introPreSignUpAnimationV4, 0, false]);
    cubit.emitNextState();
    cubit.onBack();
    expect(states.map(summary)).toEqual([[PreSignUpStep.howCanWeHelp, 1 / 25, false]]);
    expect(root.calls).toEqual([{ op: 'pop' }]);
  });

  it('opened on its last page, pushes every later page once the first is shown, without raising the keyboard', () => {
    vi.useFakeTimers();
    const { cubit, root, states } = holder(3);
    cubit.init(true);
    expect(states).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(states.map((s) => s.currentStep)).toEqual([
      PreSignUpStep.howCanWeHelp,
      PreSignUpStep.iAmA,
      PreSignUpStep.babyName,
      PreSignUpStep.babyGender,
      PreSignUpStep.birthDate,
      PreSignUpStep.dueDate,
    ]);
    expect(states.every((s) => !s.autofocus && !s.isBack)).toBe(true);
    expect(root.calls).toEqual([]);
  });

  it.each([
    [true, PostSignUpStepper, { startFromFirstStep: true }],
    [false, SignUpStepper, { skipIntroAnimation: false }],
  ])(
    'after the last page, signed in %s, opens the next flow over this one',
    async (signedIn, type, flags) => {
      const { cubit, root } = holder(3, signedIn);
      for (let i = 0; i < 7; i++) cubit.emitNextState();
      await vi.waitFor(() => expect(root.calls).toHaveLength(1));
      const [call] = root.calls;
      expect(call?.op).toBe('push');
      expect(call && 'page' in call ? call.page : null).toBeInstanceOf(type);
      expect(call && 'page' in call ? call.page : null).toMatchObject(flags);
    },
  );
});
