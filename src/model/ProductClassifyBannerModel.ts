import { guarded } from '@/model/kit/Guard';
import type { JsonObject } from '@/model/kit/json';
import { written } from '@/model/kit/written';

const reading = guarded('ProductClassifyBannerModel::');

/** A banner of the classification page. */
export class ProductClassifyBannerModel {
  id?: number;
  /** Banner title. */
  cart_name?: string;
  /** Banner image address. */
  cart_goods_img?: string;
  images?: string[];
  /** Video address. */
  video_url?: string;

  /** Null leaves every field unset, with nothing logged. */
  static fromJson(json: unknown): ProductClassifyBannerModel {
    const m = new ProductClassifyBannerModel();
    if (json === null || json === undefined) return m;
    reading.read(json, (r) => {
      m.id = r.int('id');
      m.cart_name = r.text('cart_name', '');
      m.cart_goods_img = r.text('cart_goods_img', '');
      m.video_url = r.text('video_url', '');
      // Every item is kept, a null one as the text null.
      r.texts('images', (m.images = []), { nullAs: 'null' });
    });
    return m;
  }

  toJson(): JsonObject {
    return written({
      id: this.id,
      cart_name: this.cart_name,
      cart_goods_img: this.cart_goods_img,
      video_url: this.video_url,
      // Plain addresses, so that the banner reads back with the same images.
      images: this.images?.slice(),
    });
  }
}
