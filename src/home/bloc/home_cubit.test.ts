// @vitest-environment node
import '../../test_app_services';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Subject } from 'rxjs';
import { DeepLinksHandler } from '../../core/deep_links/deep_links_handler';
import {
  EventsUpdate,
  GoToCurrentTimeEvent,
  NursingTimerUpdate,
  OpenArticle,
  OpenInsights,
  OpenKnowledgeCenter,
  OpenQuickFill,
  OpenSchedule,
  OpenSleepPlan,
  StartBedtimeRoutine,
  StopNapEvent,
  UnknownRedirectCase,
  type RedirectCase,
} from '../../core/deep_links/redirect_case';
import { RedirectHandler } from '../../core/deep_links/redirect_handler';
import { DI } from '../../core/di/di';
import { Log, type LogTree } from '../../core/log/log';
import { PageTransition } from '../../core/navigation/page_settings';
import { NavigationService } from '../../core/navigation/navigation_service';
import { RecordingNavigationService } from '../../core/navigation/recording_navigation_service';
import type { LazyPage } from '../../core/common_ui/lazy_page';
import { ChildGenderAnswers } from '../../core/user_info/data/child_gender_answers';
import { CrashReporter } from '../../platform/crash/crash_reporter';
import { UserInfoRepository } from '../../core/user_info/data/user_info_repository';
import { UserInfoStreamData } from '../../core/user_info/data/user_info_stream_data';
import { Walkthrough } from '../../walkthrough/data/walkthrough';
import type { WalkThroughApi } from '../../walkthrough/data/walk_through_api';
import { WalkthroughRepository } from '../../walkthrough/data/walkthrough_repository';
import { HomeTabBarOptions } from '../ui/home_tab_bar_options';
import { FakeRecord, homeTestWorld, profileOf, testBaby } from './home_test_fixture';
import { HomeCubit, recordWaitMs, type HomeCubitDependencies } from './home_cubit';
import {
  HomeBabyNameLoadedState,
  HomeHideLoading,
  HomeInitial,
  HomeLoading,
  HomeShowNotificationsDialog,
  HomeTabBarPressedState,
  type HomeState,
} from './home_state';

class PromptDue extends HomeCubit {
  static answer: [boolean, boolean] = [true, false];
  protected override async _checkShowNotificationsPopups(): Promise<[boolean, boolean]> {
    return PromptDue.answer;
  }
}

