import type { Locator, Page, Route } from '@playwright/test';
import { expect, test } from './fixtures';
import { enterApp, openFromApp, pressBackKey, resetServer, screenshot, settled, tabButton, visiblePage } from './pages';

const NETWORK_TEXT = '您的网络不稳定，请检查下网络哦~';

/** Opens a route from the launcher on top, as a screen does. */
async function launch(page: Page, route: string): Promise<void> {
  const launcher = visiblePage(page);
  await launcher.getByLabel('路由').fill(route);
  await launcher.locator('button').filter({ hasText: /^打开$/ }).click();
}

test.beforeEach(async ({ page }) => resetServer(page));

/** Opens the launcher and waits until the failure page's own code is at hand, as it is soon after any start. */
async function openLauncher(page: Page): Promise<void> {
  await openFromApp(page, '/__launch');
  const files = () => page.evaluate(() => performance.getEntriesByType('resource').filter((entry) => entry.name.includes('/assets/ScreenLoadFailed-')).length);
  // Its script and its style sheet.
  await expect.poll(files, { timeout: 8000 }).toBe(2);
}

test('a screen whose code cannot be fetched shows one error page, asks a handful of times, and opens with the retry once online', async ({ page, context }) => {
  await openLauncher(page);
  let asked = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/assets/')) asked += 1;
  });
  await context.setOffline(true);
  await launch(page, '/aboutUs');
  await settled(page);
  const failed = visiblePage(page);
  await expect(failed.getByTestId('network-failure')).toContainText(NETWORK_TEXT);
  await expect(page.getByTestId('network-failure')).toHaveCount(1);
  // Nothing fetches the code again by itself, however long the page stands.
  await page.waitForTimeout(2500);
  expect(asked).toBeLessThanOrEqual(6);
  await screenshot(page, 'screen-load-offline');

  // A retry while still offline tries once and keeps the page.
  const before = asked;
  await failed.getByRole('button', { name: '重新加载' }).click();
  await expect(failed.getByRole('button', { name: '重新加载' })).toBeEnabled();
  await expect(failed.getByTestId('network-failure')).toBeVisible();
  expect(asked - before).toBeLessThanOrEqual(3);

  await context.setOffline(false);
  await failed.getByRole('button', { name: '重新加载' }).click();
  await expect(visiblePage(page).locator('ion-header').getByText('关于我们')).toBeVisible();
  await expect(page.getByTestId('network-failure')).toHaveCount(0);
  // Back leads to the opener, as from any page.
  await visiblePage(page).getByRole('button', { name: '返回' }).click();
  await expect(page).toHaveURL(/\/__launch(\/\d+)?$/);
});

test('offline, the failed screen goes back to its opener; opened again online it loads', async ({ page, context }) => {
  await openLauncher(page);
  await context.setOffline(true);
  await launch(page, '/feedback');
  await settled(page);
  await expect(visiblePage(page).getByTestId('network-failure')).toBeVisible();
  await visiblePage(page).getByRole('button', { name: '返回' }).click();
  await settled(page);
  await expect(page).toHaveURL(/\/__launch(\/\d+)?$/);
  await context.setOffline(false);
  await launch(page, '/feedback');
  await settled(page);
  await expect(visiblePage(page).getByTestId('network-failure')).toHaveCount(0);
  await expect(visiblePage(page).locator('ion-header')).toBeVisible();
});

/** The script files of these chunks as the build names them (`CartPage-<hash>.js`). */
const scripts = (...chunks: string[]) => new RegExp(`/assets/(${chunks.join('|')})-[\\w-]+\\.js$`);
/** The chunk a script address names. */
const chunkOf = (url: string) => /\/assets\/([A-Za-z]+)-/.exec(url)?.[1] ?? url;

/**
 * Refuses the app's requests for these chunks' scripts, as a network that drops for a while does,
 * until `lift`; `refused` names the chunks asked for meanwhile.
 */
async function refuse(page: Page, ...chunks: string[]) {
  const pattern = scripts(...chunks);
  const refused: string[] = [];
  const abort = (route: Route) => {
    refused.push(chunkOf(route.request().url()));
    return route.abort('internetdisconnected');
  };
  await page.route(pattern, abort);
  return { refused: () => [...new Set(refused)].sort(), lift: () => page.unroute(pattern, abort) };
}

