import { Order_Show_State } from '@/enums/Order_Show_State';

// What an order shows for its display state: the status text and the button texts of the card and
// the detail. Kept apart from the order records, so that the order holders need none of them.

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

/** Status texts of the order card and detail, by the index of `Order_Show_State`. */
export const showStateTexts: readonly string[] = Object.freeze([
  '待付款',
  '等待发货',
  '审核中',
  '待收货',
  '已完成',
  '已取消',
  '已退款',
  '补充用药人信息',
  '处方审核中',
  // An order that may still be evaluated shows as completed.
  '已完成',
]);

// The card's buttons, by display state.
const cardButtons: Readonly<Record<Order_Show_State, readonly string[]>> = {
  [OrderShowUnPayment]: ['立即支付', '取消订单'],
  [OrderShowUnDeliver]: ['再次购买', '取消订单'],
  [OrderShowCancelAudit]: ['退款审核中'],
  [OrderShowUnReceived]: ['确认收货', '查看物流', '再次购买'],
  [OrderShowSucceed]: ['再次购买'],
  [OrderShowCancel]: ['再次购买', '删除记录'],
  [OrderShowRefund]: ['再次购买', '删除记录'],
  [OrderShowUnSupplement]: ['补充用药人信息', '取消订单'],
  [OrderShowPrescriptAudit]: ['在线问诊', '取消订单'],
  [OrderShowUnEvaluate]: ['再次购买'],
};

// The detail adds tracking and the invoice to the delivered states.
const detailButtons: Readonly<Record<Order_Show_State, readonly string[]>> = {
  [OrderShowUnPayment]: ['立即支付', '取消订单'],
  [OrderShowUnDeliver]: ['再次购买', '取消订单'],
  [OrderShowCancelAudit]: ['退款审核中'],
  [OrderShowUnReceived]: ['确认收货', '查看物流', '再次购买', '查看发票'],
  [OrderShowSucceed]: ['再次购买', '查看物流', '查看发票'],
  [OrderShowCancel]: ['再次购买', '删除记录'],
  [OrderShowRefund]: ['再次购买', '删除记录'],
  [OrderShowUnSupplement]: ['补充用药人信息', '取消订单'],
  [OrderShowPrescriptAudit]: ['在线问诊', '取消订单'],
  [OrderShowUnEvaluate]: ['再次购买', '查看物流', '查看发票'],
};

/** A new list of the order card's button texts; none for an absent state. */
export function cardButtonsFor(state: Order_Show_State | undefined): string[] {
  return state === undefined ? [] : [...cardButtons[state]];
}

/** A new list of the detail's button texts; none for an absent state. */
export function detailButtonsFor(state: Order_Show_State | undefined): string[] {
  return state === undefined ? [] : [...detailButtons[state]];
}
