import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openFromApp, resetServer, screenshot, settled, visiblePage } from './pages';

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
