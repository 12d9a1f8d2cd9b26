import { CouponModel } from '@/model/CouponModel';
import { unguarded } from '@/model/kit/Guard';
import type { JsonObject } from '@/model/kit/json';
import { whenSet, written } from '@/model/kit/written';

/** The coupons of a coupon answer. */
export class CouponListModel {
  data?: CouponModel[];

  /** Unguarded: a `data` that is no list, or an item that is no object, reaches the calling action. */
  static fromJson(json: unknown): CouponListModel {
    const m = new CouponListModel();
    unguarded.read(json, (r) => r.records('data', CouponModel.fromJson, (m.data = [])));
    return m;
  }

  toJson(): JsonObject {
    return written({ data: whenSet(this.data?.map((coupon) => coupon.toJson())) });
  }
}
