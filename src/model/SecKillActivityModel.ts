import { guarded } from '@/model/kit/Guard';
import type { JsonObject } from '@/model/kit/json';
import { written } from '@/model/kit/written';

// The flash-sale readings print the failure's text alone.
const reading = guarded('');

/** A flash-sale activity, whose image heads the flash-sale pages. */
export class SecKillActivityModel {
  id?: number;
  /** The activity's text as the server sends it. */
  data?: string;
  /** The activity image address (key `img_url`). */
  imgUrl?: string;

  static fromJson(json: unknown): SecKillActivityModel {
    const m = new SecKillActivityModel();
    reading.read(json, (r) => {
      m.id = r.int('id', 0);
      m.data = r.text('data', '');
      m.imgUrl = r.text('img_url', '');
    });
    return m;
  }

  toJson(): JsonObject {
    return written({ id: this.id, data: this.data, img_url: this.imgUrl });
  }
}
