import { WebPlugin } from '@capacitor/core';
import type { VerifyPlugin, VerifyResult, VerifySetup, VerifyView } from '@/platform/verify/definitions';
import { Overlay, type DialogButton } from '@/third/Overlay';

/** The SIM card of the stand-in phone: a shop user of the development server. */
export const STAND_IN_MOBILE = '13800000001';
/** The carrier token of the stand-in names the number it vouches for; the development server reads it so. */
export const standInToken = (mobile: string) => `onetap-${mobile}`;

const CANCELLED: VerifyResult = { code: 6002, message: '用户取消登录', operator: 'CM' };

/** The real SDK takes a moment too; the stand-in's sheet then comes above the app's loading overlay. */
const SDK_DELAY_MS = 300;
const sdkDelay = () => new Promise((resolve) => setTimeout(resolve, SDK_DELAY_MS));

function masked(mobile: string): string {
  return `${mobile.slice(0, 3)}****${mobile.slice(-4)}`;
}

/**
 * Development stand-in of the carrier's one-tap sign-in SDK: a browser has no SIM card, so each
 * step shows a dialog that names itself a stand-in and lets the tester pick the SDK's answer.
 */
export class VerifyWeb extends WebPlugin implements VerifyPlugin {
  private ready = false;
  private authShown = false;
  /** The network answer the tester gave for this sign-in; the flow asks the SDK several times. */
  private network?: boolean;
  /** The extra views the app installed; the stand-in offers their buttons. */
  private widgets: { id: string; title: string }[] = [];

  async setDebugMode(): Promise<void> {}

  async setup(options: VerifySetup): Promise<void> {
    this.ready = true;
    this.notifyListeners('sdkSetup', { code: 8000, message: 'setup success (web stand-in)', channel: options.channel });
  }

  async isInitSuccess(): Promise<{ result?: boolean }> {
    return { result: this.ready };
  }

  async checkVerifyEnable(): Promise<{ result?: boolean }> {
    if (this.network !== undefined) return { result: this.network };
    const answer = await this.choose('开发替身：一键登录网络检查', '这里没有真的 SIM 卡。请选择本机网络是否支持运营商认证。', [
      ['支持认证（有 SIM 卡）', { result: true }],
      ['不支持认证（无 SIM 卡）', { result: false }],
    ]);
    if (answer.result === true) this.network = true;
    return answer;
  }

  async preLogin(): Promise<Record<string, unknown>> {
    await sdkDelay();
    return new Promise((resolve, reject) => {
      const buttons: DialogButton[] = [
        { text: '7000 预取号成功', handler: () => resolve({ code: 7000, message: '预取号成功' }) },
        { text: '7001 预取号失败', handler: () => this.endFlow(() => resolve({ code: 7001, message: '预取号失败，请稍后再试' })) },
        { text: 'SDK 出错', role: 'cancel', handler: () => this.endFlow(() => reject(new Error('preLogin failed (web stand-in)'))) },
      ];
      Overlay.dialog({ title: '开发替身：预取号', message: '请选择运营商预取号的结果。', dismissible: false, buttons });
    });
  }

  async setCustomAuthorizationView(view: VerifyView): Promise<void> {
    this.widgets = view.widgets.map((widget) => ({ id: String(widget.widgetId ?? ''), title: String(widget.title ?? '') }));
  }

  async loginAuthSyncApi(): Promise<void> {
    await sdkDelay();
    this.network = undefined; // the next sign-in asks again
    this.authShown = true;
    const result = (answer: VerifyResult) => () => {
      this.authShown = false;
      this.notifyListeners('loginAuth', answer);
    };
    Overlay.dialog({
      title: '开发替身：本机号码一键登录',
      message: `这里不是运营商的授权页。本机号码：${masked(STAND_IN_MOBILE)}`,
      dismissible: false,
      buttons: [
        { text: '本机号码一键登录（6000）', handler: result({ code: 6000, message: standInToken(STAND_IN_MOBILE), operator: 'CM' }) },
        ...this.widgets.map((widget) => ({ text: widget.title, handler: () => this.notifyListeners('clickWidget', { widgetId: widget.id }) })),
        { text: '授权失败（6001）', handler: result({ code: 6001, message: '获取loginToken失败' }) },
        { text: '关闭授权页（6002）', role: 'cancel' as const, handler: result(CANCELLED) },
      ],
    });
  }

  async dismissLoginAuthView(): Promise<void> {
    // Closing the page reports the cancellation, as the SDK does; it comes after the app has moved on.
    if (!this.authShown) return;
    this.authShown = false;
    setTimeout(() => this.notifyListeners('loginAuth', CANCELLED), 0);
  }

  private endFlow(answer: () => void): void {
    this.network = undefined;
    answer();
  }

  private async choose<T>(title: string, message: string, choices: [string, T][]): Promise<T> {
    await sdkDelay();
    return new Promise((resolve) => {
      Overlay.dialog({ title, message, dismissible: false, buttons: choices.map(([text, value]) => ({ text, handler: () => resolve(value) })) });
    });
  }
}
