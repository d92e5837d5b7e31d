import type { Duration } from 'luxon';
import { useRef, useState } from 'react';
import type { NavigatorState } from '../../../platform/navigator/navigator_state';
import { AppDurationPicker } from './app_duration_picker';
import { AppPickerDialog } from './app_picker_dialog';
import { currentScreen } from './current_screen';
import { dialogWheelTextStyle } from './picker_text_styles';
import { showKitDialog } from './show_kit_dialog';

export interface AppDurationPickerDialogProps {
  /** Told the chosen duration after OK. */
  onDone: (duration: Duration) => void;
  initialDuration: Duration;
  hourCount: number;
}

/** The picker dialog around hours : minutes : seconds wheels. */
export function AppDurationPickerDialog(props: AppDurationPickerDialogProps) {
  const currentDuration = useRef(props.initialDuration);
  const [selectionSize] = useState(() => ({ width: currentScreen().responsiveWidth(90), height: 60 }));
  return (
    <AppPickerDialog
      picker={
        <AppDurationPicker
          initialDuration={props.initialDuration}
          selectionSize={selectionSize}
          textStyle={dialogWheelTextStyle}
          hourCount={props.hourCount}
          onChanged={(duration) => {
            currentDuration.current = duration;
          }}
        />
      }
      onDone={() => props.onDone(currentDuration.current)}
    />
  );
}

/** Opens the dialog; completes with no value however it was closed. */
AppDurationPickerDialog.show = async (navigator: NavigatorState, props: AppDurationPickerDialogProps) => {
  await showKitDialog(navigator, () => <AppDurationPickerDialog {...props} />);
};
