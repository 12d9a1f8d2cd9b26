import Big from 'big.js';
import { CouponModel } from '@/model/CouponModel';
import { Routes } from '@/routing/Routes';

/** The only state in which a checkout coupon or red envelope can be chosen. */
export const CHOOSABLE = 1;
/** The coupon centre's state of a coupon with none left to claim. */
export const SOLD_OUT = 3;
/** `cou_use_type` of a coupon that has goods of its own. */
const OWN_GOODS = 1;

export const RED = '#FF0000';
export const GREY = '#999999';

/** A fresh empty coupon: no coupon chosen (ids and times 0, texts empty, state 1). */
export function emptyCoupon(): CouponModel {
  return new CouponModel();
}

/**
 * The amount a coupon's text block shows: its decimals only where they are not zero ("0.50" is
 * 0.5, "5.00" is 5), so that a coupon under one yuan never reads as ¥0. A text that is no number
 * falls back to the record's whole-yuan value.
 */
export function couponAmountText(coupon: Pick<CouponModel, 'cou_money' | 'couMoneyInteger'>): string {
  const text = (coupon.cou_money ?? '').trim();
  try {
    return new Big(text).toFixed();
  } catch {
    return coupon.couMoneyInteger ?? '';
  }
}

/** Red for every state but 0 (not usable now), which is grey. */
export function couponStateColour(type: number | undefined): string {
  return type === 0 ? GREY : RED;
}

/** A choice of a checkout sheet: identity, state and the empty record that stands for none. */
export interface ChoiceRule<T> {
  idOf: (item: T) => number | undefined;
  stateOf: (item: T) => number | undefined;
  empty: () => T;
}

/** A row carries the mark when its id is not 0 and equals the selection's. */
export function isChosen<T>(rule: ChoiceRule<T>, row: T, selected: T): boolean {
  const id = rule.idOf(row) ?? 0;
  return id !== 0 && id === (rule.idOf(selected) ?? 0);
}

/**
 * The selection after a tap on a row: a row that is not in state 1 changes nothing; the selected
 * one (same id) is taken back, giving a new empty record; any other becomes the selection.
 */
export function afterTap<T>(rule: ChoiceRule<T>, selected: T, tapped: T): T {
  if (rule.stateOf(tapped) !== CHOOSABLE) return selected;
  if ((rule.idOf(tapped) ?? 0) === (rule.idOf(selected) ?? 0)) return rule.empty();
  return tapped;
}

export const couponChoice: ChoiceRule<CouponModel> = {
  idOf: (c) => c.uc_id,
  stateOf: (c) => c.type,
  empty: emptyCoupon,
};

/** The tab a `page` value opens: 1 "我的券", anything else "优惠券". */
export function initialTab(page: number | undefined): 0 | 1 {
  return page === 1 ? 1 : 0;
}

export type CentreLook = 'soldOut' | 'received' | 'claimable';

/** How a row of the claim tab is drawn, which also decides what a tap does. */
export function centreLook(coupon: Pick<CouponModel, 'type' | 'isReceived'>): CentreLook {
  if (coupon.type === SOLD_OUT) return 'soldOut';
  return coupon.isReceived ? 'received' : 'claimable';
}

/** A claim's answer code applied to the row's coupon: 3 sold out, 0 received, anything else nothing. */
export function applyClaim(coupon: CouponModel, code: number): void {
  if (code === SOLD_OUT) coupon.type = SOLD_OUT;
  else if (code === 0) coupon.isReceived = true;
}

/** Where using a coupon goes: its own goods, or the home page with the stack cleared. */
export function couponUseRoute(coupon: Pick<CouponModel, 'cou_use_type' | 'cou_id'>): { url: string; clearStack: boolean } {
  if (coupon.cou_use_type === OWN_GOODS) return { url: `${Routes.productClassify}?couponId=${coupon.cou_id ?? 0}`, clearStack: false };
  return { url: Routes.index, clearStack: true };
}
