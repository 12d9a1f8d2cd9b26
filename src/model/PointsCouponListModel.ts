import { guarded } from '@/model/kit/Guard';
import type { JsonObject } from '@/model/kit/json';
import { whenSet, written } from '@/model/kit/written';
import { PointsCouponModel } from '@/model/PointsCouponModel';

const reading = guarded('PointsCouponListModel:');

/** The points coupons of a coupon-list answer. */
export class PointsCouponListModel {
  data?: PointsCouponModel[];

  /** Takes the whole answer; without `data` the list is empty. An item that is no object ends the list there. */
  static fromJson(json: unknown): PointsCouponListModel {
    const m = new PointsCouponListModel();
    reading.read(json, (r) => r.records('data', PointsCouponModel.fromJson, (m.data = [])));
    return m;
  }

  toJson(): JsonObject {
    return written({ data: whenSet(this.data?.map((item) => item.toJson())) });
  }
}
