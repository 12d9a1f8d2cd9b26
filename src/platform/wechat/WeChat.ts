import { registerPlugin } from '@capacitor/core';
import type { WeChatPlugin, WeChatRegistration, WeChatShare } from '@/platform/wechat/definitions';
import { WeChatWeb } from '@/platform/wechat/WeChatWeb';

const registered = registerPlugin<WeChatPlugin & WeChatRegistration & WeChatShare>('WeChat', {
  web: () => new WeChatWeb(),
});

let current: WeChatPlugin & Partial<WeChatShare> = registered;

/** The WeChat SDK: the native plugin in the app shell, a development stand-in in the browser. */
export const WeChat: WeChatPlugin &
  WeChatRegistration &
  WeChatShare & { setImplementation(next?: WeChatPlugin & Partial<WeChatShare>): void } = {
  registerApp: (options) => registered.registerApp(options),
  isWeChatInstalled: () => current.isWeChatInstalled(),
  pay: (request) => current.pay(request),
  // An implementation put in for payments alone leaves sharing to the registered one.
  shareWebPage: (request) => (current.shareWebPage ? current.shareWebPage(request) : registered.shareWebPage(request)),
  addListener: (eventName, listener) => current.addListener(eventName, listener),
  /** Puts another implementation in place (tests); none puts the registered one back. */
  setImplementation(next) {
    current = next ?? registered;
  },
};
