import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
  buildSignature: string;
  installerStore: string | null;
}

export interface PackageInfoPort {
  /** The installed package; null where the app runs from no installed package (a browser, Node). */
  read(): Promise<PackageInfo | null>;
}

/** The installed package on Android; none in a browser or in Node. */
export const packageInfoPort: { current: PackageInfoPort } = {
  current: {
    async read(): Promise<PackageInfo | null> {
      if (Capacitor.isNativePlatform()) {
        const info = await App.getInfo();
        return {
          appName: info.name,
          packageName: info.id,
          version: info.version,
          buildNumber: info.build,
          buildSignature: '',
          installerStore: null,
        };
      }
      return null;
    },
  },
};
