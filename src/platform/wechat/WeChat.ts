import { registerPlugin } from '@capacitor/core';
import type { WeChatPlugin, WeChatRegistration } from '@/platform/wechat/definitions';
import { WeChatWeb } from '@/platform/wechat/WeChatWeb';

const registered = registerPlugin<WeChatPlugin & WeChatRegistration>('WeChat', {
  web: () => new WeChatWeb(),
});

let current: WeChatPlugin = registered;

/** The WeChat SDK: the native plugin in the app shell, a development stand-in in the browser. */
export const WeChat: WeChatPlugin & WeChatRegistration & { setImplementation(next?: WeChatPlugin): void } = {
  registerApp: (options) => registered.registerApp(options),
  isWeChatInstalled: () => current.isWeChatInstalled(),
  pay: (request) => current.pay(request),
  addListener: (eventName, listener) => current.addListener(eventName, listener),
  /** Puts another implementation in place (tests); none puts the registered one back. */
  setImplementation(next) {
    current = next ?? registered;
  },
};
