// @vitest-environment node
import '../../test_app_services';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { notificationsStore } from '../../../backend/routes/notifications_routes';
import type { SwitchMode } from '../../../backend/backend_context';
import { DeviceInfoUtil } from '../../core/flavor/device_info_util';
import { NotificationPermission } from '../../core/push_messaging/notification_response';
import { NotificationType } from '../../core/push_messaging/notification_type';
import { NotificationsApi } from '../../core/push_messaging/notifications_api';
import { PushMessagingManager } from '../../core/push_messaging/push_messaging_manager';
import { localFirebaseMessaging } from '../../platform/firebase/local_firebase_messaging';
import { bannerNotifications } from '../../platform/notifications/banner_local_notifications';
import { localNotificationsPort } from '../../platform/notifications/capacitor_local_notifications';
import { PermissionStatus } from '../../platform/notifications/local_notifications_port';
import { localAppSettings } from '../../platform/app_settings/app_settings_port';
import { recordAnalytics } from '../../settings/bloc/menu_test_support';
import { localBackendForTests, signedInMenuServices } from '../../settings/bloc/menu_backend_test_support';
import { NotificationsCubit } from './notifications_cubit';
import {
  NotificationsError,
  NotificationsGrantedState,
  NotificationsInitial,
  NotificationsLoading,
  ShowNotificationsDialog,
  type NotificationsState,
} from './notifications_state';

const { sleepStartReminder: start, sleepEndReminder: end } = NotificationType;
const switches = (startOn: boolean, endOn: boolean) =>
  new NotificationsGrantedState([
    new NotificationPermission(start, startOn),
    new NotificationPermission(end, endOn),
  ]);

