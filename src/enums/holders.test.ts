/*
 * Runs the enumeration holder classes through one shared table of codes, since they all offer the
 * same static reader and the same writer. Each row names a holder, a code and the member expected;
 * the reader is looked up by that name, and the result is checked both as held and as written
 * back. A second table covers holders built without a value.
 */
import { BuyMethod } from '@/enums/BuyMethod';
import { BuyMethodType } from '@/enums/BuyMethodType';
import { LoginMethod } from '@/enums/LoginMethod';
import { LoginType } from '@/enums/LoginType';
import { MemberShip } from '@/enums/MemberShip';
import { MemberShipC } from '@/enums/MemberShipC';
import { OrderAfterSale } from '@/enums/OrderAfterSale';
import { OrderAfterSaleType } from '@/enums/OrderAfterSaleType';
import { PageCashierC } from '@/enums/PageCashierC';
import { PageTypeCashier } from '@/enums/PageTypeCashier';
import { PrescriptionMethod } from '@/enums/PrescriptionMethod';
import { PrescriptionState } from '@/enums/PrescriptionState';
import { ProductType } from '@/enums/ProductType';
import { ProductTypeClass } from '@/enums/ProductTypeClass';

/**
 * The shape the holders share. The value is optional so that it fits the classes that may be unset
 * as well as the two that require one.
 */
interface Holder {
  value?: number;
  toJson(): number | undefined;
}
/**
 * Null and undefined are accepted because a server answer may lack the field.
 */
type Reader = (code: number | null | undefined) => Holder;

/**
 * The static methods are stored detached from their classes. That works because each fromJson
 * names its class in "new" and does not use "this"; one that used "this" would break here.
 */
const readers: Record<string, Reader> = {
  BuyMethod: BuyMethod.fromJson,
  LoginMethod: LoginMethod.fromJson,
  MemberShipC: MemberShipC.fromJson,
  OrderAfterSale: OrderAfterSale.fromJson,
  PageCashierC: PageCashierC.fromJson,
  PrescriptionMethod: PrescriptionMethod.fromJson,
  ProductTypeClass: ProductTypeClass.fromJson,
};

describe('enumeration holders', () => {
  // Every code in range is listed, so each must come back unchanged; the rest show the fallback.
  it.each([
    ['BuyMethod', 0, BuyMethodType.cart],
    ['BuyMethod', 1, BuyMethodType.direct],
    ['BuyMethod', 2, BuyMethodType.other],
    ['BuyMethod', 5, undefined],
    ['BuyMethod', -1, undefined],
    ['BuyMethod', null, undefined],
    ['BuyMethod', undefined, undefined],
    ['LoginMethod', 0, LoginType.password],
    ['LoginMethod', 1, LoginType.verify],
    ['LoginMethod', 2, LoginType.third],
    ['LoginMethod', 3, LoginType.oneClick],
    ['LoginMethod', 4, LoginType.password],
    ['LoginMethod', undefined, LoginType.password],
    ['MemberShipC', undefined, MemberShip.normal],
    ['MemberShipC', null, MemberShip.normal],
    ['MemberShipC', 0, MemberShip.normal],
    ['MemberShipC', 1, MemberShip.internal],
    ['MemberShipC', 2, MemberShip.other],
    ['MemberShipC', 7, MemberShip.normal],
    ['OrderAfterSale', 0, OrderAfterSaleType.none],
    ['OrderAfterSale', 1, OrderAfterSaleType.refundOnly],
    ['OrderAfterSale', 2, OrderAfterSaleType.returnGoods],
    ['OrderAfterSale', 3, undefined],
    ['OrderAfterSale', undefined, undefined],
    ['PageCashierC', 0, PageTypeCashier.settlement],
    ['PageCashierC', 1, PageTypeCashier.order],
    ['PageCashierC', 2, PageTypeCashier.product],
    ['PageCashierC', 3, PageTypeCashier.vipRecharge],
    ['PageCashierC', 4, PageTypeCashier.other],
    ['PageCashierC', 9, PageTypeCashier.other],
    ['PageCashierC', undefined, PageTypeCashier.other],
    ['PrescriptionMethod', 0, PrescriptionState.pending],
    ['PrescriptionMethod', 1, PrescriptionState.passed],
    ['PrescriptionMethod', 2, PrescriptionState.refused],
    ['PrescriptionMethod', 3, PrescriptionState.expired],
    ['PrescriptionMethod', 4, PrescriptionState.other],
    ['PrescriptionMethod', 5, PrescriptionState.pending],
    ['PrescriptionMethod', null, PrescriptionState.pending],
    ['ProductTypeClass', 0, ProductType.normal],
    ['ProductTypeClass', 1, ProductType.pack],
    ['ProductTypeClass', 2, ProductType.contract],
    ['ProductTypeClass', 3, ProductType.groupBuy],
    ['ProductTypeClass', 4, ProductType.exchange],
    ['ProductTypeClass', 5, ProductType.fold],
    ['ProductTypeClass', 6, ProductType.normal],
    ['ProductTypeClass', undefined, ProductType.normal],
  ])('%s.fromJson(%j) holds %j and writes it back', (holder, code, expected) => {
    // The name in the row must be a key of readers, otherwise this calls undefined.
    const read = readers[holder](code);
    expect(read.value).toBe(expected);
    // Compared with the expected member and not with the code, because a fallback changes the
    // number: LoginMethod reads 4 as password and writes 0, while BuyMethod reads 5 as unset and
    // writes undefined.
    expect(read.toJson()).toBe(expected);
  });

  // PrescriptionMethod and ProductTypeClass have no row, since their constructors require a value.
  it.each([
    ['BuyMethod', new BuyMethod()],
    ['LoginMethod', new LoginMethod()],
    ['MemberShipC', new MemberShipC()],
    ['OrderAfterSale', new OrderAfterSale()],
    ['PageCashierC', new PageCashierC()],
  ])('an unread %s writes nothing', (_name, holder) => {
    expect(holder.toJson()).toBeUndefined();
  });
});
