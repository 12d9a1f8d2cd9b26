import { useIonRouter } from '@ionic/react';
import { useEffect, useLayoutEffect } from 'react';
import { useLocation, useNavigationType } from 'react-router-dom';
import type { AppRouter } from '@/routing/AppRouter';
import { animationOf } from '@/routing/Transitions';

/** Hands the router Ionic's page stack and tells it of every change of the address and every page that has come in. */
export function RouterBridge({ router }: { router: AppRouter }) {
  const ionRouter = useIonRouter();
  const location = useLocation();
  const action = useNavigationType();

  useLayoutEffect(() => {
    router.attach({
      push: (url, transition) => ionRouter.push(url, 'forward', 'push', undefined, animationOf(transition)),
      replace: (url, transition) => ionRouter.push(url, 'forward', 'replace', undefined, animationOf(transition)),
      root: (url, transition) => ionRouter.navigateRoot(url, animationOf(transition)),
      back: () => ionRouter.goBack(),
    });
    return () => router.attach(undefined);
  }, [router, ionRouter]);

  useLayoutEffect(() => {
    router.onLocation(location, action);
  }, [router, location, action]);

  // A page's entrance has ended (or the page under a closed one stands again). Ionic's page
  // events do not bubble: they are heard on their way down.
  useEffect(() => {
    const entered = () => router.entered();
    document.addEventListener('ionViewDidEnter', entered, true);
    return () => document.removeEventListener('ionViewDidEnter', entered, true);
  }, [router]);

  return null;
}
