import { WonderfulDataModel } from '@/model/WonderfulDataModel';
import { guarded } from '@/model/kit/Guard';
import type { JsonObject } from '@/model/kit/json';
import { readNullableItems } from '@/model/kit/nullableItems';
import { whenSet, written } from '@/model/kit/written';

// This reading prints the failure's text alone.
const reading = guarded('');

/** The end times of the home activities (answer of the activity-info request). */
export class WonderfulListModel {
  data?: WonderfulDataModel[];

  /** Reads the whole answer object. */
  static fromJson(json: unknown): WonderfulListModel {
    const m = new WonderfulListModel();
    const entries: WonderfulDataModel[] = (m.data = []);
    reading.read(json, (r) => readNullableItems(r.list('data'), 'data', WonderfulDataModel.fromJson, entries));
    return m;
  }

  toJson(): JsonObject {
    return written({ data: whenSet(this.data?.map((entry) => entry.toJson())) });
  }
}
