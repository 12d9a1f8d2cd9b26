import { callAction, type Answer, type Call, type Operation } from '@/action/kit/callAction';
import { ProductAction } from '@/action/ProductAction';
import { ProductListModel } from '@/model/ProductListModel';
import type { ProductModel } from '@/model/ProductModel';
import { FollowProvider } from '@/provider/FollowProvider';
import { Providers } from '@/provider/Providers';

/** Goods per page of the followed, browsed and subscribed lists. */
export const GOODS_PER_PAGE = 15;

/** The holders of the followed, browsed and subscribed goods. */
export interface GoodsListHolder {
  page: number;
  setProductList(list: ProductModel[]): void;
  addProductList(list: ProductModel[]): void;
}

/**
 * The roads of a page of those lists. A first load always leaves the holder showing what the
 * server answered (an empty list on a refusal); a next page only appends, and a refused one
 * records nothing. With member prices, an empty page changes no list and every other page is
 * priced before it reaches the holder.
 */
export function goodsPageRoads(holder: GoodsListHolder, isLoadMore: boolean, page: number, memberPrices: boolean) {
  return {
    success: async (answer: Answer): Promise<void> => {
      const goods = ProductListModel.fromJson(answer).data ?? [];
      holder.page = page;
      if (memberPrices) {
        if (goods.length === 0) {
          if (!isLoadMore) holder.setProductList([]);
          return;
        }
        await ProductAction.calculateProductPrice(goods);
      }
      if (isLoadMore) holder.addProductList(goods);
      else holder.setProductList(goods);
    },
    refused: (): void => {
      if (isLoadMore) return;
      holder.page = page;
      holder.setProductList([]);
    },
  };
}

/**
 * The roads of a change to those lists that only tells whether it was done: its message is toasted
 * on every answer and no log line is written.
 */
export const goodsChangeRoads = {
  toast: 'always',
  log: { none: false, refused: false, error: false },
  success: () => true,
  refused: false,
  none: false,
  error: false,
} as const satisfies Partial<Operation<boolean>>;

/** A refusal's road that prints the answer's message as well. */
export function printedRefusal(answer: Answer, call: Call): boolean {
  console.log(call.message(answer));
  return false;
}

/** Removes the first product of that goods id; false when there is none. */
export function withoutGoods(list: ProductModel[], goodsId: string): boolean {
  const at = list.findIndex((product) => String(product.goods_id) === goodsId);
  if (at < 0) return false;
  list.splice(at, 1);
  return true;
}

/** The shop's followed goods (favourites). */
export class FollowAction {
  private constructor() {}

  static getFollowList(userId: string, isLoadMore: boolean, page: number): Promise<void> {
    return callAction<void>({
      path: 'api/v1/user/get/follow/list',
      params: { user_id: userId, perPage: GOODS_PER_PAGE, pages: page },
      label: '关注列表参数:::',
      printPrefix: false,
      answerPrint: '关注列表数据Json格式:::',
      busy: false,
      log: { none: false, refused: false, error: false },
      ...goodsPageRoads(Providers.of(FollowProvider), isLoadMore, page, true),
      none: undefined,
      error: undefined,
    });
  }

  /** Follows (type 1) or unfollows (type 0) one product; the message is shown on every answer. */
  static followProduct(goodsId: string, userId: string, type: number): Promise<boolean> {
    return callAction<boolean>({
      path: 'api/v1/user/collection/goods',
      params: { goods_id: goodsId, user_id: userId, type },
      label: '关注参数:::',
      answerPrint: '关注数据:::',
      ...goodsChangeRoads,
    });
  }

  /** Unfollows several products at once, their ids as texts under the one key `goods_id`. */
  static cancelFollowBatch(goodsIds: string[], userId: string): Promise<boolean> {
    return callAction<boolean>({
      path: 'api/v1/user/batch/cancel/follow',
      params: { goods_id: goodsIds, user_id: userId },
      label: '取消关注参数:::',
      answerPrint: '取消关注数据:::',
      ...goodsChangeRoads,
      refused: printedRefusal,
    });
  }

  /** After a batch unfollow: the list starts again from nothing. */
  static cleanFollowProvider(): void {
    const holder = Providers.of(FollowProvider);
    holder.page = 0;
    holder.setProductList([]);
  }

  /** After a single unfollow from the list: that product leaves the shown list. */
  static deleteFollowProvider(goodsId: string, list: ProductModel[]): void {
    if (withoutGoods(list, goodsId)) Providers.of(FollowProvider).setProductList(list);
  }
}
