import { reported } from '@/model/kit/Guard';
import type { JsonObject } from '@/model/kit/json';
import { JsonReader } from '@/model/kit/JsonReader';
import { routeForm } from '@/model/kit/routeForm';
import { text, written } from '@/model/kit/written';
import { TimeFormatUtil } from '@/utils/TimeFormatUtil';

// Reported with the same prefix and no line feed after the failure.
const reading = reported('RefundCompleteModel.fromJson: ERROR::', 'RefundCompleteModel.fromJson: ERROR::', '');

/** The answer of an after-sale application, carried to the result page. */
export class RefundCompleteModel {
  /** The answer's code. */
  code?: number;
  message?: string;
  /** After-sale number. */
  returnSn?: string;
  /** When the answer was read, as a full date-time text. */
  completeTime?: string;

  /** Reads the whole answer envelope; reading it back from a route stamps the time again. */
  static fromJson(json: unknown): RefundCompleteModel {
    const m = new RefundCompleteModel();
    reading.read(json, (r) => {
      m.code = r.int('code', 0);
      m.message = r.text('message', '');
      const data = r.object('data');
      if (data === undefined) return;
      m.returnSn = new JsonReader(data).text('return_sn');
      m.completeTime = TimeFormatUtil.timeFormatFull(new Date());
    });
    return m;
  }

  toJson(): JsonObject {
    return written({ data: written({ return_sn: this.returnSn }), code: this.code, message: this.message });
  }

  uriEncode(): JsonObject {
    return routeForm({
      data: routeForm({ return_sn: this.returnSn }),
      code: this.code,
      message: text(this.message),
    });
  }
}
