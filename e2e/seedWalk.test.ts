/*
 * Walks through the app on its seeded data, signed out and signed in, and checks that the screens
 * read like a real pharmacy's. Each stop goes through `look`, which waits for the page, takes a
 * screenshot and tests the visible text against the forbidden patterns. Beside that, the two walks
 * collect 404 answers from before the app starts and expect none at the end. The last test
 * compares seeded texts with what they belong to: pictures with labels, leaflets with goods,
 * deadlines with the clock.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { encoded, enterApp, openFromApp, resetServer, screenshot, settled, storeBeforeStart, tabButton, visiblePage } from './pages';

// What a real pharmacy's app never shows: the names of goods made for one page state, markup,
// sample addresses, an address's raw query and the not-found page.
const FORBIDDEN: [what: string, pattern: RegExp][] = [
  ['a test name', /[(（](?:秒杀|拼团|无货|已下架|内部会员|其他账号|普通会员|未开方|开方中|处方有效|处方过期|可分享|视频|详情视频|无图|三张券|一张券|已订阅|空说明书|会员价|处方药|限购)[^)）]*[)）]/],
  ['markup', /<\/?b>|粗体/],
  ['a sample address', /example\.com/i],
  ['raw query text', /[?&][a-z_]+=|%[0-9A-F]{2}/i],
  ['the not-found page', /页面不翼而飞了|no such picture/],
];


/** Pictures and pages that answered 404 while the walk ran. */
function watchMissing(page: Page): string[] {
  // The array is returned while still empty and filled by the listener, so call this before the
  // first navigation and read the result at the end of the walk.
  const missing: string[] = [];
  page.on('response', (response) => {
    if (response.status() === 404) missing.push(new URL(response.url()).pathname);
  });
  return missing;
}

/** The text on screen: the page on top and the web pages it holds. */
async function shownText(page: Page): Promise<string> {
  const top = await visiblePage(page).innerText();
  // The first frame is the main one, already covered by `top`. A frame that is gone or has no body
  // within two seconds counts as empty text and does not fail the walk.
  const frames = await Promise.all(page.frames().slice(1).map((frame) => frame.locator('body').innerText({ timeout: 2000 }).catch(() => '')));
  return [top, ...frames].join('\n');
}

async function look(page: Page, name: string): Promise<void> {
  await settled(page);
  // Waits for the network to fall quiet, so late pictures are in the screenshot and their 404s are
  // recorded.
  await page.waitForLoadState('networkidle');
  await screenshot(page, `walk-${name}`);
  const text = await shownText(page);
  // The message names the matched text, since the bare pattern would not show which words were
  // found. The patterns have no `g` flag, so `exec` keeps no position from one screen to the next.
  for (const [what, pattern] of FORBIDDEN) expect(text, `${name} shows ${what}: ${pattern.exec(text)?.[0] ?? ''}`).not.toMatch(pattern);
}

async function tabs(page: Page, prefix: string): Promise<void> {
  await look(page, `${prefix}-home`);
  await visiblePage(page).getByTestId('home-product-classify').scrollIntoViewIfNeeded();
  await look(page, `${prefix}-home-floors`);
  await visiblePage(page).locator('ion-content').first().evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
  await look(page, `${prefix}-home-bottom`);
  // Pairs the title on the tab with the name used in the screenshot file. 我的 comes last, and the
  // signed-in walk counts on being left there.
  for (const [title, name] of [['分类', 'classify'], ['购物车', 'cart'], ['我的', 'mine']] as const) {
    await tabButton(page, title).click();
    await page.waitForTimeout(300);
    await look(page, `${prefix}-${name}`);
    // Signed out, the cart asks to sign in first.
    const close = visiblePage(page).getByRole('button', { name: '关闭' });
    // `isVisible` answers at once without waiting, which works because `look` has already let the
    // page settle. An open prompt has to be closed before the next tab can be tapped.
    if (await close.isVisible()) {
      await close.click();
      await settled(page);
    }
  }
}

