import { guarded } from '@/model/kit/Guard';
import type { JsonObject } from '@/model/kit/json';
import { flag, written } from '@/model/kit/written';

const reading = guarded('BannerModel：');

/** An image of the home carousel. */
export class BannerModel {
  imgUrl?: string;
  /** Route or address that a tap opens. */
  jumpUrl?: string;
  /** A tap opens `jumpUrl`. */
  isJump?: boolean;

  static fromJson(json: unknown): BannerModel {
    const m = new BannerModel();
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
