import { Capacitor, CapacitorException } from '@capacitor/core';
import { AppSettings } from '@/conf/AppSettings';
import { ANDROID_EXTRAS_KEY } from '@/platform/push/PushWeb';
import type { PushMessage } from '@/platform/push/definitions';
import { Push } from '@/platform/push/Push';
import { ConvertUtil } from '@/utils/ConvertUtil';
import { FailureLog } from '@/utils/FailureLog';

/** Tries of an alias request that fails at once: bounded, so a broken SDK never loops. */
const ALIAS_TRIES = 3;

type Extras = Record<string, unknown>;

/**
 * What a push does inside the app, handed in by the app shell (this wrapper sits below the
 * actions and the router): the payload's own work, and opening a jump route with its parameters.
 */
export interface PushRoad {
  parseJPushData(extras: Extras): unknown;
  jumpToPage(route: string, params: string): unknown;
}

let road: PushRoad | undefined;

function isMap(value: unknown): value is Extras {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An SDK answer as a text; never throws. */
function printed(value: unknown): string {
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

/** The app's wrapper of the push SDK. */
export class QXJPush {
  private constructor() {}

  /** Sets what received and opened notifications do; the app shell calls it before the SDK starts. */
  static setRoad(next: PushRoad | undefined): void {
    road = next;
  }

  /**
   * Starts the push SDK: the four handlers, set-up with the app's key, notification authority,
   * then the registration id, printed when it comes. Not waited for by its caller.
   */
  static async initPlatform(): Promise<void> {
    try {
      await Push.addListener('notificationReceived', (message) => {
        void QXJPush._onReceiveNotification(message);
        console.log(`notification received: ${printed(message)}`);
      });
      await Push.addListener('notificationOpened', (message) => {
        void QXJPush._onOpenNotification(message);
        console.log(`notification opened: ${printed(message)}`);
      });
      await Push.addListener('messageReceived', (message) => console.log(`message received: ${printed(message)}`));
      await Push.addListener('authorizationAnswered', (answer) => console.log(`notification authorization: ${printed(answer)}`));
    } catch (error) {
      // A platform failure to register is reported by its type's name and the start goes on;
      // any other error ends it.
      if (!(error instanceof CapacitorException)) throw error;
      FailureLog.report('JPush::initPlatform: CapacitorException');
    }
    // A release build never runs the SDK in debug mode (it logs payloads and ids on the device).
    await Push.setup({ appKey: AppSettings.jPushAppKey, channel: 'theChannel', production: false, debug: !import.meta.env.PROD });
    await Push.applyPushAuthority({ sound: true, alert: true, badge: true });
    void Push.getRegistrationID().then(
      ({ registrationId }) => console.log(`registration id: ${registrationId}`),
      (error: unknown) => console.log(`registration id: ${String(error)}`),
    );
  }

  /** Shows the unread total on the app icon; a platform failure is printed, never thrown. */
  static async setBadge(badge: number): Promise<void> {
    try {
      await Push.setBadge({ badge });
    } catch (error) {
      console.log(`JPush::setBadge: ${String(error)}`);
    }
  }

  /**
   * The extras map of a message, undefined for no message or a message without extras, an empty
   * map when they cannot be read. The Android SDK sends them as one JSON text.
   */
  static getExtras(message: PushMessage | null | undefined, platform: string = Capacitor.getPlatform()): Extras | undefined {
    if (message === null || message === undefined) return undefined;
    try {
      const extras = message.extras;
      if (extras === null || extras === undefined) return undefined;
      if (!isMap(extras)) throw new TypeError('extras is no map');
      // The browser stand-in delivers either shape; a phone only its own.
      const android = platform === 'android' || (platform === 'web' && ANDROID_EXTRAS_KEY in extras);
      if (!android) return extras;
      const text = extras[ANDROID_EXTRAS_KEY];
      if (typeof text !== 'string') throw new TypeError(`${ANDROID_EXTRAS_KEY} is no text`);
      const decoded: unknown = JSON.parse(text);
      if (!isMap(decoded)) throw new TypeError(`${ANDROID_EXTRAS_KEY} is no map`);
      return decoded;
    } catch (error) {
      console.log(`getExtras: Error:: ${String(error)}`);
      return {};
    }
  }

  static async _onReceiveNotification(message: PushMessage, platform?: string): Promise<void> {
    const extras = QXJPush.getExtras(message, platform);
    if (extras === undefined) return;
    try {
      await road?.parseJPushData(extras);
    } catch (error) {
      console.log(`_onReceiveNotification: ${String(error)}`);
    }
  }

  static async _onOpenNotification(message: PushMessage, platform?: string): Promise<void> {
    try {
      const extras = QXJPush.getExtras(message, platform);
      if (extras === undefined) return;
      await road?.parseJPushData(extras);
      const isJump = extras.is_jump;
      if (typeof isJump !== 'number' || !Number.isInteger(isJump)) throw new TypeError(`is_jump is no integer: ${printed(isJump)}`);
      const jump = ConvertUtil.int2bool(isJump);
      console.log('_onOpenNotification !!!');
      if (!jump) return;
      console.log(`_onOpenNotification extras:${printed(extras)}`);
      const route = extras.jump_route;
      const params = extras.jump_params ?? '';
      if (typeof route !== 'string' || typeof params !== 'string') throw new TypeError('jump_route or jump_params is no text');
      await road?.jumpToPage(route, params);
    } catch (error) {
      console.log(`_onOpenNotification: ${String(error)}`);
    }
  }

  /** Sets the push alias (the user id, "" at sign-out); returns at once, the answer is printed. */
  static registerAlias(alias: string): void {
    void QXJPush.askAlias(alias, 1);
  }

  private static async askAlias(alias: string, attempt: number): Promise<void> {
    let answer: Promise<Record<string, unknown>>;
    try {
      answer = Push.setAlias({ alias });
    } catch (e) {
      console.log(`registerAlias error :${String(e)}`);
      if (attempt < ALIAS_TRIES) await QXJPush.askAlias(alias, attempt + 1);
      return;
    }
    try {
      console.log(`registerAlias :${JSON.stringify(await answer)}`);
    } catch (e) {
      // A failure the SDK reports later is not asked again.
      console.log(`registerAlias failed :${String(e)}`);
    }
  }
}
