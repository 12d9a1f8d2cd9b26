import { IonContent } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { OrderAction } from '@/action/OrderAction';
import { pageStatus, type PageStatus } from '@/action/kit/pageStatus';
import { QXRefreshFooter } from '@/component/QXRefreshFooter';
import { QXRefreshHeader } from '@/component/QXRefreshHeader';
import { OrderItemBuilder } from '@/page/order/OrderItemBuilder';
import styles from '@/page/order/OrderPage.module.css';
import { OrderListProvider } from '@/provider/OrderListProvider';
import { useProvider } from '@/provider/useProvider';
import { Application } from '@/routing/Application';
import { Routes } from '@/routing/Routes';

export interface OrderListProps {
  userId: string;
  orderType: string;
  /** The all-orders tab sends a visitor without a user id to sign in instead of loading. */
  needsUser: boolean;
}

/**
 * One tab's orders, mounted afresh whenever the tab becomes current: it asks for page 0 at once
 * and meanwhile shows what the holder kept for the tab.
 */
export function OrderList({ userId, orderType, needsUser }: OrderListProps) {
  const holder = useProvider(OrderListProvider);
  const [scrollParent, setScrollParent] = useState<HTMLElement>();
  // No load-more before this visit's first page: it would race the first page.
  const [arrived, setArrived] = useState(false);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    if (needsUser && !userId) {
      void Application.router.navigateTo(Routes.login, { transition: 'cupertino' });
    } else {
      void OrderAction.getOrderList(userId, orderType, false, 0).finally(() => alive.current && setArrived(true));
    }
    return () => {
      alive.current = false;
    };
    // The first page once per showing of the tab.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Neither gesture waits for its request: the indicator closes at once, the loading overlay stays
  // until the answer. The list never ends: every pull-up asks for the page after the last asked.
  const refresh = async (): Promise<boolean> => {
    void OrderAction.getOrderList(userId, orderType, false, 0);
    return true;
  };
  const loadMore = async (): Promise<PageStatus> => {
    void OrderAction.getOrderList(userId, orderType, true, (holder.pageOf(orderType) ?? 0) + 1);
    return pageStatus(true, false);
  };

  const rows = holder.orderListOf(orderType);
  // The same renderer between the holder's news (which the context carries), so that scrolling
  // redraws only the rows that come in.
  const row = useCallback((index: number) => <OrderItemBuilder userId={userId} order={rows[index]} orderType={orderType} />, [rows, userId, orderType]);
  return (
    <IonContent
      className={styles.content}
      ref={(content) => {
        if (content && !scrollParent) void content.getScrollElement().then(setScrollParent);
      }}
    >
      {rows.length === 0 ? (
        // An empty tab offers no pull-to-refresh.
        <div className={styles.empty} data-testid="order-empty">
          快去创建订单吧~
        </div>
      ) : (
        <>
          <QXRefreshHeader onRefresh={refresh} />
          {scrollParent ? (
            <Virtuoso
              customScrollParent={scrollParent}
              totalCount={rows.length}
              context={holder.version}
              itemContent={row}
              components={INSETS}
            />
          ) : null}
          {arrived ? <QXRefreshFooter onLoad={loadMore} /> : null}
        </>
      )}
    </IonContent>
  );
}

const INSETS = { Header: ListInset, Footer: ListInset };

function ListInset() {
  return <div className={styles.inset} />;
}
