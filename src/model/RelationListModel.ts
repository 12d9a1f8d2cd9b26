import { RelationModel } from '@/model/RelationModel';
import { unguarded } from '@/model/kit/Guard';
import type { JsonObject } from '@/model/kit/json';
import { routeForm } from '@/model/kit/routeForm';
import { whenSet, written } from '@/model/kit/written';

/** The relation labels as they travel to the drug-user form (read from the top level). */
export class RelationListModel {
  relations?: RelationModel[];

  /** Unguarded: a `relations` that is no list, or an item that is no object, reaches the route handler. */
  static fromJson(json: unknown): RelationListModel {
    const m = new RelationListModel();
    const relations: RelationModel[] = (m.relations = []);
    unguarded.read(json, (r) => r.records('relations', RelationModel.fromJson, relations));
    return m;
  }

  toJson(): JsonObject {
    return written({ relations: whenSet(this.relations?.map((relation) => relation.toJson())) });
  }

  uriEncode(): JsonObject {
    return routeForm({ relations: whenSet(this.relations?.map((relation) => relation.uriEncode())) });
  }
}
