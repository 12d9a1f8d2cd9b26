import { IonContent } from '@ionic/react';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { PageStatus } from '@/action/kit/pageStatus';
import { QXRefreshFooter } from '@/component/QXRefreshFooter';
import { QXRefreshHeader } from '@/component/QXRefreshHeader';
import type { CouponModel } from '@/model/CouponModel';
import styles from '@/page/coupon/CouponPage.module.css';

export interface CouponListProps {
  list: CouponModel[] | null;
  /** Asks for page 0 afresh; not awaited, so the header closes at once. */
  firstPage: () => Promise<PageStatus>;
  /** Asks for the page after the holder's counter. */
  nextPage: () => Promise<PageStatus>;
  row: (coupon: CouponModel) => ReactNode;
  /** Changes when a row's coupon changed in place, so rows redraw. */
  version: number;
}

const NO_COUPONS: CouponModel[] = [];

// One header component for the list's life: a new one at each render would be built anew.
function ListTop() {
  return <div className={styles.top} />;
}
const TOP = { Header: ListTop };

/** One tab's refreshable coupon list over the tab's own scroll area. */
export function CouponList({ list, firstPage, nextPage, row, version }: CouponListProps) {
  const [scrollParent, setScrollParent] = useState<HTMLElement>();
  // The footer waits for this visit's first page: before it, a load-more would race the first page.
  const [arrived, setArrived] = useState(false);
  // A refresh gives the footer a new key, which clears an ended list's no-more state.
  const [footerKey, setFooterKey] = useState(0);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    void firstPage().finally(() => alive.current && setArrived(true));
    return () => {
      alive.current = false;
    };
    // The first page once per showing of the tab.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refresh = async (): Promise<boolean> => {
    setFooterKey((k) => k + 1);
    void firstPage();
    return true;
  };

  const rows = list ?? NO_COUPONS;
  // The same renderer between the holder's news (which the context carries), so that scrolling
  // redraws only the rows that come in.
  const item = useCallback((index: number) => (rows[index] ? <div className={styles.rowWrap}>{row(rows[index])}</div> : null), [rows, row]);
  return (
    <IonContent
      className={styles.content}
      ref={(content) => {
        if (content && !scrollParent) void content.getScrollElement().then(setScrollParent);
      }}
    >
      <QXRefreshHeader onRefresh={refresh} />
      {scrollParent && rows.length > 0 ? (
        <Virtuoso
          customScrollParent={scrollParent}
          totalCount={rows.length}
          context={version}
          itemContent={item}
          components={TOP}
        />
      ) : null}
      {arrived && rows.length > 0 ? <QXRefreshFooter key={footerKey} onLoad={nextPage} /> : null}
    </IonContent>
  );
}
