import { loadUsers, type Flag, type TimeOffsets, type UserRecord } from './catalogue';
import type { AddressRow } from '../state/buyer';
import type { TrackingNode } from '../state/orders';

/**
 * The member-centre data of the seeded shop users (members.json and its sibling tables, written by
 * generateMember.ts): wallet and its records, messages, followed and browsed goods, price-drop
 * subscriptions and the points mall. Seed rows may carry `time_offsets` (seconds from the
 * store's load, by time key), which the store turns into times.
 */

export interface MemberWallet {
  /** Balance, decimal text. */
  user_money: string;
  /** Amount being cashed out, decimal text. */
  withdrawing_money: string;
  user_bonus_count: number;
  pay_points: number;
  coupons_user_count: number;
  integral_set_status: Flag;
}

export interface MemberOrders {
  order_count: number;
  order_wait_payment_count: number;
  order_wait_ship_count: number;
  order_receive_goods_count: number;
  order_success_count: number;
  order_return_count: number;
  wait_evaluate_count: number;
}

export interface MemberAdvert {
  activity_thumb: string;
  activity_link: string;
  is_jump: Flag;
  acticity_link_desc: string;
}

/** The real-name authentication as the server keeps it: photos as addresses, never the uploads. */
export interface Authentication {
  /** 1 company, 0 person. */
  user_type: number;
  /** 0 under review, 1 passed, 2 failed. */
  review_status: number;
  bank_name: string;
  bank_card: string;
  real_name: string;
  self_num: string;
  front_of_id_card: string;
  reverse_of_id_card: string;
}

export interface SignDay {
  /** The day's number within the seven-day cycle. */
  sign_date: number;
  is_sign: Flag;
  is_repairsign: Flag;
  sign_integral: number;
}

export interface SignCalendar {
  /** Today's number within the cycle (1 to 7). */
  current_date: number;
  /** Points one make-up sign-in costs. */
  repairsign_integral: number;
  days: SignDay[];
}

export interface Member {
  user_id: number;
  /** Account items changed during the run, over the seeded user record. */
  profile: Partial<UserRecord>;
  /** A password set during the run (salted scrypt, hex). */
  password?: { salt: string; hash: string };
  /** The new mobile number a code was last sent to for a mobile change. */
  pending_mobile?: string;
  /** The last SMS purpose whose code the account screens checked, and when (epoch seconds). */
  verified?: { purpose: number; at: number };
  wallet: MemberWallet;
  orders: MemberOrders;
  adverts: MemberAdvert[];
  /** Epoch seconds; 0 for no VIP membership. */
  vip_end_time: number;
  authentication: Authentication | null;
  sign: SignCalendar;
  /** Set: the points mall lists only the goods and coupons kept for this user (`shelf_user_id`). */
  own_shelf?: Flag;
  /** The shop user of a member that users.json does not hold (fixed member-centre rows). */
  account?: UserRecord;
  /** Parts the member-centre answer leaves out, as a server with incomplete data does. */
  centre_omit?: ('users_list' | 'wallet_list' | 'order_list' | 'advert_list')[];
  time_offsets?: TimeOffsets;
}

/** The wallet record types the wallet tabs ask for ("ALL" asks for every one). */
export type WalletRecordType = 'REFOUND' | 'WITHDRAWED' | 'WITHDRAWING';

export interface WalletRecord {
  id: number;
  user_id: number;
  data_type: WalletRecordType;
  /** Signed amount, decimal text. */
  user_money: string;
  change_type: string;
  order_sn: string;
  change_time: number;
  time_offsets?: TimeOffsets;
}

export interface MessageCategory {
  type: number;
  name: string;
}

export interface Message {
  id: number;
  user_id: number;
  /** The category. */
  type: number;
  /** What the notice is about (1 red envelope, 2 my coupons, 3 coupon centre, 4 flash sale, 5 points). */
  notice_type: number;
  notice_name: string;
  notice_content: string;
  add_time: number;
  is_read: Flag;
  time_offsets?: TimeOffsets;
}

/** A followed, browsed or subscribed product of a user. */
export interface GoodsMark {
  id: number;
  user_id: number;
  goods_id: number;
  add_time: number;
  time_offsets?: TimeOffsets;
  /** A followed goods' price-drop message, shown beside its price. */
  message?: string;
}

