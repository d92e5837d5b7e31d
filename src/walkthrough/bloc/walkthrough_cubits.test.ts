// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WalkthroughType } from '../data/walkthrough_type';
import type { BaseWalkthroughCubit } from './base_walkthrough_cubit';
import { InsightsWalkthroughCubit } from './insights_walkthrough_cubit';
import { KnowledgeCenterWalkthroughCubit } from './knowledge_center_walkthrough_cubit';
import { ScheduleWalkthroughCubit } from './schedule_walkthrough_cubit';
import { SleepPlanWalkthroughCubit } from './sleep_plan_walkthrough_cubit';
import { FakeWalkthroughRepository } from './fake_walkthrough_repository';
import { recordStates, scheduleRepositoryStub, setOnline, settle } from './walkthrough_test_fixture';
import {
  InsightsWalkthroughStep,
  KnowledgeCenterWalkthroughStep,
  QuickFillWalkthroughStep,
  SleepPlanIntroWalkthroughStep,
  StartSleepWalkthroughStep,
  WalkthroughEmptyState,
  WalkthroughEndSleepState,
  WalkthroughErrorState,
  WalkthroughErrorType,
  WalkthroughKnowledgeCenterState,
  WalkthroughLoadingState,
  WalkthroughNotificationsState,
  WalkthroughQuickFillState,
  WalkthroughStartSleepState,
  type WalkthroughState,
} from './walkthrough_state';

const open: BaseWalkthroughCubit[] = [];
afterEach(async () => {
  await Promise.all(open.splice(0).map((cubit) => cubit.close()));
  vi.restoreAllMocks();
});

function world(completed: string[] = []) {
  const repository = new FakeWalkthroughRepository(completed);
  const schedule = scheduleRepositoryStub();
  const home = {
    openFirstMiniCourse: vi.fn(async () => {}),
    onNotificationsApproved: vi.fn(async () => {}),
    onNotificationsNotNow: vi.fn(async () => {}),
  };
  const make = {
    schedule: () => new ScheduleWalkthroughCubit(repository.asRepository, schedule.asRepository),
    knowledge: () => new KnowledgeCenterWalkthroughCubit(repository.asRepository),
    insights: () => new InsightsWalkthroughCubit(repository.asRepository),
    sleepPlan: () => new SleepPlanWalkthroughCubit(home, repository.asRepository),
  };
  const holder = <K extends keyof typeof make>(kind: K): ReturnType<(typeof make)[K]> => {
    const cubit = make[kind]() as ReturnType<(typeof make)[K]>;
    open.push(cubit);
    return cubit;
  };
  return { repository, schedule, home, holder };
}

const name = (state: WalkthroughState) => {
  const field = Object.values(state)[0];
  return field === undefined ? state.constructor.name : `${state.constructor.name}(${String(field)})`;
};

describe('tour holders follow the tour stream', () => {
  it.each([
    ['schedule', WalkthroughType.quickFillExist, 'WalkthroughQuickFillState(existPastSuggested)'],
    ['schedule', WalkthroughType.quickFillNoExist, 'WalkthroughQuickFillState(noExistPastSuggested)'],
    ['schedule', WalkthroughType.notificationsPermission, 'WalkthroughNotificationsState'],
    ['schedule', WalkthroughType.beforeFirstSleep, 'WalkthroughBeforeFirstSleepState'],
    ['schedule', WalkthroughType.startSleep, 'WalkthroughStartSleepState(congrats)'],
    ['schedule', WalkthroughType.pauseSleep, 'WalkthroughPauseSleepState'],
    ['schedule', WalkthroughType.endSleep, 'WalkthroughEndSleepState(false)'],
    ['schedule', WalkthroughType.endSleepWithQuickFill, 'WalkthroughEndSleepState(true)'],
    ['schedule', WalkthroughType.insights, 'WalkthroughEmptyState'],
    ['knowledge', WalkthroughType.knowledgeCenter, 'WalkthroughKnowledgeCenterState(welcome)'],
    ['knowledge', WalkthroughType.pauseSleep, 'WalkthroughEmptyState'],
    ['insights', WalkthroughType.insights, 'WalkthroughInsightsState(info)'],
    ['insights', WalkthroughType.sleepPlanIntro, 'WalkthroughEmptyState'],
    ['sleepPlan', WalkthroughType.sleepPlanIntro, 'WalkthroughSleepPlanIntroState(first)'],
    ['sleepPlan', WalkthroughType.knowledgeCenter, 'WalkthroughEmptyState'],
  ] as const)('%s holder: %s gives %s', async (kind, request, expected) => {
    const { repository, holder } = world();
    const cubit = holder(kind);
    const type = request as WalkthroughType;
    repository.request(type);
    await settle();
    expect(name(cubit.state)).toBe(expected);
  });

  it('a holder made after a tour was requested shows it at once, and empty closes every holder', async () => {
    const { repository, holder } = world();
    repository.openKnowledgeCenter();
    await settle();
    const knowledge = holder('knowledge');
    const schedule = holder('schedule');
    await settle();
    expect(knowledge.state).toEqual(
      new WalkthroughKnowledgeCenterState(KnowledgeCenterWalkthroughStep.welcome),
    );
    expect(schedule.state).toBeInstanceOf(WalkthroughEmptyState);
    repository.openPauseSleep();
    await settle();
    expect(knowledge.state).toEqual(
      new WalkthroughKnowledgeCenterState(KnowledgeCenterWalkthroughStep.welcome),
    );
    repository.closeState();
    await settle();
    expect([knowledge.state, schedule.state].map(name)).toEqual([
      'WalkthroughEmptyState',
      'WalkthroughEmptyState',
    ]);
  });

  it('delivers the quick-fill state anew on every request, even at the same step', async () => {
    const { repository, holder } = world();
    const cubit = holder('schedule');
    const states = recordStates(cubit);
    repository.openQuickFill(true);
    await settle();
    repository.openQuickFill(true);
    await settle();
    expect(states.map(name)).toEqual([
      'WalkthroughQuickFillState(existPastSuggested)',
      'WalkthroughQuickFillState(existPastSuggested)',
    ]);
  });
});

