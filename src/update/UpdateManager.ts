import { AppInfo } from '@/platform/appinfo/AppInfo';
import { Launcher } from '@/platform/launcher/Launcher';
import type { DownloadProgress } from '@/platform/updater/definitions';
import { Updater } from '@/platform/updater/Updater';
import { Overlay } from '@/third/Overlay';
import { FailureLog } from '@/utils/FailureLog';
import { PermissionUtil } from '@/third/PermissionUtil';
import { DOWNLOADER_PORT, NamedPorts, ReceivePort } from '@/update/namedPorts';
import { downloadAddress, isUpdateOffered, packageFileName, packageMatches, type PackageCheck } from '@/update/versionRules';

/** The version record of the server, as `edition_code`, `edition_link`, `edition_force`… */
export type VersionRecord = Record<string, unknown>;

/**
 * Asks the server for the version offered to a platform ("Android" or "IOS"): the screens hand in
 * `ConfigAction.getVersionInfo`, since the manager sits below the actions.
 */
export type VersionSource = (type: string, version: string) => Promise<VersionRecord | null>;

/** How a started download went: shown in a sheet, or stopped before (with its toast). */
export type DownloadStart = 'started' | 'installed' | 'stopped';

function readText(record: VersionRecord, key: string, fallback: string): string {
  const value = record[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw new TypeError(`${key} is not a text`);
  return value;
}

function readInt(record: VersionRecord, key: string): number {
  const value = record[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`${key} is not an integer`);
  return value;
}

/** The app's update manager, one per app: the installed version, the version check and the update itself. */
export class UpdateManager {
  private static instance: UpdateManager | undefined;

  apkName = '';
  /** The installed version as "version+build" (or the version alone); "" until the platform answered. */
  localVersion = '';
  serviceVersion = '';
  downloadUrl = '';
  isForce = false;
  /** What the version record promises of the package; nothing is installed that does not match it. */
  packageCheck: PackageCheck = { size: 0, sha256: '' };
  private downloaderReady = false;
  taskId: string | undefined;
  readonly receivePort = new ReceivePort();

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

  private static async platform(): Promise<'android' | 'ios'> {
    try {
      return (await Updater.getPlatform()).platform;
    } catch {
      return 'ios';
    }
  }

  /** Asks the server for its version; without an answer the values of an earlier check stay. A mistyped record throws. */
  async getServiceVersion(source: VersionSource): Promise<void> {
    const type = (await UpdateManager.platform()) === 'android' ? 'Android' : 'IOS';
    const record = await source(type, this.localVersion);
    if (!record) return;
    const version = readText(record, 'edition_code', '0');
    const link = readText(record, 'edition_link', '');
    const force = readInt(record, 'edition_force') !== 0;
    const check = { size: readInt(record, 'edition_bytes'), sha256: readText(record, 'edition_sha256', '') };
    this.serviceVersion = version;
    this.downloadUrl = link;
    this.isForce = force;
    this.packageCheck = check;
    this.apkName = packageFileName(version);
    console.log(`app downloadUrl:${link}`);
  }

  /** Whether an update is offered; a failed check offers none. */
  async upgradeVersion(source: VersionSource): Promise<boolean> {
    try {
      await this.getLocalVersion();
      await this.getServiceVersion(source);
      return isUpdateOffered(this.serviceVersion, this.localVersion);
    } catch (e) {
      console.log(`upgradeVersion:: ERROR:: ${String(e)}`);
      FailureLog.report(`UpdateManager :: upgradeVersion:: ERROR:: ${String(e)}`);
      return false;
    }
  }

  /** Whether the package file is there and is the one the version record promised. */
  private async packageReady(): Promise<boolean> {
    try {
      return packageMatches(this.packageCheck, await Updater.fileInfo({ fileName: this.apkName }));
    } catch (e) {
      console.log(`packageReady:: ERROR:: ${String(e)}`);
      return false;
    }
  }

  private async openPackage(): Promise<boolean> {
    try {
      const answer = await Updater.open({ fileName: this.apkName });
      console.log(`_installApk:: ${answer.type} ${answer.message}`);
      if (answer.type === 'done') return true;
      FailureLog.report(
        `UpdateManager :: _installApk:: path: ${this.apkName} \nresult.type: ${answer.type}, result.message:${answer.message}`,
      );
    } catch (e) {
      FailureLog.report(`UpdateManager :: _installApk:: ERROR:: ${String(e)}`);
    }
    return false;
  }

  /** Opens the downloaded package with the installer, only when it is the promised one. */
  async _installApk(): Promise<boolean> {
    if (!(await this.packageReady())) {
      Overlay.toast('安装包校验失败，请重新下载');
      FailureLog.report(`UpdateManager :: _installApk:: package check failed: ${this.apkName}`);
      return false;
    }
    return this.openPackage();
  }

  /** The downloader's progress callback: it only forwards to the view's named port (lost when there is none). */
  static downloadCallback(progress: DownloadProgress): void {
    NamedPorts.lookup(DOWNLOADER_PORT)?.send(progress);
  }

  /**
   * Carries the update out: the store page on iOS; on Android the package into the app's private
   * storage (installed at once when the promised one is already there). 'started' means the
   * caller shows the progress sheet.
   */
  async executeDownload(): Promise<DownloadStart> {
    if ((await UpdateManager.platform()) === 'ios') {
      const link = downloadAddress(this.downloadUrl);
      if (link && (await Launcher.canOpenUrl({ url: link })).value) await Launcher.openUrl({ url: link });
      return 'stopped';
    }
    if (!(await PermissionUtil.checkPermission())) {
      Overlay.toast('更新失败，请打开写文件权限');
      return 'stopped';
    }
    if (await this.packageReady()) {
      if (await this.openPackage()) return 'installed';
    }
    return (await this.startDownload()) ? 'started' : 'stopped';
  }

  /** Starts (or starts again) the download; false, with a toast, when it cannot start. */
  async startDownload(): Promise<boolean> {
    const url = downloadAddress(this.downloadUrl);
    if (!url || this.packageCheck.size <= 0 || this.packageCheck.sha256 === '') {
      Overlay.toast('更新失败，安装包地址无效');
      FailureLog.report(`UpdateManager :: executeDownload:: refused link: ${this.downloadUrl}`);
      return false;
    }
    try {
      if (!this.downloaderReady) {
        await Updater.addListener('progress', UpdateManager.downloadCallback);
        this.downloaderReady = true;
      }
      const { taskId } = await Updater.download({ url, fileName: this.apkName, ...this.packageCheck });
      this.taskId = taskId;
      return true;
    } catch (e) {
      Overlay.toast('更新失败，请稍后再试');
      FailureLog.report(`UpdateManager :: executeDownload:: ERROR:: ${String(e)}`);
      return false;
    }
  }
}
