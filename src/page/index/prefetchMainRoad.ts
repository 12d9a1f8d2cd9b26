import { preloadTabs } from '@/page/index/IndexPage';
import { Application } from '@/route/Application';
import { Routes } from '@/route/Routes';
import { preloadCupertinoSlide } from '@/route/Transitions';
import { whenIdle } from '@/utils/whenIdle';

/** The main road's screens that are route pages: their chunks and the records their routes carry. */
const ROUTES = [Routes.productDetail, Routes.settlement];

/**
 * The chunks of the main road, in the order a shop is likely to need them: the tabs (the cart
 * first), the page slide, a goods' detail and the settlement, the add-to-cart sheet. Each is
 * fetched after the last, so that they never crowd out what a screen asks for meanwhile.
 */
const chunks: (() => Promise<unknown>)[] = [
  preloadTabs,
  preloadCupertinoSlide,
  () => {
    Application.preloadScreens(...ROUTES);
    return Promise.all(ROUTES.map((path) => Application.router.definitionOf(path)?.handler.prepare()));
  },
  () => import('@/page/cart/CartModal'),
];

let started = false;

/**
 * Fetches the main road's chunks once, while the browser is idle after the first screen, so that a
 * tap on the road shows the next screen as soon as its answer is in. A chunk that fails to load is
 * left to its first use.
 */
export function prefetchMainRoad(): void {
  if (started) return;
  started = true;
  const next = (index: number) => {
    if (index >= chunks.length) return;
    whenIdle(() => {
      void chunks[index]()
        .catch((error: unknown) => console.log(`prefetchMainRoad: ${String(error)}`))
        .then(() => next(index + 1));
    }, 2000);
  };
  next(0);
}
