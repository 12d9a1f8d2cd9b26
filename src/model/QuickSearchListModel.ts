import { QuickSearchModel } from '@/model/QuickSearchModel';
import { unguarded } from '@/model/kit/Guard';
import type { JsonObject } from '@/model/kit/json';
import { whenSet, written } from '@/model/kit/written';

/** The quick-search suggestions (answer of the quick-search request). */
export class QuickSearchListModel {
  data?: QuickSearchModel[];

  /** Reads the whole answer object; the list always exists. Unguarded. */
  static fromJson(json: unknown): QuickSearchListModel {
    const m = new QuickSearchListModel();
    const suggestions: QuickSearchModel[] = (m.data = []);
    unguarded.read(json, (r) => r.records('data', QuickSearchModel.fromJson, suggestions));
    return m;
  }

  toJson(): JsonObject {
    return written({ data: whenSet(this.data?.map((suggestion) => suggestion.toJson())) });
  }
}
