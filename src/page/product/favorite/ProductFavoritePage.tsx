import { useCallback } from 'react';
import { FollowAction } from '@/action/FollowAction';
import { AlertViewIOS } from '@/component/AlertViewIOS';
import { useSingleFlight } from '@/component/singleFlight';
import type { ProductModel } from '@/model/ProductModel';
import { batchGoodsIds } from '@/page/product/favorite/goodsListRules';
import { ProductGoodsItem } from '@/page/product/favorite/ProductGoodsItem';
import { ProductGoodsPage } from '@/page/product/favorite/ProductGoodsPage';
import { useGoodsList } from '@/page/product/favorite/useGoodsList';
import { FollowProvider } from '@/provider/FollowProvider';
import type { ScreenProps } from '@/routing/RouteScreen';

// One renderer for the page's life, so that the list redraws only the rows that come in.
const followedRow = (product: ProductModel) => <ProductGoodsItem product={product} showMessage />;
const requestFollowed = (userId: string, isLoadMore: boolean, page: number) => FollowAction.getFollowList(userId, isLoadMore, page);

/** The goods the signed-in shop follows: open, unfollow one by swipe, or unfollow every loaded one. */
export default function ProductFavoritePage({ args }: ScreenProps) {
  // The router hands the signed-in user's id ("" when nobody is signed in), never the route's own.
  const userId = (args.userId as string | undefined) ?? '';
  const { holder, requestData, list } = useGoodsList(FollowProvider, userId, requestFollowed);
  const once = useSingleFlight();

  const cancelFollowBatch = async () => {
    const ids = batchGoodsIds(list.productList);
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

  return (
    <ProductGoodsPage
      title="关注商品"
      onClear={() => once(editButtonTouchEvent)}
      {...list}
      row={followedRow}
      onDelete={deleteTouchEvent}
    />
  );
}