describe('HomeCubit', () => {
  let world: ReturnType<typeof homeTestWorld>;
  let navigation: RecordingNavigationService;
  let record: FakeRecord;
  let push: ReturnType<typeof homeTestWorld>['push'];
  let faq: ReturnType<typeof homeTestWorld>['faq'];
  let miniCourseReloads: Subject<boolean>;
  let deepLinks: ReturnType<typeof vi.spyOn>;
  let lines: string[];
  const holders: HomeCubit[] = [];
  const tree: LogTree = { levels: ['I', 'E'], log: (level, message) => lines.push(`${level} ${message}`) };

  beforeEach(() => {
    RedirectHandler.reset();
    world = homeTestWorld();
    ({ navigation, record, push, faq, miniCourseReloads } = world);
    deepLinks = vi.spyOn(DeepLinksHandler.prototype, 'initListener').mockResolvedValue();
    CrashReporter.instance.records.length = 0;
    lines = [];
    Log.plant(tree);
  });
  afterEach(async () => {
    for (const holder of holders.splice(0)) await holder.close();
    Log.unplant(tree);
    vi.useRealTimers();
  });

  function make(
    options: { fromSignUp?: boolean; type?: typeof HomeCubit; deps?: Partial<HomeCubitDependencies> } = {},
  ) {
    const Type = options.type ?? HomeCubit;
    const holder = new Type(options.fromSignUp ?? false, { ...world.dependencies(), ...options.deps });
    holders.push(holder);
    const states: HomeState[] = [];
    holder.stream.subscribe((state) => states.push(state));
    return { holder, states };
  }

  /** Whether the start-up went past the notification decision (the listeners and the upload). */
  const startedListeners = () => [
    ...[faq.getSleepFaq, push.initListener, deepLinks].map((fn) => fn.mock.calls.length),
    // The token upload alone (the reminder switches come with an argument).
    push.updateServerNotifications.mock.calls.filter((args) => args.length === 0).length,
  ];

  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('starts with the baby, then the FAQ prefetch, the listeners and the token upload', async () => {
    const { holder } = make();
    expect(holder.state).toEqual(new HomeBabyNameLoadedState('Mia', ChildGenderAnswers.Female));
    await flush();
    expect(startedListeners()).toEqual([1, 1, 1, 1]);
    expect(holder.redirectSubscription).not.toBeNull();
    expect(push.updateServerNotifications).toHaveBeenCalledWith();
    expect(lines).toContain('I initializing deeplink listener');
    expect(holder.allowMiniCourseScroll).toBe(true);
    expect(make({ fromSignUp: true }).holder.allowMiniCourseScroll).toBe(false);
  });

  it('without a baby profile it stops before any listener and reports the failure', async () => {
    DI.getSingleton(UserInfoRepository).babyProfile = null;
    const { holder } = make();
    await flush();
    expect(holder.state).toBeInstanceOf(HomeInitial);
    expect(startedListeners()).toEqual([0, 0, 0, 0]);
    expect(CrashReporter.instance.records.map((r) => String(r.error))).toEqual(['Error: babyName is null']);
  });

  it('a failing FAQ prefetch and token upload are logged, nothing more', async () => {
    faq.getSleepFaq.mockRejectedValue(new Error('faq down'));
    push.updateServerNotifications.mockRejectedValue(new Error('upload down'));
    const { holder } = make();
    await flush();
    expect(lines.filter((line) => line.startsWith('E '))).toEqual([
      'E sleep FAQ prefetch failed: Error: faq down',
      'E push token upload failed: Error: upload down',
    ]);
    expect(holder.redirectSubscription).not.toBeNull();
  });

  describe('the notification decision waits for the walkthrough record', () => {
    it('the prompt shows once the record says the tour is done; the rest waits for its answer', async () => {
      record.hold();
      const { holder, states } = make({ type: PromptDue });
      await flush();
      expect(startedListeners()).toEqual([0, 0, 0, 0]);
      record.answer('completedNotificationsPermission');
      await vi.waitFor(() => expect(states).toContainEqual(new HomeShowNotificationsDialog()));
      await flush();
      // While the prompt shows: no FAQ prefetch, no listener, no token upload; a link is kept, not followed.
      expect(startedListeners()).toEqual([0, 0, 0, 0]);
      expect(holder.redirectSubscription).toBeNull();
      RedirectHandler.redirectStream.next(new OpenKnowledgeCenter());
      await flush();
      expect(holder.state).toEqual(new HomeShowNotificationsDialog());
      // Answered: the start-up goes on, so taps on notifications and links work for this home page.
      holder.notificationsPromptClosed();
      await vi.waitFor(() => expect(startedListeners()).toEqual([1, 1, 1, 1]));
      expect(holder.state).toEqual(new HomeTabBarPressedState(HomeTabBarOptions.knowledge));
    });

    it('a home page closed while its prompt shows starts nothing', async () => {
      record.completed.add('completedNotificationsPermission');
      const { holder, states } = make({ type: PromptDue });
      await vi.waitFor(() => expect(states).toContainEqual(new HomeShowNotificationsDialog()));
      await holder.close();
      await flush();
      expect(startedListeners()).toEqual([0, 0, 0, 0]);
      expect(holder.redirectSubscription).toBeNull();
    });

    it.each([
      ['a tour not completed yet', [], [false, false], 0],
      ['asking the system', ['completedNotificationsPermission'], [false, true], 1],
      ['neither', ['completedNotificationsPermission'], [false, false], 0],
    ] as const)('with %s: no prompt; the push set-up as asked', async (_, completed, answer, setUps) => {
      record.completed = new Set(completed);
      PromptDue.answer = [...answer];
      const { states } = make({ type: PromptDue });
      await flush();
      expect(states.some((s) => s instanceof HomeShowNotificationsDialog)).toBe(false);
      expect(push.init).toHaveBeenCalledTimes(setUps);
      expect(startedListeners()).toEqual([1, 1, 1, 1]);
      PromptDue.answer = [true, false];
    });

    it('a stalled load: the decision comes after 3 seconds, from the record as it is', async () => {
      vi.useFakeTimers();
      record.hold();
      record.completed.add('completedNotificationsPermission');
      const { states } = make({ type: PromptDue });
      await vi.advanceTimersByTimeAsync(recordWaitMs - 1);
      expect(states).not.toContainEqual(new HomeShowNotificationsDialog());
      expect(startedListeners()).toEqual([0, 0, 0, 0]);
      await vi.advanceTimersByTimeAsync(1);
      expect(states).toContainEqual(new HomeShowNotificationsDialog());
      expect(startedListeners()).toEqual([0, 0, 0, 0]);
    });

    it('a failed load ends the wait at once', async () => {
      vi.useFakeTimers();
      record.hold();
      make();
      record.fail();
      await vi.advanceTimersByTimeAsync(0);
      expect(startedListeners()).toEqual([1, 1, 1, 1]);
      expect(vi.getTimerCount()).toBe(0);
    });

    it('a holder closed while it waits writes nothing, and the kept link still reaches the next one', async () => {
      record.hold();
      RedirectHandler.redirectStream.next(new OpenSleepPlan());
      const first = make({ type: PromptDue });
      await first.holder.close();
      const second = make({ type: PromptDue });
      record.answer('completedNotificationsPermission');
      await vi.waitFor(() => expect(second.states).toContainEqual(new HomeShowNotificationsDialog()));
      second.holder.notificationsPromptClosed();
      await flush();
      expect(first.states.some((s) => s instanceof HomeShowNotificationsDialog)).toBe(false);
      expect(first.holder.redirectSubscription).toBeNull();
      expect(startedListeners()).toEqual([1, 1, 1, 1]);
      expect(second.holder.state).toEqual(new HomeTabBarPressedState(HomeTabBarOptions.sleepPlan));
    });

    it("after a logout the next account's own record decides", async () => {
      const userInfo = DI.getSingleton(UserInfoRepository);
      const records: Record<string, Walkthrough> = {
        a1: Walkthrough.completing('completedNotificationsPermission'),
        a2: new Walkthrough('4'),
      };
      let signedIn = 'a1';
      vi.spyOn(userInfo, 'refresh').mockImplementation(async () => {
        userInfo.userProfile = profileOf(signedIn);
      });
      const api = { getWalkthrough: async (_: string, accountId: string) => records[accountId] };
      const repository = new WalkthroughRepository(api as unknown as WalkThroughApi, userInfo);
      const check = vi.spyOn(
        PromptDue.prototype as unknown as { _checkShowNotificationsPopups: () => unknown },
        '_checkShowNotificationsPopups',
      );

      const first = make({ type: PromptDue, deps: { walkthroughRepository: repository } });
      await vi.waitFor(() => expect(first.states).toContainEqual(new HomeShowNotificationsDialog()));
      await first.holder.close();

      userInfo.clearData();
      await flush();
      signedIn = 'a2';
      userInfo.babyProfile = { ...testBaby };
      const next = make({ type: PromptDue, deps: { walkthroughRepository: repository } });
      await vi.waitFor(() => expect(next.holder.redirectSubscription).not.toBeNull());
      expect(repository.walkthrough).toEqual(records['a2']);
      expect(check).toHaveBeenCalledTimes(1);
      expect(next.states.some((s) => s instanceof HomeShowNotificationsDialog)).toBe(false);
      repository.dispose();
    });
  });

  it.each<[string, RedirectCase, string[], HomeTabBarOptions | null]>([
    ['OpenQuickFill', new OpenQuickFill(), ['popUntilRoot', 'push /quick-fill'], null],
    ['OpenSchedule', new OpenSchedule(), ['popUntilRoot'], HomeTabBarOptions.schedule],
    ['StartBedtimeRoutine', new StartBedtimeRoutine(), ['popUntilRoot'], HomeTabBarOptions.schedule],
    ['StopNapEvent', new StopNapEvent(), ['popUntilRoot'], HomeTabBarOptions.schedule],
    ['GoToCurrentTimeEvent', new GoToCurrentTimeEvent(), ['popUntilRoot'], HomeTabBarOptions.schedule],
    ['OpenInsights', new OpenInsights(), ['popUntilRoot', 'push /insights'], HomeTabBarOptions.schedule],
    ['OpenKnowledgeCenter', new OpenKnowledgeCenter(), ['popUntilRoot'], HomeTabBarOptions.knowledge],
    ['OpenSleepPlan', new OpenSleepPlan(), ['popUntilRoot'], HomeTabBarOptions.sleepPlan],
    ['OpenArticle', new OpenArticle('42'), ['popUntilRoot', 'push /article'], null],
    ['NursingTimerUpdate', new NursingTimerUpdate(), [], null],
    ['EventsUpdate', new EventsUpdate(['2024-05-01']), [], null],
    ['UnknownRedirectCase', new UnknownRedirectCase(), [], null],
  ])('redirect %s', async (_, redirectCase, calls, tab) => {
    const { holder, states } = make();
    await flush();
    states.length = 0;
    holder.redirect(redirectCase);
    expect(navigation.calls.map((c) => ('page' in c ? `${c.op} ${c.page.routeName}` : c.op))).toEqual(calls);
    expect(states.filter((s) => s instanceof HomeTabBarPressedState)).toEqual(
      tab ? [new HomeTabBarPressedState(tab)] : [],
    );
    expect(lines).toContain('I redirect: HomeCubit');
  });

  it('pushes quick fill opaque from below, the add-event page see-through from below, an article from a link', async () => {
    const pushed = vi.spyOn(NavigationService.prototype, 'push').mockResolvedValue(undefined);
    const { holder } = make({ deps: { navigationService: new NavigationService() } });
    holder.redirect(new OpenQuickFill());
    holder.onTabBarPlusPressed();
    holder.redirect(new OpenArticle('42'));
    const [quickFill, addEvent, article] = pushed.mock.calls;
    expect([quickFill[1]?.pageSettings?.opaque, quickFill[1]?.pageSettings?.transition]).toEqual([
      true,
      PageTransition.bottomUp,
    ]);
    expect([addEvent[1]?.pageSettings?.opaque, addEvent[1]?.pageSettings?.transition]).toEqual([
      false,
      PageTransition.bottomUp,
    ]);
    expect((article[0] as LazyPage<unknown>).options).toMatchObject({ articleId: '42', origin: 'deeplink' });
  });

  it('tab taps send "tab_bar_tap" and bring the tab forward; a repeated tap is one state', async () => {
    const { holder, states } = make();
    await flush();
    states.length = 0;
    holder.onTabBarSleepPlanPressed();
    holder.onTabBarSleepPlanPressed();
    holder.onTabBarSchedulePressed();
    holder.onTabBarKnowledgePressed();
    expect(states).toEqual([
      new HomeTabBarPressedState(HomeTabBarOptions.sleepPlan),
      new HomeTabBarPressedState(HomeTabBarOptions.schedule),
      new HomeTabBarPressedState(HomeTabBarOptions.knowledge),
    ]);
    expect(world.tracked.map((t) => [t.name, t.properties['tab_selected']])).toEqual([
      ['tab_bar_tap', 'Plan Tab'],
      ['tab_bar_tap', 'Plan Tab'],
      ['tab_bar_tap', 'Sleep Schedule'],
      ['tab_bar_tap', 'Knowledge Center'],
    ]);
  });

  it('takes a changed baby name or gender from the profile stream, nothing else', async () => {
    const userInfo = DI.getSingleton(UserInfoRepository);
    const changes = new Subject<UserInfoStreamData>();
    Object.defineProperty(userInfo, 'userInfoStream', { value: changes });
    const { states } = make();
    await flush();
    states.length = 0;
    changes.next(new UserInfoStreamData('Mia', null, ChildGenderAnswers.Female));
    changes.next(new UserInfoStreamData(null, null, ChildGenderAnswers.Male));
    changes.next(new UserInfoStreamData('Mia', null, ChildGenderAnswers.Male));
    changes.next(new UserInfoStreamData('Lea', null, ChildGenderAnswers.Male));
    expect(states).toEqual([
      new HomeBabyNameLoadedState('Mia', ChildGenderAnswers.Male),
      new HomeBabyNameLoadedState('Lea', ChildGenderAnswers.Male),
    ]);
  });

  it('loading on and off: the end hides the loader and goes back to the initial state, back to back', () => {
    const { holder, states } = make();
    holder.onlineCallback(true);
    holder.onlineCallback(false);
    expect(states.slice(-3)).toEqual([new HomeLoading(), new HomeHideLoading(), new HomeInitial()]);
  });

  it('close ends the subscriptions and the redirect listener', async () => {
    const { holder, states } = make();
    await flush();
    await holder.close();
    expect(miniCourseReloads.observed).toBe(false);
    expect(holder.redirectSubscription).toBeNull();
    RedirectHandler.redirectStream.next(new OpenKnowledgeCenter());
    expect(states.some((s) => s instanceof HomeTabBarPressedState)).toBe(false);
  });
});
