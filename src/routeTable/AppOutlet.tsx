import { IonRouterOutlet } from '@ionic/react';
import { useSyncExternalStore, type ReactNode } from 'react';
import { Route } from 'react-router-dom';
import type { AppRouter } from '@/routing/AppRouter';
import { RouterBridge } from '@/routeTable/RouterBridge';
import { RoutePage } from '@/routing/RoutePage';
import { swipesBack } from '@/routing/Transitions';

/**
 * Ionic's page stack with every route. Each path of the table has its own route (Ionic finds a
 * page again by its route, also the first page of a launch); a second page of a path on the stack
 * comes under its instance address, and anything else under the catch-all. What a page shows is
 * decided by the router's own table, letter case and trailing slashes included.
 */
export function AppOutlet({ router, launch }: { router: AppRouter; launch: ReactNode }) {
  const swipe = useSyncExternalStore(router.subscribe, () => swipesBack(router.top?.transition ?? 'native'));
  return (
    <>
      <RouterBridge router={router} />
      <IonRouterOutlet swipeGesture={swipe}>
        <Route path="/" element={<RoutePage launch={launch} />} />
        {router.paths
          .filter((path) => path !== '/')
          .map((path) => (
            <Route key={path} path={path} caseSensitive element={<RoutePage />} />
          ))}
        <Route path="/:page/:instance" element={<RoutePage />} />
        <Route path="*" element={<RoutePage />} />
      </IonRouterOutlet>
    </>
  );
}
