// @vitest-environment node
import '../../test_app_services';
import { DateTime } from 'luxon';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SegmentEvent } from '../../core/analytics/segment_event';
import { DI } from '../../core/di/di';
import { ConnectivityUtil } from '../../core/network/connectivity_util';
import { ChildGenderAnswers } from '../../core/user_info/data/child_gender_answers';
import { loadEnglishTexts } from '../../onboarding/pre_sign_up/bloc/pre_sign_up_fixture';
import type { BabyProfileAppModel } from '../../core/user_info/data/baby_profile_app_model';
import { UserInfoRepository } from '../../core/user_info/data/user_info_repository';
import { InsightsScreenType } from '../data/insights_screen_type';
import { WeekInsightAppModel, WeeklyInsightAppModel } from '../data/weekly_insight_app_model';
import { InsightCubit, type InsightCubitDependencies } from './insight_cubit';
import {
  ErrorState,
  InsightInitial,
  InsightLoadedState,
  InsightLoadingState,
  type InsightState,
  NoInternetState,
} from './insight_state';

/**
 * One date fills both of the first two arguments, so a test can recognise a week by a single
 * string, whether it checks the week's end or the starting date in a swipe event.
 */
const weekEnding = (end: string) =>
  new WeeklyInsightAppModel(end, end, [], new WeekInsightAppModel(0, 0, 0, 0, 0, 0, 0, 0, 0), 'Mia');

/** A repository whose pages answer in turn: weeks to add, "none" for a no-data page, or an error. */
function fakeRepository(...pages: (WeeklyInsightAppModel[] | 'none' | Error)[]) {
  // The single list that the fake fills, empties and returns. Its identity matters, because the
  // tests compare it with the list inside the loaded state.
  const cachedWeeks: WeeklyInsightAppModel[] = [];
  const asked: (DateTime | undefined)[] = [];
  const repository = {
    cachedWeeks,
    clearData: vi.fn(() => {
      // Empties the list in place; a new array would break the link with the repository object's
      // cachedWeeks.
      cachedWeeks.length = 0;
    }),
    getInsights: vi.fn(async (end?: DateTime) => {
      // Recorded before the page is chosen, so calls that fail or find nothing are listed too.
      asked.push(end);
      // Each call uses up one page. Once they run out, further calls behave like a page without
      // data.
      const page = pages.shift() ?? 'none';
      if (page instanceof Error) throw page;
      // Returns a fresh empty array and leaves the cached weeks alone, so no data for this page
      // stays distinct from no weeks at all.
      if (page === 'none') return [];
      cachedWeeks.push(...page);
      // Returns the whole cache, not just the new page: after pages of one week each, the second
      // call gives two weeks.
      return cachedWeeks;
    }),
  };
  return { repository, asked };
}

/**
 * Builds a cubit on fakes that record what it does: sent events, emitted states and tour calls.
 * The real analytics and walkthrough are not touched.
 */
function holderWith(repository: InsightCubitDependencies['repository'], canOpenTour = true) {
  const events: SegmentEvent[] = [];
  const walkthroughHelper = { canOpenInsights: vi.fn(() => canOpenTour), openInsights: vi.fn() };
  const cubit = new InsightCubit({
    repository,
    segmentLogger: { trackEvent: async (event: SegmentEvent) => void events.push(event) },
    walkthroughHelper,
  });
  // Subscribed after construction, so the list holds what the cubit emits from then on; the
  // initial state is read from cubit.state instead.
  const states: InsightState[] = [];
  cubit.stream.subscribe((s) => states.push(s));
  return { cubit, states, events, walkthroughHelper };
}

beforeAll(loadEnglishTexts);
beforeEach(() => {
  // The reset must come before the profile is set, as the profile belongs to the singleton handed
  // out afterwards. Each test thus starts with the same complete profile.
  DI.reset();
  DI.getSingleton(UserInfoRepository).babyProfile = {
    id: 'baby-1',
    name: 'Mia',
    gender: ChildGenderAnswers.Female,
  } as BabyProfileAppModel;
});
// Undoes the spy on the connectivity check, so an offline test does not leave later tests offline.
afterEach(() => vi.restoreAllMocks());

