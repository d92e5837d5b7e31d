// @vitest-environment node
import '../../test_app_services';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppReviewSurveyMoment } from '../../app_review/data/app_review_survey_moment';
import type { CmsRepository } from '../../cms_data/data/cms_repository';
import type { SleepPlanAppModel } from '../../cms_data/data/sleep_plan_app_model';
import type { SegmentEvent } from '../../core/analytics/segment_event';
import type { SegmentLogger } from '../../core/analytics/segment_logger';
import type { PageMixin } from '../../core/common_ui/page_mixin';
import { DI } from '../../core/di/di';
import { Log } from '../../core/log/log';
import { NavigationService } from '../../core/navigation/navigation_service';
import type { PageSettings } from '../../core/navigation/page_settings';
import { PageTransition } from '../../core/navigation/page_settings';
import { ConnectivityUtil } from '../../core/network/connectivity_util';
import { courseOf, planWith, profileOf, testBaby } from '../../home/bloc/home_test_fixture';
import { CountriesRepository } from '../../core/countries/data/countries_repository';
import { UserInfoRepository } from '../../core/user_info/data/user_info_repository';
import type { WalkthroughHelper } from '../../walkthrough/data/walkthrough_helper';
import { SleepPlanMiniCourseUiModel } from '../ui/sleep_plan_mini_course_ui_model';
import { SleepPlanCubit } from './sleep_plan_cubit';
import {
  SleepPlanInitial,
  SleepPlanLoadedState,
  SleepPlanShowAppReviewState,
  SleepPlanShowStepCompletionAnimation,
  type SleepPlanState,
} from './sleep_plan_state';

interface Pushed {
  route: string;
  options: unknown;
  pageSettings?: PageSettings;
}

/** Answers each push by its route name (undefined when none is set) and records it. */
class AnsweringNavigation extends NavigationService {
  readonly pushed: Pushed[] = [];
  readonly answers = new Map<string, unknown>();

  override push<T>(page: PageMixin, options: { pageSettings?: PageSettings } = {}): Promise<T | undefined> {
    const lazy = page as PageMixin & { options?: unknown };
    this.pushed.push({ route: page.routeName, options: lazy.options, pageSettings: options.pageSettings });
    return Promise.resolve(this.answers.get(page.routeName) as T | undefined);
  }
}

function world({ introDue = false }: { introDue?: boolean } = {}) {
  DI.reset();
  vi.spyOn(CountriesRepository.prototype, 'getSupportedCountriesV2').mockResolvedValue([]);
  const online = vi.spyOn(ConnectivityUtil, 'isDeviceOnline').mockResolvedValue(true);
  const userInfo = DI.getSingleton(UserInfoRepository);
  userInfo.babyProfile = { ...testBaby, currentLevel: 100 };
  userInfo.userProfile = profileOf('a1');
  /** The level the next profile refresh brings. */
  let nextLevel = 100;
  const refresh = vi.spyOn(userInfo, 'refresh').mockImplementation(async () => {
    userInfo.babyProfile = { ...userInfo.babyProfile!, currentLevel: nextLevel };
  });
  const reloads = new Subject<boolean>();
  const cms = {
    shouldFetchMiniCoursesStream: reloads,
    fetchSleepPlan: vi.fn(async (): Promise<SleepPlanAppModel> => planWith('C A L')),
    markCurrentLevelComplete: vi.fn(async (_o?: { fetchCourses?: boolean }) => true),
    notifyFetchMiniCourses: vi.fn((options: { withLoading?: boolean }) =>
      reloads.next(options.withLoading ?? true),
    ),
  };
  const helper = { canOpenSleepPlanIntro: vi.fn(() => introDue), openSleepPlanIntro: vi.fn() };
  const navigation = new AnsweringNavigation();
  const tracked: SegmentEvent[] = [];
  const make = () => {
    const cubit = new SleepPlanCubit({
      cmsRepository: cms as unknown as CmsRepository,
      navigationService: navigation,
      walkthroughHelper: helper as unknown as WalkthroughHelper,
      segmentLogger: { trackEvent: async (event: SegmentEvent) => void tracked.push(event) } as SegmentLogger,
    });
    const states: SleepPlanState[] = [];
    cubit.stream.subscribe((s) => states.push(s));
    return { cubit, states };
  };
  return {
    online,
    userInfo,
    refresh,
    reachLevel: (level: number) => (nextLevel = level),
    reloads,
    cms,
    helper,
    navigation,
    tracked,
    make,
  };
}

