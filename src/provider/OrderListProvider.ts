import { OrderState } from '@/enums/OrderState';
import { Order_Show_State } from '@/enums/Order_Show_State';
import type { OrderModel } from '@/model/OrderModel';
import { cardButtonsFor, showStateTexts } from '@/model/orderShowTexts';
import { ChangeNotifier, type UserScoped } from '@/provider/ChangeNotifier';

/** What happened to an order that the order pages show at once, without a reload. */
export type OrderEvent = 'paid' | 'cancelled' | 'cancelAfterPay' | 'completed';

interface OrderPatch {
  /** The status values written; the rest of the order's statuses stay as they were. */
  statuses: Partial<Pick<OrderModel, 'order_status' | 'pay_status' | 'shipping_status'>>;
  state: Order_Show_State;
}

/**
 * The status values of each event, as the server holds them afterwards: a paid order is confirmed
 * and paid; a received one stays confirmed and is marked received by its shipping status, so it
 * never reads as merely paid.
 */
export const orderPatches: Readonly<Record<OrderEvent, OrderPatch>> = {
  paid: { statuses: { order_status: 1, pay_status: 2 }, state: Order_Show_State.OrderShowUnDeliver },
  cancelled: { statuses: { order_status: 2 }, state: Order_Show_State.OrderShowCancel },
  cancelAfterPay: { statuses: { order_status: 9 }, state: Order_Show_State.OrderShowCancelAudit },
  completed: { statuses: { order_status: 1, pay_status: 2, shipping_status: 2 }, state: Order_Show_State.OrderShowSucceed },
};

/** Writes an event's statuses, display state, status text and buttons into one order. */
export function patchOrder(order: OrderModel, event: OrderEvent, buttons: (state: Order_Show_State) => string[]): void {
  const { statuses, state } = orderPatches[event];
  Object.assign(order, statuses);
  order.showState = state;
  order.showStateText = showStateTexts[state];
  order.showButtons = buttons(state);
}

type Tab = 'all' | 'unPay' | 'unShip' | 'unReceived' | 'succeed' | 'evaluate' | 'refund';

const tabOfState: Readonly<Record<string, Tab>> = {
  [OrderState.ORDER_STATE_ALL]: 'all',
  [OrderState.ORDER_STATE_UNPAY]: 'unPay',
  [OrderState.ORDER_STATE_UNSHIP]: 'unShip',
  [OrderState.ORDER_STATE_UNRECEIVED]: 'unReceived',
  [OrderState.ORDER_STATE_SUCCEED]: 'succeed',
  [OrderState.ORDER_STATE_EVALUATE]: 'evaluate',
  [OrderState.ORDER_STATE_AFTERSALE]: 'refund',
};

/** The tab of a state value; one the map does not know is the all tab. */
export function orderTabOf(state: string | null | undefined): Tab {
  return (state && Object.hasOwn(tabOfState, state) ? tabOfState[state] : undefined) ?? 'all';
}

const eventTabs: Readonly<Record<OrderEvent, readonly [Tab, Tab]>> = {
  paid: ['all', 'unPay'],
  cancelled: ['all', 'unPay'],
  cancelAfterPay: ['all', 'unShip'],
  completed: ['all', 'unReceived'],
};

const TABS: readonly Tab[] = ['all', 'unPay', 'unShip', 'unReceived', 'succeed', 'evaluate', 'refund'];

/**
 * The order lists of the order tabs with the last page each asked for. Every tab keeps its own
 * list and page, the completed tab included. Each tab also counts its refreshes, so that an
 * answer that left before the tab's latest refresh can be told apart and dropped.
 */
export class OrderListProvider extends ChangeNotifier implements UserScoped {
  allOrderList: OrderModel[] = [];
  unPayOrderList: OrderModel[] = [];
  unShipOrderList: OrderModel[] = [];
  unReceivedOrderList: OrderModel[] = [];
  succeedOrderList: OrderModel[] = [];
  evaluateOrderList: OrderModel[] = [];
  refundOrderList: OrderModel[] = [];
  allPage?: number;
  unPayPage?: number;
  unShipPage?: number;
  unReceivedPage?: number;
  succeedPage?: number;
  evaluatePage?: number;
  refundPage?: number;

