/*
 * Holds the current search suggestions as one list that each call replaces whole, with no
 * appending or paging; sign-out swaps in an empty list.
 */
import type { QuickSearchModel } from '@/model/QuickSearchModel';
import { ChangeNotifier, type UserScoped } from '@/provider/ChangeNotifier';

/** The goods suggested while the shop types a search. */
export class QuickSearchProvider extends ChangeNotifier implements UserScoped {
  quickList: QuickSearchModel[] = [];

  setQuickList(list: QuickSearchModel[]): void {
    this.quickList = list;
    this.notifyListeners();
  }

  clearUserData(): void {
    this.quickList = [];
    this.notifyListeners();
  }
}
