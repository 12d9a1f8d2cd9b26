import { useLottieLight } from 'lottie-react';
import { useEffect, useState } from 'react';
import cartIn from '@/assets/lottie/navigation_item/cart/in.json';
import classifyIn from '@/assets/lottie/navigation_item/classify/in.json';
import homeIn from '@/assets/lottie/navigation_item/home/in.json';
import mineIn from '@/assets/lottie/navigation_item/mine/in.json';
import styles from '@/page/index/IndexPage.module.css';
import type { IconPlay } from '@/page/index/indexRules';

/** The tab icons' animations (700 ms each), in tab order. */
const animations: object[] = [homeIn, classifyIn, cartIn, mineIn];

interface Props {
  index: number;
  /** The last play asked for; a new object plays again. */
  play: IconPlay | undefined;
}

/**
 * One tab's animated icon. It plays forward to its last frame or back to its first and stays
 * there; asked to go where it already is, it does not move.
 */
export default function TabIcon({ index, play }: Props) {
  const [ready, setReady] = useState(false);
  const { setDisplayRef, animationItem } = useLottieLight({
    src: animations[index],
    loop: false,
    autoplay: false,
    subscriptions: { ready: () => setReady(true) },
  });

  useEffect(() => {
    const item = animationItem;
    if (!ready || !item || !play) return;
    const last = Math.max(0, item.totalFrames - 1);
    if (play.direction === 'forward') {
      if (item.currentFrame >= last) return item.goToAndStop(last, true);
      item.setDirection(1);
    } else {
      if (item.currentFrame <= 0) return item.goToAndStop(0, true);
      item.setDirection(-1);
    }
    item.play();
  }, [ready, animationItem, play]);

  return <div className={styles.icon} ref={setDisplayRef} data-direction={play?.direction ?? ''} aria-hidden="true" />;
}
