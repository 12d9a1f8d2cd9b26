import type { ClassifyJuniorModel } from '@/model/ClassifyJuniorModel';
import type { ClassifySeniorModel } from '@/model/ClassifySeniorModel';
import { ChangeNotifier } from '@/provider/ChangeNotifier';

/** The classification tab: first-level categories and the second level of the chosen one. */
export class ClassifyProvider extends ChangeNotifier {
  seniorList?: ClassifySeniorModel[];
  juniorList?: ClassifyJuniorModel[];

  setSeniorList(list: ClassifySeniorModel[] | undefined): void {
    this.seniorList = list;
    this.notifyListeners();
  }

  setJuniorList(list: ClassifyJuniorModel[] | undefined): void {
    this.juniorList = list;
    this.notifyListeners();
  }
}
