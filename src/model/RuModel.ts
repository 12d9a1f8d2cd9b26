import { guarded } from '@/model/kit/Guard';
import type { JsonObject } from '@/model/kit/json';
import { unsetRecord } from '@/model/kit/unsetRecord';
import { flag, written } from '@/model/kit/written';

const reading = guarded('RuModel:');

/** An eleven-digit mobile grouped 3, 4 and 4; up to four characters stay as they are. */
export function spacedPhone(phone: string): string {
  const n = phone.length;
  if (n <= 4) return phone;
  const last = phone.slice(-4);
  if (n <= 8) return `${phone.slice(0, n - 4)} ${last}`;
  return `${phone.slice(0, n - 8)} ${phone.slice(n - 8, n - 4)} ${last}`;
}

/** Stars, two blanks and the last four characters; up to four characters stay as they are. */
export function maskedPhone(phone: string): string {
  return phone.length <= 4 ? phone : `*** ****  ${phone.slice(-4)}`;
}

/** The seller that a promo code designates, shown by the pharmacy binding screen. */
export class RuModel {
  /** Seller id. */
  ru_id?: number = 0;
  /** The user is bound to this seller. */
  is_binding?: boolean = false;
  /** The seller's contact name. */
  name?: string = '';
  promo_code?: string = '';
  shop_name?: string = '';
  phone?: string = '';
  phoneSpaced?: string = '';
  phoneMasked?: string = '';

  static fromJson(json: unknown): RuModel {
    const m = unsetRecord(RuModel);
    reading.read(json, (r) => {
      m.ru_id = r.int('ru_id', 0);
      m.name = r.text('name', '');
      m.promo_code = r.text('promo_code', '');
      m.shop_name = r.text('shop_name', '');
      m.phone = r.text('phone', '');
      m.is_binding = r.flag('is_binding');
      m.phoneSpaced = spacedPhone(m.phone);
      m.phoneMasked = maskedPhone(m.phone);
    });
    return m;
  }

  /** The phone goes under the key it is read from, so that a stored record reads back whole. */
  toJson(): JsonObject {
    return written({
      ru_id: this.ru_id,
      name: this.name,
      promo_code: this.promo_code,
      shop_name: this.shop_name,
      phone: this.phone,
      is_binding: flag(this.is_binding),
    });
  }
}
