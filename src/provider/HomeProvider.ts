import type { HomeFloorModel } from '@/model/HomeFloorModel';
import type { HomeThemeModel } from '@/model/HomeThemeModel';
import type { ProductModel } from '@/model/ProductModel';
import { ChangeNotifier, type UserScoped } from '@/provider/ChangeNotifier';

/** The home tab: theme, floors and the recommended goods with their page and total. */
export class HomeProvider extends ChangeNotifier implements UserScoped {
  homeTheme?: HomeThemeModel;
  homeTemplateList?: HomeFloorModel[];
  recommendList?: ProductModel[];
  /** The last page asked for of the recommended goods. */
  recommendPage = 0;
  /** The recommended goods count as the server reports it. */
  totalCount = 0;

  setHomeTheme(theme: HomeThemeModel | undefined): void {
    this.homeTheme = theme;
    this.notifyListeners();
  }

  setHomeTemplateList(list: HomeFloorModel[] | undefined): void {
    this.homeTemplateList = list;
    this.notifyListeners();
  }

  setRecommendList(list: ProductModel[] | undefined): void {
    this.recommendList = list;
    this.notifyListeners();
  }

  /** Appends a page in place; an absent or empty page changes nothing and notifies nobody. */
  addRecommendList(list: ProductModel[] | null | undefined): void {
    if (!list || list.length === 0) return;
    if (!this.recommendList || this.recommendList.length === 0) this.recommendList = list;
    else this.recommendList.push(...list);
    this.notifyListeners();
  }

  setRecommendPage(page: number): void {
    this.recommendPage = page;
    this.notifyListeners();
  }

  setTotalCount(count: number): void {
    this.totalCount = count;
    this.notifyListeners();
  }

  /** The cached flash-sale goods are not kept: the home page only rebuilds. */
  setSecKillList(_list: readonly ProductModel[]): void {
    this.notifyListeners();
  }

  clearUserData(): void {
    this.homeTheme = undefined;
    this.homeTemplateList = undefined;
    this.recommendList = undefined;
    this.recommendPage = 0;
    this.totalCount = 0;
    this.notifyListeners();
  }
}
