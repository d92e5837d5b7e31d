import { Translator } from '../translator';

/** Texts of the notification reminders screen. */
export class NotificationsMenuStrings {
  readonly youDisabledNotifications = Translator.tr('Notifications_menu.youDisabledNotifications');
  readonly toEnableReminders = Translator.tr('Notifications_menu.toEnableReminders');
  readonly settings = Translator.tr('Notifications_menu.settings');
  readonly notificationScreenSwitchRow1Title = Translator.tr(
    'Notifications_menu.notificationScreenSwitchRow1Title',
  );
  readonly notificationScreenSwitchRow2Title = Translator.tr(
    'Notifications_menu.notificationScreenSwitchRow2Title',
  );

  notificationScreenHeader(babyName: string): string {
    return Translator.tr('Notifications_menu.notificationScreenHeader', { babyName });
  }

  notificationScreenSwitchRow1Description(babyName: string): string {
    return Translator.tr('Notifications_menu.notificationScreenSwitchRow1Description', { babyName });
  }

  notificationScreenSwitchRow2Description(babyName: string): string {
    return Translator.tr('Notifications_menu.notificationScreenSwitchRow2Description', { babyName });
  }
}
