// @vitest-environment node
import '../../test_app_services';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime, Settings } from 'luxon';
import { DeepLinksHandler } from '../../core/deep_links/deep_links_handler';
import { RedirectHandler } from '../../core/deep_links/redirect_handler';
import { DBManager } from '../../core/db/db_manager';
import { UserDataDBModel } from '../../core/db/models/user_data_db_model';
import { DeviceInfoUtil } from '../../core/flavor/device_info_util';
import { PackageInfoUtil } from '../../core/flavor/package_info_util';
import { AppNetworkException } from '../../core/network/app_network_exception';
import { ConnectivityUtil } from '../../core/network/connectivity_util';
import { NotificationType } from '../../core/push_messaging/notification_type';
import type { UpdateNotificationType } from '../../core/push_messaging/update_notifications_request';
import { deviceInfoPort } from '../../platform/device/device_info_port';
import { bannerNotifications } from '../../platform/notifications/banner_local_notifications';
import { PermissionStatus } from '../../platform/notifications/local_notifications_port';
import { localStore } from '../../platform/store/store_port';
import { TimeZoneModel } from '../../core/user_info/data/time_zone_model';
import type { TimeZoneRepository } from '../../core/user_info/data/time_zone_repository';
import type { UpdateTimeZoneParams } from '../../core/user_info/data/update_time_zone_params';
import { calendarDaysSince } from './calendar_days';
import { matchDeviceTimeZone } from './device_time_zone_match';
import { HomeCubit } from './home_cubit';
import {
  HomeHideLoading,
  HomeLoading,
  HomeNeedToUpdateTimeZoneState,
  HomeTimeZoneErrorState,
  HomeUpdatedNewTimeZoneState,
  type HomeState,
} from './home_state';
import { homeTestWorld } from './home_test_fixture';

/** Opens the protected prompt steps to the tests. */
class Home extends HomeCubit {
  check() {
    return this._checkShowNotificationsPopups();
  }
  setUpPush() {
    return this._initializePushNotifications();
  }
}

const kyiv = new TimeZoneModel('Kyiv', 'Ukraine', 'Europe/Kiev');
const london = new TimeZoneModel('London', 'United Kingdom', 'Europe/London');
const kolkata = new TimeZoneModel('Kolkata', 'India', 'Asia/Kolkata');
const newYork = new TimeZoneModel('New York', 'United States', 'America/New_York');

