import type { SecKillActivityModel } from '@/model/SecKillActivityModel';
import type { SecKillModel } from '@/model/SecKillModel';
import { ChangeNotifier, type UserScoped } from '@/provider/ChangeNotifier';

/** Flash-sale type 1 is the running sale; every other type is the coming one. */
const RUNNING = 1;

/** The flash-sale pages: activity pictures, and the running and coming goods with their pages. */
export class SecKillProvider extends ChangeNotifier implements UserScoped {
  activityList: SecKillActivityModel[] = [];
  goingList: SecKillModel[] = [];
  futureList: SecKillModel[] = [];
  goingPage = 0;
  futurePage = 0;

  setSecKillActivityList(list: SecKillActivityModel[]): void {
    this.activityList = list;
    this.notifyListeners();
  }

  setSecKillList(list: SecKillModel[], type: number): void {
    if (type === RUNNING) this.goingList = list;
    else this.futureList = list;
    this.notifyListeners();
  }

  addSecKillList(list: readonly SecKillModel[], type: number): void {
    (type === RUNNING ? this.goingList : this.futureList).push(...list);
    this.notifyListeners();
  }

  setPage(page: number, type: number): void {
    if (type === RUNNING) this.goingPage = page;
    else this.futurePage = page;
    this.notifyListeners();
  }

  clearUserData(): void {
    this.activityList = [];
    this.goingList = [];
    this.futureList = [];
    this.goingPage = 0;
    this.futurePage = 0;
    this.notifyListeners();
  }
}