describe('step moves act only from their own state and step', () => {
  it('schedule: quick fill and start sleep', async () => {
    const { repository, holder } = world();
    const cubit = holder('schedule');
    repository.openQuickFill(false);
    await settle();
    cubit.quickFillNext();
    expect(cubit.state).toMatchObject({ step: QuickFillWalkthroughStep.noExistPastSuggested });
    repository.openQuickFill(true);
    await settle();
    cubit.quickFillPrevious();
    expect(cubit.state).toMatchObject({ step: QuickFillWalkthroughStep.existPastSuggested });
    cubit.quickFillNext();
    expect(cubit.state).toMatchObject({ step: QuickFillWalkthroughStep.addSleeps });
    cubit.quickFillPrevious();
    expect(cubit.state).toMatchObject({ step: QuickFillWalkthroughStep.existPastSuggested });
    cubit.startSleepNext();
    expect(cubit.state).toBeInstanceOf(WalkthroughQuickFillState);
    await repository.openStartSleep();
    await settle();
    cubit.startSleepPrevious();
    expect(cubit.state).toEqual(new WalkthroughStartSleepState(StartSleepWalkthroughStep.congrats));
    cubit.startSleepNext();
    cubit.startSleepNext();
    expect(cubit.state).toEqual(new WalkthroughStartSleepState(StartSleepWalkthroughStep.question));
  });

  it.each([
    [
      'insights',
      (r: FakeWalkthroughRepository) => r.openInsights(),
      (c: InsightsWalkthroughCubit) => c.nextInsightsState(),
      (c: InsightsWalkthroughCubit) => c.previousInsightsState(),
      Object.values(InsightsWalkthroughStep),
    ],
    [
      'sleepPlan',
      (r: FakeWalkthroughRepository) => r.openSleepPlanIntro(),
      (c: SleepPlanWalkthroughCubit) => c.nextSleepPlanIntroState(),
      (c: SleepPlanWalkthroughCubit) => c.previousSleepPlanIntroState(),
      Object.values(SleepPlanIntroWalkthroughStep),
    ],
    [
      'knowledge',
      (r: FakeWalkthroughRepository) => r.openKnowledgeCenter(),
      (c: KnowledgeCenterWalkthroughCubit) => c.nextKnowledgeCenterState(),
      (c: KnowledgeCenterWalkthroughCubit) => c.previousKnowledgeCenterState(),
      Object.values(KnowledgeCenterWalkthroughStep),
    ],
  ] as const)(
    '%s: forward to the last step and back, no further either way',
    async (kind, request, next, back, steps) => {
      const { repository, holder } = world();
      const cubit = holder(kind) as never;
      const step = () => (cubit as BaseWalkthroughCubit).state as unknown as { step?: string };
      (next as (c: never) => void)(cubit);
      expect(step()).toBeInstanceOf(WalkthroughEmptyState);
      request(repository);
      await settle();
      const seen: (string | undefined)[] = [step().step];
      for (let i = 0; i < steps.length; i++) {
        (next as (c: never) => void)(cubit);
        seen.push(step().step);
      }
      for (let i = 0; i < steps.length; i++) {
        (back as (c: never) => void)(cubit);
        seen.push(step().step);
      }
      const forward = [...steps, steps[steps.length - 1]];
      const backward = [...steps].reverse().slice(1).concat(steps[0]);
      expect(seen).toEqual([...forward, ...backward]);
    },
  );
});

