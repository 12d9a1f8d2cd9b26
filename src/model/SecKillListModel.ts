import { SecKillModel } from '@/model/SecKillModel';
import { unguarded } from '@/model/kit/Guard';
import type { JsonObject } from '@/model/kit/json';
import { whenSet, written } from '@/model/kit/written';

/** A page of flash-sale products (answer of the flash-sale goods request). */
export class SecKillListModel {
  data?: SecKillModel[];

  /** Reads the whole answer object; unguarded, so a broken list reaches the flash-sale action. */
  static fromJson(json: unknown): SecKillListModel {
    const m = new SecKillListModel();
    unguarded.read(json, (r) => {
      if (r.has('data')) r.records('data', SecKillModel.fromJson, (m.data = []));
    });
    return m;
  }

  toJson(): JsonObject {
    return written({ data: whenSet(this.data?.map((product) => product.toJson())) });
  }
}
