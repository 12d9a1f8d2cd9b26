/*
 * Browser tests that walk a shopper through points orders: goods and coupon order details, parcel
 * tracking, and the points history with its two tabs. A test usually signs in as a seeded user,
 * opens a route through the shared open helper, reads the visible page by test id, and then
 * compares the requests the server logged with an exact list. Because those lists are compared
 * whole, the server is reset before every test. The seeded user and order numbers decide which
 * rows, statuses and page counts appear, so the expectations hold only together with that data.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { button, faultOnce, idle, latestToast, openFromApp, resetServer, screenshot, scrollToFooter, settled, signIn, unsignedRequests, visiblePage } from './pages';

/**
 * User ids and order ids are separate number spaces that overlap: 79001 to 79003 name a user here
 * and an order below. Which one is meant depends on whether the constant goes into userId or
 * orderId.
 */
const NO_HISTORY = 79001; // no points records
const ONE_PAGE = 79002; // 3 gained, 2 spent (one a goods exchange)
/**
 * The sizes fix the request counts in the history test: at 20 rows a page, 25 gained rows fill
 * pages 0 and 1, and 970 spent rows fill pages 0 to 48. One more empty page ends each list.
 */
const THOUSAND = 79003; // 970 spent (every third an exchange), 25 gained
// Orders of 79003
const WAITING = 79001; // status 0
const ORDERED = 79002; // status 1
const TRACKED = 79003; // status 2, eight courier nodes
const NO_NODES = 79004; // status 2, no nodes, no phone
const NO_WAYBILL = 79005; // status 2 without invoice_no
const UNKNOWN = 79006; // status 3
const COUPON = 79007; // coupon order, zero validity times
const NO_PICTURE = 79008; // status 1 without goods_img

/**
 * Both paths serve two purposes: they pick requests out of the server's log, and they name the
 * endpoint that a planted fault should hit.
 */
const HISTORY = 'api/v1/get/user/integral/detailed';
const TRACKING = 'api/v1/user/integral/logistics';

/**
 * Shortens each logged history request to "type:page", in the order asked. Type 0 is the gained
 * tab and type 1 the spent tab, so "1:7" is page 7 of the spent list.
 */
const historyAsks = async (page: Page) => (await unsignedRequests(page, HISTORY)).map((b) => `${String(b.type)}:${String(b.pages)}`);
/**
 * The lookups start from the visible page because Ionic can keep earlier pages mounted behind the
 * current one, and their rows would otherwise be counted too.
 */
const tab = (page: Page, name: string) => visiblePage(page).getByRole('tab', { name });
const figures = (page: Page) => visiblePage(page).getByTestId('order-figure');
const nodes = (page: Page) => visiblePage(page).getByTestId('shipping-node');

/**
 * Signs in before navigating so that the route loads as the given user. The title check proves the
 * right page is in front, and the final idle wait lets its first requests finish before a test
 * counts rows or requests.
 */
async function open(page: Page, user: number, route: string, title: string) {
  await signIn(page, user);
  await openFromApp(page, route);
  await expect(visiblePage(page).getByText(title, { exact: true })).toBeVisible();
  await idle(page);
}

test.beforeEach(async ({ page }) => resetServer(page));

