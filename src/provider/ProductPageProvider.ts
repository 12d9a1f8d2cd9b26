import type { ProductModel } from '@/model/ProductModel';
import { ChangeNotifier, type UserScoped } from '@/provider/ChangeNotifier';

/** A paged list of the shop's goods: the base of the followed, browsed and price-drop lists. */
export class ProductPageProvider extends ChangeNotifier implements UserScoped {
  productList: ProductModel[] = [];
  /** The last page asked for and answered; written without a notification. */
  page = 0;

  setProductList(list: ProductModel[]): void {
    this.productList = list;
    this.notifyListeners();
  }

  /** Appends every given product at the end, in place. */
  addProductList(list: ProductModel[]): void {
    this.productList.push(...list);
    this.notifyListeners();
  }

  clearUserData(): void {
    this.productList = [];
    this.page = 0;
    this.notifyListeners();
  }
}
