/*
 * Stacks a network picture on a placeholder and swaps their opacity once the current `src` has
 * loaded.
 */
import { useState } from 'react';
import defaultSquare from '@/assets/images/defaults/image_default_square.svg';
import styles from '@/page/points/PointsImage.module.css';

interface Props {
  /**
   * Undefined or empty mounts no network image, which leaves the placeholder alone.
   */
  src: string | undefined;
  className: string;
}

/** A network picture over the default square one, which shows while it loads and when it fails. */
export function PointsImage({ src, className }: Props) {
  // Holds the url that loaded, not a flag: when `src` goes from a to b, this is still a, so b
  // starts hidden without any reset.
  const [loaded, setLoaded] = useState<string>();
  const [failed, setFailed] = useState<string>();
  const showing = src !== undefined && src !== '' && loaded === src && failed !== src;
  return (
    <span className={`${styles.box} ${className}`}>
      <img className={`${styles.fill} ${styles.placeholder}`} style={{ opacity: showing ? 0 : 1 }} src={defaultSquare} alt="" />
      {src && failed !== src ? (
        <img
          className={`${styles.fill} ${styles.image}`}
          style={{ opacity: showing ? 1 : 0 }}
          src={src}
          alt=""
          loading="lazy"
          data-loaded={showing}
          onLoad={() => setLoaded(src)}
          onError={() => setFailed(src)}
        />
      ) : null}
    </span>
  );
}
