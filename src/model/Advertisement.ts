import { guarded } from '@/model/kit/Guard';
import type { JsonObject } from '@/model/kit/json';
import { flag, written } from '@/model/kit/written';

const reading = guarded('Advertisement：');

/** The home advertisement floor's image. */
export class Advertisement {
  imgUrl?: string;
  /** Route or address that a tap opens. */
  jumpUrl?: string;
  /** A tap opens `jumpUrl`. */
  isJump?: boolean;

  static fromJson(json: unknown): Advertisement {
    const m = new Advertisement();
    reading.read(json, (r) => {
      m.imgUrl = r.text('img_url', '');
      m.jumpUrl = r.text('jump_url', '');
      m.isJump = r.flag('is_jump');
    });
    return m;
  }

  toJson(): JsonObject {
    return written({ img_url: this.imgUrl, jump_url: this.jumpUrl, is_jump: flag(this.isJump) });
  }
}
