// @vitest-environment node
import '../../test_app_services';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startBackend, type RunningBackend } from '../../../backend/server';
import { backendAccessToken } from '../../../backend/auth_checks';
import { notificationsStore } from '../../../backend/routes/notifications_routes';
import type { AxiosInstance } from 'axios';
import { DI } from '../di/di';
import { FlavorSettings } from '../flavor/flavor_settings';
import { DeviceInfoUtil } from '../flavor/device_info_util';
import { HttpClientProvider } from '../network/http_client_provider';
import { prepareTestDevice } from '../network/test_device';
import { Log, type LogLevelLetter } from '../log/log';
import { AppFileTree } from '../log/app_file_tree';
import { SegmentLogger } from '../analytics/segment_logger';
import { RecordingAnalytics } from '../../platform/analytics/recording_analytics';
import { analyticsPort } from '../../platform/analytics/recording_analytics';
import { localFirebaseMessaging } from '../../platform/firebase/local_firebase_messaging';
import { bannerNotifications } from '../../platform/notifications/banner_local_notifications';
import { localNotificationsPort } from '../../platform/notifications/capacitor_local_notifications';
import {
  NotificationResponseType,
  PermissionStatus,
} from '../../platform/notifications/local_notifications_port';
import { RedirectHandler } from '../deep_links/redirect_handler';
import {
  EventsUpdate,
  NursingTimerUpdate,
  StartBedtimeRoutine,
  StartNightSleepEvent,
  StopNapEvent,
  UnknownRedirectCase,
  type RedirectCase,
} from '../deep_links/redirect_case';
import { NotificationsApi } from './notifications_api';
import { NotificationType } from './notification_type';
import { UpdateNotificationType } from './update_notifications_request';
import { PushMessagingManager } from './push_messaging_manager';
import { firebaseMessagingBackgroundHandler, onMessageReceived } from './push_message_handlers';
import { onActionButtonTap } from './local_notifications';
import { NotificationsHelper } from './notifications_helper';
import { PendingSnoozes } from './pending_snoozes';
import { connectivityPort, platformConnectivity } from '../../platform/connectivity/connectivity_port';

/**
 * The backend is started once for all tests, while the manager and the client are built anew
 * before each one.
 */
let backend: RunningBackend;
let manager: PushMessagingManager;
let client: AxiosInstance;
const credentials = {
  accessToken: backendAccessToken,
  jwtToken: null,
  userAccountId: null,
  userConsumerId: null,
};
/**
 * Both arrays are emptied by setting their length, not replaced, because the log tree and the
 * stream subscription keep pushing into these same objects.
 */
const lines: string[] = [];
const cases: RedirectCase[] = [];
const analytics = RecordingAnalytics.shared;
/**
 * Reads the recorder afresh at each call, so it can be used before and after a step within one
 * test.
 */
const tracked = () => analytics.tracks().map((t) => t.name);

beforeAll(async () => {
  backend = await startBackend({ logRequests: false });
});
afterAll(async () => {
  await backend.close();
});

// The order matters here. The device is prepared with the backend's address before the client is
// built, the recorder becomes the analytics port before SegmentLogger starts, and the redirect
// stream is subscribed to only after its handler has been reset.
beforeEach(async () => {
  lines.length = 0;
  cases.length = 0;
  await prepareTestDevice(`${backend.url}/`);
  DI.reset();
  analyticsPort.current = analytics;
  analytics.clear();
  SegmentLogger.reset();
  await SegmentLogger.instance.init();
  // Each entry is stored as level, space, message, for example 'E Error: ...', and the tests
  // compare against that form. W is not among the levels, so this tree is not set up to collect
  // warnings.
  Log.plant({
    levels: ['D', 'I', 'E'] as LogLevelLetter[],
    log: (level, message) => lines.push(`${level} ${message}`),
  });
  localFirebaseMessaging.reset();
  bannerNotifications.reset();
  localNotificationsPort.current = bannerNotifications;
  bannerNotifications.status = PermissionStatus.granted;
  RedirectHandler.reset();
  PushMessagingManager.reset();
  RedirectHandler.redirectStream.subscribe((c) => cases.push(c));
  client = new HttpClientProvider(credentials, { timeoutMs: 2000 }).getClient();
  manager = new PushMessagingManager(localFirebaseMessaging, new NotificationsApi(client));
  // The backend outlives the single test, so its records must be emptied here; otherwise the
  // checks on the number of devices or on the list of snoozes would see what earlier tests sent.
  const store = notificationsStore(backend.ctx);
  store.devices.clear();
  store.snoozes.length = 0;
});

