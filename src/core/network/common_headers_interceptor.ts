import type { InternalAxiosRequestConfig } from 'axios';
import { DateTime } from 'luxon';
import { mapToServerFormat } from '../extensions/date_time_ext';
import { DeviceInfoUtil } from '../flavor/device_info_util';
import { PackageInfoUtil } from '../flavor/package_info_util';
import type { PackageInfo } from '../../platform/device/package_info_port';
import { canSetUserAgent } from '../../platform/http/http_platform';
import type { HttpInterceptor } from './interceptor_chain';
import type { RequestCredentials } from './request_credentials';

/** The "user-agent" text: the device description and the package information as a map text. */
export function userAgentText(deviceDescription: string | null, info: PackageInfo): string {
  const entries: [string, string][] = [
    ['appName', info.appName],
    ['buildNumber', info.buildNumber],
    ['packageName', info.packageName],
    ['version', info.version],
  ];
  if (info.buildSignature) entries.push(['buildSignature', info.buildSignature]);
  if (info.installerStore) entries.push(['installerStore', info.installerStore]);
  const map = `{${entries.map(([key, value]) => `${key}: ${value}`).join(', ')}}`;
  return `DeviceInfo:{${deviceDescription ?? ''}} BuildInfo:${map}`;
}

/** Sets the per-request headers, read afresh for every request. */
export class CommonHeadersInterceptor implements HttpInterceptor {
  constructor(
    private readonly credentials: RequestCredentials,
    private readonly userAgentAllowed: () => boolean = canSetUserAgent,
  ) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const headers = config.headers;
    headers.set('deviceId', DeviceInfoUtil.deviceId);
    headers.set('localTimeZone', DeviceInfoUtil.localTimeZoneIANA);
    const accountId = this.credentials.userAccountId;
    if (accountId !== null && accountId !== undefined) headers.set('accountID', accountId);
    const consumerId = this.credentials.userConsumerId;
    if (consumerId !== null && consumerId !== undefined) headers.set('consumerID', consumerId);
    headers.set('X-Request-Time', mapToServerFormat(DateTime.local()));
    headers.set('X-Request-Id', crypto.randomUUID());
    if (this.userAgentAllowed()) {
      headers.set('user-agent', userAgentText(DeviceInfoUtil.deviceDescription, PackageInfoUtil.packageInfo));
    }
    return config;
  }
}
