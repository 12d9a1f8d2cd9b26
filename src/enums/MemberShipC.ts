import { MemberShip } from '@/enums/MemberShip';

/** A `MemberShip` read from its server code; a missing or unknown code is `normal`. */
export class MemberShipC {
  constructor(public value?: MemberShip) {}

  static fromJson(code: number | null | undefined): MemberShipC {
    switch (code) {
      case 1:
        return new MemberShipC(MemberShip.internal);
      case 2:
        return new MemberShipC(MemberShip.other);
      default:
        return new MemberShipC(MemberShip.normal);
    }
  }

  toJson(): number | undefined {
    return this.value;
  }
}
