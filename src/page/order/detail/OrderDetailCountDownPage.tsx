import { useEffect, useRef, useState } from 'react';
import styles from '@/page/order/detail/OrderDetailHeader.module.css';
import { PayCountdown } from '@/page/order/detail/PayCountdown';
import { countdownText, secondsLeft } from '@/page/order/detail/orderDetailRules';
import { AppLifecycle } from '@/third/AppLifecycle';

export interface OrderDetailCountDownPageProps {
  /** End of the payment period (epoch seconds). */
  untilTime?: number;
  onEnd?: () => void;
}

/**
 * The time left to pay, by the minute. It counts from the seconds left when it first showed; a
 * rebuild does not restart it, a resume of the app takes them afresh from the clock, and its
 * timer ends with the component.
 */
export function OrderDetailCountDownPage({ untilTime, onEnd }: OrderDetailCountDownPageProps) {
  const [initial] = useState(() => secondsLeft(untilTime, Date.now()));
  const [left, setLeft] = useState(initial);
  const latest = useRef({ onEnd, untilTime });
  useEffect(() => {
    latest.current = { onEnd, untilTime };
  });

  useEffect(() => {
    const countdown = new PayCountdown(initial, setLeft, () => latest.current.onEnd?.());
    countdown.start();
    const stopListening = AppLifecycle.onChange((state) => {
      if (state === 'resumed') countdown.resume(secondsLeft(latest.current.untilTime, Date.now()));
    });
    return () => {
      countdown.stop();
      stopListening();
    };
  }, [initial]);

  return (
    <span className={styles.countdown} data-testid="pay-countdown">
      {countdownText(left)}
    </span>
  );
}
