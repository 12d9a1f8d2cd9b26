/**
 * `npm run bench`: the app against the reference in `bench/reference/` (an empty Ionic React app on
 * the same stack, with a plain virtualised list page), both built and served by the development
 * server on loopback in the same run. Each figure is taken `BENCH_RUNS` times (7 unless set), the
 * app's and the reference's in turns so that the machine's ups and downs fall on both alike, in a
 * cold browser context at 375 × 812 with the CPU slowed down 4 times; the medians are printed with
 * the ratio app / reference and judged against the budgets. Any missed budget fails the run.
 *
 * Every time ends when what the user waits for has been presented on the screen: the frame that
 * first shows it has reached the display (its presentation time, from the Element Timing report of a
 * dot drawn in that same frame), for the app and the reference alike.
 *
 * - first start: the consent button (the first thing a new user can use), against the reference's
 *   first interactive element; the JavaScript loaded before it and the request count;
 * - the signed-in home, twice: a returning user whose floors an earlier start cached (the first
 *   floor's picture drawn from the cache), and a first start after the sign-in with nothing cached
 *   (the first floor's picture drawn from the server's answer), both against the same; the
 *   JavaScript loaded before the home's first screen (its `first-screen` mark);
 * - the product list, its 1,000 goods served in the server's own pages, scrolled 12,000 px at
 *   1,000 px/s by a wheel through the browser's input (the list asking for its next pages on the
 *   way): frames a second, frames over 50 ms and the longest frame, against a plain react-virtuoso
 *   list of 1,000 rows scrolled the same way; and, for comparison only (no budget), the same plain
 *   list with a picture of its own per row;
 * - tap → next content: the cart tab's first line, "去结算" → the first settlement line, and a goods
 *   card → its detail, each against the reference's page push; and the longest frame of the cart's
 *   first draw against the longest frame of that push.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { build } from 'vite';
import { chromiumPath } from '../playwright.config';
import { FIRST_SCREEN_MARK } from '../src/conf/AfterFirstScreen';
import { BUDGET_BYTES } from './firstLoad';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const RUNS = Number(process.env.BENCH_RUNS || 7);
/** The roads to take (`BENCH_ONLY=scroll,cart`), all of them unless set: first, home, scroll, cart, card. */
const ROADS = new Set((process.env.BENCH_ONLY || 'first,home,scroll,cart,card').split(',').map((road) => road.trim()));
const CPU_SLOWDOWN = 4;
const INTERACTIVE = 'button, a[href], input, select, textarea, [role="button"], ion-button, ion-tab-button';
/** The first floor's picture, once it has come in and shows (its stand-in is no picture of the floor). */
const FIRST_FLOOR_PICTURE = '[data-testid="home-floors"] > :first-child [data-loaded="true"] > img';
const SCROLL_PX = 12_000;
const SCROLL_PX_PER_S = 1000;
/** Wheel gestures a scroll may take, stops at the list's end included, before the list counts as stuck. */
const MAX_GESTURES = 40;
/**
 * Frame times are display ticks read to 0.1 ms: a frame of three ticks at 60 Hz reads 49.9 to 50.1
 * ms and is a frame of 50 ms, not one over 50 ms; a frame over it takes a fourth tick (66.7 ms).
 */
const TICK_READING_MS = 0.5;
/** Whether a frame took longer than `ms`, beyond the reading of its ticks. */
const longerThan = (frame: number, ms: number) => frame > ms + TICK_READING_MS;
/** The product list's path, answered in its own pages of the 1,000 goods. */
const PRODUCT_LIST = 'api/v1/user/goods/list';
/** After the first screen a user looks before tapping: the app's idle work (its prefetch) runs then. */
const LOOK_MS = 1500;

const STORE_PREFIX = 'CapacitorStorage.';
const SHOP = 10001;
const SIGNED_IN: Record<string, string> = {
  privacyAgreementStatus: '1',
  userId: String(SHOP),
  [`loginModel${SHOP}`]: JSON.stringify({ user_id: SHOP, ru_id: 1 }),
};
/** Two lines of one shop, both chosen: "去结算" opens the settlement with them. */
const CART_LINES = [
  { goods_id: 17, goods_number: 1, is_checked: 1 },
  { goods_id: 19, goods_number: 2, is_checked: 1 },
];

