/*
 * Drives the order detail page and the pages reached from it (goods list, parcel list, tracking
 * timeline, cashier, cart) in a browser, checking what is drawn and what was asked of the server.
 * The server is reset before each test, so a test may cancel, pay or delete an order freely. Tests
 * of a loaded order go through openDetail, which signs in, opens the route and waits for quiet;
 * tests of failed or hand-written routes use launch from a launcher page instead. Recorded
 * requests tell an order patched on the page from one loaded again. A fault has to be armed before
 * the action whose request it should hit.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { button, faultOnce, idle, latestToast, launch, openFromApp, resetServer, screenshot, settled, signIn, unsignedRequests, visiblePage } from './pages';

const SHOP = 10001;
const OWN = 82001;
// Orders of the shop user 10001
const ORDERS = {
  unPaid: '2025001201872417', // note "请尽快发货"
  unPaidPlain: '2025001201880134', // no pay name, pay time or note
  supplement: '2025001201887851',
  prescriptAudit: '2025001201895568',
  unDeliver: '2025001201903285',
  cancelAudit: '2025001201918719',
  unReceived: '2025001201926436', // SF1402883164052
  twoParcels: '2025001201934153', // ZT75112839064417,ZT75112839064418
  unEvaluate: '2025001201941870',
  succeed: '2025001201949587',
  cancelled: '2025001201957304',
  refunded: '2025001201965021',
} as const;
// Orders of user 82001
const MINUTE_LEFT = '202582001000039';
const EMPTY_NEWEST = '202582002000039'; // SF1408200000021: newest event without text, three in transit
const REFUSED = '202582003000039'; // ZT7582000000031: refused delivery
const THREE_PARCELS = '202582004000039'; // "JDVB8200000041, JDVB8200000042,", short lines
const NO_WAYBILL = '202582005000039';

/**
 * The number of requests to this path shows whether an action patched the order or loaded it
 * again: exactly one means only the opening load took place.
 */
const DETAIL = 'api/v1/user/order/detial';
// The orange of the light tracking icons, as the inlined pictures write it.
const LIGHT = '%23FE7E2F';
/**
 * The invoice_no of the requests to this path shows which waybill the timeline asked about,
 * including an empty one.
 */
const TRACKING = 'api/v1/user/order/wuliu/query';

/**
 * Reads the message property of the toast elements in one evaluation and does not wait. A caller
 * that expects a short-lived toast has to poll it; with no toast present the result is an empty
 * array.
 */
const toastTexts = (page: Page) => page.locator('ion-toast').evaluateAll((toasts) => toasts.map((el) => (el as HTMLIonToastElement).message));
/**
 * Scoped to the visible page because Ionic keeps earlier pages in the DOM, where a bar of a
 * covered detail page could match as well.
 */
const bar = (page: Page) => visiblePage(page).getByTestId('order-bar');
/**
 * allTextContents reads what is there at that moment, without retrying. Await the new state text
 * or an idle page first, or the buttons of the previous state may be returned. The order is that
 * of the DOM.
 */
const barTexts = async (page: Page) => (await bar(page).locator('button').allTextContents()).map((t) => t.trim());
/**
 * Rows run from newest to oldest, so first() is the latest event and last() is the placing of the
 * order, where the timeline has one.
 */
const nodes = (page: Page) => visiblePage(page).getByTestId('shipping-node');

/**
 * Returns the page only once the loaded header is visible and requests are quiet. A failed load
 * draws a different, empty header, so this helper would time out there; tests of failed loads open
 * the route themselves.
 */
async function openDetail(page: Page, user: number, orderSn: string): Promise<Locator> {
  await signIn(page, user);
  const top = await openFromApp(page, `/orderDetail?userId=${user}&orderSn=${orderSn}`);
  await expect(top.getByTestId('order-detail-header')).toBeVisible();
  await idle(page);
  return top;
}

test.beforeEach(async ({ page }) => resetServer(page));

