import { type Answer, callAction } from '@/action/kit/callAction';
import { OrderAction } from '@/action/OrderAction';
import { AfterSaleDetailModel } from '@/model/AfterSaleDetailModel';
import { AfterSaleListModel } from '@/model/AfterSaleListModel';
import { AllAfterSaleListModel } from '@/model/AllAfterSaleListModel';
import { AfterSaleAllListProvider } from '@/provider/AfterSaleAllListProvider';
import { AfterSaleDetailProvider } from '@/provider/AfterSaleDetailProvider';
import { AfterSaleListProvider } from '@/provider/AfterSaleListProvider';
import { AfterSaleRefundDetailProvider } from '@/provider/AfterSaleRefundDetailProvider';
import { ApplyRefundFormProvider } from '@/provider/ApplyRefundFormProvider';
import { Providers } from '@/provider/Providers';
import { errorText } from '@/network/mapText';
import { ConvertUtil } from '@/utils/ConvertUtil';

/** The status of a cancelled after-sale. */
const CANCELLED = 6;

// No answer is a failure of its own for the two list loads: busy toast and the error line.
const NO_ANSWER_LINE = 'ERROR::response is NULL\n';

const SUBMIT_LABEL = '提交售后申请参数:::';

/** Returns and refunds: the cases, the application with its photos, cancelling, and the return shipment. */
export class OrderAfterSaleAction {
  private constructor() {}

  static async getAllAfterSaleProductList(userId: string | null | undefined): Promise<void> {
    const holder = Providers.of(AfterSaleAllListProvider);
    await callAction<void>({
      path: 'api/v1/user/return_list',
      params: { user_id: userId ?? null },
      label: '全部售后商品列表参数:::',
      answerPrint: '全部售后商品列表数据Json格式:::',
      missingCodeIsSuccess: true,
      log: { none: NO_ANSWER_LINE, refused: false },
      success: (answer) => holder.setAllRefundList(AllAfterSaleListModel.fromJson(answer).goodsList ?? []),
      refused: undefined,
      none: undefined,
      error: undefined,
    });
  }

  static async getAfterSaleProductList(orderSn: string): Promise<void> {
    const holder = Providers.of(AfterSaleListProvider);
    await callAction<void>({
      path: 'api/v1/user/order/aftersale/get',
      params: { order_sn: orderSn },
      label: '可售后商品列表参数:::',
      answerPrint: '可售后商品列表数据Json格式:::',
      log: { none: NO_ANSWER_LINE, refused: false },
      success: (answer) => holder.setRefundList(AfterSaleListModel.fromJson(answer)),
      refused: () => holder.setRefundList(new AfterSaleListModel()),
      none: undefined,
      error: undefined,
    });
  }

  static async getAfterSaleDetail(returnSn: string): Promise<void> {
    const holder = Providers.of(AfterSaleDetailProvider);
    await callAction<void>({
      path: 'api/v1/user/order/aftersale/list',
      params: { return_sn: returnSn },
      label: '售后详情参数:::',
      answerPrint: '售后详情数据Json格式:::',
      loading: true,
      missingCodeIsSuccess: true,
      needsData: true,
      log: { none: false, refused: false },
      success: (answer) => holder.setAfterSaleDetail(AfterSaleDetailModel.fromJson(answer.data)),
      refused: () => holder.setAfterSaleDetail(new AfterSaleDetailModel()),
      none: undefined,
      error: undefined,
    });
  }

  /** Cancels the shown case; on success that same record reads as cancelled, so the screen redraws at once. */
  static async cancelAfterSale(detail: AfterSaleDetailModel): Promise<void> {
    const holder = Providers.of(AfterSaleDetailProvider);
    await callAction<void>({
      path: 'api/v1/user/order/aftersale/cancel',
      params: { order_id: detail.orderId ?? null, rec_id: detail.recId ?? null, return_sn: detail.returnSn ?? null },
      label: '取消售后参数:::',
      answerPrint: '取消售后数据Json格式:::',
      loading: true,
      toast: 'always',
      busy: { error: false },
      log: { none: false, refused: false },
      success: () => {
        detail.returnStatus = CANCELLED;
        holder.setAfterSaleDetail(detail);
      },
      refused: undefined,
      none: undefined,
      error: undefined,
    });
  }

