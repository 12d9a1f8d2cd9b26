import { Order_Show_State } from '@/enums/Order_Show_State';
import { OrderProductModel } from '@/model/OrderProductModel';
import { UserConsultationModel } from '@/model/UserConsultationModel';
import { cardButtonsFor, showStateTexts } from '@/model/orderShowTexts';
import { guarded } from '@/model/kit/Guard';
import type { JsonObject } from '@/model/kit/json';
import { routeForm } from '@/model/kit/routeForm';
import { unsetRecord } from '@/model/kit/unsetRecord';
import { type Fields, flag, text, whenSet, written } from '@/model/kit/written';

const reading = guarded('OrderModel.fromJson:');

const {
  OrderShowUnPayment,
  OrderShowUnDeliver,
  OrderShowCancelAudit,
  OrderShowUnReceived,
  OrderShowSucceed,
  OrderShowCancel,
  OrderShowRefund,
  OrderShowUnSupplement,
  OrderShowPrescriptAudit,
  OrderShowUnEvaluate,
} = Order_Show_State;


/** The status values of an order that decide its display state. */
export interface OrderStatuses {
  pay_status: number;
  order_status: number;
  shipping_status: number;
  is_prescript: boolean;
  prescript_status: number;
  evaluate_show: boolean;
}

type StatusTest = (value: number) => boolean;
type RestTest = (statuses: OrderStatuses) => boolean;

const any = (): boolean => true;
const is =
  (...values: number[]): StatusTest =>
  (value) =>
    values.includes(value);
const below =
  (limit: number): StatusTest =>
  (value) =>
    value < limit;
const above =
  (limit: number): StatusTest =>
  (value) =>
    value > limit;
const prescriptionAt =
  (status: number): RestTest =>
  (s) =>
    s.is_prescript && s.prescript_status === status;
const evaluable: RestTest = (s) => s.evaluate_show;

type Row = readonly [pay: StatusTest, order: StatusTest, shipping: StatusTest, rest: RestTest, state: Order_Show_State];

/**
 * Display state by payment, order and shipping status: the first row that holds decides, so a
 * later row sees only what the rows above left (an order status of 2 or 9 counts only while the
 * order is not shipped, shipping status 0 or 5).
 */
const showStateTable: readonly Row[] = [
  //  pay        order   shipping   prescription, evaluation
  [below(2), is(2), any, any, OrderShowCancel],
  [below(2), any, any, any, OrderShowUnPayment],
  [above(2), any, any, any, OrderShowUnDeliver],
  [is(2), is(4), any, any, OrderShowRefund],
  [is(2), is(9), is(0, 5), any, OrderShowCancelAudit],
  [is(2), is(2), is(0, 5), any, OrderShowCancel],
  [is(2), any, is(0, 5), prescriptionAt(0), OrderShowUnSupplement],
  [is(2), any, is(0, 5), prescriptionAt(1), OrderShowPrescriptAudit],
  [is(2), any, is(0, 5), any, OrderShowUnDeliver],
  [is(2), any, is(1), any, OrderShowUnReceived],
  [is(2), any, is(2), evaluable, OrderShowUnEvaluate],
  [is(2), any, is(2), any, OrderShowSucceed],
  // Paid with any other shipping status; the rows above took every other payment status.
  [any, any, any, any, OrderShowUnDeliver],
];

/** The one display state of these status values. */
export function showStateOf(s: OrderStatuses): Order_Show_State {
  const row = showStateTable.find(
    ([pay, order, shipping, rest]) => pay(s.pay_status) && order(s.order_status) && shipping(s.shipping_status) && rest(s),
  );
  return row ? row[4] : OrderShowUnDeliver;
}


/** Which of its forms a record writes its nested records in. */
export type WrittenForm = 'toJson' | 'uriEncode';

/**
 * One order of the order list, with its display state, status text and buttons. The field values
 * here are those of an empty order; `fromJson` starts from an order with every field unset.
 */
export class OrderModel {
  /** Name of the selling shop. */
  shop_name?: string = '';
  order_id?: number = 0;
  /** Order number, shown and copied; the key of the detail request. */
  order_sn?: string = '';
  /** 2 cancelled, 4 refunded, 9 cancellation of a paid order under review. */
  order_status?: number = 0;
  /** Below 2 not paid, 2 paid. */
  pay_status?: number = 0;
  pay_name?: string = '';
  /** 0 and 5 not shipped, 1 shipped, 2 received. */
  shipping_status?: number = 0;
  /** 2: goods of the order are in after-sale. */
  return_status?: number = 0;
  /** Carried as sent. */
  voucher_status?: number = 0;
  /** Goods total. */
  goods_amount?: string = '';
  /** Amount paid or to pay. */
  order_amount?: string = '';
  discount_amount?: string = '';
  /** Freight. */
  shipping_fee?: string = '';
  /** Order total. */
  send_amount?: string = '';
  /** Value of the goods that were out of stock. */
  short_amount?: string = '';
  /** Value of the returned goods. */
  return_amount?: string = '';
  /** Carrier or delivery method. */
  shipping_name?: string = '';
  /** Carrier id, passed on to the tracking request. */
  shipping_id?: string = '';
  /** Tracking numbers, separated by "," when the order left in several parcels. */
  invoice_no?: string = '';
  showState?: Order_Show_State = OrderShowUnPayment;
  showStateText?: string = '';
  /** Texts of the action buttons, in display order; the first is highlighted. */
  showButtons?: string[];
  /** Carried as sent. */
  code?: number = 0;
  /** The order holds prescription goods. */
  is_prescript?: boolean = false;
  /** 0 drug-user data still to be supplied, 1 under review. */
  prescript_status?: number = 0;
  /** Carried as sent. */
  after_sale_time?: number = 0;
  /** The order may be evaluated. */
  evaluate_show?: boolean = false;
  order_goods?: OrderProductModel[];
  /** Drug-user and consultation data of a prescription order. */
  prescript_data?: UserConsultationModel;

