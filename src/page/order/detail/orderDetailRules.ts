import { Order_Show_State } from '@/enums/Order_Show_State';
import type { OrderDetailModel } from '@/model/OrderDetailModel';

const {
  OrderShowUnPayment,
  OrderShowUnDeliver,
  OrderShowCancelAudit,
  OrderShowUnReceived,
  OrderShowSucceed,
  OrderShowCancel,
  OrderShowRefund,
  OrderShowUnSupplement,
  OrderShowPrescriptAudit,
  OrderShowUnEvaluate,
} = Order_Show_State;

const DAY = 86400;
const HOUR = 3600;
const MINUTE = 60;

/** The days, hours and minutes of a number of seconds left; all 0 once the time is up. */
export function countdownParts(seconds: number): { days: number; hours: number; minutes: number } {
  if (seconds <= 0) return { days: 0, hours: 0, minutes: 0 };
  return {
    days: Math.floor(seconds / DAY),
    hours: Math.floor((seconds % DAY) / HOUR),
    minutes: Math.floor((seconds % HOUR) / MINUTE),
  };
}

/** The time left to pay: "剩余：" with the days (when any), hours and minutes, unpadded. */
export function countdownText(seconds: number): string {
  const { days, hours, minutes } = countdownParts(seconds);
  return `剩余：${days > 0 ? `${days}天` : ''}${hours}小时${minutes}分钟`;
}

/** Whole seconds from the clock (milliseconds since the epoch) to the end of the payment period. */
export function secondsLeft(untilTime: number | null | undefined, nowMs: number): number {
  return (untilTime ?? 0) - Math.trunc(nowMs / 1000);
}

export interface HeaderLook {
  /** The pay view (amount, countdown, "去支付") or the title view. */
  row: 'pay' | 'title';
  /** Height of the header picture in design pixels, before the status bar. */
  background: number;
  icon: 'unPay' | 'succeed' | 'shipped';
  /** The tracking line of the address card; "" for none. */
  tracking: string;
}

const SENT = '您的订单已发出，请留意查收。';
const SIGNED = '您的订单已签收，感谢您的购物，欢迎您再次光临！';

const title = (background: number, tracking = '', icon: HeaderLook['icon'] = 'shipped'): HeaderLook => ({ row: 'title', background, icon, tracking });

const looks: Readonly<Record<Order_Show_State, HeaderLook>> = {
  [OrderShowUnPayment]: { row: 'pay', background: 340, icon: 'unPay', tracking: '' },
  [OrderShowUnDeliver]: title(240),
  [OrderShowCancelAudit]: title(310),
  [OrderShowUnReceived]: title(310, SENT),
  [OrderShowSucceed]: title(310, SIGNED, 'succeed'),
  [OrderShowCancel]: title(240),
  [OrderShowRefund]: title(310),
  [OrderShowUnSupplement]: title(310),
  [OrderShowPrescriptAudit]: title(310),
  [OrderShowUnEvaluate]: title(310),
};

/** How the header draws an order of a display state. */
export function headerLook(state: Order_Show_State | undefined): HeaderLook {
  return looks[state ?? OrderShowUnPayment];
}

/** The bottom bar: at most three buttons, the rest behind "更多". */
export function splitBar(buttons: readonly string[] | null | undefined): { bar: string[]; more: string[] } {
  const list = buttons ?? [];
  return list.length > 3 ? { bar: list.slice(0, 3), more: list.slice(3) } : { bar: [...list], more: [] };
}

/** A bar button's width in design pixels: its text at 26 px plus 30, at least 150. */
export function barButtonWidth(text: string): number {
  return Math.max(150, text.length * 26 + 30);
}

export interface InfoRow {
  label: string;
  value: string;
  /** Only the order number has the copy button. */
  copy?: boolean;
  /** The note wraps up to five lines beside its label. */
  multiline?: boolean;
}

/** The order data rows that have a value, in their fixed order. */
export function orderInfoRows(model: OrderDetailModel): InfoRow[] {
  const rows: InfoRow[] = [
    { label: '订单编号：', value: model.order_sn ?? '', copy: true },
    { label: '下单时间：', value: model.addTimeText ?? '' },
    { label: '支付方式：', value: model.pay_name ?? '' },
    { label: '支付时间：', value: model.payTimeText ?? '' },
    { label: '配送方式：', value: model.shipping_name ?? '' },
    { label: '备注：', value: model.postscript ?? '', multiline: true },
  ];
  return rows.filter((row) => row.value !== '');
}

export interface AmountRow {
  label: string;
  value: string;
  /** Larger and orange-red: what is paid and the order total. */
  strong: boolean;
}

/** The seven amount rows; every value shows, "￥" alone when the text is empty. */
export function amountRows(model: OrderDetailModel): AmountRow[] {
  const row = (label: string, value: string | undefined, strong = false): AmountRow => ({ label, value: `￥${value ?? ''}`, strong });
  return [
    row('商品总金额：', model.goods_amount),
    row('优惠金额：', model.discount_amount),
    row('运费：', model.shipping_fee),
    row(model.showState === OrderShowUnPayment ? '需付款：' : '实付款：', model.order_amount, true),
    row('缺货金额：', model.short_amount),
    row('退货金额：', model.return_amount),
    row('订单总金额：', model.send_amount, true),
  ];
}

interface GoodsLine {
  is_skill?: boolean;
  skill_price?: string;
  goods_price?: string;
  short_number?: number;
  send_number?: number;
  lineNumber?: number;
}

/** A goods line's price: the flash-sale price while it is on flash sale. */
export function linePrice(line: GoodsLine): string {
  return `￥${(line.is_skill ? line.skill_price : line.goods_price) ?? ''}`;
}

/**
 * Under the price: the short ("缺") and sent ("发") counts when either is above 0 (each only when
 * not 0), else the quantity.
 */
export function lineMarks(line: GoodsLine): { short?: number; send?: number; quantity?: number } {
  const short = line.short_number ?? 0;
  const send = line.send_number ?? 0;
  if (short > 0 || send > 0) return { ...(short !== 0 ? { short } : {}), ...(send !== 0 ? { send } : {}) };
  return { quantity: line.lineNumber ?? 0 };
}
