import { SettlementProductModel } from '@/model/SettlementProductModel';
import { guarded } from '@/model/kit/Guard';
import type { JsonObject } from '@/model/kit/json';
import { whenSet, written } from '@/model/kit/written';

const reading = guarded('LackListModel:');

/** The goods that an out-of-stock (409) or not-for-sale (410) answer lists. */
export class LackListModel {
  goodsList?: SettlementProductModel[];

  /** Takes the answer's `data`; an item that is no JSON object ends the reading, keeping the lines before it. */
  static fromJson(json: unknown): LackListModel {
    const m = new LackListModel();
    reading.read(json, (r) => r.records('outofstock_goods', SettlementProductModel.fromJson, (m.goodsList = [])));
    return m;
  }

  toJson(): JsonObject {
    return written({ outofstock_goods: whenSet(this.goodsList?.map((line) => line.toJson())) });
  }
}
