import { memo, useCallback, useDeferredValue, useMemo } from 'react';
import { pageStatus, type PageStatus } from '@/action/kit/pageStatus';
import { KnownHeightList } from '@/component/list/KnownHeightList';
import { QXRefreshFooter } from '@/component/QXRefreshFooter';
import { QXRefreshHeader } from '@/component/QXRefreshHeader';
import type { ProductModel } from '@/model/ProductModel';
import { measureTitles, ProductListItem, rowSlotHeights, type AddCartReport } from '@/page/product/list/ProductListItem';
import styles from '@/page/product/list/ProductPage.module.css';
import { EMPTY_TEXT } from '@/page/product/list/productListRules';
import { ProductPackItem } from '@/page/product/list/ProductPackItem';

export interface ProductTabListProps {
  userId: string;
  products: readonly ProductModel[] | null | undefined;
  /** The page's content element that scrolls the rows. */
  scrollParent: HTMLElement | null;
  onRefresh: () => void;
  onLoad: () => Promise<PageStatus>;
  onAddCart?: AddCartReport;
  /** Changes with every fresh first page, so an ended list can load more again. */
  footerKey: string;
}

const productKey = (index: number, product: ProductModel) => `${index}-${product.goods_id ?? ''}`;
// Rows are drawn up to 150 pixels ahead of the view, a row or two at a time, and stay until they
// are 300 pixels behind it and a row comes in: the list draws again only as rows come in.
const ROWS_AHEAD_PX = 150;
const ROWS_BEHIND_PX = 300;

/**
 * One sort tab's list: the empty text, or the rows with pull-to-refresh and load-more. It draws
 * again only when its props change, not with every other news of the page (a page's number and
 * count arrive just before its goods).
 */
export const ProductTabList = memo(function ProductTabList({ userId, products: arrived, scrollParent, onRefresh, onLoad, onAddCart, footerKey }: ProductTabListProps) {
  // The same renderer between renders, so that scrolling redraws only the rows that come in.
  const row = useCallback(
    (index: number, product: ProductModel) =>
      product.special_goods_types === 1 ? (
        <ProductPackItem product={product} userId={userId} />
      ) : (
        <ProductListItem product={product} index={index} animationCallback={onAddCart} />
      ),
    [userId, onAddCart],
  );
  // A page of goods is drawn in a render of its own, in the task after the page's: the titles'
  // measure and the list's render are not added to the page's render.
  const products = useDeferredValue(arrived);
  // The titles are measured when the goods arrive, not row by row while the list scrolls.
  const slotHeights = useMemo(() => {
    measureTitles(products ?? []);
    return rowSlotHeights(products ?? []);
  }, [products]);
  if (!products || products.length === 0) {
    return (
      <div className={styles.empty} data-testid="product-empty">
        {EMPTY_TEXT}
      </div>
    );
  }
  return (
    <>
      {/* The refresh is not awaited: the indicator closes while the loading overlay waits for the answer. */}
      <QXRefreshHeader
        onRefresh={() => {
          onRefresh();
          return Promise.resolve(pageStatus(true, false));
        }}
      />
      {scrollParent ? (
        <KnownHeightList
          scrollParent={scrollParent}
          data={products}
          heights={slotHeights}
          itemKey={productKey}
          renderRow={row}
          rowClassName={styles.rowSlot}
          aheadPx={ROWS_AHEAD_PX}
          behindPx={ROWS_BEHIND_PX}
          footer={
            <div className={styles.footerGap}>
              <QXRefreshFooter key={footerKey} onLoad={onLoad} />
            </div>
          }
        />
      ) : null}
    </>
  );
});
