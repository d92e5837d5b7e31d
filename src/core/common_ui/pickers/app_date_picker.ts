import { DateTime } from 'luxon';
import { startOfDay } from '../../extensions/date_time_ext';
import { Log } from '../../log/log';
import { AppCalendarDialog } from './app_calendar_dialog';

export interface AppDatePickerShowOptions {
  initialDate: DateTime;
  firstDate?: DateTime | null;
  lastDate?: DateTime | null;
  /** Called once with the picked date; not at all when the calendar is cancelled or dismissed. */
  onDateSelected: (date: DateTime) => void;
}

function logDate(date: DateTime | null | undefined): string {
  return date ? date.toFormat('d/MM, yyyy', { locale: 'en-US' }) : '';
}

/**
 * The calendar's selectable range and opening date: without bounds it runs from 1 January of the year
 * before `initialDate` to 1 January of the year after; a start outside the range opens at the nearest
 * allowed day.
 */
export function calendarRange(
  options: Pick<AppDatePickerShowOptions, 'initialDate' | 'firstDate' | 'lastDate'>,
): {
  initialDate: DateTime;
  firstDate: DateTime;
  lastDate: DateTime;
} {
  const { initialDate } = options;
  const firstDate = startOfDay(options.firstDate ?? DateTime.local(initialDate.year - 1, 1, 1));
  const lastDate = startOfDay(options.lastDate ?? DateTime.local(initialDate.year + 1, 1, 1));
  const day = startOfDay(initialDate);
  if (day < firstDate) return { initialDate: firstDate, firstDate, lastDate };
  if (day > lastDate) return { initialDate: lastDate, firstDate, lastDate };
  return { initialDate, firstDate, lastDate };
}

/** Opens the calendar date picker. */
export class AppDatePicker {
  /** Completes once the calendar has closed. */
  static async show(options: AppDatePickerShowOptions): Promise<void> {
    Log.d(`firstDate: ${logDate(options.firstDate)}`);
    Log.d(`lastDate: ${logDate(options.lastDate)}`);
    Log.d(`initialDate: ${logDate(options.initialDate)}`);
    const range = calendarRange(options);
    const picked = await new AppCalendarDialog(range).show<DateTime>();
    if (picked) options.onDateSelected(picked);
  }
}
