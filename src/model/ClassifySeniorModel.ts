import { unguarded } from '@/model/kit/Guard';
import { ImageSuffix, withImageSuffix } from '@/model/kit/ImageSuffix';
import type { JsonObject } from '@/model/kit/json';
import { unsetRecord } from '@/model/kit/unsetRecord';
import { written } from '@/model/kit/written';

/** A product category of the classification tab (top-level, and the base of the second level). */
export class ClassifySeniorModel {
  catId?: number = 0;
  catName?: string = '';
  /** Id of the parent category, 0 for a top-level category. */
  parentId?: number = 0;
  /** List thumbnail of the icon; set only when the category has an icon. */
  iconThumb?: string = '';
  /** The category icon address as received. */
  touchIcon?: string = '';

  /** Unguarded: a failure reaches the catalogue action. */
  static fromJson(json: unknown): ClassifySeniorModel {
    const m = unsetRecord(ClassifySeniorModel);
    ClassifySeniorModel.readCategory(m, json);
    return m;
  }

  protected static readCategory(m: ClassifySeniorModel, json: unknown): void {
    unguarded.read(json, (r) => {
      m.catId = r.int('cat_id', 0);
      m.catName = r.text('cat_name', '');
      m.parentId = r.int('parent_id', 0);
      m.touchIcon = r.text('touch_icon', '');
      if (m.touchIcon !== '') m.iconThumb = withImageSuffix(m.touchIcon, ImageSuffix.w220);
    });
  }

  /** The cached form: the icon as received, without the thumbnail suffix. */
  toJson(): JsonObject {
    return written({ cat_id: this.catId, cat_name: this.catName, parent_id: this.parentId, touch_icon: this.touchIcon });
  }
}
