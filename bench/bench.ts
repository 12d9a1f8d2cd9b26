/**
 * `npm run bench`: the app against the reference in `bench/reference/` (an empty Ionic React app on
 * the same stack, with a plain virtualised list page), both built and served by the development
 * server on loopback in the same run. Each figure is taken `BENCH_RUNS` times (7 unless set), the
 * app's and the reference's in turns so that the machine's ups and downs fall on both alike, in a
 * cold browser context at 375 × 812 with the CPU slowed down 4 times; the medians are printed with
 * the ratio app / reference and judged against the budgets. Any missed budget fails the run.
 *
 * - first start: the time to the consent button (the first thing a new user can use), against the
 *   reference's first interactive element; the JavaScript loaded before it and the request count;
 * - the signed-in home: the time to its `first-screen` mark, against the same;
 * - the product list with 1,000 goods scrolled through 12,000 px at 1,000 px/s: frames a second,
 *   frames over 50 ms and the longest frame, against a plain react-virtuoso list of 1,000 rows;
 *   and, for comparison only (no budget), the same plain list with a picture of its own per row;
 * - tap → next content: the cart tab's first line, "去结算" → the first settlement line, and a goods
 *   card → its detail, each against the reference's page push; and the longest frame of the cart's
 *   first draw.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { build } from 'vite';
import { chromiumPath } from '../playwright.config';
import { FIRST_SCREEN_MARK } from '../src/conf/AfterFirstScreen';
import { BUDGET_BYTES } from './firstLoad';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const RUNS = Number(process.env.BENCH_RUNS || 7);
const CPU_SLOWDOWN = 4;
const INTERACTIVE = 'button, a[href], input, select, textarea, [role="button"], ion-button, ion-tab-button';
const SCROLL_PX = 12_000;
const SCROLL_PX_PER_MS = 1;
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
  const any = (selector, text) => [...document.querySelectorAll(selector)].some((element) => shown(element) && (text === null || element.textContent.trim() === text));
  // The moment the thing a load waits for is on screen.
  const watchLoad = (selector, text) => {
    const check = () => {
      if (any(selector, text)) window.__ready = performance.now();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  };
  // From the next touch to the moment the selector is on screen, with the longest frame between.
  const arm = (selector) => {
    const state = { tapAt: 0, contentAt: 0, longest: 0 };
    window.__tap = state;
    addEventListener('pointerdown', () => {
      state.tapAt = performance.now();
      let last = state.tapAt;
      const tick = (now) => {
        state.longest = Math.max(state.longest, now - last);
        last = now;
        if (any(selector, null)) state.contentAt = now;
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    }, { capture: true, once: true });
  };
  // Scrolls the shown page's content at a steady speed, frame by frame, and times the frames.
  const scroll = async (distance, speed) => {
    const content = [...document.querySelectorAll('ion-content')].find(shown);
    const scroller = await content.getScrollElement();
    return new Promise((resolve) => {
      let start = 0;
      let last = 0;
      const frames = [];
      const step = (now) => {
        if (start === 0) start = now;
        else frames.push(now - last);
        last = now;
        const y = Math.min(distance, (now - start) * speed);
        scroller.scrollTop = y;
        if (y >= distance || scroller.scrollTop < y - 2) resolve({ elapsed: now - start, frames, reached: scroller.scrollTop });
        else requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
  };
  window.__bench = { shown, any, watchLoad, arm, scroll };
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
}

interface TapSample {
  ms: number;
  longest: number;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port'))));
    });
  });
}

async function serve(distDir: string): Promise<{ url: string; server: ChildProcess }> {
  const port = await freePort();
  // Its own process group, so that stopping it also stops the process tsx starts.
  const server = spawn(process.execPath, [`${ROOT}node_modules/tsx/dist/cli.mjs`, 'devserver/main.ts'], {
    cwd: ROOT,
    // The test-only switches set up the roads (the goods, the cart, no start-up sheets).
    env: { ...process.env, PORT: String(port), DEV_DIST_DIR: distDir, DEV_TEST_SWITCHES: '1' },
    stdio: 'ignore',
    detached: true,
  });
  const url = `http://127.0.0.1:${port}/`;
  for (let i = 0; i < 120; i++) {
    try {
      if ((await fetch(url)).ok) return { url, server };
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  stop(server);
  throw new Error(`the development server did not start for ${distDir}`);
}

function stop(server: ChildProcess): void {
  if (server.pid !== undefined) process.kill(-server.pid, 'SIGTERM');
}

async function post(url: string, path: string, body: unknown): Promise<void> {
  const response = await fetch(url + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
}

/** A fresh context with nothing cached, the CPU slowed down, the stored values in place and the page kit. */
async function coldPage(browser: Browser, stored: Record<string, string>): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const entries = Object.entries(stored).map(([key, value]) => [STORE_PREFIX + key, value]);
  await page.addInitScript(`for (const [key, value] of ${JSON.stringify(entries)}) localStorage.setItem(key, value);`);
  await page.addInitScript(PAGE_KIT);
  return { context, page };
}