// ---- what the page runs: texts, not functions, since tsx would wrap a function's inner functions in
// a helper that the page does not have.

/** `__bench.shown(element)`: on screen, in a page that is neither hidden nor on its way in unseen. */
const PAGE_KIT = `(() => {
  const shown = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth
      && !element.closest('.ion-page-hidden, .ion-page-invisible, [hidden]');
  };
  // A picture counts once it has come in.
  const ready = (element) => element.tagName !== 'IMG' || (element.complete && element.naturalWidth > 0);
  const any = (selector, text) => [...document.querySelectorAll(selector)].some((element) => shown(element) && ready(element) && (text === null || element.textContent.trim() === text));
  // When the frame being drawn now reaches the screen: a dot drawn in the same frame reports its
  // presentation time (Element Timing), and goes again once it has.
  let dots = 0;
  const presented = () => new Promise((resolve) => {
    const id = 'bench-' + ++dots;
    const dot = document.createElement('span');
    new PerformanceObserver((list, observer) => {
      const entry = list.getEntries().find((one) => one.identifier === id);
      if (!entry) return;
      observer.disconnect();
      dot.remove();
      resolve(entry.renderTime || entry.startTime);
    }).observe({ type: 'element' });
    dot.setAttribute('elementtiming', id);
    dot.textContent = '.';
    dot.style.cssText = 'position: fixed; left: 0; top: 0; font: 2px/2px sans-serif; color: #999; pointer-events: none; z-index: 2147483647';
    document.documentElement.append(dot);
  });
  // The moment the thing a load waits for has been presented.
  const watchLoad = (selector, text) => {
    const check = () => {
      if (any(selector, text)) void presented().then((at) => (window.__ready = at));
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  };
  // From the next touch to the presentation of the frame that first shows the selector, with the
  // longest frame between (the last one from its start to its presentation).
  const arm = (selector) => {
    const state = { tapAt: 0, contentAt: 0, longest: 0 };
    window.__tap = state;
    addEventListener('pointerdown', (event) => {
      state.tapAt = event.timeStamp;
      let last = state.tapAt;
      const tick = (now) => {
        state.longest = Math.max(state.longest, now - last);
        last = now;
        if (!any(selector, null)) {
          requestAnimationFrame(tick);
          return;
        }
        void presented().then((at) => {
          state.longest = Math.max(state.longest, at - now);
          state.contentAt = at;
        });
      };
      requestAnimationFrame(tick);
    }, { capture: true, once: true });
  };
  // Where the shown page's list has scrolled to.
  const scrolled = async () => {
    const content = [...document.querySelectorAll('ion-content')].find(shown);
    return (await content.getScrollElement()).scrollTop;
  };
  // Times the frames from now until __frames.stop() answers.
  const record = () => {
    const frames = [];
    let first = 0;
    let last = 0;
    let going = true;
    const step = (now) => {
      if (first === 0) first = now;
      else frames.push(now - last);
      last = now;
      if (going) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
    window.__frames = { stop: () => {
      going = false;
      return { elapsed: last - first, frames };
    } };
  };
  window.__bench = { shown, any, watchLoad, arm, scrolled, record };
})()`;

interface LoadSample {
  jsGzip: number;
  requests: number;
  readyMs: number;
}

interface ScrollSample {
  fps: number;
  over50: number;
  longest: number;
  /** How long the scroll took, its stops at the list's end included. */
  seconds: number;
  /** Pages of goods the list asked for while it was scrolled. */
  pages: number;
}

interface TapSample {
  ms: number;
  longest: number;
}

// ---- the development servers: each a process of the bench's own, stopped whatever ends the run.

const servers = new Set<ChildProcess>();

function stopServers(): void {
  for (const server of servers) {
    // Its input closing ends it as well, should the signal be lost.
    server.stdin?.destroy();
    server.kill('SIGTERM');
  }
  servers.clear();
}

process.on('exit', stopServers);
for (const [signal, code] of [['SIGINT', 130], ['SIGTERM', 143], ['SIGHUP', 129]] as const) {
  process.on(signal, () => {
    console.log(`\n${signal}: stopping the development servers and the browser`);
    stopServers();
    process.exit(code);
  });
}

