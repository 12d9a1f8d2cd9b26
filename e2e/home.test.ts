import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { Locator, Page } from '@playwright/test';
import { BUDGET_BYTES } from '../bench/firstLoad';
import { COMPILE_ALL_HINT } from '../build/compileHints';
import { START_ENTRY_CHUNK, START_HOME_CHUNK, START_SHARED_CHUNK } from '../build/startModules';
import { FIRST_SCREEN_MARK } from '../src/conf/AfterFirstScreen';
import { expect, test } from './fixtures';
import { CONSENT, fault, recorded, resetServer, screenshot, signedInStore, skipSplash, STORE_PREFIX, storeBeforeStart } from './pages';

const SHOP = '10001';
const TEMPLATE = 'api/v1/get/home/renovation/config';
const FILE = 'api/v1/get/home/renovation/file';
const RECOMMEND = 'api/v1/user/home/goods';
const CONFIG = 'api/v1/platform/get/set';

const seed = JSON.parse(readFileSync(new URL('../devserver/seed/home.json', import.meta.url), 'utf8')) as {
  templates: { version_number: string; data: Record<string, unknown>[] }[];
  floor_data: Record<string, unknown>[];
};
const publishedData = seed.floor_data[seed.floor_data.length - 1];

interface Sent {
  path: string;
  body: string;
}

const paramsOf = (sent: Sent): Record<string, unknown> => JSON.parse(sent.body || '{}') as Record<string, unknown>;

/** The floors' data as published, with some floors' content replaced, under a version of its own. */
const floorDataBody = (version: string, change: Record<string, unknown>) => JSON.stringify({ code: 0, message: 'ok', data: { ...publishedData, ...change, version_number: version } });

/** The recommended goods answer of `count` plain goods. */
function goodsBody(count: number, total = count): string {
  const data = Array.from({ length: count }, (_, i) => ({
    goods_id: 9000 + i,
    goods_name: `测试药品${i + 1}`,
    goods_price: '12.50',
    goods_number: 10,
    goods_unit: '盒',
    goods_thumb: '',
    special_goods_types: 0,
  }));
  return JSON.stringify({ code: 0, message: 'ok', goods_count: total, data });
}

/**
 * Opens the app at the home tab as a returning user who consented to the privacy agreement,
 * signed in as `userId` when given (with the stored record the sign-in writes).
 */
/** Opens the app on the splash and skips it to the home; `direct` opens the home's own address instead. */
async function openHome(page: Page, options: { userId?: string; config?: Record<string, unknown>; direct?: boolean } = {}): Promise<Locator> {
  const { userId, config } = options;
  const user = userId ? signedInStore(userId, { user_id: Number(userId), ru_id: 1, mobile_phone: '13800000001' }) : CONSENT;
  // Only the first load of a test starts from an empty store: a reload keeps what the app cached.
  await storeBeforeStart(page, { ...user, ...(config && { configModel: config }) }, { once: true });
  if (options.direct) {
    await page.goto('/index');
  } else {
    await page.goto('/');
    await skipSplash(page);
  }
  return homeTab(page);
}

const homeTab = (page: Page) => page.getByTestId('tab-0').getByTestId('home-page');
const floors = (home: Locator) => home.getByTestId('home-floors');
const grid = (home: Locator) => home.getByTestId('home-recommend');
const content = (home: Locator) => home.getByTestId('home-content');
const footer = (home: Locator) => home.getByTestId('refresh-footer');
/** No pop-up and no order reminder at this start: nothing stands over the tab. */
async function quietStart(page: Page, keep: { popup?: boolean; reminder?: boolean } = {}): Promise<void> {
  // The suite's servers keep the sheets shut; a test that wants one turns them on, the other off.
  if (keep.popup || keep.reminder) expect((await page.request.post('/__dev/home/startSheets', { data: { on: true } })).ok()).toBe(true);
  if (!keep.popup) await fault(page, { path: 'api/v1/admin/home/popup/info', kind: 'body', body: '{"code":0,"message":"ok","data":{"is_open":0}}', times: -1 });
  if (!keep.reminder) await fault(page, { path: 'api/v1/user/to_be_filled/order/number', kind: 'body', body: '{"code":0,"message":"ok","data":{"order_number":0}}', times: -1 });
}

