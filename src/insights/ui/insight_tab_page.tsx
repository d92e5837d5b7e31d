import { startTransition, useMemo, useState, type ReactNode } from 'react';
import { DateTime } from 'luxon';
import { SegmentLogger } from '../../core/analytics/segment_logger';
import { CustomAnalyticsEvent } from '../../core/analytics/segment_event';
import { AppCtaButton } from '../../core/common_ui/app_cta_button';
import { AppScrollView } from '../../core/common_ui/app_scroll_view';
import { SvgImage } from '../../core/common_ui/svg_image';
import { DI } from '../../core/di/di';
import { monthDayInAppLocale } from '../../core/extensions/date_time_ext';
import { Assets } from '../../core/gen/assets';
import { Log } from '../../core/log/log';
import { NavigationService } from '../../core/navigation/navigation_service';
import { AppColors } from '../../core/res/app_colors';
import { AppStrings } from '../../core/res/app_strings';
import { AppStyles } from '../../core/res/app_styles';
import { copyWith, textStyleCss } from '../../core/res/text_style';
import { ScrollController } from '../../platform/scroll/scroll_controller';
import type { EmptyDataInfo } from '../bloc/insight_state';
import { InsightDataHelper } from '../data/insight_data_helper';
import { parseInsightDate } from '../data/insight_repository';
import { InsightsScreenType, insightsTabOf } from '../data/insights_screen_type';
import type { DayInsightAppModel, WeeklyInsightAppModel } from '../data/weekly_insight_app_model';
import { DailySummaryCard } from './daily_summary_card';
import { GraphPageView } from './graph_page_view';
import { InsightExpandingCard } from './insight_expanding_card';

const titleCss = textStyleCss(copyWith(AppStyles.plantinRegular28, { color: AppColors.navy }));
const rangeCss = textStyleCss(copyWith(AppStyles.markProRegular15, { color: AppColors.navy }));
const emptyCss = textStyleCss(copyWith(AppStyles.markProRegular15, { color: AppColors.navy }));

const icons = {
  [InsightsScreenType.overnight]: Assets.icons.overnightIcon,
  [InsightsScreenType.daytime]: Assets.icons.daytimeIcon,
  [InsightsScreenType.method]: Assets.icons.methodIcon,
};

const monthDay = (text: string) => monthDayInAppLocale(parseInsightDate(text), 'd');

function track(name: string, properties: Record<string, string>): void {
  DI.getSingleton(SegmentLogger)
    .trackEvent(new CustomAnalyticsEvent(name, properties))
    .catch((error: unknown) => Log.e(`tracking ${name} failed`, { ex: error }));
}

/** The chart part a graph title names, for analytics. */
function chartSection(title: string): string {
  const s = AppStrings.insights;
  if (title === s.protestingTime) return 'Total time to fall asleep';
  if (title === s.nightAwakeTime || title === s.napWakeups) return 'Total awake time';
  if (title === s.nightSleepTime || title === s.daySleepTime) return 'Total sleep time';
  return '';
}

export interface InsightTabPageProps {
  type: InsightsScreenType;
  /** Newest first; the same list grows between loads, so `revision` tells a new load apart. */
  weeks: readonly WeeklyInsightAppModel[];
  revision: unknown;
  emptyDataInfo: EmptyDataInfo | null;
  onLoadMore: () => void;
  onPageChange: (index: number, previousIndex: number, week: WeeklyInsightAppModel) => void;
  onCardExpansion: (expanded: boolean, title: string) => void;
  /** Wraps the graphs into the tour's coach marks (the overnight tab only). */
  wrapGraphs?: (graphs: ReactNode) => ReactNode;
}

