import { useRef, type ReactNode } from 'react';
import { Localization } from '../../localization/localization';
import { useNavigator, useRoute } from '../../../platform/navigator/navigator';
import type { NavigatorState } from '../../../platform/navigator/navigator_state';
import { showKitDialog } from './show_kit_dialog';
import styles from './app_picker_dialog.module.css';

export interface AppPickerDialogProps {
  /** The wheel row shown in the dialog. */
  picker: ReactNode;
  /** Run after OK has closed the dialog. */
  onDone: () => void;
}

/** The cream dialog frame with Cancel and OK in which every wheel picker is shown. */
export function AppPickerDialog(props: AppPickerDialogProps) {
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
            {Localization.i18n.t('cancel')}
          </button>
          <button
            type="button"
            className={`${styles.action} ${styles.ok}`}
            onClick={() => {
              if (close()) props.onDone();
            }}
          >
            {Localization.i18n.t('ok')}
          </button>
        </div>
      </div>
    </div>
  );
}

/** Opens a picker dialog over the app; completes with no value however it was closed. */
AppPickerDialog.show = async (navigator: NavigatorState, props: AppPickerDialogProps): Promise<void> => {
  await showKitDialog(navigator, () => <AppPickerDialog {...props} />);
};