describe('loading the weeks', () => {
  it('clears the cache on creation, loads, emits a loaded state with the list and asks for the tour', async () => {
    const { repository } = fakeRepository([weekEnding('2024-03-03')]);
    // An old week is put in before the cubit exists, so there is something for the constructor's
    // clearData to remove.
    repository.cachedWeeks.push(weekEnding('2020-01-01'));
    const { cubit, states, walkthroughHelper } = holderWith(repository);
    expect(cubit.state).toBeInstanceOf(InsightInitial);
    expect(repository.clearData).toHaveBeenCalled();
    await cubit.getInsights();
    expect(states[0]).toBeInstanceOf(InsightLoadingState);
    const loaded = states.at(-1) as InsightLoadedState;
    // Checks identity, not equality: the state carries the repository's own list, not a copy.
    expect(loaded.weeks).toBe(repository.cachedWeeks);
    expect([loaded.emptyDataInfo, loaded.babyName]).toEqual([null, 'Mia']);
    expect(walkthroughHelper.openInsights).toHaveBeenCalledTimes(1);
  });

  it('every loaded state reaches the screen, though it holds the same list', async () => {
    const { repository } = fakeRepository([weekEnding('2024-03-03')], [weekEnding('2024-02-25')]);
    const { cubit, states, walkthroughHelper } = holderWith(repository);
    await cubit.getInsights();
    await cubit.getInsights({ endOfLastWeek: DateTime.fromISO('2024-03-03') });
    const loaded = states.filter((s) => s instanceof InsightLoadedState);
    // Both states hold the same array, so a holder that dropped a state as unchanged would leave
    // only one here.
    expect(loaded).toHaveLength(2);
    expect(loaded[1].weeks).toHaveLength(2);
    // The tour is asked for after every load with weeks, including a load of more; whether it
    // opens is left to the helper.
    expect(walkthroughHelper.openInsights).toHaveBeenCalledTimes(2);
  });

  it('an empty first page gives the empty state of the last seven days, without the tour', async () => {
    const { repository } = fakeRepository('none');
    const { cubit, states, walkthroughHelper } = holderWith(repository);
    await cubit.getInsights();
    const loaded = states.at(-1) as InsightLoadedState;
    const monthDay = (d: DateTime) => d.toFormat('MMM d');
    expect(loaded.weeks).toEqual([]);
    // The range runs from seven days ago to today, so on 10 March it reads Mar 3 to Mar 10. The
    // pronoun follows from the gender in the profile set before each test.
    expect(loaded.emptyDataInfo).toEqual({
      babyName: 'Mia',
      pronoun: 'her',
      fromDate: monthDay(DateTime.now().minus({ days: 7 })),
      toDate: monthDay(DateTime.now()),
    });
    expect(walkthroughHelper.openInsights).not.toHaveBeenCalled();
  });

  it('a load-more without data keeps the loaded weeks; a failed one leaves them and shows the error', async () => {
    // The three pages match the three calls below: one week, then an error, then no data.
    const { repository, asked } = fakeRepository([weekEnding('2024-03-03')], new Error('500'), 'none');
    const { cubit, states } = holderWith(repository);
    await cubit.getInsights();
    const more = { endOfLastWeek: DateTime.fromISO('2024-03-03') };
    await cubit.getInsights(more);
    expect(states.at(-1)).toBeInstanceOf(ErrorState);
    // Asks again for the same page after the failure, which shows that an error does not block
    // further loading.
    await cubit.getInsights(more);
    const loaded = states.at(-1) as InsightLoadedState;
    expect(loaded.weeks.map((w) => w.weekEnd)).toEqual(['2024-03-03']);
    // An empty page alone does not bring up the empty state; it needs an empty list of weeks as
    // well.
    expect(loaded.emptyDataInfo).toBeNull();
    // The first load passes no date, and both load-more calls pass the given one, so the retry
    // really reached the repository.
    expect(asked).toEqual([undefined, more.endOfLastWeek, more.endOfLastWeek]);
  });

  it('offline emits the no-internet state without asking', async () => {
    vi.spyOn(ConnectivityUtil, 'isDeviceOnline').mockResolvedValue(false);
    const { repository } = fakeRepository([weekEnding('2024-03-03')]);
    const { cubit, states } = holderWith(repository);
    await cubit.getInsights();
    // The exact list also shows that no loading state comes first: connectivity is checked before
    // anything is emitted.
    expect(states).toEqual([new NoInternetState()]);
    expect(repository.getInsights).not.toHaveBeenCalled();
  });

  it('a missing baby profile value is an error state', async () => {
    // The gender is left out. With no weeks to show, the empty state needs it for the pronoun, so
    // the load ends in an error state.
    DI.getSingleton(UserInfoRepository).babyProfile = { id: 'baby-1', name: 'Mia' } as BabyProfileAppModel;
    const { repository } = fakeRepository('none');
    const { cubit, states } = holderWith(repository);
    await cubit.getInsights();
    expect(states.at(-1)).toBeInstanceOf(ErrorState);
  });
});

describe('analytics', () => {
  // Reduces each event to its name and properties, so the expected list can check order and
  // content together.
  const props = (events: SegmentEvent[]) => events.map((e) => [e.name, e.properties]);

  it('sends tab, swipe and card events with their values', async () => {
    const { cubit, events } = holderWith(fakeRepository().repository);
    // The second argument marks an empty tab: true adds insights_empty_state_viewed after the
    // selection, so this call accounts for two of the expected events.
    cubit.trackTabEvent(2, true);
    // Index 5 has no tab name; the event is still sent, with an empty tab_selected.
    cubit.trackTabEvent(5, false);
    // The order of the two indexes decides the direction: 1 then 0 is reported as the previous 7
    // days, 0 then 1 as the next. This fits a list with the newest week first, where a higher
    // index is an older week.
    cubit.trackSwipeDatesEvent(1, 0, weekEnding('2024-02-25'));
    cubit.trackSwipeDatesEvent(0, 1, weekEnding('2024-03-03'));
    // The flag is the card's new state: true is sent as expand, false as collapse.
    cubit.trackDataCardTapEvent(true, 'Night sleep time', InsightsScreenType.overnight);
    cubit.trackDataCardTapEvent(false, 'Night sleep time', InsightsScreenType.daytime);
    // Gives already queued promise callbacks a turn before the events are compared, as the
    // tracking calls return nothing to await.
    await Promise.resolve();
    expect(props(events)).toEqual([
      ['insights_tab_selected', expect.objectContaining({ tab_selected: 'Method' })],
      ['insights_empty_state_viewed', expect.any(Object)],
      ['insights_tab_selected', expect.objectContaining({ tab_selected: '' })],
      [
        'insights_swipe_dates',
        expect.objectContaining({ swipe_to: 'previous 7 days', dates_starting_from: '2024-02-25' }),
      ],
      [
        'insights_swipe_dates',
        expect.objectContaining({ swipe_to: 'next 7 days', dates_starting_from: '2024-03-03' }),
      ],
      [
        'insights_data_card_tap',
        expect.objectContaining({
          insights_tab: 'Overnight',
          data_card: 'Night sleep time',
          card_action: 'expand',
        }),
      ],
      [
        'insights_data_card_tap',
        expect.objectContaining({ insights_tab: 'Daytime', card_action: 'collapse' }),
      ],
    ]);
  });
});
