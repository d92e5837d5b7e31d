import { asapScheduler, observeOn, Subject, type Observable } from 'rxjs';
import { stackOf } from '../../util/stack_of';
import { DateTime } from 'luxon';
import { DI } from '../../di/di';
import { AuthRepository } from '../../auth/auth_repository';
import { InternalUserInfo } from '../../db/models/internal_user_info';
import { PackageInfoUtil } from '../../flavor/package_info_util';
import { Log } from '../../log/log';
import { Completer } from '../../util/completer';
import { TimeZoneModel, TimeZoneModelExt, zoneOffsetMinutes } from './time_zone_model';
import { TimeZoneRepository } from './time_zone_repository';
import { CrashReporter } from '../../../platform/crash/crash_reporter';
import type { BabyProfileAppModel } from './baby_profile_app_model';
import type { UpdateUserParams } from './update_user_params';
import type { UserApi } from './user_api';
import { UserInfoStreamData } from './user_info_stream_data';
import type { UserProfileAppModel } from './user_profile_app_model';
import { UserProfileMapper } from './user_profile_mapper';

/** What the repository asks of the content once a profile is fetched: the persona bar's sentence anew. */
export interface IlvyBarSentenceSource {
  calculateIlvyBarSentence(): Promise<void>;
}

/**
 * The services the repository works with: the locator's singletons unless a test hands in its own. The
 * content repository stands above this one, so its maker hands it in.
 */
export interface UserInfoDependencies {
  authRepository: Pick<AuthRepository, 'isLoggedIn'>;
  timeZoneRepository: Pick<TimeZoneRepository, 'fetchTimeZones'>;
  cmsRepository: () => IlvyBarSentenceSource;
}

/** A time-zone difference above this many minutes is worth offering the user a change. */
const timeZonePromptMinutes = 180;

/** A dotted version's parts as decimal integers; fails on a part that is not one. */
function versionParts(version: string): number[] {
  return version.split('.').map((part) => {
    if (!/^[+-]?\d+$/.test(part)) throw new RangeError(`Invalid version part "${part}" in "${version}"`);
    return Number.parseInt(part, 10);
  });
}

/** The city of an IANA zone name, for a zone the shipped list lacks ("America/New_York" -> "New York"). */
function cityOfZone(zoneName: string): string {
  return (zoneName.split('/').pop() ?? zoneName).replaceAll('_', ' ');
}

/**
 * The signed-in user's and the first baby's profiles as last fetched, the account's time zone, and the
 * update checks. A load that is not forced shares the fetch in progress; `refresh` always fetches.
 */
export class UserInfoRepository {
  babyProfile: BabyProfileAppModel | null = null;
  userProfile: UserProfileAppModel | null = null;
  userTimeZone: TimeZoneModel | null = null;
  readonly internalUserInfo = new InternalUserInfo();

  private readonly profileChanges = new Subject<UserInfoStreamData>();
  /** Delivered after the code that sent a value has run on; late listeners get only later values. */
  readonly userInfoStream: Observable<UserInfoStreamData> = this.profileChanges.pipe(
    observeOn(asapScheduler),
  );
  private latestFetch: Completer<void> | null = null;
  private readonly authRepository: UserInfoDependencies['authRepository'];
  private readonly timeZoneRepository: UserInfoDependencies['timeZoneRepository'];
  private readonly cmsRepository: UserInfoDependencies['cmsRepository'];

  constructor(
    private readonly userApi: UserApi,
    dependencies: Partial<UserInfoDependencies> & Pick<UserInfoDependencies, 'cmsRepository'>,
  ) {
    this.authRepository = dependencies.authRepository ?? DI.getSingleton(AuthRepository);
    this.timeZoneRepository = dependencies.timeZoneRepository ?? DI.getSingleton(TimeZoneRepository);
    this.cmsRepository = dependencies.cmsRepository;
    // Nobody waits for the first load: its failure (offline at start, say) is logged and reported.
    void this.init().catch((error: unknown) =>
      CrashReporter.instance.recordError(error, { stack: stackOf(error), reason: 'first user info load' }),
    );
  }

  /** Loads the profile when a user is signed in. */
  async init(): Promise<void> {
    if (await this.isUserLoggedIn()) await this.initializeIfRequired();
  }

  isUserLoggedIn(): Promise<boolean> {
    return this.authRepository.isLoggedIn;
  }

  /** Fetches the profile again, even while another fetch runs; fails when this fetch fails. */
  refresh(): Promise<void> {
    return this.initializeIfRequired({ force: true });
  }

