import { guarded } from '@/model/kit/Guard';
import type { JsonObject } from '@/model/kit/json';
import { routeForm } from '@/model/kit/routeForm';
import { unsetRecord } from '@/model/kit/unsetRecord';
import { flag, text, written } from '@/model/kit/written';

const reading = guarded('DrugUserModel:');

/** A patient for whom the shop buys prescription goods. */
export class DrugUserModel {
  /** The shop user who owns the record. */
  user_id?: number = 0;
  /** The server's id of the drug user; 0 for one not yet saved. */
  medicine_user_id?: number = 0;
  /** Full name as on the identity card. */
  medicine_user_name?: string = '';
  identity_code?: string = '';
  /** 1 male, 2 female. */
  sex?: number = 1;
  /** Age in years. */
  age?: number = 0;
  /** Mobile number. */
  phone?: string = '';
  /** Disease history. */
  history?: string = '';
  /** Id of the relation label; 0 means none chosen. */
  relation_id?: number = 0;
  relation_name?: string = '';
  /** The shop's default drug user. */
  is_default?: boolean = false;

  static fromJson(json: unknown): DrugUserModel {
    const m = unsetRecord(DrugUserModel);
    reading.read(json, (r) => {
      m.user_id = r.int('user_id', 0);
      m.medicine_user_id = r.int('medicine_user_id', 0);
      m.medicine_user_name = r.text('medicine_user_name', '');
      m.phone = r.text('phone', '');
      m.sex = r.int('sex', 1);
      m.age = r.int('age', 0);
      m.identity_code = r.text('identity_code', '');
      m.history = r.text('history', '');
      m.relation_id = r.int('relation_id', 0);
      m.relation_name = r.text('relation_name', '');
      m.is_default = r.flag('is_default');
    });
    return m;
  }

  /** Also the body of the drug-user save request. */
  toJson(): JsonObject {
    return written({
      user_id: this.user_id,
      medicine_user_id: this.medicine_user_id,
      medicine_user_name: this.medicine_user_name,
      phone: this.phone,
      sex: this.sex,
      age: this.age,
      identity_code: this.identity_code,
      history: this.history,
      relation_id: this.relation_id,
      relation_name: this.relation_name,
      is_default: flag(this.is_default),
    });
  }

  uriEncode(): JsonObject {
    return routeForm({
      user_id: this.user_id,
      medicine_user_id: this.medicine_user_id,
      medicine_user_name: text(this.medicine_user_name),
      phone: this.phone,
      sex: this.sex,
      age: this.age,
      identity_code: this.identity_code,
      relation_id: this.relation_id,
      history: text(this.history),
      relation_name: text(this.relation_name),
      is_default: flag(this.is_default),
    });
  }
}
