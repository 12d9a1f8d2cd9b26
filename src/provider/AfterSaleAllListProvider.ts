/*
 * Holds one list that is replaced whole and announces each replacement to its listeners. Null
 * stands for no list, both at the start and after the user's data is cleared.
 */
import type { AfterSaleAllProductModel } from '@/model/AfterSaleAllProductModel';
import { ChangeNotifier, type UserScoped } from '@/provider/ChangeNotifier';

/** Every after-sale case of the signed-in shop. */
export class AfterSaleAllListProvider extends ChangeNotifier implements UserScoped {
  afterSaleAllList: AfterSaleAllProductModel[] | null = null;

  setAllRefundList(list: AfterSaleAllProductModel[] | null): void {
    this.afterSaleAllList = list;
    this.notifyListeners();
  }

  clearUserData(): void {
    this.afterSaleAllList = null;
    this.notifyListeners();
  }
}
