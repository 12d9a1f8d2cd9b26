import { Virtuoso } from 'react-virtuoso';
import { pageStatus, type PageStatus } from '@/action/kit/pageStatus';
import { QXRefreshFooter } from '@/component/QXRefreshFooter';
import { QXRefreshHeader } from '@/component/QXRefreshHeader';
import type { ProductModel } from '@/model/ProductModel';
import { ProductListItem, type AddCartReport } from '@/page/product/list/ProductListItem';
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
function ListFooter({ context }: { context?: FooterContext }) {
  return context ? <QXRefreshFooter key={context.footerKey} onLoad={context.onLoad} /> : null;
}

/** One sort tab's list: the empty text, or the rows with pull-to-refresh and load-more. */
export function ProductTabList({ userId, products, scrollParent, onRefresh, onLoad, onAddCart, footerKey }: ProductTabListProps) {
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
          computeItemKey={(index, product) => `${index}-${product.goods_id ?? ''}`}
          itemContent={(index, product) =>
            product.special_goods_types === 1 ? (
              <ProductPackItem product={product} userId={userId} />
            ) : (
              <ProductListItem product={product} index={index} animationCallback={onAddCart} />
            )
          }
          context={{ footerKey, onLoad }}
          components={{ Footer: ListFooter }}
        />
      ) : null}
    </>
  );
}
