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
  const missing: string[] = [];
  page.on('response', (response) => {
    if (response.status() === 404) missing.push(new URL(response.url()).pathname);
  });
  return missing;
}

/** The text on screen: the page on top and the web pages it holds. */
async function shownText(page: Page): Promise<string> {
  const top = await visiblePage(page).innerText();
  const frames = await Promise.all(page.frames().slice(1).map((frame) => frame.locator('body').innerText({ timeout: 2000 }).catch(() => '')));
  return [top, ...frames].join('\n');
}

async function look(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.waitForLoadState('networkidle');
  await screenshot(page, `walk-${name}`);
  const text = await shownText(page);
  for (const [what, pattern] of FORBIDDEN) expect(text, `${name} shows ${what}: ${pattern.exec(text)?.[0] ?? ''}`).not.toMatch(pattern);
}

async function tabs(page: Page, prefix: string): Promise<void> {
  await look(page, `${prefix}-home`);
  await visiblePage(page).getByTestId('home-product-classify').scrollIntoViewIfNeeded();
  await look(page, `${prefix}-home-floors`);
  await visiblePage(page).locator('ion-content').first().evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
  await look(page, `${prefix}-home-bottom`);
  for (const [title, name] of [['分类', 'classify'], ['购物车', 'cart'], ['我的', 'mine']] as const) {
    await tabButton(page, title).click();
    await page.waitForTimeout(300);
    await look(page, `${prefix}-${name}`);
    // Signed out, the cart asks to sign in first.
    const close = visiblePage(page).getByRole('button', { name: '关闭' });
    if (await close.isVisible()) {
      await close.click();
      await settled(page);
    }
  }
}

async function web(page: Page, path: string, title: string, name: string, origin: string): Promise<void> {
  await openFromApp(page, `/qxWebView?url=${encodeURIComponent(encoded(origin + path))}&title=${encodeURIComponent(encoded(title))}`);
  await expect(page.frameLocator('iframe').first().locator('h3')).toBeVisible();
  await look(page, name);
}

// A walk through a dozen screens takes longer than one screen's test.
test.describe.configure({ timeout: 120_000 });

test.beforeEach(async ({ page }) => resetServer(page));

test('signed out, the seeded app shows a real pharmacy', async ({ page, baseURL }) => {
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
  await storeBeforeStart(page, { loginModel10001: { user_id: 10001, ru_id: 1, mobile: '13800000001', nick_name: '康宁王店长' } });
  await enterApp(page, { userId: '10001' });
  await tabs(page, 'in');
  const mine = page.getByTestId('tab-3');
  await mine.getByRole('button', { name: '药品追溯' }).click();
  await expect(page.frameLocator('iframe').first().locator('h3')).toHaveText('药品追溯查询');
  await look(page, 'in-trace');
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
  await expect(page.frameLocator('iframe').first().getByTestId('greeting')).toBeVisible();
  await look(page, 'in-chat');
  expect(missing).toEqual([]);
});
