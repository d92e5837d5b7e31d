import { Duration } from 'luxon';
import { DurationExt } from '../../extensions/duration_ext';
import type { TextStyle } from '../../res/text_style';
import { AppLabeledDurationPicker } from '../pickers/app_labeled_duration_picker';
import { currentScreen } from '../pickers/current_screen';
import { AppPickerField, type EdgeInsets } from './app_picker_field';
import { usePickerField } from './use_picker_field';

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
  const field = usePickerField({
    initialValue: () => props.initialDuration ?? zero,
    showHint: !props.initialDuration,
    onSelected: props.onDurationSelected,
    failureLog: 'duration field failed',
  });

  const open = () =>
    field.showWheels((working) => (
      <AppLabeledDurationPicker
        initialDuration={field.value}
        selectionSize={{ width: currentScreen().responsiveWidth(143), height: 60 }}
        hourCount={props.hourCount}
        onChanged={(duration) => {
          working.current = duration;
        }}
      />
    ));

  return (
    <AppPickerField
      onTap={field.tapToOpen(open)}
      insets={props.insets}
      text={DurationExt.toShortenedFieldUiText(field.value)}
      isCentered={props.isCentered ?? false}
      showArrow={props.showArrow ?? false}
      textStyle={props.textStyle}
      showHint={field.hint}
      hintText={DurationExt.toShortenedFieldUiText(zero)}
      testId={props.testId}
    />
  );
}