describe('the home prompts', () => {
  let world: ReturnType<typeof homeTestWorld>;
  const holders: HomeCubit[] = [];

  beforeEach(async () => {
    RedirectHandler.reset();
    world = homeTestWorld();
    vi.spyOn(DeepLinksHandler.prototype, 'initListener').mockResolvedValue();
    bannerNotifications.reset();
    DBManager.instance = null;
    await DBManager.init();
  });
  afterEach(async () => {
    for (const holder of holders.splice(0)) await holder.close();
    vi.useRealTimers();
    Settings.defaultZone = 'system';
    localStore.reviewMode = 'available';
  });

  function make(timeZoneRepository?: Partial<TimeZoneRepository>) {
    const holder = new Home(false, {
      ...world.dependencies(),
      ...(timeZoneRepository ? { timeZoneRepository: timeZoneRepository as TimeZoneRepository } : {}),
    });
    holders.push(holder);
    const states: HomeState[] = [];
    holder.stream.subscribe((state) => states.push(state));
    return { holder, states };
  }

  describe('time zone', () => {
    it.each([
      ['the same name', [london, newYork], 'America/New_York', newYork],
      ['a legacy name in the list', [london, kyiv], 'Europe/Kyiv', kyiv],
      ["the runtime's own older name", [london, kolkata], 'Asia/Calcutta', kolkata],
      ['nothing', [london], 'America/New_York', null],
      ['an unknown device zone', [london], 'Mars/Olympus', null],
    ])('the device zone matches by %s', (_, list, device, expected) => {
      expect(matchDeviceTimeZone(list, device)).toBe(expected);
    });

    it('the check offers the change with the baby name once the account is far off', async () => {
      world.timeZoneCheck.mockResolvedValue(true);
      const { states } = make();
      await vi.waitFor(() => expect(states).toContainEqual(new HomeNeedToUpdateTimeZoneState('Mia')));
    });

    it('"Yes" sends the list entry\'s own name, refreshes, asks the schedule to reload and tracks the change', async () => {
      vi.spyOn(DeviceInfoUtil, 'localTimeZoneIANA', 'get').mockReturnValue('Europe/Kyiv');
      world.userInfo.userTimeZone = london;
      const refresh = vi.spyOn(world.userInfo, 'refresh').mockResolvedValue();
      const refreshes = vi.spyOn(world.schedule, 'refreshEvents');
      const sent: unknown[] = [];
      const { holder, states } = make({
        fetchTimeZones: async () => [london, kyiv],
        updateTimeZone: async (params: UpdateTimeZoneParams) => sent.push(params.toJson()) > 0,
      });
      await holder.onUpdateTimezoneClick();
      expect(sent).toEqual([{ timezone: 'Europe/Kiev', region: 'Kyiv' }]);
      expect([refresh.mock.calls.length, refreshes.mock.calls.length]).toEqual([1, 1]);
      expect(states.slice(-3)).toEqual([
        new HomeLoading(),
        new HomeHideLoading(),
        new HomeUpdatedNewTimeZoneState(),
      ]);
      expect(world.tracked.map((e) => [e.name, e.properties])).toContainEqual([
        'time_zone_updated',
        { updated_from: 'Europe/London', updated_to: 'Europe/Kiev' },
      ]);
    });

    it.each([
      ['the update answers false', async () => false, [new HomeLoading(), new HomeHideLoading()]],
      [
        'the update fails (500, 503, time-out)',
        async () => Promise.reject(AppNetworkException.generalError()),
        [new HomeLoading(), new HomeHideLoading()],
      ],
    ])('%s: hide the loader, then the error', async (_, updateTimeZone, before) => {
      vi.spyOn(DeviceInfoUtil, 'localTimeZoneIANA', 'get').mockReturnValue('America/New_York');
      world.userInfo.userTimeZone = london;
      vi.spyOn(world.userInfo, 'refresh').mockResolvedValue();
      const { holder, states } = make({ fetchTimeZones: async () => [london, newYork], updateTimeZone });
      await holder.onUpdateTimezoneClick();
      expect(states.slice(-3)).toEqual([...before, new HomeTimeZoneErrorState()]);
      expect(world.tracked.some((e) => e.name === 'time_zone_updated')).toBe(false);
    });

    it.each([
      ['no entry for the device zone', 'Asia/Tokyo', london],
      ['no account zone', 'America/New_York', null],
    ])('%s: the error, nothing sent', async (_, device, account) => {
      vi.spyOn(DeviceInfoUtil, 'localTimeZoneIANA', 'get').mockReturnValue(device);
      world.userInfo.userTimeZone = account;
      const updateTimeZone = vi.fn(async () => true);
      const { holder, states } = make({ fetchTimeZones: async () => [london, newYork], updateTimeZone });
      await holder.onUpdateTimezoneClick();
      expect(states.at(-1)).toEqual(new HomeTimeZoneErrorState());
      expect(updateTimeZone).not.toHaveBeenCalled();
    });
  });

  describe('the notification check', () => {
    const day = (iso: string) => DateTime.fromISO(iso);
    const stored = () => DBManager.instance!.getFirst(UserDataDBModel, () => new UserDataDBModel());

    async function checkAt(
      now: string,
      record: Partial<UserDataDBModel> = {},
      status = PermissionStatus.denied,
    ) {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(day(now).toJSDate());
      bannerNotifications.status = status;
      await DBManager.instance!.save(Object.assign(stored(), record));
      return make().holder.check();
    }

    it.each([
      ['granted', {}, PermissionStatus.granted, [false, true]],
      ['permanently denied', {}, PermissionStatus.permanentlyDenied, [false, true]],
      ['allowed in the app before', { notificationsAllowed: true }, PermissionStatus.denied, [false, true]],
    ] as const)('%s: no app prompt, ask the system', async (_, record, status, answer) => {
      expect(await checkAt('2024-05-10T10:00', record, status)).toEqual(answer);
    });

    it('the first time: the app prompt, and both dates become now', async () => {
      expect(await checkAt('2024-05-10T10:00')).toEqual([true, true]);
      expect(stored().notificationsPopupFirstShownDate?.toISO()).toBe(day('2024-05-10T10:00').toISO());
      expect(stored().notificationsNativePopupLastShownDate?.toISO()).toBe(day('2024-05-10T10:00').toISO());
    });

    it.each([
      ['the next day: nothing', '2024-05-11T23:59', {}, [false, false], false],
      ['2 calendar days after the first: the prompt again', '2024-05-12T00:01', {}, [true, true], true],
      [
        'after the second showing, 1 day later: nothing',
        '2024-05-13T09:00',
        { twice: '2024-05-12T10:00' },
        [false, false],
        true,
      ],
      [
        'after the second showing, 2 days later: the system only',
        '2024-05-14T00:01',
        { twice: '2024-05-12T23:00' },
        [false, true],
        true,
      ],
    ] as const)('%s', async (_, now, options, answer, twice) => {
      const first = day('2024-05-10T22:00');
      const last = 'twice' in options ? day(options.twice) : first;
      const result = await checkAt(now, {
        notificationsPopupFirstShownDate: first,
        notificationsNativePopupLastShownDate: last,
        notificationsPopupShownTwice: 'twice' in options,
      });
      expect(result).toEqual(answer);
      expect(stored().notificationsPopupShownTwice).toBe(twice);
      const lastNow = answer[1] ? day(now).toISO() : last.toISO();
      expect(stored().notificationsNativePopupLastShownDate?.toISO()).toBe(lastNow);
    });

    it('counts calendar days, also across a daylight-saving change', () => {
      Settings.defaultZone = 'Europe/Berlin';
      // 37 hours across the spring change are 2 calendar days (elapsed 24-hour units would say 1).
      expect(calendarDaysSince(day('2024-03-30T12:00'), day('2024-04-01T01:00'))).toBe(2);
      expect(calendarDaysSince(day('2024-03-30T00:00'), day('2024-03-30T23:59'))).toBe(0);
      expect(calendarDaysSince(day('2024-10-26T23:00'), day('2024-10-27T00:30'))).toBe(1);
    });
  });

  describe('the push set-up and the reminder switches', () => {
    const switches = () =>
      world.push.updateServerNotifications.mock.calls
        .filter((args) => args.length > 0)
        .map(([options]) =>
          (options?.notifications ?? []).map((n: UpdateNotificationType) => `${n.type}:${String(n.enabled)}`),
        );
    const bothOn = [
      `${NotificationType.sleepStartReminder}:true`,
      `${NotificationType.sleepEndReminder}:true`,
    ];

    it.each<[string, PermissionStatus, () => Promise<unknown>, string[][]]>([
      [
        'granted earlier, with a record: nothing',
        PermissionStatus.granted,
        async () => [{ type: 'x', enabled: false }],
        [],
      ],
      [
        'just granted: both on',
        PermissionStatus.denied,
        async () => [{ type: 'x', enabled: false }],
        [bothOn],
      ],
      ['granted earlier, an empty list: both on', PermissionStatus.granted, async () => [], [bothOn]],
      [
        'granted earlier, a 404: both on',
        PermissionStatus.granted,
        async () =>
          Promise.reject(
            AppNetworkException.fromClientFailure(
              { response: { status: 404, data: {} } },
              'general' as never,
            ),
          ),
        [bothOn],
      ],
      [
        'granted earlier, a failed read: nothing',
        PermissionStatus.granted,
        async () => Promise.reject(AppNetworkException.generalError()),
        [],
      ],
      ['granted earlier, no push token: nothing', PermissionStatus.granted, async () => null, []],
    ])('%s', async (_, status, read, expected) => {
      vi.spyOn(ConnectivityUtil, 'isDeviceOnline').mockResolvedValue(true);
      bannerNotifications.status = status;
      world.push.getNotificationsStatusFromServer.mockImplementation(read as never);
      const { holder } = make();
      await holder.setUpPush();
      expect(world.push.init).toHaveBeenCalledTimes(1);
      expect(switches()).toEqual(expected);
    });

    it('a refused permission sets nothing up', async () => {
      bannerNotifications.requestAnswer = PermissionStatus.denied;
      const { holder } = make();
      await holder.setUpPush();
      expect(world.push.init).not.toHaveBeenCalled();
    });

    it('"Sounds good!" stores the answer, then sets up; "Not now" switches both reminders off, offline nothing', async () => {
      const online = vi.spyOn(ConnectivityUtil, 'isDeviceOnline').mockResolvedValue(true);
      const { holder } = make();
      await holder.onNotificationsApproved();
      expect(
        DBManager.instance!.getFirst(UserDataDBModel, () => new UserDataDBModel()).notificationsAllowed,
      ).toBe(true);
      await vi.waitFor(() => expect(world.push.init).toHaveBeenCalled());
      world.push.updateServerNotifications.mockClear();

      await holder.onNotificationsNotNow();
      expect(switches()).toEqual([
        [`${NotificationType.sleepStartReminder}:false`, `${NotificationType.sleepEndReminder}:false`],
      ]);
      online.mockResolvedValue(false);
      await holder.onNotificationsNotNow();
      expect(switches()).toHaveLength(1);
      expect(world.tracked.map((e) => e.properties['popup_submission'])).toEqual([
        'Sounds good!',
        'Not now',
        'Not now',
      ]);
    });
  });

  describe('the store review', () => {
    function device(brand: string) {
      PackageInfoUtil.fallBackToBuildInfo();
      deviceInfoPort.current = {
        details: async () => ({ osRelease: '14', sdkLevel: '34', manufacturer: brand, model: 'x', brand }),
        localTimeZone: async () => 'Europe/Berlin',
      };
    }

    it.each([
      ['a Samsung phone: the listing only', 'samsung', 'available', 0, 1, []],
      ['available: the review', 'google', 'available', 1, 0, []],
      ['unavailable: a server note', 'google', 'unavailable', 0, 0, ['In App Review not available']],
      [
        'failing: a server note and the listing',
        'google',
        'failing',
        0,
        1,
        ['Error: The store refused the review request'],
      ],
    ] as const)('%s', async (_, brand, mode, reviews, listings, notes) => {
      device(brand);
      localStore.reviewMode = mode;
      const shownBefore = localStore.reviewsShown;
      const openedBefore = localStore.opened.length;
      await make().holder.openAppRating();
      expect(localStore.reviewsShown - shownBefore).toBe(reviews);
      expect(localStore.opened.slice(openedBefore)).toHaveLength(listings);
      expect(world.serverLogs).toEqual(notes);
    });
  });
});
