/*
 * Keeps two independent paged lists, gained and spent points, with a page number beside each. A
 * set call replaces a list and an add call extends it. Lists and page numbers are stored by
 * separate calls, so a caller that loads a page has to update both.
 */
import type { PointsGainModel } from '@/model/PointsGainModel';
import type { PointsSpendModel } from '@/model/PointsSpendModel';
import { ChangeNotifier, type UserScoped } from '@/provider/ChangeNotifier';

/** The points history: points gained and points spent, each page by page. */
export class PointsAccountProvider extends ChangeNotifier implements UserScoped {
  gainList: PointsGainModel[] = [];
  spendList: PointsSpendModel[] = [];
  gainPage = 0;
  spendPage = 0;

  setGainList(list: PointsGainModel[]): void {
    this.gainList = list;
    this.notifyListeners();
  }

  addGainList(list: PointsGainModel[]): void {
    // Appends in place: the array last given to setGainList grows too, and the list's reference
    // stays the same.
    this.gainList.push(...list);
    this.notifyListeners();
  }

  setSpendList(list: PointsSpendModel[]): void {
    this.spendList = list;
    this.notifyListeners();
  }

  addSpendList(list: PointsSpendModel[]): void {
    this.spendList.push(...list);
    this.notifyListeners();
  }

  setGainPage(page: number): void {
    this.gainPage = page;
    this.notifyListeners();
  }

  setSpendPage(page: number): void {
    this.spendPage = page;
    this.notifyListeners();
  }

  clearUserData(): void {
    this.gainList = [];
    this.spendList = [];
    this.gainPage = 0;
    this.spendPage = 0;
    this.notifyListeners();
  }
}