test.describe('order detail per display state', () => {
  // Columns: name, order, state text, icon, tracking line, bar buttons in DOM order, and whether
  // "更多" is among them. An empty tracking text means that the line must be absent. "completed" and
  // "to evaluate" share the text "已完成" but differ in icon and tracking line, so the text alone
  // does not identify a state.
  for (const [name, orderSn, state, icon, tracking, buttons, more] of [
    ['unpaid', ORDERS.unPaid, '待付款', 'unPay', '', ['取消订单', '立即支付'], false],
    ['to ship', ORDERS.unDeliver, '等待发货', 'shipped', '', ['取消订单', '再次购买'], false],
    ['cancel under review', ORDERS.cancelAudit, '审核中', 'shipped', '', ['退款审核中'], false],
    ['to receive', ORDERS.unReceived, '待收货', 'shipped', '您的订单已发出，请留意查收。', ['更多', '再次购买', '查看物流', '确认收货'], true],
    ['completed', ORDERS.succeed, '已完成', 'succeed', '您的订单已签收，感谢您的购物，欢迎您再次光临！', ['查看发票', '查看物流', '再次购买'], false],
    ['to evaluate', ORDERS.unEvaluate, '已完成', 'shipped', '', ['查看发票', '查看物流', '再次购买'], false],
    ['cancelled', ORDERS.cancelled, '已取消', 'shipped', '', ['删除记录', '再次购买'], false],
    ['refunded', ORDERS.refunded, '已退款', 'shipped', '', ['删除记录', '再次购买'], false],
    ['patient data wanted', ORDERS.supplement, '补充用药人信息', 'shipped', '', ['取消订单', '补充用药人信息'], false],
    ['prescription under review', ORDERS.prescriptAudit, '处方审核中', 'shipped', '', ['取消订单', '在线问诊'], false],
  ] as const) {
    test(`${name}: "${state}", bar ${buttons.join(' ')}`, async ({ page }) => {
      const top = await openDetail(page, SHOP, orderSn);
      await expect(top.getByTestId('state-text')).toHaveText(state);
      await expect(top.getByTestId('state-icon')).toHaveAttribute('data-icon', icon);
      // The absent case checks for a count of zero, because comparing with an empty text would
      // still require the element to exist.
      if (tracking) await expect(top.getByTestId('tracking-line')).toHaveText(tracking);
      else await expect(top.getByTestId('tracking-line')).toHaveCount(0);
      // Compares the whole array, so an additional, missing or reordered button fails. Reading
      // once is enough here since openDetail has already waited for the page to become idle.
      expect(await barTexts(page)).toEqual(buttons);
      await expect(button(bar(page), '更多')).toHaveCount(more ? 1 : 0);
      // Depends on the row being named "unpaid"; renaming that row would change this expectation
      // as well as the screenshot's name.
      await expect(top.getByTestId('pay-amount')).toHaveCount(name === 'unpaid' ? 1 : 0);
      await expect(top.getByTestId('address-card')).toContainText('陈晓峰');
      await expect(top.getByTestId('address-card')).toContainText('13957108826');
      await screenshot(page, `order-detail-${name.replaceAll(' ', '-')}`);
    });
  }

  test('an unpaid order shows what to pay, the time left and "需付款："', async ({ page }) => {
    const top = await openDetail(page, SHOP, ORDERS.unPaid);
    const amounts = top.getByTestId('order-amounts');
    await expect(top.getByTestId('pay-amount')).toHaveText(/^需付款：￥\d+\.\d\d$/);
    // Accepts 40 to 49 minutes, so a slow run does not fail while the remaining time stays in that
    // range. The hour has to be 0.
    await expect(top.getByTestId('pay-countdown')).toHaveText(/^剩余：0小时4\d分钟$/);
    // The label of the amount depends on payment: "需付款：" before it, "实付款：" after it. Checking both
    // catches a page that shows the two together.
    await expect(amounts).toContainText('需付款：');
    await expect(amounts).not.toContainText('实付款：');
    await expect(top.getByTestId('order-info')).toContainText('备注：请尽快发货');
  });

  test('a detail without pay name, pay time or note shows only number, order time and delivery', async ({ page }) => {
    const top = await openDetail(page, SHOP, ORDERS.unPaidPlain);
    const info = top.getByTestId('order-info');
    // Counts direct children only. Exactly three rows proves that a missing pay name, pay time or
    // note drops its whole row and leaves no label without a value.
    await expect(info.locator('> div')).toHaveCount(3);
    await expect(info).toContainText(`订单编号： ${ORDERS.unPaidPlain}`);
    await expect(info).toContainText(/下单时间： \d{4}-\d\d-\d\d/);
    await expect(info).toContainText('配送方式： 顺丰速运');
    const amounts = await top.getByTestId('order-amounts').locator('> div').allTextContents();
    // Everything from the currency sign on is cut, so "运费：￥5.00" becomes "运费：". This pins the
    // seven labels and their order and leaves the amounts themselves unchecked.
    expect(amounts.map((row) => row.replace(/￥.*$/, ''))).toEqual(['商品总金额：', '优惠金额：', '运费：', '需付款：', '缺货金额：', '退货金额：', '订单总金额：']);
  });
});

