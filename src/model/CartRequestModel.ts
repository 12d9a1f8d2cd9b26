import { CartSelectedModel } from '@/model/CartSelectedModel';
import { unguarded } from '@/model/kit/Guard';
import type { JsonObject } from '@/model/kit/json';
import { routeForm } from '@/model/kit/routeForm';
import { unsetRecord } from '@/model/kit/unsetRecord';
import { whenSet, written } from '@/model/kit/written';

/**
 * The user id with the chosen goods (and any exchange-purchase goods), carried from the cart or an
 * immediate purchase to settlement, and sent to the cart endpoints.
 */
export class CartRequestModel {
  user_id?: number = 0;
  goods_list?: CartSelectedModel[];
  /** Chosen exchange-purchase goods; the client only carries a list that arrives in JSON. */
  swap_goods_list?: CartSelectedModel[];

  /** Unguarded. A request read from JSON always holds both lists, possibly empty. */
  static fromJson(json: unknown): CartRequestModel {
    const m = unsetRecord(CartRequestModel);
    unguarded.read(json, (r) => {
      m.user_id = r.int('user_id');
      m.goods_list = [];
      m.swap_goods_list = [];
      r.records('goods_list', CartSelectedModel.fromJson, m.goods_list);
      r.records('swap_goods_list', CartSelectedModel.fromJson, m.swap_goods_list);
    });
    return m;
  }

  toJson(): JsonObject {
    return written({
      user_id: this.user_id,
      goods_list: whenSet(this.goods_list?.map((line) => line.toJson())),
      swap_goods_list: whenSet(this.swap_goods_list?.map((line) => line.toJson())),
    });
  }

  uriEncode(): JsonObject {
    return routeForm({
      user_id: this.user_id,
      goods_list: whenSet(this.goods_list?.map((line) => line.uriEncode())),
      swap_goods_list: whenSet(this.swap_goods_list?.map((line) => line.uriEncode())),
    });
  }
}