/** One tab of the insights screen: header, weekly graphs, the selected day's summary and weekly cards. */
export function InsightTabPage({
  type,
  weeks,
  revision,
  emptyDataInfo,
  onLoadMore,
  onPageChange,
  onCardExpansion,
  wrapGraphs = (graphs) => graphs,
}: InsightTabPageProps) {
  const [weekIndex, setWeekIndex] = useState(0);
  const [cards, setCards] = useState(() =>
    weeks.length > 0 ? InsightDataHelper.insightCardsByScreenType(weeks[0], type) : [],
  );
  const [selected, setSelected] = useState<{ day: DayInsightAppModel; title: string } | null>(null);
  const [scrollController] = useState(() => new ScrollController());
  // The list is changed in place between loads: `revision` (the loaded state) is what tells them apart.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const pairs = useMemo(() => InsightDataHelper.weeklyGraphsByScreenType(weeks, type), [revision, type]);

  const week = weeks.at(Math.min(weekIndex, weeks.length - 1));
  const babyName = emptyDataInfo?.babyName ?? week?.babyName ?? '';
  const s = AppStrings.insights;
  const title =
    type === InsightsScreenType.overnight
      ? s.overnightSleep
      : type === InsightsScreenType.daytime
        ? s.daytimeSleep
        : `${babyName}'s Method`;
  const range = week
    ? `${monthDay(week.weekStart)} - ${monthDay(week.weekEnd)}`
    : emptyDataInfo
      ? `${emptyDataInfo.fromDate} - ${emptyDataInfo.toDate}`
      : '';

  const changePage = (index: number, previous: number) => {
    const next = weeks[index];
    if (!next) return;
    onPageChange(index, previous, next);
    // The graphs slide at once; the week's range and cards follow in the background, in slices, so that
    // the turn's first frames are not held up by them.
    startTransition(() => {
      setWeekIndex(index);
      setCards(InsightDataHelper.insightCardsByScreenType(next, type));
    });
  };

  const tapBar = (date: DateTime | null, graphTitle: string) => {
    if (date === null) {
      setSelected(null);
      return;
    }
    const text = date.toFormat('yyyy-MM-dd');
    // Looked up in every loaded week: a bar of the page just turned to may be tapped before the shown
    // week has followed it.
    const dayIn = (shown: WeeklyInsightAppModel | undefined) => shown?.day.find((d) => d.date === text);
    const day = dayIn(week) ?? weeks.map(dayIn).find((found) => found !== undefined);
    if (!day) return;
    if (selected?.day.date === day.date) {
      setSelected(null);
      return;
    }
    setSelected({ day, title: graphTitle });
    track('insights_chart_bar_selected', {
      date_selected: day.date,
      insights_tab: insightsTabOf(type),
      chart_section: chartSection(graphTitle),
    });
  };

  return (
    <AppScrollView withBottomFade controller={scrollController}>
      <div data-testid={`insight-tab-${type}`} style={{ paddingTop: 24 }}>
        <div style={{ position: 'relative', paddingBottom: 24 }}>
          {/* A selected day's summary covers the header: what it covers is neither drawn nor read out. */}
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              textAlign: 'center',
              visibility: selected ? 'hidden' : undefined,
            }}
          >
            <SvgImage asset={icons[type]} width={48} height={48} />
            <div data-role="tab-title" style={{ ...titleCss, marginTop: 8, padding: '0 16px' }}>
              {title}
            </div>
            <div data-role="week-range" style={{ ...rangeCss, marginTop: 4 }}>
              {range}
            </div>
          </div>
          {selected ? (
            <div style={{ position: 'absolute', top: -4, bottom: 12, left: 20, right: 20 }}>
              <DailySummaryCard day={selected.day} type={type} />
            </div>
          ) : null}
        </div>
        {weeks.length > 0 ? (
          <>
            {wrapGraphs(
              <GraphPageView
                pairs={pairs}
                onLoadMore={onLoadMore}
                onPageChange={changePage}
                onBarTap={tapBar}
                hideHighlight={selected === null}
              />,
            )}
            {cards.length > 0 ? (
              <div style={{ marginTop: 28, display: 'flex', flexDirection: 'column', gap: 12 }}>
                {cards.map((card) => (
                  <InsightExpandingCard
                    key={card.title}
                    icon={card.icon}
                    title={card.title}
                    subtitle={card.subtitle}
                    value={card.value}
                    description={card.description}
                    scrollController={scrollController}
                    onExpansionChanged={(expanded) => onCardExpansion(expanded, card.title)}
                  />
                ))}
              </div>
            ) : null}
          </>
        ) : (
          <div style={{ marginTop: 101, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <div data-role="empty-text" style={{ ...emptyCss, width: 200, textAlign: 'center' }}>
              {type === InsightsScreenType.method
                ? s.methodEmptyStateText(babyName)
                : s.insightsEmptyStateText(babyName, emptyDataInfo?.pronoun ?? '')}
            </div>
            {type !== InsightsScreenType.method ? (
              <div style={{ marginTop: 40 }}>
                <AppCtaButton
                  isEnabled
                  text={s.startTracking}
                  onPressed={() => {
                    track('insights_empty_state_log_sleep', {});
                    DI.getSingleton(NavigationService).pop();
                  }}
                />
              </div>
            ) : null}
          </div>
        )}
      </div>
    </AppScrollView>
  );
}

/** The end of the oldest loaded week, the date a load-more passes. */
export const endOfOldestWeek = (weeks: readonly WeeklyInsightAppModel[]): DateTime | undefined => {
  const oldest = weeks.at(-1);
  return oldest ? parseInsightDate(oldest.weekEnd) : undefined;
};