  /** Forgets the profiles and tells the listeners; the time zone stays. */
  clearData(): void {
    this.babyProfile = null;
    this.userProfile = null;
    this.profileChanges.next(new UserInfoStreamData());
  }

  updateBabyDetails(babyId: string, params: UpdateUserParams): Promise<boolean> {
    return UserInfoRepository.sendChange(() => this.userApi.updateBabyDetails(babyId, params));
  }

  updateLiquidUnitsSystem(params: UpdateUserParams): Promise<boolean> {
    return UserInfoRepository.sendChange(() => this.userApi.updateUserAccount(params));
  }

  /** True once the change is sent; a failure is logged and reaches the caller. */
  private static async sendChange(send: () => Promise<unknown>): Promise<boolean> {
    try {
      await send();
      return true;
    } catch (error) {
      Log.e('error', { ex: error });
      throw error;
    }
  }

  /** Whether the account's zone is more than three hours away from the phone's. */
  async shouldUpdateTimeZone(): Promise<boolean> {
    await this.initializeIfRequired();
    const accountOffset = this.userTimeZone ? TimeZoneModelExt.timeZoneOffsetMinutes(this.userTimeZone) : 0;
    const phoneOffset = Math.trunc(DateTime.now().offset);
    return Math.abs(accountOffset - phoneOffset) > timeZonePromptMinutes;
  }

  /** Whether the running version is below the backend's minimum. */
  async shouldForceUpdate(): Promise<boolean> {
    const { data } = await this.userApi.checkMinVersion();
    const minimum = data.minimumVersions.android;
    const current = PackageInfoUtil.getVersion();
    Log.i(`min version for android: ${minimum}, current version: ${current}`);
    const minimumParts = versionParts(minimum);
    const currentParts = versionParts(current);
    if (currentParts.length < minimumParts.length) {
      throw new RangeError(`Version "${current}" has fewer parts than the minimum "${minimum}"`);
    }
    for (let i = 0; i < minimumParts.length; i++) {
      if (currentParts[i] !== minimumParts[i]) return currentParts[i] < minimumParts[i];
    }
    return false;
  }

  private async initializeIfRequired(options: { force?: boolean } = {}): Promise<void> {
    if (!options.force && this.latestFetch) {
      Log.d('fetching user data in progress... waiting for completion');
      await this.latestFetch.promise;
      if (this.userProfile) return;
      Log.d('user info is still null, fetching again');
    }
    const done = new Completer<void>();
    this.latestFetch = done;
    try {
      await this.fetchData();
    } finally {
      done.complete();
    }
  }

  private async fetchData(): Promise<void> {
    try {
      const { data } = await this.userApi.userAccount();
      const baby = UserProfileMapper.createBabyProfileInfo(data);
      this.babyProfile = baby;
      const user = UserProfileMapper.createProfileInfo(data);
      this.userProfile = user;
      this.profileChanges.next(new UserInfoStreamData(baby.name, baby.birthdate, baby.gender));
      this.userTimeZone = await this.fetchUserTimeZones();
      await this.cmsRepository().calculateIlvyBarSentence();
      Log.i('user info fetched successfully');
      Log.i(`consumerId : ${user.consumerId}`);
      Log.i(`accountId : ${user.accountId}`);
      Log.i(`countryCode : ${user.countryCode}`);
      Log.i(`userTimeZone: ${this.userTimeZone?.timeZoneName ?? 'null'}`);
    } catch (error) {
      Log.e('error', { ex: error, stacktrace: stackOf(error) });
      throw error;
    }
  }

  /** The list entry of the account's zone (by zone name, then by region as the city). */
  private async fetchUserTimeZones(): Promise<TimeZoneModel | null> {
    const list = await this.timeZoneRepository.fetchTimeZones();
    const first = list[0] ?? null;
    const profile = this.userProfile;
    if (!profile) return first;
    const zone = profile.timezone.toLowerCase();
    const candidates = list.filter((entry) => entry.timeZoneName.toLowerCase().includes(zone));
    if (candidates.length === 0) return UserInfoRepository.zoneOutsideList(profile) ?? first;
    if (!profile.region) return candidates[0];
    const region = profile.region.toLowerCase();
    return candidates.find((entry) => entry.city.toLowerCase().includes(region)) ?? candidates[0];
  }

  /** The account's own zone when the list lacks it but the time-zone database knows it. */
  private static zoneOutsideList(profile: UserProfileAppModel): TimeZoneModel | null {
    try {
      zoneOffsetMinutes(profile.timezone);
    } catch {
      return null;
    }
    return new TimeZoneModel(profile.region || cityOfZone(profile.timezone), '', profile.timezone);
  }
}
