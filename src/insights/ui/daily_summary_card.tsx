import { Fragment } from 'react';
import { DateTime } from 'luxon';
import { formatInAppLocale } from '../../core/extensions/date_time_ext';
import { AppColors } from '../../core/res/app_colors';
import { AppStrings } from '../../core/res/app_strings';
import { AppStyles } from '../../core/res/app_styles';
import { copyWith, textStyleCss } from '../../core/res/text_style';
import { roundHalfAway } from '../data/insight_data_helper';
import { InsightsScreenType } from '../data/insights_screen_type';
import type { DayInsightAppModel } from '../data/weekly_insight_app_model';

/** "2h 5m", "45m" or "0m" of whole minutes. */
export function convertMinutesToHoursAndMinutes(minutes: number): string {
  if (minutes === 0) return '0m';
  const hours = Math.trunc(minutes / 60);
  const rest = minutes % 60;
  return hours !== 0 ? `${hours}h ${rest}m` : `${rest}m`;
}

const minutesText = (value: number) => convertMinutesToHoursAndMinutes(roundHalfAway(value));
const countText = (value: number) => String(roundHalfAway(value));

function entries(day: DayInsightAppModel, type: InsightsScreenType): [string, string][] {
  const s = AppStrings.insights;
  switch (type) {
    case InsightsScreenType.overnight:
      return [
        [s.sleepTime, minutesText(day.nightSleepDuration)],
        [s.awakeTime, minutesText(day.nightWakeupsDuration)],
        [s.wakeups, `${countText(day.nightWakeupsNumber)} (${minutesText(day.nightWakeupsDuration)})`],
      ];
    case InsightsScreenType.daytime:
      return [
        [s.duration, minutesText(day.dayNapsDuration)],
        [s.naps, countText(day.dayNapsNumber)],
        [s.wakeups, `${countText(day.dayWakeupsNumber)} (${minutesText(day.dayWakeupsDuration)})`],
      ];
    default:
      return [
        [s.protestingTime, minutesText(day.methodTimeToFallAsleepDuration)],
        [s.methodSessions, countText(day.methodSessionsNumber)],
      ];
  }
}

const dateCss = textStyleCss(copyWith(AppStyles.markProBold15, { color: AppColors.navy }));
const labelCss = textStyleCss(copyWith(AppStyles.markProRegular12, { color: AppColors.navy }));
const valueCss = textStyleCss(copyWith(AppStyles.markProBold20, { color: AppColors.navy }));

/** The figures of the selected day on a light blue card. */
export function DailySummaryCard({ day, type }: { day: DayInsightAppModel; type: InsightsScreenType }) {
  const title =
    day.date === ''
      ? 'No Data'
      : formatInAppLocale(DateTime.fromFormat(day.date, 'yyyy-MM-dd'), 'EEE, MM/dd');
  return (
    <div
      data-testid="daily-summary-card"
      style={{
        height: '100%',
        boxSizing: 'border-box',
        background: AppColors.paleBlue,
        borderRadius: 11,
        padding: '12px 8px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
      }}
    >
      <div style={{ ...dateCss, textAlign: 'center' }}>{title}</div>
      <div style={{ display: 'flex', alignItems: 'stretch' }}>
        {entries(day, type).map(([label, value], i) => (
          <Fragment key={label}>
            {i > 0 ? <div style={{ width: 1, background: AppColors.navy20, margin: '0 4px' }} /> : null}
            <div style={{ flex: '1 1 0', minWidth: 0, textAlign: 'center' }}>
              <div style={labelCss}>{label}</div>
              <div style={{ ...valueCss, whiteSpace: 'nowrap' }}>{value}</div>
            </div>
          </Fragment>
        ))}
      </div>
    </div>
  );
}
