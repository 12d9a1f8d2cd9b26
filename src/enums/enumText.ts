/*
 * Prints an enum member as the enum's name, a dot and the member's name. The enum object itself is
 * the key into the name table, and the member's name comes from the enum's own reverse mapping.
 */
import { BuyMethodType } from '@/enums/BuyMethodType';
import { CartDeleteType } from '@/enums/CartDeleteType';
import { LoginType } from '@/enums/LoginType';
import { MemberShip } from '@/enums/MemberShip';
import { Order_Show_State } from '@/enums/Order_Show_State';
import { OrderAfterSaleType } from '@/enums/OrderAfterSaleType';
import { PageTypeCashier } from '@/enums/PageTypeCashier';
import { PrescriptionState } from '@/enums/PrescriptionState';
import { ProductType } from '@/enums/ProductType';
import { Shipping_States } from '@/enums/Shipping_States';

// A TypeScript enum object does not know its own name, so the printed names are kept here.
const names = new Map<object, string>([
  [BuyMethodType, 'BuyMethodType'],
  [CartDeleteType, 'CartDeleteType'],
  [LoginType, 'LoginType'],
  [MemberShip, 'MemberShip'],
  [Order_Show_State, 'Order_Show_State'],
  [OrderAfterSaleType, 'OrderAfterSaleType'],
  [PageTypeCashier, 'PageTypeCashier'],
  [PrescriptionState, 'PrescriptionState'],
  [ProductType, 'ProductType'],
  [Shipping_States, 'Shipping_States'],
]);

/**
 * Keep this union in step with the map above: an enum listed here but absent there compiles, yet
 * prints "undefined." before the member.
 */
type AppEnum =
  | typeof BuyMethodType
  | typeof CartDeleteType
  | typeof LoginType
  | typeof MemberShip
  | typeof Order_Show_State
  | typeof OrderAfterSaleType
  | typeof PageTypeCashier
  | typeof PrescriptionState
  | typeof ProductType
  | typeof Shipping_States;

/** The printed form of a member, e.g. "Order_Show_State.OrderShowCancel". */
export function enumText<E extends AppEnum>(enumeration: E, member: E[keyof E]): string {
  // Numeric enums map numbers back to names, so index 5 of Order_Show_State gives OrderShowCancel.
  const memberName = (enumeration as unknown as Record<number, string | undefined>)[member as number];
  // A number outside the enum is printed as it is, e.g. "Order_Show_State.12".
  return `${names.get(enumeration)}.${memberName ?? String(member)}`;
}
