import { answerText, callAction, codeOf, messageText, type Answer, type Call } from '@/action/kit/callAction';
import { LocalUser } from '@/local/LocalUser';
import type { AddressModel } from '@/model/AddressModel';
import type { CartRequestModel } from '@/model/CartRequestModel';
import type { CouponModel } from '@/model/CouponModel';
import type { EnvelopModel } from '@/model/EnvelopModel';
import type { JsonObject } from '@/model/kit/json';
import { JsonReader } from '@/model/kit/JsonReader';
import { PaymentListModel } from '@/model/PaymentListModel';
import type { PaymentModel } from '@/model/PaymentModel';
import { SettlementModel } from '@/model/SettlementModel';
import type { SettlementSubmitModel } from '@/model/SettlementSubmitModel';
import type { ShippingTypeModel } from '@/model/ShippingTypeModel';
import type { Params } from '@/network/http_service';
import type { JsonValue } from '@/network/JsonWriter';
import { errorText, maskedMapText } from '@/network/mapText';
import { BUSY_TEXT } from '@/network/texts';
import { Alipay } from '@/platform/alipay/Alipay';
import type { AlipayResult } from '@/platform/alipay/definitions';
import type { WeChatPayResponse } from '@/platform/wechat/definitions';
import { WeChat } from '@/platform/wechat/WeChat';
import { Providers } from '@/provider/Providers';
import { SettlementProvider } from '@/provider/SettlementProvider';
import { Overlay } from '@/third/Overlay';
import { FailureLog } from '@/utils/FailureLog';

/** What a checkout that cannot be used gives the settlement page. */
export interface SubstituteAnswer {
  code: number;
  message: string;
}

const busyAnswer = (): SubstituteAnswer => ({ code: 500, message: BUSY_TEXT });

/** The time a payment app gets to answer; a buyer who never comes back must not hold the cashier for ever. */
export const PAY_ANSWER_TIMEOUT_MS = 120_000;

/** Shown when the vendor's answer leaves the payment open and the server has not confirmed it yet. */
export const PAY_CHECKING_TEXT = '支付结果确认中..';

const PAID_TEXT = '支付成功';

/** Pay status of a paid order. */
const PAY_STATUS_PAID = 2;

/** Payment parameters and signatures, masked in every printed and uploaded text of a payment. */
const PAY_SECRETS = ['sign', 'sing', 'prepayid', 'package', 'noncestr', 'trade_no'] as const;

type ReportName =
  | 'PAY_SUCCESS'
  | 'PAY_FAILED'
  | 'PAY_CANCLE'
  | 'PAY_REPET'
  | 'PAY_NET_ERROR'
  | 'PAY_SENT_FAILED'
  | 'PAY_AUTH_DENIED'
  | 'PAY_UNSUPPORT'
  | 'PAY_ING';

const reportCodes: Readonly<Record<ReportName, number>> = {
  PAY_SUCCESS: 0,
  PAY_FAILED: 1,
  PAY_CANCLE: 2,
  PAY_REPET: 3,
  PAY_NET_ERROR: 4,
  PAY_SENT_FAILED: 5,
  PAY_AUTH_DENIED: 6,
  PAY_UNSUPPORT: 7,
  PAY_ING: 8,
};

interface VendorRow {
  name: string;
  text: string;
  report?: ReportName;
}

/** WeChat's `errCode` table. */
const weChatRows: ReadonlyMap<number, VendorRow> = new Map([
  [0, { name: 'ERR_OK', text: '支付成功', report: 'PAY_SUCCESS' }],
  [-1, { name: 'ERR_COMM', text: '支付错误', report: 'PAY_FAILED' }],
  [-2, { name: 'ERR_USER_CANCEL', text: '支付已取消', report: 'PAY_CANCLE' }],
  [-3, { name: 'ERR_SENT_FAILED', text: '支付请求失败', report: 'PAY_SENT_FAILED' }],
  [-4, { name: 'ERR_AUTH_DENIED', text: '没有支付权限', report: 'PAY_AUTH_DENIED' }],
  [-5, { name: 'ERR_UNSUPPORT', text: '不支持支付', report: 'PAY_UNSUPPORT' }],
  [-6, { name: 'ERR_BAN', text: '支付被禁止' }],
]);

