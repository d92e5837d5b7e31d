import { DateTime } from 'luxon';
import { formatInAppLocale } from '../../extensions/date_time_ext';
import { AppStrings } from '../../res/app_strings';
import { AppColors } from '../../res/app_colors';
import { FontFamily, textStyle, type TextStyle } from '../../res/text_style';
import { AppDateAndTimePicker } from '../pickers/app_date_and_time_picker';
import { AppPickerField, type EdgeInsets } from './app_picker_field';
import { usePickerField, type PickerField } from './use_picker_field';

export interface DateAndTimeFieldProps {
  insets?: EdgeInsets;
  isCentered?: boolean;
  /** Now when absent, and then the hint shows until the first OK. */
  initialDateTime?: DateTime | null;
  /** The day range of the picker. */
  firstDate: DateTime;
  lastDate: DateTime;
  onDateTimeSelected: (dateTime: DateTime) => void;
  showArrow?: boolean;
  textStyle?: TextStyle;
  testId?: string;
}

const wheelTextStyle = textStyle(FontFamily.PlantinMTStd, 20, 700, 24, { color: AppColors.navy });

/**
 * Opens the picker dialog of a date-and-time field: a day wheel of `firstDate`'s to `lastDate`'s days
 * beside time wheels, at the field's value; OK confirms the turned value.
 */
export function showDateAndTimeWheels(
  field: PickerField<DateTime>,
  firstDate: DateTime,
  lastDate: DateTime,
): Promise<void> {
  return field.showWheels((working) => (
    <AppDateAndTimePicker
      initialDateTime={field.value}
      textStyle={wheelTextStyle}
      firstDate={firstDate}
      lastDate={lastDate}
      onDateChanged={(day) => {
        working.current = working.current.set({ year: day.year, month: day.month, day: day.day });
      }}
      onTimeChanged={(time) => {
        working.current = working.current.set({ hour: time.hour, minute: time.minute });
      }}
    />
  ));
}

/** A date-and-time field written "Mar 05, 07:30 PM" that opens a day wheel beside time wheels. */
export function DateAndTimeField(props: DateAndTimeFieldProps) {
  const field = usePickerField({
    initialValue: () => props.initialDateTime ?? DateTime.local(),
    showHint: !props.initialDateTime,
    onSelected: props.onDateTimeSelected,
    failureLog: 'date and time field failed',
  });

  const open = () => showDateAndTimeWheels(field, props.firstDate, props.lastDate);

  return (
    <AppPickerField
      onTap={field.tapToOpen(open)}
      insets={props.insets}
      text={formatInAppLocale(field.value, 'MMM dd, hh:mm a')}
      isCentered={props.isCentered ?? false}
      showArrow={props.showArrow ?? false}
      textStyle={props.textStyle}
      showHint={field.hint}
      hintText={AppStrings.general.selectTime}
      testId={props.testId}
    />
  );
}
