import { Order_Show_State } from '@/enums/Order_Show_State';
import { OrderModel, type WrittenForm } from '@/model/OrderModel';
import { OrderProductModel } from '@/model/OrderProductModel';
import { UserConsultationModel } from '@/model/UserConsultationModel';
import { detailButtonsFor, showStateTexts } from '@/model/orderShowTexts';
import { guarded } from '@/model/kit/Guard';
import type { JsonObject } from '@/model/kit/json';
import { routeForm } from '@/model/kit/routeForm';
import { unsetRecord } from '@/model/kit/unsetRecord';
import { type Fields, flag, text, whenSet, written } from '@/model/kit/written';
import { TimeFormatUtil } from '@/utils/TimeFormatUtil';

const reading = guarded('OrderDetailModel:');

const { OrderShowUnReceived, OrderShowSucceed, OrderShowUnEvaluate } = Order_Show_State;

/** Only goods that reached the buyer, or are on their way, can be taken to after-sale. */
const afterSaleStates: ReadonlySet<Order_Show_State> = new Set([OrderShowUnReceived, OrderShowSucceed, OrderShowUnEvaluate]);

/** The order detail: the order with its times, consignee, invoice and after-sale entry. */
export class OrderDetailModel extends OrderModel {
  /** Time of ordering (epoch seconds). */
  add_time?: number = 0;
  addTimeText?: string = '';
  /** Time of payment (epoch seconds). */
  pay_time?: number = 0;
  payTimeText?: string = '';
  /** End of the payment period (epoch seconds); the pay countdown counts down to it. */
  until_time?: number = 0;
  /** The buyer's note. */
  postscript?: string = '';
  /** Delivery address. */
  address?: string = '';
  /** Consignee's telephone number. */
  mobile?: string = '';
  consignee?: string = '';
  /** Invoice title. */
  inv_payee?: string = '';
  inv_content?: string = '';
  /** Address of the electronic invoice. */
  invoice_link?: string = '';
  /** "申请售后", or "" when the detail shows no after-sale entry. */
  afterSaleText?: string = '';

  /**
   * Reads the detail from the empty order: JSON null gives the empty detail, and a failure keeps
   * the empty values of the order fields not yet read. The detail's own fields start unset.
   */
  static override fromJson(json: unknown): OrderDetailModel {
    const m = unsetRecord(OrderDetailModel);
    Object.assign(m, new OrderModel());
    if (json === null || json === undefined) return m;
    reading.read(json, (r) => {
      if (r.has('goods')) r.records('goods', OrderProductModel.fromJson, (m.order_goods = []));
      m.code = r.int('code', 0);
      m.shop_name = r.text('shop_name', '');
      m.order_id = r.int('order_id', 0);
      m.order_sn = r.text('order_sn', '');
      m.order_status = r.int('order_status', 0);
      m.pay_status = r.int('pay_status', 0);
      m.voucher_status = r.int('voucher_status', 0);
      m.shipping_status = r.int('shipping_status', 0);
      m.return_status = r.int('return_status', 0);
      m.shipping_fee = r.text('shipping_fee', '');
      m.is_prescript = r.flag('is_prescript');
      m.prescript_status = r.int('prescript_status', 0);

      m.add_time = r.int('add_time', 0);
      m.addTimeText = TimeFormatUtil.timestampFormat(m.add_time);
      m.pay_time = r.int('pay_time', 0);
      m.payTimeText = TimeFormatUtil.timestampFormat(m.pay_time);
      m.until_time = r.int('until_time', 0);

      m.postscript = r.text('postscript', '');
      m.pay_name = r.text('pay_name', '');
      m.discount_amount = r.text('discount_amount', '');
      m.goods_amount = r.text('goods_amount', '');
      m.order_amount = r.text('order_amount', '');
      m.send_amount = r.text('send_amount', '');
      m.short_amount = r.text('short_amount', '');
      m.return_amount = r.text('return_amount', '');
      m.mobile = r.text('mobile', '');
      m.consignee = r.text('consignee', '');
      m.address = r.text('address', '');
      m.inv_payee = r.text('inv_payee', '');
      m.inv_content = r.text('inv_content', '');
      m.invoice_link = r.text('invoice_link', '');
      m.shipping_name = r.text('shipping_name', '');
      m.shipping_id = r.text('shipping_id', '');
      m.invoice_no = r.text('invoice_no', '');
      m.after_sale_time = r.int('after_sale_time', 0);
      m.evaluate_show = r.flag('evaluate_show');
      m.prescript_data = r.record('prescript_data', UserConsultationModel.fromJson);

      m._showStateForStates();
      const state = m.showState!;
      m.showButtons = OrderDetailModel.showButtonForStates(state);
      m.showStateText = showStateTexts[state];
      m.afterSaleText = afterSaleStates.has(state) ? '申请售后' : '';
    });
    return m;
  }

  /** A new list of the detail's button texts; none for an absent state. */
  static override showButtonForStates(state: Order_Show_State | undefined): string[] {
    return detailButtonsFor(state);
  }

  private detailFields(form: WrittenForm): Fields {
    return {
      goods: whenSet(this.order_goods?.map((line) => line[form]())),
      code: this.code,
      shop_name: text(this.shop_name),
      order_id: this.order_id,
      order_sn: this.order_sn,
      order_status: this.order_status,
      pay_status: this.pay_status,
      voucher_status: this.voucher_status,
      shipping_status: this.shipping_status,
      return_status: this.return_status,
      add_time: this.add_time,
      pay_time: this.pay_time,
      until_time: this.until_time,
      postscript: text(this.postscript),
      pay_name: text(this.pay_name),
      discount_amount: text(this.discount_amount),
      goods_amount: text(this.goods_amount),
      order_amount: text(this.order_amount),
      send_amount: text(this.send_amount),
      short_amount: text(this.short_amount),
      shipping_fee: text(this.shipping_fee),
      return_amount: this.return_amount,
      mobile: this.mobile,
      consignee: text(this.consignee),
      address: text(this.address),
      inv_payee: text(this.inv_payee),
      inv_content: text(this.inv_content),
      invoice_link: text(this.invoice_link),
      shipping_name: text(this.shipping_name),
      shipping_id: this.shipping_id,
      invoice_no: this.invoice_no,
      after_sale_time: this.after_sale_time,
      is_prescript: flag(this.is_prescript),
      prescript_status: this.prescript_status,
      evaluate_show: flag(this.evaluate_show),
      prescript_data: whenSet(this.prescript_data?.[form]()),
    };
  }

  override toJson(): JsonObject {
    return written(this.detailFields('toJson'));
  }

  override uriEncode(): JsonObject {
    return routeForm(this.detailFields('uriEncode'));
  }
}