/** Alipay's `resultStatus` table; a status outside it has the empty text and no report. */
const alipayRows: ReadonlyMap<string, VendorRow> = new Map([
  ['9000', { name: 'ALIPAY_SUCCESS', text: '支付成功', report: 'PAY_SUCCESS' }],
  ['5000', { name: 'ALIPAY_REPET', text: '重复支付', report: 'PAY_REPET' }],
  ['4000', { name: 'ALIPAY_FAILE', text: '支付失败', report: 'PAY_FAILED' }],
  ['6001', { name: 'ALIPAY_CANCLE', text: '支付已取消', report: 'PAY_CANCLE' }],
  ['6002', { name: 'ALIPAY_NET_ERROR', text: '网络连接失败', report: 'PAY_NET_ERROR' }],
  ['6004', { name: 'ALIPAY_NO_RESULT', text: '网络连接失败', report: 'PAY_SENT_FAILED' }],
  ['8000', { name: 'ALIPAY_WAITTING', text: '支付中..', report: 'PAY_ING' }],
]);
const otherAlipayRow: VendorRow = { name: '', text: '' };

/** Alipay answers after which the money may have moved (or may still move): only the server can tell. */
const alipayOpen = new Set(['9000', '5000', '8000', '6004']);

const reportCodeOf = (row: VendorRow | undefined): number | null => (row?.report === undefined ? null : reportCodes[row.report]);

const payText = (value: unknown): string => maskedMapText(value, { protect: PAY_SECRETS });

/** Alipay's answer as text, its `result` JSON opened so that the signature inside it is masked too. */
function alipayText(result: AlipayResult): string {
  let inner: unknown = result.result;
  try {
    if (typeof inner === 'string' && inner !== '') inner = JSON.parse(inner);
  } catch {
    inner = '[not JSON]';
  }
  return payText({ ...result, result: inner });
}

/** "yyyy-MM-dd HH:mm:ss" in local time, as whole epoch seconds. */
function localSeconds(text: unknown): number {
  const parts = typeof text === 'string' ? /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text) : null;
  if (!parts) throw new Error('timestamp: expected a date-time text "yyyy-MM-dd HH:mm:ss"');
  const [year, month, day, hour, minute, second] = parts.slice(1).map(Number);
  const time = new Date(year, month - 1, day, hour, minute, second).getTime();
  if (Number.isNaN(time)) throw new Error('timestamp: not a point in time');
  return Math.floor(time / 1000);
}

const TIMED_OUT = Symbol('timed out');

function withinTime<T>(answer: Promise<T>, ms: number): Promise<T | typeof TIMED_OUT> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<typeof TIMED_OUT>((resolve) => (timer = setTimeout(() => resolve(TIMED_OUT), ms)));
  return Promise.race([answer, limit]).finally(() => clearTimeout(timer));
}

/** The signed-in user's id for an order body that lacks one: never null. */
async function withUserId(body: Params): Promise<boolean> {
  const present = body.user_id;
  if (present !== null && present !== undefined && present !== '' && present !== 0) return true;
  const signedIn = await LocalUser.getUserId();
  if (!signedIn) return false;
  body.user_id = signedIn;
  return true;
}

const holder = (): SettlementProvider => Providers.of(SettlementProvider);

/** Checkout, order submission, payment methods, the buyer's choices, and paying an order. */
export class SettlementAction {
  private constructor() {}

  /** The checkout of a cart selection (or an immediate purchase); the answer, or a 500 map when it cannot be used. */
  static async getSettlementList(request: CartRequestModel, orderType: number): Promise<Answer | SubstituteAnswer> {
    const session = holder().session;
    return callAction<Answer | SubstituteAnswer>({
      path: 'api/get/pc/order/submission',
      params: { ...request.toJson(), order_type: orderType },
      label: '获取结算参数:::',
      answerPrint: '获取结算json数据:::',
      loading: true,
      anyCode: true,
      log: { none: 'ERROR::Response is NULL !' },
      success: (answer, call) => SettlementAction.takeCheckout(answer, call, session),
      refused: busyAnswer,
      none: busyAnswer(),
      error: busyAnswer(),
    });
  }

