import { useLottieLight } from 'lottie-react';
import { useEffect, useState } from 'react';
import giftBox from '@/assets/lottie/points_mall_gift_box.json';
import styles from '@/page/points/PointsEmptyPage.module.css';

/** However long the drawing itself is, the gift box opens in this time. */
export const GIFT_BOX_PLAY_MS = 3000;

/** The play rate that makes an animation of `frames` frames at `frameRate` last `GIFT_BOX_PLAY_MS`. */
export function giftBoxSpeed(frames: number, frameRate: number): number {
  if (!(frames > 0) || !(frameRate > 0)) return 1;
  return ((frames / frameRate) * 1000) / GIFT_BOX_PLAY_MS;
}

/** The gift box opening once; `onDone` runs when it has. */
export default function PointsGiftBox({ onDone }: { onDone: () => void }) {
  const [ready, setReady] = useState(false);
  const { setDisplayRef, animationItem } = useLottieLight({
    src: giftBox,
    // stretched to fill its box
    rendererSettings: { preserveAspectRatio: 'none' },
    loop: false,
    autoplay: false,
    subscriptions: { ready: () => setReady(true), complete: onDone },
  });

  useEffect(() => {
    const item = animationItem;
    if (!ready || !item) return;
    item.setSpeed(giftBoxSpeed(item.totalFrames, item.frameRate));
    item.goToAndPlay(0, true);
  }, [ready, animationItem]);

  return <div className={styles.animation} ref={setDisplayRef} aria-hidden="true" />;
}
