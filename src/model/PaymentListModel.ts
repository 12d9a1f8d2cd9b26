import { PaymentModel } from '@/model/PaymentModel';
import { guarded } from '@/model/kit/Guard';
import type { JsonObject } from '@/model/kit/json';
import { whenSet, written } from '@/model/kit/written';

// The failure's text alone is printed.
const reading = guarded('');

/** The payment methods of the cashier. */
export class PaymentListModel {
  data?: PaymentModel[];

  /** An item that is no JSON object ends the reading; the methods before it stay. */
  static fromJson(json: unknown): PaymentListModel {
    const m = new PaymentListModel();
    reading.read(json, (r) => r.records('data', PaymentModel.fromJson, (m.data = [])));
    return m;
  }

  toJson(): JsonObject {
    return written({ data: whenSet(this.data?.map((method) => method.toJson())) });
  }
}
