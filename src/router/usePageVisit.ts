import { useEffect, useRef } from 'react';
import type { PageVisit, PageVisits } from '@/provider/PageVisits';
import { Application } from '@/router/Application';
import { useRouteEntry } from '@/router/RoutePage';

/**
 * The page's visit of a shared holder, from its mount until the router closes the page or, when
 * no close was seen, until it unmounts: Ionic unmounts a closed page only at the next navigation,
 * after the page that follows may have filled the holder. `regained` runs when a page above that
 * shared the holder closes and this page is its owner again. Declared before the page's own load
 * effect, the visit is open when the load starts.
 */
export function usePageVisit(visits: PageVisits, regained?: () => void): void {
  const entry = useRouteEntry();
  const latest = useRef(regained);
  useEffect(() => {
    latest.current = regained;
  });
  useEffect(() => {
    const visit: PageVisit = visits.begin(() => latest.current?.());
    const aware = { didPop: () => visits.end(visit) };
    if (entry) Application.routeObserver.subscribe(aware, entry);
    return () => {
      Application.routeObserver.unsubscribe(aware);
      visits.end(visit);
    };
  }, [visits, entry]);
}
