import { scryptSync, timingSafeEqual } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Typed readers of the seeded catalogue and shop users (catalogue.json, users.json, written by
 * generate.ts). Records carry exactly the keys the app's readers take, so a route hands one out
 * as it is; `cat_id` and `ru_id` on a product are the server's own keys for filtering.
 */

const seedDir = dirname(fileURLToPath(import.meta.url));

/** A server flag: 1 or 0. */
export type Flag = 0 | 1;

/** Seconds from the moment the catalogue is loaded, by time key; only the seed file holds them. */
export type TimeOffsets = Record<string, number>;

/** The seed file's form of a record: any object may hold `time_offsets`, resolved by `loadCatalogue`. */
export type Seeded<T> = T extends (infer U)[]
  ? Seeded<U>[]
  : T extends object
    ? { [K in keyof T]: Seeded<T[K]> } & { time_offsets?: TimeOffsets }
    : T;

export interface Seller {
  ru_id: number;
  /** Company name, as products carry it. */
  seller_name: string;
  /** Short shop name, as the pharmacy binding screen shows it. */
  shop_name: string;
  /** Contact name. */
  name: string;
  phone: string;
  promo_code: string;
}

export interface Maker {
  maker_id: number;
  name: string;
  province: string;
  /** The short brand the maker's goods carry. */
  brand: string;
}

export interface Category {
  cat_id: number;
  cat_name: string;
  /** 0 for a first-level category. */
  parent_id: number;
  touch_icon: string;
  sort_order: number;
  level: 1 | 2 | 3;
}

export interface StepPrice {
  stepprice_min_number: number;
  stepprice_max_number: number;
  stepprice_price: string;
}

export interface Coupon {
  cou_id: number;
  uc_id: number;
  cou_name: string;
  cou_type: number;
  cou_type_name: string;
  /** 1: the coupon applies to goods of its own. */
  cou_use_type: number;
  cou_man: string;
  cou_money: string;
  cou_start_time: number;
  cou_end_time: number;
  type: number;
}

/** What a product and a package both carry, in the shape the goods cards and the cart read. */
export interface GoodsBase {
  goods_id: number;
  goods_name: string;
  goods_thumb: string;
  goods_thumbs: string[];
  describeList: string[];
  goods_sn: string;
  goods_attr: string;
  goods_price: string;
  is_on_sale: Flag;
  common_name: string;
  manufacturer: string;
  license_number: string;
  goods_number: number;
  goods_packing: number;
  packing_capacity: number;
  /** The expiry date, as the cards show it after "效期至". */
  goods_brief: string;
  brand_name: string;
  goods_unit: string;
  lib_goods_id: number;
  seller_name: string;
  sales_volume: number;
  goods_details_url: string;
  follow: Flag;
  near_term: Flag;
  is_open_stepprice: Flag;
  stepprice_time: number;
  stepprice_begin_time: number;
  stepprice_end_time: number;
  is_xiangou: Flag;
  xiangou_num: number;
  xiangou_type: number;
  xiangou_start_date: number;
  /** Flash sale: 0 not started, 1 running, 2 ended. */
  status: number;
  min_num: number;
  max_num: number;
  start_time: number;
  end_time: number;
  is_valid: Flag;
  tips_data: string;
  goods_desc: string;
  shop_price: string;
  ru_id: number;
}

/** A product in the shape the product list, detail and cart readers take. */
export interface Product extends GoodsBase {
  album_picture: string;
  album_video: string;
  details_picture: string;
  details_video: string;
  is_prescript: Flag;
  stepprice_data: StepPrice[];
  component: string;
  adverse_reactions: string;
  indications: string;
  usage_dosage: string;
  contraindication: string;
  is_skill: Flag;
  coupons_list: Coupon[];
  /** 0 ordinary, 1 package, 3 group buy. */
  special_goods_types: number;
  share_goods_desc: string;
  share_link: string;
  message: string;
  can_apply: Flag;
  /** 0 not applied, 1 under review, 2 signed. */
  can_apply_status: number;
  settlement_ratio: string;
  is_limited: Flag;
  user_pattern: number;
  can_apply_price_reduction: Flag;
  expected_price: string;
  /** Member price ratio as text ("0.95"); empty when the product has none. */
  vip_convert_ratio: string;
  skill_price: string;
  skill_num: number;
  /** Group buy (special_goods_types 3) only. */
  total_number?: number;
  current_number?: number;
  portion_number?: number;
  limit_portion?: number;
  /** Third-level category. */
  cat_id: number;
}

export interface GroupBuy extends Product {
  special_goods_types: 3;
  total_number: number;
  current_number: number;
  portion_number: number;
  limit_portion: number;
}

/** A contained product of a package: its `goods_number` is the count in one package. */
export type PackageItem = Product;

export interface Package extends GoodsBase {
  special_goods_types: 1;
  goods_info: PackageItem[];
}

/**
 * A flash-sale entry in the shape of the flash-sale list, whose `is_skill` and `is_valid` are
 * JSON booleans; `type` 1 is the running sale, 0 the coming one. The product record of the same
 * goods carries the same sale with `is_skill` 1.
 */
