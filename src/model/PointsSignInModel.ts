import { guarded } from '@/model/kit/Guard';
import type { JsonObject } from '@/model/kit/json';
import { unsetRecord } from '@/model/kit/unsetRecord';
import { flag, written } from '@/model/kit/written';

const reading = guarded('PointsSignInModel：');

/** One day of the seven-day sign-in calendar. */
export class PointsSignInModel {
  /** The number of this day within the cycle (1 to 7). */
  sign_date?: number = 1;
  /** The shop signed in on this day. */
  is_sign?: boolean = false;
  /** The day was made up later. */
  is_repairsign?: boolean = false;
  /** Points that this day's sign-in gives. */
  sign_integral?: number = 0;

  static fromJson(json: unknown): PointsSignInModel {
    const m = unsetRecord(PointsSignInModel);
    reading.read(json, (r) => {
      m.sign_date = r.int('sign_date', 1);
      m.is_sign = r.flag('is_sign');
      m.is_repairsign = r.flag('is_repairsign');
      m.sign_integral = r.int('sign_integral', 0);
    });
    return m;
  }

  toJson(): JsonObject {
    return written({
      sign_date: this.sign_date,
      is_sign: flag(this.is_sign),
      is_repairsign: flag(this.is_repairsign),
      sign_integral: this.sign_integral,
    });
  }
}
