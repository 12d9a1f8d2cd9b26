import type { ProductClassifyBannerModel } from '@/model/ProductClassifyBannerModel';
import type { ProductModel } from '@/model/ProductModel';
import { ChangeNotifier, type UserScoped } from '@/provider/ChangeNotifier';

/** The goods of a home classification entry, its banner and the kind of its goods. */
export class ProductClassifyProvider extends ChangeNotifier implements UserScoped {
  /** Assigned without a notification: it shows with the next rebuild, normally the goods'. */
  banner?: ProductClassifyBannerModel;
  /** `special_goods_types` of the first product of the last fresh load. */
  productType = 0;
  productList: ProductModel[] = [];
  page = 0;

  setProductType(type: number): void {
    this.productType = type;
    this.notifyListeners();
  }

  setProductList(list: ProductModel[]): void {
    this.productList = list;
    this.notifyListeners();
  }

  addProductList(list: ProductModel[] | null | undefined): void {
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
    this.productType = 0;
    this.productList = [];
    this.page = 0;
    this.notifyListeners();
  }
}