afterEach(async () => {
  // Each start in a fresh container planted a log file output; they write what they hold before the test ends.
  for (const tree of Log.plantedTrees()) if (tree instanceof AppFileTree) await tree.flush();
  // Must come after the loop above, which finds the trees to flush through the list of planted
  // ones.
  Log.unplantAll();
  // Some spies sit on shared objects, such as getToken on localFirebaseMessaging. Without this, a
  // later test would still be given the null token.
  vi.restoreAllMocks();
  PushMessagingManager.reset();
  FlavorSettings.reset();
});

const shown = (title = 'Nap time', body = 'Time for a nap') => ({ title, body });

describe('incoming messages', () => {
  // Each row holds a name, whether the permission is granted, the message data, the expected
  // button ids and the expected case class. The two 'both kinds' rows pin the order of the
  // branches in onMessageReceived: with permission the shown branch wins and no case appears;
  // without it the same data falls through to the silent branch and gives a NursingTimerUpdate.
  it.each([
    [
      'a nap start reminder',
      true,
      { ...shown(), category: 'NAP_START', eventReminderId: 'r1' },
      ['START_NAP', 'SNOOZE'],
      null,
    ],
    [
      'a night sleep start',
      true,
      { ...shown(), category: 'NIGHT_SLEEP_START', eventReminderId: 'r2' },
      ['VIEW_ROUTINE', 'START_SLEEP', 'SNOOZE'],
      null,
    ],
    ['a default one keeps no id', true, { ...shown(), category: 'DEFAULT', eventReminderId: 'r3' }, [], null],
    ['an unknown category', true, { ...shown(), category: 'ODD' }, [], null],
    [
      'a shown one without permission',
      false,
      { ...shown(), category: 'NAP_START', eventReminderId: 'r1' },
      null,
      null,
    ],
    [
      'an empty title is not shown',
      true,
      { ...shown(''), category: 'DEFAULT', source: '', action: '' },
      null,
      null,
    ],
    [
      'both kinds, with permission',
      true,
      { ...shown(), category: 'DEFAULT', source: 'NURSING_TIMER', action: 'UPDATE' },
      [],
      null,
    ],
    [
      'both kinds, without permission',
      false,
      { ...shown(), source: 'NURSING_TIMER', action: 'UPDATE' },
      null,
      NursingTimerUpdate,
    ],
    [
      'an events update',
      false,
      { source: 'EVENTS', action: 'UPDATE', affectedDates: '["2024-05-01"]' },
      null,
      EventsUpdate,
    ],
    [
      'an events update without dates',
      true,
      { source: 'EVENTS', action: 'UPDATE' },
      null,
      UnknownRedirectCase,
    ],
    ['a sleep reminder without its id', true, { ...shown(), category: 'NAP_END' }, null, null],
    ['bad affected dates', true, { source: 'EVENTS', action: 'UPDATE', affectedDates: 'x' }, null, null],
  ])('%s', async (_name, granted, data, buttons, caseType) => {
    bannerNotifications.status = granted ? PermissionStatus.granted : PermissionStatus.denied;
    await onMessageReceived({ data: data as Record<string, string> });
    const request = bannerNotifications.current;
    // Null and an empty list mean different things: null expects no notification at all, while []
    // expects one without buttons, as for the category DEFAULT.
    if (buttons === null) expect(request).toBeNull();
    else expect(request?.buttons.map((b) => b.id)).toEqual(buttons);
    // Missing dates still give an UnknownRedirectCase, but the unparsable 'x' gives no case: an
    // error is thrown on the way to the stream, and the handler catches it.
    if (caseType === null) expect(cases).toEqual([]);
    else expect(cases.map((c) => c.constructor)).toEqual([caseType]);
  });

  it('shows every notification with id 0 on the high channel, the reminder id as payload, replacing the one before', async () => {
    await onMessageReceived({ data: { ...shown(), category: 'NAP_START', eventReminderId: 'r1' } });
    await onMessageReceived({ data: { ...shown('Default'), category: 'DEFAULT', eventReminderId: 'r9' } });
    // The second payload is empty although the message brought 'r9', because a DEFAULT
    // notification keeps no reminder id. The shown list holds both notifications even though they
    // share id 0; the current one is the latest.
    expect(bannerNotifications.shown.map((n) => [n.id, n.payload])).toEqual([
      [0, 'r1'],
      [0, ''],
    ]);
    expect(bannerNotifications.shown[0].channel).toEqual({
      id: 'DEFAULT_NOTIFICATION_ID',
      name: 'DEFAULT_NOTIFICATION_NAME',
      importance: 'high',
    });
    expect(bannerNotifications.shown[0].buttons.map((b) => [b.label, b.showsUserInterface])).toEqual([
      ['Start nap', true],
      ['Snooze', false],
    ]);
    expect(bannerNotifications.current?.title).toBe('Default');
    expect(bannerNotifications.smallIcon).toBe('@mipmap/ic_launcher_round');
  });

  it('drops a shown message when the library does not start, and logs a missing reminder id', async () => {
    // With this answer initLocalNotifications does not return true, and the handler builds a
    // notification only on exactly true.
    bannerNotifications.initializeAnswer = null;
    await onMessageReceived({ data: { ...shown(), category: 'DEFAULT' } });
    bannerNotifications.initializeAnswer = true;
    await onMessageReceived({ data: { ...shown(), category: 'NIGHT_SLEEP_END' } });
    expect(bannerNotifications.shown).toEqual([]);
    // The second message fails on its missing reminder id. The handler logs String(error) instead
    // of rejecting, which is where the 'Error: ' after the level comes from.
    expect(lines).toContain('E Error: eventReminderId is required for category NIGHT_SLEEP_END');
  });

  it('an opened message counts an app open first; listeners are attached once however often init runs', async () => {
    expect(await manager.init()).toBe(true);
    // The repeated call is the point of the test: a second set of listeners would handle the
    // message twice and double both the tracked event and the case.
    expect(await manager.init()).toBe(true);
    expect(localFirebaseMessaging.listenerCounts()).toEqual({ messages: 1, opened: 1, refresh: 1 });
    await localFirebaseMessaging.deliver({ data: { source: 'NURSING_TIMER', action: 'UPDATE' } }, 'opened');
    expect(tracked()).toEqual(['app_open_via_push']);
    expect(cases).toEqual([new NursingTimerUpdate()]);
  });

  it('a background message reaches the running main context over the port, and nothing when the app is not running', async () => {
    await manager.init();
    const message = { data: { source: 'NURSING_TIMER', action: 'UPDATE' } };
    expect(await firebaseMessagingBackgroundHandler(message)).toBe(true);
    // True from the background handler means only that an acknowledgement with the same id came
    // back. The case may reach the stream later, so it is waited for.
    await vi.waitFor(() => expect(cases).toEqual([new NursingTimerUpdate()]));
    expect(lines).toContain(`D message received on port: ${JSON.stringify(message)}`);

    // After the reset nobody answers on the port. The handler then resolves to false when its
    // timer runs out, here after 50 ms instead of the default 1000.
    PushMessagingManager.reset();
    expect(await firebaseMessagingBackgroundHandler(message, { ackTimeoutMs: 50 })).toBe(false);
    expect(cases).toHaveLength(1);
  });

  // Listeners are needed even after a refusal, since a silent message takes its branch in
  // onMessageReceived without any permission.
  it('refusing the permission answers false with the listeners registered all the same', async () => {
    localFirebaseMessaging.permissionAnswer = 'denied' as never;
    expect(await manager.init()).toBe(false);
    expect(localFirebaseMessaging.listenerCounts().messages).toBe(1);
  });
});

