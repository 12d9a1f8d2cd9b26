import type { DrugUserModel } from '@/model/DrugUserModel';
import type { RelationModel } from '@/model/RelationModel';
import { ChangeNotifier, type UserScoped } from '@/provider/ChangeNotifier';

/** The shop's drug users, page by page, and the relation labels of the edit form. */
export class DrugUserPageProvider extends ChangeNotifier implements UserScoped {
  drugUserList: DrugUserModel[] | null = null;
  drugUserRelationList: RelationModel[] | null = null;
  /** The last page of drug users that was asked for. */
  drugUserPage = 0;

  setDrugUserList(list: DrugUserModel[] | null): void {
    this.drugUserList = list;
    this.notifyListeners();
  }

  /** Appends a further page; with no list held yet, the page becomes the list. */
  addDrugUserList(list: DrugUserModel[]): void {
    if (!this.drugUserList) this.drugUserList = list;
    else this.drugUserList.push(...list);
    this.notifyListeners();
  }

  setDrugUserRelationList(list: RelationModel[] | null): void {
    this.drugUserRelationList = list;
    this.notifyListeners();
  }

  setDrugUserPage(page: number): void {
    this.drugUserPage = page;
    this.notifyListeners();
  }

  clearUserData(): void {
    this.drugUserList = null;
    this.drugUserRelationList = null;
    this.drugUserPage = 0;
    this.notifyListeners();
  }
}
