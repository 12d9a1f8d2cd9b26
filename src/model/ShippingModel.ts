import { Shipping_States } from '@/enums/Shipping_States';
import { ShippingNodeModel, shippingStateName } from '@/model/ShippingNodeModel';
import { guarded } from '@/model/kit/Guard';
import type { JsonObject } from '@/model/kit/json';
import type { JsonReader } from '@/model/kit/JsonReader';
import { convertedAt } from '@/model/kit/RecordError';
import { written } from '@/model/kit/written';
import { ConvertUtil } from '@/utils/ConvertUtil';

const reading = guarded('ShippingModel：');

const IN_TRANSIT = shippingStateName(Shipping_States.ShippingStateTransport);

// The courier sends its state code as a text; one that spells no integer fails the reading.
function textAsInt(r: JsonReader, key: string): number {
  const value = r.text(key);
  return convertedAt(key, () => ConvertUtil.string2int(value));
}

/** A delivery-tracking answer: the courier's events for one shipment, the latest first. */
export class ShippingModel {
  /** Tracking number. */
  nu?: string;
  /** Courier code. */
  com?: string;
  /** The answer's check mark as the courier sends it ("0" or "1"). */
  ischeck?: boolean;
  /** The courier's state code as sent; nothing is derived from it. */
  state?: number;
  /** The events in the order received. */
  data?: ShippingNodeModel[];

  /** A failure keeps the nodes appended so far. */
  static fromJson(json: unknown): ShippingModel {
    const m = new ShippingModel();
    m.data = [];
    const nodes = m.data;
    reading.read(json, (r) => {
      m.nu = r.text('nu', '');
      m.com = r.text('com', '');
      m.ischeck = ConvertUtil.string2bool(r.text('ischeck'));
      m.state = textAsInt(r, 'state');
      // Only the first in-transit node of an answer carries the label; later ones show none.
      let inTransit = false;
      r.records(
        'data',
        (item) => {
          const node = ShippingNodeModel.fromJson(item);
          if (nodes.length === 0) node.isLatest = true;
          if (node.stateName === IN_TRANSIT) {
            if (inTransit) node.stateName = '';
            inTransit = true;
          }
          return node;
        },
        nodes,
      );
    });
    return m;
  }

  toJson(): JsonObject {
    return written({
      nu: this.nu,
      com: this.com,
      ischeck: this.ischeck ? '1' : '0',
      state: this.state === undefined ? null : String(this.state),
      data: this.data?.map((node) => node.toJson()) ?? null,
    });
  }
}
