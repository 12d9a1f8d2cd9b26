import { DrugUserModel } from '@/model/DrugUserModel';
import { RelationModel } from '@/model/RelationModel';
import { unguarded } from '@/model/kit/Guard';
import type { JsonObject } from '@/model/kit/json';
import { JsonReader } from '@/model/kit/JsonReader';
import { whenSet, written } from '@/model/kit/written';

/** The drug-user list answer: the shop's patients and the relation labels. */
export class DrugUserListModel {
  medicine_users?: DrugUserModel[];
  relations?: RelationModel[];

  /**
   * Reads the whole answer; both lists sit inside `data`. Unguarded: a `data` that is no object,
   * a list that is no list or an item that is no object reaches the drug-user action.
   */
  static fromJson(json: unknown): DrugUserListModel {
    const m = new DrugUserListModel();
    const users: DrugUserModel[] = (m.medicine_users = []);
    const relations: RelationModel[] = (m.relations = []);
    unguarded.read(json, (r) => {
      const data = r.object('data');
      if (data === undefined) return;
      const d = new JsonReader(data);
      d.records('medicine_users', DrugUserModel.fromJson, users);
      d.records('relations', RelationModel.fromJson, relations);
    });
    return m;
  }

  /** The lists inside `data`, each only when set, and the labels once more beside it (null when unset). */
  toJson(): JsonObject {
    const relations = () => this.relations?.map((relation) => relation.toJson());
    return written({
      data: written({
        medicine_users: whenSet(this.medicine_users?.map((user) => user.toJson())),
        relations: whenSet(relations()),
      }),
      relations: relations(),
    });
  }
}
