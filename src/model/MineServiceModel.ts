import { guarded } from '@/model/kit/Guard';
import type { JsonObject } from '@/model/kit/json';
import { flag, written } from '@/model/kit/written';

const reading = guarded('MineServiceModel:');

/** An entry of the member centre's service grid, as the server configures it. */
export class MineServiceModel {
  id?: number;
  service_name?: string;
  /** Icon address. */
  service_img?: string;
  /** Route or address. */
  service_link?: string;
  /** A tap opens the link; a missing value means it does. */
  is_jump?: boolean;
  /** Position key: the member centre orders and filters the entries by it. */
  sort?: number;

  static fromJson(json: unknown): MineServiceModel {
    const m = new MineServiceModel();
    reading.read(json, (r) => {
      m.id = r.int('id', 0);
      m.service_name = r.text('service_name', '');
      m.service_img = r.text('service_img', '');
      m.service_link = r.text('service_link', '');
      m.is_jump = r.flag('is_jump', true);
      m.sort = r.int('sort', 0);
    });
    return m;
  }

  toJson(): JsonObject {
    return written({
      id: this.id,
      service_name: this.service_name,
      service_img: this.service_img,
      service_link: this.service_link,
      is_jump: flag(this.is_jump),
      sort: this.sort,
    });
  }
}
