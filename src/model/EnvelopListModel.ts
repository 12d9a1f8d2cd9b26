import { EnvelopModel } from '@/model/EnvelopModel';
import { unguarded } from '@/model/kit/Guard';
import type { JsonObject } from '@/model/kit/json';
import { whenSet, written } from '@/model/kit/written';

/** The user's red envelopes. */
export class EnvelopListModel {
  data?: EnvelopModel[];

  /** Unguarded: a `data` that is no list, or an item that is no object, reaches the calling action. */
  static fromJson(json: unknown): EnvelopListModel {
    const m = new EnvelopListModel();
    unguarded.read(json, (r) => {
      if (r.has('data')) r.records('data', EnvelopModel.fromJson, (m.data = []));
    });
    return m;
  }

  toJson(): JsonObject {
    return written({ data: whenSet(this.data?.map((envelop) => envelop.toJson())) });
  }
}
