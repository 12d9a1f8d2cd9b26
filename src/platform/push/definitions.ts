import type { PluginListenerHandle } from '@capacitor/core';

/** The push SDK's set-up values. */
export interface PushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

/**
 * A message as the SDK delivers it. On Android the extras are one JSON text under
 * "cn.jpush.android.EXTRA"; on iOS they are the map itself.
 */
export type PushMessage = Record<string, unknown>;

/** The SDK events the app listens to. */
export type PushEvent = 'notificationReceived' | 'notificationOpened' | 'messageReceived' | 'authorizationAnswered';

/**
 * What the app asks of the push SDK (JPush). No maintained Capacitor plugin wraps it: on a device
 * a native module registered as `Push` (Android and iOS) must meet this interface over the
 * vendor's SDK. Each method resolves once the SDK took the call and rejects when it refused it at
 * once; `setAlias` resolves with the SDK's answer map when it comes. The four events carry the
 * SDK's message as it delivered it (on Android the extras stay the JSON text under
 * "cn.jpush.android.EXTRA"); a notification opened before the app listens (a cold start from the
 * notification) is kept and delivered to the first `notificationOpened` listener.
 */
export interface PushPlugin {
  /** Sets the SDK up; later calls are ignored by the SDK. */
  setup(options: PushSetup): Promise<void>;
  /** Asks the user for notification authority (iOS only; elsewhere it does nothing). */
  applyPushAuthority(options: { sound: boolean; alert: boolean; badge: boolean }): Promise<void>;
  /** Sets the application badge number (the unread total). */
  setBadge(options: { badge: number }): Promise<void>;
  /** The device's registration id at the push service. */
  getRegistrationID(): Promise<{ registrationId: string }>;
  /** Sets the alias the server pushes to; answers the SDK's map. */
  setAlias(options: { alias: string }): Promise<Record<string, unknown>>;
  addListener(event: PushEvent, listener: (message: PushMessage) => void): Promise<PluginListenerHandle>;
}
