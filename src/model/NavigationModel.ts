import { guarded } from '@/model/kit/Guard';
import type { JsonObject } from '@/model/kit/json';
import { flag, written } from '@/model/kit/written';

const reading = guarded('NavigationModel：');

/** An entry of the home navigation grid. */
export class NavigationModel {
  imgUrl?: string;
  /** The entry's label. */
  navigationName?: string;
  /** Route or address that a tap opens. */
  jumpUrl?: string;
  /** The entry shows `goodsCount`. */
  isShowNumber?: boolean;
  goodsCount?: number;

  static fromJson(json: unknown): NavigationModel {
    const m = new NavigationModel();
    reading.read(json, (r) => {
      m.imgUrl = r.text('img_url', '');
      m.navigationName = r.text('navigation_name', '');
      m.jumpUrl = r.text('jump_url', '');
      m.isShowNumber = r.flag('is_show_number');
      m.goodsCount = r.int('goods_count', 0);
    });
    return m;
  }

  /** The cached form also carries the jump address as `navigation_url`, which reading ignores. */
  toJson(): JsonObject {
    return written({
      img_url: this.imgUrl,
      navigation_name: this.navigationName,
      jump_url: this.jumpUrl,
      navigation_url: this.jumpUrl,
      is_show_number: flag(this.isShowNumber),
      goods_count: this.goodsCount,
    });
  }
}
