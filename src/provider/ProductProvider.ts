import { ProductPageType } from '@/enums/ProductPageType';
import type { ProductModel } from '@/model/ProductModel';
import { ChangeNotifier, type UserScoped } from '@/provider/ChangeNotifier';

type Slot = 'hot' | 'new' | 'price';

// "time" and "price" have slots of their own; every other sort text is the popularity order.
function slotOf(sortType: string): Slot {
  if (sortType === ProductPageType.PRODUCT_PAGE_TYPE_NEW) return 'new';
  if (sortType === ProductPageType.PRODUCT_PAGE_TYPE_PRICE) return 'price';
  return 'hot';
}

/** The product list page: one list and page per sort order, and the goods count of the query. */
export class ProductProvider extends ChangeNotifier implements UserScoped {
  hotList: ProductModel[] = [];
  newList: ProductModel[] = [];
  priceList: ProductModel[] = [];
  hotPage = 0;
  newPage = 0;
  pricePage = 0;
  totalCount = 0;

  /** The list of a sort order. */
  listOf(sortType: string): ProductModel[] {
    const slot = slotOf(sortType);
    return slot === 'new' ? this.newList : slot === 'price' ? this.priceList : this.hotList;
  }

  /** The last page loaded of a sort order. */
  pageOf(sortType: string): number {
    const slot = slotOf(sortType);
    return slot === 'new' ? this.newPage : slot === 'price' ? this.pricePage : this.hotPage;
  }

  setProductList(list: ProductModel[], sortType: string): void {
    const slot = slotOf(sortType);
    if (slot === 'new') this.newList = list;
    else if (slot === 'price') this.priceList = list;
    else this.hotList = list;
    this.notifyListeners();
  }

  addProductList(list: readonly ProductModel[], sortType: string): void {
    this.listOf(sortType).push(...list);
    this.notifyListeners();
  }

  setPage(page: number, sortType: string): void {
    const slot = slotOf(sortType);
    if (slot === 'new') this.newPage = page;
    else if (slot === 'price') this.pricePage = page;
    else this.hotPage = page;
    this.notifyListeners();
  }

  setTotalCount(count: number): void {
    this.totalCount = count;
    this.notifyListeners();
  }

  clearUserData(): void {
    this.hotList = [];
    this.newList = [];
    this.priceList = [];
    this.hotPage = 0;
    this.newPage = 0;
    this.pricePage = 0;
    this.totalCount = 0;
    this.notifyListeners();
  }
}
