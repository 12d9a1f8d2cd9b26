import { useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react';
import { useEffect, useRef, type RefObject } from 'react';
import { Application } from '@/router/Application';
import { swipesBack } from '@/router/Transitions';

interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}

// Above the page stack's own back handling, below the overlays (100), which still close first.
const BACK_KEY_PRIORITY = 99;

type Outlet = HTMLElement & { swipeGesture?: boolean };

/**
 * While the page is shown, the system back key and the swipe-back are refused: a page that hands a
 * result back, or asks before it is left, is left only through its own back button.
 */
export function usePointsBackRefused(page: RefObject<HTMLElement | null>): void {
  const shown = useRef(false);
  const outlet = () => page.current?.closest('ion-router-outlet') as Outlet | null | undefined;
  useIonViewDidEnter(() => {
    shown.current = true;
    const o = outlet();
    if (o) o.swipeGesture = false;
  });
  useIonViewWillLeave(() => {
    shown.current = false;
    // Hand the gesture back as the outlet sets it for the page now on top.
    const o = outlet();
    if (o) o.swipeGesture = swipesBack(Application.router.top?.transition ?? 'native');
  });
  useEffect(() => {
    const refuse = (event: Event) => {
      if (shown.current) (event as CustomEvent<BackButtonDetail>).detail.register(BACK_KEY_PRIORITY, () => {});
    };
    document.addEventListener('ionBackButton', refuse);
    return () => document.removeEventListener('ionBackButton', refuse);
  }, []);
}
