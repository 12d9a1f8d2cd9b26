import { ShopListModel } from '@/model/ShopListModel';
import { unguarded } from '@/model/kit/Guard';
import type { JsonObject } from '@/model/kit/json';
import { whenSet, written } from '@/model/kit/written';

/** The cart answer: one entry per shop. */
export class CartListModel {
  data?: ShopListModel[];

  /**
   * Unguarded: a shop that is no JSON object, or a shop value of the wrong kind, reaches the
   * caller. A `data` that is missing, null or no list leaves `data` unset.
   */
  static fromJson(json: unknown): CartListModel {
    const m = new CartListModel();
    unguarded.read(json, (r) => {
      if (!r.has('data') || !Array.isArray((json as Record<string, unknown>).data)) return;
      r.records('data', ShopListModel.fromJson, (m.data = []));
    });
    return m;
  }

  toJson(): JsonObject {
    return written({ data: whenSet(this.data?.map((shop) => shop.toJson())) });
  }
}
