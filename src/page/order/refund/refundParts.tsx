import { useState } from 'react';
import defaultSquare from '@/assets/images/defaults/image_default_square.svg';
import styles from '@/page/order/refund/refundParts.module.css';
import { Adapt } from '@/utils/Adapt';

/** A goods picture of `size` design pixels: the default square while it loads and when it fails. */
export function GoodsThumb({ src, size }: { src?: string; size: number }) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const side = Math.round(Adapt.px2dp(size));
  return (
    <span className={styles.thumb} style={{ width: side, height: side, backgroundImage: loaded ? undefined : `url(${defaultSquare})` }}>
      {src && !failed ? (
        <img src={src} width={side} height={side} loading="lazy" alt="" onLoad={() => setLoaded(true)} onError={() => setFailed(true)} style={loaded ? undefined : { opacity: 0 }} />
      ) : null}
    </span>
  );
}

/** The prescription badge before a prescription goods name. */
export function RxBadge() {
  return (
    <span className={styles.rx} data-testid="rx-badge">
      R<small>x</small>
    </span>
  );
}

/** Closes the keyboard: the focused field gives its focus up. */
export const dropFocus = () => (document.activeElement as HTMLElement | null)?.blur?.();