/** The start-up sheets stand over the tab: the reminder and the pop-up, closed when they show. */
const reminder = (page: Page) => page.getByRole('dialog', { name: '温馨提示' });

async function scrollTo(home: Locator, offset: number): Promise<void> {
  await content(home).evaluate(async (el, y) => {
    const scroller = await (el as HTMLIonContentElement).getScrollElement();
    scroller.scrollTop = y;
    scroller.dispatchEvent(new Event('scroll'));
  }, offset);
}

const scrollTop = (home: Locator) => content(home).evaluate(async (el) => (await (el as HTMLIonContentElement).getScrollElement()).scrollTop);

/** Pulls the list down from its top as a finger would, far enough to refresh. */
async function pullDown(page: Page, home: Locator): Promise<void> {
  // The pull-down comes just after the first draw.
  await expect(home.locator('ion-refresher')).toHaveClass(/hydrated/);
  await scrollTo(home, 0);
  const box = (await content(home).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step += 1) await page.mouse.move(x, y + step * 25);
  await page.mouse.up();
}

/** The floor kinds shown, in order. */
const floorKinds = (home: Locator) => floors(home).locator(':scope > *').evaluateAll((all) => all.map((f) => f.getAttribute('data-testid')));

const ALL_FLOORS = ['home-banner', 'home-classify-num', 'home-classify', 'home-announce', 'home-wonderful', 'home-activity', 'home-product-classify'];

test.beforeEach(async ({ page }) => resetServer(page));

