import type { AfterSaleDetailModel } from '@/model/AfterSaleDetailModel';
import type { ShippingNodeModel } from '@/model/ShippingNodeModel';
import type { ShippingTypeModel } from '@/model/ShippingTypeModel';
import { writeRoute } from '@/routing/readRoute';
import { Routes } from '@/routing/Routes';
import { ConvertUtil } from '@/utils/ConvertUtil';

/** The banner of a case, by its status 0 to 6. */
export const REFUND_BANNER_TEXTS: readonly string[] = [
  '您已成功发起售后申请，请耐心等待处理。',
  '已同意您的售后申请，请退货并填写物流信息。',
  '您的售后申请被拒绝，您可以修改后重新提交申请。',
  '请等待商家收货并退款',
  '您的售后申请已完成退款，感谢您的支持。',
  '您的售后申请被拒绝，您可以修改后重新提交申请。',
  '您已撤销售后申请，如需售后可再次提交申请。',
];

/** A missing status reads as waiting for review; so does one this app does not know, as on the case list. */
export function bannerText(status: number | undefined): string {
  return REFUND_BANNER_TEXTS[status ?? 0] ?? REFUND_BANNER_TEXTS[0];
}

/** The screens that show a case, each with its own deadline. */
export type RefundScreen = 'afterSaleDetail' | 'refundDetail' | 'shippingForm';

/**
 * The end time the banner counts down to, or undefined for no countdown: the automatic handling
 * while waiting for review, the inspection deadline once the goods are back, the sending deadline
 * while the goods are to be sent. A record without a status (a failed load) shows none.
 */
export function countdownEnd(screen: RefundScreen, detail: AfterSaleDetailModel): number | undefined {
  const status = detail.returnStatus;
  if (screen === 'afterSaleDetail' && status === 0) return detail.autoHandleTime ?? 0;
  if (screen === 'refundDetail' && status === 3) return detail.auditDeadlineTime ?? 0;
  if (screen === 'shippingForm' && status === 1) return detail.backTime ?? 0;
  return undefined;
}

/** Refused at review, or a refused refund: the statuses whose page tells the seller's reason. */
export const isRefused = (screen: RefundScreen, status: number | undefined): boolean => (status ?? 0) === (screen === 'refundDetail' ? 5 : 2);

/** The seller's reason, or the note that none was given. */
export const refusalText = (remarks: string | undefined): string => (remarks ? remarks : '（卖家未填写具体原因）');

/** A refused or cancelled case can be applied for again; any other can still be cancelled. */
export const canReapply = (status: number | undefined): boolean => status === 2 || status === 6;

/** The action button of the after-sale detail. */
export const actionButtonText = (status: number | undefined): string => (canReapply(status) ? '重新申请' : '撤销申请');

/** The tips line of the return-and-refund detail. */
export const tipsText = (status: number | undefined): string => (status === 4 ? '您的退款已原路返回，请注意查收。' : '如果商家超时未处理，将自动退款给您。');

export const REAPPLY_TOO_LATE = '订单时间太久远了，已经过了售后时间哦！';

/** Why a new application is refused, or undefined: it is open up to and including `final_end_time`. */
export function reapplyRefusal(finalEndTime: number | undefined, nowSeconds: number): string | undefined {
  return (finalEndTime ?? 0) < nowSeconds ? REAPPLY_TOO_LATE : undefined;
}

/**
 * The record a page may draw. Holders keep the case last loaded by any page, so a page draws only
 * its own case, or the blank record its own failed load left.
 */
export function ownRecord(detail: AfterSaleDetailModel | null | undefined, refundSn: string, loaded: boolean): AfterSaleDetailModel | undefined {
  if (!detail) return undefined;
  if (detail.returnSn !== undefined && detail.returnSn !== '' && detail.returnSn === refundSn) return detail;
  return loaded && !detail.returnSn ? detail : undefined;
}

/** The latest node of the return parcel in one line: carrier, waybill, state and text. */
export function latestNodeText(detail: AfterSaleDetailModel, node: ShippingNodeModel): string {
  return `退货物流：${detail.shippingName ?? ''}（${detail.invoiceNo ?? ''}）${node.stateName ?? ''}${node.context ?? ''}`;
}

/** The tracking page of the return parcel. */
export function returnParcelRoute(userId: string | undefined, detail: AfterSaleDetailModel): string {
  return writeRoute(Routes.orderShipping, [
    ['userId', userId ?? ''],
    ['shippingId', detail.shippingId ?? ''],
    ['shippingNo', detail.invoiceNo ?? ''],
    ['shippingName', ConvertUtil.stringEncode(detail.shippingName ?? '')],
  ]);
}

/** The page that follows an accepted return shipment. */
export function refundDetailRoute(userId: string, refundSn: string, orderSn: string): string {
  return writeRoute(Routes.orderApplyRefundDetail, [
    ['userId', userId],
    ['refundSn', refundSn],
    ['orderSn', orderSn],
  ]);
}

export const WAYBILL_LIMIT = 30;
export const MOST_SHIPPING_PHOTOS = 3;

/** The first refusal of the return-shipping checks, in their order; undefined when it may be sent. */
export function shippingRefusal({ shippingId, invoiceNo, images }: { shippingId: number | undefined; invoiceNo: string; images: readonly string[] | undefined }): string | undefined {
  if (!shippingId) return '请选择物流方式';
  if (invoiceNo.trim() === '') return '请填写物流单号';
  if (!images || images.filter((image) => image !== '').length === 0) return '请上传物流凭证，至少1张图片';
  return undefined;
}

/**
 * The carrier after the carrier page closed with `chosen`: the first of the list with that id. No
 * value, or an id of no listed carrier (0 when the page was left without a choice), keeps `current`.
 */
export function chosenCarrier(list: readonly ShippingTypeModel[], chosen: unknown, current: ShippingTypeModel): ShippingTypeModel {
  if (typeof chosen !== 'number') return current;
  return list.find((carrier) => carrier.shipping_id === chosen) ?? current;
}
