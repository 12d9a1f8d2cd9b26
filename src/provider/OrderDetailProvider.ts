import type { OrderDetailModel } from '@/model/OrderDetailModel';
import { detailButtonsFor } from '@/model/orderShowTexts';
import { ChangeNotifier, type UserScoped } from '@/provider/ChangeNotifier';
import { type OrderEvent, patchOrder } from '@/provider/OrderListProvider';

/** The order of the detail page, from its load until the page goes back. */
export class OrderDetailProvider extends ChangeNotifier implements UserScoped {
  orderDetailModel?: OrderDetailModel;

  setOrderDetailModel(model: OrderDetailModel | undefined): void {
    this.orderDetailModel = model;
    this.notifyListeners();
  }

  paymentOrderDetailForOrderId(orderId: string): void {
    this.patch(orderId, 'paid');
  }

  cancelOrderDetailForOrderId(orderId: string): void {
    this.patch(orderId, 'cancelled');
  }

  cancelAfterPayOrderDetailForOrderId(orderId: string): void {
    this.patch(orderId, 'cancelAfterPay');
  }

  completeOrderDetailForOrderId(orderId: string): void {
    this.patch(orderId, 'completed');
  }

  clearUserData(): void {
    this.orderDetailModel = undefined;
    this.notifyListeners();
  }

  // Only the order shown: another id, or no detail, changes nothing and tells nobody.
  private patch(orderId: string, event: OrderEvent): void {
    const model = this.orderDetailModel;
    if (!model || String(model.order_id) !== orderId) return;
    patchOrder(model, event, detailButtonsFor);
    this.notifyListeners();
  }
}
