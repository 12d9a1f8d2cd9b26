import { memo, useCallback, useMemo } from 'react';
import { Virtuoso, type ItemProps } from 'react-virtuoso';
import { pageStatus, type PageStatus } from '@/action/kit/pageStatus';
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

interface FooterContext {
  footerKey: string;
  onLoad: () => Promise<PageStatus>;
}

// One component for every render, so the footer keeps its loading state while rows come and go.
// It holds the gap below the last row.
function ListFooter({ context }: { context?: FooterContext }) {
  return context ? (
    <div className={styles.footerGap}>
      <QXRefreshFooter key={context.footerKey} onLoad={context.onLoad} />
    </div>
  ) : null;
}

// A row's box holds the gap above the row, so the list measures what each row takes up: a margin
// folding out of the box would go unmeasured, and every row leaving the top would pull the rows
// below up by a gap.
function ListItem({ children, style, 'data-index': index, 'data-item-index': itemIndex, 'data-known-size': knownSize }: ItemProps<ProductModel>) {
  return (
    <div className={styles.rowSlot} style={style} data-index={index} data-item-index={itemIndex} data-known-size={knownSize}>
      {children}
    </div>
  );
}

const productKey = (index: number, product: ProductModel) => `${index}-${product.goods_id ?? ''}`;
const LIST_PARTS = { Footer: ListFooter, Item: ListItem };
// Rows are drawn up to 150 pixels ahead of the view (below it, as the list is read), a row or two
// at a time: a scroll draws rows in fewer frames. Wider chunks made the frames that draw them too
// long; narrower ones drew about as often as none.
const ROWS_AHEAD_PX = 150;

/**
 * One sort tab's list: the empty text, or the rows with pull-to-refresh and load-more. It draws
 * again only when its props change, not with every other news of the page (a page's number and
 * count arrive just before its goods).
 */
export const ProductTabList = memo(function ProductTabList({ userId, products, scrollParent, onRefresh, onLoad, onAddCart, footerKey }: ProductTabListProps) {
  // The same renderer and context between renders, so that scrolling redraws only the rows that come in.
  const row = useCallback(
    (index: number, product: ProductModel) =>
      product.special_goods_types === 1 ? (
        <ProductPackItem product={product} userId={userId} />
      ) : (
        <ProductListItem product={product} index={index} animationCallback={onAddCart} />
      ),
    [userId, onAddCart],
  );
  const context = useMemo(() => ({ footerKey, onLoad }), [footerKey, onLoad]);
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
        <Virtuoso
          customScrollParent={scrollParent}
          data={products}
          computeItemKey={productKey}
          heightEstimates={slotHeights}
          itemContent={row}
          context={context}
          components={LIST_PARTS}
          overscan={{ main: ROWS_AHEAD_PX, reverse: 0 }}
        />
      ) : null}
    </>
  );
});
