/*
 * Drives the category tab in a real browser and checks two things together: what the first-level
 * rows, second-level grid and banner show, and which requests the dev server recorded for them. A
 * test usually enters the app, opens the tab, waits for the grid and then notes how many
 * second-level requests exist, so that a later one can be tied to the action under test. Server
 * answers are replaced by posting a fault for a path, which has to happen before the app asks for
 * that path. Going offline and online again serves as the trigger that makes the open tab reload
 * its lists.
 */
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { drag, enterApp, lastRequest, requests, resetServer, screenshot, SHOP_RECORD, STORE_PREFIX, visiblePage } from './pages';

/**
 * The same path string filters the recorded requests and names the endpoint that a posted fault
 * applies to.
 */
const SENIOR = 'api/v1/user/goods/category';
const JUNIOR = 'api/v1/user/goods/second_level_category';

/** Stores the shop as signed in, the way a sign-in leaves it. */
async function storeShop(page: Page): Promise<void> {
  // The callback runs inside the browser and can't see this module's constants, so prefix and shop
  // travel as an argument. The page must already be on the app's origin, because localStorage
  // belongs to the origin. For a shop with id 10001 the second key ends in loginModel10001.
  await page.evaluate(
    ({ prefix, shop }) => {
      localStorage.setItem(`${prefix}userId`, String(shop.user_id));
      localStorage.setItem(`${prefix}loginModel${shop.user_id}`, JSON.stringify(shop));
    },
    { prefix: STORE_PREFIX, shop: SHOP_RECORD },
  );
}

const tab = (page: Page): Locator => page.getByTestId('tab-1');
/**
 * Without exact, a name would also match any button whose longer name contains it.
 */
const seniorRow = (page: Page, name: string) => tab(page).getByRole('navigation', { name: '一级分类' }).getByRole('button', { name, exact: true });
/**
 * The label sits on the grid's container, so a count of 0 means that the grid is absent, not that
 * it is present without cells.
 */
const grid = (page: Page) => tab(page).getByLabel('二级分类');

/**
 * Waits for the search box text, which says nothing about the lists. Tests that depend on the
 * second level wait for its cells themselves.
 */
async function openTab(page: Page): Promise<Locator> {
  await page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '分类', exact: true }).click();
  await expect(tab(page).getByText('药品名称/拼音简称/厂家')).toBeVisible();
  return tab(page);
}

/**
 * The app's own files come from the device on a phone, network or not: here they are served from
 * the build folder, so that only the server's answers go missing offline.
 */
async function serveAppFilesLocally(page: Page): Promise<void> {
  const dist = process.env.DEV_DIST_DIR || 'dist';
  // Taking the pathname drops host and query, so /assets/a.js?x=1 is read from dist/assets/a.js. A
  // fulfilled route needs no network, which is why it still answers after setOffline(true).
  await page.route('**/assets/**', (route) => route.fulfill({ path: join(dist, new URL(route.request().url()).pathname) }));
}

test.beforeEach(async ({ page }) => resetServer(page));

test('offline with an empty cache it shows the ten built-in categories, and the server lists once online', async ({ page, context }) => {
  // The route has to be registered before the app loads, and it stays in place for chunks the tab
  // asks for later.
  await serveAppFilesLocally(page);
  await enterApp(page);
  // The network goes after the app has started but before the tab opens, so the tab has to do
  // without the server's lists.
  await context.setOffline(true);
  const shown = await openTab(page);
  const rows = shown.getByRole('navigation', { name: '一级分类' }).getByRole('button');
  await expect(rows).toHaveCount(10);
  await expect(rows).toHaveText(['西药制剂', '中成药', '医疗器械', '中药饮片', '保健食品', '消毒用品', '护理化妆', '普通商品', '普通食品', '计生用品']);
  await expect(seniorRow(page, '西药制剂')).toHaveAttribute('aria-pressed', 'true');
  // The built-in data covers the first level alone: the first row is selected, yet there is no
  // grid until the server answers.
  await expect(grid(page)).toHaveCount(0);
  await screenshot(page, 'classify-offline');

  // Nothing is tapped from here on, so the grid can appear solely because the tab reacts to the
  // connection coming back.
  await context.setOffline(false);
  await expect(grid(page).getByRole('button')).toHaveCount(6);
  await expect(grid(page).getByRole('button').first()).toHaveText('抗感染药');
  await expect(seniorRow(page, '西药制剂')).toHaveAttribute('aria-pressed', 'true');
  // The server's entry of the selected category brings its banner.
  await expect(shown.locator('img[src$="category-1.svg"]')).toBeVisible();
  // A single read is enough, since the banner above already shows that the server's list arrived.
  // The exact number of attempts is left open.
  expect((await requests(page, SENIOR)).length).toBeGreaterThanOrEqual(1);
  await screenshot(page, 'classify-online');
});

