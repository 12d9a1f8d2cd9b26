import { OrderAction } from '@/action/OrderAction';
import { AlertViewIOS } from '@/component/AlertViewIOS';
import { Order_Show_State } from '@/enums/Order_Show_State';
import type { OrderModel } from '@/model/OrderModel';
import type { SettlementProductModel } from '@/model/SettlementProductModel';
import { openOrderAlertModal } from '@/page/order/OrderAlertModal';
import { trackingRoute } from '@/page/order/shipping/shippingRules';
import { insertStockOverlay } from '@/page/settlement/modal/insertStockOverlay';
import { Application } from '@/routing/Application';
import { writeRoute } from '@/routing/readRoute';
import { Routes } from '@/routing/Routes';
import { Overlay } from '@/third/Overlay';
import { QXKeyboard } from '@/third/QXKeyboard';
import { ConvertUtil } from '@/utils/ConvertUtil';

/**
 * The twelve button texts of an order. A tapped text is dispatched by its position here, on the
 * card and on the detail alike; a text outside the list does nothing.
 */
export const orderButtonVocabulary = Object.freeze([
  '取消订单',
  '立即支付',
  '退款审核中',
  '再次购买',
  '删除记录',
  '查看发票',
  '查看物流',
  '申请售后',
  '确认收货',
  '补充用药人信息',
  '在线问诊',
  '评价',
] as const);

export type OrderButtonAction = 'cancel' | 'pay' | 'buyAgain' | 'delete' | 'invoice' | 'tracking' | 'afterSale' | 'confirm' | 'evaluate' | 'none';

// By the index of the vocabulary above.
const actionByIndex: readonly OrderButtonAction[] = [
  'cancel',
  'pay',
  'none',
  'buyAgain',
  'delete',
  'invoice',
  'tracking',
  'afterSale',
  'confirm',
  'none',
  'none',
  'evaluate',
];

/**
 * What a tapped button text does, by its position in the vocabulary; `'none'` for a text outside
 * it. The detail calls this (or `touchOrderButton`) with its bar's and popover's texts.
 */
export function orderButtonAction(text: string): OrderButtonAction {
  const index = (orderButtonVocabulary as readonly string[]).indexOf(text);
  return index < 0 ? 'none' : actionByIndex[index];
}

/** One drawn button: its text and whether it is the highlighted one (the model's first text). */
export interface OrderButtonLook {
  text: string;
  highlighted: boolean;
}

/** The button row of an order, left to right, and whether its taps are dead. */
export interface OrderButtonRow {
  buttons: OrderButtonLook[];
  /** The refund of a paid order is under review: every button is grey and does nothing. */
  inert: boolean;
}

/**
 * The card's button row: the model's texts laid out from the right edge, so the first
 * (highlighted) text stands at the right end and the others follow it leftwards; empty texts give
 * no button. The detail lays out its own bar and does not use this.
 */
export function orderButtonRow(order: Pick<OrderModel, 'showButtons' | 'showState'> | null | undefined): OrderButtonRow {
  const texts = order?.showButtons ?? [];
  const buttons = texts
    .map((text, index) => ({ text, highlighted: index === 0 }))
    .filter((button) => button.text !== '')
    .reverse();
  return { buttons, inert: order?.showState === Order_Show_State.OrderShowCancelAudit };
}

export type CancelRoad = 'plain' | 'afterPay';

/** An unpaid order is cancelled outright; any other state that offers "取消订单" asks for a refund. */
export function cancelRoad(state: Order_Show_State | undefined): CancelRoad {
  return state === Order_Show_State.OrderShowUnPayment ? 'plain' : 'afterPay';
}

/**
 * The cashier of one order. The card names its tab's `orderType` as a sixth key; the detail
 * passes none and the key is left out.
 */
export function cashierRoute(userId: string, order: OrderModel, orderType?: string | null): string {
  return writeRoute(Routes.cashier, [
    ['userId', userId],
    ['orderId', String(order.order_id ?? 0)],
    ['orderSn', order.order_sn ?? ''],
    ['totalAmount', order.order_amount ?? ''],
    ['pageType', '1'],
    ...(orderType ? ([['orderType', orderType]] as const) : []),
  ]);
}

/**
 * A slot that holds one shown stock overlay: putting a new one removes the one before. The cards
 * share one slot (`cardOverlaySlot`); the detail makes its own with `overlaySlot()`.
 */
export interface OverlaySlot {
  put(remove: () => void): void;
  clear(): void;
}

export function overlaySlot(): OverlaySlot {
  let remove: (() => void) | undefined;
  return {
    put(next) {
      remove?.();
      remove = next;
    },
    clear() {
      remove?.();
      remove = undefined;
    },
  };
}

/** The one slot of all order cards. */
export const cardOverlaySlot = overlaySlot();

/**
 * Where a button was tapped. The card passes its tab's `orderType`; the detail passes none, and
 * that alone makes the differences of the detail: the cashier route without an order type, the
 * patches reaching the detail holder as well as the lists, and a delete that closes the page (all
 * done inside `OrderAction`). The detail's other differences are the two flags and its own slot.
 */
export interface OrderButtonContext {
  /** The signed-in user's id ("" when absent). */
  userId: string;
  /** The order the buttons belong to; none (a detail still loading) makes every button do nothing. */
  order: (OrderModel & { invoice_link?: string }) | null | undefined;
  /** The card's tab ("ALL", "UNPAY", …); none from the detail. */
  orderType?: string | null;
  /** "查看发票" opens the electronic invoice (the detail); without it the text does nothing (the card). */
  opensInvoice?: boolean;
  /** An empty tracking number still opens the tracking page (the detail) instead of toasting (the card). */
  tracksEmptyNumber?: boolean;
  /** Holds the out-of-stock or not-for-sale overlay of a buy again. */
  slot: OverlaySlot;
}