test.describe('goods order detail', () => {
  // Only status 2 lets the delivery row open tracking. Statuses 0 and 3 both expect an empty
  // label, so an unknown status has to look like a waiting order instead of failing.
  for (const [name, orderId, label, desc, tracks] of [
    ['waiting', WAITING, '', '商品等待发货', false],
    ['ordered', ORDERED, '已下单', '商品等待发货', false],
    ['unknown', UNKNOWN, '', '商品等待发货', false],
    ['shipped', TRACKED, '已发货', '商品正在运输中', true],
  ] as const) {
    test(`status ${name}: "${label}", ${desc}, tracking ${tracks ? 'opens' : 'stays shut'}`, async ({ page }) => {
      await open(page, THOUSAND, `/pointsOrderProductDetail?userId=${THOUSAND}&orderId=${orderId}`, '订单详情');
      const delivery = visiblePage(page).getByTestId('order-delivery');
      // A string given to toHaveText must match the whole text, so the empty label demands an
      // empty status element, whereas toContainText would accept anything there.
      await expect(visiblePage(page).getByTestId('order-status')).toHaveText(label);
      await expect(delivery).toContainText(desc);
      await expect(visiblePage(page).getByTestId('order-address')).toContainText('王建国');
      await expect(visiblePage(page).getByTestId('order-address')).toContainText('13857126690');
      await expect(visiblePage(page).getByTestId('order-goods')).toContainText('x2');
      await expect(figures(page)).toHaveCount(4);
      // The order number is a fixed prefix plus the order id padded to eight digits: 79001 becomes
      // 00079001, giving JF2024061800079001.
      await expect(figures(page).nth(2)).toContainText(`JF20240618${String(orderId).padStart(8, '0')}`);
      await expect(figures(page).nth(3)).toContainText(/下单时间\s*\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/);
      await expect(visiblePage(page).locator('button').filter({ hasText: '复制' })).toHaveCount(0);
      await screenshot(page, `points-order-goods-${name}`);

      await delivery.click();
      if (tracks) {
        await expect(page).toHaveURL(/\/pointsOrderShipping/);
        // The consignee's phone and address stay out of the address bar.
        expect(page.url()).not.toContain('orderModel');
        await expect(visiblePage(page).getByText('订单跟踪', { exact: true })).toBeVisible();
      } else {
        // The URL check below would pass at once, even with a navigation about to begin. The pause
        // gives a wrong navigation or tracking request time to show up.
        await page.waitForTimeout(400);
        await expect(page).toHaveURL(/\/pointsOrderProductDetail/);
        expect(await unsignedRequests(page, TRACKING)).toEqual([]);
      }
    });
  }

  test('an order without a picture keeps the placeholder; the goods row opens the points goods detail; a refused order leaves the body empty', async ({ page }) => {
    await open(page, THOUSAND, `/pointsOrderProductDetail?userId=${THOUSAND}&orderId=${NO_PICTURE}`, '订单详情');
    await expect(visiblePage(page).getByTestId('order-goods').locator('img')).toHaveCount(1);
    await visiblePage(page).getByTestId('order-goods').click();
    await expect(page).toHaveURL(new RegExp(`/pointsProductDetail\\?userId=${THOUSAND}&productId=\\d+`));
    await settled(page);

    // a coupon order read as a goods order is refused
    await openFromApp(page, `/pointsOrderProductDetail?userId=${THOUSAND}&orderId=${COUPON}`);
    await expect(latestToast(page, '订单不存在')).toBeVisible();
    await idle(page);
    await expect(visiblePage(page).getByTestId('order-delivery')).toHaveCount(0);
    await expect(visiblePage(page).getByText('订单详情', { exact: true })).toBeVisible();
  });
});

test('coupon order detail: seven figure rows, zero validity times read "至", the coupon row opens its detail', async ({ page }) => {
  await open(page, THOUSAND, `/pointsOrderCouponDetail?userId=${THOUSAND}&orderId=${COUPON}`, '订单详情');
  const coupon = visiblePage(page).getByTestId('order-coupon');
  await expect(coupon).toContainText(/面值\d+元/);
  await expect(coupon).toContainText('积分');
  await expect(coupon).toContainText('x1');
  const rows = await figures(page).allInnerTexts();
  // Each row's text starts with its label, so the part before the first whitespace is enough to
  // check the wording and order of all seven rows.
  expect(rows.map((r) => r.split(/\s+/)[0])).toEqual(['使用条件', '使用范围', '有效时间', '商品总价', '实际支付', '订单编号', '下单时间']);
  expect(rows[0]).toMatch(/消费满\d+(\.\d+)?元使用/);
  // With both validity times zero, only the label and the separator between the dates may remain.
  // Whitespace is stripped first so that layout breaks don't matter.
  expect(rows[2].replace(/\s+/g, '')).toBe('有效时间至');
  await screenshot(page, 'points-order-coupon');
  await coupon.click();
  await expect(page).toHaveURL(new RegExp(`/pointsCouponDetail\\?userId=${THOUSAND}&couponId=\\d+`));
});

