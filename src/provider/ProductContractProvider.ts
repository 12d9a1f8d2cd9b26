/*
 * Stores the zone's banner, its goods and a page number, notifying after each change. The first
 * page goes in through setProductList, and further pages are appended to that same array.
 */
import type { ProductContactBannerModel } from '@/model/ProductContactBannerModel';
import type { ProductModel } from '@/model/ProductModel';
import { ChangeNotifier, type UserScoped } from '@/provider/ChangeNotifier';

/** The contract zone: its banner, goods and last page. */
export class ProductContractProvider extends ChangeNotifier implements UserScoped {
  banner?: ProductContactBannerModel;
  productList: ProductModel[] = [];
  page = 0;

  setBanner(banner: ProductContactBannerModel | undefined): void {
    this.banner = banner;
    this.notifyListeners();
  }

  setProductList(list: ProductModel[]): void {
    this.productList = list;
    this.notifyListeners();
  }

  addProductList(list: ProductModel[] | null | undefined): void {
    // A missing list ends here without a notification, whereas an empty one adds nothing but still
    // notifies.
    if (!list) return;
    this.productList.push(...list);
    this.notifyListeners();
  }

  setPage(page: number): void {
    this.page = page;
    this.notifyListeners();
  }

  clearUserData(): void {
    this.banner = undefined;
    this.productList = [];
    this.page = 0;
    this.notifyListeners();
  }
}
