import { createContext, useContext, useState, type ReactNode } from 'react';
import styles from '@/page/home/floor/FloorImage.module.css';

export interface FloorImageProps {
  src: string | null | undefined;
  /** The image's box; its height may be left to the picture (scaled to the width). */
  className?: string;
  /** Shown while the picture loads, when it fails and when there is none; nothing by default. */
  placeholder?: ReactNode;
  /** Fills and crops to the box rather than keeping the picture's proportions. */
  cover?: boolean;
}

/**
 * True inside the floor at the top of the home: its pictures are asked for as they are made, not a
 * layout later as lazy pictures are, since they are the first thing the home shows.
 */
export const FirstFloor = createContext(false);

/**
 * A server picture loaded lazily (in the first floor at once), with its stand-in in the flow until
 * it has arrived; a picture that fails keeps the stand-in. An empty address asks for nothing.
 */
export function FloorImage({ src, className, placeholder, cover = false }: FloorImageProps) {
  const first = useContext(FirstFloor);
  const [state, setState] = useState<{ src: string; status: 'loading' | 'loaded' | 'failed' }>({ src: '', status: 'loading' });
  const address = src ?? '';
  // Another address starts loading afresh.
  const status = state.src === address ? state.status : 'loading';
  const loaded = status === 'loaded';
  return (
    <span className={`${styles.frame} ${className ?? ''}`} data-loaded={loaded}>
      {!loaded && placeholder}
      {address !== '' && status !== 'failed' && (
        <img
          className={`${loaded ? styles.shown : styles.waiting} ${cover ? styles.cover : ''}`}
          src={address}
          alt=""
          loading={first ? 'eager' : 'lazy'}
          decoding="async"
          draggable={false}
          onLoad={() => setState({ src: address, status: 'loaded' })}
          onError={() => setState({ src: address, status: 'failed' })}
        />
      )}
    </span>
  );
}
