import { guarded } from '@/model/kit/Guard';
import type { JsonObject } from '@/model/kit/json';
import { flag, written } from '@/model/kit/written';

const reading = guarded('MineActivityModel:');

/** An advert of the member centre. */
export class MineActivityModel {
  /** Image address. */
  activity_thumb?: string;
  /** Route or address opened on a tap. */
  activity_link?: string;
  /** A tap opens the link; a missing value means it does not. */
  is_jump?: boolean;
  /** Description of the link (the server's key is spelled acticity). */
  acticity_link_desc?: string;

  static fromJson(json: unknown): MineActivityModel {
    const m = new MineActivityModel();
    reading.read(json, (r) => {
      m.activity_thumb = r.text('activity_thumb', '');
      m.activity_link = r.text('activity_link', '');
      m.is_jump = r.flag('is_jump');
      m.acticity_link_desc = r.text('acticity_link_desc', '');
    });
    return m;
  }

  toJson(): JsonObject {
    return written({
      activity_thumb: this.activity_thumb,
      activity_link: this.activity_link,
      is_jump: flag(this.is_jump),
      acticity_link_desc: this.acticity_link_desc,
    });
  }
}
