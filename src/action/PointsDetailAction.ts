import { callAction, type Answer, type Operation } from '@/action/kit/callAction';
import { PointsCouponModel } from '@/model/PointsCouponModel';
import { PointsProductModel } from '@/model/PointsProductModel';
import type { Params } from '@/network/http_service';

/**
 * One record of the points mall behind the loading overlay: the model read from `data`, or the
 * failure result; only a refusal (or an answer without `data`) shows the server's message.
 */
export function pointsRecord<T>(
  path: string,
  params: Params,
  label: string,
  answerPrint: string,
  read: (data: unknown) => T,
  failure: () => T,
): Promise<T> {
  const op: Operation<T> = {
    path,
    params,
    label,
    answerPrint,
    loading: true,
    needsData: true,
    messageDefault: 'busy',
    busy: false,
    log: { none: false, refused: false, error: false },
    success: (answer: Answer) => read(answer.data),
    refused: () => failure(),
    none: failure(),
    error: failure(),
  };
  return callAction<T>(op);
}

/** The detail of one points good or points coupon; never null: a failure gives a blank record. */
export class PointsDetailAction {
  private constructor() {}

  static getProductDetailInfo(goodsId: string): Promise<PointsProductModel> {
    return pointsRecord(
      'api/v1/get/integral/goods/detailed',
      { goods_id: goodsId },
      '积分商品详情参数:::',
      '积分商品详情数据Json格式:::',
      PointsProductModel.fromJson,
      () => new PointsProductModel(),
    );
  }

  /** The coupon's `code` is the exchange code that its exchange order sends back. */
  static getCouponDetailInfo(couponId: string): Promise<PointsCouponModel> {
    return pointsRecord(
      'api/v1/get/integral/coupons/detailed',
      { cou_id: couponId },
      '积分优惠券详情参数:::',
      '积分优惠券详情数据Json格式:::',
      PointsCouponModel.fromJson,
      () => new PointsCouponModel(),
    );
  }
}
