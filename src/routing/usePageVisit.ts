import { useEffect, useRef } from 'react';
import type { ChangeNotifier } from '@/provider/ChangeNotifier';
import { PageVisits } from '@/provider/PageVisits';
import { Application } from '@/routing/Application';
import { useRouteEntry } from '@/routing/RoutePage';

// The open visits of each shared holder; kept here, with the pages that share one, out of the first load.
const visitsOf = new WeakMap<ChangeNotifier, PageVisits>();

/**
 * The page's visit of a holder that stacked pages share, from its mount until the router closes
 * the page or, when no close was seen, until it unmounts: Ionic unmounts a closed page only at the
 * next navigation, after the page that follows may have filled the holder. `empty` (the same for
 * every page of the holder) runs when the last visit ends; `regained` when a page above that shared the holder closes and this page owns it
 * again. Declared before the page's own load effect, the visit is open when the load starts.
 */
export function usePageVisit(holder: ChangeNotifier, empty: () => void, regained?: () => void): void {
  const entry = useRouteEntry();
  const latest = useRef({ empty, regained });
  useEffect(() => {
    latest.current = { empty, regained };
  });
  useEffect(() => {
    let visits = visitsOf.get(holder);
    if (!visits) visitsOf.set(holder, (visits = new PageVisits(() => latest.current.empty())));
    const open = visits;
    const visit = open.begin(() => latest.current.regained?.());
    const aware = { didPop: () => open.end(visit) };
    if (entry) Application.routeObserver.subscribe(aware, entry);
    return () => {
      Application.routeObserver.unsubscribe(aware);
      open.end(visit);
    };
  }, [holder, entry]);
}
