/*
 * Drives the app's router in a browser and checks which page stands on top, which arguments it
 * received, what a closing page hands back and what the address reveals. Before each test a
 * launcher page is opened through the router at BASE; open, closeWith and back then act on
 * whichever page is on top. open waits for a single unhidden page before it clicks and for a new
 * address afterwards, so calls can follow one another.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { resetServer, screenshot, swipeBack, visiblePage } from './pages';

/**
 * The values are the panel's button labels: open on top, replace the page on top, or clear the
 * stack and open.
 */
type Mode = '打开' | '替换' | '清空后打开';

/** Opens a route from the stand-in panel of the page on top, as a screen would. */
async function open(page: Page, route: string, mode: Mode = '打开', transition = '') {
  // The page on top once any transition has ended.
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  const top = visiblePage(page);
  await top.getByLabel('路由').fill(route);
  if (transition) await top.getByLabel('转场').selectOption(transition);
  // The address before the click is the yardstick: open returns once it differs, so a route that
  // left the address unchanged would time out here.
  const before = page.url();
  // The name must match exactly, since 打开 is also part of 清空后打开 and a loose match would find two
  // buttons.
  await top.getByRole('button', { name: mode, exact: true }).click();
  await expect(page).not.toHaveURL(before);
}

async function closeWith(page: Page, value: string) {
  const top = visiblePage(page);
  await top.getByLabel('带回的值').fill(value);
  await top.getByRole('button', { name: '带值关闭' }).click();
}

const back = (page: Page) => visiblePage(page).getByRole('button', { name: '返回' }).click();

const pageTitle = (page: Page, name: string) => expect(visiblePage(page).getByText(name, { exact: true })).toBeVisible();

// The test build's stand-in pages carry a panel that opens routes as screens do; the router is
// driven from there. "/__stand/<path>" runs that path's own handler over the stand-in page, which
// shows the arguments it decoded. The tests start on a page the router opened, as every page but
// the launch address is.
const START = '/__launch';
const BASE = /\/__launch2$/;

test.beforeEach(async ({ page }) => {
  await resetServer(page);
  await page.goto(START);
  await pageTitle(page, 'RouteLauncher');
  await open(page, '/__launch2', '替换');
  await expect(page).toHaveURL(BASE);
});

test('opens a page that shows the first value of each key, and hands back a value on close', async ({ page }) => {
  await open(page, '/__stand/bindingRuShop?ruCode=12&ruCode=13');
  await expect(page).toHaveURL(/\/bindingRuShop\?ruCode=12&ruCode=13$/);
  await pageTitle(page, 'BindingRuShopPage');
  await expect(visiblePage(page).getByLabel('页面参数')).toHaveText(/ruCode\s*"12"/);
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  await screenshot(page, 'router-opened');

  await closeWith(page, '已选 3 件');
  await expect(page).toHaveURL(BASE);
  await expect(visiblePage(page).getByText('返回值："已选 3 件"')).toBeVisible();

  // A second page closed without a value must show （无）, so the value of the first one is not left
  // over.
  await open(page, '/__stand/vipRechargePage', '打开', 'inFromRight');
  await pageTitle(page, 'VipRechargePage');
  await back(page);
  await expect(visiblePage(page).getByText('返回值：（无）')).toBeVisible();
});

test('replaces the current page: back goes to the page below it', async ({ page }) => {
  await open(page, '/__stand/vipRechargePage');
  await pageTitle(page, 'VipRechargePage');
  await open(page, '/__stand/bindingRuShop?ruCode=R88', '替换', 'inFromRight');
  await expect(page).toHaveURL(/\/bindingRuShop\?ruCode=R88$/);
  await pageTitle(page, 'BindingRuShopPage');
  await back(page);
  await expect(page).toHaveURL(BASE);
  // The replaced page is gone, not hidden below.
  await expect(page.getByText('VipRechargePage', { exact: true })).toHaveCount(0);
});

test('clears the stack: the new page is the only one', async ({ page }) => {
  await open(page, '/__stand/vipRechargePage');
  await open(page, '/__stand/vipPrivilegePage');
  await open(page, '/__stand/shopCertificate', '清空后打开', 'fadeIn');
  await pageTitle(page, 'ShopCertificate');
  // Hidden pages count here too, so a page left below with content would make this more than one.
  await expect(page.locator('ion-router-outlet > .ion-page:has(*)')).toHaveCount(1);
  // Nothing below: closing it goes to the home page.
  await back(page);
  await expect(page).toHaveURL(/\/index$/);
});

test('a page opened with the iOS-style slide closes with the back gesture', async ({ page }) => {
  await open(page, '/__stand/aboutUs', '打开', 'cupertino');
  await pageTitle(page, 'AboutUs');
  await swipeBack(page);
  await expect(page).toHaveURL(BASE);
  await expect(visiblePage(page).getByText('返回值：（无）')).toBeVisible();
});

