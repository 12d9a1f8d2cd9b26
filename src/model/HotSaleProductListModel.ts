import { HotSaleProductModel } from '@/model/HotSaleProductModel';
import { reported } from '@/model/kit/Guard';
import type { JsonObject } from '@/model/kit/json';
import { whenSet, written } from '@/model/kit/written';

const reading = reported('HotSaleProductListModel:ERROR::', 'HotSaleProductListModel:ERROR::', '');

/** The hot-sale list of the search screen. */
export class HotSaleProductListModel {
  data?: HotSaleProductModel[];

  /** Reads the whole answer object; an item that is no object ends the list, the products before it kept. */
  static fromJson(json: unknown): HotSaleProductListModel {
    const m = new HotSaleProductListModel();
    const products: HotSaleProductModel[] = (m.data = []);
    reading.read(json, (r) => r.records('data', HotSaleProductModel.fromJson, products));
    return m;
  }

  toJson(): JsonObject {
    return written({ data: whenSet(this.data?.map((product) => product.toJson())) });
  }
}
