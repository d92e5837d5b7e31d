import { DateTime } from 'luxon';
import { useRef, useState, type ReactNode } from 'react';
import { DayPicker } from 'react-day-picker';
import { currentFormatLocale } from '../../extensions/date_time_ext';
import {
  formatDate,
  fullDateText,
  monthDayText,
  monthYearText,
  dateFieldName,
} from '../../localization/locale_names';
import { AppStrings } from '../../res/app_strings';
import { useNavigator, useRoute } from '../../../platform/navigator/navigator';
import { DialogMixin } from '../mixins/dialog_mixin';
import styles from './app_calendar_dialog.module.css';

export interface AppCalendarDialogProps {
  /** The date the calendar opens at, already inside the bounds. */
  initialDate: DateTime;
  firstDate: DateTime;
  lastDate: DateTime;
}

/** A calendar day as the calendar grid's own date value (local midnight). */
function toGridDate(day: DateTime): Date {
  return new Date(day.year, day.month - 1, day.day);
}

function fromGridDate(date: Date): DateTime {
  return DateTime.local(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

function monthOf(day: DateTime): Date {
  return new Date(day.year, day.month - 1, 1);
}

/**
 * The rounded calendar in the app's colours: pops its route with the picked date on OK (the tapped day
 * at 00:00, or `initialDate` untouched when no day was tapped) and with nothing on Cancel.
 */
export function AppCalendarDialogView(props: AppCalendarDialogProps) {
  const { firstDate, lastDate } = props;
  const navigator = useNavigator();
  const route = useRoute();
  const closed = useRef(false);
  const [picked, setPicked] = useState<DateTime | null>(null);
  const [month, setMonth] = useState(() => monthOf(props.initialDate));
  const [choosingYear, setChoosingYear] = useState(false);
  const locale = currentFormatLocale();
  const shown = picked ?? props.initialDate;

  const close = (result?: DateTime) => {
    if (closed.current) return;
    closed.current = true;
    if (route && route.isActive) navigator.removeRoute(route, result);
    else navigator.pop(result);
  };

  const firstMonth = monthOf(firstDate);
  const lastMonth = monthOf(lastDate);
  const shiftMonth = (by: number) => {
    const next = new Date(month.getFullYear(), month.getMonth() + by, 1);
    if (next >= firstMonth && next <= lastMonth) setMonth(next);
  };
  const years = Array.from({ length: lastDate.year - firstDate.year + 1 }, (_, i) => firstDate.year + i);
  const chooseYear = (year: number) => {
    const wanted = new Date(year, month.getMonth(), 1);
    setMonth(wanted < firstMonth ? firstMonth : wanted > lastMonth ? lastMonth : wanted);
    setChoosingYear(false);
  };
  const monthTitle = monthYearText(DateTime.fromJSDate(month), locale);
  const monthShiftedBy = (by: number) =>
    monthYearText(DateTime.fromJSDate(month).plus({ months: by }), locale);

  return (
    <div className={styles.dialog} data-testid="calendar-dialog">
      <div className={styles.header}>
        <button type="button" className={styles.year} onClick={() => setChoosingYear(true)}>
          {shown.toFormat('yyyy')}
        </button>
        <p className={styles.date} data-testid="calendar-header-date">
          {`${formatDate(shown, 'EEE', locale)}, ${monthDayText(shown, locale, 'd')}`}
        </p>
      </div>
      <div className={styles.body}>
        <div className={styles.caption}>
          <button
            type="button"
            className={styles.captionButton}
            aria-expanded={choosingYear}
            onClick={() => setChoosingYear((open) => !open)}
          >
            {monthTitle} <span aria-hidden>▾</span>
          </button>
          {!choosingYear && (
            <span>
              <button
                type="button"
                className={styles.arrow}
                aria-label={monthShiftedBy(-1)}
                disabled={month <= firstMonth}
                onClick={() => shiftMonth(-1)}
              >
                ‹
              </button>
              <button
                type="button"
                className={styles.arrow}
                aria-label={monthShiftedBy(1)}
                disabled={month >= lastMonth}
                onClick={() => shiftMonth(1)}
              >
                ›
              </button>
            </span>
          )}
        </div>
        {choosingYear ? (
          <div className={styles.years} role="listbox" aria-label={dateFieldName('year', locale)}>
            {years.map((year) => (
              <button
                key={year}
                type="button"
                role="option"
                aria-selected={year === month.getFullYear()}
                className={`${styles.yearItem} ${year === month.getFullYear() ? styles.yearSelected : ''}`}
                onClick={() => chooseYear(year)}
              >
                {year}
              </button>
            ))}
          </div>
        ) : (
          <DayPicker
            mode="single"
            required
            selected={toGridDate(shown)}
            onSelect={(date: Date) => setPicked(fromGridDate(date))}
            month={month}
            onMonthChange={setMonth}
            startMonth={firstMonth}
            endMonth={lastMonth}
            disabled={[{ before: toGridDate(firstDate) }, { after: toGridDate(lastDate) }]}
            hideNavigation
            showOutsideDays={false}
            formatters={{
              formatWeekdayName: (date: Date) => formatDate(fromGridDate(date), 'ccc', locale),
            }}
            labels={{
              labelDayButton: (date: Date) => fullDateText(fromGridDate(date), locale),
              labelWeekday: (date: Date) => formatDate(fromGridDate(date), 'cccc', locale),
              labelGrid: (date: Date) => monthYearText(fromGridDate(date), locale),
            }}
            classNames={{
              month_caption: styles.hiddenCaption,
              month_grid: styles.grid,
              weekday: styles.weekday,
              day: styles.day,
              day_button: styles.dayButton,
              today: styles.today,
              selected: styles.selected,
              disabled: styles.disabled,
            }}
          />
        )}
      </div>
      <div className={styles.actions}>
        <button type="button" className={styles.action} onClick={() => close()}>
          {AppStrings.general.cancel}
        </button>
        <button type="button" className={styles.action} onClick={() => close(picked ?? props.initialDate)}>
          {AppStrings.general.ok}
        </button>
      </div>
    </div>
  );
}

/** The calendar as a dialog over the app; `show` completes with the picked date, or none. */
export class AppCalendarDialog extends DialogMixin(class {}) {
  constructor(readonly props: AppCalendarDialogProps) {
    super();
  }

  protected override get label(): string {
    return AppStrings.general.date;
  }

  build(): ReactNode {
    return <AppCalendarDialogView {...this.props} />;
  }
}
