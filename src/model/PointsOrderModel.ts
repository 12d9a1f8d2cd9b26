import { guarded } from '@/model/kit/Guard';
import { ImageSuffix, withImageSuffix } from '@/model/kit/ImageSuffix';
import type { JsonObject } from '@/model/kit/json';
import { routeForm } from '@/model/kit/routeForm';
import { unsetRecord } from '@/model/kit/unsetRecord';
import { type Fields, text, written } from '@/model/kit/written';
import { TimeFormatUtil } from '@/utils/TimeFormatUtil';

const reading = guarded('PointsOrderModel：');

/** Labels of the points-order states by `order_status`; 0 has none. */
const STATUS_TEXTS: readonly string[] = ['', '已下单', '已发货'];

/** The label of a points-order state; a state the app does not know has none. */
export function pointsOrderStatusText(status: number): string {
  return STATUS_TEXTS[status] ?? '';
}

/** A points order, of a good or of a coupon. Amounts are in points, except the coupon's yuan. */
export class PointsOrderModel {
  /** Points actually paid. */
  pay_fee?: number;
  /** Epoch seconds. */
  add_time?: number;
  addTimeText?: string;
  order_id?: number;
  order_sn?: string;
  /** 1 ordered, 2 shipped; 0 has no label. */
  order_status?: number;
  statusText?: string;
  /** Total points price of the goods. */
  order_amount?: number;
  /** 1 for an order of a good, 0 for an order of a coupon. */
  is_goods?: number;
  /** Receiver's name. */
  consignee?: string;
  /** Receiver's mobile number. */
  mobile?: string;
  /** Delivery address as one text. */
  address?: string;
  goods_id?: number;
  goods_name?: string;
  goods_number?: number;
  /** Points price of one piece. */
  shop_price?: number;
  /** Image address as received. */
  goods_img?: string;
  /** Image address shown by the order detail. */
  thumbUrl?: string;
  cou_title?: string;
  /** Coupon face value in yuan. */
  cou_money?: number;
  /** Coupon minimum spend in yuan. */
  cou_man?: number;
  /** Coupon scope text. */
  cou_type?: string;
  couStartDate?: string;
  couEndDate?: string;
  /** Epoch seconds. */
  cou_start_time?: number;
  /** Epoch seconds. */
  cou_end_time?: number;
  /** Courier id, sent to the points tracking request. */
  shipping_id?: string;
  /** Waybill number. */
  invoice_no?: string;
  /** Courier name. */
  shipping_name?: string;

  /** Given the `data` of a points-order detail answer, or the route form. */
  static fromJson(json: unknown): PointsOrderModel {
    const m = unsetRecord(PointsOrderModel);
    reading.read(json, (r) => {
      m.pay_fee = r.int('pay_fee', 0);
      m.add_time = r.int('add_time', 0);
      m.addTimeText = TimeFormatUtil.timestampFormat(m.add_time);

      m.order_id = r.int('order_id', 0);
      m.order_sn = r.text('order_sn', '');
      m.order_status = r.int('order_status', 0);
      // A state added on the server later must not cost the rest of the order.
      m.statusText = pointsOrderStatusText(m.order_status);

      m.order_amount = r.int('order_amount', 0);
      m.is_goods = r.int('is_goods', 0);
      m.consignee = r.text('consignee', '');
      m.mobile = r.text('mobile', '');
      m.address = r.text('address', '');
      m.goods_id = r.int('goods_id', 0);
      m.goods_name = r.text('goods_name', '');
      m.goods_number = r.int('goods_number', 0);
      m.shop_price = r.int('shop_price', 0);
      m.goods_img = r.text('goods_img', '');
      if (m.goods_img !== '') m.thumbUrl = withImageSuffix(m.goods_img, ImageSuffix.w220);

      m.cou_title = r.text('cou_title', '');
      m.cou_money = r.num('cou_money', 0);
      m.cou_man = r.num('cou_man', 0);
      m.cou_type = r.text('cou_type', '');
      m.cou_start_time = r.int('cou_start_time', 0);
      m.cou_end_time = r.int('cou_end_time', 0);
      m.couStartDate = TimeFormatUtil.timestampFormat(m.cou_start_time, 'yyyy-MM-DD');
      m.couEndDate = TimeFormatUtil.timestampFormat(m.cou_end_time, 'yyyy-MM-DD');

      m.shipping_id = r.text('shipping_id', '');
      m.invoice_no = r.text('invoice_no', '');
      m.shipping_name = r.text('shipping_name', '');
    });
    return m;
  }

  private fields(): Fields {
    return {
      pay_fee: this.pay_fee,
      add_time: this.add_time,
      order_id: this.order_id,
      order_sn: text(this.order_sn),
      order_status: this.order_status,
      order_amount: this.order_amount,
      is_goods: this.is_goods,
      consignee: text(this.consignee),
      mobile: text(this.mobile),
      address: text(this.address),
      goods_id: this.goods_id,
      goods_name: text(this.goods_name),
      goods_number: this.goods_number,
      goods_img: text(this.goods_img),
      shop_price: this.shop_price,
      cou_title: text(this.cou_title),
      cou_money: this.cou_money,
      cou_man: this.cou_man,
      cou_type: text(this.cou_type),
      cou_start_time: this.cou_start_time,
      cou_end_time: this.cou_end_time,
      shipping_id: text(this.shipping_id),
      invoice_no: text(this.invoice_no),
      shipping_name: text(this.shipping_name),
    };
  }

  toJson(): JsonObject {
    return written(this.fields());
  }

  /** Every text is encoded, the numbers and waybill data included, so that each survives the route. */
  uriEncode(): JsonObject {
    return routeForm(this.fields());
  }
}
