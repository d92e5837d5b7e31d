import { AppErrorDialog } from '../../core/common_ui/app_error_dialog';
import { AppStrings } from '../../core/res/app_strings';

/** How an editor's error reads: one of the two presets or a text of its own. */
export type EventErrorText = 'general' | 'network' | { message: string };

export function showEventError(text: EventErrorText): void {
  const dialog = new AppErrorDialog();
  if (text === 'general') dialog.withGeneralErrText();
  else if (text === 'network') dialog.withNetworkErrText();
  else dialog.message = text.message;
  dialog.show();
}

/** Asks before an event is deleted; "delete" runs `onDelete`, "cancel" runs `onCancel`. */
export function showDeleteEventDialog(onDelete: () => void, onCancel?: () => void): void {
  const strings = AppStrings.events;
  const dialog = new AppErrorDialog();
  dialog.title = strings.deleteEvent;
  dialog.message = strings.areYouSureDeleteEvent;
  dialog.okButtonText = strings.delete;
  dialog.onOkPressed = onDelete;
  dialog.addCustomButton(strings.cancel, { callback: onCancel ?? null }).show();
}
