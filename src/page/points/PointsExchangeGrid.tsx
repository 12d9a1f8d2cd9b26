import type { ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useSingleFlight } from '@/component/singleFlight';
import styles from '@/page/points/PointsExchangeGrid.module.css';
import { PointsEmptyPage } from '@/page/points/PointsEmptyPage';
import { Application } from '@/routing/Application';

export interface PointsGridProps<M> {
  userId: string | undefined;
  dataList: M[] | undefined;
  /** Called once a detail page opened from the grid has closed. */
  reloadEvent: () => void;
  /** The scroller of the page's content, which scrolls the rows. */
  scrollParent: HTMLElement | undefined;
}

/** Pairs of records, one row of cards each; an odd last record stands alone. */
export function gridRows<M>(list: readonly M[]): M[][] {
  const rows: M[][] = [];
  for (let i = 0; i < list.length; i += 2) rows.push(list.slice(i, i + 2));
  return rows;
}

/** What a card shows of its record. */
export interface ExchangeCardFace {
  picture: ReactNode;
  name: string | undefined;
  points: number | undefined;
}

interface GridProps<M> extends Omit<PointsGridProps<M>, 'userId'> {
  testId: string;
  cardTestId: string;
  face: (record: M) => ExchangeCardFace;
  /** The detail page a card opens. */
  detailRoute: (record: M) => string;
}

/**
 * Two cards a row on grey, rows rendered as they scroll into view; the empty state for no records.
 * A card opens its detail page with the side slide, and `reloadEvent` runs once that page has closed.
 */
export function PointsExchangeGrid<M>({ dataList, scrollParent, reloadEvent, testId, cardTestId, face, detailRoute }: GridProps<M>) {
  const once = useSingleFlight();
  if (!dataList || dataList.length === 0) return <PointsEmptyPage />;
  if (!scrollParent) return null;
  const open = async (record: M) => {
    await Application.router.navigateTo(detailRoute(record), { transition: 'cupertino' });
    reloadEvent();
  };
  const card = (record: M, index: number) => {
    const { picture, name, points } = face(record);
    return (
      <button type="button" key={index} className={styles.card} onClick={() => once(() => void open(record))} data-testid={cardTestId}>
        {picture}
        <span className={styles.name}>{name}</span>
        <span className={styles.price}>
          <span className={styles.points}>{points ?? 0}</span>
          <span className={styles.unit}> 积分</span>
        </span>
        <span className={styles.exchange}>立即兑换</span>
      </button>
    );
  };
  return (
    <Virtuoso
      className={styles.grid}
      data-testid={testId}
      customScrollParent={scrollParent}
      data={gridRows(dataList)}
      computeItemKey={(index) => index}
      itemContent={(index, row) => <div className={styles.row}>{row.map((record, i) => card(record, index * 2 + i))}</div>}
    />
  );
}
