import { CartProductModel } from '@/model/CartProductModel';
import { CartSwapModel } from '@/model/CartSwapModel';
import { unguarded } from '@/model/kit/Guard';
import type { JsonObject } from '@/model/kit/json';
import { whenSet, written } from '@/model/kit/written';

/** One shop of the cart: its lines, its lines that can no longer be bought, its exchange-purchase offers. */
export class ShopListModel {
  ru_id?: number;
  seller_name?: string;
  /** Lines that can be bought. */
  goods_list?: CartProductModel[];
  /** Lines that can no longer be bought. */
  invalid_list?: CartProductModel[];
  swap_list?: CartSwapModel[];
  /** Every line of `goods_list` is chosen; set by the cart's selection, never read or written. */
  isAllSelected?: boolean;

  /** Unguarded; given no object it does nothing and every field stays unset. */
  static fromJson(json: unknown): ShopListModel {
    const m = new ShopListModel();
    if (json === null || json === undefined) return m;
    unguarded.read(json, (r) => {
      m.ru_id = r.int('ru_id');
      m.seller_name = r.text('seller_name');
      m.isAllSelected = false;
      m.goods_list = [];
      m.invalid_list = [];
      m.swap_list = [];
      r.records('goods_list', CartProductModel.fromJson, m.goods_list);
      r.records('invalid_list', CartProductModel.fromJson, m.invalid_list);
      r.records('swap_list', CartSwapModel.fromJson, m.swap_list);
    });
    return m;
  }

  toJson(): JsonObject {
    return written({
      ru_id: this.ru_id,
      seller_name: this.seller_name,
      goods_list: whenSet(this.goods_list?.map((line) => line.toJson())),
      invalid_list: whenSet(this.invalid_list?.map((line) => line.toJson())),
      swap_list: whenSet(this.swap_list?.map((offer) => offer.toJson())),
    });
  }
}
