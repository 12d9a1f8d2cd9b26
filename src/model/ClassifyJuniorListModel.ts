import { ClassifyJuniorModel } from '@/model/ClassifyJuniorModel';
import { unguarded } from '@/model/kit/Guard';
import type { JsonObject } from '@/model/kit/json';
import { whenSet, written } from '@/model/kit/written';

/** The subcategories of one top-level category, as answered and as cached. */
export class ClassifyJuniorListModel {
  /** The top-level category's id as decimal text; only the cached form carries it. */
  seniorId?: string;
  data?: ClassifyJuniorModel[];

  /** Unguarded: a failure reaches the catalogue action. */
  static fromJson(json: unknown): ClassifyJuniorListModel {
    const m = new ClassifyJuniorListModel();
    unguarded.read(json, (r) => {
      if (r.has('seniorId')) m.seniorId = r.text('seniorId');
      const categories: ClassifyJuniorModel[] = (m.data = []);
      r.records('data', ClassifyJuniorModel.fromJson, categories);
    });
    return m;
  }

  toJson(): JsonObject {
    return written({ data: whenSet(this.data?.map((category) => category.toJson())), seniorId: this.seniorId });
  }
}
