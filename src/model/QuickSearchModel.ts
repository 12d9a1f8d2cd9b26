import { unguarded } from '@/model/kit/Guard';
import type { JsonObject } from '@/model/kit/json';
import { written } from '@/model/kit/written';

/** A product suggested by the quick search; a missing key leaves its field unset. */
export class QuickSearchModel {
  goodsId?: number;
  goodsName?: string;
  /** The goods serial. */
  goodsSn?: string;

  /** Unguarded: a failure reaches the search action. */
  static fromJson(json: unknown): QuickSearchModel {
    const m = new QuickSearchModel();
    unguarded.read(json, (r) => {
      m.goodsId = r.int('goods_id');
      m.goodsName = r.text('goods_name');
      m.goodsSn = r.text('goods_sn');
    });
    return m;
  }

  toJson(): JsonObject {
    return written({ goods_id: this.goodsId, goods_name: this.goodsName, goods_sn: this.goodsSn });
  }
}
