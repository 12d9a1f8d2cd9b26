import { useEffect, useState } from 'react';
import { useCountdownSeconds } from '@/component/SecKillItemCountdown';
import { splitRemaining } from '@/component/secKillCountdown';
import styles from '@/page/order/refund/OrderRefundCountdown.module.css';
import { AppLifecycle } from '@/third/AppLifecycle';

export interface OrderRefundCountdownProps {
  /** Text before the days. */
  prefix: string;
  /** Epoch seconds. */
  endTime: number;
  /** Runs when the count reaches zero while shown. */
  onEnd?: () => void;
}

/** Days, hours and minutes left, unpadded and without seconds: 还剩1天2时5分. */
export function refundCountdownText(prefix: string, remaining: number): string {
  const { days, hours, minutes } = splitRemaining(Math.max(0, remaining));
  return `${prefix}${days}天${hours}时${minutes}分`;
}

/**
 * The deadline of an after-sale case, ticking every second. Coming back to the app counts afresh
 * from the clock, so time spent in the background is not lost.
 */
export function OrderRefundCountdown({ prefix, endTime, onEnd }: OrderRefundCountdownProps) {
  const [resumes, setResumes] = useState(0);
  useEffect(() => AppLifecycle.onChange((state) => state === 'resumed' && setResumes((n) => n + 1)), []);
  return <Count key={`${endTime}:${resumes}`} prefix={prefix} endTime={endTime} onEnd={onEnd} />;
}

function Count({ prefix, endTime, onEnd }: OrderRefundCountdownProps) {
  const remaining = useCountdownSeconds(endTime, onEnd);
  return (
    <p className={styles.countdown} data-testid="refund-countdown">
      {refundCountdownText(prefix, remaining)}
    </p>
  );
}
