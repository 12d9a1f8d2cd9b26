/**
 * The carts and prescriptions of the shop users: one row per cart line (its `rec_id` is the cart
 * record id that checkout hands back) and one per prescription, each with its owning `user_id`.
 * Lines are laid over the seeded catalogue when they are handed out, so prices, stock and sales
 * are always the catalogue's.
 */
import Big from 'big.js';
import type { Product, StepPrice } from '../seed/catalogue';
import type { Store } from '../store';
import { seededCatalogue } from './goods';

type Flag = 0 | 1;

export interface CartLineRow {
  rec_id: number;
  user_id: number;
  goods_id: number;
  /** The quantity. */
  goods_number: number;
  is_checked: Flag;
  /** The price when the goods went into the cart (the cart shows a drop since). */
  goods_add_price: string;
  /** Epoch seconds. */
  add_time: number;
}

/** A user's prescription for one goods, as the prescription readers take it, with two keys of the server's own. */
export interface PrescriptionRow {
  prescript_id: number;
  prescript_sn: string;
  /** 0 pending, 1 passed, 2 refused, 3 expired, 4 other. */
  status: number;
  goods_id: number;
  goods_number: number;
  /** Epoch seconds; a passed prescription is good for three days from then. */
  prescript_add_time: number;
  patient_name: string;
  primary_diagnosis: string;
  /** The owner (server only). */
  user_id: number;
  /** A pending prescription passes review at this time (server only); 0: it stays pending. */
  passes_at: number;
}

export const PRESCRIPTION_PENDING = 0;
export const PRESCRIPTION_PASSED = 1;

/** The keys of a prescription that answers carry. */
export function prescriptionForm(row: PrescriptionRow): Omit<PrescriptionRow, 'user_id' | 'passes_at'> {
  const { user_id: _user, passes_at: _passes, ...prescription } = row;
  return prescription;
}

/** Reviews that are due have happened by the time anyone looks. */
export function reviewDue(store: Store, now: number): void {
  for (const row of store.table('prescriptions').all()) {
    if (row.status === PRESCRIPTION_PENDING && row.passes_at > 0 && row.passes_at <= now) row.status = PRESCRIPTION_PASSED;
  }
}

/** The user's newest prescription of a goods, if any. */
export function prescriptionOf(store: Store, userId: number, goodsId: number): PrescriptionRow | undefined {
  return store
    .table('prescriptions')
    .filter((row) => row.user_id === userId && row.goods_id === goodsId)
    .sort((a, b) => b.prescript_add_time - a.prescript_add_time || b.prescript_id - a.prescript_id)[0];
}

export function productOf(goodsId: number): Product | undefined {
  return seededCatalogue().products.find((product) => product.goods_id === goodsId);
}

export function sellerName(ruId: number): string {
  return seededCatalogue().sellers.find((seller) => seller.ru_id === ruId)?.seller_name ?? '';
}

/** A flash sale counts while it runs. */
export function flashRunning(product: Product, now: number): boolean {
  return product.is_skill === 1 && product.start_time <= now && now < product.end_time;
}

/** The unit price of a quantity: the running flash price, else the last step the quantity reaches, else the price. */
export function unitPrice(product: Product, quantity: number, now: number): string {
  if (flashRunning(product, now)) return product.skill_price;
  let price = product.goods_price;
  if (product.is_open_stepprice === 1) {
    for (const step of product.stepprice_data as StepPrice[]) if (step.stepprice_min_number <= quantity) price = step.stepprice_price;
  }
  return price;
}

export const money = (text: string): Big => new Big(text === '' ? 0 : text.replaceAll(',', ''));

export const moneyText = (value: Big): string => value.toFixed(2);

export function cartLinesOf(store: Store, userId: number): CartLineRow[] {
  return store.table('cartLines').filter((row) => row.user_id === userId);
}

/** A line as the cart reader takes it: the catalogue's goods with the line's quantity, check mark and prescription. */
export function cartLineForm(store: Store, row: CartLineRow, product: Product, now: number): Record<string, unknown> {
  const running = flashRunning(product, now);
  const prescription = prescriptionOf(store, row.user_id, row.goods_id);
  return {
    user_id: row.user_id,
    goods_number: row.goods_number,
    goods_id: product.goods_id,
    goods_name: product.goods_name,
    goods_thumb: product.goods_thumb,
    is_prescript: product.is_prescript,
    goods_sn: product.goods_sn,
    goods_attr: product.goods_attr,
    goods_price: product.goods_price,
    skill_price: running ? product.skill_price : '',
    goods_add_price: row.goods_add_price,
    goods_brief: product.goods_brief,
    is_on_sale: product.is_on_sale,
    common_name: product.common_name,
    manufacturer: product.manufacturer,
    license_number: product.license_number,
    stock_number: product.goods_number,
    near_term: product.near_term,
    goods_packing: product.goods_packing,
    packing_capacity: product.packing_capacity,
    brand_name: product.brand_name,
    goods_unit: product.goods_unit,
    lib_goods_id: product.lib_goods_id,
    skill_num: running ? product.skill_num : 0,
    min_num: product.min_num,
    max_num: product.max_num,
    start_time: product.start_time,
    end_time: product.end_time,
    is_skill: running ? 1 : 0,
    is_valid: product.is_valid,
    is_checked: row.is_checked,
    is_open_stepprice: product.is_open_stepprice,
    stepprice_time: product.stepprice_time,
    stepprice_begin_time: product.stepprice_begin_time,
    stepprice_end_time: product.stepprice_end_time,
    stepprice_data: product.stepprice_data,
    is_xiangou: product.is_xiangou,
    xiangou_num: product.xiangou_num,
    xiangou_type: product.xiangou_type,
    xiangou_start_date: product.xiangou_start_date,
    ...(prescription ? { goods_prescript_info: prescriptionForm(prescription) } : {}),
  };
}

/** Goods that can no longer be bought: out of stock, or withdrawn from sale. */
export function canBeBought(store: Store, product: Product): boolean {
  return product.goods_number > 0 && product.is_on_sale === 1 && !store.table('checkoutSetup').withdrawn_goods.includes(product.goods_id);
}

/** The cart answer's `data`: one entry per shop, in the order the shops' first lines went in. */
export function cartShops(store: Store, userId: number, now: number): Record<string, unknown>[] {
  const shops = new Map<number, { goods_list: unknown[]; invalid_list: unknown[] }>();
  for (const row of cartLinesOf(store, userId).sort((a, b) => a.rec_id - b.rec_id)) {
    const product = productOf(row.goods_id);
    if (!product) continue;
    const shop = shops.get(product.ru_id) ?? { goods_list: [], invalid_list: [] };
    shops.set(product.ru_id, shop);
    (canBeBought(store, product) ? shop.goods_list : shop.invalid_list).push(cartLineForm(store, row, product, now));
  }
  return [...shops].map(([ruId, shop]) => ({ ru_id: ruId, seller_name: sellerName(ruId), ...shop, swap_list: [] }));
}
