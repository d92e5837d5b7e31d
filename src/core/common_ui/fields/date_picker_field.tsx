import { DateTime } from 'luxon';
import { useState } from 'react';
import { AppStrings } from '../../res/app_strings';
import { Log } from '../../log/log';
import type { TextStyle } from '../../res/text_style';
import { AppDatePicker } from '../pickers/app_date_picker';
import { AppPickerField, type EdgeInsets } from './app_picker_field';
import { useSingleDialog } from './use_single_dialog';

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
  const [displayed, setDisplayed] = useState(() => props.initialDate ?? DateTime.local());
  const [format] = useState(() => props.dateFormat ?? defaultFieldDateFormat);
  const [hint, setHint] = useState(props.showHint ?? false);
  const single = useSingleDialog();

  const open = async () => {
    if (props.unfocusBeforeOpening) {
      const focused = document.activeElement;
      if (focused instanceof HTMLElement) focused.blur();
      await new Promise((resolve) => setTimeout(resolve, unfocusDelayMs));
    }
    await AppDatePicker.show({
      initialDate: displayed,
      firstDate: props.firstDate,
      lastDate: props.lastDate,
      onDateSelected: (date) => {
        setDisplayed(date);
        setHint(false);
        props.onDateSelected(date);
      },
    });
  };

  return (
    <AppPickerField
      onTap={() => void single(open).catch((ex: unknown) => Log.e('date field failed', { ex }))}
      insets={props.insets}
      text={format(displayed)}
      isCentered={props.isCentered ?? false}
      showArrow
      textStyle={props.textStyle}
      showHint={hint}
      hintText={props.hintText ?? AppStrings.general.date}
      testId={props.testId}
    />
  );
}
