/*
 * Builds the route strings by which the cart opens settlement and consultation. Both put the user
 * id and a model's uriEncode() form, as JSON text, into named parameters and leave the joining to
 * writeRoute.
 */
import { CartProductListModel } from '@/model/CartProductListModel';
import type { CartProductModel } from '@/model/CartProductModel';
import type { CartRequestModel } from '@/model/CartRequestModel';
import { writeRoute } from '@/routing/readRoute';
import { Routes } from '@/routing/Routes';

/** Settlement of cart lines: the request's route form as JSON text. */
export function settlementRoute(userId: string, request: CartRequestModel): string {
  return writeRoute(Routes.settlement, [
    ['userId', userId],
    ['goodsType', '0'],
    ['model', JSON.stringify(request.uriEncode())],
  ]);
}

/** The consultation request for prescription lines. */
export function consultationRoute(userId: string, lines: CartProductModel[]): string {
  // The wrapper supplies one uriEncode() for the whole array, so all lines travel in a single
  // parameter.
  const list = new CartProductListModel();
  list.goods_list = lines;
  return writeRoute(Routes.drugUserSupplementary, [
    ['userId', userId],
    ['listModel', JSON.stringify(list.uriEncode())],
  ]);
}
