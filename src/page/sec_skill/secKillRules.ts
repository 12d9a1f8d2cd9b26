import type { SecKillModel } from '@/model/SecKillModel';
import { Routes } from '@/routing/Routes';

/** The running list (request type 1) shows at position 0, the coming one (type 0) at position 1. */
export const GOING = 0;
export const FUTURE = 1;

/** The request type of a list position. */
export function requestType(position: number): number {
  return position === GOING ? 1 : 0;
}

/** The design width of the share bar. */
export const BAR_WIDTH = 80;

export interface BuyButton {
  label: string;
  /** Grey before the start, the red gradient after. */
  started: boolean;
  share: number;
  /** Only a running sale's button opens the product detail. */
  opens: boolean;
}

/** The buy button by the sale's status; the share shows only once the sale has started. */
export function buyButton(model: Pick<SecKillModel, 'status' | 'progressPercent'>): BuyButton {
  const status = model.status ?? 0;
  if (status === 0) return { label: '即将开始', started: false, share: 0, opens: false };
  return { label: '去抢购', started: true, share: model.progressPercent ?? 0, opens: status === 1 };
}

/** The filled part of the share bar, in design pixels. */
export function barLength(share: number): number {
  return (Math.min(100, Math.max(0, share)) * BAR_WIDTH) / 100;
}

/** The card's title: brand and attribute joined to the name with "/" where present. */
export function secKillTitle(model: Pick<SecKillModel, 'brand_name' | 'goods_name' | 'goods_attr'>): string {
  const brand = model.brand_name ? `${model.brand_name}/` : '';
  const attr = model.goods_attr ? `/${model.goods_attr}` : '';
  return `${brand}${model.goods_name ?? ''}${attr}`;
}

/** The countdown runs to the start before the sale, to the end after. */
export function countdownOf(model: Pick<SecKillModel, 'status' | 'start_time' | 'end_time'>): { status: number; endTime: number } {
  const status = model.status ?? 0;
  return status === 0 ? { status, endTime: model.start_time ?? 0 } : { status, endTime: model.end_time ?? 0 };
}

export function secKillDetailRoute(goodsId: number | undefined): string {
  return `${Routes.productDetail}?productId=${goodsId ?? 0}`;
}
