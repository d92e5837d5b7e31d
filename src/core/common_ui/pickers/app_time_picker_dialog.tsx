import { useRef, useState } from 'react';
import type { TimeOfDay } from '../../extensions/time_of_day';
import type { NavigatorState } from '../../../platform/navigator/navigator_state';
import { AppPickerDialog } from './app_picker_dialog';
import { AppTimePicker } from './app_time_picker';
import { currentScreen } from './current_screen';
import { dialogWheelTextStyle } from './picker_text_styles';
import { showKitDialog } from './show_kit_dialog';

export interface AppTimePickerDialogProps {
  /** Told the chosen time after OK. */
  onDone: (time: TimeOfDay) => void;
  initialTime: TimeOfDay;
}

/** The picker dialog around the 12-hour time wheels. */
export function AppTimePickerDialog(props: AppTimePickerDialogProps) {
  const currentTime = useRef(props.initialTime);
  const [selectionSize] = useState(() => ({ width: currentScreen().responsiveWidth(90), height: 60 }));
  return (
    <AppPickerDialog
      picker={
        <AppTimePicker
          initialTime={props.initialTime}
          selectionSize={selectionSize}
          textStyle={dialogWheelTextStyle}
          onChanged={(time) => {
            currentTime.current = time;
          }}
        />
      }
      onDone={() => props.onDone(currentTime.current)}
    />
  );
}

/** Opens the dialog; completes with no value however it was closed. */
AppTimePickerDialog.show = async (navigator: NavigatorState, props: AppTimePickerDialogProps) => {
  await showKitDialog(navigator, () => <AppTimePickerDialog {...props} />);
};
