import { Log } from '../log/log';
import { DBManager } from '../db/db_manager';
import { DeviceDataDBModel } from '../db/models/device_data_db_model';
import { BuildSettings } from './build_settings';
import { ApiVersion, Flavor, flavorByName } from './flavor';
import { FlavorSettings } from './flavor_settings';
import { PackageInfoUtil } from './package_info_util';

/** Per-flavor lookups over the stored flavor settings, with fallbacks by the flavor in the device record. */
export class FlavorHelper {
  static getBaseUrl(): string {
    return (
      FlavorHelper.variable('baseUrl') ?? FlavorHelper.fallbackBaseUrl(FlavorHelper.storedFlavorForFallback())
    );
  }

  static getApiStartUrl(version: ApiVersion = ApiVersion.v1): string {
    if (PackageInfoUtil.getFlavor() === Flavor.dev) return version;
    return version === ApiVersion.v1 ? 'v1/orvomobileapp' : `v1/orvomobileapp/${version}`;
  }

  static getSegmentWriteKey(): string {
    const value = FlavorHelper.variable('segmentWriteKey');
    if (value !== null) return value;
    return FlavorHelper.storedFlavorForFallback() === Flavor.prod
      ? BuildSettings.fallbackSegmentWriteKey.production()
      : BuildSettings.fallbackSegmentWriteKey.development();
  }

  static getReCaptchaKey(): string {
    const value = FlavorHelper.variable('reCaptcha');
    if (value !== null) return value;
    return FlavorHelper.storedFlavorForFallback() === Flavor.prod
      ? BuildSettings.fallbackReCaptchaKey.production()
      : BuildSettings.fallbackReCaptchaKey.development();
  }

  /** Read only in the main context, after the entry function stored it; no fallback. */
  static getChangePhoneNumberUrl(): string {
    return FlavorSettings.instance.variables['changePhoneNumberUrl'] as string;
  }

  /** Read only in the main context, after the entry function stored it; no fallback. */
  static getForgotPasswordUrl(): string {
    return FlavorSettings.instance.variables['forgotPasswordUrl'] as string;
  }

  static isDevelopment(): boolean {
    return PackageInfoUtil.getFlavor() === Flavor.dev;
  }

  static isZqDevelopment(): boolean {
    return PackageInfoUtil.getFlavor() === Flavor.zqdev;
  }

  static isProduction(): boolean {
    return PackageInfoUtil.getFlavor() === Flavor.prod;
  }

  private static variable(key: string): string | null {
    const value = FlavorSettings.instance.variables[key];
    return value === undefined ? null : value;
  }

  /** The flavor of the device record (logged), `prod` when there is no record or no flavor. */
  private static storedFlavorForFallback(): Flavor {
    const record = DBManager.instance?.getFirstOrNull(DeviceDataDBModel) ?? null;
    const stored = flavorByName(record?.flavor);
    Log.d(`stored flavor: ${stored ?? 'null'}`);
    return stored ?? Flavor.prod;
  }

  private static fallbackBaseUrl(flavor: Flavor): string {
    return BuildSettings.fallbackBaseUrl[flavor]();
  }
}
