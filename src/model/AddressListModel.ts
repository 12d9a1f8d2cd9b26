import { AddressModel } from '@/model/AddressModel';
import { unguarded } from '@/model/kit/Guard';
import type { JsonObject } from '@/model/kit/json';
import { whenSet, written } from '@/model/kit/written';

/** The address-list answer, in the server's order. */
export class AddressListModel {
  data?: AddressModel[];

  /**
   * Unguarded: a `data` that is no list, or an element that is no JSON object, reaches the calling
   * action. A missing or null `data` gives an empty list.
   */
  static fromJson(json: unknown): AddressListModel {
    const m = new AddressListModel();
    unguarded.read(json, (r) => r.records('data', AddressModel.fromJson, (m.data = [])));
    return m;
  }

  toJson(): JsonObject {
    return written({ data: whenSet(this.data?.map((address) => address.toJson())) });
  }
}