test.describe('order tracking', () => {
  // The tests read and write the real clipboard from inside the page, which the browser refuses
  // without these permissions.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  // Reaches tracking by tapping the delivery row, since the tracking page opened straight from its
  // URL has no order and sends no request. It therefore works only for orders with status 2.
  const openTracking = async (page: Page, orderId: number) => {
    await open(page, THOUSAND, `/pointsOrderProductDetail?userId=${THOUSAND}&orderId=${orderId}`, '订单详情');
    await visiblePage(page).getByTestId('order-delivery').click();
    await expect(visiblePage(page).getByText('订单跟踪', { exact: true })).toBeVisible();
    await idle(page);
  };
  const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

  test('a long node list: the latest light, repeated transits as dots, the closing node without a line; the waybill copies', async ({ page }) => {
    await openTracking(page, TRACKED);
    await expect(visiblePage(page).getByTestId('shipping-invoice')).toContainText('运单号：75310079003001');
    await expect(visiblePage(page).getByText('快递公司：中通快递')).toBeVisible();
    // Eight courier nodes plus the closing node that the page adds itself.
    await expect(nodes(page)).toHaveCount(9);
    // Icons are inlined pictures: the light ones are orange, the grey ones grey.
    const look = await nodes(page).evaluateAll((rows) =>
      rows.map((row) => {
        const src = row.querySelector('[data-testid="shipping-icon"]')?.getAttribute('src');
        // A row without an icon counts as a dot. The picture is inlined in src, where "#" may be
        // written as %23, so the source is decoded before the orange colour is searched for.
        const marker = src === undefined || src === null ? 'dot' : decodeURIComponent(src).includes('#FE7E2F') ? 'light' : 'grey';
        return `${marker}|${row.querySelectorAll('[data-testid="dash-line"]').length}`;
      }),
    );
    // Each entry reads marker, then number of dash lines. Only the first node is light, rows 4 to
    // 6 are the repeated transits without an icon, and the last has no line because nothing
    // follows it.
    expect(look).toEqual(['light|1', 'grey|1', 'grey|1', 'grey|1', 'dot|1', 'dot|1', 'dot|1', 'grey|1', 'grey|0']);
    const icon = (index: number) => nodes(page).nth(index).getByTestId('shipping-icon').getAttribute('src');
    // dispatch shares the transport picture; signed, refused, package and order have their own
    expect(await icon(2)).toBe(await icon(3));
    // Four different sources make a set of size 4; any shared picture would shrink it. Indexes 4
    // to 6 are left out because they are dots, and asking for their icon would wait until the
    // timeout.
    expect(new Set(await Promise.all([1, 3, 7, 8].map(icon))).size).toBe(4);
    await expect(nodes(page).nth(0)).toContainText('拒绝签收');
    await expect(nodes(page).nth(2)).toContainText('派件中');
    await expect(nodes(page).nth(3)).toContainText('运输中');
    const closing = nodes(page).last();
    await expect(closing).toContainText('已下单');
    await expect(closing).toContainText('您的订单待配货');
    await expect(closing).toContainText(/\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/);
    expect(await unsignedRequests(page, TRACKING)).toEqual([{ shipping_id: 'ZTO', invoice_no: '75310079003001', mobile: '13857126690' }]);
    await screenshot(page, 'points-order-tracking-long');

    await button(visiblePage(page), '复制').click();
    await expect(latestToast(page, '已复制到剪切板')).toBeVisible();
    expect(await clipboard(page)).toBe('75310079003001');
  });

  test('no nodes and no phone: the header and only the closing node', async ({ page }) => {
    await openTracking(page, NO_NODES);
    await expect(nodes(page)).toHaveCount(1);
    await expect(nodes(page).first()).toContainText('已下单');
    await expect(nodes(page).first()).toContainText('您的订单待配货');
    await expect(nodes(page).first().getByTestId('dash-line')).toHaveCount(0);
    // A missing phone is sent as an empty string, and the request still goes out.
    expect(await unsignedRequests(page, TRACKING)).toEqual([{ shipping_id: 'ZTO', invoice_no: '75310079004001', mobile: '' }]);
    await screenshot(page, 'points-order-tracking-empty');
  });

  test('no waybill number: "运单号：" alone, copying puts an empty text and still toasts', async ({ page }) => {
    await openTracking(page, NO_WAYBILL);
    // The anchored pattern allows nothing but whitespace between the label and the copy button, so
    // a stray "undefined" or "null" would fail here.
    await expect(visiblePage(page).getByTestId('shipping-invoice')).toHaveText(/^运单号：\s*复制$/);
    // Puts a known text in the clipboard first, so that reading back an empty string proves the
    // copy overwrote it.
    await page.evaluate(() => navigator.clipboard.writeText('before'));
    await button(visiblePage(page), '复制').click();
    await expect(latestToast(page, '已复制到剪切板')).toBeVisible();
    expect(await clipboard(page)).toBe('');
    await screenshot(page, 'points-order-tracking-no-waybill');
  });

  test('a failed tracking request leaves the body empty under the title bar', async ({ page }) => {
    // The fault has to be planted before the page opens, because tracking is requested as soon as
    // the page has its order.
    await faultOnce(page, { path: TRACKING, kind: 'code', code: 1, message: '暂无物流信息' });
    await openTracking(page, TRACKED);
    await expect(latestToast(page, '暂无物流信息')).toBeVisible();
    await expect(nodes(page)).toHaveCount(0);
    await expect(visiblePage(page).getByTestId('shipping-invoice')).toHaveCount(0);
  });

  test('opened without an order: no request and an empty body', async ({ page }) => {
    await open(page, THOUSAND, `/pointsOrderShipping?userId=${THOUSAND}`, '订单跟踪');
    await page.waitForTimeout(400);
    await expect(nodes(page)).toHaveCount(0);
    expect(await unsignedRequests(page, TRACKING)).toEqual([]);
  });
});

