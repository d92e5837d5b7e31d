import { useRef, useState } from 'react';
import { TimeOfDay } from '../../extensions/time_of_day';
import type { TextStyle } from '../../res/text_style';
import { AppCupertinoPicker } from './app_cupertino_picker';
import type { Size } from './wheel_geometry';
import styles from './wheel_row.module.css';
import { currentFormatLocale } from '../../extensions/date_time_ext';
import { dateFieldName } from '../../localization/locale_names';

export interface AppTimePickerProps {
  /** A 24-hour time of day. */
  initialTime: TimeOfDay;
  selectionSize?: Size;
  textStyle?: TextStyle;
  /** Told the 24-hour time after every wheel change. */
  onChanged: (time: TimeOfDay) => void;
}

const hourTexts = Array.from({ length: 12 }, (_, i) => String(i + 1));
const minuteTexts = Array.from({ length: 60 }, (_, i) => String(i));
const periodTexts = ['AM', 'PM'] as const;

/** The wheel positions that show a 24-hour time on the 12-hour wheels. */
export function twelveHourPositions(time: TimeOfDay): { hour: number; minute: number; period: number } {
  const period = time.hour > 11 ? 1 : 0;
  const hour12 = time.hour === 0 ? 12 : time.hour > 12 ? time.hour - 12 : time.hour;
  return { hour: hour12 - 1, minute: time.minute, period };
}

/** The 24-hour time shown by the wheels at these positions. */
export function timeAtPositions(positions: { hour: number; minute: number; period: number }): TimeOfDay {
  let hour = Number(hourTexts[positions.hour]);
  const minute = Number(minuteTexts[positions.minute]);
  const period = periodTexts[positions.period];
  if (period === 'PM' && hour !== 12) hour += 12;
  if (period === 'AM' && hour === 12) hour = 0;
  return new TimeOfDay({ hour, minute });
}

type Wheel = 'hour' | 'minute' | 'period';

/** A 12-hour time on three wheels: hour, minute and AM/PM. */
export function AppTimePicker(props: AppTimePickerProps) {
  const [start] = useState(() => twelveHourPositions(props.initialTime));
  const positions = useRef(start);

  const change = (wheel: Wheel) => (index: number) => {
    positions.current = { ...positions.current, [wheel]: index };
    props.onChanged(timeAtPositions(positions.current));
  };

  return (
    <div className={styles.row}>
      <AppCupertinoPicker
        items={hourTexts}
        initialItem={start.hour}
        looping
        selectionSize={props.selectionSize}
        textStyle={props.textStyle}
        onSelectedItemChanged={change('hour')}
        label={dateFieldName('hour', currentFormatLocale())}
        testId="wheel-hour"
      />
      <span className={`${styles.separator} ${styles.timeSeparator}`}>:</span>
      <AppCupertinoPicker
        items={paddedMinuteTexts}
        initialItem={start.minute}
        looping
        selectionSize={props.selectionSize}
        textStyle={props.textStyle}
        onSelectedItemChanged={change('minute')}
        label={dateFieldName('minute', currentFormatLocale())}
        testId="wheel-minute"
      />
      <span className={styles.periodGap} />
      <AppCupertinoPicker
        items={periodTexts}
        initialItem={start.period}
        looping={false}
        selectionSize={props.selectionSize}
        textStyle={props.textStyle}
        onSelectedItemChanged={change('period')}
        label={dateFieldName('dayPeriod', currentFormatLocale())}
        testId="wheel-period"
      />
    </div>
  );
}

const paddedMinuteTexts = minuteTexts.map((text) => text.padStart(2, '0'));