test('a tap on the selected row sends nothing; another row shows its second level', async ({ page }) => {
  await enterApp(page);
  await openTab(page);
  await expect(grid(page).getByRole('button')).toHaveCount(6);
  // Counted after the six cells are visible; otherwise the opening request could be recorded later
  // and look like the result of the tap.
  const before = (await requests(page, JUNIOR)).length;
  expect((await requests(page, JUNIOR))[before - 1]).toMatchObject({ cat_id: 1, ru_id: 0 });

  await seniorRow(page, '西药制剂').click();
  // The absence of a request can't be waited for, so a fixed pause gives an unwanted one time to
  // reach the record.
  await page.waitForTimeout(500);
  expect(await requests(page, JUNIOR)).toHaveLength(before);

  await seniorRow(page, '中成药').click();
  // One more than the earlier count is expected: if the record held 1 request before the tap, this
  // is the second.
  expect(await lastRequest(page, JUNIOR, before + 1)).toMatchObject({ cat_id: 26, ru_id: 0 });
  await expect(seniorRow(page, '中成药')).toHaveAttribute('aria-pressed', 'true');
  await expect(seniorRow(page, '西药制剂')).toHaveAttribute('aria-pressed', 'false');
  await expect(grid(page).getByRole('button')).toHaveCount(7);
  await expect(grid(page).getByRole('button').first()).toHaveText('感冒清热');
  // The row carries the same text, and a strict locator refuses several matches, so last() takes
  // the match that comes latest in the document.
  await expect(tab(page).getByText('中成药', { exact: true }).last()).toBeVisible();
  await screenshot(page, 'classify-second-row');
});

test('a second-level cell opens the product list of its id', async ({ page }) => {
  await enterApp(page);
  await openTab(page);
  await grid(page).getByRole('button', { name: '解热镇痛' }).click();
  await expect(page).toHaveURL(/\/product\?classifyIds=302$/);
  // the product list asks for the goods of that category
  await expect
    .poll(async () => {
      // Bodies arrive as JSON text and are parsed here. The id is compared as the string '302',
      // the way it stands in the route's query, and toContain would not accept the number 302.
      const sent: { body: string }[] = await (await page.request.get('/__dev/requests?path=api/v1/user/goods/list')).json();
      return sent.map((request) => (JSON.parse(request.body) as { cat_id?: unknown }).cat_id);
    })
    .toContain('302');
});

