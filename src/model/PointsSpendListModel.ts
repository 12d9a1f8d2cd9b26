import { guarded } from '@/model/kit/Guard';
import type { JsonObject } from '@/model/kit/json';
import { whenSet, written } from '@/model/kit/written';
import { PointsSpendModel } from '@/model/PointsSpendModel';

const reading = guarded('PointsSpendListModel:');

/** The entries of the points history, spent. */
export class PointsSpendListModel {
  data?: PointsSpendModel[];

  /** Takes the whole answer; without `data` the list is empty. An item that is no object ends the list there. */
  static fromJson(json: unknown): PointsSpendListModel {
    const m = new PointsSpendListModel();
    reading.read(json, (r) => r.records('data', PointsSpendModel.fromJson, (m.data = [])));
    return m;
  }

  toJson(): JsonObject {
    return written({ data: whenSet(this.data?.map((item) => item.toJson())) });
  }
}
