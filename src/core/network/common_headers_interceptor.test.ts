import { describe, expect, it, vi } from 'vitest';
import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import type { PackageInfo } from '../../platform/device/package_info_port';
import { canSetUserAgent } from '../../platform/http/http_platform';
import { DeviceInfoUtil } from '../flavor/device_info_util';
import { PackageInfoUtil } from '../flavor/package_info_util';
import { CommonHeadersInterceptor, userAgentText } from './common_headers_interceptor';

const info: PackageInfo = {
  appName: 'Nuvessa',
  packageName: 'com.nuvessa.app',
  version: '1.2.3',
  buildNumber: '100045',
  buildSignature: '',
  installerStore: null,
};

describe('user agent', () => {
  it.each([
    [
      null,
      info,
      'DeviceInfo:{} BuildInfo:{appName: Nuvessa, buildNumber: 100045, packageName: com.nuvessa.app, version: 1.2.3}',
    ],
    [
      'Android 14 (SDK 34), Google Pixel 8',
      { ...info, buildSignature: 'AB:CD', installerStore: 'com.android.vending' },
      'DeviceInfo:{Android 14 (SDK 34), Google Pixel 8} BuildInfo:{appName: Nuvessa, buildNumber: 100045, ' +
        'packageName: com.nuvessa.app, version: 1.2.3, buildSignature: AB:CD, installerStore: com.android.vending}',
    ],
    [
      'd',
      { ...info, installerStore: '' },
      'DeviceInfo:{d} BuildInfo:{appName: Nuvessa, buildNumber: 100045, packageName: com.nuvessa.app, version: 1.2.3}',
    ],
  ])('with description %j', (description, packageInfo, expected) => {
    expect(userAgentText(description, packageInfo)).toBe(expected);
  });

  it('is left out where the platform refuses it (a browser page)', () => {
    expect(canSetUserAgent()).toBe(false);
    DeviceInfoUtil.reset();
    DeviceInfoUtil.fallBackToDefaults();
    PackageInfoUtil.fallBackToBuildInfo();
    const credentials = { accessToken: 't', jwtToken: null, userAccountId: null, userConsumerId: null };
    vi.spyOn(DeviceInfoUtil, 'deviceId', 'get').mockReturnValue('device-1');
    const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
    new CommonHeadersInterceptor(credentials).onRequest(config);
    expect(config.headers.has('user-agent')).toBe(false);
    expect(config.headers.get('deviceId')).toBe('device-1');
  });
});
