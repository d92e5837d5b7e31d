import { DateTime } from 'luxon';
import { useState } from 'react';
import { useComponentTimers } from '../../../platform/lifecycle/component_timers';
import { AppStrings } from '../../res/app_strings';
import type { TextStyle } from '../../res/text_style';
import { AppDatePicker } from '../pickers/app_date_picker';
import { AppPickerField, type EdgeInsets } from './app_picker_field';
import { usePickerField } from './use_picker_field';

export interface DatePickerFieldProps {
  firstDate?: DateTime | null;
  lastDate?: DateTime | null;
  /** Shown until a date is picked; now when absent. */
  initialDate?: DateTime | null;
  onDateSelected: (date: DateTime) => void;
  insets?: EdgeInsets;
  isCentered?: boolean;
  showHint?: boolean;
  textStyle?: TextStyle;
  /** How the date is written; "d MMM, yyyy" in US English when absent. */
  dateFormat?: (date: DateTime) => string;
  /** Takes the keyboard away from a text field before the calendar opens. */
  unfocusBeforeOpening?: boolean;
  hintText?: string;
  testId?: string;
}

export const defaultFieldDateFormat = (date: DateTime): string =>
  date.toFormat('d MMM, yyyy', { locale: 'en-US' });

/** Waits out the keyboard's closing before the calendar covers the screen. */
const unfocusDelayMs = 100;

/** A date field that opens the calendar. */
export function DatePickerField(props: DatePickerFieldProps) {
  const field = usePickerField({
    initialValue: () => props.initialDate ?? DateTime.local(),
    showHint: props.showHint,
    onSelected: props.onDateSelected,
    failureLog: 'date field failed',
  });
  const [format] = useState(() => props.dateFormat ?? defaultFieldDateFormat);
  const timers = useComponentTimers();

  const open = async () => {
    if (props.unfocusBeforeOpening) {
      const focused = document.activeElement;
      if (focused instanceof HTMLElement) focused.blur();
      // A field that goes meanwhile opens nothing.
      await new Promise<void>((resolve) => timers.after(unfocusDelayMs, resolve));
    }
    await AppDatePicker.show({
      initialDate: field.value,
      firstDate: props.firstDate,
      lastDate: props.lastDate,
      onDateSelected: field.commit,
    });
  };

  return (
    <AppPickerField
      onTap={field.tapToOpen(open)}
      insets={props.insets}
      text={format(field.value)}
      isCentered={props.isCentered ?? false}
      showArrow
      textStyle={props.textStyle}
      showHint={field.hint}
      hintText={props.hintText ?? AppStrings.general.date}
      testId={props.testId}
    />
  );
}