/** Waits for the first screen, the network at rest and a user's look at the screen. */
async function settle(page: Page, mark: boolean): Promise<void> {
  if (mark) await page.waitForFunction(`performance.getEntriesByName(${JSON.stringify(FIRST_SCREEN_MARK)}).length > 0`, undefined, { timeout: 60_000 });
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(LOOK_MS);
}

interface Load {
  path: string;
  stored: Record<string, string>;
  /** Timed to this element on screen (with this text), or, with `mark`, to that performance mark. */
  selector: string;
  text?: string;
  mark?: boolean;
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
  if (road.mark) await page.waitForFunction(`performance.getEntriesByName(${JSON.stringify(FIRST_SCREEN_MARK)}).length > 0`, undefined, { timeout: 60_000 });
  const { readyMs, asked } = (await page.evaluate(`(() => {
    const mark = ${road.mark ? JSON.stringify(FIRST_SCREEN_MARK) : 'null'};
    const readyMs = mark ? performance.getEntriesByName(mark)[0].startTime : window.__ready;
    const end = Math.max(readyMs, window.__ready);
    const asked = performance.getEntriesByType('resource').filter((entry) => entry.startTime <= end).map((entry) => entry.name);
    return { readyMs, asked };
  })()`)) as { readyMs: number; asked: string[] };
  await page.waitForLoadState('networkidle');
  const sizes = await Promise.all(asked.map((name) => scripts.get(name) ?? Promise.resolve(0)));
  await context.close();
  // The document itself is not a resource entry.
  return { jsGzip: sizes.reduce((sum, size) => sum + size, 0), requests: asked.length + 1, readyMs };
}

/** Opens the list, lets it settle, then scrolls it and times its frames. */
async function scroll(browser: Browser, url: string, path: string, stored: Record<string, string>, row: string, mark: boolean): Promise<ScrollSample> {
  const { context, page } = await coldPage(browser, stored);
  await page.goto(url + path);
  await page.waitForFunction(`window.__bench.any(${JSON.stringify(row)}, null)`, undefined, { timeout: 60_000 });
  await settle(page, mark);
  const result = (await page.evaluate(`window.__bench.scroll(${SCROLL_PX}, ${SCROLL_PX_PER_MS})`)) as { elapsed: number; frames: number[]; reached: number };
  await context.close();
  if (result.reached < SCROLL_PX - 2) throw new Error(`${path}: the list ends at ${result.reached} px, short of ${SCROLL_PX}`);
  return {
    fps: result.frames.length / (result.elapsed / 1000),
    over50: result.frames.filter((frame) => frame > 50).length,
    longest: Math.max(...result.frames),
  };
}

