import type { PluginListenerHandle } from '@capacitor/core';

/** The one-tap sign-in SDK's set-up values. */
export interface VerifySetup {
  appKey: string;
  channel: string;
  timeout: number;
  /** Lets the SDK switch to mobile data for the carrier's check while Wi-Fi is on. */
  setControlWifiSwitch: boolean;
}

/** A result of the SDK: the number pre-fetch (7000 is good) or the authorisation (6000 carries the token in `message`). */
export interface VerifyResult {
  code: number;
  message: string;
  operator?: string;
}

/** The look of the SDK's authorisation page and the extra views on it, as the SDK takes them. */
export interface VerifyView {
  portraitConfig: Record<string, unknown>;
  landscapeConfig: Record<string, unknown>;
  widgets: Record<string, unknown>[];
}

/**
 * What the app asks of the carrier's one-tap sign-in SDK (JVerification). No maintained Capacitor
 * plugin wraps it: on a device a native module registered as `Verify` (Android and iOS) must meet
 * this interface over the vendor's SDK, passing the SDK's codes and texts on unchanged: `setup`
 * answers through the `sdkSetup` event, `preLogin` resolves with the pre-fetch's code (7000 is
 * good) and message, the authorisation page's result comes as one `loginAuth` event (6000 with
 * the carrier token in `message`, 6002 when the user closed it, any other code a failure), a tap
 * on an extra view as `clickWidget` with the `widgetId` the app gave it. A call the SDK cannot
 * take rejects.
 */
export interface VerifyPlugin {
  setDebugMode(options: { debug: boolean }): Promise<void>;
  setup(options: VerifySetup): Promise<void>;
  isInitSuccess(): Promise<{ result?: boolean }>;
  /** Whether the network and the SIM card allow the carrier's check. */
  checkVerifyEnable(): Promise<{ result?: boolean }>;
  preLogin(options: { timeOut: number }): Promise<Record<string, unknown>>;
  setCustomAuthorizationView(view: VerifyView): Promise<void>;
  /** Shows the authorisation page; its result comes as a `loginAuth` event. */
  loginAuthSyncApi(options: { autoDismiss: boolean; timeout: number }): Promise<void>;
  dismissLoginAuthView(): Promise<void>;
  /** The SDK's answer to `setup`. */
  addListener(eventName: 'sdkSetup', listener: (event: Record<string, unknown>) => void): Promise<PluginListenerHandle>;
  /** Events of the SDK's authorisation page. */
  addListener(eventName: 'authPage', listener: (event: Record<string, unknown>) => void): Promise<PluginListenerHandle>;
  /** The result of each authorisation. */
  addListener(eventName: 'loginAuth', listener: (event: VerifyResult) => void): Promise<PluginListenerHandle>;
  /** A tap on one of the extra views, by its identifier. */
  addListener(eventName: 'clickWidget', listener: (event: { widgetId: string }) => void): Promise<PluginListenerHandle>;
}