describe('token upload and reminder switches', () => {
  // Looks the record up at each call. It is undefined until a first upload has created it.
  const deviceRecord = () => notificationsStore(backend.ctx).devices.get(DeviceInfoUtil.deviceId);

  it('uploads the token without a list, then with the switches, and reads back only the two sleep reminders', async () => {
    // The spy has no replacement behaviour, so requests still reach the backend while the
    // arguments are recorded. Index 2 is the body, after the start URL and the device id.
    const patch = vi.spyOn(NotificationsApi.prototype, 'updateNotifications');
    const patches = () => patch.mock.calls.map((call) => call[2].toJson());
    await manager.updateServerNotifications();
    const token = await localFirebaseMessaging.getToken();
    expect(patches()[0]).toEqual({ notificationToken: token, platform: 'Android' });
    expect(deviceRecord()?.token).toBe(token);
    await manager.updateServerNotifications({
      notifications: [
        new UpdateNotificationType(true, NotificationType.sleepStartReminder),
        new UpdateNotificationType(true, NotificationType.unrestricted),
      ],
    });
    expect(deviceRecord()?.types['SLEEP_START_REMINDER']).toBe(true);
    const read = await manager.getNotificationsStatusFromServer();
    // What is read back is not simply what was sent: unrestricted was switched on but is left out,
    // and sleepEndReminder was never sent but comes back as false.
    expect(read?.map((p) => [p.type, p.enabled])).toEqual([
      [NotificationType.sleepStartReminder, true],
      [NotificationType.sleepEndReminder, false],
    ]);
    // The push token must not turn up in any collected log line. The null check is there for the
    // type, as includes needs a string.
    expect(lines.some((l) => token !== null && l.includes(token))).toBe(false);
  });

  it('fails the whole read on an unknown type', async () => {
    await manager.updateServerNotifications();
    const entry = deviceRecord();
    // Written straight into the backend's record, because the client's enum has no such member.
    // The upload before it is needed so that there is a record to change. The converter then
    // throws on this key, and the two valid reminders are not returned either.
    if (entry) entry.types['WEEKLY_DIGEST'] = true;
    await expect(manager.getNotificationsStatusFromServer()).rejects.toThrow(
      'Invalid NotificationType value: WEEKLY_DIGEST',
    );
  });

  it('without a token logs the error and sends nothing', async () => {
    vi.spyOn(localFirebaseMessaging, 'getToken').mockResolvedValue(null);
    await manager.updateServerNotifications();
    expect(await manager.getNotificationsStatusFromServer()).toBeNull();
    // The upload and the read each log the error once, which makes two: both need a token before
    // they can go on. The read answers null rather than throwing.
    expect(lines.filter((l) => l === 'E FCM token is null, this should not have happened')).toHaveLength(2);
    expect(notificationsStore(backend.ctx).devices.size).toBe(0);
  });
});

