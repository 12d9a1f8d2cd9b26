import { guarded } from '@/model/kit/Guard';
import type { JsonObject } from '@/model/kit/json';
import { written } from '@/model/kit/written';

const reading = guarded('ProductChannelModel::');

/** An entry of a channel page. */
export class ProductChannelModel {
  id?: number;
  /** The entry's name. */
  secondName?: string;
  /** The entry's image address. */
  imagesUrl?: string;
  /** Route or address that a tap opens. */
  imagesLink?: string;

  /** No object leaves the entry unset. */
  static fromJson(json: unknown): ProductChannelModel {
    const m = new ProductChannelModel();
    if (json === null || json === undefined) return m;
    reading.read(json, (r) => {
      m.id = r.int('id', 0);
      m.secondName = r.text('second_name', '');
      m.imagesUrl = r.text('images_url', '');
      m.imagesLink = r.text('images_link', '');
    });
    return m;
  }

  toJson(): JsonObject {
    return written({ id: this.id, second_name: this.secondName, images_url: this.imagesUrl, images_link: this.imagesLink });
  }
}