test('a page opened from the bottom does not follow the back gesture', async ({ page }) => {
  await open(page, '/__stand/shopIntroduce');
  await pageTitle(page, 'ShopIntroduce');
  await swipeBack(page);
  // The address is already right before the swipe, so the wait gives a wrongly started close time
  // to show.
  await page.waitForTimeout(600);
  await expect(page).toHaveURL(/\/shopIntroduce$/);
});

test('a second page of the same path gets its own view', async ({ page }) => {
  await open(page, '/__stand/bindingRuShop?ruCode=5');
  await open(page, '/__stand/bindingRuShop?ruCode=6', '打开', 'cupertino');
  // While the first page is still open, the second one's address gets a numeric segment after the
  // path. Going back must then show 5 again, proof that the first view kept its own arguments.
  await expect(page).toHaveURL(/\/bindingRuShop\/\d+\?ruCode=6$/);
  await expect(visiblePage(page).getByLabel('页面参数')).toHaveText(/"6"/);
  await back(page);
  await expect(visiblePage(page).getByLabel('页面参数')).toHaveText(/"5"/);
});

test('a path opened again after its page closed shows the new page', async ({ page }) => {
  // In the second round a view left from the first would still show 7, so the check for 8 catches
  // it.
  for (const ruCode of ['7', '8']) {
    await open(page, `/__stand/bindingRuShop?ruCode=${ruCode}`);
    await expect(visiblePage(page).getByLabel('页面参数')).toHaveText(new RegExp(`"${ruCode}"`));
    await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
    await back(page);
    await expect(page).toHaveURL(BASE);
  }
});

test('a page closed and opened again at once shows each time, whichever way it closed', async ({ page }) => {
  // Ionic keeps the view of a page closed by going back until the next push.
  await open(page, '/__stand/aboutUs', '打开', 'cupertino');
  // Rounds 0, 1 and 2 open shippingId 7, 8 and 9 and close with a value, by going back, and with a
  // value. Different numbers and texts per round keep a leftover view or result from passing as
  // the new one.
  for (const [round, close] of ['value', 'back', 'value'].entries()) {
    await open(page, `/__stand/choiceShipping?shippingId=${round + 7}`, '打开', 'cupertino');
    await expect(visiblePage(page).getByLabel('页面参数')).toContainText(`shippingId${round + 7}`);
    await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
    if (close === 'value') await closeWith(page, `第${round}次`);
    else await back(page);
    await expect(page).toHaveURL(/\/__stand\/aboutUs$/);
    await expect(visiblePage(page).getByText(close === 'value' ? `返回值："第${round}次"` : '返回值：（无）')).toBeVisible();
  }
});

test('keeps a record with personal data out of the address and its history', async ({ page }) => {
  // The text fields are percent-encoded inside the JSON, and the page is expected to show them
  // decoded.
  const model = JSON.stringify({ consignee: '%E7%8E%8B%E8%8A%B3', mobile: '13800138000', address: '%E4%BA%BA%E6%B0%91%E8%B7%AF' });
  await open(page, `/__stand/pointsAddressEdit?titleType=edit&model=${model}`);
  await pageTitle(page, 'PointsAddressEdit');
  await expect(page).toHaveURL(/\/pointsAddressEdit\?titleType=edit$/);
  await expect(visiblePage(page).getByLabel('页面参数')).toContainText('13800138000');
  await expect(visiblePage(page).getByLabel('页面参数')).toContainText('王芳');
  // Both places are searched because the browser keeps history.state with the entry even when the
  // address shows nothing.
  expect(await page.evaluate(() => JSON.stringify(history.state) + location.href)).not.toContain('13800138000');
});

test('an unknown path shows the not-found page and reports it', async ({ page }) => {
  // Reports leave the device only after the privacy consent.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.privacyAgreementStatus', '1'));
  await page.goto('/ProductDetail?productId=1');
  await expect(visiblePage(page).getByText('页面不翼而飞了！')).toBeVisible();
  await screenshot(page, 'router-not-found');
  await expect
    .poll(async () => JSON.stringify(await (await page.request.get('/__dev/logs')).json()))
    .toContain('Route FoundHandler error::: router not found ! {}');
  // Nothing below it: closing it goes to the home page.
  await back(page);
  await expect(page).toHaveURL(/\/index$/);

  await page.goto(START);
  // The trailing slash makes this a different path from /__launch, so it is not found. Opened from
  // the launcher this time, the not-found page has a page below it and closes to that one.
  await open(page, '/__launch/');
  await expect(visiblePage(page).getByText('页面不翼而飞了！')).toBeVisible();
  await back(page);
  await expect(page).toHaveURL(/\/__launch$/);
});

test('an address opened from outside gets the signed-in user, never its own', async ({ page }) => {
  // Stored before the load, because goto starts the app anew and localStorage outlives that. The
  // address claims user 99, yet the page must receive 10086.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.userId', '10086'));
  await page.goto('/__stand/vipPrivilegePage?userId=99');
  await pageTitle(page, 'VipPrivilegePage');
  await expect(visiblePage(page).getByLabel('页面参数')).toHaveText(/userId\s*"10086"/);
});
