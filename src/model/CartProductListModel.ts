import { CartProductModel } from '@/model/CartProductModel';
import { unguarded } from '@/model/kit/Guard';
import type { JsonObject } from '@/model/kit/json';
import { routeForm } from '@/model/kit/routeForm';
import { whenSet, written } from '@/model/kit/written';

/** Cart lines carried between pages (a prescription line to the drug-user page). */
export class CartProductListModel {
  goods_list?: CartProductModel[];

  /** Unguarded; given no object it does nothing and the list stays unset. */
  static fromJson(json: unknown): CartProductListModel {
    const m = new CartProductListModel();
    if (json === null || json === undefined) return m;
    unguarded.read(json, (r) => r.records('goods_list', CartProductModel.fromJson, (m.goods_list = [])));
    return m;
  }

  toJson(): JsonObject {
    return written({ goods_list: whenSet(this.goods_list?.map((line) => line.toJson())) });
  }

  uriEncode(): JsonObject {
    return routeForm({ goods_list: whenSet(this.goods_list?.map((line) => line.uriEncode())) });
  }
}
