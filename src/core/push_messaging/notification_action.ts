/** The buttons of a local notification, in their order. */
export enum NotificationAction {
  viewRoutine = 'viewRoutine',
  startNightSleep = 'startNightSleep',
  stopNightSleep = 'stopNightSleep',
  startNap = 'startNap',
  stopNap = 'stopNap',
  snooze = 'snooze',
}

interface ActionDetails {
  /** The button's id, and the text that comes back when it is tapped. */
  key: string;
  label: string;
  opensApp: boolean;
}

const details: Record<NotificationAction, ActionDetails> = {
  [NotificationAction.viewRoutine]: { key: 'VIEW_ROUTINE', label: 'View routine', opensApp: true },
  [NotificationAction.startNightSleep]: { key: 'START_SLEEP', label: 'Start sleep', opensApp: true },
  [NotificationAction.stopNightSleep]: { key: 'STOP_SLEEP', label: 'Stop sleep', opensApp: true },
  [NotificationAction.startNap]: { key: 'START_NAP', label: 'Start nap', opensApp: true },
  [NotificationAction.stopNap]: { key: 'STOP_NAP', label: 'Stop nap', opensApp: true },
  [NotificationAction.snooze]: { key: 'SNOOZE', label: 'Snooze', opensApp: false },
};

export const notificationActions: readonly NotificationAction[] = Object.values(NotificationAction);

export function notificationActionKey(action: NotificationAction): string {
  return details[action].key;
}

export function notificationActionLabel(action: NotificationAction): string {
  return details[action].label;
}

export function notificationActionOpensApp(action: NotificationAction): boolean {
  return details[action].opensApp;
}

/** The action whose key is exactly `key`; none for none and for an unknown key. */
export function notificationActionByKey(key: string | null | undefined): NotificationAction | null {
  if (key === null || key === undefined) return null;
  return notificationActions.find((action) => details[action].key === key) ?? null;
}