/** Serves a build folder from a development server of its own; gives its address. */
async function serve(distDir: string): Promise<string> {
  const server = spawn(process.execPath, ['--import', 'tsx', 'bench/benchServer.ts'], {
    cwd: ROOT,
    env: { ...process.env, DEV_DIST_DIR: distDir },
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  servers.add(server);
  const lines = createInterface({ input: server.stdout! });
  const address = await new Promise<string | undefined>((resolve) => {
    const timer = setTimeout(() => resolve(undefined), 60_000);
    lines.once('line', (line) => {
      clearTimeout(timer);
      resolve(line.trim());
    });
    server.once('exit', () => resolve(undefined));
  });
  if (!address?.startsWith('http')) throw new Error(`the development server did not start for ${distDir}`);
  return `${address}/`;
}

async function post(url: string, path: string, body: unknown): Promise<void> {
  const response = await fetch(url + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
}

// ---- the roads

/** A fresh context with nothing cached, the CPU slowed down, the stored values in place and the page kit. */
async function coldPage(browser: Browser, stored: Record<string, string>): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const entries = Object.entries(stored).map(([key, value]) => [STORE_PREFIX + key, value]);
  await page.addInitScript(`for (const [key, value] of ${JSON.stringify(entries)}) localStorage.setItem(key, value);`);
  await page.addInitScript(PAGE_KIT);
  return { context, page, cdp };
}

/** Waits for the first screen, the network at rest and a user's look at the screen. */
async function settle(page: Page, mark: boolean): Promise<void> {
  if (mark) await page.waitForFunction(`performance.getEntriesByName(${JSON.stringify(FIRST_SCREEN_MARK)}).length > 0`, undefined, { timeout: 60_000 });
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(LOOK_MS);
}

/**
 * What a returning user's device holds: the store of a signed-in start whose home has drawn its
 * floors from the server and cached them.
 */
async function returningStore(browser: Browser, url: string): Promise<Record<string, string>> {
  const { context, page } = await coldPage(browser, SIGNED_IN);
  await page.addInitScript(`window.__bench.watchLoad(${JSON.stringify(FIRST_FLOOR_PICTURE)}, null)`);
  await page.goto(`${url}index`);
  await page.waitForFunction('window.__ready !== undefined', undefined, { timeout: 60_000 });
  await settle(page, true);
  const stored = (await page.evaluate(`Object.fromEntries(Object.entries(localStorage)
    .filter(([key]) => key.startsWith(${JSON.stringify(STORE_PREFIX)}))
    .map(([key, value]) => [key.slice(${STORE_PREFIX.length}), value]))`)) as Record<string, string>;
  await context.close();
  return stored;
}

interface Load {
  path: string;
  stored: Record<string, string>;
  /** Timed to this element on screen (with this text), pictures once they have come in. */
  selector: string;
  text?: string;
  /** The JavaScript and requests are counted up to this performance mark rather than to the element. */
  countToMark?: string;
}

/** One cold load, timed to its target; the JavaScript and requests asked for until then. */
async function load(browser: Browser, url: string, road: Load): Promise<LoadSample> {
  const { context, page } = await coldPage(browser, road.stored);
  await page.addInitScript(`window.__bench.watchLoad(${JSON.stringify(road.selector)}, ${JSON.stringify(road.text ?? null)})`);
  const scripts = new Map<string, Promise<number>>();
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') scripts.set(response.url(), response.body().then((body) => gzipSync(body).length, () => 0));
  });
  await page.goto(url + road.path);
  await page.waitForFunction('window.__ready !== undefined', undefined, { timeout: 60_000 });
  if (road.countToMark) await page.waitForFunction(`performance.getEntriesByName(${JSON.stringify(road.countToMark)}).length > 0`, undefined, { timeout: 60_000 });
  const { readyMs, asked } = (await page.evaluate(`(() => {
    const mark = ${road.countToMark ? JSON.stringify(road.countToMark) : 'null'};
    const readyMs = window.__ready;
    const end = mark ? performance.getEntriesByName(mark)[0].startTime : readyMs;
    const asked = performance.getEntriesByType('resource').filter((entry) => entry.startTime <= end).map((entry) => entry.name);
    return { readyMs, asked };
  })()`)) as { readyMs: number; asked: string[] };
  await page.waitForLoadState('networkidle');
  const sizes = await Promise.all(asked.map((name) => scripts.get(name) ?? Promise.resolve(0)));
  await context.close();
  // The document itself is not a resource entry.
  return { jsGzip: sizes.reduce((sum, size) => sum + size, 0), requests: asked.length + 1, readyMs };
}

