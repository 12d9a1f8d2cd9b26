import { useEffect, useRef, useState } from 'react';
import styles from '@/component/NetworkFailure.module.css';
import { RETRY_TEXT } from '@/component/retryText';
import { UNSTABLE_NETWORK_TEXT } from '@/conf/networkTexts';

/**
 * What a screen shows in place of what it could not fetch (no connection, a time-out): the network
 * text and one button that tries again. A tap while the try is under way does nothing.
 */
export function NetworkFailure({ onRetry }: { onRetry: () => Promise<unknown> | void }) {
  const [trying, setTrying] = useState(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const retry = async () => {
    if (trying) return;
    setTrying(true);
    try {
      await onRetry();
    } catch (error) {
      console.log(`NetworkFailure.retry: ${String(error)}`);
    } finally {
      if (shown.current) setTrying(false);
    }
  };
  return (
    <div className={styles.block} data-testid="network-failure">
      <div className={styles.text}>{UNSTABLE_NETWORK_TEXT}</div>
      <button type="button" className={styles.retry} disabled={trying} onClick={() => void retry()}>
        {RETRY_TEXT}
      </button>
    </div>
  );
}
