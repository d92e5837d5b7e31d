import type { DateTime } from 'luxon';
import { getDayAbbr } from '../../core/extensions/date_time_ext';
import { Assets } from '../../core/gen/assets';
import type { SvgGenImage } from '../../core/gen/svg_gen_image';
import { Log } from '../../core/log/log';
import { AppStrings } from '../../core/res/app_strings';
import { parseInsightDate } from './insight_repository';
import { InsightsScreenType } from './insights_screen_type';
import type { DayInsightAppModel, WeeklyInsightAppModel } from './weekly_insight_app_model';

/** One axis of a bar graph: grid-line values (y, lowest first) or bar dates (x, left to right). */
export class AxisData<T> {
  constructor(
    readonly values: readonly T[],
    readonly labelOf: (value: T) => string,
    readonly labelStep = 1,
  ) {}

  get max(): T {
    return this.getValueAtIndex(this.values.length - 1);
  }

  getValueAtIndex(index: number): T {
    if (!Number.isInteger(index) || index < 0 || index >= this.values.length)
      throw new RangeError(
        `index is not in the valid range. index: ${index}, values length: ${this.values.length}`,
      );
    return this.values[index];
  }
}

/**
 * One weekly bar graph. `values` has one entry per x date: the figure of the day of that date, or null
 * when the week has no record of that day (no bar).
 */
export class BarGraphModel {
  constructor(
    readonly yAxis: AxisData<number>,
    readonly xAxis: AxisData<DateTime>,
    readonly title: string,
    readonly values: readonly (number | null)[],
  ) {}
}

export interface GraphPair {
  upper: BarGraphModel;
  lower: BarGraphModel | null;
}

export class InsightCardModel {
  constructor(
    readonly title: string,
    readonly subtitle: string,
    readonly value: string,
    readonly icon: SvgGenImage,
    readonly description: string,
  ) {}
}

const hoursLabel = (value: number) => `${value}h`;
const nightSleepAxis = new AxisData([0, 8, 16], hoursLabel);
const daySleepAxis = new AxisData([0, 2, 4], hoursLabel);
const steps = (step: number, count: number) => Array.from({ length: count }, (_, i) => i * step);

const anyAbove = (
  days: readonly DayInsightAppModel[],
  bound: number,
  of: (d: DayInsightAppModel) => number,
) => days.some((day) => of(day) > bound);

function xAxisOf(week: WeeklyInsightAppModel, withLabels: boolean): AxisData<DateTime> {
  const start = parseInsightDate(week.weekStart);
  return new AxisData(
    steps(1, 7).map((i) => start.plus({ days: i })),
    withLabels ? getDayAbbr : () => '',
  );
}

/** The figure of each x date's day (placed by date, so a week missing a day keeps its weekdays). */
function valuesByDate(
  week: WeeklyInsightAppModel,
  xAxis: AxisData<DateTime>,
  of: (day: DayInsightAppModel) => number,
): (number | null)[] {
  return xAxis.values.map((date) => {
    const text = date.toFormat('yyyy-MM-dd');
    const day = week.day.find((d) => d.date === text);
    return day ? of(day) : null;
  });
}

function graph(
  week: WeeklyInsightAppModel,
  yAxis: AxisData<number>,
  title: string,
  withLabels: boolean,
  of: (day: DayInsightAppModel) => number,
): BarGraphModel {
  const xAxis = xAxisOf(week, withLabels);
  return new BarGraphModel(yAxis, xAxis, title, valuesByDate(week, xAxis, of));
}

function overnightGraphs(week: WeeklyInsightAppModel): GraphPair {
  const s = AppStrings.insights;
  Log.d(`weekStartDate ${week.weekStart}`);
  const large = anyAbove(week.day, 90, (d) => d.nightWakeupsDuration);
  const awakeAxis = new AxisData(large ? [0, 90, 180] : [0, 45, 90], (v) =>
    v === 45 ? '45m' : v === 90 ? '1.5h' : '3h',
  );
  return {
    upper: graph(week, nightSleepAxis, s.nightSleepTime, false, (d) => d.nightSleepDuration / 60),
    lower: graph(week, awakeAxis, s.nightAwakeTime, true, (d) => d.nightWakeupsDuration),
  };
}

