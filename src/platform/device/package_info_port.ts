import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { BuildSettings } from '../../core/flavor/build_settings';

export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
  buildSignature: string;
  installerStore: string | null;
}

export interface PackageInfoPort {
  read(): Promise<PackageInfo>;
}

/** What this build knows of itself. */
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

/** The installed package on Android; the build's own settings in a browser or in Node. */
export const packageInfoPort: { current: PackageInfoPort } = {
  current: {
    async read(): Promise<PackageInfo> {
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
      return buildPackageInfo();
    },
  },
};
