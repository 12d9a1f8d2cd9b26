import { ChangeNotifier } from '@/provider/ChangeNotifier';
import type { UserScoped } from '@/provider/Providers';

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
