/*
 * Keeps three separate lists for the filter dialog, each with its own page number. Every facet
 * works alike: set replaces the list, add appends to it, and the page is stored by its own call.
 * There is no clearUserData here, so the sign-out sweep in Providers, which looks for that method,
 * leaves these values as they are.
 */
import type { ProductClassifyModel } from '@/model/ProductClassifyModel';
import { ChangeNotifier } from '@/provider/ChangeNotifier';

/** The three facets of the product filter dialog, each with its last page. */
export class ProductFilterProvider extends ChangeNotifier {
  classifyList: ProductClassifyModel[] = [];
  classifyPage = 0;
  /** Manufacturer names. */
  manuList: string[] = [];
  manuPage = 0;
  /** Package specifications. */
  packageList: string[] = [];
  packagePage = 0;

  setClassifyList(list: ProductClassifyModel[]): void {
    this.classifyList = list;
    this.notifyListeners();
  }

  addClassifyList(list: readonly ProductClassifyModel[]): void {
    // Only the held array is changed; the given one is read, which is why it may be readonly.
    this.classifyList.push(...list);
    this.notifyListeners();
  }

  setClassifyPage(page: number): void {
    this.classifyPage = page;
    this.notifyListeners();
  }

  setManuList(list: string[]): void {
    this.manuList = list;
    this.notifyListeners();
  }

  addManuList(list: readonly string[]): void {
    this.manuList.push(...list);
    this.notifyListeners();
  }

  setManuPagePage(page: number): void {
    this.manuPage = page;
    this.notifyListeners();
  }

  setPackageList(list: string[]): void {
    this.packageList = list;
    this.notifyListeners();
  }

  addPackageList(list: readonly string[]): void {
    this.packageList.push(...list);
    this.notifyListeners();
  }

  setPackagePage(page: number): void {
    this.packagePage = page;
    this.notifyListeners();
  }
}
