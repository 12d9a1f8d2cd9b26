import { Virtuoso } from 'react-virtuoso';
import type { PointsGainModel } from '@/model/PointsGainModel';
import styles from '@/page/points/PointsAccountPage.module.css';

export interface PointAccountGainListProps {
  dataList: PointsGainModel[] | undefined;
  /** The scroller of the page's content, which scrolls the rows. */
  scrollParent: HTMLElement | undefined;
}

/** A record with an order number is one blank line taller; the number itself is not shown. */
export function OrderLine({ orderSn }: { orderSn: string | undefined }) {
  return orderSn ? <span className={styles.orderLine} /> : null;
}

/** The points gained, one white row each with a line between rows. */
export function PointAccountGainList({ dataList, scrollParent }: PointAccountGainListProps) {
  if (!dataList || !scrollParent) return null;
  return (
    <div className={styles.list} data-testid="points-gain-list">
      <Virtuoso
        customScrollParent={scrollParent}
        // The holder appends to the list it holds; a copy tells the list that it grew.
        data={dataList.slice()}
        computeItemKey={(index) => index}
        itemContent={(index, record) => (
          <div className={styles.gainRow} data-testid="points-gain-row">
            {index > 0 ? <div className={styles.separator} /> : null}
            <div className={styles.content}>
              <div className={styles.left}>
                <span className={styles.title}>{record.obtain_type}</span>
                <OrderLine orderSn={record.order_sn} />
                <span className={styles.date}>{record.obtain_date}</span>
              </div>
              <div className={styles.right}>
                <span className={styles.gained}>{`+${record.integral_number ?? ''}`}</span>
                <span className={styles.unit}> 积分</span>
              </div>
            </div>
          </div>
        )}
      />
    </div>
  );
}
