import { ProductModel } from '@/model/ProductModel';
import { guarded, unguarded } from '@/model/kit/Guard';
import type { JsonObject } from '@/model/kit/json';
import { whenSet, written } from '@/model/kit/written';

const items = guarded('ProductListModel:');

/** A page of products: product lists, classification, recommendations, history, followed and similar goods. */
export class ProductListModel {
  /** Total number of goods of the query. */
  goods_count?: number;
  data?: ProductModel[];

  /** A `goods_count` of a wrong kind reaches the caller; only the items are guarded. */
  static fromJson(json: unknown): ProductListModel {
    const m = new ProductListModel();
    const products: ProductModel[] = (m.data = []);
    unguarded.read(json, (r) => {
      m.goods_count = r.int('goods_count', 0);
      items.run(() => r.records('data', ProductModel.fromJson, products));
    });
    return m;
  }

  toJson(): JsonObject {
    return written({
      goods_count: this.goods_count,
      data: whenSet(this.data?.map((product) => product.toJson())),
    });
  }
}
