import type { LauncherPlugin } from '@/platform/launcher/definitions';
import { Overlay } from '@/third/Overlay';

/**
 * Development stand-in of the system's dialler: a browser cannot place a call, so a dialog that
 * names itself as a stand-in asks the tester whether the phone could call the address.
 */
export class QXDialerWeb implements LauncherPlugin {
  /** The addresses handed to the dialler in this run. */
  readonly dialled: string[] = [];

  canOpenUrl(options: { url: string }): Promise<{ value: boolean }> {
    return new Promise((resolve) => {
      Overlay.dialog({
        title: '开发替身：系统拨号',
        message: `能否拨打：${options.url}`,
        dismissible: false,
        buttons: [
          { text: '可以拨打', handler: () => resolve({ value: true }) },
          { text: '无法拨打', role: 'cancel', handler: () => resolve({ value: false }) },
        ],
      });
    });
  }

  async openUrl(options: { url: string }): Promise<{ completed: boolean }> {
    this.dialled.push(options.url);
    Overlay.toast(`开发替身：已拨打 ${options.url}`);
    return { completed: true };
  }
}