async function web(page: Page, path: string, title: string, name: string, origin: string): Promise<void> {
  // Both values are escaped once more on top of `encoded`, so that a character such as `&` or `%`
  // in them can't break up the route's query.
  await openFromApp(page, `/qxWebView?url=${encodeURIComponent(encoded(origin + path))}&title=${encodeURIComponent(encoded(title))}`);
  // Waits for the web page's heading, because `look` would otherwise read a frame that is still
  // empty.
  await expect(page.frameLocator('iframe').first().locator('h3')).toBeVisible();
  await look(page, name);
}

/** The name a seeded picture draws (its last line of text), read from the drawing itself. */
async function drawnName(page: Page, src: string): Promise<string> {
  // Resolves `src` against the current page and keeps the path alone; the request then goes to the
  // configured base URL.
  const drawing = await (await page.request.get(new URL(src, page.url()).pathname)).text();
  // Collects the content of each plain `<text>` element and takes the last; a drawing without one
  // gives an empty string.
  return [...drawing.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].at(-1)?.[1] ?? '';
}

/** The after-sale cases of user 10001 that still wait on a deadline, each with the page that counts it down. */
function openCases(): { status: number; route: string }[] {
  // The path is relative, so the tests have to be started from the directory that holds
  // `devserver`.
  const rows = JSON.parse(readFileSync('devserver/seed/afterSales.json', 'utf8')) as { user_id: number; return_status: number; order_sn: string; return_sn: string }[];
  // Maps a return status to its page. A status missing here, such as 2, is filtered out below as
  // having no countdown.
  const pages: Record<number, string> = { 0: '/orderApplyAfterSaleDetail', 1: '/orderApplyRefundForm', 3: '/orderApplyRefundDetail' };
  return rows
    .filter((row) => row.user_id === 10001 && pages[row.return_status] !== undefined)
    .map((row) => ({ status: row.return_status, route: `${pages[row.return_status]}?userId=10001&orderSn=${row.order_sn}&refundSn=${row.return_sn}` }));
}

// A walk through a dozen screens takes longer than one screen's test.
test.describe.configure({ timeout: 120_000 });

test.beforeEach(async ({ page }) => resetServer(page));

test('signed out, the seeded app shows a real pharmacy', async ({ page, baseURL }) => {
  // Has to come before `enterApp`, or the 404s of the first load would be missed.
  const missing = watchMissing(page);
  await enterApp(page);
  await tabs(page, 'out');
  for (const [route, name] of [
    ['/productDetail?productId=72001', 'detail-sale-ahead'],
    ['/productDetail?productId=72019', 'detail-no-share'],
    ['/secKill', 'seckill'],
    ['/search?userId=', 'search'],
  ] as const) {
    await openFromApp(page, route);
    await look(page, `out-${name}`);
  }
  await web(page, '/agreement/user.html', '用户协议', 'out-user-agreement', baseURL!);
  await web(page, '/agreement/privacy.html', '隐私政策', 'out-privacy', baseURL!);
  expect(missing).toEqual([]);
});

test('signed in, the seeded app shows a real pharmacy', async ({ page }) => {
  const missing = watchMissing(page);
  // The number in the key, the `user_id` inside and the `userId` given to `enterApp` have to be
  // the same user.
  await storeBeforeStart(page, { loginModel10001: { user_id: 10001, ru_id: 1, mobile: '13800000001', nick_name: '康宁王店长' } });
  await enterApp(page, { userId: '10001' });
  await tabs(page, 'in');
  // `tabs` ended on 我的, so its buttons can be tapped without choosing the tab again.
  const mine = page.getByTestId('tab-3');
  await mine.getByRole('button', { name: '药品追溯' }).click();
  await expect(page.frameLocator('iframe').first().locator('h3')).toHaveText('药品追溯查询');
  await look(page, 'in-trace');
  // The trace page lies on top of the tab and has to close before the next entry can be tapped.
  await visiblePage(page).getByRole('button', { name: '返回' }).click();
  await settled(page);
  await mine.getByRole('button', { name: '资质下载' }).click();
  await expect(page).toHaveURL(/\/shopCertificate/);
  await expect(visiblePage(page).locator('img').first()).toBeVisible();
  await look(page, 'in-certificates');
  for (const [route, name] of [
    ['/productDetail?productId=73004', 'detail-member'],
    ['/productDetail?productId=72013', 'detail-prescription'],
    ['/productContract', 'contract'],
    ['/productGroupBuy', 'group-buy'],
    ['/aboutUs', 'about'],
    ['/mineSetting?userId=10001', 'setting'],
    ['/order?userId=10001&pageIndex=0', 'orders'],
  ] as const) {
    await openFromApp(page, route);
    await look(page, `in-${name}`);
  }
  await openFromApp(page, '/productDetail?productId=72018');
  await visiblePage(page).getByRole('button', { name: '客服' }).click();
  // The chat counts as loaded when the greeting inside its frame shows, not when the page around
  // it does.
  await expect(page.frameLocator('iframe').first().getByTestId('greeting')).toBeVisible();
  await look(page, 'in-chat');
  expect(missing).toEqual([]);
});

