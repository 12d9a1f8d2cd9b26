import { ProductClassifyModel } from '@/model/ProductClassifyModel';
import { unguarded } from '@/model/kit/Guard';
import type { JsonObject } from '@/model/kit/json';
import { whenSet, written } from '@/model/kit/written';

/** The category options of the product filter dialog. */
export class ProductClassifyResponse {
  data?: ProductClassifyModel[];

  /** Reads the whole answer object; the list exists only when `data` holds a value. Unguarded. */
  static fromJson(json: unknown): ProductClassifyResponse {
    const m = new ProductClassifyResponse();
    unguarded.read(json, (r) => {
      if (r.has('data')) r.records('data', ProductClassifyModel.fromJson, (m.data = []));
    });
    return m;
  }

  toJson(): JsonObject {
    return written({ data: whenSet(this.data?.map((option) => option.toJson())) });
  }
}
