import { AppColors } from '../../res/app_colors';
import { FontFamily, textStyle } from '../../res/text_style';
import { AppCupertinoPicker } from '../pickers/app_cupertino_picker';
import { currentScreen } from '../pickers/current_screen';
import { AppPickerField, EdgeInsets } from './app_picker_field';
import { usePickerField } from './use_picker_field';

export interface AppEnumPickerFieldProps<T> {
  initialValue: T;
  /** The members offered on the wheel, in this order. */
  values: readonly T[];
  onChanged: (value: T) => void;
  textOf: (value: T) => string;
  /** What the wheel picks, as a screen reader names it. */
  label: string;
  testId?: string;
}

const wheelTextStyle = textStyle(FontFamily.MarkPro, 22, 700, 22 * 1.18, { color: AppColors.navy });
const insets = EdgeInsets.symmetric({ horizontal: 14, vertical: 12 });

/** A field showing one member of an enumeration, picked on a wheel that does not wrap. */
export function AppEnumPickerField<T>(props: AppEnumPickerFieldProps<T>) {
  const field = usePickerField({
    initialValue: props.initialValue,
    onSelected: props.onChanged,
    failureLog: 'enum field failed',
  });

  const open = () =>
    field.showWheels((working) => (
      <AppCupertinoPicker
        items={props.values.map(props.textOf)}
        initialItem={props.values.indexOf(field.value)}
        selectionSize={{ width: currentScreen().responsiveWidth(300), height: 60 }}
        textStyle={wheelTextStyle}
        looping={false}
        onSelectedItemChanged={(index) => {
          working.current = props.values[index];
        }}
        label={props.label}
        testId="wheel-enum"
      />
    ));

  return (
    <AppPickerField
      onTap={field.tapToOpen(open)}
      insets={insets}
      text={props.textOf(field.value)}
      isCentered={false}
      showArrow
      showHint={false}
      testId={props.testId}
    />
  );
}
