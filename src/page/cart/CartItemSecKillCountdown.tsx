import { useCountdownSeconds } from '@/component/SecKillItemCountdown';
import { splitRemaining, twoDigits } from '@/component/secKillCountdown';
import styles from '@/page/cart/CartPage.module.css';

export interface CartItemSecKillCountdownProps {
  /** End of the sale in epoch seconds. */
  endTime: number;
  onEnd?: () => void;
}

/** The countdown above a flash-sale cart line: days as a plain number, then hh:mm:ss in boxes. */
export function CartItemSecKillCountdown({ endTime, onEnd }: CartItemSecKillCountdownProps) {
  const units = splitRemaining(useCountdownSeconds(endTime, onEnd));
  return (
    <div className={styles.countdown} data-testid="cart-countdown">
      <span className={styles.countdownLead}>距离活动结束时间还剩{units.days}天</span>
      <span className={styles.countdownUnit}>{twoDigits(units.hours)}</span>
      <span className={styles.countdownSymbol}>:</span>
      <span className={styles.countdownUnit}>{twoDigits(units.minutes)}</span>
      <span className={styles.countdownSymbol}>:</span>
      <span className={styles.countdownUnit}>{twoDigits(units.seconds)}</span>
    </div>
  );
}
