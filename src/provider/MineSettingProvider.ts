/*
 * Holds the one account model that the settings screen reads; setting or clearing it swaps the
 * reference first and notifies afterwards, so listeners find the new value.
 */
import type { MineBaseModel } from '@/model/MineBaseModel';
import { ChangeNotifier, type UserScoped } from '@/provider/ChangeNotifier';

/** The account data of the settings screen. */
export class MineSettingProvider extends ChangeNotifier implements UserScoped {
  mineBaseModel: MineBaseModel | null = null;

  setMineBaseModel(model: MineBaseModel | null): void {
    this.mineBaseModel = model;
    this.notifyListeners();
  }

  clearUserData(): void {
    this.mineBaseModel = null;
    this.notifyListeners();
  }
}
