import { unguarded } from '@/model/kit/Guard';
import type { JsonObject } from '@/model/kit/json';
import { written } from '@/model/kit/written';

/** A category option of the product filter; a missing key leaves its field unset. */
export class ProductClassifyModel {
  catId?: number;
  catName?: string;
  parentId?: number;
  sortOrder?: number;

  /** Unguarded: a failure reaches the catalogue action. */
  static fromJson(json: unknown): ProductClassifyModel {
    const m = new ProductClassifyModel();
    unguarded.read(json, (r) => {
      m.catId = r.int('cat_id');
      m.catName = r.text('cat_name');
      m.parentId = r.int('parent_id');
      m.sortOrder = r.int('sort_order');
    });
    return m;
  }

  toJson(): JsonObject {
    return written({ cat_id: this.catId, cat_name: this.catName, parent_id: this.parentId, sort_order: this.sortOrder });
  }
}
