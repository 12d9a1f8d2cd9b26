import { readFileSync } from 'node:fs';
import { expect, type Locator, type Page } from '@playwright/test';
import { setting } from '../devserver/settings';
import { expectedSign } from '../devserver/signature';

/** Ionic keeps earlier pages in the DOM; queries go to the page on top. */
export function visiblePage(page: Page): Locator {
  return page.locator('.ion-page:not(.ion-page-hidden)').last();
}

export async function resetServer(page: Page): Promise<void> {
  await page.request.post('/__dev/reset');
}

export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

/**
 * The hardware back key as Ionic hands it out: every listener registers a handler with a
 * priority, the highest runs and may pass on to the next.
 */
export async function pressBackKey(page: Page): Promise<void> {
  await page.evaluate(() => {
    type Handler = { priority: number; handler: (next: () => void) => unknown };
    const handlers: Handler[] = [];
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register: (priority: number, handler: Handler['handler']) => void handlers.push({ priority, handler }) } }));
    const next = () => {
      if (handlers.length === 0) return;
      const top = handlers.reduce((best, h) => (h.priority >= best.priority ? h : best));
      handlers.splice(handlers.indexOf(top), 1);
      void top.handler(next);
    };
    next();
  });
}

/** Values the app keeps in the platform store (Capacitor's web store is localStorage with this prefix). */
export const STORE_PREFIX = 'CapacitorStorage.';

/**
 * Opens the app as a returning user who has consented to the privacy agreement (optionally signed
 * in as `userId`), and skips the splash to the tab host.
 */
export async function enterApp(page: Page, options: { userId?: string } = {}): Promise<void> {
  await storeBeforeStart(page, options.userId ? signedInStore(options.userId) : CONSENT);
  await page.goto('/');
  await skipSplash(page);
}

/** Skips the splash to the tab host, and waits until the splash has faded out. */
export async function skipSplash(page: Page): Promise<void> {
  const skip = page.getByRole('button', { name: /^跳过\d$/ });
  await skip.click();
  await page.waitForURL(/\/index$/);
  await skip.waitFor({ state: 'hidden' });
}

/**
 * Swipes the row holding `inside` open as a finger would once it has come to rest: a row opened
 * again while it still closes keeps its buttons deaf to taps.
 */
export async function openSwipe(inside: Locator): Promise<void> {
  const sliding = inside.locator('xpath=ancestor-or-self::ion-item-sliding');
  await expect(sliding).not.toHaveClass(/item-sliding-closing/);
  await sliding.evaluate((el) => (el as HTMLIonItemSlidingElement).open('end'));
}

/** The routed page on top, never a sheet's content or an overlay standing over it. */
export const routedPage = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();

/** The page on top once any page transition has ended. */
export const settled = (page: Page) => expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);

// Development stand-in pages (test builds only) that carry the route launcher.
const LAUNCHERS = ['/__launch', '/__launch2'];

/**
 * Opens a route from the launcher page on top, the way its route field opens a page (with the
 * launcher's `transition` when given), and gives the page.
 */
export async function launch(page: Page, route: string, transition = ''): Promise<Locator> {
  await visiblePage(page).getByLabel('路由').fill(route);
  if (transition) await visiblePage(page).getByLabel('转场').selectOption(transition);
  await visiblePage(page).locator('button').filter({ hasText: /^打开$/ }).click();
  await expect(page).toHaveURL(new RegExp(route.split('?')[0]));
  await settled(page);
  return visiblePage(page);
}

/**
 * Opens a route the way a screen does, from a page the router itself opened: a page found in the
 * address bar is rebuilt when the shown page changes, and would lose what an awaited page hands back.
 */
export async function openFromApp(page: Page, route: string, transition = ''): Promise<Locator> {
  await page.goto(LAUNCHERS[0]);
  await launch(page, LAUNCHERS[1]);
  return launch(page, route, transition);
}

let storeWrites = 0;

/**
 * Writes `values` to the platform store before the app starts (keys without the store's prefix;
 * a value that is not a text is stored as its JSON). `once` writes them on the first load only, so
 * that a reload keeps what the app has changed since.
 */
