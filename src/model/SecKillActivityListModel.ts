import { SecKillActivityModel } from '@/model/SecKillActivityModel';
import { guarded } from '@/model/kit/Guard';
import type { JsonObject } from '@/model/kit/json';
import { whenSet, written } from '@/model/kit/written';

// The flash-sale readings print the failure's text alone.
const reading = guarded('');

/** The flash-sale activities (answer of the flash-sale activity request). */
export class SecKillActivityListModel {
  data?: SecKillActivityModel[];

  /** Reads the whole answer object; the list exists only when `data` holds a value. */
  static fromJson(json: unknown): SecKillActivityListModel {
    const m = new SecKillActivityListModel();
    reading.read(json, (r) => {
      if (r.has('data')) r.records('data', SecKillActivityModel.fromJson, (m.data = []));
    });
    return m;
  }

  toJson(): JsonObject {
    return written({ data: whenSet(this.data?.map((activity) => activity.toJson())) });
  }
}
