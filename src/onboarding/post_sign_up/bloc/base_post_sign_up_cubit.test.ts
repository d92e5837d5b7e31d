import { afterEach, describe, expect, it, vi } from 'vitest';
import { RecordingNavigationService } from '../../../core/navigation/recording_navigation_service';
import { ChildGenderAnswers } from '../../data/answers/child_gender_answers';
import { progressStepsOf } from '../../data/onboarding_progress_steps';
import type { OnboardingRepository } from '../../data/onboarding_repository';
import { PreSignUpStepper } from '../../pre_sign_up/ui/pre_sign_up_stepper';
import { PostSignUpV3Cubit, PostSignUpV4Cubit } from './base_post_sign_up_cubit';
import {
  PostSignUpHideLoadingState,
  PostSignUpLoadingState,
  type PostSignUpState,
} from './post_sign_up_state';
import { PostSignUpStep } from '../data/post_sign_up_step';
import type { UserInfoRepository } from '../../../user_info/data/user_info_repository';

function holder(
  version: 3 | 4,
  options: { resumeAt?: PostSignUpStep | null; rootRoutes?: string[]; naps?: string } = {},
) {
  const root = new RecordingNavigationService().withRoutes(...(options.rootRoutes ?? ['/welcome']));
  const repository = {
    getBabyGender: () => ChildGenderAnswers.Male,
    getBabyName: () => 'Noa',
    getNumberOfNapsV3Answer: () => options.naps ?? '2',
    localPostSignUpStep: options.resumeAt ?? null,
  } as unknown as OnboardingRepository;
  const settings = {
    onboardingRepository: repository,
    navigationService: new RecordingNavigationService(),
    rootNavigationService: root,
    userInfoRepository: {} as UserInfoRepository,
    progressSteps: progressStepsOf(version),
    babyName: 'Noa',
  };
  const cubit = version === 4 ? new PostSignUpV4Cubit(settings) : new PostSignUpV3Cubit(settings);
  const states: PostSignUpState[] = [];
  cubit.stream.subscribe((state) => states.push(state));
  return { cubit, root, states };
}

const summary = (s: PostSignUpState) => [s.currentStep, s.progress, s.isBack, s.replace];

afterEach(() => {
  vi.useRealTimers();
});

describe('post-sign-up holder', () => {
  it.each([
    [3, 14 / 23],
    [4, 17 / 25],
  ] as const)('version %i from its first step: the quote at %d', (version, progress) => {
    const { cubit } = holder(version);
    cubit.init(true);
    expect(summary(cubit.state)).toEqual([PostSignUpStep.quote, progress, false, false]);
    expect(cubit.state.babyName).toBe('Noa');
  });

  it('replaces the mid animation with the next page and steps over it on the way back', () => {
    const { cubit, states } = holder(4);
    cubit.init(true);
    for (let i = 0; i < 7; i++) void cubit.emitNextState();
    cubit.onBack();
    expect(states.slice(-3).map(summary)).toEqual([
      [PostSignUpStep.midPostSignUpAnimationV4, null, false, false],
      [PostSignUpStep.familiarityWithBabySleepV4, 24 / 25, false, true],
      [PostSignUpStep.afternoonNapV3, 22 / 25, true, false],
    ]);
  });

  it.each([
    [
      ['/welcome', '/pre-sign-up', '/sign-up', '/post-sign-up'],
      [{ op: 'popUntil', routeName: '/pre-sign-up' }],
    ],
    [
      ['/welcome', '/post-sign-up'],
      [{ op: 'popUntilRoot' }, { op: 'push', page: expect.objectContaining({ startFromLastPage: true }) }],
    ],
  ])('back on the quote with %j on the root stack', (rootRoutes, calls) => {
    const { cubit, root } = holder(3, { rootRoutes });
    cubit.init(true);
    cubit.onBack();
    expect(root.calls).toEqual(calls);
    if (root.calls[1] && 'page' in root.calls[1]) expect(root.calls[1].page).toBeInstanceOf(PreSignUpStepper);
  });

  it('resumed, replays the pages up to the first open question under the loader', () => {
    vi.useFakeTimers();
    const { cubit, states } = holder(4, { resumeAt: PostSignUpStep.wakeUpTime });
    cubit.init(false);
    vi.advanceTimersByTime(0);
    expect(states.map((s) => [s.constructor, ...summary(s)])).toEqual([
      [PostSignUpLoadingState, PostSignUpStep.quote, null, false, false],
      [expect.anything(), PostSignUpStep.bedTime, 18 / 25, false, false],
      [expect.anything(), PostSignUpStep.wakeUpTime, 19 / 25, false, false],
      [PostSignUpHideLoadingState, PostSignUpStep.wakeUpTime, 19 / 25, false, false],
    ]);
  });
});
