/*
 * Collects the app version, OS version and profile id for the status screen and emits them
 * together as one loaded state. The constructor starts the work, and its promise tells when it has
 * ended.
 */
import { DI } from '../../../core/di/di';
import { DeviceInfoUtil } from '../../../core/flavor/device_info_util';
import { PackageInfoUtil } from '../../../core/flavor/package_info_util';
import { AppLogger } from '../../../core/log/app_logger';
import { Log } from '../../../core/log/log';
import { Cubit } from '../../../platform/bloc/cubit';
import { UserInfoRepository } from '../../../core/user_info/data/user_info_repository';
import {
  SettingsStatusDataLoadedState,
  SettingsStatusInitial,
  type SettingsStatusState,
} from './settings_status_state';

/** The app version with its build number; the version alone without one. */
export function appVersionText(): string {
  const build = PackageInfoUtil.getBuildNumber();
  const version = PackageInfoUtil.getVersion();
  return build === null ? version : `${version}+${build}`;
}

/** The status screen's values, gathered once when it opens. */
export class SettingsStatusCubit extends Cubit<SettingsStatusState> {
  private readonly userInfoRepository = DI.getSingleton(UserInfoRepository);
  /**
   * Resolves after a failure too, since the error is caught and logged; the state then stays the
   * initial one.
   */
  readonly loaded: Promise<void>;

  constructor() {
    super(new SettingsStatusInitial());
    // Runs after the field initializers, so init finds the repository in place.
    this.loaded = this.init().catch((error: unknown) =>
      Log.e(`reading the status values failed: ${String(error)}`, { ex: error }),
    );
  }

  private async init(): Promise<void> {
    const appVersion = appVersionText();
    const osVersion = await DeviceInfoUtil.getOsVersion();
    let profileId = this.userInfoRepository.userProfile?.consumerId;
    // An empty id counts as missing, just like a null profile.
    if (!profileId) {
      AppLogger.onUserParamNull('consumerId');
      profileId = 'N/A';
    }
    this.emit(new SettingsStatusDataLoadedState(appVersion, osVersion, profileId));
  }
}
