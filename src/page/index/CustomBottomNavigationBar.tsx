import { lazy, Suspense, useEffect, useState } from 'react';
import { CartClassifyDot } from '@/component/CartClassifyDot';
import { AfterFirstScreen } from '@/conf/AfterFirstScreen';
import styles from '@/page/index/IndexPage.module.css';
import { iconPlays, type IconPlay } from '@/page/index/indexRules';

// The animated icons come as their own chunk, once the first tab has drawn (or with the first tap).
const TabIcon = lazy(() => import('@/page/index/TabIcon'));

/** The bar's items, in tab order: they fix the number and order of the tabs (only the icons are drawn). */
export const titles = ['首页', '分类', '购物车', '我的'] as const;

interface Props {
  onTap: (index: number) => void;
}

/** The bottom bar: four animated icons; a tap plays the new icon forward and the old one back. */
export function CustomBottomNavigationBar({ onTap }: Props) {
  const [current, setCurrent] = useState(0);
  // The first tab starts selected: its icon plays forward once loaded.
  const [plays, setPlays] = useState<(IconPlay | undefined)[]>(() => [{ index: 0, direction: 'forward' }]);

  const [animated, setAnimated] = useState(false);
  useEffect(() => {
    let gone = false;
    AfterFirstScreen.run(() => !gone && setAnimated(true));
    return () => {
      gone = true;
    };
  }, []);

  const onTapEvent = (index: number) => {
    setAnimated(true);
    setPlays((previous) => {
      const next = [...previous];
      for (const play of iconPlays(current, index)) next[play.index] = { ...play };
      return next;
    });
    setCurrent(index);
    onTap(index);
  };

  return (
    <nav className={styles.bar} aria-label="底部导航">
      {titles.map((title, index) => (
        <button
          type="button"
          key={title}
          className={styles.item}
          aria-label={title}
          aria-current={current === index ? 'page' : undefined}
          onClick={() => onTapEvent(index)}
        >
          <Suspense fallback={<div className={styles.icon} />}>
            {animated ? <TabIcon index={index} play={plays[index]} /> : <div className={styles.icon} />}
          </Suspense>
          {index === 2 && (
            <span className={styles.dotBox}>
              <CartClassifyDot />
            </span>
          )}
        </button>
      ))}
    </nav>
  );
}
