import { MemberShip } from '@/enums/MemberShip';
import { PrescriptionState } from '@/enums/PrescriptionState';
import type { ProductModel } from '@/model/ProductModel';
import { ConvertUtil } from '@/utils/ConvertUtil';

export const SHARE_LINK_GONE = '该商品的分享链接已失效！';
export const PRESCRIBING_TEXT = '医生正在开方中，请稍等片刻哦...';
export const OFF_SALE_TIP = '该商品已经下架，看看别的吧~';
export const PRESCRIPTION_TIP_PREFIX = '处方单即将失效 ';
export const PRESCRIPTION_TIP_SUFFIX = '，赶快购买吧';
/** Seconds between two looks at a pending prescription. */
export const PRESCRIPTION_POLL_MS = 10_000;
/** The visit begins this long after the product shows or the app returns. */
export const VISIT_BEGIN_DELAY_MS = 500;
/** The title bar's band fades in over this many design pixels beyond the bars' own height. */
export const FADE_EXTRA_DESIGN_PX = 50;

/** `grey` buttons are shown but deaf to taps. */
export type ButtonColour = 'grey' | 'pink' | 'shop';

export interface MainButton {
  text: string;
  colour: ButtonColour;
  /** The tap buys (`_goBuyEvent`); otherwise it does nothing. */
  buys: boolean;
  /** "加入购物车" stands beside it, and both are narrower. */
  withAddToCart: boolean;
}

const grey = (text: string): MainButton => ({ text, colour: 'grey', buys: false, withAddToCart: false });

/** The main button of the bottom bar: the first rule that matches. */
export function mainButton(product: ProductModel): MainButton {
  if (product.is_skill) {
    if (product.status === 0) return grey('即将开始');
    if (product.status === 2) return grey('活动结束');
    if (product.status !== 1) return grey('立即购买');
  }
  if (product.special_goods_types === 3) {
    // A group-buy product keeps its group size (`total_number`) as `skill_num`.
    if ((product.current_number ?? 0) >= (product.skill_num ?? 0)) return grey('待成团');
    return { text: '立即参团', colour: 'pink', buys: true, withAddToCart: false };
  }
  if ((product.goods_number ?? 0) <= 0) return grey('已售罄');
  if (!product.is_on_sale) return grey('立即购买');
  if (product.is_limited) return grey('立即购买');
  // The status alone counts here: a passed prescription past its end time buys as an ordinary drug.
  if (product.is_prescript && product.goods_prescript_info?.status !== PrescriptionState.passed) {
    return { text: '开方购买', colour: 'shop', buys: true, withAddToCart: true };
  }
  return { text: '立即购买', colour: 'shop', buys: true, withAddToCart: true };
}

/** Passed and not yet at its end time (epoch seconds). */
export function hasValidPrescription(product: ProductModel | undefined, now: number): boolean {
  const prescription = product?.goods_prescript_info;
  if (!prescription || prescription.status !== PrescriptionState.passed) return false;
  return now < (prescription.prescriptEndTime ?? 0);
}

export function isPrescriptionPending(product: ProductModel | undefined): boolean {
  return product?.goods_prescript_info?.status === PrescriptionState.pending;
}

export type TipBand =
  | { kind: 'none' }
  | { kind: 'prescribing' }
  /** The prescription band with its countdown; no countdown when `endTime` is below 1. */
  | { kind: 'countdown'; endTime: number }
  | { kind: 'text'; text: string };

function accountWord(pattern: MemberShip | undefined): string {
  if (pattern === MemberShip.internal) return '内部会员';
  if (pattern === MemberShip.normal || pattern === undefined) return '普通会员';
  return '当前账号';
}

/** The band above the bottom bar: the first rule that matches. */
export function bottomTip(product: ProductModel | undefined, now: number): TipBand {
  if (!product) return { kind: 'none' };
  if (isPrescriptionPending(product)) return { kind: 'prescribing' };
  if (hasValidPrescription(product, now)) return { kind: 'countdown', endTime: product.goods_prescript_info?.prescriptEndTime ?? 0 };
  if (!product.is_on_sale) return { kind: 'text', text: OFF_SALE_TIP };
  if (product.is_limited) return { kind: 'text', text: `该商品${accountWord(product.user_pattern)}暂不能购买，看看别的吧~` };
  return { kind: 'none' };
}

/** The home button stands first for flash-sale and group-buy goods, the follow button otherwise. */
export function showsHomeButton(product: ProductModel): boolean {
  return product.is_skill === true || product.special_goods_types === 3;
}

export interface FadeValues {
  navigatorOpacity: number;
  buttonBackdropOpacity: number;
}

/** The title bar's band opacity and the button backdrops' at a scroll offset (both in screen units). */
export function fadeValues(offset: number, offsetHeight: number): FadeValues {
  const ratio = offsetHeight > 0 ? offset / offsetHeight : 1;
  const navigatorOpacity = Math.min(1, Math.max(0, Number.isFinite(ratio) ? ratio : 0));
  return { navigatorOpacity, buttonBackdropOpacity: (1 - navigatorOpacity) * 0.3 };
}

/** The alpha byte of the button backdrops: the opacity × 255, cut to an integer. */
export function backdropAlpha(opacity: number): number {
  return Math.floor(opacity * 255);
}

/** Appends a query to an address that may already hold one. */
function withQuery(base: string, query: string): string {
  return `${base}${base.includes('?') ? '&' : '?'}${query}`;
}

export type ShareLink = { kind: 'gone' } | { kind: 'signIn' } | { kind: 'share'; link: string };

/**
 * The link the share sheet sends: the product's share link with the user and goods. `ruId`
 * carries the user id a second time, as the share page reads it.
 */
export function shareLink(product: ProductModel | undefined, userId: string): ShareLink {
  const base = product?.share_link ?? '';
  if (base === '') return { kind: 'gone' };
  if (userId === '' || userId === '0') return { kind: 'signIn' };
  const id = encodeURIComponent(userId);
  return { kind: 'share', link: withQuery(base, `user_id=${id}&goods_id=${product?.goods_id ?? 0}&ruId=${id}`) };
}

/** The visit code: the product id text immediately followed by the epoch second. */
export function visitCode(productId: string, now: number): string {
  return `${productId}${now}`;
}

/** The goods id of the route's text (0 for a missing or empty one); none when it reads as no integer. */
export function goodsIdOf(productId: string): number | undefined {
  try {
    return ConvertUtil.string2int(productId);
  } catch {
    return undefined;
  }
}
