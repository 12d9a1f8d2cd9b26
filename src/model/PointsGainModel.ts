import { guarded } from '@/model/kit/Guard';
import type { JsonObject } from '@/model/kit/json';
import { written } from '@/model/kit/written';

const reading = guarded('PointsGainModel：');

/** One entry of points gained. */
export class PointsGainModel {
  /** What the points were given for, shown as the entry's title. */
  obtain_type?: string;
  transaction_type?: number;
  /** Points of the entry as text. */
  integral_number?: string;
  /** Date of the entry, formatted by the server. */
  obtain_date?: string;
  /** Related order number, may be empty. */
  order_sn?: string;

  static fromJson(json: unknown): PointsGainModel {
    const m = new PointsGainModel();
    reading.read(json, (r) => {
      m.integral_number = r.text('integral_number', '');
      m.transaction_type = r.int('transaction_type', 0);
      m.obtain_type = r.text('obtain_type', '');
      m.obtain_date = r.text('obtain_date', '');
      m.order_sn = r.text('order_sn', '');
    });
    return m;
  }

  toJson(): JsonObject {
    return written({
      integral_number: this.integral_number,
      transaction_type: this.transaction_type,
      obtain_type: this.obtain_type,
      obtain_date: this.obtain_date,
      order_sn: this.order_sn,
    });
  }
}