export interface Subscription extends GoodsMark {
  /** The price when subscribed, decimal text. */
  goods_price: string;
  expected_price: string;
  is_send_sms: Flag;
}

export interface FeedbackRow {
  id: number;
  user_id: number;
  type: number;
  message: string;
  contact_information: string;
  add_time: number;
}

export interface VipOrder {
  order_id: number;
  user_id: number;
  order_sn: string;
  should_paid: string;
  add_time: number;
  /** 0 waiting for payment. */
  pay_status: number;
}

export interface ServiceEntry {
  id: number;
  service_name: string;
  service_img: string;
  service_link: string;
  is_jump: Flag;
  sort: number;
}

export interface Certificate {
  id: number;
  qualificationName: string;
  qualificationImg: string;
}

/** What the member centre serves alike to every user. */
export interface MemberConfig {
  services: ServiceEntry[];
  company: { platform_name: string; service_mobile: string; company_brief: string };
  certificates: Certificate[];
  /** Yearly VIP price, decimal text. */
  vip_price: string;
  /** Days a bought VIP membership lasts. */
  vip_days: number;
  message_categories: MessageCategory[];
  /** The customer-service category: no notices of its own, only its greeting. */
  service_category: MessageCategory & { greeting: string };
}

export interface PointsGoods {
  goods_id: number;
  goods_name: string;
  goods_img: string;
  goods_sn: string;
  exchange_number: number;
  max_exchange: number;
  manufacturer: string;
  goods_attr: string;
  company: string;
  exchange_integral: number;
  /** Listed for this user only (a user with `own_shelf`); absent: listed for every other user. */
  shelf_user_id?: number;
  /** Its checkout hands out no exchange code, as an older server's answer does. */
  without_code?: 1;
}

/** The terms of a points-mall coupon, which an order of it carries too. */
export interface PointsCouponTerms {
  cou_title: string;
  cou_money: number;
  cou_man: number;
  cou_type: string;
  cou_start_time: number;
  cou_end_time: number;
}

export interface PointsCoupon extends PointsCouponTerms {
  coupons_id: number;
  cou_name: string;
  cou_img: string;
  cou_user_num: number;
  cou_total: number;
  exchange_integral: number;
  /** Listed for this user only (a user with `own_shelf`); absent: listed for every other user. */
  shelf_user_id?: number;
  time_offsets?: TimeOffsets;
}

/** One line of a user's points history. */
export interface PointsEntry {
  id: number;
  user_id: number;
  kind: 'gain' | 'spend';
  /** What the points were given or spent for. */
  title: string;
  transaction_type: number;
  /** Points as text, without a sign. */
  integral_number: string;
  at: number;
  order_id: number;
  order_sn: string;
  goods_name: string;
  goods_number: number;
  goods_img: string;
  is_goods: number;
  time_offsets?: TimeOffsets;
}

export interface PointsOrder extends PointsCouponTerms {
  order_id: number;
  user_id: number;
  order_sn: string;
  /** 1 goods, 0 coupon. */
  is_goods: number;
  goods_id: number;
  goods_name: string;
  goods_number: number;
  shop_price: number;
  goods_img: string;
  consignee: string;
  mobile: string;
  address: string;
  /** 1 ordered, 2 shipped. */
  order_status: number;
  pay_fee: number;
  order_amount: number;
  add_time: number;
  shipping_id: string;
  invoice_no: string;
  shipping_name: string;
  tracking: TrackingNode[];
  time_offsets?: TimeOffsets;
}

/** A points-mall delivery address: the fields of a shop delivery address, in a table of its own. */
export type PointsAddress = AddressRow;

// ---------------------------------------------------------------- points orders and entries

/** The exchange fields of a points entry that no exchange stands behind (a sign-in, a bonus…). */
export const NO_EXCHANGE: Pick<PointsEntry, 'order_id' | 'order_sn' | 'goods_name' | 'goods_number' | 'goods_img' | 'is_goods'> = {
  order_id: 0,
  order_sn: '',
  goods_name: '',
  goods_number: 0,
  goods_img: '',
  is_goods: 0,
};

