import { preloadTabs } from '@/page/index/IndexPage';
import { Application } from '@/route/Application';
import { Routes } from '@/route/Routes';
import { preloadCupertinoSlide } from '@/route/Transitions';
import { warmElements } from '@/utils/warmElements';
import { whenIdle } from '@/utils/whenIdle';

/** The main road's screens that are route pages: their chunks and the records their routes carry. */
const ROUTES = [Routes.productDetail, Routes.settlement];

/** The page elements the cart tab draws and the home does not: its title bar and its swipeable lines. */
const CART_ELEMENTS = ['ion-header', 'ion-toolbar', 'ion-item-sliding', 'ion-item', 'ion-item-options', 'ion-item-option'];
/** What a goods' detail adds to those: its bottom bar. */
const DETAIL_ELEMENTS = ['ion-footer'];

/**
 * What the main road needs ahead, in the order a shop is likely to need them: the tabs (the cart
 * first), the page elements of the cart tab, the page slide, a goods' detail and the settlement
 * with the detail's elements, the add-to-cart sheet.
 */
const steps: (() => Promise<unknown>)[] = [
  preloadTabs,
  () => warmElements(CART_ELEMENTS),
  preloadCupertinoSlide,
  () =>
    Promise.all([
      Application.preloadScreens(...ROUTES),
      ...ROUTES.map((path) => Application.router.definitionOf(path)?.handler.prepare()),
    ]),
  () => warmElements(DETAIL_ELEMENTS),
  () => import('@/page/cart/CartModal'),
];

let started = false;

/**
 * Fetches the main road's chunks and sets up its page elements once the first screen has drawn, so
 * that a tap on the road shows the next screen as soon as its answer is in: the first step at once
 * (this runs in the first idle moment after the first screen), each next one in an idle moment
 * after the last, so that they never crowd out what a screen asks for meanwhile. A chunk that
 * fails to load is left to its first use.
 */
export function prefetchMainRoad(): void {
  if (started) return;
  started = true;
  const run = (index: number) => {
    if (index >= steps.length) return;
    void steps[index]()
      .catch((error: unknown) => console.log(`prefetchMainRoad: ${String(error)}`))
      .then(() => whenIdle(() => run(index + 1), 2000));
  };
  run(0);
}
