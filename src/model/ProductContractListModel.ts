/*
 * Reads goods_list into product records and writes them back, leaving the content of each item to
 * ProductModel.
 */
import { ProductModel } from '@/model/ProductModel';
import { unguarded } from '@/model/kit/Guard';
import type { JsonObject } from '@/model/kit/json';
import { whenSet, written } from '@/model/kit/written';

/** The products of the contract zone. Unguarded: the product action catches its failures. */
export class ProductContractListModel {
  goods_list?: ProductModel[];

  static fromJson(json: unknown): ProductContractListModel {
    const m = new ProductContractListModel();
    // Assigned before reading starts, so an answer without goods_list gives an empty list, not
    // undefined.
    const products: ProductModel[] = (m.goods_list = []);
    unguarded.read(json, (r) => r.records('goods_list', ProductModel.fromJson, products));
    return m;
  }

  toJson(): JsonObject {
    return written({ goods_list: whenSet(this.goods_list?.map((product) => product.toJson())) });
  }
}
