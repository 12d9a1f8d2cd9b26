import { guarded } from '@/model/kit/Guard';
import type { JsonObject } from '@/model/kit/json';
import { JsonReader } from '@/model/kit/JsonReader';
import { routeForm } from '@/model/kit/routeForm';
import { unsetRecord } from '@/model/kit/unsetRecord';
import { text, written } from '@/model/kit/written';

const reading = guarded('PointsPayStatusModel:');

/** The code of a result that carries none: failure. */
const NO_CODE = -1;

/** The result of a points exchange. */
export class PointsPayStatusModel {
  /** 0 is success; anything else, or unset, is failure. */
  code?: number;
  /** The server's message. */
  message?: string;
  /** Id of the new points order. */
  order_id?: number;
  /** The shop's points balance after the exchange. */
  user_integral?: number;

  /** Given the whole answer; no answer at all leaves every field unset. */
  static fromJson(json: unknown): PointsPayStatusModel {
    const m = unsetRecord(PointsPayStatusModel);
    if (json === null || json === undefined) return m;
    reading.read(json, (r) => {
      m.code = r.int('code', NO_CODE);
      m.message = r.text('message', '');
      const data = r.object('data');
      if (data === undefined) return;
      const d = new JsonReader(data);
      m.order_id = d.int('order_id', 0);
      m.user_integral = d.num('user_integral', 0);
    });
    return m;
  }

  private data(): JsonObject {
    return { order_id: this.order_id ?? 0, user_integral: this.user_integral ?? 0 };
  }

  toJson(): JsonObject {
    return written({ code: this.code, message: this.message, data: this.data() });
  }

  uriEncode(): JsonObject {
    return routeForm({ code: this.code ?? NO_CODE, message: text(this.message), data: this.data() });
  }
}
