import { ChangeNotifier, type UserScoped } from '@/provider/ChangeNotifier';

/** The cart goods count of the tab badge. */
export class CartClassifyProvider extends ChangeNotifier implements UserScoped {
  classifyCount = 0;

  setClassifyCount(count: number): void {
    this.classifyCount = count;
    this.notifyListeners();
  }

  clearUserData(): void {
    this.classifyCount = 0;
    this.notifyListeners();
  }
}
