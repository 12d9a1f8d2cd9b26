import { IonContent } from '@ionic/react';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { SwipeDeleteCard } from '@/component/list/SwipeDeleteCard';
import { useLatest } from '@/component/useLatest';
import { QXRefreshFooter } from '@/component/QXRefreshFooter';
import { QXRefreshHeader } from '@/component/QXRefreshHeader';
import type { ProductModel } from '@/model/ProductModel';
import { detailRoute } from '@/page/product/favorite/goodsListRules';
import styles from '@/page/product/favorite/ProductGoodsList.module.css';
import { Application } from '@/routing/Application';
import { Routes } from '@/routing/Routes';

export interface ProductGoodsListProps {
  productList: readonly ProductModel[] | null | undefined;
  /** Starts the first page again; the list changes when the holder notifies. */
  onRefresh: () => void;
  /** Starts the next page. */
  onLoad: () => void;
  row: (product: ProductModel, index: number) => ReactNode;
  /** Rows slide open to a "删除" pane when given. */
  onDelete?: (product: ProductModel, index: number) => void;
}

// Neither indicator waits for the server: each ends at once and the holder redraws the list.
const refreshed = () => Promise.resolve(true);
const loaded = () => Promise.resolve({ status: true, noMore: false });

interface ListContext {
  onLoad: () => void;
}

// One footer component for the life of the list: a new one at each redraw would lose its state.
function LoadFooter({ context }: { context?: ListContext }) {
  return (
    <QXRefreshFooter
      onLoad={() => {
        context?.onLoad();
        return loaded();
      }}
    />
  );
}
const listComponents = { Footer: LoadFooter };

const openDetail = (product: ProductModel) => void Application.router.navigateTo(detailRoute(Routes.productDetail, product), { transition: 'cupertino' });

// Ionic keeps one open row at a time; any row can close it.
function closeOpenRows(content: HTMLElement | null): void {
  void content?.querySelector<HTMLIonItemSlidingElement>('ion-item-sliding')?.closeOpened();
}

/**
 * The goods list of the followed, browsed and subscribed pages: the empty text without refresh or
 * load-more, else a virtualised list under pull-to-refresh and over load-more; a row tap opens
 * the goods' detail.
 */
export function ProductGoodsList({ productList, onRefresh, onLoad, row, onDelete }: ProductGoodsListProps) {
  const [scrollParent, setScrollParent] = useState<HTMLElement>();
  const content = useRef<HTMLIonContentElement>(null);
  useEffect(() => {
    void content.current?.getScrollElement().then(setScrollParent);
  }, []);
  const empty = !productList || productList.length === 0;

  // The same renderer and context between renders, so that scrolling redraws only the rows that come in.
  const item = useCallback(
    (index: number, product: ProductModel) => {
      const card = (
        <button type="button" className={styles.card} onClick={() => openDetail(product)} data-testid="goods-row" data-index={index}>
          {row(product, index)}
        </button>
      );
      if (!onDelete) return <div className={styles.item}>{card}</div>;
      return (
        <div className={styles.item}>
          <SwipeDeleteCard
            itemClass={styles.slideItem}
            deleteClass={styles.delete}
            onDelete={(sliding) => {
              void sliding?.close();
              onDelete(product, index);
            }}
          >
            {card}
          </SwipeDeleteCard>
        </div>
      );
    },
    [row, onDelete],
  );
  // The footer reaches the newest load through one context object: a new context would draw every row again.
  const latestLoad = useLatest(onLoad);
  const context = useMemo(() => ({ onLoad: () => latestLoad.current() }), [latestLoad]);

  return (
    <IonContent
      className={styles.body}
      scrollEvents={!!onDelete}
      onIonScroll={() => closeOpenRows(content.current)}
      ref={content}
    >
      {empty ? (
        <div className={styles.empty}>暂时没有数据</div>
      ) : (
        <>
          <QXRefreshHeader
            onRefresh={() => {
              onRefresh();
              return refreshed();
            }}
          />
          {scrollParent ? (
            <Virtuoso
              customScrollParent={scrollParent}
              data={productList}
              computeItemKey={(index) => index}
              itemContent={item}
              context={context}
              components={listComponents}
            />
          ) : null}
        </>
      )}
    </IonContent>
  );
}