test.describe('order detail actions', () => {
  // Reading the clipboard back from the page needs these browser permissions; without them
  // readText may be refused and the copy could not be verified.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });
  const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

  test('"复制" puts the order number on the clipboard', async ({ page }) => {
    const top = await openDetail(page, SHOP, ORDERS.unReceived);
    await button(top.getByTestId('order-info'), '复制').click();
    await expect(latestToast(page, '已复制到剪切板')).toBeVisible();
    expect(await clipboard(page)).toBe(ORDERS.unReceived);
  });

  test('"更多" lists what the bar has no room for; an entry runs and closes, a tap outside only closes', async ({ page }) => {
    const top = await openDetail(page, SHOP, ORDERS.unReceived);
    await button(bar(page), '更多').click();
    const popover = top.getByTestId('more-popover');
    // Given an array, toHaveText also demands the number of matches, so "查看发票" must be the only
    // entry: the actions already on the bar are not repeated in the popover.
    await expect(popover.locator('button')).toHaveText(['查看发票']);
    await expect(popover.getByTestId('triangle-clip')).toBeVisible();
    await screenshot(page, 'order-detail-more');
    // Clicks a bare viewport position because the target is simply somewhere outside the popover.
    // The point has to stay clear of the popover if its layout or the viewport changes. The
    // address check below shows that the tap did not open anything underneath.
    await page.mouse.click(300, 200);
    await expect(popover).toHaveCount(0);
    await expect(page).toHaveURL(/\/orderDetail\?/);

    await button(bar(page), '更多').click();
    await button(top.getByTestId('more-popover'), '查看发票').click();
    await expect(page).toHaveURL(/\/electronicInvoiceDetail\?/);
    const url = new URL(page.url());
    expect(url.searchParams.get('orderSn')).toBe(ORDERS.unReceived);
    // Pins the exact set and order of the parameters, so one more value slipping into the address
    // fails the test.
    expect([...url.searchParams.keys()]).toEqual(['userId', 'invoiceUrl', 'orderSn']);
  });

  test('"确认收货" asks, then turns the order into "已完成" without a reload', async ({ page }) => {
    const top = await openDetail(page, SHOP, ORDERS.unReceived);
    await button(bar(page), '确认收货').click();
    const dialog = page.locator('ion-alert').filter({ hasText: '要确认收货吗？' });
    await dialog.getByRole('button', { name: '我再想想' }).click();
    await expect(dialog).toHaveCount(0);
    // Thinking again must send nothing. Together with the single confirm request expected below,
    // this shows that only the second dialog reached the server.
    expect(await unsignedRequests(page, 'api/v1/user/order/confirm')).toEqual([]);

    await button(bar(page), '确认收货').click();
    await page.locator('ion-alert').filter({ hasText: '要确认收货吗？' }).getByRole('button', { name: '确认收货' }).click();
    // This assertion retries until the page has changed, and has to come before the bar is read,
    // because barTexts does not wait.
    await expect(top.getByTestId('state-text')).toHaveText('已完成');
    expect(await barTexts(page)).toEqual(['查看发票', '查看物流', '再次购买']);
    expect(await unsignedRequests(page, 'api/v1/user/order/confirm')).toEqual([expect.objectContaining({ order_id: '108', user_id: String(SHOP) })]);
    // Still one load, the opening one. A second would mean that the page fetched the order again
    // instead of changing the copy it holds.
    expect(await unsignedRequests(page, DETAIL)).toHaveLength(1);
  });

  // The pattern picks a button in the payment dialog by its name; the flag says whether the order
  // should count as paid afterwards.
  for (const [outcome, paid] of [
    [/支付成功/, true],
    [/支付错误/, false],
  ] as const) {
    test(`pay through the cashier, ${paid ? 'paid: the order waits for delivery' : 'failed: nothing changes'}`, async ({ page }) => {
      const top = await openDetail(page, SHOP, ORDERS.unPaid);
      await button(top, '去支付').click();
      await expect(page).toHaveURL(/\/cashier\?/);
      const url = new URL(page.url());
      expect([...url.searchParams.keys()]).toEqual(['userId', 'orderId', 'orderSn', 'totalAmount', 'pageType']);
      expect(url.searchParams.get('orderSn')).toBe(ORDERS.unPaid);
      // The detail page and the cashier both have a "去支付" button. The page change must be over
      // before visiblePage is asked, so that the tap lands on the cashier's.
      await settled(page);
      await idle(page);
      await visiblePage(page).getByRole('button', { name: '去支付' }).click();
      const dialog = page.locator('ion-alert').filter({ hasText: '开发替身：微信' });
      await dialog.getByRole('button', { name: outcome }).click();
      await expect(page).toHaveURL(/\/orderDetail\?/);
      await settled(page);
      const detail = visiblePage(page);
      await expect(detail.getByTestId('state-text')).toHaveText(paid ? '等待发货' : '待付款');
      // A paid order ends with the same bar as the "to ship" row in the state table, and a failed
      // payment with that of the "unpaid" row.
      expect(await barTexts(page)).toEqual(paid ? ['取消订单', '再次购买'] : ['取消订单', '立即支付']);
      await expect(detail.getByTestId('pay-amount')).toHaveCount(paid ? 0 : 1);
    });
  }

  // One button leads to two requests: an unpaid order is cancelled at once, while a paid one only
  // enters refund review. The last two columns are the state and the bar expected after each.
  for (const [name, orderSn, path, after, buttons] of [
    ['an unpaid order is cancelled', ORDERS.unPaid, 'api/v1/user/order/cancel', '已取消', ['删除记录', '再次购买']],
    ['a paid order asks for a refund', ORDERS.unDeliver, 'api/v1/user/order/cancel_pay', '审核中', ['退款审核中']],
  ] as const) {
    test(`"取消订单": ${name} with the chosen reason`, async ({ page }) => {
      const top = await openDetail(page, SHOP, orderSn);
      await button(bar(page), '取消订单').click();
      const sheet = page.getByTestId('order-alert-modal');
      await button(sheet, '再想想').click();
      // Wait for the sheet to be gone before opening it again; otherwise the next steps could act
      // on the one that is closing.
      await expect(sheet).toHaveCount(0);
      await button(bar(page), '取消订单').click();
      await button(page.getByTestId('order-alert-modal'), '商品选错').click();
      await button(page.getByTestId('order-alert-modal'), '取消订单').click();
      await expect(top.getByTestId('state-text')).toHaveText(after);
      expect(await barTexts(page)).toEqual(buttons);
      // The array holds exactly one request, so the sheet closed with "再想想" sent none. Only the
      // reason is compared; further fields may be present.
      expect(await unsignedRequests(page, path)).toEqual([expect.objectContaining({ cancel_reason: '商品选错' })]);
      expect(await unsignedRequests(page, DETAIL)).toHaveLength(1);
    });
  }

  test('"删除记录" asks, then closes the page and the order leaves the list below', async ({ page }) => {
    await signIn(page, SHOP);
    // The list is opened first so that the detail has a page beneath it to return to, which is
    // where the removal of the card is checked.
    const list = await openFromApp(page, `/order?userId=${SHOP}&pageIndex=0`);
    // The cancelled order is on the second page of the list.
    await expect(list.getByTestId('order-card').first()).toBeVisible();
    const card = list.getByTestId('order-card').filter({ hasText: ORDERS.cancelled });
    // Each round jumps to the bottom, which makes the list ask for its next page, until the card
    // is drawn. Scrolling once would not do, as the bottom moves down when a page arrives.
    await expect
      .poll(async () => {
        await list.locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
        return card.count();
      })
      .toBe(1);
    await idle(page);
    // Notes the list requests sent so far, after idle so that none is still under way. Slicing by
    // this length later leaves just those sent after the deletion.
    const asked = await unsignedRequests(page, 'api/v1/user/order/list');
    await card.getByTestId('order-goods').click();
    await expect(page).toHaveURL(/\/orderDetail\?/);
    await settled(page);
    await expect(visiblePage(page).getByTestId('state-text')).toHaveText('已取消');
    await idle(page);
    await button(bar(page), '删除记录').click();
    const dialog = page.locator('ion-alert').filter({ hasText: '确认删除订单吗？' });
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
    await button(bar(page), '删除记录').click();
    await page.locator('ion-alert').filter({ hasText: '确认删除订单吗？' }).getByRole('button', { name: '确定' }).click();
    await expect(page).toHaveURL(/\/order\?/);
    await settled(page);
    await expect(latestToast(page, '删除成功')).toBeVisible();
    await expect(visiblePage(page).getByTestId('order-card').first()).toBeVisible();
    await expect(visiblePage(page).getByText(ORDERS.cancelled)).toHaveCount(0);
    // Patched, not reloaded: the first page is not asked again (a pull-up that the last scroll to the
    // bottom set off may still ask for the next page).
    const after = (await unsignedRequests(page, 'api/v1/user/order/list')).slice(asked.length);
    // If page 1 was the last one asked before, a later request for page 0 or 1 passes the filter
    // and fails the test, while one for page 2 is let through.
    expect(after.filter((request) => Number(request.pages) <= Number(asked.at(-1)?.pages))).toEqual([]);
  });

  test('"再次购买" with goods not for sale shows the sheet, whose "知道了" opens the cart; 409 without goods shows nothing', async ({ page }) => {
    await openDetail(page, OWN, EMPTY_NEWEST);
    // The fault is used up by the first tap. The second tap further down gets the server's own
    // answer, which contains goods that are not for sale.
    await faultOnce(page, { path: 'api/v1/user/order/goods/buyagain', kind: 'code', code: 409, message: '部分商品库存不足' });
    await button(bar(page), '再次购买').click();
    // Wait for the request to be sent and answered before checking that no sheet exists; checked
    // straight after the tap, a count of zero would prove nothing.
    await expect.poll(async () => (await unsignedRequests(page, 'api/v1/user/order/goods/buyagain')).length).toBe(1);
    await idle(page);
    await expect(page.getByTestId('no-sale-products-modal')).toHaveCount(0);
    await expect(page.getByTestId('lack-products-modal')).toHaveCount(0);

    await button(bar(page), '再次购买').click();
    const sheet = page.getByTestId('no-sale-products-modal');
    await expect(sheet).toBeVisible();
    await screenshot(page, 'order-detail-no-sale');
    await button(sheet, '知道了').click();
    await expect(sheet).toHaveCount(0);
    await expect(page).toHaveURL(/\/cart$/);
  });

  test('the countdown of an unpaid order ends and the order is loaded again', async ({ page }) => {
    // The clock is installed before the page opens so that the countdown's timers run on it.
    // Installed later, timers already started would not follow the jump below.
    await page.clock.install();
    const top = await openDetail(page, OWN, MINUTE_LEFT);
    await expect(top.getByTestId('pay-countdown')).toHaveText(/^剩余：0小时[01]分钟$/);
    expect(await unsignedRequests(page, DETAIL)).toHaveLength(1);
    // Jumps one minute and one second, just past the longest countdown accepted above, so the
    // expiry fires without a real wait.
    await page.clock.fastForward('01:01');
    await expect.poll(async () => (await unsignedRequests(page, DETAIL)).length).toBe(2);
    await idle(page);
    // The page does not declare the order cancelled by itself: after the second load it shows the
    // state the server gives, which is still unpaid.
    await expect(top.getByTestId('state-text')).toHaveText('待付款');
  });
});

