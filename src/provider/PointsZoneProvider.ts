/*
 * Gathers what the points mall page shows: one zone model plus two separately paged lists, for
 * goods and coupons. Setters replace a value, add calls append a further page, and each change
 * notifies on its own. Storing a list leaves its page number untouched, so the caller sets that as
 * well.
 */
import type { PointsCouponModel } from '@/model/PointsCouponModel';
import type { PointsProductModel } from '@/model/PointsProductModel';
import { PointsZoneModel } from '@/model/PointsZoneModel';
import { ChangeNotifier, type UserScoped } from '@/provider/ChangeNotifier';

/** The points mall page: the sign-in calendar with the balance, the goods and the coupons. */
export class PointsZoneProvider extends ChangeNotifier implements UserScoped {
  zoneModel = new PointsZoneModel();
  mallList: PointsProductModel[] = [];
  couponList: PointsCouponModel[] = [];
  mallPage = 0;
  couponPage = 0;

  setZoneModel(model: PointsZoneModel): void {
    this.zoneModel = model;
    this.notifyListeners();
  }

  setMallList(list: PointsProductModel[]): void {
    this.mallList = list;
    this.notifyListeners();
  }

  addMallList(list: PointsProductModel[]): void {
    // Extends the held array itself, so whoever passed it to setMallList sees the added goods.
    this.mallList.push(...list);
    this.notifyListeners();
  }

  setCouponList(list: PointsCouponModel[]): void {
    this.couponList = list;
    this.notifyListeners();
  }

  addCouponList(list: PointsCouponModel[]): void {
    this.couponList.push(...list);
    this.notifyListeners();
  }

  setMallPage(page: number): void {
    this.mallPage = page;
    this.notifyListeners();
  }

  setCouponPage(page: number): void {
    this.couponPage = page;
    this.notifyListeners();
  }

  clearUserData(): void {
    // A fresh empty model instead of undefined, so readers of zoneModel need no null check after
    // sign-out.
    this.zoneModel = new PointsZoneModel();
    this.mallList = [];
    this.couponList = [];
    this.mallPage = 0;
    this.couponPage = 0;
    this.notifyListeners();
  }
}
