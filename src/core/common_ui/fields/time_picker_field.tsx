import { useState } from 'react';
import type { TimeOfDay } from '../../extensions/time_of_day';
import { TimeOfDayExt } from '../../extensions/time_of_day_ext';
import { AppStrings } from '../../res/app_strings';
import { Log } from '../../log/log';
import type { TextStyle } from '../../res/text_style';
import { AppTimePickerDialog } from '../pickers/app_time_picker_dialog';
import { AppPickerField, type EdgeInsets } from './app_picker_field';
import { useSingleDialog } from './use_single_dialog';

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
  const [current, setCurrent] = useState(props.initialTime);
  const [hint, setHint] = useState(props.showHint ?? false);
  const single = useSingleDialog();

  const open = () =>
    new AppTimePickerDialog({
      initialTime: current,
      onDone: (time) => {
        setCurrent(time);
        setHint(false);
        props.onTimeSelected(time);
      },
    }).show();

  return (
    <AppPickerField
      onTap={() => void single(open).catch((ex: unknown) => Log.e('time field failed', { ex }))}
      insets={props.insets}
      text={TimeOfDayExt.toUiText(current)}
      isCentered={props.isCentered ?? false}
      showArrow
      textStyle={props.textStyle}
      showHint={hint}
      hintText={props.hintText ?? AppStrings.general.time}
      testId={props.testId}
    />
  );
}
