import type { ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import styles from '@/page/points/PointsExchangeGrid.module.css';
import { PointsEmptyPage } from '@/page/points/PointsEmptyPage';
import { Application } from '@/route/Application';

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

/** Opens a card's detail page with the side slide and reports its closing. */
export async function openDetail(route: string, reloadEvent: () => void): Promise<void> {
  await Application.router.navigateTo(route, { transition: 'cupertino' });
  reloadEvent();
}

interface GridProps<M> extends Pick<PointsGridProps<M>, 'dataList' | 'scrollParent'> {
  card: (record: M, index: number) => ReactNode;
  testId: string;
}

/** Two cards a row on grey, rows rendered as they scroll into view; the empty state for no records. */
export function PointsExchangeGrid<M>({ dataList, scrollParent, card, testId }: GridProps<M>) {
  if (!dataList || dataList.length === 0) return <PointsEmptyPage />;
  if (!scrollParent) return null;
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
