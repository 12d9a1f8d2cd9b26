import type { RouteEntry } from '@/routing/AppRouter';
import { Application } from '@/routing/Application';
import type { RouteAware } from '@/routing/RouteObserver';

/** What is told of one page of the stack. */
export interface PageWatch {
  /** The page is the one shown (true), or a page opened over it covers it (false). */
  shown(on: boolean): void;
  /** The page was closed. */
  closed(): void;
}

/**
 * Follows one page of the stack through the page-route observer: `shown` at once and whenever
 * the page is covered or shown again, `closed` once it closes. Answers the step that stops it.
 */
export function watchPage(entry: RouteEntry, watch: PageWatch): () => void {
  const aware: RouteAware = {
    didPushNext: () => watch.shown(false),
    didPopNext: () => watch.shown(true),
    didPop: () => watch.closed(),
  };
  Application.routeObserver.subscribe(aware, entry);
  watch.shown(Application.router.top === entry);
  return () => Application.routeObserver.unsubscribe(aware);
}
