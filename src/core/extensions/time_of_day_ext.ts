import { DateTime } from 'luxon';
import { currentFormatLocale, formatInAppLocale } from './date_time_ext';
import type { TimeOfDay } from './time_of_day';

function today(time: TimeOfDay): DateTime {
  return DateTime.local().set({ hour: time.hour, minute: time.minute, second: 0, millisecond: 0 });
}

/** 12-hour clock with the locale's day-half marker ("hh:mm a"). */
export function toUiText(time: TimeOfDay): string {
  return formatInAppLocale(today(time), 'hh:mm a');
}

/** 24-hour clock ("HH:mm"). */
export function analyticsFormat(time: TimeOfDay): string {
  return today(time).toFormat('HH:mm', { locale: currentFormatLocale() });
}

/** The time-of-day operations as one group. */
export const TimeOfDayExt = { toUiText, analyticsFormat } as const;
