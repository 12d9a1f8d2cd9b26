import { OrderModel } from '@/model/OrderModel';
import { unguarded } from '@/model/kit/Guard';
import type { JsonObject } from '@/model/kit/json';
import { whenSet, written } from '@/model/kit/written';

/** One page of the order list. */
export class OrderListModel {
  /** The orders in the server's order; unset when the page had no `data`. */
  data?: OrderModel[];

  /** Unguarded: a `data` that is no list, or an order that is no object, reaches the order list action. */
  static fromJson(json: unknown): OrderListModel {
    const m = new OrderListModel();
    unguarded.read(json, (r) => {
      if (r.has('data')) r.records('data', OrderModel.fromJson, (m.data = []));
    });
    return m;
  }

  toJson(): JsonObject {
    return written({ data: whenSet(this.data?.map((order) => order.toJson())) });
  }
}
