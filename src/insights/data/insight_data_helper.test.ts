// @vitest-environment node
import '../../test_app_services';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { Localization } from '../../core/localization/localization';
import { AxisData, InsightDataHelper } from './insight_data_helper';
import { DayInsight, WeekInsight } from './insights';
import { InsightsScreenType } from './insights_screen_type';
import { DayInsightAppModel, WeekInsightAppModel, WeeklyInsightAppModel } from './weekly_insight_app_model';

type Figures = Partial<Record<string, number>>;

const dayOf = (date: string, f: Figures = {}) =>
  DayInsightAppModel.fromServer(DayInsight.fromJson({ date, ...f }));

/** A week of 26 February to 3 March 2024; the figures under their wire keys. */
const weekOf = (days: DayInsightAppModel[], w: Figures = {}) =>
  new WeeklyInsightAppModel(
    '2024-02-26',
    '2024-03-03',
    days,
    WeekInsightAppModel.fromServer(WeekInsight.fromJson(w)),
    'Mia',
  );

/** The y labels a graph shows from the top: every `labelStep`-th line but the lowest. */
const shownLabels = (axis: AxisData<number>) =>
  [...axis.values]
    .reverse()
    .filter((_, i) => i !== axis.values.length - 1 && i % axis.labelStep === 0)
    .map((v) => axis.labelOf(v));

beforeAll(async () => {
  const english = JSON.parse(
    readFileSync(resolve(process.cwd(), 'public/assets/translations/en.json'), 'utf8'),
  ) as Record<string, string>;
  await Localization.load(async () => english, 'en');
});

describe('graphs of a week', () => {
  const graphs = (type: InsightsScreenType, days: DayInsightAppModel[]) =>
    InsightDataHelper.weeklyGraphsByScreenType([weekOf(days)], type)[0];

  it.each([
    ['overnight', InsightsScreenType.overnight, { nightWakeupsDuration: 90 }, ['16h', '8h'], ['1.5h', '45m']],
    [
      'overnight',
      InsightsScreenType.overnight,
      { nightWakeupsDuration: 90.5 },
      ['16h', '8h'],
      ['3h', '1.5h'],
    ],
    ['daytime', InsightsScreenType.daytime, { dayWakeupsDuration: 30 }, ['4h', '2h'], ['30m', '15m']],
    ['daytime', InsightsScreenType.daytime, { dayWakeupsDuration: 31 }, ['4h', '2h'], ['1h', '30m']],
  ])('%s with %o shows %o above %o', (_, type, figures, upper, lower) => {
    const pair = graphs(type, [dayOf('2024-02-27', figures)]);
    expect(shownLabels(pair.upper.yAxis)).toEqual(upper);
    expect(shownLabels(pair.lower!.yAxis)).toEqual(lower);
    // Only the lower graph names the weekdays.
    expect(pair.upper.xAxis.labelOf(pair.upper.xAxis.values[0])).toBe('');
    expect(pair.lower!.xAxis.values.map((d) => pair.lower!.xAxis.labelOf(d))).toEqual([
      'Mon',
      'Tue',
      'Wed',
      'Thu',
      'Fri',
      'Sat',
      'Sun',
    ]);
  });

  it.each([
    [45, ['45m', '35m', '25m', '15m', '5m']],
    [46, ['1.5h', '70m', '50m', '30m', '10m']],
  ])('method with %d minutes shows %o and no lower graph', (minutes, labels) => {
    const pair = graphs(InsightsScreenType.method, [
      dayOf('2024-02-27', { methodTimeToFallAsleepDuration: minutes }),
    ]);
    expect(pair.lower).toBeNull();
    expect(shownLabels(pair.upper.yAxis)).toEqual(labels);
  });

  it('places each bar by its date: a week missing its first day keeps its weekdays; hours for sleep', () => {
    // As mapped: newest day first.
    const pair = graphs(InsightsScreenType.overnight, [
      dayOf('2024-03-03', { nightSleepDuration: 600 }),
      dayOf('2024-02-28', { nightSleepDuration: 540, nightWakeupsDuration: 20 }),
    ]);
    expect(pair.upper.values).toEqual([null, null, 9, null, null, null, 10]);
    expect(pair.lower!.values).toEqual([null, null, 20, null, null, null, 0]);
    expect(pair.upper.xAxis.values.map((d) => d.toFormat('MM-dd'))).toEqual([
      '02-26',
      '02-27',
      '02-28',
      '02-29',
      '03-01',
      '03-02',
      '03-03',
    ]);
  });

  it('an axis position outside its values fails with its range', () => {
    const axis = new AxisData([0, 8, 16], String);
    expect(axis.max).toBe(16);
    expect(() => axis.getValueAtIndex(3)).toThrow(
      'index is not in the valid range. index: 3, values length: 3',
    );
  });
});

describe('cards of a week', () => {
  const values = (type: InsightsScreenType, w: Figures) =>
    InsightDataHelper.insightCardsByScreenType(weekOf([], w), type).map((c) => [c.title, c.value]);

  it('cut minutes toward zero, round counts half away, and naps with two decimals', () => {
    expect(
      values(InsightsScreenType.overnight, {
        nightSleepDuration: 600,
        nightWakeupsDuration: 59.9,
        nightWakeupsNumber: 1.5,
      }),
    ).toEqual([
      ['Night sleep time', '10h 0m'],
      ['Night awake time', '59m'],
      ['Number of wake-ups', '2'],
    ]);
    expect(
      values(InsightsScreenType.daytime, { dayNapsDuration: 125, dayNapsNumber: 2, dayWakeupsNumber: 2.5 }),
    ).toEqual([
      ['Nap duration', '2h 5m'],
      ['Number of naps', '2.00'],
      ['Number of wake-ups', '3'],
      ['Nap wake-up time', '0m'],
    ]);
    expect(values(InsightsScreenType.method, { methodSessionsNumber: 0.4 }).map((v) => v[1])).toEqual([
      '0m',
      '0',
    ]);
  });

  it('name the baby in their descriptions, under the weekly subtitle', () => {
    const [card] = InsightDataHelper.insightCardsByScreenType(weekOf([]), InsightsScreenType.overnight);
    expect(card.subtitle).toBe('Weekly avg.');
    expect(card.description).toContain('Mia');
  });

  it.each([
    [0, '0m'],
    [59, '59m'],
    [60, '1h 0m'],
    [125, '2h 5m'],
  ])('formatMinutes(%d) is %s', (minutes, text) => {
    expect(InsightDataHelper.formatMinutes(minutes)).toBe(text);
  });
});
