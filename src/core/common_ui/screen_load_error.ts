import { AppStrings } from '../res/app_strings';
import { AppErrorDialog } from './app_error_dialog';

/** The network error dialog over a screen whose chunk did not load; its button tries again. */
export function showScreenLoadError(tryAgain: () => void): void {
  const dialog = new AppErrorDialog().withNetworkErrText();
  dialog.okButtonText = AppStrings.errors.tryAgain;
  dialog.onOkPressed = tryAgain;
  dialog.show();
}
