import { WebPlugin } from '@capacitor/core';
import type { PushEvent, PushMessage, PushPlugin, PushSetup } from '@/platform/push/definitions';

/** The payload shapes of the two platforms' SDKs. */
export type PushShape = 'android' | 'ios';

/** The Android SDK's key of the extras' JSON text. */
export const ANDROID_EXTRAS_KEY = 'cn.jpush.android.EXTRA';

/** A notification as the SDK of `shape` delivers it, with `extras` in that platform's form. */
export function pushMessageOf(shape: PushShape, extras: Record<string, unknown>, alert = '开发替身通知'): PushMessage {
  if (shape === 'android') {
    return { title: '开发替身', alert, extras: { [ANDROID_EXTRAS_KEY]: JSON.stringify(extras), 'cn.jpush.android.NOTIFICATION_ID': 1 } };
  }
  return { aps: { alert, badge: 1, sound: 'default' }, extras };
}

/** The browser's push stand-in, once the app has started the push SDK. */
export function pushStandIn(): PushWeb | undefined {
  return PushWeb.current;
}

/**
 * Development stand-in of the push SDK. A browser gets no pushes: the tester delivers them
 * (`deliver`, reachable as `window.pushStandIn` in the browser), as a received or an opened
 * notification, in the Android or the iOS payload shape. It keeps what the app gave it.
 */
export class PushWeb extends WebPlugin implements PushPlugin {
  /** The instance the platform layer made (the stand-in panel reaches it here). */
  static current: PushWeb | undefined;
  alias = '';
  /** The application badge number last set. */
  badge = 0;
  setUp?: PushSetup;

  constructor() {
    super();
    PushWeb.current = this;
    if (typeof window !== 'undefined') (window as unknown as { pushStandIn?: PushWeb }).pushStandIn = this;
  }

  async setup(options: PushSetup): Promise<void> {
    this.setUp = options;
  }

  async applyPushAuthority(): Promise<void> {
    this.notifyListeners('authorizationAnswered', { granted: true, standIn: true });
  }

  async setBadge({ badge }: { badge: number }): Promise<void> {
    this.badge = badge;
  }

  async getRegistrationID(): Promise<{ registrationId: string }> {
    return { registrationId: 'web-stand-in' };
  }

  async setAlias({ alias }: { alias: string }): Promise<Record<string, unknown>> {
    this.alias = alias;
    return { alias, standIn: true };
  }

  /** Delivers a message as the SDK would; `raw` sends the message exactly as given. */
  deliver(event: PushEvent, shape: PushShape, extras: Record<string, unknown>): void {
    this.deliverRaw(event, pushMessageOf(shape, extras));
  }

  deliverRaw(event: PushEvent, message: PushMessage): void {
    this.notifyListeners(event, message);
  }
}
