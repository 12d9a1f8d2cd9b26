import Big from 'big.js';
import type { ProductModel } from '@/model/ProductModel';
import { ConvertUtil } from '@/utils/ConvertUtil';

/** Which price block heads the product info: a flash sale wins over a group buy. */
export type PriceBlockKind = 'secKill' | 'groupBuy' | 'normal';

export function priceBlockKind(product: ProductModel): PriceBlockKind {
  if (product.is_skill) return 'secKill';
  if (product.special_goods_types === 3) return 'groupBuy';
  return 'normal';
}

export interface SecKillCountdownPlan {
  /** "正在" beside the icon while the sale runs. */
  running: string;
  label: string;
  endTime: number;
}

/**
 * What the flash-sale block counts towards. A running sale (1) and an ended one (2) count to the
 * end, so an ended sale shows zeros under "离活动结束" instead of announcing a start that has passed;
 * any other status counts to the start.
 */
export function secKillCountdownPlan(product: ProductModel): SecKillCountdownPlan {
  const status = product.status ?? 0;
  if (status === 1) return { running: '正在', label: '离活动结束', endTime: product.end_time ?? 0 };
  if (status === 2) return { running: '', label: '离活动结束', endTime: product.end_time ?? 0 };
  return { running: '', label: '即将开始   离开始', endTime: product.start_time ?? 0 };
}

/** The struck list price of the group-buy block; empty unless `shop_price` reads above 0. */
export function groupBuyStruckText(product: ProductModel): string {
  let listPrice = 0;
  try {
    listPrice = ConvertUtil.string2double(product.shop_price ?? '');
  } catch {
    // A list price that is no number is shown as none rather than breaking the page.
  }
  return listPrice > 0 ? `原价：¥${product.shop_price}` : '';
}

/** The group-buy progress block and its rule line show for a group buy that is not a flash sale. */
export function showsGroupBuyLines(product: ProductModel): boolean {
  return !product.is_skill && (product.special_goods_types ?? 0) === 3;
}

/** "个" stands in only when the record holds no unit at all; an empty unit stays empty. */
function groupUnit(product: ProductModel): string {
  return product.goods_unit === undefined || product.goods_unit === null ? '个' : product.goods_unit;
}

export function groupBuyCountText(product: ProductModel): string {
  const unit = groupUnit(product);
  // The record keeps the group size (`total_number`) beside the flash-sale quantity.
  return `已拼${product.current_number ?? 0}${unit}/成团${product.skill_num ?? 0}${unit}`;
}

export interface GroupBuyProgress {
  percent: number;
  /** Length of the filled bar in design pixels, clipped to the 430 px track by the view. */
  barPx: number;
  pill: string;
}

export const GROUP_TRACK_PX = 430;

export function groupBuyProgress(product: ProductModel): GroupBuyProgress {
  const percent = product.progressPercent ?? 0;
  return { percent, barPx: (percent * GROUP_TRACK_PX) / 100, pill: percent >= 100 ? '待成团' : '拼团中' };
}

/**
 * The member ratio as Chinese discount tenths in their shortest form: 0.9 → "9", 0.95 → "9.5".
 * The stored ratio is the share paid, so "0.9折" would read as 91 % off for a saving of 10 %.
 */
export function ratioText(ratio: number): string {
  try {
    return new Big(ratio).times(10).toString();
  } catch {
    return '';
  }
}

/** The member saving line, or null when the member price was not applied. */
export function vipLineText(product: ProductModel): string | null {
  const saving = product.vipSavePrice ?? '';
  if (!product.isVipPrice || saving === '') return null;
  return `享受${ratioText(product.vip_convert_ratio ?? 0)}折预计省${saving}元`;
}

export interface TierTexts {
  from: string;
  price: string;
}

/** The step-price tiers, in the order received; none unless step prices are on and there are tiers. */
export function stepTiers(product: ProductModel): TierTexts[] {
  const tiers = product.stepprice_data ?? [];
  if (!product.is_open_stepprice || tiers.length === 0) return [];
  const unit = product.goods_unit ?? '';
  return tiers.map((tier) => ({ from: `满${tier.minNum ?? 0}${unit} `, price: `${tier.stepPrice ?? ''}元/${unit}` }));
}

export function stockText(product: ProductModel): string {
  return `剩余：${product.goods_number ?? 0}${product.goods_unit ?? ''}`;
}

/** A flash sale shows its purchase range; otherwise a purchase limit, or nothing. */
export function limitText(product: ProductModel): string {
  const unit = product.goods_unit ?? '';
  if (product.is_skill) return `${product.minNum ?? 1}${unit}起购/限购${product.max_num ?? 99999}${unit}`;
  if (product.is_xiangou) return `限购${product.xiangou_num ?? 0}${unit}`;
  return '';
}

/** `can_apply_price_reduction` absent counts as "no subscription yet". */
export function subscribed(product: ProductModel): boolean {
  return product.can_apply_price_reduction === false;
}

export function subscribeLabel(product: ProductModel): string {
  return subscribed(product) ? '取消订阅' : '降价通知';
}

/** The coupon block: never for a flash sale; else when any of its three rows has something to show. */
export function showsCouponBlock(product: ProductModel): boolean {
  if (product.is_skill) return false;
  return vipLineText(product) !== null || (product.coupons_list ?? []).length > 0 || stepTiers(product).length > 0;
}

/** Labels of the first two coupons (the record keeps them best first); later ones are not shown. */
export function couponLabels(product: ProductModel): string[] {
  return (product.coupons_list ?? []).slice(0, 2).map((coupon) => `满${coupon.cou_man ?? ''}减${coupon.cou_money ?? ''}元`);
}

export interface LabelledRow {
  label: string;
  value: string;
}

export function factRows(product: ProductModel): LabelledRow[] {
  return [
    { label: '通用名', value: product.common_name ?? '' },
    { label: '生产厂家', value: product.manufacturer ?? '' },
    { label: '批准文号', value: product.license_number ?? '' },
    { label: '规格', value: product.goods_attr ?? '' },
  ];
}

export function leafletRows(product: ProductModel): LabelledRow[] {
  return [
    { label: '【功能主治】', value: product.indications ?? '' },
    { label: '【主要成分】', value: product.component ?? '' },
    { label: '【用法用量】', value: product.usage_dosage ?? '' },
    { label: '【不良反应】', value: product.adverse_reactions ?? '' },
    { label: '【禁    忌】', value: product.contraindication ?? '' },
  ];
}

export type MediaItem = { kind: 'video'; src: string } | { kind: 'picture'; src: string };

/** The gallery: the album video first when there is one, then every product picture in order. */
export function galleryItems(product: ProductModel): MediaItem[] {
  const pictures = (product.goods_thumbs ?? []).filter((src) => src !== '').map((src): MediaItem => ({ kind: 'picture', src }));
  const video = product.album_video ?? '';
  return video !== '' ? [{ kind: 'video', src: video }, ...pictures] : pictures;
}

/**
 * The detail pictures with the detail video first. The record puts the video's poster in front of
 * the pictures only when it has one, so the box takes the poster's place then and otherwise comes
 * before the first picture, which stays.
 */
export function detailItems(product: ProductModel): MediaItem[] {
  const list = (product.describeList ?? []).filter((src) => src !== '');
  const video = product.details_video ?? '';
  if (video === '') return list.map((src) => ({ kind: 'picture', src }));
  const pictures = (product.details_picture ?? '') !== '' ? list.slice(1) : list;
  return [{ kind: 'video', src: video }, ...pictures.map((src): MediaItem => ({ kind: 'picture', src }))];
}