describe('notification taps', () => {
  // The response type follows from the action id: null stands for a tap on the notification
  // itself, any text for a tap on a button.
  const tap = (actionId: string | null, payload = 'r1') =>
    onActionButtonTap({
      actionId,
      payload,
      notificationResponseType: actionId
        ? NotificationResponseType.selectedNotificationAction
        : NotificationResponseType.selectedNotification,
    });

  it.each([
    ['STOP_NAP', StopNapEvent],
    ['VIEW_ROUTINE', StartBedtimeRoutine],
    [null, UnknownRedirectCase],
    ['NO_SUCH_BUTTON', UnknownRedirectCase],
  ])('%s counts one app open and puts its case on the stream', async (actionId, type) => {
    await manager.initListener();
    // Started twice on purpose, so that a tap handled by two listeners would show up as two app
    // opens and two cases.
    await manager.initListener();
    await tap(actionId);
    expect(tracked()).toEqual(['app_open_via_push']);
    expect(cases.map((c) => c.constructor)).toEqual([type]);
  });

  it('snooze sends the snooze request for the payload and is not an app open; no payload sends nothing', async () => {
    const snooze = vi.spyOn(PushMessagingManager, 'snoozeNotification').mockResolvedValue();
    await manager.initListener();
    await tap('SNOOZE', 'r7');
    await tap('SNOOZE', '');
    // An empty payload is still passed on, so the tap handler does not filter it. The second half
    // of the test shows that snoozeNotification itself does.
    expect(snooze.mock.calls.map((call) => call[1])).toEqual(['r7', '']);
    expect(tracked()).toEqual([]);
    expect(cases).toEqual([]);
    // The real method has to be back before the calls below, which check what arrives at the
    // backend. Of '' and 'r7' only the latter gets there.
    snooze.mockRestore();

    await PushMessagingManager.snoozeNotification(client, '');
    await PushMessagingManager.snoozeNotification(client, 'r7');
    expect(notificationsStore(backend.ctx).snoozes.map((s) => [s.reminderId, s.deviceId, s.body])).toEqual([
      ['r7', DeviceInfoUtil.deviceId, { for: 900 }],
    ]);
  });

  // A launch by the notification itself counts the open but expects no case, unlike the same tap
  // in a running app, which gives an UnknownRedirectCase.
  it.each([
    ['a button', 'START_SLEEP', [StartNightSleepEvent], 'I initial action id: START_SLEEP'],
    ['the notification itself', null, [], null],
  ])(
    'a launch by %s counts the open once, at the first listener start',
    async (_name, actionId, expected, line) => {
      // Has to be set before the first initListener, which is the start that evaluates it. The
      // second start sees the same details and must not count them again.
      bannerNotifications.launchDetails = {
        didNotificationLaunchApp: true,
        response: {
          actionId,
          payload: 'r1',
          notificationResponseType: NotificationResponseType.selectedNotificationAction,
        },
      };
      await manager.initListener();
      await manager.initListener();
      expect(tracked()).toEqual(['app_open_via_push']);
      expect(cases.map((c) => c.constructor)).toEqual(expected);
      if (line) expect(lines).toContain(line);
    },
  );
});