test('messages open the sign-in page when signed out', async ({ page }) => {
  await enterApp(page);
  await openTab(page);
  await tab(page).getByRole('button', { name: '消息' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await screenshot(page, 'classify-messages-signed-out');
});

test('the tab follows a sign-in while it stays alive: requests and routes carry the shop', async ({ page }) => {
  await enterApp(page);
  await openTab(page);
  await expect(grid(page).getByRole('button')).toHaveCount(6);
  const before = (await requests(page, JUNIOR)).length;
  // Written after the tab is already open, with no reload. The browser fires no storage event in
  // the document that does the writing, so the tab has to pick up the shop by itself.
  await storeShop(page);

  await seniorRow(page, '医疗器械').click();
  // ru_id is 1 here, where the signed-out tests expect 0.
  expect(await lastRequest(page, JUNIOR, before + 1)).toMatchObject({ cat_id: 65, ru_id: 1 });
  await tab(page).getByRole('button', { name: '消息' }).click();
  await expect(page).toHaveURL(/\/message\?userId=10001$/);
});

test('the search box opens the search page; a close without navigate opens nothing', async ({ page }) => {
  await enterApp(page);
  await openTab(page);
  await tab(page).getByRole('button', { name: '药品名称/拼音简称/厂家' }).click();
  await expect(page).toHaveURL(/\/search\?userId=&placeholder=/);
  const search = visiblePage(page);
  await search.getByRole('textbox', { name: '搜索商品' }).fill('布洛芬');
  // The search page's own back button closes it with navigate false.
  await search.getByRole('button', { name: '返回' }).click();
  await expect(page).toHaveURL(/\/index$/);
  // The first URL check passes as soon as the address matches; the second, half a second later,
  // catches a product list that opens late.
  await page.waitForTimeout(500);
  await expect(page).toHaveURL(/\/index$/);
});

test('a new first-level list without the selected category selects its first row and shows its second level', async ({ page, context }) => {
  await enterApp(page);
  await openTab(page);
  await seniorRow(page, '中成药').click();
  await expect(grid(page).getByRole('button').first()).toHaveText('感冒清热');
  // Later used as the slice start: with 2 requests so far, slice(2) leaves those sent after the
  // list was replaced.
  const before = (await requests(page, JUNIOR)).length;

  // Category 26, selected above, is missing here, so the selection must fall to 65. That row has
  // no picture while the other has one, so a banner taken from the wrong row would show up.
  const list = [
    { cat_id: 65, cat_name: '医疗器械', parent_id: 0, touch_icon: '' },
    { cat_id: 104, cat_name: '中药饮片', parent_id: 0, touch_icon: '/images/banner/category-104.svg' },
  ];
  await page.request.post('/__dev/fault', { data: { path: SENIOR, kind: 'body', body: JSON.stringify({ code: 0, message: 'success', data: list }) } });
  // Coming back online asks for the lists again.
  await context.setOffline(true);
  await context.setOffline(false);

  await expect(tab(page).getByRole('navigation', { name: '一级分类' }).getByRole('button')).toHaveText(['医疗器械', '中药饮片']);
  await expect(seniorRow(page, '医疗器械')).toHaveAttribute('aria-pressed', 'true');
  // Only the new first row's second level is asked for: no late answer of the old one can land over it.
  await expect.poll(async () => (await requests(page, JUNIOR)).slice(before).map((p) => p.cat_id)).toEqual([65]);
  await expect(grid(page).getByRole('button')).toHaveText(['检测仪器', '医用敷料', '护理康复']);
  // A category without a picture has no banner.
  await expect(tab(page).locator('img[src*="/images/banner/"]')).toHaveCount(0);
  await screenshot(page, 'classify-list-replaced');
});

test('a refused first-level list keeps the shown lists', async ({ page, context }) => {
  await enterApp(page);
  await openTab(page);
  await expect(grid(page).getByRole('button')).toHaveCount(6);
  // A non-zero code refuses the request although the server did answer, unlike the offline case.
  await page.request.post('/__dev/fault', { data: { path: SENIOR, kind: 'code', code: 1, message: '分类加载失败' } });
  await context.setOffline(true);
  await context.setOffline(false);
  // Seeing the toast first proves the refusal was handled, so the counts below describe lists that
  // were kept.
  await expect(page.locator('ion-toast').filter({ hasText: '分类加载失败' })).toHaveCount(1);
  await expect(tab(page).getByRole('navigation', { name: '一级分类' }).getByRole('button')).toHaveCount(10);
  await expect(grid(page).getByRole('button')).toHaveCount(6);
});

test('a pull on the second level asks for it again, with the selected category', async ({ page }) => {
  await enterApp(page);
  await openTab(page);
  await seniorRow(page, '中药饮片').click();
  await expect(grid(page).getByRole('button')).toHaveCount(3);
  const before = (await requests(page, JUNIOR)).length;
  const header = tab(page).getByTestId('qx-refresh-header');
  // Down from the banner, well past the trigger distance.
  await drag(page, [250, 200], [250, 420], 14);
  await expect(header).toHaveText('加载完成');
  expect(await lastRequest(page, JUNIOR, before + 1)).toMatchObject({ cat_id: 104 });
  await expect(grid(page).getByRole('button')).toHaveCount(3);
});

test.describe('first-level lists of the server', () => {
  // Wraps a list in a successful answer, with code 0, so the app treats it as regular data.
  const answer = (data: unknown[]) => ({ path: SENIOR, kind: 'body', body: JSON.stringify({ code: 0, message: 'success', data }) });

  test('a category without a second level shows its name and no grid', async ({ page }) => {
    await page.request.post('/__dev/fault', {
      data: answer([
        { cat_id: 1, cat_name: '西药制剂', parent_id: 0, touch_icon: '/images/banner/category-1.svg' },
        { cat_id: 990, cat_name: '季节专区', parent_id: 0, touch_icon: '' },
      ]),
    });
    await enterApp(page);
    await openTab(page);
    await expect(grid(page).getByRole('button')).toHaveCount(6);
    await seniorRow(page, '季节专区').click();
    expect((await requests(page, JUNIOR)).at(-1)).toMatchObject({ cat_id: 990 });
    await expect(grid(page)).toHaveCount(0);
    await expect(tab(page).getByText('季节专区', { exact: true }).last()).toBeVisible();
    await expect(tab(page).locator('img[src*="/images/banner/"]')).toHaveCount(0);
    await screenshot(page, 'classify-no-second-level');
  });

  test('an empty list leaves the body empty', async ({ page }) => {
    await page.request.post('/__dev/fault', { data: answer([]) });
    await enterApp(page);
    await openTab(page);
    // Confirms that the list was asked for before the absence checks. An empty answer counts as an
    // answer: the ten built-in rows do not stand in for it.
    await expect.poll(async () => (await requests(page, SENIOR)).length).toBe(1);
    await expect(tab(page).getByRole('navigation', { name: '一级分类' })).toHaveCount(0);
    await expect(grid(page)).toHaveCount(0);
  });
});
