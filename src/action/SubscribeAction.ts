import { GOODS_PER_PAGE, goodsChangeRoads, goodsPageRoads, printedRefusal, withoutGoods } from '@/action/FollowAction';
import { callAction } from '@/action/kit/callAction';
import type { ProductModel } from '@/model/ProductModel';
import { Providers } from '@/provider/Providers';
import { SubscribeProvider } from '@/provider/SubscribeProvider';

/** The price-drop subscriptions: the shop is told when a product falls below its expected price. */
export class SubscribeAction {
  private constructor() {}

  /** A page of subscriptions; these goods keep their own prices (no member prices). */
  static getSubscribeList(userId: string, isLoadMore: boolean, page: number): Promise<void> {
    return callAction<void>({
      path: 'api/v1/activity/price_reduction_notice_list',
      params: { user_id: userId, perPage: GOODS_PER_PAGE, pages: page },
      label: '降价列表参数：',
      answerPrint: '降价列表数据Json格式:::',
      busy: false,
      log: { none: false, refused: false, error: false, errorPrint: 'getSubscribeList:' },
      ...goodsPageRoads(Providers.of(SubscribeProvider), isLoadMore, page, false),
      none: undefined,
      error: undefined,
    });
  }

  /** Subscribes at an expected price (texts as typed), with a text message too when `sms`. */
  static subscribePrice(userId: string, goodsId: string, currentPrice: string, expectedPrice: string, sms: boolean): Promise<boolean> {
    return callAction<boolean>({
      path: 'api/v1/activity/price_reduction_submit',
      params: {
        user_id: userId,
        goods_id: goodsId,
        is_dtp: 0,
        goods_price: currentPrice,
        expected_price: expectedPrice,
        is_send_sms: sms ? 1 : 0,
      },
      label: '订阅降价参数:::',
      answerPrint: '订阅降价数据:::',
      loading: true,
      ...goodsChangeRoads,
    });
  }

  static cancelSubscribe(userId: string, goodsId: string): Promise<boolean> {
    return callAction<boolean>({
      path: 'api/v1/activity/price_reduction_notice_delete',
      params: { user_id: userId, goods_id: goodsId, is_dtp: 0 },
      label: '取消订阅参数:::',
      answerPrint: '取消订阅数据:::',
      loading: true,
      ...goodsChangeRoads,
      refused: printedRefusal,
    });
  }

  /** After a cancel from the list: that product leaves the shown list. */
  static deleteSubscribeProvider(product: ProductModel, list: ProductModel[]): void {
    if (list.length > 0 && withoutGoods(list, String(product.goods_id))) Providers.of(SubscribeProvider).setProductList(list);
  }
}