describe('NotificationsHelper.requestAndLogNotificationsPermission', () => {
  // Columns are the status before, the answer set on the port, the user id, the expected
  // hasPermission and the expected events. In the last row hasPermission stays false although the
  // set answer is granted: the test port does not hand that answer out once the status is
  // permanentlyDenied.
  it.each([
    [
      PermissionStatus.denied,
      PermissionStatus.granted,
      'u1',
      true,
      [
        ['notification_android_popup_viewed', {}],
        ['notification_android_popup_clicked', { popup_submission: 'Allow', userId: 'u1' }],
      ],
    ],
    [
      PermissionStatus.denied,
      PermissionStatus.denied,
      null,
      false,
      [
        ['notification_android_popup_viewed', {}],
        ['notification_android_popup_clicked', { popup_submission: "Don't allow" }],
      ],
    ],
    [
      PermissionStatus.denied,
      PermissionStatus.permanentlyDenied,
      null,
      false,
      [['notification_android_popup_viewed', {}]],
    ],
    [PermissionStatus.granted, PermissionStatus.granted, 'u1', true, []],
    [PermissionStatus.permanentlyDenied, PermissionStatus.granted, 'u1', false, []],
  ])('from %s to %s', async (before, answer, userId, hasPermission, events) => {
    bannerNotifications.status = before;
    bannerNotifications.requestAnswer = answer;
    const result = await NotificationsHelper.requestAndLogNotificationsPermission(userId);
    expect(result).toEqual({ hasPermission, previousPermissionStatus: before });
    const seen = analytics.tracks().map((t) => {
      // Takes out the properties that depend on when and where the test runs, so that the rest can
      // be compared exactly.
      const { local_time: _l, time_zone: _t, app_version: _a, ...own } = t.properties;
      return [t.name, own];
    });
    expect(seen).toEqual(events);
  });
});

describe('an answer given while the app is not running', () => {
  it('starts up again in a fresh container; snooze is sent there, another button only counts the open', async () => {
    const { onDidReceiveBackgroundNotificationResponse } = await import('./local_notifications');
    const snooze = vi.spyOn(PushMessagingManager, 'snoozeNotification').mockResolvedValue();
    await manager.initListener();
    // Kept only for its identity: getting a different provider afterwards proves that the
    // container was rebuilt.
    const before = DI.getSingleton(HttpClientProvider);
    await onDidReceiveBackgroundNotificationResponse({
      actionId: 'SNOOZE',
      payload: 'r5',
      notificationResponseType: NotificationResponseType.selectedNotificationAction,
    });
    expect(DI.getSingleton(HttpClientProvider)).not.toBe(before);
    expect(snooze.mock.calls.map((call) => call[1])).toEqual(['r5']);
    await onDidReceiveBackgroundNotificationResponse({
      actionId: 'STOP_NAP',
      payload: 'r5',
      notificationResponseType: NotificationResponseType.selectedNotificationAction,
    });
    // Two answers were given but one open is counted, the one for STOP_NAP. No case follows it
    // either, while the same button in a running app gives a StopNapEvent.
    expect(tracked()).toEqual(['app_open_via_push']);
    expect(cases).toEqual([]);
    expect(lines).toContain(
      'I onDidReceiveBackgroundNotificationResponse selectedNotificationAction STOP_NAP',
    );
  });
});

