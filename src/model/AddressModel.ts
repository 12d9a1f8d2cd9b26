import { guarded } from '@/model/kit/Guard';
import type { JsonObject } from '@/model/kit/json';
import { routeForm } from '@/model/kit/routeForm';
import { unsetRecord } from '@/model/kit/unsetRecord';
import { type Fields, flag, text, written } from '@/model/kit/written';

const reading = guarded('AddressModel:');

/**
 * A delivery address of the signed-in shop. Its twelve-key JSON form is the body of the address
 * requests, the cached form, and the address part of the order-submit body.
 */
export class AddressModel {
  /** The owning user. */
  user_id?: number = 0;
  address_id?: number = 0;
  /** The receiver's name. */
  consignee?: string = '';
  /** The receiver's mobile number. */
  mobile?: string = '';
  /** Province, city and district names joined, for display. */
  regionText?: string = '';
  /** Province id of the server's region table. */
  province?: number = 0;
  province_name?: string = '';
  city?: number = 0;
  city_name?: string = '';
  district?: number = 0;
  district_name?: string = '';
  /** Street and house detail. */
  address?: string = '';
  /** The shop's default delivery address. */
  is_default?: boolean = false;

  /** Reads from unset fields; a failure leaves the failing field, the later ones and `regionText` unset. */
  static fromJson(json: unknown): AddressModel {
    const m = unsetRecord(AddressModel);
    reading.read(json, (r) => {
      m.user_id = r.int('user_id', 0);
      m.address_id = r.int('address_id', 0);
      m.consignee = r.text('consignee', '');
      m.mobile = r.text('mobile', '');
      m.province = r.int('province', 0);
      m.province_name = r.text('province_name', '');
      m.city = r.int('city', 0);
      m.city_name = r.text('city_name', '');
      m.district = r.int('district', 0);
      m.district_name = r.text('district_name', '');
      m.address = r.text('address', '');
      m.is_default = r.flag('is_default');
      m.regionText = m.province_name + m.city_name + m.district_name;
    });
    return m;
  }

  private fields(): Fields {
    return {
      user_id: this.user_id,
      consignee: text(this.consignee),
      mobile: text(this.mobile),
      address_id: this.address_id,
      province: this.province,
      province_name: text(this.province_name),
      city: this.city,
      city_name: text(this.city_name),
      district: this.district,
      district_name: text(this.district_name),
      address: text(this.address),
      is_default: flag(this.is_default),
    };
  }

  toJson(): JsonObject {
    return written(this.fields());
  }

  /** The route form of the address edit screens; every text is percent-encoded, the mobile number too. */
  uriEncode(): JsonObject {
    return routeForm(this.fields());
  }
}

/** The first address flagged default, else the first one; null for no addresses. */
export function defaultAddressOf(list: readonly AddressModel[] | null | undefined): AddressModel | null {
  if (!Array.isArray(list) || list.length === 0) return null;
  return list.find((address) => address.is_default) ?? list[0];
}
