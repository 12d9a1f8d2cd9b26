import { createElement, type ComponentType } from 'react';
import type { PageArgs } from '@/routing/RouteHandler';
import { lazyModule } from '@/utils/lazyModule';

/** What a route's screen is given: its path, the page its handler built and that page's arguments. */
export interface ScreenProps {
  path: string;
  page: string;
  args: PageArgs;
}

/**
 * A screen's first request, sent by the router as it opens the page (beside the page's build and
 * entrance) rather than by the page once built; the page takes its answer instead of sending it.
 * Undefined when the page's arguments ask for none.
 */
export type FirstRequest = (args: PageArgs) => Promise<unknown> | undefined;

/**
 * What a screen reads before its first render when the app starts at its page (the router reads it
 * with the page's route, before the root view renders), so that this render already draws what
 * would otherwise come a render later.
 */
export type ReadAhead = () => Promise<void>;

type Loaded<P> = { default: ComponentType<P>; firstRequest?: FirstRequest; readAhead?: ReadAhead };

/**
 * A screen loaded as its own chunk. `load` fetches it ahead (the router does so before it opens
 * the page); once loaded it renders at once, so Ionic sees the page's own element from the start
 * and never a stand-in that is swapped out after the transition. Before that it suspends.
 * `firstRequest` and `readAhead` are the loaded module's own (its exports of those names), if it has them.
 */
export type RouteScreen<P extends object = ScreenProps> = ComponentType<P> & { load(): Promise<unknown>; firstRequest?: FirstRequest; readAhead?: ReadAhead };

/**
 * A screen of `lazyScreen`; `loaded`: its code is in, so it renders now without suspending. A fetch
 * that failed does not count: whoever shows the screen next (a tap) fetches it again.
 */
export type LazyRouteScreen<P extends object = ScreenProps> = RouteScreen<P> & { loaded(): boolean };

/** Thrown by a screen whose code could not be fetched; only `retry` fetches it again. */
export class ScreenLoadError extends Error {
  constructor(
    readonly retry: () => Promise<unknown>,
    cause: unknown,
  ) {
    super(String(cause));
  }
}

/** A screen already in the start's bundle: the launch page, which the root view draws before any route is read. */
export function loadedScreen<P extends object = ScreenProps>(screen: ComponentType<P>): RouteScreen<P> {
  const LoadedScreen = (props: P) => createElement(screen, props);
  return Object.assign(LoadedScreen, { load: () => Promise.resolve() });
}

// Pure: a screen that no route defines in this build is dropped with its chunk.
/* @__NO_SIDE_EFFECTS__ */
export function lazyScreen<P extends object = ScreenProps>(loader: () => Promise<Loaded<P>>): LazyRouteScreen<P> {
  let screen: ComponentType<P> | undefined;
  let first: FirstRequest | undefined;
  let ahead: ReadAhead | undefined;
  let failure: ScreenLoadError | undefined;
  // A failed fetch is kept for the renders: they show it (the error page) and never fetch again,
  // so a lost network cannot turn into a request loop. A new navigation, a tap on its tab or the
  // retry fetches anew.
  const load = lazyModule(() =>
    loader().then(
      // Once loaded, the screen renders whatever failed before.
      (module) => {
        screen = module.default;
        first = module.firstRequest;
        ahead = module.readAhead;
      },
      (error: unknown) => {
        failure = new ScreenLoadError(load, error);
        throw error;
      },
    ),
  );
  function LazyScreen(props: P) {
    if (screen) return createElement(screen, props);
    if (failure) throw failure;
    // Suspends until the fetch settles; the render that follows shows the screen or the failure.
    throw load().catch(() => undefined);
  }
  // Nothing is sent for a screen whose code is not in: the page, once drawn, sends its own.
  const firstRequest: FirstRequest = (args) => first?.(args);
  const readAhead: ReadAhead = async () => {
    await ahead?.();
  };
  const loaded = () => screen !== undefined;
  return Object.assign(LazyScreen, { load, loaded, firstRequest, readAhead });
}
