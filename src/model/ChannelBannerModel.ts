import { guarded } from '@/model/kit/Guard';
import type { JsonObject } from '@/model/kit/json';
import { written } from '@/model/kit/written';

const reading = guarded('ChannelBannerModel::');

/** A banner of a channel page. */
export class ChannelBannerModel {
  id?: number;
  imagesUrl?: string;
  /** Route or address that a tap opens. */
  imagesLink?: string;

  /** No object leaves the banner unset. */
  static fromJson(json: unknown): ChannelBannerModel {
    const m = new ChannelBannerModel();
    if (json === null || json === undefined) return m;
    reading.read(json, (r) => {
      m.id = r.int('id', 0);
      m.imagesUrl = r.text('images_url', '');
      m.imagesLink = r.text('images_link', '');
    });
    return m;
  }

  toJson(): JsonObject {
    return written({ id: this.id, images_url: this.imagesUrl, images_link: this.imagesLink });
  }
}