type Close = () => Promise<void>;

describe('closing a tour', () => {
  // Holder, the request that puts it in its state (none: left empty), the close, and what the mark does.
  it.each([
    [
      'schedule',
      'pauseSleep',
      'closePauseSleepState',
      'ok',
      ['completedPauseSleepIntro'],
      2,
      'Loading,Empty',
    ],
    ['schedule', null, 'closePauseSleepState', 'ok', [], 1, ''],
    [
      'schedule',
      'pauseSleep',
      'closePauseSleepState',
      'fail',
      ['completedPauseSleepIntro'],
      2,
      'Loading,Error(general),Loading,Empty',
    ],
    ['schedule', 'startSleep', 'closeStartSleepState', 'offline', [], 2, 'Error(network),Empty'],
    [
      'schedule',
      'startSleep',
      'closeStartSleepState',
      'ok',
      ['completedBeforeFirstSleepIntro+completedStartSleepIntro'],
      2,
      'Loading,Empty',
    ],
    [
      'schedule',
      'beforeFirstSleep',
      'closeBeforeFirstSleepState',
      'ok',
      ['completedBeforeFirstSleepIntro'],
      2,
      'Loading,Empty',
    ],
    [
      'schedule',
      'notificationsPermission',
      'closeNotificationPermissionState',
      'ok',
      ['completedNotificationsPermission'],
      2,
      'Loading,Empty',
    ],
    ['schedule', 'endSleep', 'closeEndSleep', 'ok', ['completedEndSleepIntro'], 1, 'Loading,Empty'],
    ['schedule', null, 'closeEndSleep', 'ok', [], 1, ''],
    [
      'knowledge',
      'knowledgeCenter',
      'closeKnowledgeCenterState',
      'ok',
      ['completedKnowledgeCenterIntro'],
      2,
      'Loading,Empty',
    ],
    ['knowledge', null, 'closeKnowledgeCenterState', 'ok', [], 1, ''],
    [
      'insights',
      'insights',
      'closeInsightsState',
      'fail',
      ['completedPreInsightsIntro+completedPostInsightsIntro'],
      1,
      'Loading,Error(general),Loading,Empty',
    ],
    ['insights', null, 'closeInsightsState', 'ok', [], 0, ''],
    ['sleepPlan', null, 'closeSleepPlanIntroState', 'ok', [], 0, ''],
  ] as const)(
    '%s in %s, %s with the mark %s: marks %j, posts empty %i times, goes %s',
    async (kind, request, close, mark, marks, empties, states) => {
      const { repository, holder } = world();
      const cubit = holder(kind);
      if (request) {
        if (request === 'startSleep') await repository.openStartSleep();
        else repository.request(request);
        await settle();
      }
      repository.attempts.length = 0;
      repository.requests.length = 0;
      setOnline(mark !== 'offline');
      repository.mode = mark === 'fail' ? 'fail' : 'ok';
      const seen = recordStates(cubit);
      await (cubit[close as keyof typeof cubit] as unknown as Close).call(cubit);
      await settle();
      expect(repository.attempts).toEqual(marks);
      expect(repository.empties).toBe(empties);
      expect(
        seen.map((s) =>
          name(s)
            .replace(/^Walkthrough|State/g, '')
            .replace('ErrorState', 'Error'),
        ),
      ).toEqual(states ? states.split(',') : []);
    },
  );

  it('a failed or offline mark leaves the tour to be offered again', async () => {
    const { repository, holder } = world();
    const cubit = holder('schedule');
    await repository.openStartSleep();
    await settle();
    setOnline(false);
    await cubit.closeStartSleepState();
    expect(repository.canOpen('completedStartSleepIntro')).toBe(true);
    setOnline(true);
    await repository.openStartSleep();
    await settle();
    expect(cubit.state).toBeInstanceOf(WalkthroughStartSleepState);
  });

  it.each([
    [[] as string[], ['notificationsPermission'], WalkthroughNotificationsState],
    [['completedNotificationsPermission'] as string[], ['empty'], WalkthroughEmptyState],
  ])('quick fill with %j completed posts %j', async (completed, requests, after) => {
    const { repository, holder } = world(completed);
    const cubit = holder('schedule');
    repository.openQuickFill(true);
    await settle();
    setOnline(true);
    repository.requests.length = 0;
    await cubit.closeQuickFillState();
    await settle();
    expect(repository.attempts).toEqual(['completedQuickFillIntro']);
    expect(repository.requests).toEqual(requests);
    expect(cubit.state).toBeInstanceOf(after);
  });

  it('the end-sleep tour asked with quick fill opens it even when the mark failed', async () => {
    const { repository, schedule, holder } = world();
    const cubit = holder('schedule');
    repository.openEndSleep(true);
    await settle();
    setOnline(true);
    repository.mode = 'fail';
    await cubit.closeEndSleep();
    expect(schedule.quickFillOpened).toBe(1);
    repository.openEndSleep(false);
    await settle();
    expect(cubit.state).toEqual(new WalkthroughEndSleepState(false));
    await cubit.closeEndSleep();
    expect(schedule.quickFillOpened).toBe(1);
  });

  it('the sleep-plan intro opens the first mini course after its empty request', async () => {
    const { repository, home, holder } = world();
    const cubit = holder('sleepPlan');
    repository.openSleepPlanIntro();
    await settle();
    setOnline(true);
    const order: string[] = [];
    vi.spyOn(repository, 'closeState').mockImplementation(() => order.push('closeState'));
    home.openFirstMiniCourse.mockImplementation(async () => void order.push('openFirstMiniCourse'));
    await cubit.closeSleepPlanIntroState();
    expect(order).toEqual(['closeState', 'openFirstMiniCourse']);
    expect(repository.attempts).toEqual(['completedSleepPlanIntro']);
  });
});

