import { guarded } from '@/model/kit/Guard';
import type { JsonObject } from '@/model/kit/json';
import { unsetRecord } from '@/model/kit/unsetRecord';
import { flag, written } from '@/model/kit/written';

const reading = guarded('WonderfulModel：');

/** An entry of the highlight-activities floor; the default one stands in for a missing entry. */
export class WonderfulModel {
  imgUrl?: string = '';
  /** Route or address that a tap opens. */
  jumpUrl?: string = '';
  /** The flash-sale entry, which shows the countdown. */
  isSkill?: boolean = false;
  skillTime?: number = 0;

  static fromJson(json: unknown): WonderfulModel {
    const m = unsetRecord(WonderfulModel);
    reading.read(json, (r) => {
      m.imgUrl = r.text('img_url', '');
      m.jumpUrl = r.text('jump_url', '');
      m.skillTime = r.int('skill_time', 0);
      m.isSkill = r.flag('is_skill');
    });
    return m;
  }

  toJson(): JsonObject {
    return written({ img_url: this.imgUrl, jump_url: this.jumpUrl, is_skill: flag(this.isSkill), skill_time: this.skillTime });
  }
}