/**
 * Opens the list, lets it settle, then scrolls it with a wheel through the browser's input and times
 * its frames. A list that stands at its end while its next page comes holds the wheel back there, as
 * it would a user's: the wheel goes on until the list has gone the whole way.
 */
async function scroll(browser: Browser, url: string, path: string, stored: Record<string, string>, row: string, mark: boolean): Promise<ScrollSample> {
  const { context, page, cdp } = await coldPage(browser, stored);
  let pages = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith(PRODUCT_LIST)) pages++;
  });
  await page.goto(url + path);
  await page.waitForFunction(`window.__bench.any(${JSON.stringify(row)}, null)`, undefined, { timeout: 60_000 });
  await settle(page, mark);
  const before = pages;
  await page.evaluate('window.__bench.record()');
  let reached = 0;
  for (let gesture = 0; reached < SCROLL_PX - 2; gesture++) {
    if (gesture === MAX_GESTURES) throw new Error(`${path}: the list stands at ${reached} px after ${gesture} wheel gestures, short of ${SCROLL_PX}`);
    // The wheel's ticks come from the browser as a user's would, at the display's pace.
    await cdp.send('Input.synthesizeScrollGesture', { x: 187, y: 480, yDistance: reached - SCROLL_PX, speed: SCROLL_PX_PER_S, gestureSourceType: 'mouse', preventFling: true });
    reached = (await page.evaluate('window.__bench.scrolled()')) as number;
  }
  const result = (await page.evaluate('window.__frames.stop()')) as { elapsed: number; frames: number[] };
  await context.close();
  return {
    fps: result.frames.length / (result.elapsed / 1000),
    over50: result.frames.filter((frame) => longerThan(frame, 50)).length,
    longest: Math.max(...result.frames),
    seconds: result.elapsed / 1000,
    pages: pages - before,
  };
}

/** Taps `target` and times it until `content` has been presented. */
async function tap(page: Page, target: ReturnType<Page['locator']>, content: string): Promise<TapSample> {
  await target.waitFor({ state: 'visible', timeout: 60_000 });
  await page.evaluate(`window.__bench.arm(${JSON.stringify(content)})`);
  await target.click();
  await page.waitForFunction('window.__tap.contentAt > 0', undefined, { timeout: 60_000 });
  const state = (await page.evaluate('window.__tap')) as { tapAt: number; contentAt: number; longest: number };
  return { ms: state.contentAt - state.tapAt, longest: state.longest };
}

/** The home signed in: the cart tab, then "去结算" from it. */
async function cartRoad(browser: Browser, url: string): Promise<{ cart: TapSample; settlement: TapSample }> {
  const { context, page } = await coldPage(browser, SIGNED_IN);
  await page.goto(`${url}index`);
  await settle(page, true);
  const cart = await tap(page, page.locator('nav button[aria-label="购物车"]'), '[data-testid^="cart-line-"]');
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(LOOK_MS);
  const checkout = page.locator('[data-testid="tab-2"] button').filter({ hasText: /^去结算/ });
  const settlement = await tap(page, checkout, '[data-testid="settlement-line"]');
  await context.close();
  return { cart, settlement };
}

/** The home signed in: a goods card of its grid opens the goods' detail. */
async function cardRoad(browser: Browser, url: string): Promise<TapSample> {
  const { context, page } = await coldPage(browser, SIGNED_IN);
  await page.goto(`${url}index`);
  await settle(page, true);
  const card = page.locator('[data-testid="recommend-name"]').first();
  await card.waitFor({ state: 'attached', timeout: 60_000 });
  await card.scrollIntoViewIfNeeded();
  await page.waitForTimeout(500);
  const sample = await tap(page, card, '[data-testid="detail-bottom-bar"]');
  await context.close();
  return sample;
}

