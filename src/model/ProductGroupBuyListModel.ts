import { ProductModel } from '@/model/ProductModel';
import { unguarded } from '@/model/kit/Guard';
import type { JsonObject } from '@/model/kit/json';
import { whenSet, written } from '@/model/kit/written';

/** The products of the group-buy zone. Unguarded: the product action catches its failures. */
export class ProductGroupBuyListModel {
  /** Total number of group-buy goods. */
  total?: number;
  group_list?: ProductModel[];

  static fromJson(json: unknown): ProductGroupBuyListModel {
    const m = new ProductGroupBuyListModel();
    const products: ProductModel[] = (m.group_list = []);
    unguarded.read(json, (r) => {
      m.total = r.int('total', 0);
      r.records('group_list', ProductModel.fromJson, products);
    });
    return m;
  }

  toJson(): JsonObject {
    return written({
      total: this.total,
      group_list: whenSet(this.group_list?.map((product) => product.toJson())),
    });
  }
}
