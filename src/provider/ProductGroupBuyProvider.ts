import type { ProductGroupBuyBannerModel } from '@/model/ProductGroupBuyBannerModel';
import type { ProductModel } from '@/model/ProductModel';
import { ChangeNotifier } from '@/provider/ChangeNotifier';
import type { UserScoped } from '@/provider/Providers';

/** The group-buy zone: its banner and goods; the zone has one page only. */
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

  /** Back to the only page, 0. */
  setPage(): void {
    this.page = 0;
    this.notifyListeners();
  }

  clearUserData(): void {
    this.banner = undefined;
    this.productList = [];
    this.page = 0;
    this.notifyListeners();
  }
}
