/*
 * Holds a list that is never null: it starts empty and clearing puts a new empty array in place,
 * leaving the former one untouched.
 */
import type { HotSaleProductModel } from '@/model/HotSaleProductModel';
import { ChangeNotifier, type UserScoped } from '@/provider/ChangeNotifier';

/** The hot-sale goods of the search page. */
export class HotSaleProvider extends ChangeNotifier implements UserScoped {
  hotSaleList: HotSaleProductModel[] = [];

  setHotSaleList(list: HotSaleProductModel[]): void {
    this.hotSaleList = list;
    this.notifyListeners();
  }

  clearUserData(): void {
    this.hotSaleList = [];
    this.notifyListeners();
  }
}