function daytimeGraphs(week: WeeklyInsightAppModel): GraphPair {
  const s = AppStrings.insights;
  const large = anyAbove(week.day, 30, (d) => d.dayWakeupsDuration);
  const wakeAxis = new AxisData(large ? [0, 30, 60] : [0, 15, 30], (v) => (v === 60 ? '1h' : `${v}m`));
  return {
    upper: graph(week, daySleepAxis, s.daySleepTime, false, (d) => d.dayNapsDuration / 60),
    lower: graph(week, wakeAxis, s.napWakeups, true, (d) => d.dayWakeupsDuration),
  };
}

function methodGraphs(week: WeeklyInsightAppModel): GraphPair {
  const large = anyAbove(week.day, 45, (d) => d.methodTimeToFallAsleepDuration);
  const axis = new AxisData(large ? steps(10, 10) : steps(5, 10), (v) => (v === 90 ? '1.5h' : `${v}m`), 2);
  return {
    upper: graph(
      week,
      axis,
      AppStrings.insights.protestingTime,
      true,
      (d) => d.methodTimeToFallAsleepDuration,
    ),
    lower: null,
  };
}

/** "59m" below an hour, else "2h 5m"; the caller gives whole minutes. */
function formatMinutes(minutes: number): string {
  if (minutes < 60) return `${minutes}m`;
  return `${Math.trunc(minutes / 60)}h ${minutes % 60}m`;
}

/** Halves away from zero, as the cards and the daily summary round counts. */
export const roundHalfAway = (value: number) => Math.sign(value) * Math.round(Math.abs(value));

const cutMinutes = (value: number) => formatMinutes(Math.trunc(value));
const countText = (value: number) => String(roundHalfAway(value));

function cards(week: WeeklyInsightAppModel, type: InsightsScreenType): InsightCardModel[] {
  const s = AppStrings.insights;
  const icons = Assets.icons;
  const w = week.week;
  const name = week.babyName;
  const card = (title: string, value: string, icon: SvgGenImage, description: string) =>
    new InsightCardModel(title, s.weeklyAvg, value, icon, description);
  switch (type) {
    case InsightsScreenType.overnight:
      return [
        card(s.nightSleepTime, cutMinutes(w.nightSleepDuration), icons.zzz, s.nightSleepTimeCard(name)),
        card(s.nightAwakeTime, cutMinutes(w.nightWakeupsDuration), icons.timer, s.nightAwakeTimeCard(name)),
        card(
          s.numberOfWakeups,
          countText(w.nightWakeupsNumber),
          icons.wakeup,
          s.nightNumberOfWakeupsCard(name),
        ),
      ];
    case InsightsScreenType.daytime:
      return [
        card(s.napDuration, cutMinutes(w.dayNapDuration), icons.zzz, s.dayNapDurationCard(name)),
        card(s.numberOfNaps, w.dayNapNumber.toFixed(2), icons.nap, s.dayNumberOfNapsCard(name)),
        card(s.numberOfWakeups, countText(w.dayWakeupsNumber), icons.wakeup, s.dayNumberOfWakeupsCard(name)),
        card(s.napWakeupsTime, cutMinutes(w.dayWakeupsDuration), icons.timer, s.dayNapWakeupsTimeCard(name)),
      ];
    default:
      return [
        card(
          s.protestingDuration,
          cutMinutes(w.methodTimeToFallAsleepDuration),
          icons.timer,
          s.methodDurationCard(name),
        ),
        card(s.methodSessions, countText(w.methodSessionsNumber), icons.method, s.methodSessionsCard(name)),
      ];
  }
}

/** What one tab of the insights screen shows of the weeks: graph pairs per week and the week's cards. */
export const InsightDataHelper = {
  weeklyGraphsByScreenType(weeks: readonly WeeklyInsightAppModel[], type: InsightsScreenType): GraphPair[] {
    const build =
      type === InsightsScreenType.overnight
        ? overnightGraphs
        : type === InsightsScreenType.daytime
          ? daytimeGraphs
          : methodGraphs;
    return weeks.map((week) => build(week));
  },

  insightCardsByScreenType(week: WeeklyInsightAppModel, type: InsightsScreenType): InsightCardModel[] {
    return cards(week, type);
  },

  formatMinutes,
};
