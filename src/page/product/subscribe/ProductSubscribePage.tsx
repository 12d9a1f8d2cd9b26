import { useCallback } from 'react';
import { SubscribeAction } from '@/action/SubscribeAction';
import { useSingleFlight } from '@/component/singleFlight';
import type { ProductModel } from '@/model/ProductModel';
import { ProductGoodsPage } from '@/page/product/favorite/ProductGoodsPage';
import { useGoodsList } from '@/page/product/favorite/useGoodsList';
import { ProductSubscribeItem } from '@/page/product/subscribe/ProductSubscribeItem';
import { SubscribeProvider } from '@/provider/SubscribeProvider';
import type { ScreenProps } from '@/routing/RouteScreen';

// One renderer for the page's life, so that the list redraws only the rows that come in.
const subscribedRow = (product: ProductModel) => <ProductSubscribeItem product={product} />;
const requestSubscribed = (userId: string, isLoadMore: boolean, page: number) => SubscribeAction.getSubscribeList(userId, isLoadMore, page);

/** The goods the signed-in shop waits on a price drop for; swipe "删除" cancels one. */
export default function ProductSubscribePage({ args }: ScreenProps) {
  // The router hands the signed-in user's id ("" when nobody is signed in), never the route's own.
  const userId = (args.userId as string | undefined) ?? '';
  const { holder, list } = useGoodsList(SubscribeProvider, userId, requestSubscribed);
  const once = useSingleFlight();

  // The same handler between renders, so that the rows are not drawn again for it.
  const deleteTouchEvent = useCallback(
    (product: ProductModel) => {
      if (userId === '') return;
      once(() =>
        SubscribeAction.cancelSubscribe(userId, String(product.goods_id ?? 0)).then((done) => {
          if (done) SubscribeAction.deleteSubscribeProvider(product, holder.productList);
        }),
      );
    },
    [userId, holder, once],
  );

  return <ProductGoodsPage title="订阅降价商品" {...list} row={subscribedRow} onDelete={deleteTouchEvent} />;
}