/** The reference's page push: "Next" on its first page to the second page's text. */
async function pushRoad(browser: Browser, url: string): Promise<TapSample> {
  const { context, page } = await coldPage(browser, {});
  await page.goto(url);
  await settle(page, false);
  const sample = await tap(page, page.locator('ion-button', { hasText: 'Next' }), '[data-testid="second-page"]');
  await context.close();
  return sample;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** The samples of every figure, by name. */
class Samples {
  private readonly all = new Map<string, number[]>();
  add(name: string, value: number): void {
    this.all.set(name, [...(this.all.get(name) ?? []), value]);
  }
  addAll(prefix: string, values: object): void {
    for (const [key, value] of Object.entries(values)) this.add(`${prefix}.${key}`, value as number);
  }
  /** NaN for a figure of a road not taken. */
  median(name: string): number {
    const values = this.all.get(name);
    return values ? median(values) : Number.NaN;
  }
}

async function main(): Promise<void> {
  const samples = new Samples();
  console.log('building app …');
  await build({ configFile: `${ROOT}vite.config.ts`, root: ROOT, logLevel: 'warn', build: { outDir: `${ROOT}dist-bench-app`, emptyOutDir: true } });
  console.log('building reference …');
  await build({ configFile: `${ROOT}bench/reference/vite.config.ts` });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    const [app, ref] = await Promise.all([serve('dist-bench-app'), serve('dist-bench-reference')]);
    // The app's server: no start-up sheets over the home, 1,000 goods in the product list's own pages, a cart to settle.
    await post(app, '__dev/home/startSheets', { on: false });
    await post(app, '__dev/largePage', { path: PRODUCT_LIST, count: 1000, paged: true });
    await post(app, '__dev/cart', { user_id: SHOP, lines: CART_LINES, prescriptions: [] });
    const returning = ROADS.has('home') ? await returningStore(browser, app) : {};

    for (let run = 0; run < RUNS; run++) {
      console.log(`run ${run + 1} of ${RUNS} …`);
      if (ROADS.has('first') || ROADS.has('home')) samples.addAll('ref.load', await load(browser, ref, { path: '', stored: {}, selector: INTERACTIVE }));
      if (ROADS.has('first')) samples.addAll('app.first', await load(browser, app, { path: '', stored: {}, selector: 'button', text: '同意并继续' }));
      if (ROADS.has('home')) {
        const home = { path: 'index', selector: FIRST_FLOOR_PICTURE, countToMark: FIRST_SCREEN_MARK };
        samples.addAll('app.cached', await load(browser, app, { ...home, stored: returning }));
        samples.addAll('app.fresh', await load(browser, app, { ...home, stored: SIGNED_IN }));
      }
      if (ROADS.has('scroll')) {
        samples.addAll('ref.scroll', await scroll(browser, ref, 'list', {}, '[data-testid="reference-row"]', false));
        samples.addAll('ref.pictures', await scroll(browser, ref, 'list?pictures', {}, '[data-testid="reference-row"]', false));
        samples.addAll('app.scroll', await scroll(browser, app, 'product', SIGNED_IN, '[data-testid="product-row"]', true));
      }
      if (ROADS.has('cart') || ROADS.has('card')) samples.addAll('ref.push', await pushRoad(browser, ref));
      if (ROADS.has('cart')) {
        const { cart, settlement } = await cartRoad(browser, app);
        samples.addAll('app.cart', cart);
        samples.addAll('app.settlement', settlement);
      }
      if (ROADS.has('card')) samples.addAll('app.card', await cardRoad(browser, app));
    }
  } finally {
    stopServers();
    await browser.close();
  }
  if (!report(samples)) process.exitCode = 1;
}

interface Figure {
  name: string;
  app: number;
  reference?: number;
  unit: string;
  /** The budget, said in words, and whether it holds. */
  budget: string;
  pass: boolean;
}