  /**
   * Sends an application for one order line (`type` 1 refund only, 0 return of goods) with the
   * Base64 texts of its photos; gives the answer as it came (the caller reads its code), null when
   * none came.
   */
  static async submitAfterSaleForm(
    userId: string,
    recId: number,
    goodsId: number,
    orderSn: string,
    type: number,
    returnNumber: number,
    returnType: string,
    returnBrief: string,
    shouldReturn: string,
    baseImages: string[],
  ): Promise<Answer | null> {
    let user: number;
    try {
      user = ConvertUtil.string2int(userId);
    } catch (e) {
      console.log(`${SUBMIT_LABEL}ERROR::${errorText(e)}\n`);
      return null;
    }
    return callAction<Answer | null>({
      path: 'api/v1/user/order/aftersale/post',
      params: {
        user_id: user,
        rec_id: recId,
        goods_id: goodsId,
        order_sn: orderSn,
        type,
        return_number: returnNumber,
        return_type: returnType,
        return_brief: returnBrief,
        should_return: shouldReturn,
        base_images: baseImages,
      },
      label: SUBMIT_LABEL,
      answerPrint: '提交售后申请数据Json格式:::',
      // The shop's own description stays out of printed and uploaded texts, as the photos do.
      protect: ['return_brief'],
      loading: true,
      anyCode: true,
      busy: { error: false },
      log: { none: 'ERROR::response is NULL \n' },
      success: (answer) => answer,
      refused: null,
      none: null,
      error: null,
    });
  }

  /**
   * The defaults of the return-shipping form. Only an answer that says code 0 fills them: one
   * without a code is a failure like any refusal.
   */
  static async getAfterSaleUserInfo(userId: string | null | undefined, returnSn: string): Promise<void> {
    const holder = Providers.of(ApplyRefundFormProvider);
    await callAction<void>({
      path: 'api/v1/order/after_sale/user_mail_back',
      params: { user_id: userId ?? null, return_sn: returnSn },
      label: '退货物流信息参数:::',
      answerPrint: '退货物流信息数据Json格式:::',
      loading: true,
      log: { none: false, refused: false },
      success: (answer) => holder.setAfterSaleDetail(AfterSaleDetailModel.fromJson(answer.data)),
      refused: () => holder.setAfterSaleDetail(new AfterSaleDetailModel()),
      none: undefined,
      error: undefined,
    });
  }

  /** Sends the return shipment; true only for an answer with code 0 (a missing code is a failure). */
  static submitAfterSaleShipping(
    userId: string | null | undefined,
    returnSn: string,
    shippingId: string,
    invoiceNo: string,
    baseImages: string[],
  ): Promise<boolean> {
    return callAction<boolean>({
      path: 'api/v1/order/after_sale/user_mail_back_submit',
      params: { user_id: userId ?? null, return_sn: returnSn, invoice_no: invoiceNo, shipping_id: shippingId, base_images: baseImages },
      label: '退货物流信息提交参数:::',
      answerPrint: '退货物流信息提交数据Json格式:::',
      loading: true,
      log: { none: false, refused: false },
      success: () => true,
      refused: false,
      none: false,
      error: false,
    });
  }

  /** A mailed-back return, then the tracking of its shipment (asked for even without a waybill). */
  static async getAfterSaleRefundDetail(userId: string | null | undefined, returnSn: string): Promise<void> {
    const holder = Providers.of(AfterSaleRefundDetailProvider);
    await callAction<void>({
      path: 'api/v1/order/after_sale/user_mail_back_info',
      params: { user_id: userId ?? null, return_sn: returnSn },
      label: '退货物流提交状态详情参数:::',
      answerPrint: '退货物流提交状态详情数据Json格式:::',
      loading: true,
      missingCodeIsSuccess: true,
      log: { none: false, refused: false },
      success: async (answer) => {
        const detail = AfterSaleDetailModel.fromJson(answer.data);
        holder.setAfterSaleDetail(detail);
        holder.setShipNodeList(await OrderAction.getOrderShippingDetail(detail.shippingId ?? '', detail.invoiceNo ?? ''));
      },
      refused: () => holder.setAfterSaleDetail(new AfterSaleDetailModel()),
      none: undefined,
      error: undefined,
    });
  }
}
