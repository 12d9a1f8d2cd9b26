import { useEffect, useRef, useState } from 'react';
import styles from '@/component/SecKillItemCountdown.module.css';
import { countdownLead, remainingSeconds, splitRemaining, twoDigits } from '@/component/secKillCountdown';

export interface SecKillItemCountdownProps {
  /** 0: the sale has not started (`endTime` is its start); any other value: it is running. */
  status: number;
  /** Epoch seconds: the start for status 0, else the end. */
  endTime: number;
  /** Runs once when the countdown reaches zero. */
  onEnd?: () => void;
}

const TICK_MS = 1000;

/**
 * The one-line countdown of the flash-sale and group-buy cards. Each tick reads the clock again
 * rather than counting ticks, so a phone that slept shows the right time when it wakes; the timer
 * ends with the view.
 */
export function SecKillItemCountdown(props: SecKillItemCountdownProps) {
  // Another end time is another countdown, started afresh.
  return <Countdown key={props.endTime} {...props} />;
}

/**
 * The seconds left until `endTime`, read from the clock on every one-second tick; `onEnd` runs once
 * when they reach zero. A countdown over when it was made starts no timer. Remount (key) to restart.
 * `readRemaining` turns the end time and the clock into seconds (now rounded up by default).
 */
export function useCountdownSeconds(
  endTime: number,
  onEnd?: () => void,
  readRemaining: (endTime: number, nowMs: number) => number = remainingSeconds,
): number {
  // The reading rule is fixed for the life of the countdown.
  const [reader] = useState(() => readRemaining);
  const [remaining, setRemaining] = useState(() => reader(endTime, Date.now()));
  // A countdown that was over when it was made starts no timer and never ends again.
  const counting = useRef(remaining > 0);
  const onEndRef = useRef(onEnd);
  useEffect(() => {
    onEndRef.current = onEnd;
  });

  useEffect(() => {
    if (!counting.current) return undefined;
    const timer = setInterval(() => {
      const left = reader(endTime, Date.now());
      if (left <= 0) {
        clearInterval(timer);
        onEndRef.current?.();
      }
      setRemaining(left);
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [endTime, reader]);
  return remaining;
}

function Countdown({ status, endTime, onEnd }: SecKillItemCountdownProps) {
  const remaining = useCountdownSeconds(endTime, onEnd);
  const units = splitRemaining(remaining);
  return (
    <div className={styles.box} data-testid="seckill-countdown">
      <span className={styles.lead}>{countdownLead(status, units.days)}</span>
      <span className={styles.unit}>{twoDigits(units.hours)}</span>
      <span className={styles.symbol}>:</span>
      <span className={styles.unit}>{twoDigits(units.minutes)}</span>
      <span className={styles.symbol}>:</span>
      <span className={styles.unit}>{twoDigits(units.seconds)}</span>
    </div>
  );
}
