import { Duration } from 'luxon';
import { useRef, useState } from 'react';
import type { TextStyle } from '../../res/text_style';
import { AppCupertinoPicker } from './app_cupertino_picker';
import type { Size } from './wheel_geometry';
import { twoDigitTexts } from './wheel_texts';
import styles from './wheel_row.module.css';
import { currentFormatLocale } from '../../extensions/date_time_ext';
import { dateFieldName } from '../../localization/locale_names';

export interface AppDurationPickerProps {
  initialDuration: Duration;
  selectionSize?: Size;
  textStyle?: TextStyle;
  /** The hour wheel offers 0 to `hourCount` − 1. */
  hourCount: number;
  /** Told the new duration after every wheel change. */
  onChanged: (duration: Duration) => void;
}

/** Whole hours, the minutes of the last hour and the seconds of the last minute. */
export function durationParts(duration: Duration): { hours: number; minutes: number; seconds: number } {
  const millis = duration.toMillis();
  const hours = Math.trunc(millis / 3_600_000);
  const minutes = Math.trunc(millis / 60_000) - 60 * hours;
  const seconds = Math.trunc(millis / 1000) - 60 * Math.trunc(millis / 60_000);
  return { hours, minutes, seconds };
}

type Unit = 'hours' | 'minutes' | 'seconds';

/** Three looping wheels, hours : minutes : seconds. */
export function AppDurationPicker(props: AppDurationPickerProps) {
  const [texts] = useState(() => ({ hours: twoDigitTexts(props.hourCount), sixty: twoDigitTexts(60) }));
  const positions = useRef(durationParts(props.initialDuration));
  const [start] = useState(() => ({ ...positions.current }));

  const change = (unit: Unit) => (index: number) => {
    positions.current = { ...positions.current, [unit]: index };
    props.onChanged(Duration.fromObject(positions.current));
  };

  const wheel = (unit: Unit, items: string[], label: string) => (
    <AppCupertinoPicker
      items={items}
      initialItem={start[unit]}
      looping
      selectionSize={props.selectionSize}
      textStyle={props.textStyle}
      onSelectedItemChanged={change(unit)}
      label={label}
      testId={`wheel-${unit}`}
    />
  );

  return (
    <div className={styles.row}>
      {wheel('hours', texts.hours, dateFieldName('hour', currentFormatLocale()))}
      <span className={styles.separator}>:</span>
      {wheel('minutes', texts.sixty, dateFieldName('minute', currentFormatLocale()))}
      <span className={styles.separator}>:</span>
      {wheel('seconds', texts.sixty, dateFieldName('second', currentFormatLocale()))}
    </div>
  );
}
