import { UserProductModel } from '@/model/UserProductModel';
import { unguarded } from '@/model/kit/Guard';
import type { JsonObject } from '@/model/kit/json';
import { routeForm } from '@/model/kit/routeForm';
import { whenSet, written } from '@/model/kit/written';

/** The goods lines that the order detail hands to the order-products page through its route. */
export class UserProductListModel {
  data?: UserProductModel[];

  /** Unguarded: a `data` that is no list, or an item that is no object, reaches the route handler. */
  static fromJson(json: unknown): UserProductListModel {
    const m = new UserProductListModel();
    unguarded.read(json, (r) => {
      if (r.has('data')) r.records('data', UserProductModel.fromJson, (m.data = []));
    });
    return m;
  }

  /** A list holding the given lines themselves (shared, not copied); none given leaves `data` unset. */
  static fromOrderList(lines: readonly UserProductModel[] | undefined): UserProductListModel {
    const m = new UserProductListModel();
    if (lines && lines.length > 0) m.data = [...lines];
    return m;
  }

  toJson(): JsonObject {
    return written({ data: whenSet(this.data?.map((line) => line.toJson())) });
  }

  uriEncode(): JsonObject {
    return routeForm({ data: whenSet(this.data?.map((line) => line.uriEncode())) });
  }
}
