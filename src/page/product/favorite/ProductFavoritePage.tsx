import { IonPage } from '@ionic/react';
import { useCallback, useEffect } from 'react';
import { FollowAction } from '@/action/FollowAction';
import { AlertViewIOS } from '@/component/AlertViewIOS';
import { useSingleFlight } from '@/component/singleFlight';
import type { ProductModel } from '@/model/ProductModel';
import { NavigatorBar } from '@/navigator/NavigatorBar';
import { batchGoodsIds } from '@/page/product/favorite/goodsListRules';
import { ProductGoodsItem } from '@/page/product/favorite/ProductGoodsItem';
import { ProductGoodsList } from '@/page/product/favorite/ProductGoodsList';
import styles from '@/page/product/favorite/ProductGoodsPage.module.css';
import { FollowProvider } from '@/provider/FollowProvider';
import { useProvider } from '@/provider/useProvider';
import { useListCopy } from '@/component/useListCopy';
import { Application } from '@/route/Application';
import type { ScreenProps } from '@/route/RouteScreen';

// One renderer for the page's life, so that the list redraws only the rows that come in.
const followedRow = (product: ProductModel) => <ProductGoodsItem product={product} showMessage />;

/** The goods the signed-in shop follows: open, unfollow one by swipe, or unfollow every loaded one. */
export default function ProductFavoritePage({ args }: ScreenProps) {
  // The router hands the signed-in user's id ("" when nobody is signed in), never the route's own.
  const userId = (args.userId as string | undefined) ?? '';
  const holder = useProvider(FollowProvider);
  // Each redraw shows a copy of the holder's list, so a list changed in place still redraws.
  const productList = useListCopy(holder.productList);
  const once = useSingleFlight();

  const requestData = () => void FollowAction.getFollowList(userId, false, 0);
  useEffect(requestData, [userId]);

  const cancelFollowBatch = async () => {
    const ids = batchGoodsIds(productList);
    if (ids === undefined) return;
    if (!(await FollowAction.cancelFollowBatch(ids, userId))) return;
    FollowAction.cleanFollowProvider();
    // Goods of pages not loaded yet are still followed: the first page is asked for again, so
    // they show instead of an empty list that is not true.
    requestData();
  };

  const editButtonTouchEvent = () => AlertViewIOS.showAlertView('确定要清空吗？', cancelFollowBatch);

  // The same handler between renders, so that the rows are not drawn again for it.
  const deleteTouchEvent = useCallback(
    (product: ProductModel) => {
      const goodsId = String(product.goods_id ?? 0);
      once(() =>
        FollowAction.followProduct(goodsId, userId, 0).then((done) => {
          if (done) FollowAction.deleteFollowProvider(goodsId, holder.productList);
        }),
      );
    },
    [userId, holder, once],
  );

  const actions = [
    <button key="clear" type="button" className={styles.action} onClick={() => once(editButtonTouchEvent)}>
      清空
    </button>,
  ];

  return (
    <IonPage>
      <NavigatorBar back title="关注商品" leadingEvent={() => Application.router.pop()} hasActions actions={actions} />
      {/* The page is read when the load starts: an empty page moves it on without a redraw. */}
      <ProductGoodsList
        productList={productList}
        onRefresh={requestData}
        onLoad={() => void FollowAction.getFollowList(userId, true, holder.page + 1)}
        row={followedRow}
        onDelete={deleteTouchEvent}
      />
    </IonPage>
  );
}
