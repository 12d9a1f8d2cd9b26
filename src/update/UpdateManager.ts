import { AppInfo } from '@/platform/appinfo/AppInfo';

/** The app's update manager, one per app. It knows the installed version; the update check builds on it. */
export class UpdateManager {
  private static instance: UpdateManager | undefined;

  /** The installed version as "version+build" (or the version alone); "" until the platform answered. */
  localVersion = '';

  private constructor() {}

  static _getInstance(): UpdateManager {
    UpdateManager.instance ??= new UpdateManager();
    return UpdateManager.instance;
  }

  /** Asks the platform for the installed version; on a failure the version stays as it was. */
  async getLocalVersion(): Promise<void> {
    try {
      const { version, build } = await AppInfo.getVersion();
      if (!version) return;
      this.localVersion = build ? `${version}+${build}` : version;
    } catch (e) {
      console.log('getLocalVersion:', e);
    }
  }
}
