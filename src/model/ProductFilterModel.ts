import { guarded } from '@/model/kit/Guard';
import type { JsonObject } from '@/model/kit/json';
import { unsetRecord } from '@/model/kit/unsetRecord';
import { written } from '@/model/kit/written';

const reading = guarded('ProductFilterModel:');

/** The filter of the product list page. Its two flags are JSON booleans, read and written as such. */
export class ProductFilterModel {
  /** Search words. */
  key_word?: string;
  /** Only goods in stock. */
  is_stock?: boolean;
  /** Only goods on promotion. */
  is_promotion?: boolean;
  /** Category id. */
  classify_id?: string;
  /** Activity category id. */
  activity_classify_id?: string;
  /** Manufacturer filter. */
  manufacture?: string;
  /** Package filter. */
  package?: string;

  constructor(
    keyWord?: string,
    isStock?: boolean,
    isPromotion?: boolean,
    classifyId?: string,
    activityClassifyId?: string,
    manufacture?: string,
    packageText?: string,
  ) {
    this.key_word = keyWord;
    this.is_stock = isStock;
    this.is_promotion = isPromotion;
    this.classify_id = classifyId;
    this.activity_classify_id = activityClassifyId;
    this.manufacture = manufacture;
    this.package = packageText;
  }

  static fromJson(json: unknown): ProductFilterModel {
    const m = unsetRecord(ProductFilterModel);
    reading.read(json, (r) => {
      m.key_word = r.text('key_word', '');
      m.is_stock = r.bool('is_stock', false);
      m.is_promotion = r.bool('is_promotion', false);
      m.classify_id = r.text('classify_id', '');
      m.activity_classify_id = r.text('activity_classify_id', '');
      m.manufacture = r.text('manufacture', '');
      m.package = r.text('package', '');
    });
    return m;
  }

  /** The seven keys, the flags as JSON true or false (an unset flag as false). */
  toJson(): JsonObject {
    return written({
      key_word: this.key_word,
      is_stock: this.is_stock ?? false,
      is_promotion: this.is_promotion ?? false,
      classify_id: this.classify_id,
      activity_classify_id: this.activity_classify_id,
      manufacture: this.manufacture,
      package: this.package,
    });
  }

  /** Whether the other filter asks for the same goods: texts by content, flags by value. */
  equal(other: ProductFilterModel | null | undefined): boolean {
    if (!other) return false;
    return (
      this.key_word === other.key_word &&
      (this.is_stock ?? false) === (other.is_stock ?? false) &&
      (this.is_promotion ?? false) === (other.is_promotion ?? false) &&
      this.classify_id === other.classify_id &&
      this.activity_classify_id === other.activity_classify_id &&
      this.manufacture === other.manufacture &&
      this.package === other.package
    );
  }
}
