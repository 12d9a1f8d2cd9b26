import { guarded } from '@/model/kit/Guard';
import type { JsonObject } from '@/model/kit/json';
import { whenSet, written } from '@/model/kit/written';
import { PointsSignInModel } from '@/model/PointsSignInModel';

const reading = guarded('PointsZoneModel:');

/** The shop's points balance and the seven-day sign-in calendar. */
export class PointsZoneModel {
  /** The points balance. */
  integral_number?: number;
  /** Today's number within the seven-day cycle (1 to 7). */
  current_date?: number;
  /** Points that one make-up sign-in costs. */
  repairsign_integral?: number;
  /** The days of the cycle in the answer's order. */
  sign_data?: PointsSignInModel[];

  /** Given the `data` of the sign-in details answer. */
  static fromJson(json: unknown): PointsZoneModel {
    const m = new PointsZoneModel();
    reading.read(json, (r) => {
      m.integral_number = r.int('integral_number', 0);
      m.current_date = r.int('current_date', 0);
      m.repairsign_integral = r.int('repairsign_integral', 0);
      r.records('sign_data', PointsSignInModel.fromJson, (m.sign_data = []));
    });
    return m;
  }

  toJson(): JsonObject {
    return written({
      integral_number: this.integral_number,
      current_date: this.current_date,
      repairsign_integral: this.repairsign_integral,
      sign_data: whenSet(this.sign_data?.map((day) => day.toJson())),
    });
  }
}
