/*
 * Reads exchange orders and courier tracking from the server and gives a model, or null. The two
 * order reads go through `pointsRecord` and differ in path and print labels, while tracking goes
 * to `callAction` directly with its own settings. Tracking is the second step: its shipping id,
 * invoice number and mobile come from an order read first. No state is kept between the calls.
 */
import { callAction } from '@/action/kit/callAction';
import { pointsRecord } from '@/action/PointsDetailAction';
import { PointsOrderModel } from '@/model/PointsOrderModel';
import { ShippingModel } from '@/model/ShippingModel';

/** The exchange orders of the points mall: their details and the courier tracking of a goods order. */
export class PointsOrderAction {
  private constructor() {}

  static getProductOrderDetailInfo(orderId: string): Promise<PointsOrderModel | null> {
    return pointsRecord(
      'api/v1/user/integral/order/goods_order_info',
      { order_id: orderId },
      '积分商品订单详情参数:::',
      '积分商品订单详情数据Json格式:::',
      PointsOrderModel.fromJson,
      () => null,
    );
  }

  static getCouponOrderDetailInfo(orderId: string): Promise<PointsOrderModel | null> {
    return pointsRecord(
      'api/v1/user/integral/order/coupons_order_info',
      { order_id: orderId },
      '积分优惠券订单详情参数:::',
      '积分优惠券订单详情数据Json格式:::',
      PointsOrderModel.fromJson,
      () => null,
    );
  }

  /** The courier's events of a shipment, read from the whole answer. */
  static getPointsShippingDetail(shippingId: string, invoiceNo: string, mobile: string): Promise<ShippingModel | null> {
    // A refusal, a missing answer and an error end in the same null, so a caller cannot tell them
    // apart by the result.
    return callAction<ShippingModel | null>({
      path: 'api/v1/user/integral/logistics',
      params: { shipping_id: shippingId, invoice_no: invoiceNo, mobile },
      label: '积分订单物流详情参数:::',
      answerPrint: '积分订单物流详情数据Json格式:::',
      loading: true,
      messageDefault: 'busy',
      busy: { error: false },
      log: { none: false, refused: false, error: false },
      success: (answer) => ShippingModel.fromJson(answer),
      refused: null,
      none: null,
      error: null,
    });
  }
}