export interface FlashSale
  extends Pick<
    Product,
    | 'goods_id'
    | 'goods_name'
    | 'goods_thumb'
    | 'goods_thumbs'
    | 'goods_sn'
    | 'goods_attr'
    | 'goods_price'
    | 'common_name'
    | 'manufacturer'
    | 'license_number'
    | 'goods_number'
    | 'goods_packing'
    | 'goods_brief'
    | 'brand_name'
    | 'goods_unit'
    | 'lib_goods_id'
    | 'seller_name'
    | 'sales_volume'
    | 'goods_details_url'
    | 'near_term'
    | 'skill_price'
    | 'skill_num'
    | 'min_num'
    | 'max_num'
    | 'start_time'
    | 'end_time'
    | 'status'
  > {
  type: 0 | 1;
  is_skill: boolean;
  is_valid: boolean;
}

export interface FlashActivity {
  id: number;
  data: string;
  img_url: string;
}

export interface ChannelEntry {
  id: number;
  second_name: string;
  images_url: string;
  images_link: string;
}

export interface ChannelBanner {
  id: number;
  images_url: string;
  images_link: string;
}

/** A channel page, keyed by its first-level category id. */
export interface Channel {
  id: number;
  name: string;
  is_show: Flag;
  second_children: ChannelEntry[];
  second_banner: ChannelBanner[];
}

export interface ContractBanner {
  id: number;
  cart_name: string;
  images: string;
}

export interface GroupBuyBanner {
  id: number;
  cart_name: string;
  img_url: string;
}

/** What the banner picture of `/images/banner/<key>.svg` shows. */
export interface BannerPicture {
  key: string;
  title: string;
  subtitle: string;
}

export interface Catalogue {
  sellers: Seller[];
  makers: Maker[];
  categories: Category[];
  products: Product[];
  packages: Package[];
  flash_sales: FlashSale[];
  flash_activities: FlashActivity[];
  coupons: Coupon[];
  channels: Channel[];
  contract_banner: ContractBanner;
  group_buy_banner: GroupBuyBanner;
  banners: BannerPicture[];
}

/** The shop user as the sign-in answer's `data` carries it. */
export interface UserRecord {
  user_id: number;
  user_name: string;
  mobile_phone: string;
  ru_id: number;
  shop_name: string;
  promo_code: string;
  /** 0 under review, 1 passed, 2 failed, 3 nothing submitted. */
  review_status: number;
  company_name: string;
  province_name: string;
  province_id: number;
  city_name: string;
  city_id: number;
  area_name: string;
  area_id: number;
  min_amount: string;
  free_shipping: string;
  user_picture: string;
  nick_name: string;
  rank_name: string;
  email: string;
  vip_type: Flag;
  user_pattern: number;
}

/** A shop user with the salted scrypt hash of its password (hex texts); `user` goes out as it is. */
export interface ShopUser {
  user: UserRecord;
  password_salt: string;
  password_hash: string;
}

export interface UsersFile {
  users: ShopUser[];
}

export const nowSeconds = (): number => Math.floor(Date.now() / 1000);

function readSeed(name: string): unknown {
  return JSON.parse(readFileSync(join(seedDir, name), 'utf8'));
}

/** Replaces every `time_offsets` in place by the times it names, counted from `now`. */
export function resolveTimes(value: unknown, now: number): unknown {
  if (Array.isArray(value)) {
    for (const item of value) resolveTimes(item, now);
  } else if (value !== null && typeof value === 'object') {
    const record = value as Record<string, unknown>;
    const offsets = record.time_offsets as TimeOffsets | undefined;
    delete record.time_offsets;
    for (const item of Object.values(record)) resolveTimes(item, now);
    for (const [key, offset] of Object.entries(offsets ?? {})) record[key] = now + offset;
  }
  return value;
}

/** A fresh copy of the catalogue with its sale, coupon and step-price times counted from `now` (epoch seconds). */
export function loadCatalogue(now: number = nowSeconds()): Catalogue {
  return resolveTimes(readSeed('catalogue.json'), now) as Catalogue;
}

/** A fresh copy of the seeded shop users. */
export function loadUsers(): ShopUser[] {
  return (readSeed('users.json') as UsersFile).users;
}

/** The stored hash of a password: scrypt over the hex salt, 32 bytes, as hex. */
export function hashPassword(password: string, salt: string): string {
  return scryptSync(password, Buffer.from(salt, 'hex'), 32).toString('hex');
}

export function passwordMatches(user: ShopUser, password: string): boolean {
  const expected = Buffer.from(user.password_hash, 'hex');
  if (expected.length === 0) return false;
  return timingSafeEqual(expected, scryptSync(password, Buffer.from(user.password_salt, 'hex'), expected.length));
}

export const isGroupBuy = (product: Product): product is GroupBuy => product.special_goods_types === 3;

/** Goods of the contract zone: a contract application can be made (or was made) for them. */
export const isContractGoods = (product: Product): boolean => product.can_apply === 1;
