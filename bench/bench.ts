/**
 * `npm run bench`: the first load of the app against an empty two-page Ionic React app built in
 * the same run. Each is served by the development server on loopback and opened 7 times, in turns,
 * in a cold browser context at 375 × 812 with the CPU slowed down 4 times; the medians of the gzipped
 * JavaScript loaded before the first screen is interactive, the request count and the time to its
 * first interactive element are printed with the ratio app / reference, and the budget is checked.
 * The app is opened twice over: as a first start (the splash asks for consent), and as a shop that
 * is signed in opening the home tab, whose first screen is done when the app marks it so (the
 * title bar over the floors, before the work that waited for it).
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from '@playwright/test';
import { build } from 'vite';
import { chromiumPath } from '../playwright.config';
import { FIRST_SCREEN_MARK } from '../src/conf/AfterFirstScreen';
import { BUDGET_BYTES } from './firstLoad';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const RUNS = 7;
const CPU_SLOWDOWN = 4;
/** The app's first load must take at most this share of the reference's time. */
const TIME_RATIO = 0.7;
const INTERACTIVE = 'button, a[href], input, select, textarea, [role="button"], ion-button, ion-tab-button';

interface Sample {
  jsGzip: number;
  requests: number;
  interactiveMs: number;
}

interface Road {
  name: string;
  path: string;
  /** Storage the app finds at start (keys without the store's prefix). */
  stored: Record<string, string>;
  /** The first screen is done once the page holds this performance mark (besides an interactive element). */
  mark?: string;
  /** Whether the time budget applies: it compares first starts, the reference's only road. */
  timed: boolean;
}

interface Subject {
  name: string;
  distDir: string;
  build(): Promise<unknown>;
  roads: Road[];
}

const STORE_PREFIX = 'CapacitorStorage.';
const SHOP = '10001';
const FIRST_START: Road = { name: 'first start', path: '', stored: {}, timed: true };
const HOME: Road = {
  name: 'home, signed in',
  path: 'index',
  stored: { privacyAgreementStatus: '1', userId: SHOP, [`loginModel${SHOP}`]: JSON.stringify({ user_id: Number(SHOP), ru_id: 1 }) },
  mark: FIRST_SCREEN_MARK,
  timed: false,
};

const subjects: Subject[] = [
  {
    name: 'app',
    distDir: 'dist-bench-app',
    build: () => build({ configFile: `${ROOT}vite.config.ts`, root: ROOT, logLevel: 'warn', build: { outDir: `${ROOT}dist-bench-app`, emptyOutDir: true } }),
    roads: [FIRST_START, HOME],
  },
  { name: 'reference', distDir: 'dist-bench-reference', build: () => build({ configFile: `${ROOT}bench/reference/vite.config.ts` }), roads: [FIRST_START] },
];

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
    env: { ...process.env, PORT: String(port), DEV_DIST_DIR: distDir },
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

