import { AppSettings } from '@/conf/AppSettings';
import { WeChat } from '@/platform/wechat/WeChat';
import { AppLinks } from '@/third/AppLinks';
import { QXJPush } from '@/third/QXJPush';
import { QXJVerify } from '@/third/QXJVerify';
import { SocketIO } from '@/third/SocketIO';

let started = false;

/** Starts one service without waiting for it; its failure, at once or later, is printed only. */
function start(name: string, step: () => unknown): void {
  try {
    const running = step();
    if (running instanceof Promise) running.catch((error: unknown) => console.log(`GlobalSetting.${name}: ${String(error)}`));
  } catch (error) {
    console.log(`GlobalSetting.${name}: ${String(error)}`);
  }
}

/** Starts the outside services once the user has consented to the privacy agreement. */
export class GlobalSetting {
  private constructor() {}

  /**
   * The statistics socket, the WeChat registration, the app-link listener, the push SDK and the
   * one-tap sign-in SDK, in that order, none waited for. The splash page calls it after consent;
   * it runs once per launch, so a second call starts nothing twice.
   */
  static setting(): void {
    if (started) return;
    started = true;
    start('initSocket', () => GlobalSetting.initSocket());
    start('registerWeChat', () => WeChat.registerApp({ appId: AppSettings.weChatAppId, universalLink: AppSettings.universalLink }));
    start('initUniLinks', () => AppLinks.initUniLinks());
    start('initPush', () => QXJPush.initPlatform());
    start('initVerify', () => QXJVerify.initPlatform());
  }

  /** The statistics socket client; the first call in a run creates it. */
  static initSocket(): void {
    SocketIO._getInstance();
  }
}
