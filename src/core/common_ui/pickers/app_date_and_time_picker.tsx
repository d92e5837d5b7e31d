import type { DateTime } from 'luxon';
import { useEffect, useRef, useState } from 'react';
import {
  currentFormatLocale,
  endOfDay,
  formatInAppLocale,
  monthDayInAppLocale,
  isSameDay,
  startOfDay,
} from '../../extensions/date_time_ext';
import { TimeOfDay } from '../../extensions/time_of_day';
import type { TextStyle } from '../../res/text_style';
import { AppCupertinoPicker } from './app_cupertino_picker';
import { AppTimePicker } from './app_time_picker';
import { currentScreen } from './current_screen';
import styles from './wheel_row.module.css';
import { dateFieldName } from '../../localization/locale_names';

export interface AppDateAndTimePickerProps {
  initialDateTime: DateTime;
  textStyle?: TextStyle;
  /** The first and the last day offered; only their calendar days count. */
  firstDate: DateTime;
  lastDate: DateTime;
  /** Told the start (00:00:00) of the day the day wheel settles on. */
  onDateChanged: (day: DateTime) => void;
  /** Told the time of day from the time wheels. */
  onTimeChanged: (time: TimeOfDay) => void;
}

/**
 * The local midnights of every calendar day from `firstDate`'s to `lastDate`'s, each listed once, also
 * across a daylight-saving change. A range that ends before it starts gives `firstDate`'s day alone.
 */
export function calendarDays(firstDate: DateTime, lastDate: DateTime): DateTime[] {
  const start = startOfDay(firstDate);
  const end = endOfDay(lastDate);
  const days: DateTime[] = [start];
  for (let day = start.plus({ days: 1 }); day <= end; day = day.plus({ days: 1 })) days.push(day);
  return days;
}

/**
 * The wheel position of `initial`'s day and, when that day is outside the list, the nearest listed day
 * the wheel opens at instead.
 */
export function initialDayPosition(
  days: readonly DateTime[],
  initial: DateTime,
): { position: number; clamped: boolean } {
  const found = days.findIndex((day) => isSameDay(day, initial));
  if (found >= 0) return { position: found, clamped: false };
  return { position: initial < days[0] ? 0 : days.length - 1, clamped: true };
}

/** A day wheel beside 12-hour time wheels, limited to a range of days. */
export function AppDateAndTimePicker(props: AppDateAndTimePickerProps) {
  const [setup] = useState(() => {
    const days = calendarDays(props.firstDate, props.lastDate);
    return {
      days,
      texts: days.map((day) => `${formatInAppLocale(day, 'EEE')}, ${monthDayInAppLocale(day, 'd')}`),
      initial: initialDayPosition(days, props.initialDateTime),
      initialTime: TimeOfDay.fromDateTime(props.initialDateTime),
      daySize: { width: currentScreen().responsiveWidth(138), height: 50 },
    };
  });
  const onDateChanged = useRef(props.onDateChanged);
  useEffect(() => {
    onDateChanged.current = props.onDateChanged;
  });

  // Opened at a day outside the range, the wheel stands on the nearest allowed day: the caller hears it
  // at once, so that OK without a turn gives that day rather than the one the wheel cannot show.
  const toldClamped = useRef(false);
  useEffect(() => {
    if (!setup.initial.clamped || toldClamped.current) return;
    toldClamped.current = true;
    onDateChanged.current(setup.days[setup.initial.position]);
  }, [setup]);

  return (
    <div className={styles.stack}>
      <div className={styles.dayBand} />
      <div className={styles.row}>
        <AppCupertinoPicker
          items={setup.texts}
          initialItem={setup.initial.position}
          looping
          selectionSize={setup.daySize}
          textStyle={props.textStyle}
          onSelectedItemChanged={(index) => props.onDateChanged(setup.days[index])}
          label={dateFieldName('day', currentFormatLocale())}
          testId="wheel-day"
        />
        <span className={styles.dayGap} />
        <AppTimePicker
          initialTime={setup.initialTime}
          selectionSize={{ width: 40, height: 50 }}
          textStyle={props.textStyle}
          onChanged={props.onTimeChanged}
        />
      </div>
    </div>
  );
}
