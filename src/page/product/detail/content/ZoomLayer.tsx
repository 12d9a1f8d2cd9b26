import { useState } from 'react';
import { createPortal } from 'react-dom';
import { PhotoViewPage } from '@/component/PhotoViewPage';
import styles from '@/page/product/detail/content/ProductDetailContent.module.css';

/**
 * The full-screen zoom of a gallery picture: fades in over 200 ms, a tap fades it out, and it is
 * gone when the fade-out ends. It lies above the page's title bar.
 */
export function ZoomLayer({ src, onGone }: { src: string; onGone: () => void }) {
  const [leaving, setLeaving] = useState(false);
  return createPortal(
    <div
      className={leaving ? styles.zoomOut : styles.zoomIn}
      data-testid="gallery-zoom"
      data-state={leaving ? 'out' : 'in'}
      onAnimationEnd={() => {
        if (leaving) onGone();
      }}
    >
      <PhotoViewPage src={src} background="rgba(0, 0, 0, 0.87)" onTap={() => setLeaving(true)} />
    </div>,
    document.body,
  );
}
