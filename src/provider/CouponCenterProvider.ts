/*
 * Keeps two separate paged lists, each beside a page number. Setting a list replaces it and adding
 * extends it, but neither touches the page number, which the caller sets itself.
 */
import type { CouponModel } from '@/model/CouponModel';
import { ChangeNotifier, type UserScoped } from '@/provider/ChangeNotifier';

/** The coupon centre's two lists, the coupons to claim and the shop's own, each with its last page. */
export class CouponCenterProvider extends ChangeNotifier implements UserScoped {
  centerPage = 0;
  minePage = 0;
  couponCenterList: CouponModel[] | null = null;
  mineCouponList: CouponModel[] | null = null;

  setCenterPage(page: number): void {
    this.centerPage = page;
    this.notifyListeners();
  }

  setMinePage(page: number): void {
    this.minePage = page;
    this.notifyListeners();
  }

  setCouponCenterList(list: CouponModel[] | null): void {
    this.couponCenterList = list;
    this.notifyListeners();
  }

  addCouponCenterList(list: CouponModel[]): void {
    // With null held, the caller's array itself becomes the list, and later pages are pushed into
    // it: 10 held and 5 added leave 15 in the same array.
    if (!this.couponCenterList) this.couponCenterList = list;
    else this.couponCenterList.push(...list);
    this.notifyListeners();
  }

  setMineCouponList(list: CouponModel[] | null): void {
    this.mineCouponList = list;
    this.notifyListeners();
  }

  addMineCouponList(list: CouponModel[]): void {
    if (!this.mineCouponList) this.mineCouponList = list;
    else this.mineCouponList.push(...list);
    this.notifyListeners();
  }

  /**
   * Page numbers go back to 0 together with the lists.
   */
  clearUserData(): void {
    this.centerPage = 0;
    this.minePage = 0;
    this.couponCenterList = null;
    this.mineCouponList = null;
    this.notifyListeners();
  }
}