test.describe('order detail loading', () => {
  // One load is answered with a refusal and the other is never answered, yet both must end in the
  // same view. The object is handed to faultOnce unchanged.
  for (const [name, switchOn] of [
    ['refused', { path: DETAIL, kind: 'code', code: 3, message: '订单不存在' }],
    // twice: the browser sends a request again once when a kept-alive connection drops under it
    ['without an answer', { path: DETAIL, kind: 'noanswer', times: 2 }],
  ] as const) {
    test(`a load ${name} shows the empty header with a back button and nothing to act on`, async ({ page }) => {
      await signIn(page, SHOP);
      // The launcher lets the app start before the fault is armed and gives the back button a page
      // to return to.
      await openFromApp(page, '/__launch2');
      await faultOnce(page, switchOn);
      const top = await launch(page, `/orderDetail?userId=${SHOP}&orderSn=${ORDERS.unPaid}`);
      await expect(top.getByTestId('order-detail-empty')).toBeVisible();
      // The checks for absence follow only once loading is over, so they cannot pass merely
      // because nothing has been drawn yet.
      await idle(page);
      await expect(top.getByText('去支付')).toHaveCount(0);
      await expect(top.getByTestId('order-bar')).toHaveCount(0);
      await expect(top.getByTestId('order-info')).toHaveCount(0);
      await screenshot(page, `order-detail-load-${name.replaceAll(' ', '-')}`);
      await top.getByRole('button', { name: '返回' }).click();
      await expect(page).toHaveURL(/\/__launch2(\/\d+)?$/);
    });
  }

  test('after the back key another order shows no trace of the first while it loads', async ({ page }) => {
    await signIn(page, SHOP);
    await openFromApp(page, '/__launch2');
    const first = await launch(page, `/orderDetail?userId=${SHOP}&orderSn=${ORDERS.unReceived}`);
    await expect(first.getByTestId('state-text')).toHaveText('待收货');
    await idle(page);
    await page.goBack();
    await expect(page).toHaveURL(/\/__launch2(\/\d+)?$/);
    await settled(page);
    // Another page in between: the same path opened right after its page closed may stay hidden.
    await launch(page, '/orderProductList?model={}');
    await page.goBack();
    await expect(page).toHaveURL(/\/__launch2(\/\d+)?$/);
    // Waits for the page change to end before the check below, which searches the whole document
    // on purpose: visiblePage would skip the closed page that is being examined.
    await settled(page);
    // The closed page, still kept by Ionic, holds no order any more.
    await expect(page.getByTestId('order-detail-header')).toHaveCount(0);
    // The delay holds the load open long enough to look at the page in between. The 10 second
    // limit further down has to stay well above these 2.5 seconds, since the state appears only
    // after the answer.
    await faultOnce(page, { path: DETAIL, kind: 'delay', ms: 2500 });
    const second = await launch(page, `/orderDetail?userId=${SHOP}&orderSn=${ORDERS.cancelled}`);
    await expect(second.getByTestId('order-detail-empty')).toBeVisible();
    await expect(second.getByText(ORDERS.unReceived)).toHaveCount(0);
    await expect(second.getByTestId('order-bar')).toHaveCount(0);
    await expect(second.getByTestId('state-text')).toHaveText('已取消', { timeout: 10_000 });
    await expect(second.getByText(ORDERS.cancelled)).toBeVisible();
  });
});

