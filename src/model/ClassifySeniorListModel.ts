import { ClassifySeniorModel } from '@/model/ClassifySeniorModel';
import { unguarded } from '@/model/kit/Guard';
import type { JsonObject } from '@/model/kit/json';
import { whenSet, written } from '@/model/kit/written';

/** The top-level categories (answer of the top-level category request). */
export class ClassifySeniorListModel {
  data?: ClassifySeniorModel[];

  /** Reads the whole answer object; unguarded, so a failure reaches the catalogue action. */
  static fromJson(json: unknown): ClassifySeniorListModel {
    const m = new ClassifySeniorListModel();
    const categories: ClassifySeniorModel[] = (m.data = []);
    unguarded.read(json, (r) => r.records('data', ClassifySeniorModel.fromJson, categories));
    return m;
  }

  /** The answer's shape; the cache keeps each category on its own instead. */
  toJson(): JsonObject {
    return written({ data: whenSet(this.data?.map((category) => category.toJson())) });
  }
}