describe('finishing buttons', () => {
  it('quick fill opens the quick-fill screen and closes, from any of its steps', async () => {
    const { repository, schedule, holder } = world(['completedNotificationsPermission']);
    const cubit = holder('schedule');
    setOnline(true);
    cubit.quickFillCTASleep();
    expect(schedule.quickFillOpened).toBe(0);
    repository.openQuickFill(false);
    await settle();
    cubit.quickFillCTASleep();
    await settle();
    expect(schedule.quickFillOpened).toBe(1);
    expect(repository.attempts).toEqual(['completedQuickFillIntro']);
    expect(cubit.state).toBeInstanceOf(WalkthroughEmptyState);
  });

  it('a failing "Not now" keeps the notifications tour open; allowing closes it', async () => {
    const { repository, home, holder } = world();
    const cubit = holder('schedule');
    repository.openNotificationsPermission();
    await settle();
    setOnline(true);
    home.onNotificationsNotNow.mockRejectedValueOnce(new Error('backend down'));
    await expect(cubit.notificationNotNowCTA(home)).rejects.toThrow('backend down');
    await settle();
    expect(cubit.state).toBeInstanceOf(WalkthroughNotificationsState);
    expect(repository.attempts).toEqual([]);
    await cubit.notificationAllowCTA(home);
    await settle();
    expect(home.onNotificationsApproved).toHaveBeenCalledTimes(1);
    expect(repository.attempts).toEqual(['completedNotificationsPermission']);
    expect(cubit.state).toBeInstanceOf(WalkthroughEmptyState);
  });

  it.each([
    ['startSleepCTA needs the question step', 'schedule', 'startSleep', 'startSleepCTA', 0],
    ['pauseSleepCTA acts in any state', 'schedule', null, 'pauseSleepCTA', 1],
    ['beforeFirstSleepCTA acts in any state', 'schedule', null, 'beforeFirstSleepCTA', 1],
    [
      'knowledgeCenterCTAState needs the favourite step',
      'knowledge',
      'knowledgeCenter',
      'knowledgeCenterCTAState',
      0,
    ],
    ['insightsCTAState needs the toolbar step', 'insights', 'insights', 'insightsCTAState', 0],
    [
      'sleepPlanIntroCTAState needs the third step',
      'sleepPlan',
      'sleepPlanIntro',
      'sleepPlanIntroCTAState',
      0,
    ],
  ] as const)('%s', async (_, kind, request, action, empties) => {
    const { repository, holder } = world();
    const cubit = holder(kind);
    if (request === 'startSleep') await repository.openStartSleep();
    else if (request) repository.request(request);
    await settle();
    repository.requests.length = 0;
    setOnline(true);
    (cubit[action as keyof typeof cubit] as unknown as () => void).call(cubit);
    await settle();
    expect(repository.empties).toBe(empties);
  });

  it('shows loading and error states around a failed mark, then empty', async () => {
    const { repository, holder } = world();
    const cubit = holder('schedule');
    repository.openPauseSleep();
    await settle();
    setOnline(true);
    repository.mode = 'fail';
    const states = recordStates(cubit);
    cubit.pauseSleepCTA();
    await settle();
    expect(states).toEqual([
      new WalkthroughLoadingState(),
      new WalkthroughErrorState(WalkthroughErrorType.general),
      new WalkthroughLoadingState(),
      new WalkthroughEmptyState(),
    ]);
  });
});

describe('holder lifetime', () => {
  it('stops following the stream once closed', async () => {
    const { repository, holder } = world();
    const cubit = holder('insights');
    await cubit.close();
    repository.openInsights();
    await settle();
    expect(cubit.state).toBeInstanceOf(WalkthroughEmptyState);
  });
});
