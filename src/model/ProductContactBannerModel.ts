import { reported } from '@/model/kit/Guard';
import type { JsonObject } from '@/model/kit/json';
import { written } from '@/model/kit/written';

const reading = reported('ProductContactBannerModel::', 'ProductContactBannerModel::ERROR::');

/** A banner of the contract zone. */
export class ProductContactBannerModel {
  id?: number;
  /** Banner title. */
  cart_name?: string;
  /** One image address. */
  images?: string;

  /** Null leaves every field unset, with nothing logged. */
  static fromJson(json: unknown): ProductContactBannerModel {
    const m = new ProductContactBannerModel();
    if (json === null || json === undefined) return m;
    reading.read(json, (r) => {
      m.id = r.int('id', 0);
      m.cart_name = r.text('cart_name', '');
      m.images = r.text('images', '');
    });
    return m;
  }

  toJson(): JsonObject {
    return written({ id: this.id, cart_name: this.cart_name, images: this.images });
  }
}
