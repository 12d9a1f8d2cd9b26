/*
 * Keeps one tab index in step with a segment bar and a carousel. A tap on a segment sets the index
 * and scrolls the carousel, while a swipe comes back through the carousel's select event. The
 * route arguments give the opening tab and the user id that both tab pages load with.
 */
import { IonPage, IonSegment, IonSegmentButton, IonLabel } from '@ionic/react';
import { useCarousel } from '@/component/carousel/useCarousel';
import { useEffect, useState } from 'react';
import { NavigatorBar } from '@/navigator/NavigatorBar';
import { CouponCenterPage } from '@/page/coupon/CouponCenterPage';
import styles from '@/page/coupon/CouponPage.module.css';
import { initialTab } from '@/page/coupon/couponRules';
import { MineCouponPage } from '@/page/coupon/MineCouponPage';
import { Application } from '@/routing/Application';
import type { ScreenProps } from '@/routing/RouteScreen';

/**
 * A label's position is at once its segment value, its slide and the number `initialTab` returns,
 * so reordering the labels changes which tab page 1 opens.
 */
const TABS = ['优惠券', '我的券'] as const;

/** The coupon centre: coupons to claim and the shop's own, as two swipeable tabs. */
export default function CouponPage({ args }: ScreenProps) {
  // The casts check nothing at run time. A `page` of text "1" would fail the strict comparison in
  // `initialTab` and open tab 0.
  const userId = args.userId as string | undefined;
  // The initialiser runs on the first render only; a later change of `args.page` does not move the
  // tab.
  const [index, setIndex] = useState<number>(() => initialTab(args.page as number | undefined));
  const [viewport, carousel] = useCarousel({ startIndex: index, loop: false });

  // There is no carousel on the first pass, so the effect waits for it. `off` needs the very
  // function given to `on`, hence the shared `onSelect`.
  useEffect(() => {
    if (!carousel) return;
    const onSelect = () => setIndex(carousel.selectedScrollSnap());
    carousel.on('select', onSelect);
    return () => {
      carousel.off('select', onSelect);
    };
  }, [carousel]);

  // The index is set directly, so underline and content switch even before the carousel exists.
  const show = (tab: number) => {
    setIndex(tab);
    carousel?.scrollTo(tab);
  };

  return (
    <IonPage className={styles.page}>
      <NavigatorBar back title="领券中心" leadingEvent={() => Application.router.pop()} />
      <IonSegment className={styles.tabs} value={String(index)} swipeGesture={false}>
        {TABS.map((label, i) => (
          <IonSegmentButton key={label} value={String(i)} className={styles.tab} onClick={() => show(i)}>
            <IonLabel className={styles.tabLabel}>
              {label}
              {i === index ? <span className={styles.underline} /> : null}
            </IonLabel>
          </IonSegmentButton>
        ))}
      </IonSegment>
      <div className={styles.viewport} ref={viewport}>
        <div className={styles.container}>
          {TABS.map((label, i) => (
            // A tab's page lives only while it shows, so each showing loads its first page again.
            <div key={label} className={styles.slide} data-testid={`coupon-tab-${i}`}>
              {i === index ? label === '优惠券' ? <CouponCenterPage userId={userId} /> : <MineCouponPage userId={userId} /> : null}
            </div>
          ))}
        </div>
      </div>
    </IonPage>
  );
}
