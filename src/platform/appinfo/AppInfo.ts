import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { version as packageVersion } from '../../../package.json';

/** The app's version text and build number ("" when the platform has none). */
export interface AppVersion {
  version: string;
  build: string;
}

/** The installed app's version: the package's on a device, the web build's own package version in a browser. */
export const AppInfo = {
  async getVersion(): Promise<AppVersion> {
    if (Capacitor.isNativePlatform()) {
      const { version, build } = await App.getInfo();
      return { version, build };
    }
    return { version: packageVersion, build: '' };
  },
};