test.describe('home tab', () => {
  test('a cold start shows the shop, every floor kind in order and the recommended goods', async ({ page }) => {
    await quietStart(page, { reminder: true });
    const home = await openHome(page, { userId: SHOP });
    await expect(reminder(page)).toBeVisible();
    await screenshot(page, 'home-reminder');
    await reminder(page).getByRole('button', { name: '关闭' }).click();
    await expect(home.getByTestId('home-shop-name').first()).toHaveText('康宁大药房(滨江店)');
    await expect.poll(() => floorKinds(home)).toEqual(ALL_FLOORS);
    await expect(grid(home).getByText('好药精选')).toBeVisible();
    await screenshot(page, 'home-cold');

    await grid(home).getByText('好药精选').scrollIntoViewIfNeeded();
    const cards = grid(home).getByTestId('recommend-card');
    await expect(cards.first()).toBeVisible();
    // The first goods by sales: a prescription drug, with its pill and its veil.
    await expect(cards.first().getByTestId('rx-mark')).toBeVisible();
    await expect(cards.first().getByTestId('prescription-veil')).toBeVisible();
    await expect(cards.nth(1).getByTestId('rx-mark')).toHaveCount(0);
    await expect(cards.first()).toContainText('库存  ');
    await expect(cards.first()).toContainText('销量  ');
    await expect(cards.first()).toContainText('效期至  ');
    // The fourth goods is a package, drawn by the package card.
    await expect(grid(home).getByTestId('recommend-row').nth(1).getByTestId('flow-pack-card')).toBeVisible();
    await grid(home).getByTestId('flow-pack-card').scrollIntoViewIfNeeded();
    await screenshot(page, 'home-grid');

    // The home asked for the signed-in shop's goods and cart count.
    await expect.poll(async () => (await recorded(page, RECOMMEND)).map((r) => paramsOf(r).user_id)).toEqual([10001]);
    expect((await recorded(page, 'api/v1/cart/get_cart_num')).map((r) => paramsOf(r).user_id)).toEqual([SHOP]);
  });

  test('a card opens its detail page; its cart button opens the add-to-cart sheet', async ({ page }) => {
    await quietStart(page);
    const home = await openHome(page, { userId: SHOP });
    const card = grid(home).getByTestId('recommend-card').nth(1);
    const goodsId = await card.getAttribute('data-goods-id');
    await card.getByRole('button', { name: '加入购物车' }).click();
    await expect(page.locator('ion-modal.cart-modal')).toBeVisible();
    await expect(page.locator('ion-modal.cart-modal').getByText('加入购物车').last()).toBeVisible();
    await screenshot(page, 'home-cart-sheet');
    await page.locator('ion-modal.cart-modal').evaluate((modal) => (modal as HTMLIonModalElement).dismiss());
    await card.locator('[data-testid="recommend-name"]').click();
    await expect(page).toHaveURL(new RegExp(`/productDetail\\?productId=${goodsId}$`));
  });

  test('the cached home draws before any answer, and new floor data under the same template shows', async ({ page }) => {
    await quietStart(page, { popup: true });
    const home = await openHome(page, { userId: SHOP });
    await expect(grid(home).getByTestId('recommend-card').first()).toBeVisible();
    const firstName = await grid(home).getByTestId('recommend-name').first().textContent();

    // The next start: the template and the goods answer late, the floors' data changed.
    await fault(page, { path: TEMPLATE, kind: 'delay', ms: 8000 });
    await fault(page, { path: RECOMMEND, kind: 'delay', ms: 8000 });
    const announce = { ...(publishedData.announce as object), subtitle: '夏季配送时间调整' };
    await fault(page, { path: FILE, kind: 'body', body: floorDataBody('2025.03.18-3', { announce }) });
    await page.reload();
    await expect.poll(() => floorKinds(home), { timeout: 4000 }).toEqual(ALL_FLOORS);
    await expect(grid(home).getByTestId('recommend-name').first()).toHaveText(firstName!, { timeout: 4000 });
    await expect(floors(home).getByTestId('home-announce-marquee')).toContainText('处方药购买须知');
    await screenshot(page, 'home-warm');
    // Once the template answers (unchanged), the floors' new data replace the cached ones.
    await expect(floors(home).getByTestId('home-announce-marquee')).toContainText('夏季配送时间调整', { timeout: 15_000 });
    // The pop-up cached at the first start shows at this one; its picture opens its link.
    const popup = page.locator('ion-modal.home-start-sheet').getByRole('button', { name: '春季健康节' });
    await expect(popup).toBeVisible();
    await screenshot(page, 'home-popup');
    await popup.click();
    await expect(page).toHaveURL(new RegExp(`/secKill\\?userId=${SHOP}$`));
  });

  test('a floor of an unknown kind takes no space; the others show around it', async ({ page }) => {
    const template = {
      code: 0,
      message: 'ok',
      version_number: 'test-unknown',
      data: [
        { floor_sort: 1, floor_name: '首页公告', type: 'announce', font_color: '#E4393C', background_img: '' },
        { floor_sort: 2, floor_name: '直播专区', type: 'live', font_color: '#333333', background_img: '' },
        { floor_sort: 3, floor_name: '首页广告', type: 'advertisement', font_color: '#333333', background_img: '' },
      ],
    };
    await fault(page, { path: TEMPLATE, kind: 'body', body: JSON.stringify(template) });
    const home = await openHome(page);
    await expect.poll(() => floorKinds(home)).toEqual(['home-announce', 'home-activity']);
    const [announce, activity] = [await floors(home).getByTestId('home-announce').boundingBox(), await floors(home).getByTestId('home-activity').boundingBox()];
    expect(Math.abs(activity!.y - (announce!.y + announce!.height))).toBeLessThanOrEqual(1);
    await screenshot(page, 'home-unknown-floor');
  });

  for (const [who, userId, order] of [
    ['signed in', SHOP, `/order?userId=${SHOP}&pageIndex=0`],
    ['signed out', '', '/login'],
  ] as const) {
    test(`the built-in navigation items, ${who}`, async ({ page }) => {
      await fault(page, { path: FILE, kind: 'body', body: floorDataBody('test-builtin', { navigation: [] }), times: -1 });
      await quietStart(page);
      const home = await openHome(page, { userId });
      const classify = floors(home).getByTestId('home-classify');
      await expect(classify.getByText('我的订单')).toBeVisible();
      if (!userId) await screenshot(page, 'home-builtins');
      await classify.getByText('全部商品').click();
      await expect(page).toHaveURL(/\/product$/);
      await page.goBack();
      await expect(page).toHaveURL(/\/index$/);
      await classify.getByText('我的订单').click();
      await expect(page).toHaveURL(new RegExp(`${order.replace('?', '\\?')}$`));
    });
  }

  test('nobody signed in: no shop line, no goods asked, and routes carry an empty user id', async ({ page }) => {
    await quietStart(page);
    const home = await openHome(page);
    await expect.poll(() => floorKinds(home)).toEqual(ALL_FLOORS);
    await expect(home.getByTestId('home-shop-name')).toHaveCount(0);
    await expect(grid(home)).toHaveCount(0);
    expect(await recorded(page, RECOMMEND)).toEqual([]);
    // The user's record is asked for once the first screen stands, after the floors.
    await expect.poll(async () => (await recorded(page, 'api/v1/user/user_center')).map((r) => paramsOf(r).user_id)).toEqual(['']);
    expect((await recorded(page, TEMPLATE)).map((r) => paramsOf(r).ru_id)).toEqual([0]);
    await home.getByRole('button', { name: '扫一扫' }).first().click();
    await expect(page).toHaveURL(/\/borCodeScan\?userId=$/);
  });

  test('a pull-down after a sign-out asks nothing for the user who left', async ({ page }) => {
    await quietStart(page);
    const home = await openHome(page, { userId: SHOP });
    await expect(grid(home).getByTestId('recommend-card').first()).toBeVisible();
    await page.evaluate((prefix) => localStorage.removeItem(`${prefix}userId`), STORE_PREFIX);
    await page.request.post('/__dev/reset');
    await pullDown(page, home);
    await expect.poll(async () => (await recorded(page, TEMPLATE)).length).toBe(1);
    const sent = await recorded(page);
    expect(sent.filter((r) => r.body.includes(SHOP))).toEqual([]);
    expect(sent.filter((r) => r.path === RECOMMEND)).toEqual([]);
    expect(paramsOf((await recorded(page, TEMPLATE))[0])).toMatchObject({ ru_id: 0 });
  });

  test('a pull-down refreshes and its header closes after two seconds', async ({ page }) => {
    await quietStart(page);
    const home = await openHome(page, { userId: SHOP });
    await expect.poll(async () => (await recorded(page, TEMPLATE)).length).toBe(1);
    await pullDown(page, home);
    const refresher = home.locator('ion-refresher');
    await expect(refresher).toHaveClass(/refresher-refreshing/);
    const started = Date.now();
    await screenshot(page, 'home-refreshing');
    await expect.poll(async () => (await recorded(page, TEMPLATE)).length).toBe(2);
    await expect(refresher).not.toHaveClass(/refresher-refreshing/, { timeout: 5000 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(1500);
    expect((await recorded(page, RECOMMEND)).length).toBe(2);
  });

  test('grey mode from the configuration', async ({ page }) => {
    await fault(page, { path: CONFIG, kind: 'body', body: JSON.stringify({ code: 0, message: 'ok', data: { grey_set: 1, keywords: '感冒灵颗粒', service_mobile: '', app_logo: '' } }), times: -1 });
    const home = await openHome(page, { config: { grey_set: 1, keywords: '感冒灵颗粒', service_mobile: '', app_logo: '' } });
    await expect(home).toHaveAttribute('data-grey', 'true');
    await expect(home).toHaveCSS('filter', 'grayscale(1)');
    await expect.poll(() => floorKinds(home)).toEqual(ALL_FLOORS);
    await screenshot(page, 'home-grey');
  });

  test('the title bar floats once scrolled, the body turns grey past 400 px, a double tap goes back to the top', async ({ page }) => {
    await quietStart(page);
    const home = await openHome(page);
    await expect.poll(() => floorKinds(home)).toEqual(ALL_FLOORS);
    const bar = home.getByTestId('home-float-bar');
    await expect(bar).toHaveAttribute('data-shown', 'false');
    await scrollTo(home, 1);
    await expect(bar).toHaveAttribute('data-shown', 'true');
    await expect(home).toHaveAttribute('data-grey-body', 'false');
    // 400 design px are 200 CSS px at 375 wide.
    await scrollTo(home, 201);
    await expect(home).toHaveAttribute('data-grey-body', 'true');
    await expect(content(home)).toHaveCSS('--background', '#F2F2F2');
    await screenshot(page, 'home-floating');
    await scrollTo(home, 150);
    await expect(home).toHaveAttribute('data-grey-body', 'false');
    await scrollTo(home, 0);
    await expect(bar).toHaveAttribute('data-shown', 'true');
    await scrollTo(home, 300);
    await bar.dblclick();
    await expect.poll(() => scrollTop(home)).toBe(0);
  });

  for (const [name, answer, text] of [
    ['no more goods', { kind: 'body', body: goodsBody(0, 20) }, '已经到底了哦'],
    ['a failed page', { kind: 'code', code: 6, message: '推荐维护中' }, '失败了，再试一次吧！'],
  ] as const) {
    test(`a pull-up with ${name} reads "${text}"`, async ({ page }) => {
      await quietStart(page);
      const home = await openHome(page, { userId: SHOP });
      await expect(grid(home).getByTestId('recommend-card').first()).toBeVisible();
      await expect.poll(async () => (await recorded(page, RECOMMEND)).length).toBe(1);
      await fault(page, { path: RECOMMEND, ...answer });
      await scrollTo(home, 1e6);
      await expect(footer(home)).toHaveText(text);
      await screenshot(page, `home-footer-${name.replaceAll(' ', '-')}`);
      const pages = (await recorded(page, RECOMMEND)).map((r) => paramsOf(r).pages);
      expect(pages).toEqual([0, 1]);
      if (answer.kind === 'code') {
        // Pulling up again asks for the same page, which now loads.
        await scrollTo(home, 0);
        await scrollTo(home, 1e6);
        await expect.poll(async () => (await recorded(page, RECOMMEND)).map((r) => paramsOf(r).pages)).toEqual([0, 1, 1]);
        await expect(footer(home)).toHaveText('上拉更精彩');
      }
    });
  }

  test('a banner link carrying its own user id opens with the signed-in one', async ({ page }) => {
    const banner = [{ img_url: '/images/banner/seckill-1.svg', jump_url: '/productDetail?productId=7&userId=99999', is_jump: 1 }];
    await fault(page, { path: FILE, kind: 'body', body: floorDataBody('test-banner', { banner }), times: -1 });
    await quietStart(page);
    const home = await openHome(page, { userId: SHOP });
    // The carousel moves on its own: the tap does not wait for it to stand still.
    await floors(home).getByTestId('home-banner-item').first().click({ force: true });
    await expect(page).toHaveURL(/\/productDetail\?/);
    const query = new URL(page.url()).searchParams;
    expect([query.get('productId'), query.getAll('userId')]).toEqual(['7', [SHOP]]);
  });

  test('the announcement opens its page with its title and content', async ({ page }) => {
    await quietStart(page);
    const home = await openHome(page);
    await floors(home).getByTestId('home-announce').locator('button').first().click();
    await expect(page).toHaveURL(/\/announce\?userId=&title=/);
    await expect(page.getByText('Quillor服务细则').last()).toBeVisible();
  });

  test('the activity end times are asked again three seconds after a tile countdown ends', async ({ page }) => {
    const ACTIVITIES = 'api/v1/get/home/renovation/home_activities_info';
    await quietStart(page);
    // The server counts in whole seconds: the sale ends 6 s after the second the switch arrives in,
    // late enough for the tile to be counting down when it ends, however slowly the home starts.
    const ends = Math.floor(Date.now() / 1000) * 1000 + 6000;
    const sale = await page.request.post('/__dev/home/sale', { data: { seconds: 6 } });
    expect(sale.ok()).toBe(true);
    const home = await openHome(page);
    await expect(floors(home).getByTestId('home-wonderful')).toBeVisible();
    await expect.poll(async () => (await recorded(page, ACTIVITIES)).length).toBe(1);
    await expect.poll(async () => (await recorded(page, ACTIVITIES)).length, { timeout: 20_000 }).toBe(2);
    // The tile's countdown reads 0 within the sale's last second; the second asking comes 3 s later.
    expect(Date.now() - ends).toBeGreaterThanOrEqual(1900);
  });

  test('a thousand goods keep few rows in the page', async ({ page }) => {
    await fault(page, { path: RECOMMEND, kind: 'body', body: goodsBody(1000), times: -1 });
    await quietStart(page);
    const home = await openHome(page, { userId: SHOP });
    const rows = grid(home).getByTestId('recommend-row');
    await expect(rows.first()).toBeVisible();
    expect(await rows.count()).toBeLessThanOrEqual(30);
    await scrollTo(home, 60_000);
    await expect(rows.first()).not.toHaveAttribute('data-row', '0');
    expect(await rows.count()).toBeLessThanOrEqual(30);
    await screenshot(page, 'home-many-goods');
  });
});

const dist = fileURLToPath(new URL(`../${process.env.DEV_DIST_DIR || 'dist'}`, import.meta.url));

/** A start at the home up to its first screen: the scripts asked for until then, and when the page had been read. */
async function scriptsBeforeFirstScreen(page: Page): Promise<{ scripts: { path: string; at: number }[]; read: number }> {
  await quietStart(page);
  // The home is the first screen (the splash, when it comes first, is a first screen of its own).
  const home = await openHome(page, { userId: SHOP, direct: true });
  await expect(home.getByText('药品名称/拼音简称/厂家').first()).toBeVisible();
  // The app marks the moment the work that waited for the first screen starts.
  await expect.poll(() => page.evaluate((mark) => performance.getEntriesByName(mark).length, FIRST_SCREEN_MARK)).toBe(1);
  return page.evaluate((mark) => {
    const at = performance.getEntriesByName(mark)[0].startTime;
    const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => entry.startTime <= at && new URL(entry.name).pathname.endsWith('.js'))
      .map((entry) => ({ path: new URL(entry.name).pathname, at: entry.startTime }));
    return { scripts, read: (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).domInteractive };
  }, FIRST_SCREEN_MARK);
}

/**
 * Ionic's shims for one platform's text fields (this browser passes for an iPhone) and the files
 * only they import: Ionic asks for them once the browser is idle, on the platforms that use them
 * alone, so they are no script of the first screen, whichever idle moment comes first.
 */
function platformShims(paths: string[]): string[] {
  const code = (path: string) => readFileSync(join(dist, path), 'utf8');
  const shims = paths.filter((path) => /\bas (startInputShims|startStatusTap)\b/.test(code(path)));
  const importedByThem = paths.filter((path) => shims.some((shim) => code(shim).includes(`"./${path.split('/').pop()!}"`)));
  return [...shims, ...importedByThem];
}

test('the scripts of the home\'s first screen, its floors included, stay within the first-load budget', async ({ page }) => {
  const fetched = (await scriptsBeforeFirstScreen(page)).scripts.map((script) => script.path);
  const shims = platformShims(fetched);
  const shown = fetched.filter((path) => !shims.includes(path));
  const weight = shown.reduce((sum, path) => sum + gzipSync(readFileSync(join(dist, path))).length, 0);
  test.info().annotations.push({ type: 'first load', description: `${weight} bytes gzip in ${shown.length} scripts` });
  // The floors come in the start's home file, with the tab host and the home.
  expect(shown.filter((path) => /\/IndexPage-/.test(path))).toHaveLength(1);
  // What the home opens, the grid below the first screen, the pull-down and the pull-up come later, on their own.
  expect(shown.filter((path) => /CartModal|UpdateVersionModal|HomeActivityModal|AnnouncePage|HomeRecommendList|HomeRefresher|HomeLoadMore/.test(path))).toEqual([]);
  expect(weight).toBeLessThanOrEqual(BUDGET_BYTES);
});

test('a start at the home asks for all the scripts of its first screen while the page is read, none a step later', async ({ page }) => {
  const { scripts, read } = await scriptsBeforeFirstScreen(page);
  // A script first asked for once the app runs (an import found by reading the one importing it,
  // Ionic's start-up modules, a plugin's web implementation) is a round trip the first screen waits on.
  const late = scripts.filter((script) => script.at > read).map((script) => script.path);
  const shims = platformShims(late);
  expect(late.filter((path) => !shims.includes(path))).toEqual([]);
});

test('the start\'s own scripts ask to be compiled as they are read; no other script before the first screen does', async ({ page }) => {
  const shown = (await scriptsBeforeFirstScreen(page)).scripts.map((script) => script.path);
  const marked = (path: string) => readFileSync(join(dist, path), 'utf8').startsWith(COMPILE_ALL_HINT);
  const names = [START_ENTRY_CHUNK, START_HOME_CHUNK, START_SHARED_CHUNK];
  const start = shown.filter((path) => names.some((name) => new RegExp(`/${name}-[^/]+\\.js$`).test(path)));
  expect(start).toHaveLength(3);
  expect(start.filter((path) => !marked(path))).toEqual([]);
  expect(shown.filter((path) => !start.includes(path) && marked(path))).toEqual([]);
});

test.describe("the home's first screen", () => {
  const FLOOR_REQUESTS = [TEMPLATE, 'api/admin/home/theme/info', 'api/v1/get/home/renovation/home_activities_info'];
  // The sheets (pop-up, reminder, update), the goods grid, the badges (messages, cart) and the user's record.
  const LATER_REQUESTS = [
    'api/v1/admin/home/popup/info',
    'api/v1/user/to_be_filled/order/number',
    'api/v1/get_app_edition',
    RECOMMEND,
    'api/get/user/unread/notice/news/total',
    'api/v1/cart/get_cart_num',
    'api/v1/user/user_center',
  ];

  /** Whether each request of this start left before the first screen's mark, by path. */
  const leftBeforeMark = (page: Page) =>
    page.evaluate((mark) => {
      const at = performance.getEntriesByName(mark)[0].startTime;
      const sent: Record<string, boolean[]> = {};
      for (const entry of performance.getEntriesByType('resource')) {
        const path = new URL(entry.name).pathname.slice(1);
        if (path.startsWith('api/')) (sent[path] ??= []).push(entry.startTime < at);
      }
      return sent;
    }, FIRST_SCREEN_MARK);

  for (const [start, floorsEarly] of [
    ['with nothing cached asks for its floors with its first screen', true],
    ['with its floors cached draws them and asks for them afresh after its first screen', false],
  ] as const) {
    test(`a start at the home ${start}; the sheets, the grid, the badges and the user wait for it`, async ({ page }) => {
      await quietStart(page);
      let home = await openHome(page, { userId: SHOP, direct: true });
      await expect(grid(home).getByTestId('recommend-card').first()).toBeVisible();
      if (!floorsEarly) {
        // The first start has cached the floors: the next one draws them from the store.
        await expect.poll(async () => (await recorded(page, FILE)).length).toBe(1);
        await page.waitForLoadState('networkidle');
        await page.reload();
        home = homeTab(page);
        await expect(floors(home).getByTestId('home-banner')).toBeVisible();
        await expect(grid(home).getByTestId('recommend-card').first()).toBeVisible();
      }
      await expect.poll(async () => (await leftBeforeMark(page))['api/v1/cart/get_cart_num']?.length ?? 0).toBe(1);
      const before = await leftBeforeMark(page);
      expect(Object.fromEntries(FLOOR_REQUESTS.map((path) => [path, before[path]]))).toEqual(Object.fromEntries(FLOOR_REQUESTS.map((path) => [path, [floorsEarly]])));
      for (const path of LATER_REQUESTS) {
        expect(before[path]?.length, path).toBeGreaterThan(0);
        expect(before[path].filter((early) => early), path).toEqual([]);
      }
    });
  }

  test("the floors stay drawn while the goods grid's code is on its way", async ({ page }) => {
    await quietStart(page);
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let asked = () => {};
    const gridAsked = new Promise<void>((resolve) => (asked = resolve));
    await page.route(/\/HomeRecommendList-[^/]+\.js$/, async (route) => {
      asked();
      await held;
      await route.continue();
    });
    const home = await openHome(page, { userId: SHOP, direct: true });
    await expect(floors(home).getByTestId('home-banner')).toBeVisible();
    await gridAsked;
    // Frames go by while the grid waits for its code: the floors above it stay.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 300)))));
    await expect(floors(home).getByTestId('home-banner')).toBeVisible();
    await expect(floors(home).getByTestId('home-classify')).toBeVisible();
    release();
    await expect(grid(home).getByTestId('recommend-card').first()).toBeVisible();
    await expect(floors(home).getByTestId('home-banner')).toBeVisible();
  });

  // The floors below the first come once a picture of the first has shown: a slow picture holds none of them back.
  for (const cached of [false, true]) {
    test(`with the banner's pictures on their way, every floor draws all the same${cached ? ' (floors cached)' : ''}`, async ({ page }) => {
      await quietStart(page);
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      const holdBanner = () =>
        page.route(/\/images\/banner\//, async (route) => {
          await held;
          await route.continue();
        });
      if (!cached) await holdBanner();
      let home = await openHome(page, { userId: SHOP, direct: true });
      if (cached) {
        // The first start has cached the floors: the next one draws them from the store.
        await expect.poll(async () => (await recorded(page, FILE)).length).toBe(1);
        await page.waitForLoadState('networkidle');
        await holdBanner();
        await page.reload();
        home = homeTab(page);
      }
      await expect.poll(() => floorKinds(home)).toEqual(ALL_FLOORS);
      await expect(floors(home).getByTestId('home-banner').locator('[data-loaded="true"]')).toHaveCount(0);
      release();
      await expect(floors(home).getByTestId('home-banner').locator('[data-loaded="true"] > img').first()).toBeVisible();
      expect(await floorKinds(home)).toEqual(ALL_FLOORS);
    });
  }
});

test('once the home has drawn, the main road is fetched ahead and the page elements set up for it are taken out again', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await quietStart(page);
  const home = await openHome(page, { userId: SHOP });
  await expect(home.getByText('药品名称/拼音简称/厂家').first()).toBeVisible();
  const fetched = () =>
    page.evaluate(() => performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname.split('/').pop() ?? ''));
  // The add-to-cart sheet is the last of the road.
  await expect.poll(async () => (await fetched()).some((file) => file.startsWith('CartModal-')), { timeout: 20_000 }).toBe(true);
  const files = await fetched();
  for (const screen of ['CartPage-', 'ProductDetailPage-', 'SettlementPage-']) expect(files.some((file) => file.startsWith(screen))).toBe(true);
  // The cart's and the detail's elements were defined, drawn once unseen and removed: the home holds none of them.
  expect(await page.evaluate(() => ['ion-item-sliding', 'ion-header', 'ion-footer'].map((tag) => customElements.get(tag) !== undefined))).toEqual([true, true, true]);
  // Each set-up is taken out in an idle moment of its own, which may come after the last fetch.
  await expect(page.locator('ion-item-sliding, ion-item-option, ion-header, ion-footer')).toHaveCount(0);
  expect(errors).toEqual([]);
});
