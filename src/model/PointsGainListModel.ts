import { guarded } from '@/model/kit/Guard';
import type { JsonObject } from '@/model/kit/json';
import { whenSet, written } from '@/model/kit/written';
import { PointsGainModel } from '@/model/PointsGainModel';

const reading = guarded('PointsGainListModel:');

/** The entries of the points history, gained. */
export class PointsGainListModel {
  data?: PointsGainModel[];

  /** Takes the whole answer; without `data` the list is empty. An item that is no object ends the list there. */
  static fromJson(json: unknown): PointsGainListModel {
    const m = new PointsGainListModel();
    reading.read(json, (r) => r.records('data', PointsGainModel.fromJson, (m.data = [])));
    return m;
  }

  toJson(): JsonObject {
    return written({ data: whenSet(this.data?.map((item) => item.toJson())) });
  }
}
