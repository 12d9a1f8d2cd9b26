import { useCountdownSeconds } from '@/component/SecKillItemCountdown';
import styles from '@/page/product/countdown/ProductCountdown.module.css';
import { secKillFigures } from '@/page/product/countdown/countdownFigures';

export interface ProductSecKillCountdownProps {
  /** Shown before the day count. */
  label: string;
  /** epoch seconds */
  endTime: number;
  onEnd: () => void;
}

/** The label with the days left, then three boxed figures: hours, minutes, seconds. */
export function ProductSecKillCountdown(props: ProductSecKillCountdownProps) {
  // Another end time is another countdown, started afresh.
  return <SecKillCountdown key={props.endTime} {...props} />;
}

function SecKillCountdown({ label, endTime, onEnd }: ProductSecKillCountdownProps) {
  const remaining = useCountdownSeconds(endTime, onEnd);
  const figures = secKillFigures(label, remaining);
  return (
    <span className={styles.secKill} data-testid="seckill-detail-countdown">
      <span className={styles.lead}>{figures.lead}</span>
      <span className={styles.box}>{figures.hours}</span>
      <span className={styles.symbol}>:</span>
      <span className={styles.box}>{figures.minutes}</span>
      <span className={styles.symbol}>:</span>
      <span className={styles.box}>{figures.seconds}</span>
    </span>
  );
}
