import { guarded } from '@/model/kit/Guard';
import type { JsonObject } from '@/model/kit/json';
import { written } from '@/model/kit/written';

const reading = guarded('WonderfulDataModel：');

/** The end time of one home activity. */
export class WonderfulDataModel {
  /** Kind of home activity; 1 is the flash sale. */
  type?: number;
  /** End of the activity, epoch seconds. */
  endTime?: number;

  static fromJson(json: unknown): WonderfulDataModel {
    const m = new WonderfulDataModel();
    reading.read(json, (r) => {
      m.type = r.int('type', 0);
      m.endTime = r.int('end_time', 0);
    });
    return m;
  }

  toJson(): JsonObject {
    return written({ type: this.type, end_time: this.endTime });
  }
}
