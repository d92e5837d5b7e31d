import { useRef, useState } from 'react';
import { Log } from '../../log/log';
import { AppColors } from '../../res/app_colors';
import { FontFamily, textStyle } from '../../res/text_style';
import { AppCupertinoPicker } from '../pickers/app_cupertino_picker';
import { AppPickerDialog } from '../pickers/app_picker_dialog';
import { currentScreen } from '../pickers/current_screen';
import { AppPickerField, EdgeInsets } from './app_picker_field';
import { useSingleDialog } from './use_single_dialog';

export interface AppEnumPickerFieldProps<T> {
  initialValue: T;
  /** The members offered on the wheel, in this order. */
  values: readonly T[];
  onChanged: (value: T) => void;
  textOf: (value: T) => string;
  testId?: string;
}

const wheelTextStyle = textStyle(FontFamily.MarkPro, 22, 700, 22 * 1.18, { color: AppColors.navy });
const insets = EdgeInsets.symmetric({ horizontal: 14, vertical: 12 });

/** A field showing one member of an enumeration, picked on a wheel that does not wrap. */
export function AppEnumPickerField<T>(props: AppEnumPickerFieldProps<T>) {
  const [current, setCurrent] = useState(props.initialValue);
  const working = useRef(current);
  const single = useSingleDialog();

  const open = () => {
    working.current = current;
    return new AppPickerDialog({
      picker: (
        <AppCupertinoPicker
          items={props.values.map(props.textOf)}
          initialItem={props.values.indexOf(current)}
          selectionSize={{ width: currentScreen().responsiveWidth(300), height: 60 }}
          textStyle={wheelTextStyle}
          looping={false}
          onSelectedItemChanged={(index) => {
            working.current = props.values[index];
          }}
          testId="wheel-enum"
        />
      ),
      onDone: () => {
        const chosen = working.current;
        setCurrent(chosen);
        props.onChanged(chosen);
      },
    }).show();
  };

  return (
    <AppPickerField
      onTap={() => void single(open).catch((ex: unknown) => Log.e('enum field failed', { ex }))}
      insets={insets}
      text={props.textOf(current)}
      isCentered={false}
      showArrow
      showHint={false}
      testId={props.testId}
    />
  );
}
