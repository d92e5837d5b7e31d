// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceInfoUtil } from '../../../core/flavor/device_info_util';
import { PackageInfoUtil } from '../../../core/flavor/package_info_util';
import { AppLogger } from '../../../core/log/app_logger';
import { Log } from '../../../core/log/log';
import { UserInfoRepository } from '../../../core/user_info/data/user_info_repository';
import { substituteServices } from '../../bloc/menu_test_support';
import { SettingsStatusCubit } from './settings_status_cubit';
import { SettingsStatusDataLoadedState } from './settings_status_state';

describe('SettingsStatusCubit', () => {
  beforeEach(() => {
    // Keeps the cubit's error logging out of the test output.
    vi.spyOn(Log, 'e').mockImplementation(() => {});
    vi.spyOn(DeviceInfoUtil, 'getOsVersion').mockResolvedValue('Android 14 (SDK 34)');
  });
  afterEach(() => vi.restoreAllMocks());

  // The raw build strings 100042 and 100007 end up as 42 and 7, without leading zeros, while
  // 100abc yields no number and leaves the version bare. The last row has no profile, so the id
  // becomes N/A.
  it.each([
    ['100042', { consumerId: 'con-1' }, '2.3.0+42', 'con-1'],
    ['100abc', { consumerId: 'con-1' }, '2.3.0', 'con-1'],
    ['100007', null, '2.3.0+7', 'N/A'],
  ])('build %s, profile %o: version %s, profile id %s', async (build, profile, version, profileId) => {
    vi.spyOn(PackageInfoUtil, 'packageInfo', 'get').mockReturnValue({
      version: '2.3.0',
      buildNumber: build,
      packageName: 'app',
    } as typeof PackageInfoUtil.packageInfo);
    const missing = vi.spyOn(AppLogger, 'onUserParamNull').mockImplementation(() => {});
    // Has to come before the constructor, which takes the repository from DI right away.
    substituteServices([[UserInfoRepository, { userProfile: profile }]]);
    const cubit = new SettingsStatusCubit();
    // The values arrive after an asynchronous read of the OS version; until then the cubit holds
    // its initial state.
    await cubit.loaded;
    expect(cubit.state).toEqual(new SettingsStatusDataLoadedState(version, 'Android 14 (SDK 34)', profileId));
    // The missing id is reported once, and not at all when the profile has one.
    expect(missing.mock.calls).toEqual(profile ? [] : [['consumerId']]);
    await cubit.close();
  });
});
