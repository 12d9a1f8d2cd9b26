import Big from 'big.js';
import { PointsPayStatusModel } from '@/model/PointsPayStatusModel';
import { writeRoute } from '@/routing/readRoute';
import { Routes } from '@/routing/Routes';

/** The result page's type of a goods exchange; any other type is a coupon exchange. */
export const GOODS_EXCHANGE = 0;
export const COUPON_EXCHANGE = 1;

/** The coupon checkout's total: the route's count (1 when absent) times the points price (0 when absent). */
export const couponTotal = (count: number | undefined, price: number | undefined): string => new Big(count ?? 1).times(price ?? 0).toString();

/** The balance stored after an exchange: whole points, a fraction dropped. */
export function storedBalance(userIntegral: number | undefined): number {
  return userIntegral !== undefined && Number.isFinite(userIntegral) ? Math.floor(userIntegral) : 0;
}

/** What a submission yielded; no result at all is shown as a failure without a message. */
export const resultOf = (result: PointsPayStatusModel | null | undefined): PointsPayStatusModel => result ?? PointsPayStatusModel.fromJson(null);

/** The result page of a submission, which takes the checkout's place. */
export function payStatusRoute(userId: string | undefined, result: PointsPayStatusModel, type: number): string {
  return writeRoute(Routes.pointsPayStatus, [
    ['userId', userId ?? ''],
    ['statusModel', JSON.stringify(result.uriEncode())],
    ['type', String(type)],
  ]);
}

export interface PayStatusForm {
  success: boolean;
  title: string;
  description: string;
  button: string;
}

/**
 * The result page's texts. Only code 0 is success; a result without a code (or none at all) is a
 * failure. A failure shows the server's message as it came, even an empty one; "订单支付失败！"
 * stands only where there is no message.
 */
export function payStatusForm(model: PointsPayStatusModel | undefined): PayStatusForm {
  if (model?.code === 0) return { success: true, title: '支付完成', description: '订单支付完成！', button: '查看详情' };
  return { success: false, title: '支付失败', description: model?.message ?? '订单支付失败！', button: '返回' };
}

/** The order detail of an exchange: goods for type 0, the coupon order for any other type. */
export function orderDetailRoute(userId: string | undefined, model: PointsPayStatusModel | undefined, type: number | undefined): string {
  return writeRoute(type === GOODS_EXCHANGE ? Routes.pointsOrderProductDetail : Routes.pointsOrderCouponDetail, [
    ['userId', userId ?? ''],
    ['orderId', String(model?.order_id ?? 0)],
  ]);
}
