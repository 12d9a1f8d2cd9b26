/*
 * Lays out title and value pairs in the order given, leaving their choice and wording to the
 * caller.
 */
import styles from '@/page/points/PointsOrderDetail.module.css';
import type { FigureRow } from '@/page/points/pointsOrderRules';

/** The figure rows of an order detail, each under a separator line. */
export function PointsOrderFigures({ rows }: { rows: readonly FigureRow[] }) {
  // The title doubles as the React key, so the titles within one list have to differ.
  return (
    <div className={styles.figures}>
      {rows.map(([title, value]) => (
        <div key={title} data-testid="order-figure">
          <div className={styles.separator} />
          <div className={styles.figure}>
            <span>{title}</span>
            <span className={styles.figureValue}>{value}</span>
          </div>
        </div>
      ))}
    </div>
  );
}
