import type { TimeOfDay } from '../../extensions/time_of_day';
import { TimeOfDayExt } from '../../extensions/time_of_day_ext';
import { AppStrings } from '../../res/app_strings';
import type { TextStyle } from '../../res/text_style';
import { AppTimePickerDialog } from '../pickers/app_time_picker_dialog';
import { AppPickerField, type EdgeInsets } from './app_picker_field';
import { usePickerField } from './use_picker_field';

export interface TimePickerFieldProps {
  insets?: EdgeInsets;
  isCentered?: boolean;
  initialTime: TimeOfDay;
  onTimeSelected: (time: TimeOfDay) => void;
  showHint?: boolean;
  textStyle?: TextStyle;
  hintText?: string;
  testId?: string;
}

/** A time-of-day field that opens the 12-hour time wheels. */
export function TimePickerField(props: TimePickerFieldProps) {
  const field = usePickerField({
    initialValue: props.initialTime,
    showHint: props.showHint,
    onSelected: props.onTimeSelected,
    failureLog: 'time field failed',
  });

  const open = () => new AppTimePickerDialog({ initialTime: field.value, onDone: field.commit }).show();

  return (
    <AppPickerField
      onTap={field.tapToOpen(open)}
      insets={props.insets}
      text={TimeOfDayExt.toUiText(field.value)}
      isCentered={props.isCentered ?? false}
      showArrow
      textStyle={props.textStyle}
      showHint={field.hint}
      hintText={props.hintText ?? AppStrings.general.time}
      testId={props.testId}
    />
  );
}
