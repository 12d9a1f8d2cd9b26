import { BrowseAction } from '@/action/BrowseAction';
import { AlertViewIOS } from '@/component/AlertViewIOS';
import { useSingleFlight } from '@/component/singleFlight';
import type { ProductModel } from '@/model/ProductModel';
import { browseUserId } from '@/page/product/favorite/goodsListRules';
import { ProductGoodsItem } from '@/page/product/favorite/ProductGoodsItem';
import { ProductGoodsPage } from '@/page/product/favorite/ProductGoodsPage';
import { useGoodsList } from '@/page/product/favorite/useGoodsList';
import { BrowseProvider } from '@/provider/BrowseProvider';
import type { ScreenProps } from '@/routing/RouteScreen';

// One renderer for the page's life, so that the list redraws only the rows that come in.
const browsedRow = (product: ProductModel) => <ProductGoodsItem product={product} nameGap />;
const requestBrowsed = (userId: number, isLoadMore: boolean, page: number) => BrowseAction.getBrowseList(userId, isLoadMore, page);

/** The goods whose details the signed-in shop has viewed; "清空" clears the whole history. */
export default function ProductBrowsePage({ args }: ScreenProps) {
  const userId = browseUserId(args.userId as string | undefined);
  const { list } = useGoodsList(BrowseProvider, userId, requestBrowsed);
  const once = useSingleFlight();

  const clearButtonTouchEvent = () =>
    AlertViewIOS.showAlertView('确定要清空吗？', async () => {
      if (await BrowseAction.removeBrowseAll(userId)) BrowseAction.cleanBrowseProvider();
    });

  return (
    <ProductGoodsPage
      title="浏览记录"
      onClear={() => once(clearButtonTouchEvent)}
      {...list}
      row={browsedRow}
    />
  );
}
