import { DateTime } from 'luxon';
import { BabyInfoMixin } from '../../core/common_ui/mixins/baby_info_mixin';
import { Log } from '../../core/log/log';
import { AppNetworkException } from '../../core/network/app_network_exception';
import { type InsightApi, InsightApiExt } from './insight_api';
import type { Insights } from './insights';
import { DayInsightAppModel, WeekInsightAppModel, WeeklyInsightAppModel } from './weekly_insight_app_model';

/** The period of one request: two local dates at midnight. */
export class DateRange {
  constructor(
    readonly start: DateTime,
    readonly end: DateTime,
  ) {}
}

export const noDataMessage = 'No data found for last month';

/** A "yyyy-MM-dd" text read as that local date at midnight. */
export function parseInsightDate(text: string): DateTime {
  const date = DateTime.fromFormat(text, 'yyyy-MM-dd');
  if (!date.isValid) throw new Error(`not a date: ${text}`);
  return date;
}

const dateText = (date: DateTime) => date.toFormat('yyyy-MM-dd');

function isNoDataAnswer(error: unknown): boolean {
  if (!(error instanceof AppNetworkException) || error.response?.status !== 400) return false;
  const body = error.response.data;
  return (
    typeof body === 'object' && body !== null && (body as { message?: unknown }).message === noDataMessage
  );
}

/**
 * The baby's weekly insights, fetched backwards from today in 28-day pages and kept, newest week first, in
 * one list that the open insights screen reads. The cursor moves back only once a page was answered (a
 * "no data" answer counts), so a failed page is asked for again on the next call.
 */
export class InsightRepository extends BabyInfoMixin(class {}) {
  readonly pageLength = 28;
  private nextPageEnd: DateTime | null = null;
  readonly cachedWeeks: WeeklyInsightAppModel[] = [];

  constructor(private readonly api: InsightApi) {
    super();
  }

  clearData(): void {
    this.cachedWeeks.length = 0;
    this.nextPageEnd = null;
  }

  /** The period the next request asks for; the cursor is not moved. */
  private nextDateRange(): DateRange {
    const end = this.nextPageEnd ?? DateTime.now().startOf('day');
    return new DateRange(end.minus({ days: this.pageLength }), end);
  }

  async getInsights(endOfLastWeek?: DateTime): Promise<WeeklyInsightAppModel[]> {
    const oldest = this.cachedWeeks.at(-1);
    if (oldest && endOfLastWeek && parseInsightDate(oldest.weekEnd) < endOfLastWeek) return this.cachedWeeks;
    const range = this.nextDateRange();
    try {
      const answer = await InsightApiExt.getInsights(
        this.api,
        this.babyId,
        dateText(range.start),
        dateText(range.end),
      );
      const weeks = this.mapInsightsToWeeklyInsight(answer);
      this.nextPageEnd = range.start;
      this.merge(weeks);
      return this.cachedWeeks;
    } catch (error) {
      Log.e(`InsightRepo failed: ${String(error)} `, { ex: error });
      if (isNoDataAnswer(error)) {
        this.nextPageEnd = range.start;
        return [];
      }
      throw error;
    }
  }

  /**
   * Adds a page's weeks, one entry per end date (a week on the boundary day comes in two pages: the copy
   * fetched later replaces the cached one), keeping the list newest first.
   */
  private merge(weeks: readonly WeeklyInsightAppModel[]): void {
    for (const week of weeks) {
      const at = this.cachedWeeks.findIndex((cached) => cached.weekEnd === week.weekEnd);
      if (at >= 0) this.cachedWeeks[at] = week;
      else this.cachedWeeks.push(week);
    }
    this.cachedWeeks.sort((a, b) => (a.weekEnd < b.weekEnd ? 1 : a.weekEnd > b.weekEnd ? -1 : 0));
  }

  mapInsightsToWeeklyInsight(insights: Insights): WeeklyInsightAppModel[] {
    return insights.week.map((week) => {
      const { weekStartDate, weekEndDate } = week;
      if (weekStartDate === null || weekEndDate === null)
        throw new Error('a week of the insights has no start or end date');
      const days = insights.day
        .filter((day) => day.date > weekStartDate && day.date <= weekEndDate)
        .map((day) => DayInsightAppModel.fromServer(day))
        .reverse();
      const end = parseInsightDate(weekEndDate);
      return new WeeklyInsightAppModel(
        dateText(end.minus({ days: 6 })),
        dateText(end),
        days,
        WeekInsightAppModel.fromServer(week),
        this.babyName,
      );
    });
  }
}
