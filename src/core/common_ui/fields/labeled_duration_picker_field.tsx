import { Duration } from 'luxon';
import { useRef, useState } from 'react';
import { DurationExt } from '../../extensions/duration_ext';
import { Log } from '../../log/log';
import type { TextStyle } from '../../res/text_style';
import { AppLabeledDurationPicker } from '../pickers/app_labeled_duration_picker';
import { AppPickerDialog } from '../pickers/app_picker_dialog';
import { currentScreen } from '../pickers/current_screen';
import { AppPickerField, type EdgeInsets } from './app_picker_field';
import { useSingleDialog } from './use_single_dialog';

export interface LabeledDurationPickerFieldProps {
  /** Zero when absent, and then the hint shows until the first OK. */
  initialDuration?: Duration | null;
  insets?: EdgeInsets;
  isCentered?: boolean;
  /** The hour wheel offers 0 to `hourCount` − 1. */
  hourCount: number;
  onDurationSelected: (duration: Duration) => void;
  showArrow?: boolean;
  textStyle?: TextStyle;
  testId?: string;
}

const zero = Duration.fromMillis(0);

/** A duration field written "1h 5m" that opens labelled hour and minute wheels. */
export function LabeledDurationPickerField(props: LabeledDurationPickerFieldProps) {
  const [current, setCurrent] = useState(() => props.initialDuration ?? zero);
  const [hint, setHint] = useState(() => !props.initialDuration);
  const working = useRef(current);
  const single = useSingleDialog();

  const open = () => {
    working.current = current;
    return new AppPickerDialog({
      picker: (
        <AppLabeledDurationPicker
          initialDuration={current}
          selectionSize={{ width: currentScreen().responsiveWidth(143), height: 60 }}
          hourCount={props.hourCount}
          onChanged={(duration) => {
            working.current = duration;
          }}
        />
      ),
      onDone: () => {
        const chosen = working.current;
        setCurrent(chosen);
        setHint(false);
        props.onDurationSelected(chosen);
      },
    }).show();
  };

  return (
    <AppPickerField
      onTap={() => void single(open).catch((ex: unknown) => Log.e('duration field failed', { ex }))}
      insets={props.insets}
      text={DurationExt.toShortenedFieldUiText(current)}
      isCentered={props.isCentered ?? false}
      showArrow={props.showArrow ?? false}
      textStyle={props.textStyle}
      showHint={hint}
      hintText={DurationExt.toShortenedFieldUiText(zero)}
      testId={props.testId}
    />
  );
}
