import { IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { SubscribeAction } from '@/action/SubscribeAction';
import type { ProductModel } from '@/model/ProductModel';
import { NavigatorBar } from '@/navigator/NavigatorBar';
import { ProductGoodsList } from '@/page/product/favorite/ProductGoodsList';
import { ProductSubscribeItem } from '@/page/product/subscribe/ProductSubscribeItem';
import { SubscribeProvider } from '@/provider/SubscribeProvider';
import { useProvider } from '@/provider/useProvider';
import { Application } from '@/router/Application';
import type { ScreenProps } from '@/router/RouteScreen';

/** The goods the signed-in shop waits on a price drop for; swipe "删除" cancels one. */
export default function ProductSubscribePage({ args }: ScreenProps) {
  // The router hands the signed-in user's id ("" when nobody is signed in), never the route's own.
  const userId = (args.userId as string | undefined) ?? '';
  const holder = useProvider(SubscribeProvider);
  // Each redraw shows a copy of the holder's list, so a list changed in place still redraws.
  const productList = [...holder.productList];

  const requestData = () => void SubscribeAction.getSubscribeList(userId, false, 0);
  useEffect(requestData, [userId]);

  const deleteTouchEvent = async (product: ProductModel) => {
    if (userId === '') return;
    if (await SubscribeAction.cancelSubscribe(userId, String(product.goods_id ?? 0))) {
      SubscribeAction.deleteSubscribeProvider(product, holder.productList);
    }
  };

  return (
    <IonPage>
      <NavigatorBar back title="订阅降价商品" leadingEvent={() => Application.router.pop()} />
      <ProductGoodsList
        productList={productList}
        onRefresh={requestData}
        onLoad={() => void SubscribeAction.getSubscribeList(userId, true, holder.page + 1)}
        row={(product) => <ProductSubscribeItem product={product} />}
        onDelete={(product) => void deleteTouchEvent(product)}
      />
    </IonPage>
  );
}
