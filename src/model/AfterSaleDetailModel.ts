import { AfterSaleProductModel } from '@/model/AfterSaleProductModel';
import { ShippingTypeModel } from '@/model/ShippingTypeModel';
import { guarded } from '@/model/kit/Guard';
import type { JsonObject } from '@/model/kit/json';
import { unsetRecord } from '@/model/kit/unsetRecord';
import { whenSet, written } from '@/model/kit/written';
import { TimeFormatUtil } from '@/utils/TimeFormatUtil';

const reading = guarded('RefundDetailModel:');

/**
 * One after-sale case: status, deadlines, amounts, the goods line and the return shipment. A new
 * record (a failed answer) has empty return-shipping texts and nothing else.
 */
export class AfterSaleDetailModel {
  orderId?: number;
  /** Order goods record id. */
  recId?: number;
  goodsId?: number;
  /** -1 while nothing has been applied for, 0 to 6 as in the after-sale status labels. */
  returnStatus?: number;
  applyTime?: number;
  applyTimeText?: string;
  /** Deadline after which the case is handled automatically. */
  autoHandleTime?: number;
  /** Deadline for sending the goods back. */
  backTime?: number;
  auditDeadlineTime?: number;
  /** Last moment at which an application can be made again. */
  finalEndTime?: number;
  returnTime?: number;
  /** The reasons given. */
  returnType?: string;
  /** The buyer's description. */
  returnBrief?: string;
  /** Amount due to be refunded. */
  shouldReturn?: string;
  /** Amount actually refunded. */
  actualReturn?: string;
  returnCpon?: string;
  /** After-sale number. */
  returnSn?: string;
  /** The seller's remarks on the case. */
  remarks?: string;
  /** The consignee to whom the goods are sent back. */
  receivingSetting?: string;
  goods?: AfterSaleProductModel;
  /** Carriers offered for the return shipment. */
  shippingInfo?: ShippingTypeModel[];
  shippingName?: string = '';
  shippingId?: string = '';
  /** Tracking number of the return shipment. */
  invoiceNo?: string = '';

  /** Reads the `data` of a detail or return-shipping answer, from unset fields. */
  static fromJson(json: unknown): AfterSaleDetailModel {
    const m = unsetRecord(AfterSaleDetailModel);
    reading.read(json, (r) => {
      m.orderId = r.int('order_id', 0);
      m.goodsId = r.int('goods_id', 0);
      m.recId = r.int('rec_id', 0);
      m.returnStatus = r.int('return_status', 0);
      m.applyTime = r.int('apply_time', 0);
      m.autoHandleTime = r.int('auto_handle_time', 0);
      m.backTime = r.int('back_time', 0);
      m.auditDeadlineTime = r.int('audit_deadline_time', 0);
      m.returnTime = r.int('return_time', 0);
      m.finalEndTime = r.int('final_end_time', 0);
      m.returnType = r.text('return_type', '');
      m.returnBrief = r.text('return_brief', '');
      m.shouldReturn = r.text('should_return', '');
      m.actualReturn = r.text('actual_return', '');
      m.returnCpon = r.text('return_cpon', '');
      m.returnSn = r.text('return_sn', '');
      m.remarks = r.text('remarks', '');
      m.receivingSetting = r.text('receiving_setting', '');
      m.shippingName = r.text('shipping_name', '');
      // The server sends the carrier id as a number or a text; none is no carrier, not "null",
      // which the return-shipping request would send back.
      m.shippingId = r.textOf('shipping_id', '');
      m.invoiceNo = r.text('invoice_no', '');
      m.goods = r.record('goods', AfterSaleProductModel.fromJson);
      r.records('shipping_info', ShippingTypeModel.fromJson, (m.shippingInfo = []));
      m.applyTimeText = TimeFormatUtil.timestampFormat(m.applyTime);
    });
    return m;
  }

  toJson(): JsonObject {
    return written({
      order_id: this.orderId,
      goods_id: this.goodsId,
      rec_id: this.recId,
      return_status: this.returnStatus,
      apply_time: this.applyTime,
      auto_handle_time: this.autoHandleTime,
      back_time: this.backTime,
      audit_deadline_time: this.auditDeadlineTime,
      return_time: this.returnTime,
      final_end_time: this.finalEndTime,
      return_type: this.returnType,
      return_brief: this.returnBrief,
      should_return: this.shouldReturn,
      actual_return: this.actualReturn,
      return_cpon: this.returnCpon,
      return_sn: this.returnSn,
      remarks: this.remarks,
      receiving_setting: this.receivingSetting,
      shipping_name: this.shippingName,
      shipping_id: this.shippingId,
      invoice_no: this.invoiceNo,
      shipping_info: whenSet(this.shippingInfo?.map((carrier) => carrier.toJson())),
      goods: this.goods?.toJson(),
    });
  }
}
