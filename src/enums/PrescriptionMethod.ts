/*
 * Turns a review status into an enum member and back. A value is required here, so toJson has a
 * number to write even for a missing status: null is held as pending and written as 0.
 */
import { PrescriptionState } from '@/enums/PrescriptionState';

/** A `PrescriptionState` read from the server's `status`; any code but 1 to 4, 0 included, is `pending`. */
export class PrescriptionMethod {
  constructor(public value: PrescriptionState) {}

  static fromJson(code: number | null | undefined): PrescriptionMethod {
    switch (code) {
      case 1:
        return new PrescriptionMethod(PrescriptionState.passed);
      case 2:
        return new PrescriptionMethod(PrescriptionState.refused);
      case 3:
        return new PrescriptionMethod(PrescriptionState.expired);
      case 4:
        return new PrescriptionMethod(PrescriptionState.other);
      default:
        return new PrescriptionMethod(PrescriptionState.pending);
    }
  }

  toJson(): number {
    return this.value;
  }
}
