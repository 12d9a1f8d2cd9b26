import type { PluginListenerHandle } from '@capacitor/core';

/** The seven fields of a WeChat payment, as the server signed them. */
export interface WeChatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

/** One answer of WeChat on its response stream: `errCode` 0 is success. */
export interface WeChatPayResponse {
  errCode: number;
  errStr?: string;
}

/** What the start-up asks of the WeChat SDK. */
export interface WeChatRegistration {
  /** Registers the app with WeChat: its WeChat application id and, for iOS, its universal link. */
  registerApp(options: { appId: string; universalLink: string }): Promise<void>;
}

/**
 * What the app asks of the WeChat SDK for payment.
 *
 * On a device a native module registered as `WeChat` (Android and iOS) must meet this interface
 * and the two beside it over the vendor's SDK (`WXApi`): `registerApp` registers with the id and
 * the universal link, `pay` resolves as soon as the request went to WeChat (`sent` false when
 * `sendReq` failed), and WeChat's answer arrives later on `payResponse` with its `errCode` and
 * `errStr`; `shareWebPage` resolves when WeChat took the share. The one Capacitor 8 WeChat plugin
 * there is (`@capgo/capacitor-wechat`, one release so far) answers a payment only by settling the
 * call when WeChat comes back, so a payment WeChat never returns from would never reach the
 * app's time limit on the answer: it does not fit.
 */
export interface WeChatPlugin {
  isWeChatInstalled(): Promise<{ installed: boolean }>;
  /** Hands the payment to WeChat; `sent` is false when WeChat could not be opened with it. */
  pay(request: WeChatPayRequest): Promise<{ sent: boolean }>;
  /** The response stream: WeChat's answers to payments, as they come back to the app. */
  addListener(eventName: 'payResponse', listener: (response: WeChatPayResponse) => void): Promise<PluginListenerHandle>;
}

/** Where a shared web page goes: a chat, the moments, or the favourites. */
export type WeChatScene = 'session' | 'timeline' | 'favorite';

/** A web page to share through WeChat; the thumbnail is a network image of the given file type. */
export interface WeChatWebPageShare {
  webpageUrl: string;
  title: string;
  description: string;
  thumbUrl: string;
  /** The thumbnail's file type, read from its address ("png", "jpg"…; "" when it has none). */
  thumbType: string;
  scene: WeChatScene;
  compressThumbnail: boolean;
}

/** What the app asks of the WeChat SDK for sharing. */
export interface WeChatShare {
  /** Resolves once WeChat took the share; rejects when it could not. */
  shareWebPage(request: WeChatWebPageShare): Promise<void>;
}
