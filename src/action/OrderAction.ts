import { CartAction, type LackCallback } from '@/action/CartAction';
import { callAction } from '@/action/kit/callAction';
import { type PageStatus, pageStatus } from '@/action/kit/pageStatus';
import { CartRequestModel } from '@/model/CartRequestModel';
import { CartSelectedModel } from '@/model/CartSelectedModel';
import { OrderDetailModel } from '@/model/OrderDetailModel';
import { OrderListModel } from '@/model/OrderListModel';
import type { OrderProductModel } from '@/model/OrderProductModel';
import { ShippingModel } from '@/model/ShippingModel';
import type { ShippingNodeModel } from '@/model/ShippingNodeModel';
import type { Params } from '@/network/http_service';
import { errorText } from '@/network/mapText';
import { OrderDetailProvider } from '@/provider/OrderDetailProvider';
import { OrderListProvider } from '@/provider/OrderListProvider';
import { Providers } from '@/provider/Providers';
import { Navigation } from '@/third/Navigation';
import { ConvertUtil } from '@/utils/ConvertUtil';

/** Orders on each tab page. */
const PER_PAGE = 10;

/** Where the caller is: a card of a tab names the tab's state value; the detail page names none. */
export interface OrderTarget {
  orderType?: string | null;
}

/** The buyer's orders: the tab lists, the detail, the order operations and the patches after them. */
export class OrderAction {
  private constructor() {}

  /**
   * Loads one page of a tab. Gives the list's refresh indicator what became of it; an answer that
   * left before the tab's latest refresh is dropped, so a refresh and a load more never mix.
   */
  static async getOrderList(userId: string | null | undefined, state: string, isLoadMore: boolean, page: number): Promise<PageStatus> {
    const holder = Providers.of(OrderListProvider);
    const mark = holder.startLoad(state, isLoadMore);
    const stale = () => !holder.isLatestLoad(state, mark);
    return callAction<PageStatus>({
      path: 'api/v1/user/order/list',
      params: { user_id: userId ?? null, order_type: state, perPage: PER_PAGE, pages: page },
      label: '订单列表参数:::',
      answerPrint: '订单列表数据Json格式:::',
      loading: true,
      toast: 'never',
      log: { refused: false },
      success: (answer) => {
        const list = OrderListModel.fromJson(answer).data;
        if (stale()) return pageStatus(false, false);
        if (!list || (isLoadMore && list.length === 0)) {
          // An empty page still counts as asked for: the next pull-up asks for the one after it.
          if (list) holder.setPage(page, state);
          if (isLoadMore) holder.addOrderList([], state);
          else holder.setOrderList([], state);
          return pageStatus(true, isLoadMore);
        }
        holder.setPage(page, state);
        if (isLoadMore) holder.addOrderList(list, state);
        else holder.setOrderList(list, state);
        return pageStatus(true, false);
      },
      // A refusal empties a refreshed tab and says the load failed; a load more keeps the tab.
      refused: () => {
        if (stale()) return pageStatus(false, false);
        if (isLoadMore) {
          holder.addOrderList([], state);
          return pageStatus(false, true);
        }
        holder.setOrderList([], state);
        holder.setPage(page, state);
        return pageStatus(false, false);
      },
      none: pageStatus(false, false),
      error: pageStatus(false, false),
    });
  }

  static async getOrderDetail(orderSn: string): Promise<void> {
    const holder = Providers.of(OrderDetailProvider);
    await callAction<void>({
      path: 'api/v1/user/order/detial',
      params: { order_sn: orderSn },
      label: '订单详情参数:::',
      answerPrint: '订单详情数据Json格式:::',
      loading: true,
      messageDefault: 'busy',
      success: (answer) => holder.setOrderDetailModel(OrderDetailModel.fromJson(answer.data)),
      refused: () => holder.setOrderDetailModel(new OrderDetailModel()),
      none: undefined,
      error: undefined,
    });
  }

  static confirmOrder(userId: string, orderId: string, code: number | null | undefined): Promise<boolean> {
    return OrderAction.orderStep('api/v1/user/order/confirm', '确认订单参数:::', '确认订单数据Json格式:::', {
      order_id: orderId,
      user_id: userId,
      code: code ?? null,
    });
  }

  static cancelOrder(orderId: string, cancelReason: string): Promise<boolean> {
    return OrderAction.orderStep('api/v1/user/order/cancel', '取消订单参数:::', '取消订单数据Json格式:::', {
      order_id: orderId,
      cancel_reason: cancelReason,
    });
  }

  static cancelOrderAfterPay(userId: string, orderSn: string, cancelReason: string, code: number | null | undefined): Promise<boolean> {
    return OrderAction.orderStep('api/v1/user/order/cancel_pay', '取消已支付订单参数:::', '取消已支付订单数据Json格式:::', {
      user_id: userId,
      order_sn: orderSn,
      code: code ?? null,
      cancel_reason: cancelReason,
    });
  }

