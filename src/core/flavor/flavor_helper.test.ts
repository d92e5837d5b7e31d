// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DBManager } from '../db/db_manager';
import { DeviceDataDBModel } from '../db/models/device_data_db_model';
import { ApiVersion, Flavor } from './flavor';
import { FlavorHelper } from './flavor_helper';
import { FlavorSettings } from './flavor_settings';
import { PackageInfoUtil } from './package_info_util';
import { BuildSettings } from './build_settings';

async function storeDeviceFlavor(flavor: Flavor | undefined) {
  await DBManager.instance!.save(new DeviceDataDBModel({ uuid: 'u-1', flavor }));
}

describe('FlavorHelper', () => {
  beforeEach(async () => {
    FlavorSettings.reset();
    DBManager.instance = null;
    await DBManager.init();
  });
  afterEach(() => FlavorSettings.reset());

  it.each([
    ['prod', ApiVersion.v1, 'v1/orvomobileapp'],
    ['prod', ApiVersion.v3, 'v1/orvomobileapp/v3'],
    ['zqdev', ApiVersion.v2, 'v1/orvomobileapp/v2'],
    ['zqdev', ApiVersion.v1, 'v1/orvomobileapp'],
    ['dev', ApiVersion.v1, 'v1'],
    ['dev', ApiVersion.v2, 'v2'],
  ])('in %s the prefix of %s is %s', (flavor, version, prefix) => {
    FlavorSettings.store(new FlavorSettings(flavor));
    expect(FlavorHelper.getApiStartUrl(version)).toBe(prefix);
  });

  it('defaults to API version 1', () => {
    FlavorSettings.store(new FlavorSettings('prod'));
    expect(FlavorHelper.getApiStartUrl()).toBe('v1/orvomobileapp');
  });

  it('takes the variables of the stored settings first', () => {
    FlavorSettings.store(
      new FlavorSettings('prod', { baseUrl: 'https://b/', segmentWriteKey: 'w', reCaptcha: 'r' }),
    );
    expect([
      FlavorHelper.getBaseUrl(),
      FlavorHelper.getSegmentWriteKey(),
      FlavorHelper.getReCaptchaKey(),
    ]).toEqual(['https://b/', 'w', 'r']);
  });

  it('falls back by the flavor stored in the device record when no name was set', async () => {
    await storeDeviceFlavor(Flavor.zqdev);
    expect(PackageInfoUtil.getFlavor()).toBe(Flavor.zqdev);
    expect(FlavorHelper.getBaseUrl()).toBe(BuildSettings.fallbackBaseUrl.zqdev());
    expect(FlavorHelper.getSegmentWriteKey()).toBe(BuildSettings.fallbackSegmentWriteKey.development());
    expect(FlavorHelper.isZqDevelopment()).toBe(true);
  });

  it('falls back to prod without a device record or without a stored flavor', async () => {
    expect(PackageInfoUtil.getFlavor()).toBe(Flavor.prod);
    expect(FlavorHelper.getReCaptchaKey()).toBe(BuildSettings.fallbackReCaptchaKey.production());
    await storeDeviceFlavor(undefined);
    expect(FlavorHelper.isProduction()).toBe(true);
  });

  it('treats a flavor name that matches no member as no name', async () => {
    await storeDeviceFlavor(Flavor.dev);
    FlavorSettings.store(new FlavorSettings('Prod'));
    expect(PackageInfoUtil.getFlavor()).toBe(Flavor.dev);
  });

  it('keeps the empty holder it hands out when nothing was stored', () => {
    const first = FlavorSettings.instance;
    expect(first.name).toBeNull();
    expect(FlavorSettings.instance).toBe(first);
    expect(FlavorHelper.getForgotPasswordUrl()).toBeUndefined();
  });
});