describe('a snooze that does not get through', () => {
  // Must match the path that NotificationsApi builds, without its start URL, or the fault switched
  // on for it would not apply.
  const snoozePath = (reminderId: string) =>
    `/notificationsController/eventReminders/${reminderId}/devices/${DeviceInfoUtil.deviceId}/snooze`;
  const sent = () => notificationsStore(backend.ctx).snoozes.map((s) => s.reminderId);
  const kept = async () => (await PendingSnoozes.list()).map((s) => s.reminderId);
  let reconnectListeners: (() => void)[] = [];

  beforeEach(async () => {
    // Writing an empty list removes the preference key, so no snooze kept by an earlier test is
    // sent in this one.
    await PendingSnoozes.write([]);
    reconnectListeners = [];
    // Stands in for the platform's connectivity so that a test can fire the reconnect by hand. The
    // returned function unsubscribes by swapping in a filtered array, which lets a test check that
    // no listener is left.
    connectivityPort.current = {
      isConnected: async () => true,
      onConnected: (listener) => {
        reconnectListeners.push(listener);
        return () => {
          reconnectListeners = reconnectListeners.filter((l) => l !== listener);
        };
      },
    };
  });
  afterEach(() => {
    connectivityPort.current = platformConnectivity;
    // A switch that no request has used up would otherwise hit a request of a later test.
    backend.ctx.switches.length = 0;
  });

  it('without a connection, is kept and sent once the connection is back', async () => {
    const reachable = client.defaults.baseURL;
    // Nothing listens there: the request finds no backend.
    client.defaults.baseURL = 'http://127.0.0.1:9/';
    await PushMessagingManager.snoozeNotification(client, 'r7');
    expect(sent()).toEqual([]);
    expect(await kept()).toEqual(['r7']);
    expect(reconnectListeners).toHaveLength(1);

    client.defaults.baseURL = reachable;
    // The listener returns nothing to await, so the sending it starts is polled for. Afterwards
    // the snooze must be gone from the preferences and the listener unsubscribed.
    reconnectListeners[0]!();
    await expect.poll(sent).toEqual(['r7']);
    await expect.poll(kept).toEqual([]);
    expect(reconnectListeners).toEqual([]);
  });

  // The status decides: after 503 the snooze is kept for another attempt, after 404 it is dropped,
  // so nothing is left to send at the next start.
  it.each([
    ['a fault of the backend', '503', ['r8'], ['r8']],
    ['a refusal', '404', [], []],
  ])(
    'after %s, it is kept (%s) or dropped, and the next start sends what is kept',
    async (_name, mode, keptNow, sentLater) => {
      // With times at 1 only the first request fails. The attempt made after init gets through to
      // the backend.
      backend.ctx.switches.push({
        method: 'PUT',
        path: snoozePath('r8'),
        mode: mode as '503' | '404',
        times: 1,
      });
      await PushMessagingManager.snoozeNotification(client, 'r8');
      expect(sent()).toEqual([]);
      expect(await kept()).toEqual(keptNow);

      await manager.init();
      await expect.poll(sent).toEqual(sentLater);
      await expect.poll(kept).toEqual([]);
    },
  );

  it('whose snooze time has passed, is dropped instead of sent late', async () => {
    // This one was asked for 901 seconds ago, just over the 900 that a snooze request carries, so
    // it is too late to send. The next, 60 seconds old, is still in time.
    await PendingSnoozes.add({ reminderId: 'r9', askedAt: Date.now() - 901_000 });
    await PendingSnoozes.add({ reminderId: 'r10', askedAt: Date.now() - 60_000 });
    await PushMessagingManager.sendPendingSnoozes(new NotificationsApi(client));
    expect(sent()).toEqual(['r10']);
    // Both entries are gone for different reasons: 'r10' was sent, 'r9' was dropped without a
    // request.
    expect(await kept()).toEqual([]);
  });
});
