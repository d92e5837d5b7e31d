import { DateTime } from 'luxon';
import { CustomAnalyticsEvent } from '../../core/analytics/segment_event';
import { SegmentLogger } from '../../core/analytics/segment_logger';
import { BabyInfoMixin } from '../../core/common_ui/mixins/baby_info_mixin';
import { OnlineCheckerMixin } from '../../core/common_ui/mixins/online_checker_mixin';
import { DI } from '../../core/di/di';
import { monthDayInAppLocale } from '../../core/extensions/date_time_ext';
import { Log } from '../../core/log/log';
import { Cubit } from '../../platform/bloc/cubit';
import { WalkthroughHelper } from '../../walkthrough/data/walkthrough_helper';
import { InsightRepository } from '../data/insight_repository';
import { InsightsScreenType } from '../data/insights_screen_type';
import type { WeeklyInsightAppModel } from '../data/weekly_insight_app_model';
import {
  EmptyDataInfo,
  ErrorState,
  InsightInitial,
  InsightLoadedState,
  InsightLoadingState,
  type InsightState,
  NoInternetState,
} from './insight_state';

export interface InsightCubitDependencies {
  repository: Pick<InsightRepository, 'getInsights' | 'clearData' | 'cachedWeeks'>;
  segmentLogger: Pick<SegmentLogger, 'trackEvent'>;
  walkthroughHelper: Pick<WalkthroughHelper, 'canOpenInsights' | 'openInsights'>;
}

const tabNames = ['Overnight', 'Daytime', 'Method'];
const tabName = (index: number) => tabNames[index] ?? '';
const tabNameOf = (type: InsightsScreenType) =>
  tabName(
    [InsightsScreenType.overnight, InsightsScreenType.daytime, InsightsScreenType.method].indexOf(type),
  );
const monthDay = (date: DateTime) => monthDayInAppLocale(date, 'd');

/** The insights screen's holder: loads the weeks (and older ones on demand) and sends the screen's events. */
export class InsightCubit extends OnlineCheckerMixin(BabyInfoMixin(Cubit<InsightState>)) {
  private readonly repository: InsightCubitDependencies['repository'];
  private readonly segmentLogger: InsightCubitDependencies['segmentLogger'];
  private readonly walkthroughHelper: InsightCubitDependencies['walkthroughHelper'];

  constructor(dependencies: Partial<InsightCubitDependencies> = {}) {
    super(new InsightInitial());
    this.repository = dependencies.repository ?? DI.getSingleton(InsightRepository);
    this.repository.clearData();
    this.segmentLogger = dependencies.segmentLogger ?? DI.getSingleton(SegmentLogger);
    this.walkthroughHelper = dependencies.walkthroughHelper ?? new WalkthroughHelper();
  }

  onlineCallback(): void {
    this.emit(new InsightLoadingState());
  }

  offlineCallback(): void {
    this.emit(new NoInternetState());
  }

  /** Loads the newest page, or (with the oldest loaded week's end) the page before the loaded weeks. */
  async getInsights({ endOfLastWeek }: { endOfLastWeek?: DateTime } = {}): Promise<void> {
    try {
      const result = await this.safeApiCall(() => this.repository.getInsights(endOfLastWeek));
      if (result === undefined) return;
      // A page without data after loaded weeks leaves those weeks on screen.
      const weeks = result.length === 0 ? this.repository.cachedWeeks : result;
      if (weeks.length === 0) {
        const today = DateTime.now();
        const info = new EmptyDataInfo(
          this.babyName,
          this.babyPronoun,
          monthDay(today.startOf('day').minus({ days: 7 })),
          monthDay(today),
        );
        this.emit(new InsightLoadedState(weeks, info, info.babyName));
        return;
      }
      this.emit(new InsightLoadedState(weeks, null, this.babyName));
      if (this.walkthroughHelper.canOpenInsights()) this.walkthroughHelper.openInsights();
    } catch (error) {
      Log.d(`getInsights failed: ${String(error)}`);
      this.emit(new ErrorState());
    }
  }

  trackTabEvent(index: number, isEmpty: boolean): void {
    const value = tabName(index);
    Log.d(`trackTabEvent: ${value}`);
    this.track('insights_tab_selected', { tab_selected: value });
    if (isEmpty) this.track('insights_empty_state_viewed', {});
  }

  trackSwipeDatesEvent(index: number, previousIndex: number, week: WeeklyInsightAppModel): void {
    this.track('insights_swipe_dates', {
      swipe_to: index > previousIndex ? 'previous 7 days' : 'next 7 days',
      dates_starting_from: week.weekStart,
    });
  }

  trackDataCardTapEvent(expanded: boolean, title: string, type: InsightsScreenType): void {
    this.track('insights_data_card_tap', {
      insights_tab: tabNameOf(type),
      data_card: title,
      card_action: expanded ? 'expand' : 'collapse',
    });
  }

  track(name: string, properties: Record<string, string>): void {
    void this.segmentLogger
      .trackEvent(new CustomAnalyticsEvent(name, properties))
      .catch((error: unknown) => Log.e(`tracking ${name} failed: ${String(error)}`, { ex: error }));
  }
}
