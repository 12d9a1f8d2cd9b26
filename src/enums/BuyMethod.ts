import { BuyMethodType } from '@/enums/BuyMethodType';

/** A `BuyMethodType` read from its server code; an unknown code leaves it unset. */
export class BuyMethod {
  constructor(public value?: BuyMethodType) {}

  static fromJson(code: number | null | undefined): BuyMethod {
    switch (code) {
      case 0:
        return new BuyMethod(BuyMethodType.cart);
      case 1:
        return new BuyMethod(BuyMethodType.direct);
      case 2:
        return new BuyMethod(BuyMethodType.other);
      default:
        return new BuyMethod();
    }
  }

  toJson(): number | undefined {
    return this.value;
  }
}