export async function storeBeforeStart(page: Page, values: Record<string, unknown>, { once = false } = {}): Promise<void> {
  const entries = Object.entries(values).map(([key, value]) => [`${STORE_PREFIX}${key}`, typeof value === 'string' ? value : JSON.stringify(value)]);
  await page.addInitScript(
    ({ entries, mark }) => {
      if (mark) {
        if (sessionStorage.getItem(mark)) return;
        sessionStorage.setItem(mark, '1');
      }
      for (const [key, value] of entries) localStorage.setItem(key, value);
    },
    { entries, mark: once ? `storeBeforeStart${++storeWrites}` : '' },
  );
}

/** The privacy consent a returning visitor has given, as the store holds it. */
export const CONSENT = { privacyAgreementStatus: '1' };

/**
 * What the store holds for a signed-in user `id`: the privacy consent, the id and, when given, the
 * stored record under that id.
 */
export function signedInStore(id: number | string, record?: Record<string, unknown>): Record<string, unknown> {
  return { ...CONSENT, userId: String(id), ...(record && { [`loginModel${id}`]: record }) };
}

/**
 * Stores a signed-in user as sign-in does, before the app starts: the privacy consent, the user's
 * id and its record (`record` adds to or replaces the stored fields).
 */
export async function signIn(page: Page, id: number, record: Record<string, unknown> = {}, options: { once?: boolean } = {}): Promise<void> {
  await storeBeforeStart(page, signedInStore(id, { user_id: id, mobile: '13800000001', ...record }), options);
}

/** The seeded shop user 10001 in a short stored record: its id, its shop and its phone. */
export const SHOP_RECORD = { user_id: 10001, ru_id: 1, mobile_phone: '13800000001' };

/** What the platform store holds under `key` now (null when nothing). */
export const stored = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(name), `${STORE_PREFIX}${key}`);

/** The record the development server seeds for shop user `id`, whole, as sign-in stores it. */
export function seededUser(id: number): Record<string, unknown> {
  const file = JSON.parse(readFileSync('devserver/seed/users.json', 'utf8')) as { users: { user: Record<string, unknown> }[] };
  const found = file.users.find((entry) => entry.user.user_id === id)?.user;
  if (!found) throw new Error(`no seeded user ${id}`);
  return found;
}

/** A returning visitor who has consented to the privacy agreement and is signed out. */
export async function consentOnly(page: Page): Promise<void> {
  await storeBeforeStart(page, CONSENT);
}

/** A request as the development server recorded it. */
export type Recorded = { path: string; method: string; query: string; body: string };

/** The requests the development server received on `path` (on every path without one), in order. */
export async function recorded(page: Page, path?: string): Promise<Recorded[]> {
  return (await (await page.request.get('/__dev/requests', { params: path === undefined ? {} : { path } })).json()) as Recorded[];
}

/** The bodies the development server received on `path`, in order. */
export async function requests(page: Page, path: string): Promise<Record<string, unknown>[]> {
  // A request without a body (a GET) counts as an empty one.
  return (await recorded(page, path)).map((r) => JSON.parse(r.body || '{}') as Record<string, unknown>);
}

/** Waits until exactly `count` requests were received on `path` and gives the body of the last. */
export async function lastRequest(page: Page, path: string, count: number): Promise<Record<string, unknown>> {
  await expect.poll(async () => (await requests(page, path)).length).toBe(count);
  return (await requests(page, path))[count - 1];
}

/** The same bodies without their signature, for comparing whole bodies. */
export async function unsignedRequests(page: Page, path: string): Promise<Record<string, unknown>[]> {
  return (await requests(page, path)).map(({ sign: _sign, ...body }) => body);
}

/** Sets up a fault on the development server (see its README) and checks that it was taken. */
export async function fault(page: Page, spec: Record<string, unknown>): Promise<void> {
  expect((await page.request.post('/__dev/fault', { data: spec })).ok()).toBe(true);
}

