/*
 * Keeps a single record for its listeners. Setting it stores the given object itself, not a copy,
 * and notifies even when the same object comes again; clearing returns it to null.
 */
import type { AfterSaleDetailModel } from '@/model/AfterSaleDetailModel';
import { ChangeNotifier, type UserScoped } from '@/provider/ChangeNotifier';

/** The detail of one after-sale application. */
export class AfterSaleDetailProvider extends ChangeNotifier implements UserScoped {
  afterSaleDetail: AfterSaleDetailModel | null = null;

  setAfterSaleDetail(detail: AfterSaleDetailModel | null): void {
    this.afterSaleDetail = detail;
    this.notifyListeners();
  }

  clearUserData(): void {
    this.afterSaleDetail = null;
    this.notifyListeners();
  }
}
