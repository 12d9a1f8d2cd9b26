import { guarded } from '@/model/kit/Guard';
import type { JsonObject } from '@/model/kit/json';
import { written } from '@/model/kit/written';

const reading = guarded('ClassifyModel：');

/** An entry of the home categories floor. */
export class ClassifyModel {
  imgUrl?: string;
  /** Route or address that a tap opens. */
  jumpUrl?: string;

  static fromJson(json: unknown): ClassifyModel {
    const m = new ClassifyModel();
    reading.read(json, (r) => {
      m.imgUrl = r.text('img_url', '');
      m.jumpUrl = r.text('jump_url', '');
    });
    return m;
  }

  toJson(): JsonObject {
    return written({ img_url: this.imgUrl, jump_url: this.jumpUrl });
  }
}
