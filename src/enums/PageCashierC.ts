/*
 * Turns a page code into an enum member and back. Outside 0 to 3 the code itself is not kept: 9 is
 * held as other, so toJson writes 4.
 */
import { PageTypeCashier } from '@/enums/PageTypeCashier';

/** A `PageTypeCashier` read from its code; any code but 0 to 3 is `other`. */
export class PageCashierC {
  constructor(public value?: PageTypeCashier) {}

  static fromJson(code: number | null | undefined): PageCashierC {
    switch (code) {
      case 0:
        return new PageCashierC(PageTypeCashier.settlement);
      case 1:
        return new PageCashierC(PageTypeCashier.order);
      case 2:
        return new PageCashierC(PageTypeCashier.product);
      case 3:
        return new PageCashierC(PageTypeCashier.vipRecharge);
      default:
        return new PageCashierC(PageTypeCashier.other);
    }
  }

  toJson(): number | undefined {
    return this.value;
  }
}
