import { useRef, useState, type ReactNode } from 'react';
import type { TimeOfDay } from '../../extensions/time_of_day';
import { AppPickerDialogView } from './app_picker_dialog';
import { AppTimePicker } from './app_time_picker';
import { currentScreen } from './current_screen';
import { dialogWheelTextStyle } from './picker_text_styles';
import { DialogMixin } from '../mixins/dialog_mixin';

export interface AppTimePickerDialogProps {
  /** Told the chosen time after OK. */
  onDone: (time: TimeOfDay) => void;
  initialTime: TimeOfDay;
}

/** The picker dialog around the 12-hour time wheels. */
export function AppTimePickerDialogView(props: AppTimePickerDialogProps) {
  const currentTime = useRef(props.initialTime);
  const [selectionSize] = useState(() => ({ width: currentScreen().responsiveWidth(90), height: 60 }));
  return (
    <AppPickerDialogView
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

export class AppTimePickerDialog extends DialogMixin(class {}) {
  constructor(readonly props: AppTimePickerDialogProps) {
    super();
  }

  build(): ReactNode {
    return <AppTimePickerDialogView {...this.props} />;
  }

  /** Opens the dialog over the app; completes with no value however it was closed. */
  override async show(): Promise<undefined> {
    await super.show();
    return undefined;
  }
}
