/*
 * Stores the group-buy banner, goods and page number, notifying after each change. Goods and page
 * are set by separate calls, so replacing the list does not reset the page.
 */
import type { ProductGroupBuyBannerModel } from '@/model/ProductGroupBuyBannerModel';
import type { ProductModel } from '@/model/ProductModel';
import { ChangeNotifier, type UserScoped } from '@/provider/ChangeNotifier';

/** The group-buy zone: its banner, goods and last page. */
export class ProductGroupBuyProvider extends ChangeNotifier implements UserScoped {
  banner?: ProductGroupBuyBannerModel;
  productList: ProductModel[] = [];
  page = 0;

  setBanner(banner: ProductGroupBuyBannerModel | undefined): void {
    this.banner = banner;
    this.notifyListeners();
  }

  setProductList(list: ProductModel[]): void {
    this.productList = list;
    this.notifyListeners();
  }

  addProductList(list: ProductModel[] | null | undefined): void {
    // Null or undefined leaves the list alone and notifies nobody.
    if (!list) return;
    this.productList.push(...list);
    this.notifyListeners();
  }

  /** The page of the last answer that counted; 0 by default. */
  setPage(page = 0): void {
    this.page = page;
    this.notifyListeners();
  }

  clearUserData(): void {
    this.banner = undefined;
    // Assigns a new array instead of emptying the old one, so an array handed out earlier keeps
    // its goods.
    this.productList = [];
    this.page = 0;
    this.notifyListeners();
  }
}
