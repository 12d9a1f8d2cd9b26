import { reported } from '@/model/kit/Guard';
import type { JsonObject } from '@/model/kit/json';
import { written } from '@/model/kit/written';

const reading = reported('ProductGroupBuyBannerModel::', 'ProductGroupBuyBannerModel::ERROR::');

/** A banner of the group-buy zone. */
export class ProductGroupBuyBannerModel {
  id?: number;
  /** Banner title. */
  cart_name?: string;
  /** Image address. */
  img_url?: string;

  /** Null leaves every field unset, with nothing logged. */
  static fromJson(json: unknown): ProductGroupBuyBannerModel {
    const m = new ProductGroupBuyBannerModel();
    if (json === null || json === undefined) return m;
    reading.read(json, (r) => {
      m.id = r.int('id', 0);
      m.cart_name = r.text('cart_name', '');
      m.img_url = r.text('img_url', '');
    });
    return m;
  }

  toJson(): JsonObject {
    return written({ id: this.id, cart_name: this.cart_name, img_url: this.img_url });
  }
}
