// @vitest-environment node
import '../../test_app_services';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeepLinksHandler } from '../../core/deep_links/deep_links_handler';
import { RedirectHandler } from '../../core/deep_links/redirect_handler';
import { ConnectivityUtil } from '../../core/network/connectivity_util';
import type { SleepPlanAppModel } from '../../cms_data/data/sleep_plan_app_model';
import { AppReviewSurveyMoment } from '../../app_review/data/app_review_survey_moment';
import { SleepPlanMiniCourseUiModel } from '../../sleep_plan/ui/sleep_plan_mini_course_ui_model';
import { HomeCubit, miniCourseScrollDelayMs } from './home_cubit';
import {
  HomeShowAppReviewState,
  IlvyBarExpandedState,
  IlvyBarMiniCourseIndexLoaded,
  IlvyBarMiniCoursesLoaded,
  IlvyBarSentenceLoaded,
  type HomeState,
} from './home_state';
import { courseOf, homeTestWorld, planWith } from './home_test_fixture';

describe('the persona bar in the home state holder', () => {
  let world: ReturnType<typeof homeTestWorld>;
  const holders: HomeCubit[] = [];

  beforeEach(() => {
    RedirectHandler.reset();
    world = homeTestWorld();
    vi.spyOn(DeepLinksHandler.prototype, 'initListener').mockResolvedValue();
    vi.spyOn(ConnectivityUtil, 'isDeviceOnline').mockResolvedValue(true);
  });
  afterEach(async () => {
    for (const holder of holders.splice(0)) await holder.close();
    vi.useRealTimers();
  });

  function make(fromSignUp = false) {
    const holder = new HomeCubit(fromSignUp, world.dependencies());
    holders.push(holder);
    const states: HomeState[] = [];
    holder.stream.subscribe((state) => states.push(state));
    return { holder, states };
  }

  const shown = (states: HomeState[]) => {
    const cards = states.filter((s) => s instanceof IlvyBarMiniCoursesLoaded).at(-1);
    return cards?.cards.map((card) => card.miniCourse.courseId) ?? null;
  };

  it.each<[string, string | null, string[], number | null, boolean]>([
    ['C C A L L', 'C C A L L', ['c2', 'c3'], null, true],
    ['C A L L', 'C A L L', ['c0', 'c1'], 1, true],
    ['C C C C C', 'C C C C C', ['c3', 'c4'], 1, false],
    ['C C C A', 'C C C A', ['c2', 'c3'], 1, true],
    ['one course', 'P', ['c0'], null, true],
    ['a step without courses', '', [], null, false],
    ['a plan without steps', null, [], null, false],
  ])('%s: the cards, the index to scroll to, the bar open', async (_, states, cards, index, expanded) => {
    vi.useFakeTimers();
    world.cms.fetchSleepPlan.mockResolvedValue(planWith(states));
    const { holder, states: emitted } = make();
    await holder.getAvailableMiniCourses();
    await vi.advanceTimersByTimeAsync(miniCourseScrollDelayMs);
    expect(shown(emitted)).toEqual(cards);
    expect(emitted.filter((s) => s instanceof IlvyBarExpandedState).at(-1)).toEqual(
      new IlvyBarExpandedState(expanded),
    );
    const scrolls = emitted.filter((s) => s instanceof IlvyBarMiniCourseIndexLoaded);
    expect(scrolls).toEqual(index === null ? [] : [new IlvyBarMiniCourseIndexLoaded(index)]);
  });

  it('the scroll comes 50 ms later, only when allowed; after sign-up not before the bar starts', async () => {
    vi.useFakeTimers();
    world.cms.fetchSleepPlan.mockResolvedValue(planWith('C A L L'));
    const { holder, states } = make(true);
    await holder.getAvailableMiniCourses();
    await vi.advanceTimersByTimeAsync(100);
    expect(states.some((s) => s instanceof IlvyBarMiniCourseIndexLoaded)).toBe(false);

    await holder.initIlvyBar();
    await vi.advanceTimersByTimeAsync(miniCourseScrollDelayMs - 1);
    expect(states.some((s) => s instanceof IlvyBarMiniCourseIndexLoaded)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(states.filter((s) => s instanceof IlvyBarMiniCourseIndexLoaded)).toEqual([
      new IlvyBarMiniCourseIndexLoaded(1),
    ]);
    // The card already in view is not scrolled to again.
    await holder.getAvailableMiniCourses();
    await vi.advanceTimersByTimeAsync(100);
    expect(states.filter((s) => s instanceof IlvyBarMiniCourseIndexLoaded)).toHaveLength(1);
  });

  it('starting the bar: the sentence first, then each new one; a failed plan fetch keeps the cards', async () => {
    const { holder, states } = make();
    await holder.initIlvyBar();
    expect(
      states
        .filter((s) => s instanceof IlvyBarSentenceLoaded || s instanceof IlvyBarMiniCoursesLoaded)
        .map((s) => s.constructor.name),
    ).toEqual(['IlvyBarSentenceLoaded', 'IlvyBarMiniCoursesLoaded']);
    world.cms.ilvyBarSentence.next('Rest is progress.');
    expect(holder.state).toEqual(new IlvyBarSentenceLoaded('Rest is progress.'));

    world.cms.fetchSleepPlan.mockRejectedValue(new Error('offline'));
    await expect(holder.getAvailableMiniCourses()).rejects.toThrow('offline');
    expect(shown(states)).toEqual(['c0', 'c1']);
  });

  describe('opening a mini course', () => {
    const pushed = () => world.navigation.calls.map((c) => ('page' in c ? c.page.routeName : c.op));

    function atLevels(...levels: number[]) {
      let read = 0;
      vi.spyOn(world.userInfo, 'refresh').mockImplementation(async () => {
        read = Math.min(read + 1, levels.length - 1);
        world.userInfo.babyProfile = { ...world.userInfo.babyProfile!, currentLevel: levels[read] };
      });
      world.userInfo.babyProfile = { ...world.userInfo.babyProfile!, currentLevel: levels[0] };
    }

    it.each([
      [
        'an article at 100 that reaches 200: level up, then the prompt',
        [100, 200],
        ['/article', '/level-up'],
        true,
      ],
      ['the same article reopened at 200: no prompt', [200, 200], ['/article'], false],
    ])('%s', async (_, levels, pages, prompt) => {
      atLevels(...levels);
      const { holder, states } = make();
      await holder.onMiniCoursePressed(new SleepPlanMiniCourseUiModel(courseOf('c1', 'A')));
      expect(pushed()).toEqual(pages);
      expect(states.filter((s) => s instanceof HomeShowAppReviewState)).toEqual(
        prompt ? [new HomeShowAppReviewState(AppReviewSurveyMoment.reachedLevel2)] : [],
      );
      if (levels[1] !== levels[0]) {
        expect(world.tracked.find((e) => e.name === 'New Level Reached')?.properties).toEqual({
          level_reached: 200,
          userId: 'c-a1',
        });
      }
    });

    it('the method questionnaire completed at 300: level completion, level up, the prompt for level 4, a reload', async () => {
      atLevels(300, 400);
      vi.spyOn(world.navigation, 'push').mockImplementation(async (page) => {
        world.navigation.calls.push({ op: 'push', page });
        return true as never;
      });
      const { holder, states } = make();
      await holder.onMiniCoursePressed(
        new SleepPlanMiniCourseUiModel(courseOf('q', 'A', { addMethodQuestionnaire: true })),
      );
      expect(pushed()).toEqual(['/method-questionnaire-intro-screen', '/level-up']);
      expect(world.cms.markCurrentLevelComplete).toHaveBeenCalledTimes(1);
      expect(states.filter((s) => s instanceof HomeShowAppReviewState)).toEqual([
        new HomeShowAppReviewState(AppReviewSurveyMoment.reachedLevel4),
      ]);
      expect(world.cms.notifyFetchMiniCourses).toHaveBeenCalledWith({ withLoading: true });
    });

    it('a questionnaire closed without completing: no level completion, no reload, no prompt', async () => {
      atLevels(300, 400);
      const { holder, states } = make();
      await holder.onMiniCoursePressed(
        new SleepPlanMiniCourseUiModel(courseOf('q', 'A', { addBedtimeQuestionnaire: true })),
      );
      expect(pushed()).toEqual(['/bedtime-questionnaire-info']);
      expect(world.cms.markCurrentLevelComplete).not.toHaveBeenCalled();
      expect(world.cms.notifyFetchMiniCourses).not.toHaveBeenCalled();
      expect(states.some((s) => s instanceof HomeShowAppReviewState)).toBe(false);
    });

    it('the first mini course of the plan, after the tours record starts loading again', async () => {
      const reload = vi.fn(async () => {});
      const { holder } = make();
      Object.assign(holder.walkthroughRepository, { startInit: reload });
      world.cms.fetchSleepPlan.mockResolvedValue(planWith('C A L') as SleepPlanAppModel);
      atLevels(100, 100);
      await holder.openFirstMiniCourse();
      expect(reload).toHaveBeenCalledTimes(1);
      expect(
        world.navigation.calls.map((c) => ('page' in c ? (c.page as { options?: unknown }).options : null)),
      ).toEqual([
        expect.objectContaining({
          articleId: 'c0',
          origin: 'ilvyBar',
          isCompleted: true,
          isFirstMiniCourseOfStep: true,
        }),
      ]);
    });
  });
});
