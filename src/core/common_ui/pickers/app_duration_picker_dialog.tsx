import type { Duration } from 'luxon';
import { useRef, useState, type ReactNode } from 'react';
import { AppDurationPicker } from './app_duration_picker';
import { AppPickerDialogView } from './app_picker_dialog';
import { currentScreen } from './current_screen';
import { dialogWheelTextStyle } from './picker_text_styles';
import { DialogMixin } from '../mixins/dialog_mixin';

export interface AppDurationPickerDialogProps {
  /** Told the chosen duration after OK. */
  onDone: (duration: Duration) => void;
  initialDuration: Duration;
  hourCount: number;
}

/** The picker dialog around hours : minutes : seconds wheels. */
export function AppDurationPickerDialogView(props: AppDurationPickerDialogProps) {
  const currentDuration = useRef(props.initialDuration);
  const [selectionSize] = useState(() => ({ width: currentScreen().responsiveWidth(90), height: 60 }));
  return (
    <AppPickerDialogView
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

export class AppDurationPickerDialog extends DialogMixin(class {}) {
  constructor(readonly props: AppDurationPickerDialogProps) {
    super();
  }

  build(): ReactNode {
    return <AppDurationPickerDialogView {...this.props} />;
  }

  /** Opens the dialog over the app; completes with no value however it was closed. */
  override async show(): Promise<undefined> {
    await super.show();
    return undefined;
  }
}
