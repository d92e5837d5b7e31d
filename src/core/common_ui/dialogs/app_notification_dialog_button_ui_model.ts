/** One white pill of the notification dialog. */
export class AppNotificationDialogButtonUiModel {
  constructor(
    readonly text: string,
    readonly onTap: (() => void) | undefined,
    readonly minWidth: number | undefined,
    readonly closesDialog: boolean,
  ) {}

  static of(options: {
    text: string;
    onTap?: () => void;
    minWidth?: number;
    closesDialog: boolean;
  }): AppNotificationDialogButtonUiModel {
    return new AppNotificationDialogButtonUiModel(
      options.text,
      options.onTap,
      options.minWidth,
      options.closesDialog,
    );
  }
}
