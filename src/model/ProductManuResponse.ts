import { unguarded } from '@/model/kit/Guard';
import type { JsonObject } from '@/model/kit/json';
import { whenSet, written } from '@/model/kit/written';

/** The manufacturer names of the product filter dialog. */
export class ProductManuResponse {
  data?: string[];

  /** The list exists only when `data` holds a value; every item must be a text. Unguarded. */
  static fromJson(json: unknown): ProductManuResponse {
    const m = new ProductManuResponse();
    unguarded.read(json, (r) => {
      if (r.has('data')) r.texts('data', (m.data = []), { stringsOnly: true });
    });
    return m;
  }

  toJson(): JsonObject {
    return written({ data: whenSet(this.data?.slice()) });
  }
}