  /** Deletes an order record: from the caller's tab, or, from the detail page, from every tab, closing the page. */
  static async deleteOrder(orderId: string, { orderType }: OrderTarget = {}): Promise<void> {
    const holder = Providers.of(OrderListProvider);
    await callAction<void>({
      path: 'api/v1/user/order/delete',
      params: { order_id: orderId },
      label: '删除订单参数:::',
      answerPrint: '删除订单数据Json格式:::',
      loading: true,
      toast: 'always',
      log: { refused: false },
      success: () => {
        if (orderType) {
          holder.deleteOrderForOrderId(orderId, orderType);
          return;
        }
        // From the detail page: a deleted order is gone from every tab, then the page closes.
        holder.deleteOrderEverywhere(orderId);
        Navigation.pop();
      },
      refused: undefined,
      none: undefined,
      error: undefined,
    });
  }

  /** The courier's events of one waybill, the latest first; null when none could be read. */
  static getOrderShippingDetail(shippingId: string | null | undefined, invoiceNo: string | null | undefined): Promise<ShippingNodeModel[] | null> {
    return callAction<ShippingNodeModel[] | null>({
      path: 'api/v1/user/order/wuliu/query',
      params: { shipping_id: shippingId ?? '', invoice_no: invoiceNo ?? '' },
      label: '订单物流详情参数:::',
      answerPrint: '订单物流详情数据Json格式:::',
      loading: true,
      messageDefault: 'busy',
      log: { refused: false },
      success: (answer) => ShippingModel.fromJson(answer).data ?? [],
      refused: null,
      none: null,
      error: null,
    });
  }

  /** Buys an order's goods again: into the cart, then the cart badge, and the cart page when it worked. */
  static async addCartWithOrderProductList(
    lines: readonly OrderProductModel[] | null | undefined,
    userId: string | null | undefined,
    lack: LackCallback,
  ): Promise<void> {
    try {
      if (!userId || !lines || lines.length === 0) return;
      const request = new CartRequestModel();
      request.user_id = ConvertUtil.string2int(userId);
      request.goods_list = lines.map((line) => CartSelectedModel.fromJson(line.toJson()));
      const added = await CartAction.addGoodsAgainToCart(request, lack);
      void CartAction.getCartClassifyCount(userId);
      if (added) Navigation.push('/cart');
    } catch (e) {
      console.log(`addCartWithOrderProductList:${errorText(e)}`);
    }
  }

  static paymentOrderProvider(orderId: string, target: OrderTarget = {}): void {
    OrderAction.patchOrders('paymentOrderProvider:', () => {
      if (!target.orderType) Providers.of(OrderDetailProvider).paymentOrderDetailForOrderId(orderId);
      Providers.of(OrderListProvider).paymentOrderForOrderId(orderId);
    });
  }

  static cancelOrderProvider(orderId: string, target: OrderTarget = {}): void {
    OrderAction.patchOrders('cancelOrderProvider:', () => {
      if (!target.orderType) Providers.of(OrderDetailProvider).cancelOrderDetailForOrderId(orderId);
      Providers.of(OrderListProvider).cancelOrderForOrderId(orderId);
    });
  }

  static cancelAfterPayOrderProvider(orderId: string, target: OrderTarget = {}): void {
    OrderAction.patchOrders('cancelAfterPayOrderProvider:', () => {
      if (!target.orderType) Providers.of(OrderDetailProvider).cancelAfterPayOrderDetailForOrderId(orderId);
      Providers.of(OrderListProvider).cancelAfterPayOrderForOrderId(orderId);
    });
  }

  static completeOrderProvider(orderId: string, target: OrderTarget = {}): void {
    OrderAction.patchOrders('completeOrderProvider:', () => {
      if (!target.orderType) Providers.of(OrderDetailProvider).completeOrderDetailForOrderId(orderId);
      Providers.of(OrderListProvider).completeOrderForOrderId(orderId);
    });
  }

  /** The detail page going back: it keeps no order. */
  static clearProviderState(): void {
    Providers.of(OrderDetailProvider).setOrderDetailModel(undefined);
  }

  // Confirm and the cancels: the message on every answer, true only for code 0, no refusal line,
  // and an error is printed and uploaded without a toast.
  private static orderStep(path: string, label: string, answerPrint: string, params: Params): Promise<boolean> {
    return callAction<boolean>({
      path,
      params,
      label,
      answerPrint,
      loading: true,
      toast: 'always',
      busy: { error: false },
      log: { refused: false },
      success: () => true,
      refused: false,
      none: false,
      error: false,
    });
  }

  private static patchOrders(name: string, steps: () => void): void {
    try {
      steps();
    } catch (e) {
      console.log(name + errorText(e));
    }
  }
}
