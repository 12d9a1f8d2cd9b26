/*
 * Pins the number and the printed name of each enumeration member. The table lists the members in
 * index order, and the test body derives both expectations from a member's position in its list.
 * Inserting a member in the middle shifts the later positions and fails here, which protects the
 * lists elsewhere that are read by index.
 */
import { BuyMethodType } from '@/enums/BuyMethodType';
import { CartDeleteType } from '@/enums/CartDeleteType';
import { enumText } from '@/enums/enumText';
import { LoginType } from '@/enums/LoginType';
import { MemberShip } from '@/enums/MemberShip';
import { Order_Show_State } from '@/enums/Order_Show_State';
import { OrderAfterSaleType } from '@/enums/OrderAfterSaleType';
import { PageTypeCashier } from '@/enums/PageTypeCashier';
import { PrescriptionState } from '@/enums/PrescriptionState';
import { ProductType } from '@/enums/ProductType';
import { Shipping_States } from '@/enums/Shipping_States';

// Text lists elsewhere are picked by these indexes, so each enumeration is pinned member by member.
describe('enumerations', () => {
  it.each([
    ['BuyMethodType', BuyMethodType, ['cart', 'direct', 'other']],
    ['CartDeleteType', CartDeleteType, ['CartRemoveTypeDelete', 'CartRemoveTypeFollow']],
    ['LoginType', LoginType, ['password', 'verify', 'third', 'oneClick']],
    ['MemberShip', MemberShip, ['normal', 'internal', 'other']],
    [
      'Order_Show_State',
      Order_Show_State,
      [
        'OrderShowUnPayment',
        'OrderShowUnDeliver',
        'OrderShowCancelAudit',
        'OrderShowUnReceived',
        'OrderShowSucceed',
        'OrderShowCancel',
        'OrderShowRefund',
        'OrderShowUnSupplement',
        'OrderShowPrescriptAudit',
        'OrderShowUnEvaluate',
      ],
    ],
    ['OrderAfterSaleType', OrderAfterSaleType, ['none', 'refundOnly', 'returnGoods']],
    ['PageTypeCashier', PageTypeCashier, ['settlement', 'order', 'product', 'vipRecharge', 'other']],
    ['PrescriptionState', PrescriptionState, ['pending', 'passed', 'refused', 'expired', 'other']],
    ['ProductType', ProductType, ['normal', 'pack', 'contract', 'groupBuy', 'exchange', 'fold']],
    [
      'Shipping_States',
      Shipping_States,
      [
        'ShippingStateOrder',
        'ShippingStateShipped',
        'ShippingStateOutStock',
        'ShippingStatePackage',
        'ShippingStateTransport',
        'ShippingStateDispatch',
        'ShippingStateReceived',
        'ShippingStateRefund',
      ],
    ],
  ] as const)('%s has its members in index order and prints them by name', (name, enumeration, members) => {
    // The rows have different enum types, so the object is viewed as a plain name-to-number record
    // for the lookup by string.
    const byName = enumeration as unknown as Record<string, number>;
    // A numeric enum object also holds reverse keys from number to name. BuyMethodType has the
    // keys 0, 1, 2, cart, direct and other; Number('0') is a number and is dropped, Number('cart')
    // is NaN and is kept, which leaves the three names.
    expect(Object.keys(enumeration).filter((key) => Number.isNaN(Number(key)))).toEqual(members);
    members.forEach((member, index) => {
      expect(byName[member]).toBe(index);
      // The cast to never satisfies the member parameter for whichever enum type the row holds.
      expect(enumText(enumeration, index as never)).toBe(`${name}.${member}`);
    });
  });

  it('prints the example member', () => {
    expect(enumText(Order_Show_State, Order_Show_State.OrderShowCancel)).toBe('Order_Show_State.OrderShowCancel');
  });
});
