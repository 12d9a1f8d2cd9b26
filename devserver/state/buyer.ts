import type { Coupon, Flag } from '../seed/catalogue';

/**
 * The buyer's own records on the development server: delivery addresses, drug users, claimed
 * coupons and red envelopes, each a row in its store table in the shape the app's reader takes,
 * with the owning `user_id`.
 */

export interface AddressRow {
  address_id: number;
  user_id: number;
  consignee: string;
  mobile: string;
  province: number;
  province_name: string;
  city: number;
  city_name: string;
  district: number;
  district_name: string;
  address: string;
  is_default: Flag;
}

export interface DrugUserRow {
  medicine_user_id: number;
  user_id: number;
  medicine_user_name: string;
  phone: string;
  /** 1 male, 2 female. */
  sex: number;
  age: number;
  identity_code: string;
  history: string;
  relation_id: number;
  relation_name: string;
  is_default: Flag;
}

/** The relation labels the drug-user form offers. */
export const RELATIONS = [
  { relation_id: 1, relation_name: '本人' },
  { relation_id: 2, relation_name: '父母' },
  { relation_id: 3, relation_name: '配偶' },
  { relation_id: 4, relation_name: '子女' },
  { relation_id: 5, relation_name: '亲戚' },
  { relation_id: 6, relation_name: '朋友' },
  { relation_id: 7, relation_name: '顾客' },
] as const;

/** A coupon a shop user holds: a copy of a catalogue coupon under its own `uc_id`. */
export interface UserCouponRow extends Coupon {
  user_id: number;
  /** 1 usable now, 0 not (not yet valid); a used or expired copy is not listed. */
  type: number;
  used: Flag;
}

export interface EnvelopeRow {
  bonus_id: number;
  user_id: number;
  bonus_type_id: number;
  min_goods_amount: string;
  type_money: string;
  use_start_date: number;
  use_end_date: number;
  /** 1 usable, 0 not usable. */
  type: number;
}

/**
 * A coupon of a development user's own coupon-centre list, which stands in place of the
 * catalogue's for the users in `for_users`. Its `type` is as last counted; a claim counts `stock`.
 */
export interface CentreCouponRow extends Omit<Coupon, 'uc_id'> {
  for_users: number[];
  /** Copies still given out; 0 makes a claim answer 3 whatever the listed state. */
  stock: number;
}

/** How many copies of each catalogue coupon the coupon centre still gives out; one per shop. */
export const COUPON_STOCK: Readonly<Record<number, number>> = { 1: 500, 2: 200, 3: 0, 4: 120, 5: 80, 6: 0, 7: 300 };
