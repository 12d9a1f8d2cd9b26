/*
 * Turns an after-sale code into an enum member and back. The member numbers equal the codes, so
 * toJson needs no reverse table: 2 is held as returnGoods and written as 2.
 */
import { OrderAfterSaleType } from '@/enums/OrderAfterSaleType';

/** An `OrderAfterSaleType` read from its code; an unknown code leaves it unset. */
export class OrderAfterSale {
  constructor(public value?: OrderAfterSaleType) {}

  static fromJson(code: number | null | undefined): OrderAfterSale {
    switch (code) {
      case 0:
        return new OrderAfterSale(OrderAfterSaleType.none);
      case 1:
        return new OrderAfterSale(OrderAfterSaleType.refundOnly);
      case 2:
        return new OrderAfterSale(OrderAfterSaleType.returnGoods);
      default:
        return new OrderAfterSale();
    }
  }

  toJson(): number | undefined {
    return this.value;
  }
}