  /** The checkout of a medicine pack; the answer's code, 500 when none came, it failed or had no token. */
  static async getPackSettlementList(userId: string, goodsId: string | number, count: number): Promise<number> {
    const session = holder().session;
    const params: Params = { user_id: userId, goods_id: goodsId, count };
    return callAction<number>({
      path: 'api/v1/app/medicine_bag/order/submit',
      params,
      label: '获取药品包结算参数:::',
      answerPrint: '获取药品包结算json数据:::',
      loading: true,
      busy: { error: false },
      anyCode: true,
      log: { none: false },
      success: (answer) => {
        try {
          const code = codeOf(answer) ?? 0;
          if (code !== 0 && code !== 409) {
            Overlay.toast(messageText(answer.message, 'null'));
            return code;
          }
          const model = SettlementModel.fromJson(answer);
          if (model.code === 0) {
            FailureLog.report(
              `结算数据ERROR:: TOKEN is NULL !获取结算参数::: ${maskedMapText(params)} \n获取结算json数据:: ${answerText(answer)} \n`,
            );
            // A checkout that cannot be used is never dropped silently: the page closes after this.
            Overlay.toast(BUSY_TEXT);
            return 500;
          }
          if (holder().session === session) holder().setSettlement(model);
          return code;
        } catch (e) {
          console.log(`getPackSettlementList:${errorText(e)}`);
          Overlay.toast(BUSY_TEXT);
          return 500;
        }
      },
      refused: 500,
      none: 500,
      error: 500,
    });
  }

  /** Submits a cart order: the caller's keys, then the record's, a repeated key taking the record's value. */
  static async submitOrder(cartValue: string, code: number, submit: SettlementSubmitModel): Promise<Answer | null> {
    const label = '预支付订单参数:::';
    const body: Params = { cart_value: cartValue, code, order_type: 0, ...submit.toJson() };
    if (!(await withUserId(body))) return SettlementAction.noUser(label, body);
    return SettlementAction.submit('api/v1/user/order/insert_order_info', body, label, true, '预支付订单数据:::', (call) => call.prefix());
  }

  /** Submits a medicine-pack order: {`user_id`, `code`}, then the record's keys over them. */
  static async submitPackOrder(userId: string, code: number, submit: SettlementSubmitModel): Promise<Answer | null> {
    const label = '药品包预支付订单参数:::';
    const body: Params = { user_id: userId, code, ...submit.toJson() };
    if (body.user_id === null || body.user_id === undefined || body.user_id === '') body.user_id = userId;
    if (!(await withUserId(body))) return SettlementAction.noUser(label, body);
    return SettlementAction.submit('api/v1/app/medicine_bag/order/insert', body, label, false, '药品包预支付订单数据:::', 'submitPackOrder:');
  }

  /** The cart record ids of every goods of the checkout, shops and goods in order, joined by ",". */
  static joinGoodsList(model: SettlementModel | null | undefined): string {
    return (model?.shopList ?? [])
      .flatMap((shop) => shop.goodsList ?? [])
      .map((line) => String(line.recId))
      .join(',');
  }

  /** The enabled payment methods; null when none came, refused or failed. */
  static getPaymentTypeList(): Promise<PaymentModel[] | null> {
    const params: Params = {};
    return callAction<PaymentModel[] | null>({
      path: 'api/v1/payment/payment_enable',
      params,
      label: '获取支付方式参数:::',
      answerPrint: '获取支付方式数据:::',
      loading: true,
      messageDefault: 'empty',
      needsData: true,
      log: { none: false, refused: false, errorPrint: 'getPaymentTypeList:' },
      success: (answer) => PaymentListModel.fromJson(answer).data ?? [],
      refused: (answer) => {
        FailureLog.report(`获取支付方式:::${maskedMapText(params)}ERROR::${answerText(answer)}\n`);
        return null;
      },
      none: null,
      error: null,
    });
  }

  static setAddressModel(address: AddressModel): void {
    holder().setAddressModel(address);
  }