test('signed in, the seeded texts fit what they name', async ({ page }) => {
  await storeBeforeStart(page, { loginModel10001: { user_id: 10001, ru_id: 1, mobile: '13800000001', nick_name: '康宁王店长' } });
  await enterApp(page, { userId: '10001' });
  await look(page, 'fit-home');
  // Each entry of the navigation and count floors shows a picture of what its label says.
  const entries = visiblePage(page).locator('[data-testid="home-classify"] button, [data-testid="home-classify-num-item"]');
  // `all()` below doesn't wait for elements, so this count makes sure the loop sees the complete
  // set. Adding or removing a seeded entry means changing the 13.
  await expect(entries).toHaveCount(13);
  for (const entry of await entries.all()) {
    const label = (await entry.innerText()).trim();
    const src = await entry.locator('img[src*="/images/"]').getAttribute('src');
    // The label needs to contain the drawn name, not equal it, because an entry may show more text
    // than its name.
    expect(label, `the picture of "${label}"`).toContain(await drawnName(page, src!));
  }

  // A goods' tips and facts as a pharmacy writes them; a leaflet of its own goods.
  let detail = await openFromApp(page, '/productDetail?productId=73014');
  await look(page, 'fit-detail-tips');
  await expect(detail.getByTestId('tip-text')).toHaveText('请仔细阅读说明书并按说明使用或在药师指导下购买和使用。');
  await expect(detail.getByTestId('fact-row').nth(0)).toHaveText(/^通用名.+/);
  // The maker's row has to end in 有限公司, so a bare brand name fails.
  await expect(detail.getByTestId('fact-row').nth(1)).toHaveText(/^生产厂家.+有限公司$/);
  detail = await openFromApp(page, '/productDetail?productId=120');
  await detail.getByTestId('product-leaflet').scrollIntoViewIfNeeded();
  await look(page, 'fit-detail-oxygen');
  await expect(detail.getByTestId('product-leaflet')).toContainText('吸氧');
  // Covers the whole page, not just the leaflet: goods 120 is about oxygen, so no word on walking
  // aids may appear anywhere.
  await expect(detail).not.toContainText(/行走|助行/);

  // One suggestion a name, however many makers sell it.
  const search = await openFromApp(page, '/search?userId=10001');
  await search.getByRole('textbox', { name: '搜索商品' }).fill('阿莫西林');
  const suggestions = search.getByTestId('suggestion');
  await expect(suggestions.first()).toBeVisible();
  await look(page, 'fit-suggestions');
  const names = (await suggestions.allInnerTexts()).map((name) => name.trim());
  // A `Set` drops repeats and keeps the order, so both lists are equal only without duplicates: A,
  // B, A would become A, B and fail.
  expect(names).toEqual([...new Set(names)]);
  expect(names).toContain('阿莫西林胶囊');

  // Every open after-sale case counts down to a deadline still ahead.
  const cases = openCases();
  // Sorted, so the order in the seed file doesn't matter. It expects exactly one case for each
  // status; a second one for user 10001 would make it fail.
  expect(cases.map((c) => c.status).sort()).toEqual([0, 1, 3]);
  for (const { status, route } of cases) {
    const screen = await openFromApp(page, route);
    await expect(screen.getByTestId('refund-countdown')).toHaveText(/^还剩\d+天\d+时\d+分$/);
    // The pattern above also accepts a countdown that has run out, since `\d+` matches 0, so the
    // all-zero text is ruled out separately.
    await expect(screen.getByTestId('refund-countdown')).not.toHaveText('还剩0天0时0分');
    await look(page, `fit-after-sale-${status}`);
  }
});
