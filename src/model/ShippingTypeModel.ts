import { guarded } from '@/model/kit/Guard';
import type { JsonObject } from '@/model/kit/json';
import { routeForm } from '@/model/kit/routeForm';
import { unsetRecord } from '@/model/kit/unsetRecord';
import { type Fields, flag, numberText, text, written } from '@/model/kit/written';

const reading = guarded('ShippingTypeModel:');

/** A delivery option of a settlement shop or of a return shipment; the default record is no option. */
export class ShippingTypeModel {
  /** 0 means that no option is chosen. */
  shipping_id?: number = 0;
  shipping_name?: string = '';
  /** The fee, sent as a text. */
  shipping_fee?: number = 0;
  /** The server's default option. */
  is_checked?: boolean = false;

  /** Reads from unset fields; a fee that is no number text leaves the fee and `is_checked` unset. */
  static fromJson(json: unknown): ShippingTypeModel {
    const m = unsetRecord(ShippingTypeModel);
    reading.read(json, (r) => {
      m.shipping_id = r.int('shipping_id', 0);
      m.shipping_name = r.text('shipping_name', '');
      m.shipping_fee = r.textAsNumber('shipping_fee');
      m.is_checked = r.flag('is_checked');
    });
    return m;
  }

  /** The fee goes out as plain number text ("10.0"), which the reader takes back. */
  private fields(): Fields {
    return {
      shipping_id: this.shipping_id,
      shipping_name: text(this.shipping_name),
      shipping_fee: text(numberText(this.shipping_fee)),
      is_checked: flag(this.is_checked),
    };
  }

  toJson(): JsonObject {
    return written(this.fields());
  }

  uriEncode(): JsonObject {
    return routeForm(this.fields());
  }
}
