import { unguarded } from '@/model/kit/Guard';
import type { JsonObject } from '@/model/kit/json';
import { whenSet, written } from '@/model/kit/written';

/** The package specifications of the product filter dialog. */
export class ProductPackageResponse {
  data?: string[];

  /** The list exists only when `data` holds a value; every item must be a text. Unguarded. */
  static fromJson(json: unknown): ProductPackageResponse {
    const m = new ProductPackageResponse();
    unguarded.read(json, (r) => {
      if (r.has('data')) r.texts('data', (m.data = []), { stringsOnly: true });
    });
    return m;
  }

  toJson(): JsonObject {
    return written({ data: whenSet(this.data?.slice()) });
  }
}