const names = (states: SleepPlanState[]) => states.map((s) => s.constructor.name);
const flush = () => vi.advanceTimersByTimeAsync(0);
const bedtimeTile = new SleepPlanMiniCourseUiModel(courseOf('q', 'A', { addBedtimeQuestionnaire: true }));
const methodTile = new SleepPlanMiniCourseUiModel(courseOf('m', 'A', { addMethodQuestionnaire: true }));

describe('SleepPlanCubit', () => {
  let w: ReturnType<typeof world>;
  const open: SleepPlanCubit[] = [];
  const start = () => {
    const made = w.make();
    open.push(made.cubit);
    return made;
  };

  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(Log, 'e').mockImplementation(() => {});
    vi.spyOn(Log, 'w').mockImplementation(() => {});
    w = world();
  });

  afterEach(async () => {
    for (const cubit of open.splice(0)) await cubit.close();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('loading the plan', () => {
    it('fetches after a zero delay behind the loader, then shows the plan with no override', async () => {
      const { states } = start();
      expect(w.cms.fetchSleepPlan).not.toHaveBeenCalled();
      await flush();
      expect(names(states)).toEqual(['SleepPlanLoadingState', 'SleepPlanInitial', 'SleepPlanLoadedState']);
      expect((states[2] as SleepPlanLoadedState).onExtraOpen).toBeNull();
    });

    it('takes each reload request as its loader flag; a silent one goes straight to the plan', async () => {
      const { states } = start();
      await flush();
      states.length = 0;
      w.reloads.next(false);
      await flush();
      expect(names(states)).toEqual(['SleepPlanLoadedState']);
      w.reloads.next(true);
      await flush();
      expect(names(states)).toEqual([
        'SleepPlanLoadedState',
        'SleepPlanLoadingState',
        'SleepPlanInitial',
        'SleepPlanLoadedState',
      ]);
    });

    it('is silent offline', async () => {
      w.online.mockResolvedValue(false);
      const { states } = start();
      await flush();
      expect(states).toEqual([]);
    });

    it('with the plan intro due shows the first step closed and starts the tour', async () => {
      w = world({ introDue: true });
      const { cubit, states } = start();
      cubit.setOnExtraOpen(true);
      await flush();
      expect((states.at(-1) as SleepPlanLoadedState).onExtraOpen).toBe(false);
      expect(w.helper.openSleepPlanIntro).toHaveBeenCalledTimes(1);
    });

    it('keeps the tour override over reloads and changes it on the shown plan', async () => {
      const { cubit, states } = start();
      await flush();
      const shown = states.at(-1) as SleepPlanLoadedState;
      cubit.setOnExtraOpen(true);
      const changed = cubit.state as SleepPlanLoadedState;
      expect([changed.uiModel, changed.onExtraOpen]).toEqual([shown.uiModel, true]);
      w.reloads.next(false);
      await flush();
      const reloaded = cubit.state as SleepPlanLoadedState;
      expect(reloaded.onExtraOpen).toBe(true);
      // A fetched plan never equals the last one.
      expect(reloaded.uiModel.equals(shown.uiModel)).toBe(false);
    });

    it('shows the in-screen error while no plan loaded; its retry loads the plan; a later failure keeps it', async () => {
      w.cms.fetchSleepPlan.mockRejectedValueOnce(new Error('500'));
      const { cubit, states } = start();
      await flush();
      expect(names(states)).toEqual([
        'SleepPlanLoadingState',
        'SleepPlanInitial',
        'SleepPlanLoadFailedState',
      ]);
      await cubit.retry();
      expect(cubit.state).toBeInstanceOf(SleepPlanLoadedState);
      states.length = 0;
      w.cms.fetchSleepPlan.mockRejectedValueOnce(new Error('500'));
      w.reloads.next(false);
      await flush();
      expect(states).toEqual([]);
      expect(cubit.state).toBeInstanceOf(SleepPlanLoadedState);
    });

    it('shows the answer that arrives last when fetches overlap', async () => {
      const { cubit } = start();
      await flush();
      const slow = planWith('A');
      const fast = planWith('C');
      let release: (p: SleepPlanAppModel) => void = () => {};
      w.cms.fetchSleepPlan
        .mockImplementationOnce(() => new Promise((resolve) => (release = resolve)))
        .mockImplementationOnce(async () => fast);
      w.reloads.next(false);
      w.reloads.next(false);
      await flush();
      expect((cubit.state as SleepPlanLoadedState).uiModel.plan).toBe(fast);
      release(slow);
      await flush();
      expect((cubit.state as SleepPlanLoadedState).uiModel.plan).toBe(slow);
    });
    it('starts no tour when the plan answers after the page has closed', async () => {
      w = world({ introDue: true });
      let release: (p: SleepPlanAppModel) => void = () => {};
      w.cms.fetchSleepPlan.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
      const { cubit } = w.make();
      await flush();
      await cubit.close();
      release(planWith('C A L'));
      await flush();
      expect(w.helper.openSleepPlanIntro).not.toHaveBeenCalled();
    });
  });

  describe('questionnaire tiles', () => {
    it('bedtime at 100 to 200: level event, level-up without transition, animation, rating, reload', async () => {
      const { cubit, states } = start();
      await flush();
      states.length = 0;
      w.navigation.answers.set('/bedtime-questionnaire-info', true);
      w.reachLevel(200);
      w.cms.markCurrentLevelComplete.mockImplementation(async () => {
        await w.userInfo.refresh();
        return true;
      });
      await cubit.onMiniCoursePressed(bedtimeTile);
      expect(w.cms.markCurrentLevelComplete).toHaveBeenCalledWith({ fetchCourses: false });
      expect(w.navigation.pushed.map((p) => p.route)).toEqual(['/bedtime-questionnaire-info', '/level-up']);
      expect(w.navigation.pushed[1]!.options).toEqual({ levelReached: 200, userId: 'c-a1' });
      expect(w.navigation.pushed[1]!.pageSettings?.transition).toBe(PageTransition.none);
      expect(w.tracked.map((e) => [e.name, e.properties])).toEqual([
        ['New Level Reached', expect.objectContaining({ level_reached: 200, userId: 'c-a1' })],
      ]);
      expect(names(states)).toEqual([
        'SleepPlanLoadingState',
        'SleepPlanInitial',
        'SleepPlanShowStepCompletionAnimation',
      ]);
      expect(w.cms.notifyFetchMiniCourses).not.toHaveBeenCalled();
      cubit.onStepCompletionAnimationFinished();
      expect(states.at(-1)).toEqual(new SleepPlanShowAppReviewState(AppReviewSurveyMoment.reachedLevel2));
      expect(w.cms.notifyFetchMiniCourses).toHaveBeenCalledWith({ withLoading: true });
      await flush();
      expect(names(states).slice(-3)).toEqual([
        'SleepPlanLoadingState',
        'SleepPlanInitial',
        'SleepPlanLoadedState',
      ]);
    });

    it.each([
      [200, AppReviewSurveyMoment.reachedLevel2],
      [300, null],
      [400, AppReviewSurveyMoment.reachedLevel4],
      [500, null],
    ])('after the animation at level %i the rating popup is %s', async (level, moment) => {
      const { cubit, states } = start();
      await flush();
      states.length = 0;
      w.userInfo.babyProfile = { ...w.userInfo.babyProfile!, currentLevel: level };
      cubit.onStepCompletionAnimationFinished();
      const review = states.filter((s) => s instanceof SleepPlanShowAppReviewState);
      expect(review).toEqual(moment ? [new SleepPlanShowAppReviewState(moment)] : []);
    });

    it.each([
      ['bedtime', bedtimeTile, '/bedtime-questionnaire-info'],
      ['method', methodTile, '/method-questionnaire-intro-screen'],
    ])('a %s questionnaire left without true marks nothing and shows no loader', async (_k, tile, route) => {
      const { cubit, states } = start();
      await flush();
      states.length = 0;
      w.navigation.answers.set(route, false);
      await cubit.onMiniCoursePressed(tile);
      expect(w.navigation.pushed.map((p) => p.route)).toEqual([route]);
      expect(w.cms.markCurrentLevelComplete).not.toHaveBeenCalled();
      expect(states).toEqual([]);
    });

    it('a failed level completion ends the loading phase and the sequence', async () => {
      const { cubit, states } = start();
      await flush();
      states.length = 0;
      w.navigation.answers.set('/method-questionnaire-intro-screen', true);
      w.cms.markCurrentLevelComplete.mockRejectedValue(new Error('500'));
      await cubit.onMiniCoursePressed(methodTile);
      expect(names(states)).toEqual(['SleepPlanLoadingState', 'SleepPlanInitial']);
      expect(w.refresh).not.toHaveBeenCalled();
      expect(w.cms.notifyFetchMiniCourses).not.toHaveBeenCalled();
    });

    it('a completion that answers false (no profile) goes no further', async () => {
      const { cubit } = start();
      await flush();
      w.navigation.answers.set('/bedtime-questionnaire-info', true);
      w.cms.markCurrentLevelComplete.mockResolvedValue(false);
      await cubit.onMiniCoursePressed(bedtimeTile);
      expect(w.refresh).not.toHaveBeenCalled();
      expect(w.navigation.pushed).toHaveLength(1);
    });
  });

  describe('article tiles', () => {
    const articleOptions = () =>
      w.navigation.pushed[0]!.options as {
        articleId: string;
        origin: string;
        isArticleStateAvailable: boolean;
        isFirstMiniCourseOfStep: boolean;
        isCompleted: boolean;
        onDone: () => void;
      };

    it.each([
      ['A', true, false],
      ['P', false, false],
      ['C', false, true],
    ])(
      'a course in state %s opens the reader with available %s and completed %s',
      async (letter, available, done) => {
        const { cubit } = start();
        await flush();
        await cubit.onMiniCoursePressed(new SleepPlanMiniCourseUiModel(courseOf('c0', letter)));
        expect(articleOptions()).toMatchObject({
          articleId: 'c0',
          origin: 'sleepPlan',
          isArticleStateAvailable: available,
          isFirstMiniCourseOfStep: true,
          isCompleted: done,
        });
      },
    );

    it('done without a new level reloads the plan once, silently', async () => {
      const { cubit, states } = start();
      await flush();
      await cubit.onMiniCoursePressed(new SleepPlanMiniCourseUiModel(courseOf('c1', 'A')));
      states.length = 0;
      articleOptions().onDone();
      await flush();
      expect(w.refresh).toHaveBeenCalledTimes(1);
      expect(w.cms.notifyFetchMiniCourses).toHaveBeenCalledTimes(1);
      expect(w.cms.notifyFetchMiniCourses).toHaveBeenCalledWith({ withLoading: false });
      expect(names(states)).toEqual(['SleepPlanLoadedState']);
    });

    it('done with a new level runs the level-up sequence', async () => {
      const { cubit, states } = start();
      await flush();
      await cubit.onMiniCoursePressed(new SleepPlanMiniCourseUiModel(courseOf('c1', 'A')));
      w.reachLevel(300);
      articleOptions().onDone();
      await flush();
      expect(w.navigation.pushed.map((p) => p.route)).toEqual(['/article', '/level-up']);
      expect(states.at(-1)).toBeInstanceOf(SleepPlanShowStepCompletionAnimation);
      expect(w.cms.notifyFetchMiniCourses).not.toHaveBeenCalled();
    });

    it('a failed profile refresh after the course ends it there, unseen', async () => {
      const { cubit, states } = start();
      await flush();
      await cubit.onMiniCoursePressed(new SleepPlanMiniCourseUiModel(courseOf('c1', 'A')));
      w.refresh.mockRejectedValue(new Error('503'));
      states.length = 0;
      articleOptions().onDone();
      await flush();
      expect(states).toEqual([]);
      expect(w.cms.notifyFetchMiniCourses).not.toHaveBeenCalled();
      expect(w.navigation.pushed).toHaveLength(1);
    });
  });

  it('close stops the first fetch and the reload requests', async () => {
    const { cubit } = w.make();
    await cubit.close();
    await flush();
    w.reloads.next(true);
    await flush();
    expect(w.cms.fetchSleepPlan).not.toHaveBeenCalled();
    expect(cubit.state).toBeInstanceOf(SleepPlanInitial);
  });
});