test.describe('goods list', () => {
  test('the strip opens every line with its marks; a line opens its product', async ({ page }) => {
    const top = await openDetail(page, OWN, THREE_PARCELS);
    await top.getByTestId('goods-strip').click();
    await expect(page).toHaveURL(/\/orderProductList\?/);
    await settled(page);
    const list = visiblePage(page);
    await expect(list.getByText('产品列表', { exact: true })).toBeVisible();
    const lines = list.getByTestId('order-product');
    await expect(lines).toHaveCount(3);
    // short 2, none sent: the seal and "缺" only
    await expect(lines.nth(0).getByTestId('shortage-seal')).toHaveCount(1);
    await expect(lines.nth(0).getByTestId('short-mark')).toHaveText('缺x2');
    await expect(lines.nth(0).getByTestId('send-mark')).toHaveCount(0);
    // Rejects two counts run together, such as "x2x0", which is what a sent mark of zero added to
    // the line would look like.
    await expect(lines.nth(0)).not.toContainText(/x\d+x/);
    // short 2, sent 4
    await expect(lines.nth(1).getByTestId('short-mark')).toHaveText('缺x2');
    await expect(lines.nth(1).getByTestId('send-mark')).toHaveText('发x4');
    // all sent: the sent mark only
    await expect(lines.nth(2).getByTestId('shortage-seal')).toHaveCount(0);
    await expect(lines.nth(2).getByTestId('send-mark')).toHaveText('发x3');
    await expect(lines.nth(2)).toContainText('效期至：');
    await screenshot(page, 'order-product-list');
    await lines.nth(2).click();
    // The end anchor makes productId the only parameter, so nothing of the order travels on to the
    // product page.
    await expect(page).toHaveURL(/\/productDetail\?productId=57$/);
  });

  test('a route without goods shows "没有商品"', async ({ page }) => {
    await signIn(page, OWN);
    await openFromApp(page, '/__launch2');
    // The model parses but holds no goods, so the page has to fall back to its note instead of
    // failing on the missing list.
    const top = await launch(page, '/orderProductList?model={}');
    await expect(top.getByText('没有商品')).toBeVisible();
  });
});

