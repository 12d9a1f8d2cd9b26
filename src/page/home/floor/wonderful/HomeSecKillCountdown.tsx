import { useCallback, useEffect, useRef, useState } from 'react';
import { useCountdownSeconds } from '@/component/SecKillItemCountdown';
import { remainingSeconds, splitRemaining, twoDigits } from '@/component/secKillCountdown';
import styles from '@/page/home/floor/wonderful/HomeSecKillCountdown.module.css';
import { AppLifecycle } from '@/third/AppLifecycle';

export interface HomeSecKillCountdownProps {
  /** Text before the days. */
  prefix?: string;
  /** Epoch seconds. */
  endTime: number;
  /** Runs once per end time, when its count reaches zero. */
  onEnd?: () => void;
}

/**
 * The flash-sale countdown of the activity tiles: days, then hours, minutes and seconds on red
 * squares, ticking every second. A new end time starts a new count at once, and coming back to the
 * app counts afresh from the clock; a count that ran out while the app was away still ends once.
 */
export function HomeSecKillCountdown({ prefix = '', endTime, onEnd }: HomeSecKillCountdownProps) {
  const [resumes, setResumes] = useState(0);
  // Per end time: whether it was still ahead when first shown, and whether its end has run.
  const count = useRef({ endTime: Number.NaN, counting: false, ended: false });
  const onEndRef = useRef(onEnd);
  useEffect(() => {
    onEndRef.current = onEnd;
  });

  useEffect(() => {
    count.current = { endTime, counting: remainingSeconds(endTime, Date.now()) > 0, ended: false };
  }, [endTime]);

  const end = useCallback(() => {
    if (count.current.ended) return;
    count.current.ended = true;
    onEndRef.current?.();
  }, []);

  useEffect(
    () =>
      AppLifecycle.onChange((state) => {
        if (state !== 'resumed') return;
        const { endTime: shown, counting } = count.current;
        if (counting && remainingSeconds(shown, Date.now()) === 0) end();
        setResumes((n) => n + 1);
      }),
    [end],
  );

  return <Count key={`${endTime}:${resumes}`} prefix={prefix} endTime={endTime} onEnd={end} />;
}

function Count({ prefix, endTime, onEnd }: Required<Pick<HomeSecKillCountdownProps, 'prefix' | 'endTime'>> & { onEnd: () => void }) {
  const units = splitRemaining(useCountdownSeconds(endTime, onEnd));
  return (
    <div className={styles.row} data-testid="home-seckill-countdown">
      {prefix !== '' && <span className={styles.symbol}>{prefix}</span>}
      <span className={styles.days} data-testid="countdown-days">
        {units.days}
      </span>
      <span className={styles.symbol}>天</span>
      <span className={styles.unit} data-testid="countdown-hours">
        {twoDigits(units.hours)}
      </span>
      <span className={styles.symbol}>时</span>
      <span className={styles.unit} data-testid="countdown-minutes">
        {twoDigits(units.minutes)}
      </span>
      <span className={styles.symbol}>分</span>
      <span className={styles.unit} data-testid="countdown-seconds">
        {twoDigits(units.seconds)}
      </span>
      <span className={styles.symbol}>秒</span>
    </div>
  );
}
