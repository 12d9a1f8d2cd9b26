import { WebPlugin } from '@capacitor/core';
import { notifyVendor } from '@/platform/vendor/notifyVendor';
import type {
  WeChatPayRequest,
  WeChatPayResponse,
  WeChatPlugin,
  WeChatRegistration,
  WeChatShare,
  WeChatWebPageShare,
} from '@/platform/wechat/definitions';
import { Overlay } from '@/third/Overlay';

/** Every answer WeChat can give a payment, with the words of its SDK. */
const outcomes: readonly [errCode: number, errStr: string][] = [
  [0, '支付成功'],
  [-1, '支付错误'],
  [-2, '支付已取消'],
  [-3, '支付请求失败'],
  [-4, '没有支付权限'],
  [-5, '不支持支付'],
  [-6, '支付被禁止'],
];

const sceneNames: Record<WeChatWebPageShare['scene'], string> = { session: '微信好友', timeline: '朋友圈', favorite: '收藏' };

/**
 * Development stand-in of WeChat Pay and sharing: a browser has no WeChat, so a dialog that names itself as
 * a stand-in lets the tester pick WeChat's answer, including no answer at all and a payment that
 * never reaches WeChat.
 */
export class WeChatWeb extends WebPlugin implements WeChatPlugin, WeChatRegistration, WeChatShare {
  /** The registration the app asked for; the browser has no WeChat to register with. */
  registered?: { appId: string; universalLink: string };

  async registerApp(options: { appId: string; universalLink: string }): Promise<void> {
    this.registered = options;
  }

  async isWeChatInstalled(): Promise<{ installed: boolean }> {
    return { installed: true };
  }

  pay(request: WeChatPayRequest): Promise<{ sent: boolean }> {
    return new Promise((resolve) => {
      const answer = (errCode: number, errStr: string) => async () => {
        resolve({ sent: true });
        await notifyVendor('wechat', request.prepayId, String(errCode));
        this.notifyListeners('payResponse', { errCode, errStr } satisfies WeChatPayResponse);
      };
      Overlay.dialog({
        title: '开发替身：微信支付',
        message: '这里不是真的微信。请选择微信返回的支付结果。',
        dismissible: false,
        buttons: [
          ...outcomes.map(([errCode, errStr]) => ({ text: `${errStr}（errCode ${errCode}）`, handler: answer(errCode, errStr) })),
          { text: '微信不返回结果', handler: () => resolve({ sent: true }) },
          { text: '未能调起微信', role: 'cancel' as const, handler: () => resolve({ sent: false }) },
        ],
      });
    });
  }

  /** Shows what would go to WeChat and lets the tester have the share taken or failed. */
  shareWebPage(request: WeChatWebPageShare): Promise<void> {
    return new Promise((resolve, reject) => {
      Overlay.dialog({
        title: '开发替身：微信分享',
        message: `这里不是真的微信。场景：${sceneNames[request.scene]}；链接：${request.webpageUrl}`,
        dismissible: false,
        buttons: [
          { text: '分享成功', handler: () => resolve() },
          { text: '分享失败', role: 'cancel', handler: () => reject(new Error('分享失败（开发替身）')) },
        ],
      });
    });
  }
}
