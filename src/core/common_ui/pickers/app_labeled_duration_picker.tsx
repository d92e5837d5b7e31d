import { Duration } from 'luxon';
import { useRef, useState } from 'react';
import { AppCupertinoPicker } from './app_cupertino_picker';
import { durationParts } from './app_duration_picker';
import type { Size } from './wheel_geometry';
import { twoDigitTexts } from './wheel_texts';
import styles from './wheel_row.module.css';

export interface AppLabeledDurationPickerProps {
  initialDuration: Duration;
  selectionSize: Size;
  /** The hour wheel offers 0 to `hourCount` − 1. */
  hourCount: number;
  /** Told the new duration, in whole minutes, after every wheel change. */
  onChanged: (duration: Duration) => void;
}

type Unit = 'hours' | 'minutes';

/** Two looping wheels, hours and minutes, each with its unit written beside the selected number. */
export function AppLabeledDurationPicker(props: AppLabeledDurationPickerProps) {
  const [texts] = useState(() => ({ hours: twoDigitTexts(props.hourCount), minutes: twoDigitTexts(60) }));
  const positions = useRef(
    (({ hours, minutes }) => ({ hours, minutes }))(durationParts(props.initialDuration)),
  );
  const [start] = useState(() => ({ ...positions.current }));

  const change = (unit: Unit) => (index: number) => {
    positions.current = { ...positions.current, [unit]: index };
    props.onChanged(Duration.fromObject(positions.current));
  };

  const labelLeft = props.selectionSize.width / 2 + 20;
  const group = (unit: Unit, label: string) => (
    <div className={styles.group}>
      <AppCupertinoPicker
        items={texts[unit]}
        initialItem={start[unit]}
        looping
        selectionSize={props.selectionSize}
        onSelectedItemChanged={change(unit)}
        label={label}
        testId={`wheel-${unit}`}
      />
      <span className={styles.label} style={{ left: labelLeft, top: 4 }} aria-hidden>
        {label}
      </span>
    </div>
  );

  return (
    <div className={styles.row}>
      {group('hours', 'hrs')}
      <span className={`${styles.separator} ${styles.navy}`}>:</span>
      {group('minutes', 'min')}
    </div>
  );
}
