/*
 * Shows one advert as a tappable banner and swaps between its picture and a placeholder. Load and
 * error events record the address they concern, and each render compares those with the current
 * address.
 */
import { useState } from 'react';
import placeholder from '@/assets/images/temp/temp_image_home_activity.svg';
import type { MineActivityModel } from '@/model/MineActivityModel';
import styles from '@/page/mine/MineStrips.module.css';

export interface MinePropagandaProps {
  advertList?: readonly MineActivityModel[] | null;
  toActivityDetail?: (advert: MineActivityModel) => void;
}

/** The advert banner: the first advert only, over the placeholder while it loads and when it fails. */
export function MinePropaganda({ advertList, toActivityDetail }: MinePropagandaProps) {
  // Undefined for a null, absent or empty list alike.
  const advert = advertList?.[0];
  const address = advert?.activity_thumb ?? '';
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const [shown, setShown] = useState<string | undefined>(undefined);
  // Must stay below the `useState` calls: React needs the same hooks on every render, and the
  // advert may come or go between renders.
  if (!advert) return null;
  const usable = address !== '' && failed !== address;
  // The loading picture is transparent and out of the flow, so the placeholder alone holds the
  // space until `onLoad`. A failed picture still leaves the banner tappable.
  return (
    <div className={styles.advert}>
      <button type="button" className={`${styles.plain} ${styles.advertButton}`} aria-label="活动" onClick={() => toActivityDetail?.(advert)}>
        {usable && (
          <img
            className={styles.advertImage}
            style={shown === address ? undefined : { position: 'absolute', opacity: 0 }}
            src={address}
            alt=""
            loading="lazy"
            onLoad={() => setShown(address)}
            onError={() => setFailed(address)}
          />
        )}
        {(!usable || shown !== address) && <img className={styles.advertImage} src={placeholder} alt="" data-testid="advert-placeholder" />}
      </button>
    </div>
  );
}
