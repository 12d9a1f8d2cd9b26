import { WebPlugin } from '@capacitor/core';
import type { LauncherPlugin } from '@/platform/launcher/definitions';
import { Overlay } from '@/third/Overlay';

/**
 * Development stand-in of the system's opener: a browser has no dialler or shop apps, so a dialog
 * that names itself as a stand-in shows what would open and lets the tester say whether it did.
 */
export class LauncherWeb extends WebPlugin implements LauncherPlugin {
  /** The addresses handed to the system in this run, for the tester to read back. */
  readonly opened: string[] = [];

  async canOpenUrl(options: { url: string }): Promise<{ value: boolean }> {
    return { value: /^(tel|mailto|sms|weixin|alipays|https?):/i.test(options.url) };
  }

  openUrl(options: { url: string }): Promise<{ completed: boolean }> {
    this.opened.push(options.url);
    return new Promise((resolve) => {
      Overlay.dialog({
        title: '开发替身：系统打开',
        message: `这里不会真的打开：${options.url}`,
        dismissible: false,
        buttons: [
          { text: '已打开', handler: () => resolve({ completed: true }) },
          { text: '未能打开', role: 'cancel', handler: () => resolve({ completed: false }) },
        ],
      });
    });
  }
}
