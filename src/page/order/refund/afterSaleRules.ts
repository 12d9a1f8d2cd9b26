import type Big from 'big.js';
import { OrderAfterSaleType } from '@/enums/OrderAfterSaleType';
import type { AfterSaleAllProductModel } from '@/model/AfterSaleAllProductModel';
import type { AfterSaleProductModel } from '@/model/AfterSaleProductModel';
import { amount, priceText } from '@/model/kit/price';
import type { ProductModel } from '@/model/ProductModel';
import { writeRoute } from '@/routing/readRoute';
import { Routes } from '@/routing/Routes';

/** The reasons a shop can give, always offered in this order. */
export const REFUND_REASONS: readonly string[] = ['少发货', '货物破损', '实物与图文不符', '缺货', '其他'];
const REASON_SEPARATOR = '，';
export const DESCRIPTION_LIMIT = 100;
export const MOST_PHOTOS = 5;

/** The price the type sheet shows: the flash-sale price, else the ladder price from one unit, else the goods price. */
export function stepPrice(goods: Pick<ProductModel, 'goods_price' | 'is_open_stepprice' | 'stepprice_data' | 'is_skill' | 'skill_price'>): string {
  let price = goods.goods_price ?? '';
  if (goods.is_open_stepprice && goods.stepprice_data && goods.stepprice_data.length > 0) {
    for (const step of goods.stepprice_data) if ((step.minNum ?? 0) <= 1) price = step.stepPrice ?? '';
  }
  if (goods.is_skill) price = goods.skill_price ?? '';
  return price;
}

/** A price text cut for drawing: the part before the first "." large, the last part small when there is a ".". */
export function splitPrice(text: string): { whole: string; fraction?: string } {
  const parts = text.split('.');
  return parts.length >= 2 ? { whole: parts[0], fraction: parts[parts.length - 1] } : { whole: text };
}

/** The name block of the type sheet: brand and attributes around the name, each only when set. */
export function nameBlock(goods: Pick<ProductModel, 'brand_name' | 'goods_name' | 'goods_attr'>): string {
  const brand = goods.brand_name ? `${goods.brand_name} | ` : '';
  const attr = goods.goods_attr ? ` | ${goods.goods_attr}` : '';
  return `${brand}${goods.goods_name ?? ''}${attr}`;
}

/** The unit price of a line; an unreadable price counts as 0 rather than failing the form. */
export function unitPrice(line: Pick<AfterSaleProductModel, 'privilege_goods_price'>): Big {
  try {
    return amount(line.privilege_goods_price, 'privilege_goods_price');
  } catch {
    return amount('0', 'privilege_goods_price');
  }
}

export const lineAmount = (count: number, price: Big): Big => price.times(count);

/** The amount as the form shows it, two decimals. */
export const amountText = (value: Big): string => priceText(value, 2);

/** The amount as sent: its exact decimal, always with a decimal point (25 gives 25.0). */
export function shouldReturnText(value: Big): string {
  const text = value.toFixed();
  return text.includes('.') ? text : `${text}.0`;
}

/** The reasons chosen so far, read from their joined text. */
export function readReasons(text: string | null | undefined): string[] {
  return text ? text.split(REASON_SEPARATOR) : [];
}

/** A tapped reason leaves the selection when it is in it, else joins it at the end. */
export function toggleReason(selection: readonly string[], reason: string): string[] {
  return selection.includes(reason) ? selection.filter((kept) => kept !== reason) : [...selection, reason];
}

export const joinReasons = (selection: readonly string[]): string => selection.join(REASON_SEPARATOR);

/** The first refusal of the form's checks, in their order; undefined when the form may be sent. */
export function formRefusal({ type, count, reasons, description }: { type?: OrderAfterSaleType; count: number; reasons?: string; description: string }): string | undefined {
  if (type !== OrderAfterSaleType.refundOnly && type !== OrderAfterSaleType.returnGoods) return '请先选择售后类型哦';
  if (count < 1) return '申请数量最少为1';
  if (!reasons) return '请选择退货原因';
  if (description.trim() === '') return '请填写描述信息';
  return undefined;
}

/** What the server calls the kind: 1 refund only, 0 return of the goods. */
export const submitType = (type: OrderAfterSaleType | undefined): number => (type === OrderAfterSaleType.refundOnly ? 1 : 0);

/** The kind's name on the result page. */
export const kindText = (type: OrderAfterSaleType | undefined): string => (type === OrderAfterSaleType.returnGoods ? '退货退款' : '仅退款');

export function resultLine(code: number): string {
  return code === 0 ? '售后服务单提交成功！' : `售后服务单提交失败！(${code})`;
}

/**
 * The line the form works on. A record without its order line (the case list's records carry no
 * `rec_id`, count or unit price) takes the line of the same goods from its order's after-sale goods.
 */
export function formLine(record: AfterSaleProductModel | undefined, orderGoods: readonly AfterSaleProductModel[] | undefined): AfterSaleProductModel | undefined {
  if (!record || (record.recId ?? 0) > 0) return record;
  return orderGoods?.find((line) => line.goods_id === record.goods_id && (line.recId ?? 0) > 0);
}

export type CaseStep = 'apply' | 'afterSaleDetail' | 'refundDetail' | 'shipping';

export interface CaseRow {
  label: string;
  text: string;
  button: string;
  step: CaseStep;
}

const CASE_BUTTONS = ['查看详情', '上传物流', '查看详情', '查看详情', '查看详情', '查看详情', '查看详情'];

/** Label, status text, button and next step of a case, by its status. */
export function caseRow(record: Pick<AfterSaleAllProductModel, 'returnStatus' | 'statusText' | 'actualReturn'>): CaseRow {
  const status = record.returnStatus ?? 0;
  const label = record.statusText ?? '';
  const refunded = `   ￥${record.actualReturn ?? ''}`;
  if (status === -1) return { label, text: '售后审核中', button: '申请售后', step: 'apply' };
  const button = CASE_BUTTONS[status] ?? '查看详情';
  switch (status) {
    case 1:
      return { label, text: '商家已同意售后申请，请上传商品寄回凭证', button, step: 'shipping' };
    case 2:
      return { label, text: '商家拒绝售后申请', button, step: 'afterSaleDetail' };
    case 3:
      return { label, text: '商品已寄回，等待商家收货', button, step: 'refundDetail' };
    case 4:
      return { label, text: `退款成功${refunded}`, button, step: 'refundDetail' };
    case 5:
      return { label, text: `退款失败${refunded}`, button, step: 'refundDetail' };
    case 6:
      return { label, text: '已取消售后申请，如有问题可再次申请', button, step: 'afterSaleDetail' };
    default:
      return { label, text: '售后审核中', button, step: 'afterSaleDetail' };
  }
}

/** The page a case's step opens (the apply step opens the type sheet instead). */
export function caseRoute(step: Exclude<CaseStep, 'apply'>, userId: string, record: Pick<AfterSaleAllProductModel, 'orderSn' | 'returnSn'>): string {
  const orderSn = record.orderSn ?? '';
  const refundSn = record.returnSn ?? '';
  switch (step) {
    case 'afterSaleDetail':
      return writeRoute(Routes.orderApplyAfterSaleDetail, [['userId', userId], ['orderSn', orderSn], ['refundSn', refundSn]]);
    case 'refundDetail':
      return writeRoute(Routes.orderApplyRefundDetail, [['userId', userId], ['orderSn', orderSn], ['refundSn', refundSn]]);
    case 'shipping':
      return writeRoute(Routes.orderApplyRefundForm, [['userId', userId], ['refundSn', refundSn], ['orderSn', orderSn]]);
  }
}
