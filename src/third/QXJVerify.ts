import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { AppSettings } from '@/conf/AppSettings';
import type { VerifyResult, VerifyView } from '@/platform/verify/definitions';
import { Verify } from '@/platform/verify/Verify';
import { FailureLog } from '@/utils/FailureLog';

const TIMEOUT_MS = 10_000;
/** The pre-fetch's code when one-tap cannot be used on this device; the texts say why. */
export const PRE_LOGIN_FAILED = 500;
const NO_SIM_TEXT = '请检查手机卡是否安装正常且卡号使用是否受到限制';
const PRE_LOGIN_ERROR_TEXT = '当前号码不支持请使用，其他登录方式';

function typeName(error: unknown): string {
  return error instanceof Error ? error.constructor.name : typeof error;
}

/** A result of the SDK; the token it may carry is never printed. */
function resultText(result: { code: number; message: string; operator?: string }, showMessage: boolean): string {
  return `code=${result.code},message = ${showMessage ? result.message : '***'},operator = ${result.operator ?? ''}`;
}

// Only the latest authorisation's callback is answered; one listener serves them all.
let authCallback: ((result: VerifyResult) => void) | undefined;
let authListener: Promise<PluginListenerHandle> | undefined;

/** The app's wrapper of the carrier's one-tap sign-in SDK. */
export class QXJVerify {
  private constructor() {}

  /**
   * Listens to the SDK's set-up answer and its authorisation-page events (both printed), turns the
   * SDK's debug mode on (development builds only) and sets it up. A failure of the platform is reported by its type's name.
   */
  static async initPlatform(): Promise<void> {
    try {
      await Verify.addListener('sdkSetup', (event) => console.log(`receive sdk setup call back event :${JSON.stringify(event)}`));
      await Verify.addListener('authPage', (event) => console.log(`receive auth page event :${JSON.stringify(event)}`));
      // A release build never runs the SDK in debug mode (it logs numbers and tokens on the device).
      await Verify.setDebugMode({ debug: !import.meta.env.PROD });
      await Verify.setup({ appKey: AppSettings.jPushAppKey, channel: 'devloper-default', timeout: TIMEOUT_MS, setControlWifiSwitch: true });
    } catch (error) {
      FailureLog.report(`Jverify::initPlatform: ${typeName(error)}`);
    }
  }

  static async isInitSuccess(): Promise<boolean> {
    try {
      const ready = (await Verify.isInitSuccess()).result === true;
      console.log(ready ? 'Jverify初始化完成！' : 'Jverify初始化失败！');
      return ready;
    } catch (error) {
      console.log(`QXJVerify.isInitSuccess${String(error)}`);
      return false;
    }
  }

  /** Whether the network allows one-tap; sets the SDK up first when it is not ready. */
  static async checkVerifyEnable(): Promise<boolean> {
    try {
      if (!(await QXJVerify.isInitSuccess())) await QXJVerify.initPlatform();
      const enabled = (await Verify.checkVerifyEnable()).result === true;
      console.log(enabled ? '当前网络环境【支持认证】！' : '当前网络环境【不支持认证】！');
      return enabled;
    } catch (error) {
      console.log(`QXJVerify.checkVerifyEnable${String(error)}`);
      return false;
    }
  }

  /** The number pre-fetch: the SDK's {code, message} (7000 is good), or 500 with the reason. */
  static async preLogin(): Promise<VerifyResult> {
    if (!(await QXJVerify.checkVerifyEnable())) return { code: PRE_LOGIN_FAILED, message: NO_SIM_TEXT };
    try {
      const answer = await Verify.preLogin({ timeOut: TIMEOUT_MS });
      console.log(`预取号接口回调：${JSON.stringify(answer)}`);
      const { code, message } = answer;
      if (typeof code !== 'number' || !Number.isInteger(code) || typeof message !== 'string') throw new TypeError('preLogin answer without code or message');
      return { code, message };
    } catch (error) {
      const text = `QXJVerify.preLogin${String(error)}`;
      console.log(text);
      FailureLog.report(text);
      return { code: PRE_LOGIN_FAILED, message: PRE_LOGIN_ERROR_TEXT };
    }
  }

  /** Installs the page look (portrait and landscape alike) and the extra views. */
  static async setView(look: Record<string, unknown>, widgets: Record<string, unknown>[]): Promise<void> {
    try {
      if (!(await QXJVerify.checkVerifyEnable())) return;
      const view: VerifyView = { portraitConfig: look, landscapeConfig: look, widgets };
      await Verify.setCustomAuthorizationView(view);
    } catch (error) {
      console.log(`QXJVerify.setView${String(error)}`);
    }
  }

  /** Shows the authorisation page; each result goes to the callback of the latest call only. */
  static async loginAuthSync(callback: (result: VerifyResult) => void): Promise<void> {
    try {
      authCallback = callback;
      authListener ??= Verify.addListener('loginAuth', (event) => {
        console.log(`通过添加监听，获取到 loginAuthSyncApi 接口返回数据，${resultText(event, event.code !== 6000)}`);
        authCallback?.({ code: event.code, message: event.message, operator: event.operator });
      });
      await authListener;
      await Verify.loginAuthSyncApi({ autoDismiss: true, timeout: TIMEOUT_MS });
    } catch (error) {
      console.log(`QXJVerify.loginAuthSync${String(error)}`);
    }
  }

  static async closeLoginAuthView(): Promise<void> {
    try {
      await Verify.dismissLoginAuthView();
    } catch (error) {
      console.log(`QXJVerify.closeLoginAuthView${String(error)}`);
    }
  }

  /** The SDK's page is laid out differently on iOS (each item below the one before). */
  static get isIOS(): boolean {
    return Capacitor.getPlatform() === 'ios';
  }

  /** A tap on an extra view of the authorisation page, by its identifier. */
  static addClickWidgetListener(listener: (widgetId: string) => void): Promise<PluginListenerHandle> {
    return Verify.addListener('clickWidget', (event) => listener(event.widgetId));
  }
}