/** What a points order is for and where it goes: the fields an exchange of goods or of a coupon sets. */
export type PointsExchange = Pick<
  PointsOrder,
  'is_goods' | 'goods_id' | 'goods_name' | 'goods_number' | 'shop_price' | 'goods_img' | keyof PointsCouponTerms | 'consignee' | 'mobile' | 'address'
>;

/** `count` pieces of points goods, sent to `to`. */
export function goodsExchange(goods: Pick<PointsGoods, 'goods_id' | 'goods_name' | 'goods_img' | 'exchange_integral'>, count: number, to: PointsAddress): PointsExchange {
  return {
    is_goods: 1,
    goods_id: goods.goods_id,
    goods_name: goods.goods_name,
    goods_number: count,
    shop_price: goods.exchange_integral,
    goods_img: goods.goods_img,
    cou_title: '',
    cou_money: 0,
    cou_man: 0,
    cou_type: '',
    cou_start_time: 0,
    cou_end_time: 0,
    consignee: to.consignee,
    mobile: to.mobile,
    address: `${to.province_name}${to.city_name}${to.district_name}${to.address}`,
  };
}

/** `count` copies of a points coupon, with its terms; nothing is sent. */
export function couponExchange(coupon: PointsCouponTerms & Pick<PointsCoupon, 'exchange_integral'>, count: number): PointsExchange {
  return {
    is_goods: 0,
    goods_id: 0,
    goods_name: '',
    goods_number: count,
    shop_price: coupon.exchange_integral,
    goods_img: '',
    cou_title: coupon.cou_title,
    cou_money: coupon.cou_money,
    cou_man: coupon.cou_man,
    cou_type: coupon.cou_type,
    cou_start_time: coupon.cou_start_time,
    cou_end_time: coupon.cou_end_time,
    consignee: '',
    mobile: '',
    address: '',
  };
}

/** A points order as placed: ordered (status 1), paid with the points of what it is for, not yet shipped. */
export function placedPointsOrder(order: Pick<PointsOrder, 'order_id' | 'user_id' | 'order_sn'>, exchange: PointsExchange, add_time: number): PointsOrder {
  const total = exchange.shop_price * exchange.goods_number;
  return {
    ...order,
    ...exchange,
    order_status: 1,
    pay_fee: total,
    order_amount: total,
    add_time,
    shipping_id: '',
    invoice_no: '',
    shipping_name: '',
    tracking: [],
  };
}

// ---------------------------------------------------------------- readers for the routes

/** An id the app sends as a whole number or as its decimal text; NaN for anything else. */
export function idParam(params: Record<string, unknown>, key: string): number {
  const value = params[key];
  if (typeof value === 'number') return Number.isInteger(value) ? value : NaN;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return NaN;
}

export function textParam(params: Record<string, unknown>, key: string): string {
  const value = params[key];
  return typeof value === 'string' ? value : '';
}

/** One page of a list: `pages` from 0, `perPage` items each (15 unless sent). */
export function pageOf<T>(items: T[], params: Record<string, unknown>): T[] {
  const page = idParam(params, 'pages');
  const perPage = idParam(params, 'perPage');
  const size = Number.isNaN(perPage) || perPage < 1 ? 15 : Math.min(perPage, 100);
  const from = (Number.isNaN(page) ? 0 : page) * size;
  return items.slice(from, from + size);
}

/** The seeded user of an id with the account items changed during the run. */
export function userRecordOf(members: { find(id: number): Member | undefined }, userId: number): UserRecord | undefined {
  const member = members.find(userId);
  const seeded = loadUsers().find((u) => u.user.user_id === userId)?.user ?? member?.account;
  if (!seeded) return undefined;
  return { ...seeded, ...(member?.profile ?? {}) };
}

/** The user whose current mobile number this is. */
export function userOfMobile(members: { find(id: number): Member | undefined }, mobile: string): UserRecord | undefined {
  for (const { user } of loadUsers()) {
    const current = userRecordOf(members, user.user_id);
    if (current?.mobile_phone === mobile) return current;
  }
  return undefined;
}

/** The user part of the member centre and the settings screen: the user without its review state. */
export function settingsData(user: UserRecord): Omit<UserRecord, 'review_status'> {
  const { review_status: _review, ...data } = user;
  return data;
}