  static setShipTypeModelProvider(option: ShippingTypeModel, shopId: string): void {
    holder().setShippingTypeModel(option, shopId);
  }

  static setCouponModel(coupon: CouponModel | null | undefined, shopId: string): void {
    holder().setCouponModel(coupon, shopId);
  }

  static setEnvelopModel(envelop: EnvelopModel | null | undefined, shopId: string): void {
    holder().setEnvelopModel(envelop, shopId);
  }

  static setInvoiceType(payee: string, shopId: string): void {
    holder().setInvoiceType(payee, shopId);
  }

  /**
   * Pays an order (or a merged order) with the chosen method's name. True only when, after the
   * payment app answered, the server confirms the order paid.
   */
  static payByOrderSN(userId: string, orderSn: string, payment: string): Promise<boolean> {
    return callAction<boolean>({
      path: 'api/user/order/new_payment',
      params: { user_id: userId, order_sn: orderSn, payment },
      label: '立即支付参数:::',
      answerPrint: '立即支付:::',
      loading: true,
      messageDefault: 'empty',
      needsData: true,
      protect: PAY_SECRETS,
      log: { none: false, refused: 'ERROR::' },
      success: (answer, call) => SettlementAction.payment(call.message(answer), answer.data, orderSn),
      refused: false,
      none: false,
      error: false,
    });
  }

  /** Chooses the vendor by the server's message, never by the method the buyer picked. */
  static async payment(message: string, data: unknown, orderSn: string): Promise<boolean> {
    const reader = new JsonReader(data);
    if (message === 'zfb success') {
      const order = reader.any('sing');
      if (typeof order === 'string' && order !== '') return SettlementAction.payByAli(order, orderSn);
      Overlay.toast('支付宝参数错误');
      FailureLog.report(`支付宝支付返回参数错误:::${payText(data)}`);
      return false;
    }
    if (message === 'wx success') {
      const appResponse = reader.any('app_response');
      if (appResponse !== undefined) return SettlementAction.payByWeChat(appResponse, orderSn);
      Overlay.toast('微信参数错误');
      FailureLog.report(`微信支付返回参数错误:::${payText(data)}`);
      return false;
    }
    Overlay.toast('其他支付方式');
    FailureLog.report(`支付返回类型错误:::${message}`);
    return false;
  }

  /** WeChat Pay: the first answer on WeChat's response stream, within the time limit, then the server's word. */
  static async payByWeChat(appResponse: unknown, orderSn: string): Promise<boolean> {
    let subscription: Awaited<ReturnType<typeof WeChat.addListener>> | undefined;
    try {
      if (!(await WeChat.isWeChatInstalled()).installed) {
        Overlay.toast('请先安装微信');
        return false;
      }
      const r = new JsonReader(appResponse);
      let answered: (response: WeChatPayResponse) => void = () => {};
      const first = new Promise<WeChatPayResponse>((resolve) => (answered = resolve));
      subscription = await WeChat.addListener('payResponse', (response) => answered(response));
      const { sent } = await WeChat.pay({
        appId: r.text('appid', ''),
        partnerId: r.text('partnerid', ''),
        prepayId: r.text('prepayid', ''),
        packageValue: r.text('package', ''),
        nonceStr: r.text('noncestr', ''),
        timeStamp: r.int('timestamp', 0),
        sign: r.text('sign', ''),
      });
      if (!sent) {
        void subscription.remove();
        FailureLog.report(`微信支付调起失败信息:::payInfo:${payText(appResponse)}\n`);
        Overlay.toast('');
        return false;
      }
      const response = await withinTime(first, PAY_ANSWER_TIMEOUT_MS);
      // One payment, one answer: a later payment's answer never reaches this one.
      void subscription.remove();
      if (response === TIMED_OUT) {
        FailureLog.report(`微信支付超时:::payInfo:${payText(appResponse)}\n`);
        return (await SettlementAction.settle(orderSn, false, weChatRows.get(-1)!.text)).paid;
      }
      SettlementAction._afterPayWeChat(response, appResponse, orderSn);
      const row = weChatRows.get(response.errCode);
      return (await SettlementAction.settle(orderSn, response.errCode === 0, row?.text ?? 'null')).paid;
    } catch (e) {
      void subscription?.remove();
      const line = `微信支付异常::ERROR:${errorText(e)}\n`;
      FailureLog.report(line);
      console.log(line);
      return false;
    }
  }

