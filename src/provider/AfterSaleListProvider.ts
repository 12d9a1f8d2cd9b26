/*
 * Keeps one model, replaced as a whole, and notifies after the new value is in place, so a
 * listener that reads it back sees the current one or null.
 */
import type { AfterSaleListModel } from '@/model/AfterSaleListModel';
import { ChangeNotifier, type UserScoped } from '@/provider/ChangeNotifier';

/** The goods of one order that are open to after-sale. */
export class AfterSaleListProvider extends ChangeNotifier implements UserScoped {
  afterSaleListModel: AfterSaleListModel | null = null;

  setRefundList(model: AfterSaleListModel | null): void {
    this.afterSaleListModel = model;
    this.notifyListeners();
  }

  clearUserData(): void {
    this.afterSaleListModel = null;
    this.notifyListeners();
  }
}
