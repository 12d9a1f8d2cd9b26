/*
 * Holds two values that are set apart from each other, each setter notifying by itself. Either can
 * be null while the other is present; clearing empties both and then notifies once.
 */
import type { MineModel } from '@/model/MineModel';
import type { MineServiceModel } from '@/model/MineServiceModel';
import { ChangeNotifier, type UserScoped } from '@/provider/ChangeNotifier';

/** The member centre: its data (user part, wallet, order counts, adverts) and service entries. */
export class MineProvider extends ChangeNotifier implements UserScoped {
  mineModel: MineModel | null = null;
  mineServices: MineServiceModel[] | null = null;

  setMineModel(model: MineModel | null): void {
    this.mineModel = model;
    this.notifyListeners();
  }

  setMineServices(list: MineServiceModel[] | null): void {
    this.mineServices = list;
    this.notifyListeners();
  }

  clearUserData(): void {
    this.mineModel = null;
    this.mineServices = null;
    this.notifyListeners();
  }
}