/** A fault for the next matching request only, unless `spec` says how many. */
export const faultOnce = (page: Page, spec: Record<string, unknown>) => postJson(page, '/__dev/fault', { times: 1, ...spec });

/** The development server's answer on `path` to `params`, asked as the app asks it (a signed POST). */
export async function askServer(page: Page, path: string, params: Record<string, unknown>): Promise<{ code: number; message: string; data: unknown }> {
  const sign = expectedSign(JSON.stringify(params), setting('VITE_SIGN_KEY'));
  const answer = await page.request.post(`/${path}`, { data: JSON.stringify({ ...params, sign }), headers: { 'Content-Type': 'application/json' } });
  return (await answer.json()) as { code: number; message: string; data: unknown };
}

/**
 * Input that the seed does not hold (hostile texts and the like): until the next reset, `path`
 * answers what the server answers to `params` now, with `change` laid over its data.
 */
export async function stageAnswer(page: Page, path: string, params: Record<string, unknown>, change: Record<string, unknown>): Promise<void> {
  const answer = await askServer(page, path, params);
  expect(answer.code, answer.message).toBe(0);
  await fault(page, { path, kind: 'body', times: -1, body: JSON.stringify({ ...answer, data: { ...(answer.data as object), ...change } }) });
}

/** The line of the launcher page that shows what the route it opened handed back. */
export const returned = (page: Page) => visiblePage(page).getByText(/^返回值：/);

/** A button of the bottom tab bar. */
export const tabButton = (page: Page, title: string) => page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: title, exact: true });

/** The field of the page on top labelled exactly `label`. */
export const field = (page: Page, label: string) => visiblePage(page).getByLabel(label, { exact: true });

/**
 * Taps the back button of the page on top's title bar, found by its label: after a save the router
 * outlet can keep the aria-hidden of the loading overlay, which hides it from role queries.
 */
export const titleBack = (page: Page) => visiblePage(page).locator('button[aria-label="返回"]').click();

/** The toasts showing `text` (a strict locator: a second such toast fails the check). */
export const toast = (page: Page, text: string | RegExp) => page.locator('ion-toast').filter({ hasText: text });

/** The newest toast showing `text`. */
export const latestToast = (page: Page, text: string) => toast(page, text).last();

/** No loading overlay in the page at all. */
export const noLoading = (page: Page) => expect(page.locator('ion-loading')).toHaveCount(0);

/** No loading overlay showing (a dismissed one may still be in the page). */
export const idle = (page: Page) => expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);

const literal = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The button inside `scope` whose whole text is `name`; by its text, which a role query can miss under an aria-hidden outlet. */
export const button = (scope: Locator, name: string) => scope.locator('button').filter({ hasText: new RegExp(`^${literal(name)}$`) });

/** The button of the dialog showing whose whole text is `text`. */
export const alertButton = (page: Page, text: string) => button(page.locator('ion-alert:not(.overlay-hidden)'), text);

/** Answers the dialog showing `title` with `choice` and waits until it has gone. */
export async function confirmDialog(page: Page, title: string, choice: '确定' | '取消' = '确定'): Promise<void> {
  const alert = page.locator('ion-alert').filter({ hasText: title });
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: choice }).click();
  await expect(alert).toHaveCount(0);
}

/** A free text in the app's route form: the JSON array of its UTF-8 bytes. */
export const encoded = (text: string) => `[${Array.from(new TextEncoder().encode(text)).join(',')}]`;

/** The same, ready to stand in an address's query. */
export const encodedParam = (text: string) => encodeURIComponent(encoded(text));

/** A finger laid on the screen at `from`, drawn to `to` in `steps` moves, and lifted. */
export async function drag(page: Page, from: [number, number], to: [number, number], steps: number): Promise<void> {
  await page.mouse.move(...from);
  await page.mouse.down();
  await page.mouse.move(...to, { steps });
  await page.mouse.up();
}

/** The load-more footer of the page on top. */
export const loadFooter = (page: Page) => visiblePage(page).getByTestId('qx-refresh-footer');

