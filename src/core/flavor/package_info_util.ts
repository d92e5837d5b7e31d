import { DBManager } from '../db/db_manager';
import { DeviceDataDBModel } from '../db/models/device_data_db_model';
import { packageInfoPort, type PackageInfo } from '../../platform/device/package_info_port';
import { BuildSettings } from './build_settings';
import { Flavor, flavorByName } from './flavor';
import { FlavorSettings } from './flavor_settings';

/** What this build knows of itself: the package information where no installed package can be read. */
export function buildPackageInfo(): PackageInfo {
  return {
    appName: 'Nuvessa',
    packageName: BuildSettings.applicationId(),
    version: BuildSettings.appVersion(),
    buildNumber: BuildSettings.buildNumber(),
    buildSignature: '',
    installerStore: null,
  };
}

/** The package information, read once at start, and the running flavor. */
export class PackageInfoUtil {
  private static info: PackageInfo | null = null;

  static async init(): Promise<void> {
    PackageInfoUtil.info = (await packageInfoPort.current.read()) ?? buildPackageInfo();
  }

  /** Falls back to what this build knows of itself when the platform could not be read. */
  static fallBackToBuildInfo(): void {
    PackageInfoUtil.info = buildPackageInfo();
  }

  static get packageInfo(): PackageInfo {
    if (!PackageInfoUtil.info) throw new Error('PackageInfoUtil.init has not run');
    return PackageInfoUtil.info;
  }

  static getVersion(): string {
    return PackageInfoUtil.packageInfo.version;
  }

  /** The platform build number without its first three characters, as a decimal integer text; or null. */
  static getBuildNumber(): string | null {
    const rest = PackageInfoUtil.packageInfo.buildNumber.substring(3);
    if (!/^[+-]?\d+$/.test(rest)) return null;
    return String(parseInt(rest, 10));
  }

  static getPackageName(): string {
    return PackageInfoUtil.packageInfo.packageName;
  }

  /** The flavor of the stored settings, else the one in the device record, else `prod`. */
  static getFlavor(): Flavor {
    const named = flavorByName(FlavorSettings.instance.name);
    if (named) return named;
    const record = DBManager.instance?.getFirstOrNull(DeviceDataDBModel) ?? null;
    return flavorByName(record?.flavor) ?? Flavor.prod;
  }

  /** Forgets what `init` read (tests). */
  static reset(): void {
    PackageInfoUtil.info = null;
  }
}