/** Taps `target` and times it until `content` is on screen. */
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
  median(name: string): number {
    const values = this.all.get(name);
    if (!values) throw new Error(`no samples of ${name}`);
    return median(values);
  }
}

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  const servers: ChildProcess[] = [];
  const samples = new Samples();
  try {
    console.log('building app …');
    await build({ configFile: `${ROOT}vite.config.ts`, root: ROOT, logLevel: 'warn', build: { outDir: `${ROOT}dist-bench-app`, emptyOutDir: true } });
    console.log('building reference …');
    await build({ configFile: `${ROOT}bench/reference/vite.config.ts` });
    const app = await serve('dist-bench-app');
    servers.push(app.server);
    const ref = await serve('dist-bench-reference');
    servers.push(ref.server);
    // The app's server: no start-up sheets over the home, 1,000 goods in the product list, a cart to settle.
    await post(app.url, '__dev/home/startSheets', { on: false });
    await post(app.url, '__dev/largePage', { path: 'api/v1/user/goods/list', count: 1000 });
    await post(app.url, '__dev/cart', { user_id: SHOP, lines: CART_LINES, prescriptions: [] });

    for (let run = 0; run < RUNS; run++) {
      console.log(`run ${run + 1} of ${RUNS} …`);
      samples.addAll('ref.load', await load(browser, ref.url, { path: '', stored: {}, selector: INTERACTIVE }));
      samples.addAll('app.first', await load(browser, app.url, { path: '', stored: {}, selector: 'button', text: '同意并继续' }));
      samples.addAll('app.home', await load(browser, app.url, { path: 'index', stored: SIGNED_IN, selector: INTERACTIVE, mark: true }));
      samples.addAll('ref.scroll', await scroll(browser, ref.url, 'list', {}, '[data-testid="reference-row"]', false));
      samples.addAll('ref.pictures', await scroll(browser, ref.url, 'list?pictures', {}, '[data-testid="reference-row"]', false));
      samples.addAll('app.scroll', await scroll(browser, app.url, 'product', SIGNED_IN, '[data-testid="product-row"]', true));
      samples.addAll('ref.push', await pushRoad(browser, ref.url));
      const { cart, settlement } = await cartRoad(browser, app.url);
      samples.addAll('app.cart', cart);
      samples.addAll('app.settlement', settlement);
      samples.addAll('app.card', await cardRoad(browser, app.url));
    }
  } finally {
    servers.forEach(stop);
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
  const fps = m('ref.scroll.fps');
  const figures: Figure[] = [
    { name: 'first start: consent button', app: m('app.first.readyMs'), reference: refLoad, unit: 'ms', budget: '≤ 0.7 × b', pass: m('app.first.readyMs') <= 0.7 * refLoad },
    { name: 'first start: JS before it (gzip)', app: m('app.first.jsGzip') / 1000, reference: m('ref.load.jsGzip') / 1000, unit: 'kB', budget: `≤ ${BUDGET_BYTES / 1000} kB`, pass: m('app.first.jsGzip') <= BUDGET_BYTES },
    { name: 'first start: requests', app: m('app.first.requests'), reference: m('ref.load.requests'), unit: '', budget: '', pass: true },
    { name: 'home signed in: first-screen mark', app: m('app.home.readyMs'), reference: refLoad, unit: 'ms', budget: '≤ 1.0 × b', pass: m('app.home.readyMs') <= refLoad },
    { name: 'home signed in: JS before it (gzip)', app: m('app.home.jsGzip') / 1000, reference: m('ref.load.jsGzip') / 1000, unit: 'kB', budget: `≤ ${BUDGET_BYTES / 1000} kB`, pass: m('app.home.jsGzip') <= BUDGET_BYTES },
    { name: 'home signed in: requests', app: m('app.home.requests'), reference: m('ref.load.requests'), unit: '', budget: '', pass: true },
    { name: 'product list: frames a second', app: m('app.scroll.fps'), reference: fps, unit: 'fps', budget: '≥ 0.9 × b', pass: m('app.scroll.fps') >= 0.9 * fps },
    { name: 'product list: frames over 50 ms', app: m('app.scroll.over50'), reference: m('ref.scroll.over50'), unit: '', budget: '≤ 2', pass: m('app.scroll.over50') <= 2 },
    { name: 'product list: longest frame', app: m('app.scroll.longest'), reference: m('ref.scroll.longest'), unit: 'ms', budget: '≤ 100 ms', pass: m('app.scroll.longest') <= 100 },
    // For comparison, no budget: the same plain list with a picture in each row, as the app's rows have.
    { name: 'plain list with pictures: frames a second', app: m('ref.pictures.fps'), reference: fps, unit: 'fps', budget: '', pass: true },
    { name: 'plain list with pictures: frames over 50 ms', app: m('ref.pictures.over50'), reference: m('ref.scroll.over50'), unit: '', budget: '', pass: true },
    { name: 'plain list with pictures: longest frame', app: m('ref.pictures.longest'), reference: m('ref.scroll.longest'), unit: 'ms', budget: '', pass: true },
    { name: 'tap → cart tab, first line', app: m('app.cart.ms'), reference: push, unit: 'ms', budget: '≤ 2 × b', pass: m('app.cart.ms') <= 2 * push },
    { name: 'cart tab: longest frame', app: m('app.cart.longest'), reference: m('ref.push.longest'), unit: 'ms', budget: '≤ 50 ms', pass: m('app.cart.longest') <= 50 },
    { name: 'tap → "去结算", first line', app: m('app.settlement.ms'), reference: push, unit: 'ms', budget: '≤ 2 × b', pass: m('app.settlement.ms') <= 2 * push },
    { name: 'tap → goods card, detail', app: m('app.card.ms'), reference: push, unit: 'ms', budget: '≤ 2 × b', pass: m('app.card.ms') <= 2 * push },
  ];
  const cell = (value: number | undefined, unit: string) => (value === undefined ? '' : `${value.toFixed(unit === 'fps' || unit === 'kB' ? 1 : 0)}${unit ? ` ${unit}` : ''}`);
  console.log(`\nmedians of ${RUNS}, app and reference (b) in turns, 375 × 812, CPU slowed down ${CPU_SLOWDOWN}×, loopback`);
  const width = Math.max(...figures.map((figure) => figure.name.length)) + 2;
  console.log(`${'figure'.padEnd(width)}${'app'.padEnd(12)}${'b'.padEnd(12)}${'app / b'.padEnd(10)}budget`);
  for (const figure of figures) {
    const ratio = figure.reference ? (figure.app / figure.reference).toFixed(2) : '';
    const verdict = figure.budget ? `${figure.budget}: ${figure.pass ? 'pass' : 'FAIL'}` : '';
    console.log(`${figure.name.padEnd(width)}${cell(figure.app, figure.unit).padEnd(12)}${cell(figure.reference, figure.unit).padEnd(12)}${ratio.padEnd(10)}${verdict}`);
  }
  const failed = figures.filter((figure) => !figure.pass);
  console.log(failed.length === 0 ? '\nevery budget holds' : `\n${failed.length} budget(s) missed: ${failed.map((figure) => figure.name).join('; ')}`);
  return failed.length === 0;
}

await main();