  /** The failure log line and the result report of one WeChat answer. */
  static _afterPayWeChat(response: WeChatPayResponse | null | undefined, appResponse: unknown, orderSn: string): void {
    try {
      let logText = `微信支付失败回调信息:::payInfo:${payText(appResponse)}`;
      if (!response) {
        FailureLog.report(`${logText}, payResult = null}\n`);
        return;
      }
      const errCode = response.errCode;
      const row = weChatRows.get(errCode);
      if (errCode === -2) logText = `用户取消了本次支付:::payInfo:${payText(appResponse)}`;
      if (errCode !== 0) FailureLog.report(`${logText}, payResult: {errCode:${errCode}, errStr:${row?.text ?? 'null'}}\n`);
      const r = new JsonReader(appResponse);
      const totalFee = r.any('total_fee');
      void SettlementAction.postPayResult(
        reportCodeOf(row),
        'Wechat',
        r.text('appid', ''),
        r.textOf('out_trade_no') ?? orderSn,
        r.text('prepayid', ''),
        r.text('partnerid', ''),
        totalFee === undefined ? null : r.textOf('total_fee', ''),
        r.int('timestamp', 0),
      );
    } catch (e) {
      const line = `_afterPayWeChat::ERROR:${errorText(e)}\n`;
      FailureLog.report(line);
      console.log(line);
    }
  }

  /** Alipay: its answer within the time limit, its report, then the server's word. */
  static async payByAli(orderText: string, orderSn: string): Promise<boolean> {
    try {
      if (!(await Alipay.isAlipayInstalled()).installed) {
        Overlay.toast('请先安装支付宝');
        return false;
      }
      const result = await withinTime(Alipay.pay({ orderInfo: orderText }), PAY_ANSWER_TIMEOUT_MS);
      if (result === TIMED_OUT) {
        FailureLog.report(`支付宝支付超时:::order_sn:${orderSn}\n`);
        return (await SettlementAction.settle(orderSn, false, alipayRows.get('4000')!.text)).paid;
      }
      console.log(`aliPayResult：${alipayText(result)}`);
      const status = new JsonReader(result).text('resultStatus', '4000');
      const row = alipayRows.get(status) ?? otherAlipayRow;
      SettlementAction._afterPayAli(result, status, orderSn);
      const { paid, shown } = await SettlementAction.settle(orderSn, alipayOpen.has(status), row.text);
      if (!paid) FailureLog.report(`支付宝支付失败::${shown}:${alipayText(result)}\n`);
      return paid;
    } catch (e) {
      const line = `支付宝支付异常::ERROR:${errorText(e)}\n`;
      FailureLog.report(line);
      console.log(line);
      return false;
    }
  }

  /** The result report of an Alipay answer that carries a result text; nothing without one. */
  static _afterPayAli(result: AlipayResult, status: string, orderSn: string): void {
    try {
      const text = new JsonReader(result).text('result', '');
      if (text === '') return;
      const response = new JsonReader(new JsonReader(JSON.parse(text)).object('alipay_trade_app_pay_response') ?? {});
      const timestamp = localSeconds(response.any('timestamp'));
      void SettlementAction.postPayResult(
        reportCodeOf(alipayRows.get(status)),
        'Alipay',
        response.text('app_id', ''),
        response.text('out_trade_no') ?? orderSn,
        response.text('trade_no', ''),
        response.text('seller_id', ''),
        response.text('total_amount', ''),
        timestamp,
      );
    } catch (e) {
      const line = `_afterPayAli::ERROR:${errorText(e)}\n`;
      FailureLog.report(line);
      console.log(line);
    }
  }

