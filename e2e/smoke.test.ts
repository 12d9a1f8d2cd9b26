/*
 * Resets the server, enters the app in a browser, and checks that the index page opens with its
 * search hint showing.
 */
import { expect, test } from './fixtures';
import { enterApp, resetServer, screenshot, visiblePage } from './pages';

test.beforeEach(async ({ page }) => resetServer(page));

test('the app opens from the development server', async ({ page }) => {
  await enterApp(page);
  await expect(page).toHaveURL(/\/index$/);
  await expect(visiblePage(page).getByText('药品名称/拼音简称/厂家').first()).toBeVisible();
  await screenshot(page, 'smoke');
});
