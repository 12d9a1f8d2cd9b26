import { IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { BrowseAction } from '@/action/BrowseAction';
import { AlertViewIOS } from '@/component/AlertViewIOS';
import { useSingleFlight } from '@/component/singleFlight';
import { NavigatorBar } from '@/navigator/NavigatorBar';
import { browseUserId } from '@/page/product/favorite/goodsListRules';
import { ProductGoodsItem } from '@/page/product/favorite/ProductGoodsItem';
import { ProductGoodsList } from '@/page/product/favorite/ProductGoodsList';
import styles from '@/page/product/favorite/ProductGoodsPage.module.css';
import { BrowseProvider } from '@/provider/BrowseProvider';
import { useProvider } from '@/provider/useProvider';
import { useListCopy } from '@/component/useListCopy';
import type { ProductModel } from '@/model/ProductModel';
import { Application } from '@/route/Application';
import type { ScreenProps } from '@/route/RouteScreen';

// One renderer for the page's life, so that the list redraws only the rows that come in.
const browsedRow = (product: ProductModel) => <ProductGoodsItem product={product} nameGap />;

/** The goods whose details the signed-in shop has viewed; "清空" clears the whole history. */
export default function ProductBrowsePage({ args }: ScreenProps) {
  const userId = browseUserId(args.userId as string | undefined);
  const holder = useProvider(BrowseProvider);
  // Each redraw shows a copy of the holder's list, so a list changed in place still redraws.
  const productList = useListCopy(holder.productList);
  const once = useSingleFlight();

  const requestData = () => void BrowseAction.getBrowseList(userId, false, 0);
  useEffect(requestData, [userId]);

  const clearButtonTouchEvent = () =>
    AlertViewIOS.showAlertView('确定要清空吗？', async () => {
      if (await BrowseAction.removeBrowseAll(userId)) BrowseAction.cleanBrowseProvider();
    });

  const actions = [
    <button key="clear" type="button" className={styles.action} onClick={() => once(clearButtonTouchEvent)}>
      清空
    </button>,
  ];

  return (
    <IonPage>
      <NavigatorBar back title="浏览记录" leadingEvent={() => Application.router.pop()} hasActions actions={actions} />
      {/* The page is read when the load starts: an empty page moves it on without a redraw. */}
      <ProductGoodsList
        productList={productList}
        onRefresh={requestData}
        onLoad={() => void BrowseAction.getBrowseList(userId, true, holder.page + 1)}
        row={browsedRow}
      />
    </IonPage>
  );
}
