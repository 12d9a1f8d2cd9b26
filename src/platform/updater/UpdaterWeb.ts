import { WebPlugin } from '@capacitor/core';
import type { DownloadProgress, DownloadRequest, OpenAnswer, PackageFile, UpdaterPlugin } from '@/platform/updater/definitions';
import { Overlay } from '@/third/Overlay';

// The stand-in takes the Android road unless the tester stores "ios" under this key.
const PLATFORM_KEY = 'devUpdaterPlatform';
const STEP_MS = 400;

type Outcome = 'complete' | 'failed' | 'corrupt';

/**
 * Development stand-in of the downloader and the installer: a browser can neither fetch into
 * private storage nor install a package, so a dialog that names itself as a stand-in lets the
 * tester choose how the download ends; progress then arrives in steps as a downloader sends it.
 */
export class UpdaterWeb extends WebPlugin implements UpdaterPlugin {
  private readonly files = new Map<string, PackageFile>();
  private serial = 0;
  /** The files handed to the installer in this run. */
  readonly installed: string[] = [];

  async getPlatform(): Promise<{ platform: 'android' | 'ios' }> {
    return { platform: localStorage.getItem(PLATFORM_KEY) === 'ios' ? 'ios' : 'android' };
  }

  download(request: DownloadRequest): Promise<{ taskId: string }> {
    const taskId = `web-task-${++this.serial}`;
    return new Promise((resolve) => {
      const start = (outcome: Outcome) => () => {
        resolve({ taskId });
        this.run(taskId, request, outcome);
      };
      Overlay.dialog({
        title: '开发替身：安装包下载',
        message: `这里不会真的下载 ${request.fileName}。请选择下载的结果。`,
        dismissible: false,
        buttons: [
          { text: '下载成功', handler: start('complete') },
          { text: '下载失败', handler: start('failed') },
          { text: '下载完成但文件不符', handler: start('corrupt') },
        ],
      });
    });
  }

  private run(taskId: string, request: DownloadRequest, outcome: Outcome): void {
    const steps: DownloadProgress[] =
      outcome === 'failed'
        ? [
            { taskId, status: 'running', progress: 1 },
            { taskId, status: 'running', progress: 35 },
            { taskId, status: 'failed', progress: 35 },
          ]
        : [
            { taskId, status: 'running', progress: 1 },
            { taskId, status: 'running', progress: 35 },
            { taskId, status: 'complete', progress: 100 },
          ];
    steps.forEach((step, i) =>
      setTimeout(() => {
        if (step.status === 'complete') {
          const sha256 = outcome === 'corrupt' ? '0'.repeat(64) : request.sha256.toLowerCase();
          this.files.set(request.fileName, { exists: true, size: request.size, sha256 });
        }
        this.notifyListeners('progress', step);
      }, STEP_MS * (i + 1)),
    );
  }

  async fileInfo(options: { fileName: string }): Promise<PackageFile> {
    return this.files.get(options.fileName) ?? { exists: false };
  }

  async open(options: { fileName: string }): Promise<OpenAnswer> {
    if (!this.files.has(options.fileName)) return { type: 'fileNotFound', message: 'no such file' };
    this.installed.push(options.fileName);
    Overlay.toast(`开发替身：已打开安装程序 ${options.fileName}`);
    return { type: 'done', message: 'done' };
  }
}