  /** Tells the server what the payment app answered; in the background, never retried. */
  static postPayResult(
    code: number | null,
    type: string,
    appId: string,
    orderSn: string,
    tradeNo: string,
    sellerId: string,
    totalAmount: string | null,
    timestamp: number,
  ): Promise<void> {
    return callAction<void>({
      path: 'api/alipay/return_notify',
      params: { code, type, app_id: appId, order_sn: orderSn, trade_no: tradeNo, seller_id: sellerId, total_amount: totalAmount, timestamp },
      label: '在线支付结果参数:::',
      answerPrint: '在线支付结果数据:::',
      toast: 'never',
      busy: false,
      protect: PAY_SECRETS,
      log: { none: false, refused: false, errorPrint: 'postPayResult:' },
      success: () => undefined,
      refused: (answer, call) => {
        FailureLog.report(`${call.prefix()}ERROR：code::${String(answer.code)}, message:${messageText(answer.message, 'empty')}\n`);
      },
      none: undefined,
      error: undefined,
    });
  }

  /** Asks the server whether an order (or merged order) is paid: true, false, or null when it cannot tell. */
  static getOrderPayStatus(userId: string, orderSn: string): Promise<boolean | null> {
    return callAction<boolean | null>({
      path: 'api/user/order/pay_status',
      params: { user_id: userId, order_sn: orderSn },
      label: '订单支付状态参数:::',
      answerPrint: '订单支付状态数据:::',
      toast: 'never',
      busy: false,
      needsData: true,
      success: (answer) => new JsonReader(answer.data).int('pay_status', 0) === PAY_STATUS_PAID,
      refused: null,
      none: null,
      error: null,
    });
  }

  /**
   * The payment app has had its say; the server decides whether the order is paid. Paid: "支付成功"
   * and true. Otherwise an answer that leaves the payment open shows as being checked, any other
   * with its own text, and false. Gives the result and the text shown.
   */
  private static async settle(orderSn: string, open: boolean, text: string): Promise<{ paid: boolean; shown: string }> {
    const userId = await LocalUser.getUserId();
    const paid = (userId ? await SettlementAction.getOrderPayStatus(userId, orderSn) : null) === true;
    const shown = paid ? PAID_TEXT : open ? PAY_CHECKING_TEXT : text;
    Overlay.toast(shown);
    return { paid, shown };
  }

  // A checkout answer of code 0, 409 or 410 is taken when it carries a token and its page is still there.
  private static takeCheckout(answer: Answer, call: Call, session: object): Answer | SubstituteAnswer {
    try {
      const code = codeOf(answer) ?? 0;
      if (code !== 0 && code !== 409 && code !== 410) {
        Overlay.toast(messageText(answer.message, 'null'));
        return answer;
      }
      const model = SettlementModel.fromJson(answer);
      if (model.code === 0) {
        const line = `${call.prefix()}ERROR::TOKEN is NULL !${answerText(answer)}`;
        console.log(line);
        FailureLog.report(line);
        // The page closes on this answer: say why.
        Overlay.toast(BUSY_TEXT);
        return busyAnswer();
      }
      if (holder().session === session) holder().setSettlement(model);
      return answer;
    } catch (e) {
      const line = call.prefix() + errorText(e);
      console.log(line);
      FailureLog.report(line);
      Overlay.toast(BUSY_TEXT);
      return busyAnswer();
    }
  }

  private static submit(
    path: string,
    params: Params,
    label: string,
    printPrefix: boolean,
    answerPrint: string,
    errorPrint: string | ((call: Call) => string),
  ): Promise<Answer | null> {
    return callAction<Answer | null>({
      path,
      params,
      label,
      printPrefix,
      answerPrint,
      loading: true,
      anyCode: true,
      // The settlement page shows the busy text itself when no answer came.
      busy: { none: false },
      log: { errorPrint },
      success: (answer) => answer,
      refused: null,
      none: null,
      error: null,
    });
  }

  // Nobody is signed in: an order without a buyer is never sent.
  private static noUser(label: string, body: JsonObject | Params): null {
    const line = `${label}${maskedMapText(body as Record<string, JsonValue>)}ERROR::no signed-in user\n`;
    console.log(line);
    Overlay.toast(BUSY_TEXT);
    FailureLog.report(line);
    return null;
  }
}
