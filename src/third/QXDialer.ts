import { Capacitor } from '@capacitor/core';
import type { LauncherPlugin } from '@/platform/launcher/definitions';
import { Launcher } from '@/platform/launcher/Launcher';
import { QXDialerWeb } from '@/third/QXDialerWeb';
import { Overlay } from '@/third/Overlay';

let standIn: QXDialerWeb | undefined;

/** On a device the system's one opener; in the browser a stand-in that plays the dialler. */
function opener(): LauncherPlugin {
  if (Capacitor.isNativePlatform()) return Launcher;
  return (standIn ??= new QXDialerWeb());
}

/** The phone's dialler: every "tel:" address of the app goes through here. */
export const QXDialer = {
  /** Calls a telephone number. */
  call(number: string): Promise<boolean> {
    return QXDialer.dial(`tel:${number}`);
  },

  /**
   * Hands a "tel:" address to the system when it can open it; otherwise, or when the system
   * fails, the member is told to try later. True when the dialler took over.
   */
  async dial(address: string, launcher: LauncherPlugin = opener()): Promise<boolean> {
    try {
      if ((await launcher.canOpenUrl({ url: address })).value) {
        await launcher.openUrl({ url: address });
        return true;
      }
    } catch (e) {
      console.log(`QXDialer.dial: ${String(e)}`);
    }
    Overlay.toast('客服正忙，请稍后再拨');
    return false;
  },
};