  // not a field of the holder's state: sign-out bumps it, it is never reset
  readonly #refreshes = new Map<Tab, number>();

  private listOf(tab: Tab): OrderModel[] | null | undefined {
    return this[`${tab}OrderList`];
  }

  private setListOf(tab: Tab, list: OrderModel[]): void {
    this[`${tab}OrderList`] = list;
  }

  /** The list a state value shows (the all tab's for an unknown value). */
  orderListOf(state: string | null | undefined): OrderModel[] {
    return this.listOf(orderTabOf(state)) ?? [];
  }

  pageOf(state: string | null | undefined): number | undefined {
    return this[`${orderTabOf(state)}Page`];
  }

  setOrderList(list: OrderModel[], state: string | null | undefined): void {
    try {
      this.setListOf(orderTabOf(state), list);
      this.notifyListeners();
    } catch (e) {
      console.log(`setOrderList:${String(e)}`);
    }
  }

  setPage(page: number, state: string | null | undefined): void {
    try {
      this[`${orderTabOf(state)}Page`] = page;
      this.notifyListeners();
    } catch (e) {
      console.log(`setPage:${String(e)}`);
    }
  }

  addOrderList(list: OrderModel[], state: string | null | undefined): void {
    const tab = orderTabOf(state);
    const held = this.listOf(tab);
    if (!held) this.setListOf(tab, list);
    else held.push(...list);
    this.notifyListeners();
  }

  deleteOrderForOrderId(orderId: string, state: string | null | undefined): void {
    const tab = orderTabOf(state);
    this.setListOf(
      tab,
      (this.listOf(tab) ?? []).filter((order) => String(order.order_id) !== orderId),
    );
    this.notifyListeners();
  }

  /** An order deleted where no tab is named (the detail page) leaves every tab. */
  deleteOrderEverywhere(orderId: string): void {
    for (const tab of TABS) this.setListOf(tab, (this.listOf(tab) ?? []).filter((order) => String(order.order_id) !== orderId));
    this.notifyListeners();
  }

  paymentOrderForOrderId(orderId: string): void {
    this.patch(orderId, 'paid');
  }

  cancelOrderForOrderId(orderId: string): void {
    this.patch(orderId, 'cancelled');
  }

  cancelAfterPayOrderForOrderId(orderId: string): void {
    this.patch(orderId, 'cancelAfterPay');
  }

  completeOrderForOrderId(orderId: string): void {
    this.patch(orderId, 'completed');
  }

  /**
   * Marks the start of a load of a state value's tab and gives its mark: a refresh starts a new
   * round, a load more belongs to the current one.
   */
  startLoad(state: string | null | undefined, isLoadMore: boolean): number {
    const tab = orderTabOf(state);
    const round = (this.#refreshes.get(tab) ?? 0) + (isLoadMore ? 0 : 1);
    this.#refreshes.set(tab, round);
    return round;
  }

  /** Whether no refresh of the tab started after the load with this mark. */
  isLatestLoad(state: string | null | undefined, mark: number): boolean {
    return (this.#refreshes.get(orderTabOf(state)) ?? 0) === mark;
  }

  clearUserData(): void {
    for (const tab of TABS) {
      this.setListOf(tab, []);
      this[`${tab}Page`] = undefined;
      // answers still on their way belong to the user who left
      this.#refreshes.set(tab, (this.#refreshes.get(tab) ?? 0) + 1);
    }
    this.notifyListeners();
  }

  private patch(orderId: string, event: OrderEvent): void {
    for (const tab of eventTabs[event]) {
      for (const order of this.listOf(tab) ?? []) {
        if (String(order.order_id) === orderId) patchOrder(order, event, cardButtonsFor);
      }
    }
    this.notifyListeners();
  }
}