/** How often the page asked for these chunks' scripts from now on. */
function countRequests(page: Page, ...chunks: string[]): () => number {
  const pattern = scripts(...chunks);
  let count = 0;
  page.on('request', (request) => {
    if (pattern.test(new URL(request.url()).pathname)) count += 1;
  });
  return () => count;
}

const tab = (page: Page, index: number) => page.getByTestId(`tab-${index}`);
const tabBar = (page: Page) => page.getByRole('navigation', { name: '底部导航' });
const retry = (scope: Locator) => scope.getByRole('button', { name: '重新加载' });
/** What the tabs show once their code is in. */
const homeDrawn = (page: Page) => tab(page, 0).getByTestId('home-title-block').getByTestId('home-navigation-bar');
const classifyDrawn = (page: Page) => tab(page, 1).getByText('药品名称/拼音简称/厂家');
const cartDrawn = (page: Page) => tab(page, 2).getByText('购物车', { exact: true });
const mineDrawn = (page: Page) => tab(page, 3).locator('[data-layout]');

test.describe('a tab whose code could not be fetched', () => {
  test('shows the failure inside itself while the bar and the other tabs keep working; the retry or a later tap brings it', async ({ page }) => {
    const outage = await refuse(page, 'CartPage', 'ClassifyPage');
    await enterApp(page, { userId: '10001' });
    // The background fetch of the tabs met the outage: the cart's failure holds up none of the others.
    await expect.poll(outage.refused, { timeout: 10_000 }).toEqual(['CartPage', 'ClassifyPage']);

    await tabButton(page, '购物车').click();
    const cart = tab(page, 2);
    await expect(cart.getByTestId('screen-load-failed')).toBeVisible();
    await expect(cart.getByTestId('network-failure')).toContainText(NETWORK_TEXT);
    // A tab is no page of its own: nothing to go back to.
    await expect(cart.getByRole('button', { name: '返回' })).toHaveCount(0);
    await expect(page.getByTestId('network-failure')).toHaveCount(1);
    await expect(tabBar(page)).toBeVisible();
    await expect(page).toHaveURL(/\/index$/);
    // The tab icons' 700 ms turn has ended.
    await page.waitForTimeout(800);
    await screenshot(page, 'screen-load-tab');

    await tabButton(page, '我的').click();
    await expect(mineDrawn(page)).toBeVisible();
    await tabButton(page, '分类').click();
    await expect(tab(page, 1).getByTestId('network-failure')).toContainText(NETWORK_TEXT);
    await tabButton(page, '首页').click();
    await expect(homeDrawn(page)).toBeVisible();
    await expect(tab(page, 1)).toBeHidden();

    // Back online: the retry of the failed tab brings it, and a quick second tap asks for nothing more.
    await tabButton(page, '分类').click();
    await outage.lift();
    const classifyAsked = countRequests(page, 'ClassifyPage');
    await retry(tab(page, 1)).dblclick();
    await expect(classifyDrawn(page)).toBeVisible();
    await expect(tab(page, 1).getByTestId('network-failure')).toHaveCount(0);
    expect(classifyAsked()).toBe(1);
    // The cart that failed earlier is fetched again by the next tap on it.
    await tabButton(page, '购物车').click();
    await expect(cartDrawn(page)).toBeVisible();
    await expect(page.getByTestId('network-failure')).toHaveCount(0);
    await tabButton(page, '首页').click();
    await expect(homeDrawn(page)).toBeVisible();
  });

  test('lost only while the tabs were fetched ahead, it comes with the first tap, without a failure', async ({ page }) => {
    const outage = await refuse(page, 'MinePage');
    await enterApp(page, { userId: '10001' });
    await expect.poll(outage.refused, { timeout: 10_000 }).toEqual(['MinePage']);
    await outage.lift();
    await tabButton(page, '我的').click();
    await expect(mineDrawn(page)).toBeVisible();
    await expect(page.getByTestId('network-failure')).toHaveCount(0);
  });

  test("with the failure page's own code lost too, a plain failure of the first load stands in the tab, and the page comes once it can", async ({ page }) => {
    const cartOutage = await refuse(page, 'CartPage');
    const pageOutage = await refuse(page, 'ScreenLoadFailed');
    await enterApp(page, { userId: '10001' });
    await expect.poll(cartOutage.refused, { timeout: 10_000 }).toEqual(['CartPage']);
    await expect.poll(pageOutage.refused, { timeout: 10_000 }).toEqual(['ScreenLoadFailed']);

    await tabButton(page, '购物车').click();
    const cart = tab(page, 2);
    await expect(cart.getByTestId('network-failure')).toContainText(NETWORK_TEXT);
    await expect(retry(cart)).toBeVisible();
    await expect(cart.getByTestId('screen-load-failed')).toHaveCount(0);
    await expect(tabBar(page)).toBeVisible();
    await page.waitForTimeout(800);
    await screenshot(page, 'screen-load-tab-plain');
    await tabButton(page, '我的').click();
    await expect(mineDrawn(page)).toBeVisible();

    // The failure page's code is fetched again by the next failure, and shown once in.
    await pageOutage.lift();
    await tabButton(page, '购物车').click();
    await expect(cart.getByTestId('screen-load-failed')).toBeVisible();
    await expect(cart.getByTestId('network-failure')).toHaveCount(1);

    await cartOutage.lift();
    await retry(cart).click();
    await expect(cartDrawn(page)).toBeVisible();
    await expect(page.getByTestId('network-failure')).toHaveCount(0);
  });

  test('a retry in the plain failure brings the tab', async ({ page }) => {
    const outage = await refuse(page, 'CartPage', 'ScreenLoadFailed');
    await enterApp(page, { userId: '10001' });
    await expect.poll(outage.refused, { timeout: 10_000 }).toEqual(['CartPage', 'ScreenLoadFailed']);
    await tabButton(page, '购物车').click();
    await expect(tab(page, 2).getByTestId('network-failure')).toBeVisible();
    await outage.lift();
    await retry(tab(page, 2)).click();
    await expect(cartDrawn(page)).toBeVisible();
    await expect(page.getByTestId('network-failure')).toHaveCount(0);
  });
});

