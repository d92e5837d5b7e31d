// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RecordingNavigationService } from '../../../core/navigation/recording_navigation_service';
import { ChildGenderAnswers } from '../../../core/user_info/data/child_gender_answers';
import { progressStepsOf } from '../../data/onboarding_progress_steps';
import type { OnboardingRepository } from '../../data/onboarding_repository';
import { PostSignUpV3Cubit, PostSignUpV4Cubit } from './base_post_sign_up_cubit';
import {
  PostSignUpHideLoadingState,
  PostSignUpLoadingState,
  type PostSignUpState,
} from './post_sign_up_state';
import { PostSignUpStep } from '../data/post_sign_up_step';
import type { UserInfoRepository } from '../../../core/user_info/data/user_info_repository';
import type { SegmentEvent } from '../../../core/analytics/segment_event';
import type { SegmentLogger } from '../../../core/analytics/segment_logger';
import { TimeOfDay } from '../../../core/extensions/time_of_day';

function holder(
  version: 3 | 4,
  options: {
    resumeAt?: PostSignUpStep | null;
    rootRoutes?: string[];
    naps?: string;
    listen?: boolean;
  } = {},
) {
  const root = new RecordingNavigationService().withRoutes(...(options.rootRoutes ?? ['/welcome']));
  // The stored nap count, and every save in order.
  let naps = options.naps ?? '2';
  const saves: [string, unknown][] = [];
  const save = (name: string) => async (value: unknown) => {
    saves.push([name, value]);
  };
  const repository = {
    getBabyGender: () => ChildGenderAnswers.Male,
    getBabyName: () => 'Noa',
    getNumberOfNapsV3Answer: () => naps,
    localPostSignUpStep: options.resumeAt ?? null,
    saveNumberOfNapsV3: async (count: string) => {
      saves.push(['saveNumberOfNapsV3', count]);
      naps = count;
    },
    saveAfternoonNap: save('saveAfternoonNap'),
    saveMorningNap: save('saveMorningNap'),
    saveUsuallyNap: save('saveUsuallyNap'),
    saveBedTime: save('saveBedTime'),
  } as unknown as OnboardingRepository;
  const events: [string, unknown][] = [];
  const segmentLogger = {
    trackEvent: async (event: SegmentEvent) => {
      events.push([event.name, event.properties]);
    },
  } as unknown as SegmentLogger;
  const settings = {
    onboardingRepository: repository,
    navigationService: new RecordingNavigationService(),
    rootNavigationService: root,
    userInfoRepository: {} as UserInfoRepository,
    progressSteps: progressStepsOf(version),
    babyName: 'Noa',
    segmentLogger,
  };
  const cubit = version === 4 ? new PostSignUpV4Cubit(settings) : new PostSignUpV3Cubit(settings);
  const states: PostSignUpState[] = [];
  if (options.listen ?? true) cubit.stream.subscribe((state) => states.push(state));
  return { cubit, root, states, saves, events };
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
      [
        { op: 'popUntilRoot' },
        {
          op: 'push',
          page: expect.objectContaining({ routeName: '/pre-sign-up', options: { startFromLastPage: true } }),
        },
      ],
    ],
  ])('back on the quote with %j on the root stack', (rootRoutes, calls) => {
    const { cubit, root } = holder(3, { rootRoutes });
    cubit.init(true);
    cubit.onBack();
    expect(root.calls).toEqual(calls);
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

  const S = PostSignUpStep;
  it.each([
    ['0', []],
    ['1', [S.usuallyNapV3]],
    ['NotSure', [S.usuallyNapV3]],
    ['2', [S.morningNapV3, S.afternoonNapV3]],
    ['5', [S.morningNapV3, S.afternoonNapV3]],
    ['5+', [S.usuallyNapV3]], // an unknown text reads as one nap
  ])('the stored count %j branches both versions to %j', (naps, napSteps) => {
    const v3 = holder(3, { naps });
    v3.cubit.init(true);
    expect(v3.cubit.steps).toEqual([
      S.quote,
      S.sleepChallenges,
      S.bedTime,
      S.wakeUpTime,
      S.numberOfNapsV3,
      ...napSteps,
      S.sleepSpace,
      S.currentSleep,
    ]);
    const v4 = holder(4, { naps });
    v4.cubit.init(true);
    expect(v4.cubit.steps).toEqual([
      S.quote,
      S.bedTime,
      S.wakeUpTime,
      S.numberOfNapsV3,
      ...napSteps,
      S.midPostSignUpAnimationV4,
      S.familiarityWithBabySleepV4,
      S.otherInterestTopicsV4,
    ]);
  });

  it.each([
    [3, '0', S.sleepSpace],
    [4, '0', S.midPostSignUpAnimationV4],
    [4, 'NotSure', S.usuallyNapV3],
    [3, '3', S.morningNapV3],
  ] as const)(
    'version %i, a count of %j: the lengths cleared in order, then %s',
    async (version, count, after) => {
      const { cubit, saves, events } = holder(version);
      cubit.init(true);
      const toNaps = version === 3 ? 4 : 3;
      for (let i = 0; i < toNaps; i++) void cubit.emitNextState();
      expect(cubit.state.currentStep).toBe(S.numberOfNapsV3);
      await cubit.onNumberOfNapsEntered(count);
      expect(saves).toEqual([
        ['saveNumberOfNapsV3', count],
        ['saveAfternoonNap', null],
        ['saveMorningNap', null],
        ['saveUsuallyNap', null],
      ]);
      expect(events).toEqual([
        ['onboarding_answer_submit', { onboarding_question: 'napsNumberV3', answer_submitted: count }],
      ]);
      expect(cubit.state.currentStep).toBe(after);
    },
  );

  it('the same count again clears the lengths again', async () => {
    const { cubit, saves } = holder(4, { naps: '2' });
    cubit.init(true);
    for (let i = 0; i < 3; i++) void cubit.emitNextState();
    await cubit.onNumberOfNapsEntered('2');
    cubit.onBack();
    await cubit.onNumberOfNapsEntered('2');
    expect(saves.filter(([name]) => name === 'saveMorningNap')).toHaveLength(2);
    expect(cubit.state.currentStep).toBe(S.morningNapV3);
  });

  it('stores the bedtime before its event, sent as "HH:mm"', async () => {
    const { cubit, saves, events } = holder(4);
    cubit.init(true);
    void cubit.emitNextState();
    await cubit.onBedTimeEntered(new TimeOfDay({ hour: 19, minute: 5 }));
    expect(saves).toEqual([['saveBedTime', new TimeOfDay({ hour: 19, minute: 5 })]]);
    expect(events).toEqual([
      ['onboarding_answer_submit', { onboarding_question: 'whenNightSleepTime', answer_submitted: '19:05' }],
    ]);
    expect(cubit.state.currentStep).toBe(S.wakeUpTime);
  });

  it('version 4 resumed at the number of naps: the quote, bedtime and wake-up pages under it', () => {
    vi.useFakeTimers();
    const { cubit, states } = holder(4, { resumeAt: S.numberOfNapsV3 });
    cubit.init(false);
    vi.advanceTimersByTime(0);
    expect(states.map((s) => s.currentStep)).toEqual([
      S.quote,
      S.bedTime,
      S.wakeUpTime,
      S.numberOfNapsV3,
      S.numberOfNapsV3,
    ]);
    expect(states.at(-1)).toBeInstanceOf(PostSignUpHideLoadingState);
  });

  it('resumed before its stepper listens (a page built late): the replay waits for the listener', () => {
    vi.useFakeTimers();
    const { cubit } = holder(4, { resumeAt: S.wakeUpTime, listen: false });
    cubit.init(false);
    vi.advanceTimersByTime(10);
    expect(cubit.state.currentStep).toBe(S.quote);
    const heard: PostSignUpStep[] = [];
    cubit.stream.subscribe((state) => heard.push(state.currentStep));
    vi.advanceTimersByTime(0);
    expect(heard).toEqual([S.quote, S.bedTime, S.wakeUpTime, S.wakeUpTime]);
  });
});
