import { useRef, type ReactNode } from 'react';
import { AppStrings } from '../../res/app_strings';
import { useNavigator, useRoute } from '../../../platform/navigator/navigator';
import { DialogMixin } from '../mixins/dialog_mixin';
import styles from './app_picker_dialog.module.css';

export interface AppPickerDialogProps {
  /** The wheel row shown in the dialog. */
  picker: ReactNode;
  /** Run after OK has closed the dialog. */
  onDone: () => void;
}

/** The view of `AppPickerDialog`. */
export function AppPickerDialogView(props: AppPickerDialogProps) {
  const navigator = useNavigator();
  const route = useRoute();
  // A second tap while the dialog fades out must not close another route or report twice.
  const closed = useRef(false);

  const close = (): boolean => {
    if (closed.current) return false;
    closed.current = true;
    if (route && route.isActive) navigator.removeRoute(route);
    else navigator.pop();
    return true;
  };

  return (
    <div className={styles.dialog} data-testid="picker-dialog">
      <div className={styles.card}>
        <div className={styles.picker}>{props.picker}</div>
        <div className={styles.spacer} />
        <div className={styles.actions}>
          <button type="button" className={styles.action} onClick={() => close()}>
            {AppStrings.general.cancel}
          </button>
          <button
            type="button"
            className={`${styles.action} ${styles.ok}`}
            onClick={() => {
              if (close()) props.onDone();
            }}
          >
            {AppStrings.general.ok}
          </button>
        </div>
      </div>
    </div>
  );
}

/** The cream dialog frame with Cancel and OK in which every wheel picker is shown. */
export class AppPickerDialog extends DialogMixin(class {}) {
  constructor(readonly props: AppPickerDialogProps) {
    super();
  }

  build(): ReactNode {
    return <AppPickerDialogView {...this.props} />;
  }

  /** Opens the dialog over the app; completes with no value however it was closed. */
  override async show(): Promise<undefined> {
    await super.show();
    return undefined;
  }
}
