import { preloadTabs } from '@/page/index/IndexPage';
import { Application } from '@/routing/Application';
import { Routes } from '@/routing/Routes';
import { preloadCupertinoSlide } from '@/routing/Transitions';
import { warmElements } from '@/utils/warmElements';
import { whenIdle } from '@/utils/whenIdle';

/** The main road's screens that are route pages: their chunks and the records their routes carry. */
const ROUTES = [Routes.productDetail, Routes.settlement];

/** The page elements the cart tab draws and the home does not: its title bar and its swipeable lines. */
const CART_ELEMENTS = ['ion-header', 'ion-toolbar', 'ion-item-sliding', 'ion-item', 'ion-item-options', 'ion-item-option'];
/** What a goods' detail adds to those: its bottom bar. */
const DETAIL_ELEMENTS = ['ion-footer'];

/** A goods' detail and the settlement: their chunks and their routes' record readers. */
const preloadRoutePages = () =>
  Promise.all([
    Application.preloadScreens(...ROUTES),
    ...ROUTES.map((path) => Application.router.definitionOf(path)?.handler.prepare()),
  ]);

let started = false;

const attempt = (step: () => Promise<unknown>) => step().catch((error: unknown) => console.log(`prefetchMainRoad: ${String(error)}`));

/**
 * Fetches the main road's chunks and sets up its page elements once the first screen has drawn, so
 * that a tap on the road shows the next screen as soon as its answer is in. The tabs come at once
 * (this runs in the first idle moment after the first screen), the page slide, a goods' detail and
 * the settlement as soon as the tabs are in, and the add-to-cart sheet in an idle moment after them
 * (or 2 s): a home still drawing its pictures has few idle moments, and a chunk missing at a tap
 * costs far more than the evaluation of one fetched ahead. The elements are set up beside them,
 * one in each idle moment of their own; the detail's own follow its chunk, which defines them. A
 * chunk that fails to load is left to its first use.
 */
export function prefetchMainRoad(): void {
  if (started) return;
  started = true;
  const tabs = attempt(preloadTabs);
  const pages = tabs.then(() => attempt(() => Promise.all([preloadCupertinoSlide(), preloadRoutePages()])));
  void pages
    .then(() => new Promise<void>((resolve) => whenIdle(resolve, 2000)))
    .then(() => attempt(() => import('@/page/cart/CartModal')));
  const cartElements = tabs.then(() => warmElements(CART_ELEMENTS));
  void Promise.all([cartElements, pages]).then(() => warmElements(DETAIL_ELEMENTS));
}
