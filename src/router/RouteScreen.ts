import { createElement, type ComponentType } from 'react';
import type { PageArgs } from '@/router/RouteHandler';
import { lazyModule } from '@/utils/lazyModule';

/** What a route's screen is given: its path, the page its handler built and that page's arguments. */
export interface ScreenProps {
  path: string;
  page: string;
  args: PageArgs;
}

type Loaded = { default: ComponentType<ScreenProps> };

/**
 * A screen loaded as its own chunk. `load` fetches it ahead (the router does so before it opens
 * the page); once loaded it renders at once, so Ionic sees the page's own element from the start
 * and never a stand-in that is swapped out after the transition. Before that it suspends.
 */
export type RouteScreen = ComponentType<ScreenProps> & { load(): Promise<unknown> };

// Pure: a screen that no route defines in this build is dropped with its chunk.
/* @__NO_SIDE_EFFECTS__ */
export function lazyScreen(loader: () => Promise<Loaded>): RouteScreen {
  let screen: ComponentType<ScreenProps> | undefined;
  // A failed chunk load may succeed on the next try (the network came back).
  const load = lazyModule(() =>
    loader().then((module) => {
      screen = module.default;
    }),
  );
  function LazyScreen(props: ScreenProps) {
    if (!screen) throw load();
    return createElement(screen, props);
  }
  return Object.assign(LazyScreen, { load });
}
