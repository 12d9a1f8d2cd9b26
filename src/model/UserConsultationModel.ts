import { guarded } from '@/model/kit/Guard';
import type { JsonObject } from '@/model/kit/json';
import { routeForm } from '@/model/kit/routeForm';
import { unsetRecord } from '@/model/kit/unsetRecord';
import { text, whenSet, written } from '@/model/kit/written';

const reading = guarded('UserConsultationModel:');

/** The patient of a prescription order, as the server keeps it with the order (`prescript_data`). */
export class UserConsultationModel {
  /** The shop user. */
  userId?: number;
  /** The drug user (patient) id. */
  medicineUserId?: number;
  medicineUserName?: string;
  /** Identity-card number. */
  identityCode?: string;
  /** Sex code, as in the drug-user record (1 male, 2 female). */
  sex?: number;
  /** Age in years. */
  age?: number;
  phone?: string;
  /** Medical history. */
  history?: string;
  /** Relation of the patient to the user. */
  relationId?: number;
  relationName?: string;
  /** Report entries. */
  report?: string[];

  static fromJson(json: unknown): UserConsultationModel {
    const m = unsetRecord(UserConsultationModel);
    reading.read(json, (r) => {
      m.userId = r.int('user_id', 0);
      m.medicineUserId = r.int('medicine_user_id', 0);
      m.medicineUserName = r.text('medicine_user_name', '');
      m.phone = r.text('phone', '');
      m.sex = r.int('sex', 1);
      m.age = r.int('age', 0);
      m.identityCode = r.text('identity_code', '');
      m.history = r.text('history', '');
      m.relationId = r.int('relation_id', 0);
      m.relationName = r.text('relation_name', '');
      r.texts('report', (m.report = []), { nullAs: 'null' });
    });
    return m;
  }

  // Report entries are written as the texts they are, so that they come back unchanged however
  // often the order is stored and read again.
  toJson(): JsonObject {
    return written({
      user_id: this.userId,
      medicine_user_id: this.medicineUserId,
      medicine_user_name: this.medicineUserName,
      phone: this.phone,
      sex: this.sex,
      age: this.age,
      identity_code: this.identityCode,
      history: this.history,
      relation_id: this.relationId,
      relation_name: this.relationName,
      report: whenSet(this.report?.slice()),
    });
  }

  uriEncode(): JsonObject {
    return routeForm({
      user_id: this.userId,
      medicine_user_id: this.medicineUserId,
      medicine_user_name: text(this.medicineUserName),
      phone: this.phone,
      sex: this.sex,
      age: this.age,
      identity_code: this.identityCode,
      relation_id: this.relationId,
      history: text(this.history),
      relation_name: text(this.relationName),
      report: whenSet(this.report?.slice()),
    });
  }
}