describe('the reminders against the local backend', () => {
  const backend = localBackendForTests();
  let manager: PushMessagingManager;
  let tracked: Awaited<ReturnType<typeof recordAnalytics>>;
  const open: NotificationsCubit[] = [];

  beforeEach(async () => {
    notificationsStore(backend().ctx).devices.clear();
    tracked = await recordAnalytics();
    localFirebaseMessaging.reset();
    bannerNotifications.reset();
    localNotificationsPort.current = bannerNotifications;
    bannerNotifications.status = PermissionStatus.granted;
    await signedInMenuServices(backend(), {
      more: (client) => {
        manager = new PushMessagingManager(localFirebaseMessaging, new NotificationsApi(client));
        return [[PushMessagingManager, manager]];
      },
    });
    vi.spyOn(manager, 'init').mockResolvedValue(true);
  });
  afterEach(async () => {
    for (const cubit of open.splice(0)) await cubit.close();
  });

  /** What the backend keeps for this device, when it keeps a record. */
  const stored = () => notificationsStore(backend().ctx).devices.get(DeviceInfoUtil.deviceId)?.types;
  const keep = (types: Record<string, boolean>) =>
    notificationsStore(backend().ctx).devices.set(DeviceInfoUtil.deviceId, {
      accountId: null,
      token: 'old',
      platform: 'Android',
      types,
    });
  /** Waits for the requests started without waiting to reach the backend. */
  const settle = () => new Promise((resolve) => setTimeout(resolve, 100));

  async function remindersScreen() {
    const cubit = new NotificationsCubit();
    open.push(cubit);
    const states: NotificationsState[] = [];
    cubit.stream.subscribe((s) => states.push(s));
    await new Promise((resolve) => setTimeout(resolve, 0));
    await cubit.opened;
    await settle();
    return { cubit, states };
  }

  it('with the permission shows what the backend keeps, only the two sleep reminders', async () => {
    keep({ SLEEP_START_REMINDER: true, SLEEP_END_REMINDER: false, EVENT_REMINDER: true, UNRESTRICTED: true });
    const { states } = await remindersScreen();
    expect(states).toEqual([
      new NotificationsInitial('Mia'),
      new NotificationsLoading(),
      switches(true, false),
    ]);
  });

  it('without the permission shows both off and sends both off, whatever the backend kept', async () => {
    keep({ SLEEP_START_REMINDER: true, SLEEP_END_REMINDER: true });
    bannerNotifications.status = PermissionStatus.denied;
    const { states } = await remindersScreen();
    expect(states.at(-1)).toEqual(switches(false, false));
    expect(stored()).toMatchObject({ SLEEP_START_REMINDER: false, SLEEP_END_REMINDER: false });
  });

  it.each<[SwitchMode, NotificationsState, boolean]>([
    ['404', switches(false, false), false],
    ['fail', new NotificationsError(), true],
    ['503', new NotificationsError(), true],
  ])('a read answered "%s" ends with %o; the kept switches stay on: %s', async (mode, last, kept) => {
    keep({ SLEEP_START_REMINDER: true, SLEEP_END_REMINDER: true });
    backend().ctx.switches.push({
      method: 'GET',
      path: `/notifications/user/${DeviceInfoUtil.deviceId}`,
      mode,
      times: 1,
    });
    const { states } = await remindersScreen();
    expect(states.at(-1)).toEqual(last);
    expect(stored()).toMatchObject({ SLEEP_START_REMINDER: kept, SLEEP_END_REMINDER: kept });
  });

  it('turning one on with the permission sends it alone, tracks the pair and shows it on', async () => {
    keep({ SLEEP_START_REMINDER: false, SLEEP_END_REMINDER: true });
    const { cubit, states } = await remindersScreen();
    await cubit.onNotificationsTap(start, true);
    await settle();
    expect(stored()).toMatchObject({ SLEEP_START_REMINDER: true, SLEEP_END_REMINDER: true });
    expect(states.at(-1)).toEqual(new NotificationsGrantedState([new NotificationPermission(start, true)]));
    expect(tracked().filter((e) => e.name.startsWith('notification_settings'))).toEqual([
      { name: 'notification_settings_toggle_on', properties: { notification_type: 'SLEEP_START_REMINDER' } },
      { name: 'notification_settings_toggle_on', properties: { notification_type: 'SLEEP_END_REMINDER' } },
    ]);
  });

  it('turning one off sends it off, tracks the pair and emits nothing', async () => {
    keep({ SLEEP_START_REMINDER: true, SLEEP_END_REMINDER: true });
    const { cubit, states } = await remindersScreen();
    const before = states.length;
    await cubit.onNotificationsTap(end, false);
    await settle();
    expect(stored()).toMatchObject({ SLEEP_START_REMINDER: true, SLEEP_END_REMINDER: false });
    expect(states).toHaveLength(before);
    expect(tracked().filter((e) => e.name === 'notification_settings_toggle_off')).toHaveLength(2);
  });

  it('a permission granted now starts push messaging first', async () => {
    bannerNotifications.status = PermissionStatus.denied;
    bannerNotifications.requestAnswer = PermissionStatus.granted;
    const { cubit, states } = await remindersScreen();
    await cubit.onNotificationsTap(end, true);
    expect(manager.init).toHaveBeenCalledOnce();
    expect(states.at(-1)).toEqual(new NotificationsGrantedState([new NotificationPermission(end, true)]));
  });

  it('every refusal sends the switch off and opens the dialog again; its button opens the settings', async () => {
    bannerNotifications.status = PermissionStatus.denied;
    bannerNotifications.requestAnswer = PermissionStatus.denied;
    const { cubit, states } = await remindersScreen();
    const before = states.length;
    await cubit.onNotificationsTap(start, true);
    await cubit.onNotificationsTap(start, true);
    expect(states.slice(before)).toEqual([
      new NotificationsInitial(),
      new ShowNotificationsDialog(),
      new NotificationsInitial(),
      new ShowNotificationsDialog(),
    ]);
    const opened = localAppSettings.openedCount;
    cubit.tapOpenSettingFromDialog();
    expect(localAppSettings.openedCount).toBe(opened + 1);
    expect(states.at(-1)).toEqual(switches(false, false));
    expect(manager.init).not.toHaveBeenCalled();
  });

  it('another permission status changes nothing', async () => {
    bannerNotifications.status = PermissionStatus.restricted;
    const { cubit, states } = await remindersScreen();
    keep({ SLEEP_START_REMINDER: false, SLEEP_END_REMINDER: false });
    const before = states.length;
    await cubit.onNotificationsTap(start, true);
    await settle();
    expect(states).toHaveLength(before);
    expect(stored()).toMatchObject({ SLEEP_START_REMINDER: false });
  });

  it('a failed send shows the error', async () => {
    const { cubit, states } = await remindersScreen();
    backend().ctx.switches.push({
      method: 'PATCH',
      path: `/notifications/user/${DeviceInfoUtil.deviceId}`,
      mode: 'fail',
    });
    await cubit.onNotificationsTap(start, false);
    await settle();
    expect(states.at(-1)).toEqual(new NotificationsError());
  });
});
