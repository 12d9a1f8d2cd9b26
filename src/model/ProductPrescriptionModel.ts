import { PrescriptionMethod } from '@/enums/PrescriptionMethod';
import type { PrescriptionState } from '@/enums/PrescriptionState';
import { type Guard, reported } from '@/model/kit/Guard';
import type { JsonObject } from '@/model/kit/json';
import { present } from '@/model/kit/RecordError';
import { routeForm } from '@/model/kit/routeForm';
import { type Fields, text, written } from '@/model/kit/written';

/** A prescription stays valid for three days after it was added. */
const PRESCRIPTION_VALID_SECONDS = 259200;

const reading = reported('ProductPrescriptionModel::', 'ProductPrescriptionModel::ERROR::');
const writing = reported('ProductPrescriptionModel::toJson::', 'ProductPrescriptionModel::toJson::ERROR::');
const routeWriting = reported('ProductPrescriptionModel::uriEncode::', 'ProductPrescriptionModel::uriEncode::ERROR::');

/** The user's prescription for one product, carried by products, cart lines and chosen cart lines. */
export class ProductPrescriptionModel {
  prescript_id?: number;
  /** Prescription number. */
  prescript_sn?: string;
  /** Review state. */
  status?: PrescriptionState;
  goods_id?: number;
  /** Quantity prescribed. */
  goods_number?: number;
  /** When it was added (epoch seconds). */
  prescript_add_time?: number;
  /** End of validity (epoch seconds). */
  prescriptEndTime?: number;
  patient_name?: string;
  primary_diagnosis?: string;

  /** Given null, every field stays unset and nothing is logged. */
  static fromJson(json: unknown): ProductPrescriptionModel {
    const m = new ProductPrescriptionModel();
    if (json === null || json === undefined) return m;
    reading.read(json, (r) => {
      m.prescript_id = r.int('prescript_id', 0);
      m.prescript_sn = r.text('prescript_sn', '');
      m.status = PrescriptionMethod.fromJson(r.int('status', 0)).value;
      m.goods_id = r.int('goods_id', 0);
      m.goods_number = r.num('goods_number', 0);
      m.prescript_add_time = r.int('prescript_add_time', 0);
      m.prescriptEndTime = m.prescript_add_time + PRESCRIPTION_VALID_SECONDS;
      m.patient_name = r.text('patient_name', '');
      m.primary_diagnosis = r.text('primary_diagnosis', '');
    });
    return m;
  }

  /**
   * The quantity that may be bought on a prescription: one that names none (or 0), and no
   * prescription at all, allow one.
   */
  static allowedNumber(prescription: ProductPrescriptionModel | undefined): number {
    return prescription?.goods_number || 1;
  }

  toJson(): JsonObject {
    return this.writeWith(writing, written);
  }

  uriEncode(): JsonObject {
    return this.writeWith(routeWriting, routeForm);
  }

  // A record without a state cannot be written whole: only the two keys before it come out.
  private writeWith(guard: Guard, form: (fields: Fields) => JsonObject): JsonObject {
    const head: Fields = { prescript_id: this.prescript_id, prescript_sn: text(this.prescript_sn) };
    let out = form(head);
    guard.run(() => {
      out = form({
        ...head,
        status: new PrescriptionMethod(present(this.status, 'status')).toJson(),
        goods_id: this.goods_id,
        goods_number: this.goods_number,
        prescript_add_time: this.prescript_add_time,
        patient_name: text(this.patient_name),
        primary_diagnosis: text(this.primary_diagnosis),
      });
    });
    return out;
  }
}
