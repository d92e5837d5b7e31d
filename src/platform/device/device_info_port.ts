import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

export interface DeviceDetails {
  osRelease: string;
  sdkLevel: string;
  manufacturer: string;
  model: string;
  brand: string;
}

export interface DeviceInfoPort {
  details(): Promise<DeviceDetails>;
  /** The device's IANA time-zone name. */
  localTimeZone(): Promise<string>;
}

function browserDetails(): DeviceDetails {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  const android = /Android (\d+(?:\.\d+)*)/.exec(ua);
  return {
    osRelease: android?.[1] ?? '',
    sdkLevel: '',
    manufacturer: 'Web',
    model: typeof navigator === 'undefined' ? 'Node' : 'Browser',
    brand: 'web',
  };
}

/** Device details from Capacitor Device on Android; what the browser tells otherwise. */
export const deviceInfoPort: { current: DeviceInfoPort } = {
  current: {
    async details(): Promise<DeviceDetails> {
      if (!Capacitor.isNativePlatform()) return browserDetails();
      const info = await Device.getInfo();
      return {
        osRelease: info.osVersion,
        sdkLevel: String(info.androidSDKVersion ?? ''),
        manufacturer: info.manufacturer,
        model: info.model,
        brand: info.manufacturer,
      };
    },
    async localTimeZone(): Promise<string> {
      // Temporal answers at once where the platform has it; the first Intl formatter of a run costs
      // tens of milliseconds of start-up.
      const temporal = (globalThis as { Temporal?: { Now?: { timeZoneId?: () => string } } }).Temporal;
      return temporal?.Now?.timeZoneId?.() ?? Intl.DateTimeFormat().resolvedOptions().timeZone;
    },
  },
};
