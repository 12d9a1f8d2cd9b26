import { ShippingTypeModel } from '@/model/ShippingTypeModel';
import { guarded } from '@/model/kit/Guard';
import type { JsonObject } from '@/model/kit/json';
import { routeForm } from '@/model/kit/routeForm';
import { whenSet, written } from '@/model/kit/written';

const reading = guarded('ShippingListModel:');

/** Delivery options, carried to the option-choice page in the route query `shipList`. */
export class ShippingListModel {
  shipping_list?: ShippingTypeModel[];

  /** An item that is no JSON object ends the reading; the options before it stay. */
  static fromJson(json: unknown): ShippingListModel {
    const m = new ShippingListModel();
    reading.read(json, (r) => r.records('shipping_list', ShippingTypeModel.fromJson, (m.shipping_list = [])));
    return m;
  }

  toJson(): JsonObject {
    return written({ shipping_list: whenSet(this.shipping_list?.map((option) => option.toJson())) });
  }

  uriEncode(): JsonObject {
    return routeForm({ shipping_list: whenSet(this.shipping_list?.map((option) => option.uriEncode())) });
  }
}
