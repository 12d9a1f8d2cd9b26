import { guarded } from '@/model/kit/Guard';
import type { JsonObject } from '@/model/kit/json';
import { whenSet, written } from '@/model/kit/written';
import { PointsProductModel } from '@/model/PointsProductModel';

const reading = guarded('PointsProductListModel:');

/** The points goods of a goods-list answer. */
export class PointsProductListModel {
  data?: PointsProductModel[];

  /** Takes the whole answer; without `data` the list is empty. An item that is no object ends the list there. */
  static fromJson(json: unknown): PointsProductListModel {
    const m = new PointsProductListModel();
    reading.read(json, (r) => r.records('data', PointsProductModel.fromJson, (m.data = [])));
    return m;
  }

  toJson(): JsonObject {
    return written({ data: whenSet(this.data?.map((item) => item.toJson())) });
  }
}
