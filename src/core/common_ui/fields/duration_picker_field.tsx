import type { Duration } from 'luxon';
import { useState } from 'react';
import { DurationExt } from '../../extensions/duration_ext';
import { Log } from '../../log/log';
import { AppDurationPickerDialog } from '../pickers/app_duration_picker_dialog';
import { AppPickerField, type EdgeInsets } from './app_picker_field';
import { useSingleDialog } from './use_single_dialog';

export interface DurationPickerFieldProps {
  initialDuration: Duration;
  /** The dialog's hour wheel offers 0 to `hourCount` − 1. */
  hourCount: number;
  insets?: EdgeInsets;
  onDurationSelected: (duration: Duration) => void;
  testId?: string;
}

/** A duration field written "01:05:09" that opens the hours : minutes : seconds wheels. */
export function DurationPickerField(props: DurationPickerFieldProps) {
  const [current, setCurrent] = useState(props.initialDuration);
  const single = useSingleDialog();

  const open = () =>
    new AppDurationPickerDialog({
      initialDuration: current,
      hourCount: props.hourCount,
      onDone: (duration) => {
        setCurrent(duration);
        props.onDurationSelected(duration);
      },
    }).show();

  return (
    <AppPickerField
      onTap={() => void single(open).catch((ex: unknown) => Log.e('duration field failed', { ex }))}
      insets={props.insets}
      text={DurationExt.toFieldUiText(current)}
      isCentered={false}
      showArrow={false}
      showHint={false}
      testId={props.testId}
    />
  );
}
