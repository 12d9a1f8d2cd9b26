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

/** What the app asks of the push SDK. */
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
