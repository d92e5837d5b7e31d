import { DBManager } from '../db/db_manager';
import { DeviceInfoUtil } from '../flavor/device_info_util';
import { FlavorSettings } from '../flavor/flavor_settings';
import { PackageInfoUtil } from '../flavor/package_info_util';
import { deviceInfoPort } from '../../platform/device/device_info_port';

/**
 * Test support: a phone of the dev flavor talking to the backend at `baseUrl`, with an open database and
 * known device details (a Pixel 8 on Android 14 in Europe/Berlin).
 */
export async function prepareTestDevice(baseUrl: string): Promise<void> {
  FlavorSettings.store(new FlavorSettings('dev', { baseUrl }));
  DBManager.instance = null;
  await DBManager.init();
  PackageInfoUtil.fallBackToBuildInfo();
  deviceInfoPort.current = {
    details: async () => ({
      osRelease: '14',
      sdkLevel: '34',
      manufacturer: 'Google',
      model: 'Pixel 8',
      brand: 'google',
    }),
    localTimeZone: async () => 'Europe/Berlin',
  };
  DeviceInfoUtil.reset();
  await DeviceInfoUtil.init();
}
