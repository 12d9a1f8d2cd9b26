import { guarded } from '@/model/kit/Guard';
import type { JsonObject } from '@/model/kit/json';
import { written } from '@/model/kit/written';

const reading = guarded('ClassifyNumModel：');

/** An entry of the product-count floor: a logo with its text. */
export class ClassifyNumModel {
  logoImg?: string;
  /** The text beside the logo. */
  goodsDesc?: string;

  static fromJson(json: unknown): ClassifyNumModel {
    const m = new ClassifyNumModel();
    reading.read(json, (r) => {
      m.logoImg = r.text('logo_img', '');
      m.goodsDesc = r.text('goods_desc', '');
    });
    return m;
  }

  toJson(): JsonObject {
    return written({ logo_img: this.logoImg, goods_desc: this.goodsDesc });
  }
}