test.describe('points history', () => {
  test('both tabs load to the end of their records on their own counters, with few rows in the page', async ({ page }) => {
    // Scrolling through some fifty pages of spent records needs far more time than an ordinary
    // test.
    test.setTimeout(120_000);
    await open(page, THOUSAND, `/pointsAccount?userId=${THOUSAND}`, '积分明细');
    const gain = visiblePage(page).getByTestId('points-gain-row');
    await expect(gain.first()).toBeVisible();
    await screenshot(page, 'points-history-gained');
    await scrollToFooter(page, '已经到底了哦~', 200);
    // an exhausted list asks no further
    await visiblePage(page).locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
    await page.waitForTimeout(400);
    // Page 0 brings 20 rows, page 1 the last 5, and the empty page 2 ends the list. The extra
    // scroll to the bottom must not add "0:3".
    expect(await historyAsks(page)).toEqual(['0:0', '0:1', '0:2']);

    await tab(page, '使用').click();
    await expect(visiblePage(page).getByTestId('points-exchange-row').first()).toBeVisible();
    await idle(page);
    await visiblePage(page).locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToTop(0));
    await screenshot(page, 'points-history-spent');
    await scrollToFooter(page, '已经到底了哦~', 200);
    // Skips the three gained requests already checked. The 50 that remain must run from "1:0" to
    // "1:49", which shows that the spent tab starts its own counter at 0.
    const spentAsks = (await historyAsks(page)).slice(3);
    expect(spentAsks).toEqual(Array.from({ length: 50 }, (_, i) => `1:${i}`));
    const inPage = await visiblePage(page).locator('[data-testid="points-spend-row"], [data-testid="points-exchange-row"]').count();
    expect(inPage).toBeGreaterThan(0);
    // Of 970 loaded records at most 30 rows may exist in the page at once, so the list has to drop
    // rows that are out of sight. The check above keeps an empty list from passing.
    expect(inPage).toBeLessThanOrEqual(30);
    await expect(visiblePage(page).getByText('补签第', { exact: false }).last()).toBeVisible();

    // back on the gained tab: the first page anew and a load-more that starts at page 1 again
    await tab(page, '获取').click();
    await idle(page);
    await scrollToFooter(page, '已经到底了哦~', 200);
    // 53 is the 3 gained plus 50 spent requests so far. Returning to the tab adds three more,
    // which makes the 56 expected below.
    expect((await historyAsks(page)).slice(53)).toEqual(['0:0', '0:1', '0:2']);
    // the selected tab asks nothing when tapped
    await tab(page, '获取').click();
    await page.waitForTimeout(300);
    expect(await historyAsks(page)).toHaveLength(56);
  });

  test('one page and no history: plain rows and an exchange row; an empty list shows nothing', async ({ page }) => {
    await open(page, ONE_PAGE, `/pointsAccount?userId=${ONE_PAGE}`, '积分明细');
    const gain = visiblePage(page).getByTestId('points-gain-row');
    await expect(gain).toHaveCount(3);
    await expect(gain.nth(0)).toContainText('+5');
    await expect(gain.nth(1)).toContainText('订单赠送');
    await expect(gain.nth(1)).not.toContainText('2024061800799960');
    await tab(page, '使用').click();
    await idle(page);
    // The two spent records use different row types, so the plain row is counted apart from the
    // exchange row.
    await expect(visiblePage(page).getByTestId('points-spend-row')).toHaveCount(1);
    await expect(visiblePage(page).getByTestId('points-spend-row')).toContainText('-20');
    await expect(visiblePage(page).getByTestId('points-exchange-row')).toContainText('x2');
    await screenshot(page, 'points-history-one-page');

    // a refused first page toasts the server's message and keeps the list
    await faultOnce(page, { path: HISTORY, kind: 'code', code: 1, message: '明细暂不可用' });
    await tab(page, '获取').click();
    await expect(latestToast(page, '明细暂不可用')).toBeVisible();
    // The locator is resolved again on each use, so this counts the rows now on screen: the three
    // loaded earlier must survive the refused reload.
    await expect(gain).toHaveCount(3);
  });

  test('a user without history sees empty tabs', async ({ page }) => {
    await open(page, NO_HISTORY, `/pointsAccount?userId=${NO_HISTORY}`, '积分明细');
    await expect(visiblePage(page).getByTestId('points-gain-row')).toHaveCount(0);
    await tab(page, '使用').click();
    // A count of zero would also hold before the answer arrives, so the wait is what gives the two
    // checks below their meaning.
    await idle(page);
    await expect(visiblePage(page).getByTestId('points-spend-row')).toHaveCount(0);
    await expect(visiblePage(page).getByTestId('points-exchange-row')).toHaveCount(0);
    await screenshot(page, 'points-history-empty');
  });

  test('an exchange row opens its order detail and on to the item detail', async ({ page }) => {
    await open(page, THOUSAND, `/pointsAccount?userId=${THOUSAND}`, '积分明细');
    await tab(page, '使用').click();
    await idle(page);
    const exchanges = visiblePage(page).getByTestId('points-exchange-row');
    // the third exchange is the coupon order
    await expect(exchanges.nth(2)).toBeVisible();
    await exchanges.nth(2).click();
    await expect(page).toHaveURL(new RegExp(`/pointsOrderCouponDetail\\?userId=${THOUSAND}&orderId=${COUPON}`));
    await settled(page);
    await idle(page);
    await visiblePage(page).locator('button[aria-label="返回"]').click();
    await settled(page);

    // Taps a row in the list as it stood before the detour: no tab is chosen again after going
    // back, so the spent tab must still be selected.
    await exchanges.first().click();
    await expect(page).toHaveURL(new RegExp(`/pointsOrderProductDetail\\?userId=${THOUSAND}&orderId=${TRACKED}`));
    await settled(page);
    await idle(page);
    await visiblePage(page).getByTestId('order-goods').click();
    await expect(page).toHaveURL(/\/pointsProductDetail\?/);
    // nothing was asked again of the history on the way
    expect(await historyAsks(page)).toEqual(['0:0', '1:0']);
  });
});
