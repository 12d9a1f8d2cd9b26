import { AfterSaleAllProductModel } from '@/model/AfterSaleAllProductModel';
import { guarded } from '@/model/kit/Guard';
import type { JsonObject } from '@/model/kit/json';
import { whenSet, written } from '@/model/kit/written';

const reading = guarded('AllAfterSaleListModel::');

/** All after-sale cases of the user. */
export class AllAfterSaleListModel {
  goodsList?: AfterSaleAllProductModel[];

  /** Reads the whole answer; the list is empty, not unset, also when the reading fails. */
  static fromJson(json: unknown): AllAfterSaleListModel {
    const m = new AllAfterSaleListModel();
    const cases: AfterSaleAllProductModel[] = (m.goodsList = []);
    reading.read(json, (r) => r.records('data', AfterSaleAllProductModel.fromJson, cases));
    return m;
  }

  toJson(): JsonObject {
    return written({ data: whenSet(this.goodsList?.map((item) => item.toJson())) });
  }
}
