import { useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react';
import { useEffect, useRef, type RefObject } from 'react';
import { Application } from '@/routing/Application';
import { swipesBack } from '@/routing/Transitions';

interface BackButtonDetail {
  register(priority: number, handler: () => void): void;
}

/** Ionic's page stack takes the back key at priority 0 and its overlays at 100: pages sit between. */
export const PAGE_BACK_KEY_PRIORITY = 1;

/**
 * While the page is shown, the system back key runs `onBack` instead of closing the page; overlays
 * above the page still take the key first.
 */
export function usePageBackKey(onBack: () => void, priority = PAGE_BACK_KEY_PRIORITY): void {
  const shown = useRef(true);
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useIonViewDidEnter(() => {
    shown.current = true;
  });
  useIonViewWillLeave(() => {
    shown.current = false;
  });
  useEffect(() => {
    shown.current = true;
    const listener = (event: Event) => {
      if (shown.current) (event as CustomEvent<BackButtonDetail>).detail.register(priority, () => latest.current());
    };
    document.addEventListener('ionBackButton', listener);
    return () => {
      shown.current = false;
      document.removeEventListener('ionBackButton', listener);
    };
  }, [priority]);
}

type Outlet = HTMLElement & { swipeGesture?: boolean };

/** While the page is shown the swipe back is off; leaving hands it back as the outlet sets it for the page then on top. */
export function useNoSwipeBack(page: RefObject<HTMLElement | null>): void {
  const outlet = () => page.current?.closest('ion-router-outlet') as Outlet | null | undefined;
  useIonViewDidEnter(() => {
    const o = outlet();
    if (o) o.swipeGesture = false;
  });
  useIonViewWillLeave(() => {
    const o = outlet();
    if (o) o.swipeGesture = swipesBack(Application.router.top?.transition ?? 'native');
  });
}