test.describe('delivery tracking', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });
  const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

  test('three parcels with a trailing comma: cards 1 to 3, trimmed numbers, copy, and the timeline of each', async ({ page }) => {
    await openDetail(page, OWN, THREE_PARCELS);
    await button(bar(page), '查看物流').click();
    await expect(page).toHaveURL(/\/orderShipList\?/);
    // The record with the consignee's phone stays off the address.
    expect(decodeURIComponent(page.url())).not.toContain('13957108826');
    // The numbers travel as one quoted text exactly as the order holds them, with the space and
    // the trailing comma; the split into parcels shows up only on the list page.
    expect(new URL(page.url()).searchParams.get('shippingNo')).toBe('"JDVB8200000041, JDVB8200000042,"');
    await settled(page);
    const list = visiblePage(page);
    const cards = list.getByTestId('parcel-card');
    // Splitting "JDVB8200000041, JDVB8200000042," at the commas gives three parts, the last one
    // empty. The empty part is not dropped, hence a third card with no number.
    await expect(cards).toHaveCount(3);
    await expect(list.getByTestId('parcel-waybill')).toHaveText(['运单号：JDVB8200000041', '运单号：JDVB8200000042', '运单号：']);
    await expect(cards.nth(2)).toContainText('包裹3：');
    await expect(cards.nth(0)).toContainText('国内承运人：京东物流');
    await screenshot(page, 'order-ship-list');
    await button(cards.nth(1), '复制').click();
    await expect(latestToast(page, '已复制到剪切板')).toBeVisible();
    expect(await clipboard(page)).toBe('JDVB8200000042');
    // The copy button lies inside a card that opens the timeline when tapped. The unchanged
    // address shows that copying does not also count as a tap on the card.
    await expect(page).toHaveURL(/\/orderShipList\?/);

    await cards.nth(1).click();
    await expect(page).toHaveURL(/\/orderShipping\?/);
    // A single parcel goes on as a bare number, without the quotes used for the list and without
    // the space that preceded it there.
    expect(new URL(page.url()).searchParams.get('shippingNo')).toBe('JDVB8200000042');
    await settled(page);
    const shipping = visiblePage(page);
    await expect(shipping.getByTestId('shipping-number')).toHaveText('运单号：JDVB8200000042');
    await expect(shipping.getByTestId('shipping-company')).toHaveText('快递公司：京东物流');
    await expect(nodes(page).last()).toContainText('已下单');
    await expect(nodes(page).last()).toContainText('您的订单待配货');
    await expect(nodes(page).first()).toContainText('已签收');
    expect((await unsignedRequests(page, TRACKING)).map((b) => b.invoice_no)).toEqual(['JDVB8200000042']);
  });

  test('the empty third parcel still opens its timeline, with an empty number', async ({ page }) => {
    await openDetail(page, OWN, THREE_PARCELS);
    await button(bar(page), '查看物流').click();
    await expect(page).toHaveURL(/\/orderShipList\?/);
    await settled(page);
    await visiblePage(page).getByTestId('parcel-card').nth(2).click();
    await expect(page).toHaveURL(/\/orderShipping\?/);
    await settled(page);
    await expect(latestToast(page, '暂无物流信息')).toBeVisible();
    await expect(visiblePage(page).getByTestId('shipping-number')).toHaveText('运单号：');
    await expect(nodes(page)).toHaveCount(1);
    await expect(nodes(page)).toContainText('已下单');
    // Even an empty number is sent as a query. The toast reports that nothing was found, and the
    // one remaining row is the placing, which does not come from the query.
    expect((await unsignedRequests(page, TRACKING)).map((b) => b.invoice_no)).toEqual(['']);
  });

  test('the newest event without text reads "已出库"; only the newest "运输中" keeps its label', async ({ page }) => {
    const top = await openDetail(page, OWN, EMPTY_NEWEST);
    await top.getByTestId('tracking-line').click();
    await expect(page).toHaveURL(/\/orderShipping\?/);
    expect(decodeURIComponent(page.url())).not.toContain('13957108826');
    await settled(page);
    await idle(page);
    const rows = nodes(page);
    await expect(rows).toHaveCount(6);
    // The date follows the label directly, which shows that no description was drawn between them
    // for the event without text.
    await expect(rows.nth(0)).toHaveText(/^已出库\d{4}-/);
    await expect(rows.nth(0)).toHaveAttribute('data-latest', 'true');
    // Just four of the six rows have a picture, because rows 2 and 3 show dots. The array
    // therefore stands for rows 0, 1, 4 and 5.
    const icons = await rows.getByTestId('shipping-icon').evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src));
    // The latest node alone has a light (orange) icon; the out-of-stock, transport, package and order pictures all differ.
    expect(icons.map((src) => src.includes(LIGHT))).toEqual([true, false, false, false]);
    expect(new Set(icons).size).toBe(4);
    await expect(rows.nth(1)).toContainText('运输中');
    await expect(rows.nth(1)).toHaveAttribute('data-latest', 'false');
    // Of the three transport events, row 1 is the newest and keeps label and icon; these two older
    // ones are reduced to a dot so that the label is not repeated.
    for (const i of [2, 3]) {
      await expect(rows.nth(i).getByTestId('shipping-dot')).toHaveCount(1);
      await expect(rows.nth(i)).not.toContainText('运输中');
    }
    await expect(rows.nth(4)).toContainText('已揽件');
    await expect(rows.nth(5)).toContainText('已下单');
    // The oldest row has nothing below it to connect to, so no element whose class contains "line"
    // may be drawn there.
    await expect(rows.nth(5).locator('[class*="line"]')).toHaveCount(0);
    await button(visiblePage(page), '复制').click();
    await expect(latestToast(page, '已复制到剪切板')).toBeVisible();
    expect(await clipboard(page)).toBe('SF1408200000021');
    await screenshot(page, 'order-shipping');
  });

  test('a refused delivery leads with "拒绝签收" and its light icon', async ({ page }) => {
    await openDetail(page, OWN, REFUSED);
    await button(bar(page), '查看物流').click();
    await expect(page).toHaveURL(/\/orderShipping\?/);
    await settled(page);
    await expect(nodes(page).first()).toContainText('拒绝签收');
    await expect(nodes(page).first().getByTestId('shipping-icon')).toHaveAttribute('src', new RegExp(LIGHT));
    await expect(nodes(page).nth(1).getByTestId('shipping-icon')).not.toHaveAttribute('src', new RegExp(LIGHT));
    await expect(nodes(page).nth(1)).toContainText('派件中');
  });

  test('without a tracking number the detail still opens the tracking page, with only the placing', async ({ page }) => {
    await openDetail(page, OWN, NO_WAYBILL);
    await button(bar(page), '查看物流').click();
    await expect(page).toHaveURL(/\/orderShipping\?/);
    // An empty string means that the parameter is present without a value; had it been left out,
    // get would return null and this would fail.
    expect(new URL(page.url()).searchParams.get('shippingNo')).toBe('');
    await settled(page);
    await expect(nodes(page)).toHaveCount(1);
    await expect(nodes(page)).toContainText('已下单');
  });

  test('a refused query toasts and leaves the placing alone', async ({ page }) => {
    await openDetail(page, OWN, REFUSED);
    await faultOnce(page, { path: TRACKING, kind: 'code', code: 3, message: '物流查询失败' });
    await button(bar(page), '查看物流').click();
    await expect(page).toHaveURL(/\/orderShipping\?/);
    await settled(page);
    await expect(latestToast(page, '物流查询失败')).toBeVisible();
    // The placing is built from the order handed over by the detail page, not from the query, so
    // it survives the refusal.
    await expect(nodes(page)).toHaveCount(1);
    await expect(nodes(page)).toContainText('已下单');

  });

  test('a query without an answer and a record without an add time leave the body empty', async ({ page }) => {
    await signIn(page, OWN);
    await openFromApp(page, '/__launch2');
    await faultOnce(page, { path: TRACKING, kind: 'noanswer', times: 2 });
    // The record carries an order id but no add time, so the placing cannot be drawn either. With
    // the query unanswered as well, nothing is left for the body.
    const top = await launch(page, `/orderShipping?userId=${OWN}&shippingId=2&shippingNo=ZT7582000000031&shippingName=[]&detailModel={"order_id":82003}`);
    // The toast appears only when the request is given up, hence the long limit, and may be gone
    // soon after, hence a look every 100 ms.
    await expect.poll(() => toastTexts(page), { timeout: 15_000, intervals: [100] }).toContain('请求超时了，换个网络试试吧~');
    await idle(page);
    await expect(top.getByTestId('shipping-number')).toHaveCount(0);
    await expect(nodes(page)).toHaveCount(0);
  });

  test('a parcel list whose numbers or record do not read shows no cards', async ({ page }) => {
    await signIn(page, OWN);
    await openFromApp(page, '/__launch2');
    // "[1,2]" is valid JSON but not a text, and "oops" is not JSON at all. The page must still
    // open with its title and treat both as no parcels.
    const top = await launch(page, `/orderShipList?userId=${OWN}&shippingNo=[1,2]&detailModel=oops`);
    await expect(top.getByText('订单跟踪', { exact: true })).toBeVisible();
    await expect(top.getByTestId('parcel-card')).toHaveCount(0);
  });

  test('opened as the order card does, the timeline has no placing', async ({ page }) => {
    await signIn(page, OWN);
    await openFromApp(page, '/__launch2');
    // The record has an id and a number but no add time, so the four rows come from the query
    // alone and the list ends with the pick-up.
    await launch(page, `/orderShipping?userId=${OWN}&shippingId=2&shippingNo=ZT7582000000031&shippingName=[]&detailModel={"order_id":82003,"order_sn":"${REFUSED}"}`);
    await expect(nodes(page)).toHaveCount(4);
    await expect(nodes(page).last()).toContainText('已揽件');
  });
});
