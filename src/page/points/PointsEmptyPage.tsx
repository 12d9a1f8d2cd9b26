import { lazy, Suspense, useState } from 'react';
import styles from '@/page/points/PointsEmptyPage.module.css';

// The animation player loads only when an empty grid shows.
const PointsGiftBox = lazy(() => import('@/page/points/PointsGiftBox'));

/** The empty state of the points grids: the gift box opens once, then the text shows (its space kept). */
export function PointsEmptyPage() {
  const [shown, setShown] = useState(false);
  return (
    <div className={styles.panel} data-testid="points-empty">
      <div className={styles.column}>
        <Suspense fallback={<div className={styles.animation} aria-hidden="true" />}>
          <PointsGiftBox onDone={() => setShown(true)} />
        </Suspense>
        <span className={styles.text} style={{ opacity: shown ? 1 : 0 }} data-shown={shown}>
          即将上架，敬请期待
        </span>
      </div>
    </div>
  );
}
