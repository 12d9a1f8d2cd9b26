import { readFileSync } from 'node:fs';
import { expect, type Locator, type Page } from '@playwright/test';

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
  await page.addInitScript(
    ({ prefix, userId }) => {
      localStorage.setItem(`${prefix}privacyAgreementStatus`, '1');
      if (userId) localStorage.setItem(`${prefix}userId`, userId);
    },
    { prefix: STORE_PREFIX, userId: options.userId ?? '' },
  );
  await page.goto('/');
  const skip = page.getByRole('button', { name: /^跳过\d$/ });
  await skip.click();
  await page.waitForURL(/\/index$/);
  // The splash has faded out.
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

/** The page on top once any page transition has ended. */
export const settled = (page: Page) => expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);

// Development stand-in pages (test builds only) that carry the route launcher.
const LAUNCHERS = ['/__launch', '/__launch2'];

/**
 * Opens a route the way a screen does, from a page the router itself opened: a page found in the
 * address bar is rebuilt when the shown page changes, and would lose what an awaited page hands back.
 */
export async function openFromApp(page: Page, route: string): Promise<Locator> {
  await page.goto(LAUNCHERS[0]);
  for (const next of [LAUNCHERS[1], route]) {
    await visiblePage(page).getByLabel('路由').fill(next);
    await visiblePage(page).locator('button').filter({ hasText: /^打开$/ }).click();
    await expect(page).toHaveURL(new RegExp(next.split('?')[0]));
    await settled(page);
  }
  return visiblePage(page);
}

/**
 * Stores a signed-in user as sign-in does, before the app starts: the privacy consent, the user's
 * id and its record (`record` adds to or replaces the stored fields).
 */
export async function signIn(page: Page, id: number, record: Record<string, unknown> = {}): Promise<void> {
  await page.addInitScript(
    ({ prefix, id, record }) => {
      localStorage.setItem(`${prefix}privacyAgreementStatus`, '1');
      localStorage.setItem(`${prefix}userId`, String(id));
      localStorage.setItem(`${prefix}loginModel${id}`, JSON.stringify({ user_id: id, mobile: '13800000001', ...record }));
    },
    { prefix: STORE_PREFIX, id, record },
  );
}

/** The record the development server seeds for shop user `id`, whole, as sign-in stores it. */
export function seededUser(id: number): Record<string, unknown> {
  const file = JSON.parse(readFileSync('devserver/seed/users.json', 'utf8')) as { users: { user: Record<string, unknown> }[] };
  const found = file.users.find((entry) => entry.user.user_id === id)?.user;
  if (!found) throw new Error(`no seeded user ${id}`);
  return found;
}

/** A returning visitor who has consented to the privacy agreement and is signed out. */
export async function consentOnly(page: Page): Promise<void> {
  await page.addInitScript((prefix) => localStorage.setItem(`${prefix}privacyAgreementStatus`, '1'), STORE_PREFIX);
}

/** The bodies the development server received on `path`, in order. */
export async function requests(page: Page, path: string): Promise<Record<string, unknown>[]> {
  const recorded = (await (await page.request.get(`/__dev/requests?path=${encodeURIComponent(path)}`)).json()) as { body: string }[];
  return recorded.map((r) => JSON.parse(r.body) as Record<string, unknown>);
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
export const faultOnce = (page: Page, spec: Record<string, unknown>) =>
  page.request.post('/__dev/fault', { data: JSON.stringify({ times: 1, ...spec }), headers: { 'Content-Type': 'application/json' } });