function report(samples: Samples): boolean {
  const m = (name: string) => samples.median(name);
  const refLoad = m('ref.load.readyMs');
  const push = m('ref.push.ms');
  const pushLongest = m('ref.push.longest');
  const fps = m('ref.scroll.fps');
  const js = (name: string, road: string): Figure => ({
    name,
    app: m(`${road}.jsGzip`) / 1000,
    reference: m('ref.load.jsGzip') / 1000,
    unit: 'kB',
    budget: `≤ ${BUDGET_BYTES / 1000} kB`,
    pass: m(`${road}.jsGzip`) <= BUDGET_BYTES,
  });
  const requests = (name: string, road: string): Figure => ({ name, app: m(`${road}.requests`), reference: m('ref.load.requests'), unit: '', budget: '', pass: true });
  const load = (name: string, road: string, share: number): Figure => ({
    name,
    app: m(`${road}.readyMs`),
    reference: refLoad,
    unit: 'ms',
    budget: `≤ ${share.toFixed(1)} × b`,
    pass: m(`${road}.readyMs`) <= share * refLoad,
  });
  const tapped = (name: string, road: string): Figure => ({ name, app: m(`${road}.ms`), reference: push, unit: 'ms', budget: '≤ 1.5 × b', pass: m(`${road}.ms`) <= 1.5 * push });
  const figures: Figure[] = [
    load('first start: consent button', 'app.first', 0.7),
    js('first start: JS before it (gzip)', 'app.first'),
    requests('first start: requests', 'app.first'),
    load('home, floors cached: first floor', 'app.cached', 1.0),
    load('home, no cache: first floor', 'app.fresh', 1.3),
    js('home: JS before its first screen (gzip)', 'app.cached'),
    requests('home: requests before its first screen', 'app.cached'),
    { name: 'product list: frames a second', app: m('app.scroll.fps'), reference: fps, unit: 'fps', budget: '≥ 0.9 × b', pass: m('app.scroll.fps') >= 0.9 * fps },
    { name: 'product list: frames over 50 ms', app: m('app.scroll.over50'), reference: m('ref.scroll.over50'), unit: '', budget: '≤ 2', pass: m('app.scroll.over50') <= 2 },
    { name: 'product list: longest frame', app: m('app.scroll.longest'), reference: m('ref.scroll.longest'), unit: 'ms', budget: '≤ 100 ms', pass: !longerThan(m('app.scroll.longest'), 100) },
    // What the scroll went through: the list's next pages, asked for on the way, and its stops for them.
    { name: 'product list: pages asked while scrolled', app: m('app.scroll.pages'), unit: '', budget: '', pass: true },
    { name: 'product list: seconds to scroll it', app: m('app.scroll.seconds'), reference: m('ref.scroll.seconds'), unit: 's', budget: '', pass: true },
    // For comparison, no budget: the same plain list with a picture in each row, as the app's rows have.
    { name: 'plain list with pictures: frames a second', app: m('ref.pictures.fps'), reference: fps, unit: 'fps', budget: '', pass: true },
    { name: 'plain list with pictures: frames over 50 ms', app: m('ref.pictures.over50'), reference: m('ref.scroll.over50'), unit: '', budget: '', pass: true },
    { name: 'plain list with pictures: longest frame', app: m('ref.pictures.longest'), reference: m('ref.scroll.longest'), unit: 'ms', budget: '', pass: true },
    tapped('tap → cart tab, first line', 'app.cart'),
    { name: 'cart tab: longest frame', app: m('app.cart.longest'), reference: pushLongest, unit: 'ms', budget: '≤ 1.0 × b', pass: m('app.cart.longest') <= pushLongest },
    tapped('tap → "去结算", first line', 'app.settlement'),
    tapped('tap → goods card, detail', 'app.card'),
  ];
  const taken = figures.filter((figure) => !Number.isNaN(figure.app));
  const cell = (value: number | undefined, unit: string) => (value === undefined ? '' : `${value.toFixed(unit === 'fps' || unit === 'kB' || unit === 's' ? 1 : 0)}${unit ? ` ${unit}` : ''}`);
  console.log(`\nmedians of ${RUNS}, app and reference (b) in turns, 375 × 812, CPU slowed down ${CPU_SLOWDOWN}×, loopback`);
  const width = Math.max(...taken.map((figure) => figure.name.length)) + 2;
  console.log(`${'figure'.padEnd(width)}${'app'.padEnd(12)}${'b'.padEnd(12)}${'app / b'.padEnd(10)}budget`);
  for (const figure of taken) {
    const ratio = figure.reference ? (figure.app / figure.reference).toFixed(2) : '';
    const verdict = figure.budget ? `${figure.budget}: ${figure.pass ? 'pass' : 'FAIL'}` : '';
    console.log(`${figure.name.padEnd(width)}${cell(figure.app, figure.unit).padEnd(12)}${cell(figure.reference, figure.unit).padEnd(12)}${ratio.padEnd(10)}${verdict}`);
  }
  const failed = taken.filter((figure) => !figure.pass);
  console.log(failed.length === 0 ? '\nevery budget holds' : `\n${failed.length} budget(s) missed: ${failed.map((figure) => figure.name).join('; ')}`);
  return failed.length === 0;
}

await main();
