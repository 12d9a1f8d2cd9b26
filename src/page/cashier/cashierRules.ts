import { PageTypeCashier } from '@/enums/PageTypeCashier';
import type { PaymentModel } from '@/model/PaymentModel';
import { writeRoute } from '@/routing/readRoute';
import { Routes } from '@/routing/Routes';

/** The serial to pay: the merged order's when there is one. */
export function paySerialOf(mergerSn: string | undefined, orderSn: string | undefined): string {
  return mergerSn ? mergerSn : (orderSn ?? '');
}

export type PayRefusal = { toast: string; report?: string };

/** The pay checks in their order; the first failure, or null when the payment may be asked for. */
export function payRefusalOf(chosen: PaymentModel | undefined, userId: string, serial: string): PayRefusal | null {
  if (!chosen) return { toast: '请选择一种方式支付' };
  if (userId === '' || serial === '') {
    const toast = '订单信息已失效，请返回重新下单';
    return { toast, report: `${toast} ERROR::userId:${userId},orderSn:${serial}\n` };
  }
  if (!chosen.payName) return { toast: '支付方式不能为空' };
  return null;
}

/** Order screens and the VIP purchase wait for a boolean; every other opener gets the order list. */
export function handsBackResult(kind: PageTypeCashier | undefined): boolean {
  return kind === PageTypeCashier.order || kind === PageTypeCashier.vipRecharge;
}

/** The order list after paying (tab 0) or failing or leaving (tab 1, the orders to pay). */
export function orderListRoute(userId: string, paid: boolean): string {
  return writeRoute(Routes.order, [
    ['userId', userId],
    ['pageIndex', paid ? '0' : '1'],
  ]);
}

/** Whether a method has a row: only those the server has switched on. */
export const isShown = (method: PaymentModel): boolean => method.status === true;

/** Two methods of the same kind carry the mark together. */
export const isMarked = (method: PaymentModel, chosen: PaymentModel): boolean => method.payType === chosen.payType;

/** The logo of a pay type: the two known vendors; a method of no known kind shows WeChat's, any other kind none. */
export function logoIndexOf(payType: number | undefined): 0 | 1 | null {
  if (payType === undefined || payType === 0) return 0;
  if (payType === 1) return 1;
  return null;
}
