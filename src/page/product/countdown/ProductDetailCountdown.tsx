/*
 * Draws a one-line countdown between two texts. The outer component keys the inner one by end
 * time, so a new end discards the old timer and state; the inner one turns the hook's seconds into
 * padded figures.
 */
import { useCountdownSeconds } from '@/component/SecKillItemCountdown';
import styles from '@/page/product/countdown/ProductCountdown.module.css';
import { detailFigures, detailRemainingSeconds } from '@/page/product/countdown/countdownFigures';

export interface ProductDetailCountdownProps {
  prefix: string;
  suffix: string;
  /** epoch seconds */
  endTime: number;
  /**
   * Called once when a running countdown reaches zero, not when the end had already passed at the
   * first showing.
   */
  onEnd: () => void;
}

/** One line: the prefix, the time left as hours:minutes:seconds, the suffix. */
export function ProductDetailCountdown(props: ProductDetailCountdownProps) {
  // Another end time is another countdown, started afresh.
  return <DetailCountdown key={props.endTime} {...props} />;
}

function DetailCountdown({ prefix, suffix, endTime, onEnd }: ProductDetailCountdownProps) {
  // Passing detailRemainingSeconds makes the hook count from now rounded down to a whole second.
  const remaining = useCountdownSeconds(endTime, onEnd, detailRemainingSeconds);
  const figures = detailFigures(remaining);
  return (
    <span className={styles.line} data-testid="detail-countdown">
      <span className={styles.plain}>{prefix}</span>
      <span className={styles.time}>
        {figures.hours}:{figures.minutes}:{figures.seconds}
      </span>
      <span className={styles.plain}>{suffix}</span>
    </span>
  );
}
