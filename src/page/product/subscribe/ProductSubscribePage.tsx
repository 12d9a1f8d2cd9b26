import { IonPage } from '@ionic/react';
import { useCallback, useEffect } from 'react';
import { SubscribeAction } from '@/action/SubscribeAction';
import { useSingleFlight } from '@/component/singleFlight';
import type { ProductModel } from '@/model/ProductModel';
import { NavigatorBar } from '@/navigator/NavigatorBar';
import { ProductGoodsList } from '@/page/product/favorite/ProductGoodsList';
import { ProductSubscribeItem } from '@/page/product/subscribe/ProductSubscribeItem';
import { SubscribeProvider } from '@/provider/SubscribeProvider';
import { useProvider } from '@/provider/useProvider';
import { useListCopy } from '@/component/useListCopy';
import { Application } from '@/route/Application';
import type { ScreenProps } from '@/route/RouteScreen';

// One renderer for the page's life, so that the list redraws only the rows that come in.
const subscribedRow = (product: ProductModel) => <ProductSubscribeItem product={product} />;

/** The goods the signed-in shop waits on a price drop for; swipe "删除" cancels one. */
export default function ProductSubscribePage({ args }: ScreenProps) {
  // The router hands the signed-in user's id ("" when nobody is signed in), never the route's own.
  const userId = (args.userId as string | undefined) ?? '';
  const holder = useProvider(SubscribeProvider);
  // Each redraw shows a copy of the holder's list, so a list changed in place still redraws.
  const productList = useListCopy(holder.productList);
  const once = useSingleFlight();

  const requestData = () => void SubscribeAction.getSubscribeList(userId, false, 0);
  useEffect(requestData, [userId]);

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

  return (
    <IonPage>
      <NavigatorBar back title="订阅降价商品" leadingEvent={() => Application.router.pop()} />
      <ProductGoodsList
        productList={productList}
        onRefresh={requestData}
        onLoad={() => void SubscribeAction.getSubscribeList(userId, true, holder.page + 1)}
        row={subscribedRow}
        onDelete={deleteTouchEvent}
      />
    </IonPage>
  );
}