/** Scrolls the page on top to its bottom, `rounds` times at the most, until its load-more footer says `text`. */
export async function scrollToFooter(page: Page, text: string, rounds = 80): Promise<void> {
  for (let i = 0; i < rounds; i += 1) {
    await visiblePage(page).locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
    if ((await loadFooter(page).textContent())?.includes(text)) return;
    await page.waitForTimeout(150);
  }
  await expect(loadFooter(page)).toContainText(text);
}

/** The codes the development server "texted" to a number, oldest first. */
export async function smsCodes(page: Page, mobile: string): Promise<{ code: string; purpose: number }[]> {
  return (await (await page.request.get(`/__dev/sms?mobile=${mobile}`)).json()) as { code: string; purpose: number }[];
}

/** The newest code texted to a number for a purpose, once there is one. */
export async function lastSmsCode(page: Page, mobile: string, purpose: number): Promise<string> {
  const codes = async () => (await smsCodes(page, mobile)).filter((sms) => sms.purpose === purpose);
  await expect.poll(async () => (await codes()).length).toBeGreaterThan(0);
  return (await codes()).at(-1)!.code;
}

/** Posts a JSON body to one of the development server's switches. */
const postJson = (page: Page, path: string, data: unknown) => page.request.post(path, { data: JSON.stringify(data), headers: { 'Content-Type': 'application/json' } });

/** Fills the cart of `userId` on the development server with these lines and prescriptions. */
export const seedCart = (page: Page, userId: number, lines: Record<string, unknown>[], prescriptions: Record<string, unknown>[] = []) =>
  postJson(page, '/__dev/cart', { user_id: userId, lines, prescriptions });

/** Makes the development server answer `path` with a thousand-row list. */
export async function largePage(page: Page, path: string): Promise<void> {
  expect((await postJson(page, '/__dev/largePage', { path })).ok()).toBe(true);
}

/**
 * Scrolls the list of `screen` to each offset in turn and checks that it draws some of `items`
 * there, and never more than `most`.
 */
export async function drawsFew(page: Page, screen: Locator, items: Locator, offsets: number[], most = 30): Promise<void> {
  for (const y of offsets) {
    await screen.locator('ion-content').evaluate(async (el, to) => {
      const scroll = await (el as HTMLIonContentElement).getScrollElement();
      scroll.scrollTop = to;
    }, y);
    await page.waitForTimeout(300);
    expect(await items.count()).toBeLessThanOrEqual(most);
    expect(await items.count()).toBeGreaterThan(0);
  }
}

/** A swipe from the left edge, as a finger makes it. */
export async function swipeBack(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: 400 }] });
  await touch('touchStart', 5);
  for (let x = 20; x <= 320; x += 20) {
    await touch('touchMove', x);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', 320);
}

/**
 * What overlays may leave behind, as the browser's own inspector sees it: the event listeners on
 * the window and anywhere in the document (shadow roots too), shields standing in the document,
 * and shields held in memory although they left it (counted after a garbage collection).
 */
export async function leftBehind(page: Page): Promise<{ listeners: number; shields: number; detachedShields: number }> {
  const cdp = await page.context().newCDPSession(page);
  const handle = async (expression: string) => (await cdp.send('Runtime.evaluate', { expression })).result.objectId!;
  const listenersOn = async (expression: string) =>
    (await cdp.send('DOMDebugger.getEventListeners', { objectId: await handle(expression), depth: -1, pierce: true })).listeners.length;
  try {
    const listeners = (await listenersOn('window')) + (await listenersOn('document'));
    // Every div the page still holds, reachable or kept alive by something.
    const divs = await cdp.send('Runtime.queryObjects', { prototypeObjectId: await handle('HTMLDivElement.prototype') });
    const { result } = await cdp.send('Runtime.callFunctionOn', {
      objectId: divs.objects.objectId!,
      functionDeclaration: 'function () { return this.filter((div) => div.classList.contains("overlay-shield") && !div.isConnected).length; }',
      returnByValue: true,
    });
    const shields = await page.locator('.overlay-shield').count();
    return { listeners, shields, detachedShields: result.value as number };
  } finally {
    await cdp.detach();
  }
}