/** One cold load: a fresh context, no cache, the CPU slowed down, until the first screen is interactive. */
async function measure(browser: Browser, url: string, road: Road): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  // The stored values, and the moment the first interactive element is on screen, taken in the page
  // itself. Texts, not functions: tsx would wrap a function's inner functions in a helper that the
  // page does not have.
  const stored = Object.entries(road.stored).map(([key, value]) => [STORE_PREFIX + key, value]);
  await page.addInitScript(`for (const [key, value] of ${JSON.stringify(stored)}) localStorage.setItem(key, value);`);
  await page.addInitScript(`(() => {
    const ready = (element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && !element.closest('.ion-page-hidden, .ion-page-invisible');
    };
    const check = () => {
      if ([...document.querySelectorAll(${JSON.stringify(INTERACTIVE)})].some(ready)) window.__interactive = performance.now();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })()`);
  const scripts = new Map<string, Promise<number>>();
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') scripts.set(response.url(), response.body().then((body) => gzipSync(body).length, () => 0));
  });
  await page.goto(url + road.path);
  await page.waitForFunction(() => (window as unknown as { __interactive?: number }).__interactive !== undefined, undefined, { timeout: 60_000 });
  if (road.mark) await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, road.mark, { timeout: 60_000 });
  // What the page asked for before the first screen was done, by the page's own clock.
  const { interactiveMs, asked } = await page.evaluate((mark) => {
    const interactive = (window as unknown as { __interactive: number }).__interactive;
    const end = mark ? Math.max(interactive, performance.getEntriesByName(mark)[0].startTime) : interactive;
    const entries = performance.getEntriesByType('resource').filter((entry) => entry.startTime <= end);
    return { interactiveMs: interactive, asked: entries.map((entry) => entry.name) };
  }, road.mark ?? null);
  await page.waitForLoadState('networkidle');
  const sizes = await Promise.all(asked.map((name) => scripts.get(name) ?? Promise.resolve(0)));
  const jsGzip = sizes.reduce((sum, size) => sum + size, 0);
  // The document itself is not a resource entry.
  const requests = asked.length + 1;
  await context.close();
  return { jsGzip, requests, interactiveMs };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function main(): Promise<void> {
  const results = new Map<string, Sample>();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  const servers: ChildProcess[] = [];
  try {
    const served: { subject: Subject; url: string }[] = [];
    for (const subject of subjects) {
      console.log(`building ${subject.name} …`);
      await subject.build();
      const { url, server } = await serve(subject.distDir);
      servers.push(server);
      served.push({ subject, url });
    }
    // Turn about, one load of each road at a time, so that the machine's ups and downs fall on
    // the app and the reference alike.
    const samples = new Map<string, Sample[]>();
    for (let run = 0; run < RUNS; run++) {
      for (const { subject, url } of served) {
        for (const road of subject.roads) {
          const key = `${subject.name}: ${road.name}`;
          samples.set(key, [...(samples.get(key) ?? []), await measure(browser, url, road)]);
        }
      }
    }
    for (const [key, list] of samples) {
      results.set(key, {
        jsGzip: median(list.map((sample) => sample.jsGzip)),
        requests: median(list.map((sample) => sample.requests)),
        interactiveMs: median(list.map((sample) => sample.interactiveMs)),
      });
    }
  } finally {
    servers.forEach(stop);
    await browser.close();
  }

  const reference = results.get(`reference: ${FIRST_START.name}`)!;
  const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
  const ratio = (a: number, b: number) => (a / b).toFixed(2);
  let pass = true;
  console.log(`\nmedians of ${RUNS} cold loads, 375 × 812, CPU slowed down ${CPU_SLOWDOWN}×, loopback`);
  for (const road of subjects[0].roads) {
    const app = results.get(`app: ${road.name}`)!;
    console.log(`\n${road.name.padEnd(17)}app          reference    app/reference`);
    console.log(`JS (gzip)        ${kB(app.jsGzip).padEnd(13)}${kB(reference.jsGzip).padEnd(13)}${ratio(app.jsGzip, reference.jsGzip)}`);
    console.log(`requests         ${String(app.requests).padEnd(13)}${String(reference.requests).padEnd(13)}${ratio(app.requests, reference.requests)}`);
    console.log(
      `interactive      ${`${app.interactiveMs.toFixed(0)} ms`.padEnd(13)}${`${reference.interactiveMs.toFixed(0)} ms`.padEnd(13)}${ratio(app.interactiveMs, reference.interactiveMs)}`,
    );
    const sizeOk = app.jsGzip <= BUDGET_BYTES;
    const timeOk = !road.timed || app.interactiveMs <= TIME_RATIO * reference.interactiveMs;
    const time = road.timed ? (timeOk ? 'pass' : 'FAIL') : 'not judged (the reference has no such road)';
    console.log(`first load ≤ ${kB(BUDGET_BYTES)}: ${sizeOk ? 'pass' : 'FAIL'}; time ≤ ${TIME_RATIO} × reference: ${time}`);
    pass &&= sizeOk && timeOk;
  }
  if (!pass) process.exitCode = 1;
}

await main();
