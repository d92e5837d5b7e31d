import { DateTime } from 'luxon';
import { useRef, useState } from 'react';
import { currentFormatLocale } from '../../extensions/date_time_ext';
import { AppStrings } from '../../res/app_strings';
import { Log } from '../../log/log';
import { AppColors } from '../../res/app_colors';
import { FontFamily, textStyle, type TextStyle } from '../../res/text_style';
import { AppDateAndTimePicker } from '../pickers/app_date_and_time_picker';
import { AppPickerDialog } from '../pickers/app_picker_dialog';
import { AppPickerField, type EdgeInsets } from './app_picker_field';
import { useSingleDialog } from './use_single_dialog';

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

/** A date-and-time field written "Mar 05, 07:30 PM" that opens a day wheel beside time wheels. */
export function DateAndTimeField(props: DateAndTimeFieldProps) {
  const [current, setCurrent] = useState(() => props.initialDateTime ?? DateTime.local());
  const [hint, setHint] = useState(() => !props.initialDateTime);
  const working = useRef(current);
  const single = useSingleDialog();

  const open = () => {
    working.current = current;
    return new AppPickerDialog({
      picker: (
        <AppDateAndTimePicker
          initialDateTime={current}
          textStyle={wheelTextStyle}
          firstDate={props.firstDate}
          lastDate={props.lastDate}
          onDateChanged={(day) => {
            working.current = working.current.set({ year: day.year, month: day.month, day: day.day });
          }}
          onTimeChanged={(time) => {
            working.current = working.current.set({ hour: time.hour, minute: time.minute });
          }}
        />
      ),
      onDone: () => {
        const chosen = working.current;
        setCurrent(chosen);
        setHint(false);
        props.onDateTimeSelected(chosen);
      },
    }).show();
  };

  return (
    <AppPickerField
      onTap={() => void single(open).catch((ex: unknown) => Log.e('date and time field failed', { ex }))}
      insets={props.insets}
      text={current.toFormat('MMM dd, hh:mm a', { locale: currentFormatLocale() })}
      isCentered={props.isCentered ?? false}
      showArrow={props.showArrow ?? false}
      textStyle={props.textStyle}
      showHint={hint}
      hintText={AppStrings.general.selectTime}
      testId={props.testId}
    />
  );
}