  /** Reads one order of the list; a failure leaves it without display state, text or buttons. */
  static fromJson(json: unknown): OrderModel {
    const m = unsetRecord(OrderModel);
    reading.read(json, (r) => {
      m.code = r.int('code', 0);
      m.shop_name = r.text('shop_name', '');
      m.order_id = r.int('order_id', 0);
      m.order_sn = r.text('order_sn', '');
      m.order_status = r.int('order_status', 0);
      m.pay_status = r.int('pay_status', 0);
      m.pay_name = r.text('pay_name', '');
      m.voucher_status = r.int('voucher_status', 0);
      m.shipping_status = r.int('shipping_status', 0);
      m.return_status = r.int('return_status', 0);
      m.discount_amount = r.text('discount_amount', '');
      m.goods_amount = r.text('goods_amount', '');
      m.order_amount = r.text('order_amount', '');
      m.send_amount = r.text('send_amount', '');
      m.short_amount = r.text('short_amount', '');
      m.shipping_fee = r.text('shipping_fee', '');
      m.return_amount = r.text('return_amount', '');
      m.is_prescript = r.flag('is_prescript');
      m.prescript_status = r.int('prescript_status', 0);
      m.after_sale_time = r.int('after_sale_time', 0);
      m.evaluate_show = r.flag('evaluate_show');
      m.shipping_name = r.text('shipping_name', '');
      m.shipping_id = r.text('shipping_id', '');
      m.invoice_no = r.text('invoice_no', '');
      if (r.has('order_goods')) r.records('order_goods', OrderProductModel.fromJson, (m.order_goods = []));
      m.prescript_data = r.record('prescript_data', UserConsultationModel.fromJson);

      m._showStateForStates();
      m.showButtons = OrderModel.showButtonForStates(m.showState);
      m.showStateText = showStateTexts[m.showState!];
    });
    return m;
  }

  /** Sets `showState` from this order's own status values. */
  _showStateForStates(): void {
    this.showState = showStateOf({
      pay_status: this.pay_status ?? 0,
      order_status: this.order_status ?? 0,
      shipping_status: this.shipping_status ?? 0,
      is_prescript: this.is_prescript ?? false,
      prescript_status: this.prescript_status ?? 0,
      evaluate_show: this.evaluate_show ?? false,
    });
  }

  /** A new list of the order card's button texts; none for an absent state. */
  static showButtonForStates(state: Order_Show_State | undefined): string[] {
    return cardButtonsFor(state);
  }

  // The route form encodes every text; an unset one marked with `text` travels as "", the others
  // as null, as in `toJson`.
  private fields(form: WrittenForm): Fields {
    const route = form === 'uriEncode';
    return {
      order_goods: whenSet(this.order_goods?.map((line) => line[form]())),
      code: this.code,
      shop_name: text(this.shop_name),
      order_id: this.order_id,
      order_sn: this.order_sn,
      order_status: this.order_status,
      pay_status: this.pay_status,
      voucher_status: this.voucher_status,
      shipping_status: this.shipping_status,
      return_status: this.return_status,
      discount_amount: text(this.discount_amount),
      goods_amount: text(this.goods_amount),
      order_amount: text(this.order_amount),
      send_amount: text(this.send_amount),
      short_amount: text(this.short_amount),
      // The route form carries the freight before the payment name.
      ...(route
        ? { shipping_fee: text(this.shipping_fee), pay_name: text(this.pay_name) }
        : { pay_name: text(this.pay_name), shipping_fee: text(this.shipping_fee) }),
      return_amount: this.return_amount,
      is_prescript: flag(this.is_prescript),
      prescript_status: this.prescript_status,
      after_sale_time: this.after_sale_time,
      evaluate_show: flag(this.evaluate_show),
      shipping_name: text(this.shipping_name),
      shipping_id: this.shipping_id,
      invoice_no: this.invoice_no,
      prescript_data: whenSet(this.prescript_data?.[form]()),
    };
  }

  toJson(): JsonObject {
    return written(this.fields('toJson'));
  }

  uriEncode(): JsonObject {
    return routeForm(this.fields('uriEncode'));
  }
}
