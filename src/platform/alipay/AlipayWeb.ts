import { WebPlugin } from '@capacitor/core';
import type { AlipayPlugin, AlipayResult } from '@/platform/alipay/definitions';
import { notifyVendor } from '@/platform/vendor/notifyVendor';
import { Overlay } from '@/third/Overlay';
import { TimeFormatUtil } from '@/utils/TimeFormatUtil';

/** Every `resultStatus` Alipay can answer, with its memo; the last stands for a code Alipay may add. */
const outcomes: readonly [resultStatus: string, memo: string][] = [
  ['9000', '支付成功'],
  ['5000', '重复支付'],
  ['8000', '支付中'],
  ['6004', '支付结果未知'],
  ['6002', '网络连接出错'],
  ['6001', '用户中途取消'],
  ['4000', '订单支付失败'],
  ['7001', '未列出的结果码'],
];

/** Alipay hands back the trade only for a payment that went, or may still go, through. */
const withTrade = new Set(['9000', '5000', '8000']);

const STAND_IN_SELLER = '2088000000000001';

/** The order text's own fields: `app_id` beside it, the trade inside `biz_content`. */
function orderOf(orderInfo: string): { appId: string; outTradeNo: string; totalAmount: string } {
  const fields = new URLSearchParams(orderInfo);
  let content: Record<string, unknown> = {};
  try {
    content = JSON.parse(fields.get('biz_content') ?? '{}') as Record<string, unknown>;
  } catch {
    // An order text of another form: the stand-in answers without its trade.
  }
  const text = (value: unknown): string => (typeof value === 'string' ? value : '');
  return { appId: fields.get('app_id') ?? '', outTradeNo: text(content.out_trade_no), totalAmount: text(content.total_amount) };
}

function resultOf(orderInfo: string, resultStatus: string, memo: string): AlipayResult {
  if (!withTrade.has(resultStatus)) return { resultStatus, memo, result: '' };
  const order = orderOf(orderInfo);
  const now = new Date();
  const response = {
    code: '10000',
    msg: 'Success',
    app_id: order.appId,
    out_trade_no: order.outTradeNo,
    trade_no: `${TimeFormatUtil.timeFormatYMD(now).replaceAll('-', '')}22001400${String(now.getTime()).slice(-8)}`,
    seller_id: STAND_IN_SELLER,
    total_amount: order.totalAmount,
    timestamp: TimeFormatUtil.timeFormatFull(now),
  };
  return { resultStatus, memo, result: JSON.stringify({ alipay_trade_app_pay_response: response, sign_type: 'RSA2' }) };
}

/**
 * Development stand-in of Alipay: a browser has no Alipay, so a dialog that names itself as a
 * stand-in lets the tester pick Alipay's answer, or none at all.
 */
export class AlipayWeb extends WebPlugin implements AlipayPlugin {
  async isAlipayInstalled(): Promise<{ installed: boolean }> {
    return { installed: true };
  }

  pay({ orderInfo }: { orderInfo: string }): Promise<AlipayResult> {
    return new Promise((resolve) => {
      const answer = (resultStatus: string, memo: string) => async () => {
        await notifyVendor('alipay', orderOf(orderInfo).outTradeNo, resultStatus);
        resolve(resultOf(orderInfo, resultStatus, memo));
      };
      Overlay.dialog({
        title: '开发替身：支付宝',
        message: '这里不是真的支付宝。请选择支付宝返回的支付结果。',
        dismissible: false,
        buttons: [
          ...outcomes.map(([resultStatus, memo]) => ({ text: `${memo}（${resultStatus}）`, handler: answer(resultStatus, memo) })),
          // Resolves never: the app's own time limit ends the wait.
          { text: '支付宝不返回结果', role: 'cancel' as const },
        ],
      });
    });
  }
}
