import { registerPlugin } from '@capacitor/core';
import type { AlipayPlugin } from '@/platform/alipay/definitions';
import { AlipayWeb } from '@/platform/alipay/AlipayWeb';

const registered = registerPlugin<AlipayPlugin>('Alipay', {
  web: () => new AlipayWeb(),
});

let current: AlipayPlugin = registered;

/** The Alipay SDK: the native plugin in the app shell, a development stand-in in the browser. */
export const Alipay: AlipayPlugin & { setImplementation(next?: AlipayPlugin): void } = {
  isAlipayInstalled: () => current.isAlipayInstalled(),
  pay: (options) => current.pay(options),
  /** Puts another implementation in place (tests); none puts the registered one back. */
  setImplementation(next) {
    current = next ?? registered;
  },
};
