import type { Duration } from 'luxon';
import { DurationExt } from '../../extensions/duration_ext';
import { AppDurationPickerDialog } from '../pickers/app_duration_picker_dialog';
import { AppPickerField, type EdgeInsets } from './app_picker_field';
import { usePickerField } from './use_picker_field';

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
  const field = usePickerField({
    initialValue: props.initialDuration,
    onSelected: props.onDurationSelected,
    failureLog: 'duration field failed',
  });

  const open = () =>
    new AppDurationPickerDialog({
      initialDuration: field.value,
      hourCount: props.hourCount,
      onDone: field.commit,
    }).show();

  return (
    <AppPickerField
      onTap={field.tapToOpen(open)}
      insets={props.insets}
      text={DurationExt.toFieldUiText(field.value)}
      isCentered={false}
      showArrow={false}
      showHint={false}
      testId={props.testId}
    />
  );
}
