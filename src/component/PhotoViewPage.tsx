import { useLayoutEffect, useRef, useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import type { Size } from '@/component/parabolaFlight';
import { photoFit } from '@/component/photoFit';
import styles from '@/component/PhotoViewPage.module.css';

export interface PhotoViewPageProps {
  src: string;
  /** The product detail page passes black at 87 % opacity. */
  background?: string;
  onTap?: () => void;
}

const FILL = { width: '100%', height: '100%' };

/**
 * A full-screen picture that pinches and pans. It starts fitted inside the screen around its
 * centre, zooms in without a limit and out to 0.75 of its own size; a tap runs `onTap`, a long
 * press does nothing.
 */
export function PhotoViewPage({ src, background = 'rgba(0, 0, 0, 0.87)', onTap }: PhotoViewPageProps) {
  const box = useRef<HTMLDivElement>(null);
  const [natural, setNatural] = useState<Size | null>(null);
  const [area, setArea] = useState<Size | null>(null);

  // The screen box may still be unsized while the page opens; it is measured whenever it changes.
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    const read = () => {
      const rect = element.getBoundingClientRect();
      setArea({ width: rect.width, height: rect.height });
    };
    read();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(read);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const fit = natural && area ? photoFit(natural, area) : null;

  return (
    <div ref={box} className={styles.page} style={{ background }} data-testid="photo-view" onContextMenu={(event) => event.preventDefault()}>
      {/* Remade once the picture's size is known, so that it starts fitted and centred. */}
      <TransformWrapper
        key={fit ? `${fit.width}x${fit.height}` : 'loading'}
        minScale={fit?.minScale ?? 1}
        maxScale={Number.POSITIVE_INFINITY}
        initialScale={1}
        centerOnInit
        centerZoomedOut
        doubleClick={{ disabled: true }}
      >
        <TransformComponent wrapperStyle={FILL} wrapperProps={{ onClick: () => onTap?.() }}>
          <img
            className={styles.picture}
            src={src}
            alt=""
            style={fit ? { width: fit.width, height: fit.height } : { visibility: 'hidden' }}
            onLoad={(event) => setNatural({ width: event.currentTarget.naturalWidth, height: event.currentTarget.naturalHeight })}
          />
        </TransformComponent>
      </TransformWrapper>
    </div>
  );
}
