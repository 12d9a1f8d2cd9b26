import { createContext, useContext, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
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
 * Inside the floor at the top of the home: what its pictures call once one has come in or failed.
 * Its pictures are asked for as they are made, not a layout later as lazy pictures are, and show in
 * the frame after they came, since they are the first thing the home shows.
 */
export const FirstFloor = createContext<(() => void) | undefined>(undefined);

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
  // In the first floor the picture shows in the load's own task, not in a render queued behind other work.
  const settle = (outcome: 'loaded' | 'failed') => {
    if (!first) {
      setState({ src: address, status: outcome });
      return;
    }
    flushSync(() => setState({ src: address, status: outcome }));
    first();
  };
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
          onLoad={() => settle('loaded')}
          onError={() => settle('failed')}
        />
      )}
    </span>
  );
}