test.describe('a route page whose code could not be fetched over the tab host', () => {
  const search = (page: Page) => homeDrawn(page).locator('button').nth(1);

  /** Opens the search from the home and waits until its page stands (a second one under its instance address). */
  async function openSearch(page: Page): Promise<Locator> {
    await search(page).click();
    await expect(page).toHaveURL(/\/search(\/\d+)?\?/);
    await settled(page);
    return visiblePage(page);
  }

  /** Back on the tab host as it stood: its home and its bar. */
  async function backOnHost(page: Page): Promise<void> {
    await expect(page).toHaveURL(/\/index$/);
    await settled(page);
    await expect(homeDrawn(page)).toBeVisible();
    await expect(tabBar(page)).toBeVisible();
  }

  test('fails alone: the host and its bar stand below it; without the failure page it shows the plain failure, and it opens once it can', async ({ page }) => {
    const outage = await refuse(page, 'SearchPage');
    const pageOutage = await refuse(page, 'ScreenLoadFailed');
    await enterApp(page, { userId: '10001' });
    await expect.poll(pageOutage.refused, { timeout: 10_000 }).toEqual(['ScreenLoadFailed']);

    const failed = await openSearch(page);
    await expect(failed.getByTestId('network-failure')).toContainText(NETWORK_TEXT);
    await expect(page.getByTestId('screen-load-failed')).toHaveCount(0);
    await screenshot(page, 'screen-load-page-plain');
    // The back key leaves it for the host, as it stood.
    await pressBackKey(page);
    await backOnHost(page);

    // The failure page, now at hand, comes with the next failure, with its back arrow.
    await pageOutage.lift();
    await openSearch(page);
    await expect(page.getByTestId('screen-load-failed')).toBeVisible();
    await visiblePage(page).getByRole('button', { name: '返回' }).click();
    await backOnHost(page);

    await outage.lift();
    const opened = await openSearch(page);
    await expect(opened.getByTestId('network-failure')).toHaveCount(0);
  });
});
