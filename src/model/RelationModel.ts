import { guarded } from '@/model/kit/Guard';
import type { JsonObject } from '@/model/kit/json';
import { routeForm } from '@/model/kit/routeForm';
import { type Fields, text, written } from '@/model/kit/written';

const reading = guarded('RelationModel:');

/** A relation label: how a drug user stands to the shop's user. */
export class RelationModel {
  /** The drug-user id that the server sends with the label. */
  medicine_user_id?: number;
  relation_id?: number;
  relation_name?: string;

  static fromJson(json: unknown): RelationModel {
    const m = new RelationModel();
    reading.read(json, (r) => {
      m.medicine_user_id = r.int('medicine_user_id', 0);
      m.relation_id = r.int('relation_id', 0);
      m.relation_name = r.text('relation_name', '');
    });
    return m;
  }

  private fields(): Fields {
    return {
      medicine_user_id: this.medicine_user_id,
      relation_id: this.relation_id,
      relation_name: text(this.relation_name),
    };
  }

  toJson(): JsonObject {
    return written(this.fields());
  }

  uriEncode(): JsonObject {
    return routeForm(this.fields());
  }
}