const slide = { transition: 'cupertino' } as const;

function push<T = unknown>(route: string): Promise<T | undefined> {
  return Application.router.navigateTo<T>(route, slide);
}

const target = (context: OrderButtonContext) => ({ orderType: context.orderType ?? undefined });
const orderIdOf = (order: OrderModel) => String(order.order_id ?? 0);

/** The cancel-reason sheet, then the cancellation the order's state calls for, patched on true. */
async function cancel(context: OrderButtonContext, order: OrderModel): Promise<void> {
  const road = cancelRoad(order.showState);
  const reason = await openOrderAlertModal();
  if (reason === undefined) return;
  const orderId = orderIdOf(order);
  if (road === 'plain') {
    if (await OrderAction.cancelOrder(orderId, reason)) OrderAction.cancelOrderProvider(orderId, target(context));
  } else if (await OrderAction.cancelOrderAfterPay(context.userId, order.order_sn ?? '', reason, order.code)) {
    OrderAction.cancelAfterPayOrderProvider(orderId, target(context));
  }
}

/** The cashier; only a true handed back (the server reported the order paid) marks it paid. */
async function pay(context: OrderButtonContext, order: OrderModel): Promise<void> {
  QXKeyboard.dropFocus();
  const paid = await push<boolean>(cashierRoute(context.userId, order, context.orderType));
  if (paid === true) OrderAction.paymentOrderProvider(orderIdOf(order), target(context));
}

function buyAgain(context: OrderButtonContext, order: OrderModel): Promise<void> {
  const { slot } = context;
  const lack = (list: SettlementProductModel[] | null | undefined, { code }: { code: number }) => {
    if (!list || list.length === 0) return;
    slot.put(
      insertStockOverlay(code, {
        goods: list,
        buttonText: '知道了',
        onBack: () => {
          slot.clear();
          void push(Routes.cart);
        },
      }),
    );
  };
  return OrderAction.addCartWithOrderProductList(order.order_goods, context.userId, lack);
}

function deleteRecord(context: OrderButtonContext, order: OrderModel): Promise<void> {
  return AlertViewIOS.showAlertView('确认删除订单吗？', () => OrderAction.deleteOrder(orderIdOf(order), target(context)));
}

function invoice(context: OrderButtonContext, order: OrderModel & { invoice_link?: string }): void {
  if (!context.opensInvoice) return;
  void push(
    writeRoute(Routes.electronicInvoiceDetail, [
      ['userId', context.userId],
      ['invoiceUrl', ConvertUtil.stringEncode(order.invoice_link ?? '')],
      ['orderSn', order.order_sn ?? ''],
    ]),
  );
}

function tracking(context: OrderButtonContext, order: OrderModel): void {
  QXKeyboard.dropFocus();
  const numbers = order.invoice_no ?? '';
  if (numbers === '' && !context.tracksEmptyNumber) {
    Overlay.toast('未查询到物流信息，请联系客服');
    return;
  }
  void push(trackingRoute(order, context.userId));
}

function afterSale(context: OrderButtonContext, order: OrderModel): void {
  void push(
    writeRoute(Routes.orderApplyAfterSaleList, [
      ['orderSn', order.order_sn ?? ''],
      ['userId', context.userId],
    ]),
  );
}

function confirm(context: OrderButtonContext, order: OrderModel): Promise<void> {
  if (order.return_status === 2) {
    Overlay.toast('您有商品正在售后中，不可确认收货');
    return Promise.resolve();
  }
  const orderId = orderIdOf(order);
  return AlertViewIOS.showAlertView(
    '要确认收货吗？',
    async () => {
      if (await OrderAction.confirmOrder(context.userId, orderId, order.code)) OrderAction.completeOrderProvider(orderId, target(context));
    },
    { cancelText: '我再想想', doneText: '确认收货' },
  );
}

function evaluate(context: OrderButtonContext, order: OrderModel): void {
  void push(
    writeRoute(Routes.evaluatePublish, [
      ['orderSn', order.order_sn ?? ''],
      ['userId', context.userId],
    ]),
  );
}

type Step = (context: OrderButtonContext, order: NonNullable<OrderButtonContext['order']>) => void | Promise<void>;

/** What each action does; the card and the detail differ only by their context. */
export const orderButtonSteps: Readonly<Record<OrderButtonAction, Step>> = Object.freeze({
  cancel,
  pay,
  buyAgain,
  delete: deleteRecord,
  invoice,
  tracking,
  afterSale,
  confirm,
  evaluate,
  none: () => {},
});

/**
 * Runs the action of a tapped button text. The detail calls it with
 * `{ userId, order: its model, slot: its own overlaySlot(), opensInvoice: true, tracksEmptyNumber: true }`
 * (no `orderType`); its header's tracking line can call it with "查看物流" and its after-sale
 * button with "申请售后". Completes when the action's dialog or page has been dealt with.
 */
export async function touchOrderButton(context: OrderButtonContext, text: string): Promise<void> {
  const order = context.order;
  if (!order) return;
  try {
    await orderButtonSteps[orderButtonAction(text)](context, order);
  } catch (e) {
    console.log(`touchOrderButton: ${String(e)}`);
  }
}
