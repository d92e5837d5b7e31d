import { DateTime } from 'luxon';
import { showDateAndTimeWheels } from '../../../core/common_ui/fields/date_and_time_field';
import { AppPickerField } from '../../../core/common_ui/fields/app_picker_field';
import { usePickerField } from '../../../core/common_ui/fields/use_picker_field';
import { endOfDay, formatInAppLocale, startOfDay } from '../../../core/extensions/date_time_ext';

export interface QuickFillDateTimeFieldProps {
  /** The sleep's own value: the hint until a value is confirmed, and where the picker first opens. */
  initialDateTime: DateTime;
  onDateTimeSelected: (dateTime: DateTime) => void;
  testId?: string;
}

const format = (value: DateTime) => formatInAppLocale(value, 'EEE, hh:mm a');

/** The days quick fill offers: yesterday and today. */
export function quickFillDays(now: DateTime = DateTime.local()): { firstDate: DateTime; lastDate: DateTime } {
  return { firstDate: startOfDay(now.minus({ days: 1 })), lastDate: endOfDay(now) };
}

/** One start or end of a missed sleep, written "Tue, 07:30 PM"; picked on a day wheel of yesterday and today. */
export function QuickFillDateTimeField(props: QuickFillDateTimeFieldProps) {
  const field = usePickerField({
    initialValue: props.initialDateTime,
    showHint: true,
    onSelected: props.onDateTimeSelected,
    failureLog: 'quick fill date and time field failed',
  });

  const open = () => {
    const { firstDate, lastDate } = quickFillDays();
    return showDateAndTimeWheels(field, firstDate, lastDate);
  };

  return (
    <AppPickerField
      onTap={field.tapToOpen(open)}
      text={format(field.value)}
      hintText={format(props.initialDateTime)}
      showHint={field.hint}
      isCentered={false}
      showArrow={false}
      testId={props.testId}
    />
  );
}
