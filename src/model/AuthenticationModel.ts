import { guarded } from '@/model/kit/Guard';
import type { JsonObject } from '@/model/kit/json';
import { JsonReader } from '@/model/kit/JsonReader';
import { routeForm } from '@/model/kit/routeForm';
import { unsetRecord } from '@/model/kit/unsetRecord';
import { text, written } from '@/model/kit/written';

// Failure texts name the key and the kinds only, so no identity or card number reaches the log.
const reading = guarded('AuthenticationModel:');

/** The user's real-name authentication (identity and bank data), which cash-out requires. */
export class AuthenticationModel {
  /** 1 for a company, any other value for a person. */
  user_type?: number;
  /** 0 under review, 1 passed, 2 failed, 3 nothing submitted. */
  review_status?: number;
  /** The person's legal name, or the company name. */
  real_name?: string;
  /** Identity card number. */
  self_num?: string;
  bank_name?: string;
  /** Number of the cash-out card. */
  bank_card?: string;
  /** Image of the identity card's front side. */
  front_of_id_card?: string;
  /** Image of the identity card's back side. */
  reverse_of_id_card?: string;

  /** Takes an object whose `data` holds the record: the answer, or the route form. */
  static fromJson(json: unknown): AuthenticationModel {
    const m = unsetRecord(AuthenticationModel);
    reading.read(json, (outer) => {
      const data = outer.object('data');
      if (data === undefined) return;
      const r = new JsonReader(data);
      m.user_type = r.int('user_type', 0);
      m.review_status = r.int('review_status', 3);
      m.bank_name = r.text('bank_name', '');
      m.bank_card = r.text('bank_card', '');
      m.real_name = r.text('real_name', '');
      m.self_num = r.text('self_num', '');
      m.front_of_id_card = r.text('front_of_id_card', '');
      m.reverse_of_id_card = r.text('reverse_of_id_card', '');
    });
    return m;
  }

  toJson(): JsonObject {
    return {
      data: written({
        user_type: this.user_type,
        review_status: this.review_status,
        bank_name: this.bank_name,
        bank_card: this.bank_card,
        real_name: this.real_name,
        self_num: this.self_num,
        front_of_id_card: this.front_of_id_card,
        reverse_of_id_card: this.reverse_of_id_card,
      }),
    };
  }

  /** Without the images; the identity and card numbers are encoded like every other text. */
  uriEncode(): JsonObject {
    return {
      data: routeForm({
        user_type: this.user_type,
        review_status: this.review_status,
        bank_name: text(this.bank_name),
        bank_card: text(this.bank_card),
        real_name: text(this.real_name),
        self_num: text(this.self_num),
      }),
    };
  }
}
