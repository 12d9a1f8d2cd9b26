import type { Answer } from '@/action/kit/callAction';
import { JsonReader } from '@/model/kit/JsonReader';
import { writeRoute } from '@/routing/readRoute';
import { Routes } from '@/routing/Routes';
import { ConvertUtil } from '@/utils/ConvertUtil';
import { TimeFormatUtil } from '@/utils/TimeFormatUtil';

export const NOT_MEMBER_TEXT = '还不是VIP尊享会员哦~，赶快升级为会员吧！';
/** The nick name's box never grows past this many design pixels. */
export const NICK_NAME_MAX_WIDTH = 290;
export const AGREE_FIRST_TEXT = '请先阅读并同意VIP尊享会员服务协议';
/** The cashier's page type of a VIP purchase: it closes itself after the payment. */
const VIP_PURCHASE = '3';
const AGREEMENT_PATH = '/agreements/GoldMemberaGreement.html';
const AGREEMENT_TITLE = 'VIP尊享会员服务协议';

function dataOf(answer: Answer | null | undefined): JsonReader | null {
  const data = answer?.data;
  return data !== null && typeof data === 'object' && !Array.isArray(data) ? new JsonReader(data) : null;
}

/**
 * The status line of the privileges page from the rights answer; null (keep the line) for an
 * answer without `data` or with a mistyped value.
 */
export function vipStatusTextOf(answer: Answer | null | undefined): string | null {
  const data = dataOf(answer);
  if (!data) return null;
  try {
    const type = data.int('vip_type', 0);
    const end = data.int('vip_end_time', 0);
    return type === 1 ? `会员截止${TimeFormatUtil.timestampFormat(end, 'yyyy.MM.DD')}日` : NOT_MEMBER_TEXT;
  } catch {
    return null;
  }
}

/** The nick name's box: as wide as the name measured, capped. */
export function nickNameBoxWidth(measured: number): number {
  return Math.min(Math.max(0, measured), NICK_NAME_MAX_WIDTH);
}

/** The quoted yearly price; null (keep the price) when the answer has none of the right kind. */
export function vipPriceOf(answer: Answer | null | undefined): string | null {
  const data = dataOf(answer);
  if (!data) return null;
  try {
    return data.text('should_paid', '0');
  } catch {
    return null;
  }
}

export function priceButtonText(shouldPaid: string): string {
  return `${shouldPaid}元开通年度VIP尊享会员`;
}

export interface VipOrder {
  should_paid: string;
  order_id: number;
  order_sn: string;
}

/**
 * The created order the cashier needs. Each of the three values must be there and of its kind:
 * a cashier for order "0" or an amount "0" could only fail at payment, so such an answer is a
 * failed purchase instead.
 */
export function vipOrderOf(answer: Answer | null | undefined): VipOrder {
  const data = dataOf(answer);
  if (!data) throw new Error('the order answer holds no data');
  const should_paid = data.text('should_paid');
  const order_id = data.int('order_id');
  const order_sn = data.text('order_sn');
  if (should_paid === undefined) throw new Error('should_paid is missing');
  if (order_id === undefined) throw new Error('order_id is missing');
  if (order_sn === undefined) throw new Error('order_sn is missing');
  return { should_paid, order_id, order_sn };
}

/** The cashier of a VIP order, its keys in this order. */
export function vipCashierRoute(userId: string, order: VipOrder): string {
  return writeRoute(Routes.cashier, [
    ['userId', encodeURIComponent(userId)],
    ['orderId', String(order.order_id)],
    ['orderSn', encodeURIComponent(order.order_sn)],
    ['totalAmount', encodeURIComponent(order.should_paid)],
    ['pageType', VIP_PURCHASE],
    ['count', '1'],
  ]);
}

/** The gold-member agreement in the in-app web page. */
export function vipAgreementRoute(host: string): string {
  return `${Routes.qxWebView}?url=${ConvertUtil.stringEncode(`${host}${AGREEMENT_PATH}`)}&title=${ConvertUtil.stringEncode(AGREEMENT_TITLE)}`;
}
