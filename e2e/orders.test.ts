/*
 * Exercises the order list page: choosing a tab, paging, the drawn cards and the actions on a
 * card, followed by the evaluation pages. After a server reset, most tests open the list with
 * openOrders, find a card by its order number and act on it, then compare the card and the
 * recorded requests. The list is virtualised, so a card further down has to be scrolled to with
 * findCard before it exists in the DOM. List requests are shortened to codes such as "UNPAY0",
 * which show the order of fetches and whether a changed card was patched or its tab fetched again.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { button, consentOnly, drag, faultOnce, idle, latestToast, openFromApp, resetServer, screenshot, settled, signIn as signInAs, unsignedRequests, visiblePage } from './pages';

const SHOP = 10001;
// Orders of the shop user 10001, by their order number.
const ORDERS = {
  unPaid: '2025001201872417', // 101
  supplement: '2025001201887851', // 103, prescription order
  unDeliver: '2025001201903285', // 105
  cancelAudit: '2025001201918719', // 107
  unReceived: '2025001201926436', // 108, SF1402883164052
  twoParcels: '2025001201934153', // 109, ZT75112839064417,ZT75112839064418
  cancelled: '2025001201957304', // 112
  succeed: '2025001201972738', // 114
} as const;
// Orders of user 81001.
const OWN = 81001;
const OWN_ORDERS = {
  inAfterSale: '202581001000038', // shipped, an after-sale request under way
  quotedCarrier: '202581002000038', // 顺丰"冷链"&速运, prescription order with patient data
  quotedParcels: '202581003000038', // 中通"快运"&仓配, two waybills
  noWaybill: '202581004000038',
  offSale: '202581005000038', // a line taken off sale
  soldOut: '202581006000038', // a sold-out line
} as const;
/**
 * At ten orders a page, 23 orders fill pages 0 and 1 and leave three for page 2, so page 3 is the
 * first empty one.
 */
const PAGED = 81002; // 23 unpaid orders
const NO_ORDERS = 81003;

const LIST = 'api/v1/user/order/list';
const BUY_AGAIN = 'api/v1/user/order/goods/buyagain';

/** Signed in as `id`, or signed out without one. */
const signIn = (page: Page, id?: number) => (id === undefined ? consentOnly(page) : signInAs(page, id));

/**
 * Joins tab and page: order_type UNPAY with pages 1 becomes "UNPAY1". The result is the history
 * since the reset in sending order, including the request made when the page opened.
 */
const asked = async (page: Page) => (await unsignedRequests(page, LIST)).map((b) => `${String(b.order_type)}${String(b.pages)}`);
// A patched card keeps its place: its tab's first page is not asked for again.
const firstPages = async (page: Page) => (await unsignedRequests(page, LIST)).filter((b) => b.pages === 0).map((b) => `${String(b.order_type)}0`);
/**
 * Finds only the cards drawn at the moment. In the virtualised list this may be fewer than the
 * orders loaded, so its count is not the number of orders.
 */
const cards = (page: Page) => visiblePage(page).getByTestId('order-card');
/**
 * The label in front ties the match to the card's own number line. The locator is looked up anew
 * at each use, so it keeps finding the card after its state has changed.
 */
const card = (page: Page, orderSn: string) => cards(page).filter({ hasText: `订单号：${orderSn}` });
/**
 * Reads once without waiting, so await the card's new state first. The texts come in DOM order,
 * not in the order seen on screen.
 */
const rowTexts = async (scope: Locator) => (await scope.locator('button').allTextContents()).map((t) => t.trim());
const tab = (page: Page, title: string) => visiblePage(page).getByRole('tab', { name: title });
const sheet = (page: Page) => page.getByTestId('order-alert-modal');
const content = (page: Page) => visiblePage(page).locator('ion-content');
// From a little above the end, so that the list scrolls even when the last page brought nothing.
const scrollToEnd = (page: Page) =>
  content(page).evaluate(async (el) => {
    const area = el as HTMLIonContentElement;
    await area.scrollByPoint(0, -300, 0);
    await area.scrollToBottom(0);
  });

/** The card of an order, scrolled into the virtualised list's window. */
async function findCard(page: Page, orderSn: string): Promise<Locator> {
  // A locator is resolved on every count, so each round of the poll sees the cards drawn after the
  // last scroll.
  const target = card(page, orderSn);
  await expect
    .poll(async () => {
      if ((await target.count()) > 0) return true;
      // Moves down in steps of 500 pixels, as a jump to the end could pass the card without ever
      // drawing it. It never scrolls up, so a card above the current position is not found.
      await content(page).evaluate((el) => (el as HTMLIonContentElement).scrollByPoint(0, 500, 0));
      return false;
    }, { intervals: [200], timeout: 15_000 })
    .toBe(true);
  await target.scrollIntoViewIfNeeded();
  return target;
}

/**
 * An undefined user opens the page signed out, and an undefined pageIndex leaves the parameter out
 * altogether. The index is a string so that values which are not numbers can be passed. Waiting
 * for idle means that the opening request is already recorded on return.
 */
async function openOrders(page: Page, user: number | undefined, pageIndex?: string): Promise<Locator> {
  await signIn(page, user);
  const query = pageIndex === undefined ? '' : `&pageIndex=${pageIndex}`;
  const top = await openFromApp(page, `/order?userId=${user ?? ''}${query}`);
  await expect(top.locator('ion-header').getByText('我的订单')).toBeVisible();
  await idle(page);
  return top;
}

/**
 * Pulls 260 pixels down, from 300 to 560, close to the left edge. The list has to be at its top,
 * or the drag scrolls it instead of starting a refresh.
 */
const pullDown = (page: Page) => drag(page, [3, 300], [3, 560], 14);

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

test.describe('tabs', () => {
  // 3 and 4 pick their own tabs, while 5, a negative number, a text and a missing value all fall
  // back to "全部".
  for (const [pageIndex, title, type] of [
    ['3', '待收货', 'UNRECEIVED'],
    ['4', '待评价', 'EVALUATE'],
    ['5', '全部', 'ALL'],
    ['-1', '全部', 'ALL'],
    ['abc', '全部', 'ALL'],
    [undefined, '全部', 'ALL'],
  ] as const) {
    test(`pageIndex ${String(pageIndex)} opens "${title}"`, async ({ page }) => {
      await openOrders(page, SHOP, pageIndex);
      await expect(tab(page, title)).toHaveAttribute('aria-selected', 'true');
      await expect(visiblePage(page).getByRole('tab', { selected: true })).toHaveCount(1);
      // Exactly one request shows that the tab is settled before anything is fetched; a fallback
      // made afterwards would leave two.
      expect(await asked(page)).toEqual([`${type}0`]);
      if (pageIndex === '3') {
        await expect(cards(page)).toHaveCount(2);
        await screenshot(page, 'orders-to-receive');
      }
    });
  }

  test('every tab change fetches its first page again and shows only that tab', async ({ page }) => {
    await openOrders(page, SHOP, '0');
    await expect(cards(page).first()).toBeVisible();
    await tab(page, '待付款').click();
    await idle(page);
    await expect(cards(page)).toHaveCount(2);
    // A single content area means that the tab just left is removed rather than kept hidden with
    // its cards.
    await expect(visiblePage(page).locator('ion-content')).toHaveCount(1);
    await tab(page, '全部').click();
    await idle(page);
    await expect(tab(page, '全部')).toHaveAttribute('aria-selected', 'true');
    expect(await asked(page)).toEqual(['ALL0', 'UNPAY0', 'ALL0']);
    // Compares the complete body: the user id is sent as a text, pages count from 0 as a number,
    // and ten orders are asked for at a time.
    expect((await unsignedRequests(page, LIST))[0]).toEqual({ user_id: String(SHOP), order_type: 'ALL', perPage: 10, pages: 0 });
  });

  test('a tab without orders shows its note and cannot be pulled', async ({ page }) => {
    await openOrders(page, NO_ORDERS, '0');
    await expect(visiblePage(page).getByTestId('order-empty')).toHaveText('快去创建订单吧~');
    // The refresher itself is missing when there are no orders, so there is nothing a pull could
    // start.
    await expect(visiblePage(page).locator('ion-refresher')).toHaveCount(0);
    await screenshot(page, 'orders-empty');
  });

  test('the all-orders tab sends a visitor to sign in and fetches nothing', async ({ page }) => {
    await signIn(page);
    // The page may hand over to the sign-in page before its own address is ever seen.
    const launcher = await openFromApp(page, '/__launch');
    await launcher.getByLabel('路由').fill('/order?pageIndex=0');
    // Matches the whole label, so another button that merely contains the word is not tapped.
    await launcher.locator('button').filter({ hasText: /^打开$/ }).click();
    await expect(page).toHaveURL(/\/login/);
    expect(await asked(page)).toEqual([]);
  });

  test('a refused first page empties the tab; a first page without an answer keeps it and says so', async ({ page }) => {
    await openOrders(page, SHOP, '0');
    await expect(cards(page).first()).toBeVisible();
    // Moving to another tab first makes the return to "全部" fetch its first page again, and that is
    // the request the fault is meant for.
    await tab(page, '待付款').click();
    await idle(page);
    // An answer without a body is no answer.
    await faultOnce(page, { path: LIST, kind: 'status', status: 204 });
    await tab(page, '全部').click();
    await expect(latestToast(page, '前方太拥挤，亲稍等再试试！')).toBeVisible();
    await idle(page);
    // The order loaded before is still drawn, although this fetch brought nothing.
    await expect(card(page, ORDERS.unPaid)).toBeVisible();
    await tab(page, '待付款').click();
    await idle(page);
    await faultOnce(page, { path: LIST, kind: 'code', code: 1, message: '系统繁忙' });
    await tab(page, '全部').click();
    await idle(page);
    await expect(visiblePage(page).getByTestId('order-empty')).toBeVisible();
    // The two failures are treated differently: without an answer the old cards stay and a toast
    // appears, while a refusal clears the tab and its message is not shown.
    await expect(page.locator('ion-toast').filter({ hasText: '系统繁忙' })).toHaveCount(0);
  });
});

test.describe('paging', () => {
  test('pull-ups ask for the page after the last one asked, also past the end; a refresh starts again', async ({ page }) => {
    await openOrders(page, PAGED, '1');
    await expect(cards(page).first()).toBeVisible();
    // The counts include the request made on opening, so the first pull-up brings the total to 2
    // and the fourth to 5, which covers pages 0 to 4.
    for (const count of [2, 3, 4, 5]) {
      await scrollToEnd(page);
      // Waits for each request before the next scroll; otherwise two scrolls could fall within one
      // load and the count would stop short.
      await expect.poll(async () => (await unsignedRequests(page, LIST)).length).toBe(count);
      await idle(page);
    }
    // Attached rather than visible, because the last of the 23 orders may be drawn outside the
    // viewport.
    await expect(card(page, '202581123000038')).toBeAttached();
    await screenshot(page, 'orders-paged-end');
    // Pages 3 and 4 brought nothing; the list has no end, so the next pull-up asks for page 5.
    expect(await asked(page)).toEqual(['UNPAY0', 'UNPAY1', 'UNPAY2', 'UNPAY3', 'UNPAY4']);
    await scrollToEnd(page);
    await expect.poll(async () => (await asked(page)).at(-1)).toBe('UNPAY5');
    await idle(page);
    await content(page).evaluate((el) => (el as HTMLIonContentElement).scrollToTop(0));
    // A finger lands after the jump to the top has been drawn: pulled within the jump's own frame
    // under load, the refresher at times saw the press and the release but never started.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    await pullDown(page);
    await expect.poll(async () => (await asked(page)).at(-1)).toBe('UNPAY0');
    await idle(page);
    // The refresher gives the scroll back once it has closed.
    await expect
      .poll(async () => {
        // The scroll is repeated together with the check, since one made while the refresher still
        // holds the list would have no effect.
        await scrollToEnd(page);
        return (await asked(page)).at(-1);
      }, { intervals: [500] })
      .toBe('UNPAY1');
  });

  test('a load-more that answers after a newer refresh is dropped', async ({ page }) => {
    await openOrders(page, PAGED, '1');
    await expect(cards(page).first()).toBeVisible();
    // Armed only after the first page has arrived, so the delay falls on the request for the
    // second.
    await faultOnce(page, { path: LIST, kind: 'delay', ms: 2500 });
    await scrollToEnd(page);
    // Makes sure that the slow request is already on its way before the refresh starts; the test
    // depends on this order.
    await expect.poll(async () => (await asked(page)).at(-1)).toBe('UNPAY1');
    // The loading overlay covers the list, so the refresh is started as the refresher starts it.
    await visiblePage(page)
      .locator('ion-refresher')
      .evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => {} } })));
    await expect.poll(async () => (await asked(page)).at(-1)).toBe('UNPAY0');
    await idle(page);
    // Only the refreshed first page stands: the late second page was not appended.
    await content(page).evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
    await expect(card(page, '202581110000038')).toBeAttached();
    // With ten orders a page, the last order of the first page is present and the first of the
    // second is not. Had the late answer been appended, this card would be attached.
    await expect(card(page, '202581111000038')).toHaveCount(0);
  });

  test('a thousand orders keep at most 30 cards on the page', async ({ page }) => {
    // The id and the order number vary with the index, so each of the thousand cards has an
    // identity of its own; all other fields are shared.
    const order = (i: number) => ({
      order_id: 90000 + i,
      order_sn: `20259${String(i).padStart(9, '0')}`,
      shop_name: '康宁大药房(滨江店)',
      pay_status: 0,
      order_status: 0,
      shipping_status: 0,
      order_amount: '18.80',
      order_goods: [{ goods_id: 15, goods_name: '布洛芬缓释胶囊', goods_number: 1, goods_thumb: '' }],
    });
    // Replaces the whole answer, so the page receives all thousand orders at once despite asking
    // for ten. It has to be armed before the list is opened.
    await faultOnce(page, { path: LIST, kind: 'body', body: JSON.stringify({ code: 0, message: 'success', data: Array.from({ length: 1000 }, (_, i) => order(i)) }) });
    await openOrders(page, SHOP, '0');
    await expect(cards(page).first()).toBeVisible();
    expect(await cards(page).count()).toBeLessThanOrEqual(30);
    await content(page).evaluate((el) => (el as HTMLIonContentElement).scrollToPoint(0, 150000, 0));
    await expect(card(page, '202590000000000')).toHaveCount(0);
    await expect(cards(page).first()).toBeVisible();
    // The limit must also hold after a long jump, when the cards for the new position are drawn;
    // the check before it rules out an empty window.
    expect(await cards(page).count()).toBeLessThanOrEqual(30);
  });
});

test.describe('order card', () => {
  test('shows shop, state, number, goods, totals and buttons laid out from the right', async ({ page }) => {
    await openOrders(page, SHOP, '0');
    const prescription = await findCard(page, ORDERS.supplement);
    await expect(prescription.getByTestId('order-tile')).toHaveCount(2);
    await expect(prescription.getByTestId('rx-badge')).toHaveCount(2);
    await screenshot(page, 'orders-all');
    const receive = await findCard(page, ORDERS.unReceived);
    await expect(receive.getByTestId('order-state')).toHaveText('待收货');
    // This is the DOM order. The layout starts from the right, so what is seen on screen can
    // differ from the array.
    expect(await rowTexts(receive)).toEqual(['再次购买', '查看物流', '确认收货']);
    await expect(receive.getByTestId('order-tile')).toHaveCount(3);
    await expect(receive.getByTestId('order-totals')).toHaveText(/^共3款商品 合计：￥\d+\.\d{2}$/);
    await expect(receive.getByTestId('rx-badge')).toHaveCount(0);
  });

  test('an order under refund review has one grey button, and no tap on it does anything', async ({ page }) => {
    await openOrders(page, SHOP, '0');
    const audit = await findCard(page, ORDERS.cancelAudit);
    await expect(audit.getByTestId('order-state')).toHaveText('审核中');
    expect(await rowTexts(audit)).toEqual(['退款审核中']);
    await expect(button(audit, '退款审核中')).toHaveAttribute('aria-disabled', 'true');
    // Playwright waits for a button marked aria-disabled to become enabled. Forcing the click
    // skips that wait, so the tap is really delivered and its lack of effect can be checked.
    await button(audit, '退款审核中').click({ force: true });
    await expect(page).toHaveURL(/\/order\?/);
    await expect(page.locator('ion-alert, ion-modal')).toHaveCount(0);
    await screenshot(page, 'orders-cancel-audit');
  });

  test('a tap beside the buttons opens the detail', async ({ page }) => {
    await openOrders(page, SHOP, '3');
    // The state text is part of the card but not a button, so a tap on it counts as one on the
    // card itself.
    await card(page, ORDERS.unReceived).getByTestId('order-state').click();
    await expect(page).toHaveURL(new RegExp(`/orderDetail\\?orderSn=${ORDERS.unReceived}&userId=${SHOP}$`));
  });
});

test.describe('cancel', () => {
  test('an unpaid order: no reason, think again, then a reason cancels it in place', async ({ page }) => {
    await openOrders(page, SHOP, '1');
    const unpaid = card(page, ORDERS.unPaid);
    // A tap beside the box closes it.
    await button(unpaid, '取消订单').click();
    await expect(sheet(page)).toBeVisible();
    await expect(sheet(page)).toContainText('亲，不再考虑一下吗？');
    // The position counts from the top left corner of the host and must lie outside the box; a tap
    // inside it would not close the sheet.
    await page.getByTestId('order-alert-host').click({ position: { x: 187, y: 120 } });
    await expect(sheet(page)).toHaveCount(0);
    await button(unpaid, '取消订单').click();
    await button(sheet(page), '取消订单').click();
    await expect(latestToast(page, '请选择取消原因')).toBeVisible();
    await expect(sheet(page)).toBeVisible();
    await button(sheet(page), '再想想').click();
    await expect(sheet(page)).toHaveCount(0);
    // None of the three ways so far may reach the server: a tap beside the box, confirming without
    // a reason, and thinking again.
    expect(await unsignedRequests(page, 'api/v1/user/order/cancel')).toEqual([]);

    await button(unpaid, '取消订单').click();
    await button(sheet(page), '信息填写错误').click();
    // Choosing a second reason replaces the first. The request below carries this one alone.
    await button(sheet(page), '商品选错').click();
    await expect(button(sheet(page), '商品选错')).toHaveAttribute('aria-pressed', 'true');
    await screenshot(page, 'orders-cancel-sheet');
    await button(sheet(page), '取消订单').click();
    await expect(sheet(page)).toHaveCount(0);
    await idle(page);
    expect(await unsignedRequests(page, 'api/v1/user/order/cancel')).toEqual([{ order_id: '101', cancel_reason: '商品选错' }]);
    // The order is no longer unpaid, yet its card stays in the unpaid tab with its new state and
    // buttons until the tab is fetched again.
    await expect(unpaid.getByTestId('order-state')).toHaveText('已取消');
    expect(await rowTexts(unpaid)).toEqual(['删除记录', '再次购买']);
    expect(await firstPages(page)).toEqual(['UNPAY0']);
  });

  test('a paid order asks for a refund with its number and token', async ({ page }) => {
    await openOrders(page, SHOP, '2');
    const paid = await findCard(page, ORDERS.unDeliver);
    await button(paid, '取消订单').click();
    await button(sheet(page), '其他原因').click();
    await button(sheet(page), '取消订单').click();
    await idle(page);
    // The code belongs to this very order: 730000 + 105 * 37 = 733885. Sending the token of
    // another order would fail the comparison.
    expect(await unsignedRequests(page, 'api/v1/user/order/cancel_pay')).toEqual([
      { user_id: String(SHOP), order_sn: ORDERS.unDeliver, code: 730000 + 105 * 37, cancel_reason: '其他原因' },
    ]);
    // A paid order must not also go through the plain cancellation, which is reserved for unpaid
    // ones.
    expect(await unsignedRequests(page, 'api/v1/user/order/cancel')).toEqual([]);
    await expect(paid.getByTestId('order-state')).toHaveText('审核中');
    expect(await rowTexts(paid)).toEqual(['退款审核中']);
  });
});

test.describe('confirm receipt', () => {
  test('think again, then confirm: the order is completed in place', async ({ page }) => {
    await openOrders(page, SHOP, '3');
    const order = card(page, ORDERS.unReceived);
    await button(order, '确认收货').click();
    // The locator is resolved at each use, so the same variable serves the second dialog after the
    // first has closed.
    const dialog = page.locator('ion-alert').filter({ hasText: '要确认收货吗？' });
    await screenshot(page, 'orders-confirm-dialog');
    await dialog.getByRole('button', { name: '我再想想' }).click();
    await expect(dialog).toHaveCount(0);
    expect(await unsignedRequests(page, 'api/v1/user/order/confirm')).toEqual([]);
    await button(order, '确认收货').click();
    await dialog.getByRole('button', { name: '确认收货' }).click();
    // Polled because the request follows the tap with some delay. The code for order 108 is 730000
    // + 108 * 37 = 733996.
    await expect.poll(() => unsignedRequests(page, 'api/v1/user/order/confirm')).toEqual([{ order_id: '108', user_id: String(SHOP), code: 730000 + 108 * 37 }]);
    await expect(order.getByTestId('order-state')).toHaveText('已完成');
    // The card keeps fewer buttons than the detail page, which also offers the invoice and
    // tracking for a completed order.
    expect(await rowTexts(order)).toEqual(['再次购买']);
  });

  test('refused while an after-sale request runs, and when the server refuses', async ({ page }) => {
    await openOrders(page, OWN, '3');
    await button(card(page, OWN_ORDERS.inAfterSale), '确认收货').click();
    await expect(latestToast(page, '您有商品正在售后中，不可确认收货')).toBeVisible();
    // A running after-sale request stops the action before the question is even asked, so no
    // dialog may appear.
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await faultOnce(page, { path: 'api/v1/user/order/confirm', kind: 'code', code: 1, message: '订单状态已变更，请刷新后重试' });
    const order = card(page, OWN_ORDERS.quotedCarrier);
    await button(order, '确认收货').click();
    await page.locator('ion-alert').getByRole('button', { name: '确认收货' }).click();
    await expect(latestToast(page, '订单状态已变更，请刷新后重试')).toBeVisible();
    await idle(page);
    // The card changes only after the server has accepted, so a refusal leaves the order waiting
    // for receipt.
    await expect(order.getByTestId('order-state')).toHaveText('待收货');
  });
});

test('delete: the record leaves the tab after the confirmation', async ({ page }) => {
  await openOrders(page, SHOP, '0');
  const order = await findCard(page, ORDERS.cancelled);
  await button(order, '删除记录').click();
  const dialog = page.locator('ion-alert').filter({ hasText: '确认删除订单吗？' });
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(order).toBeVisible();
  await button(order, '删除记录').click();
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(latestToast(page, '删除成功')).toBeVisible();
  await expect(order).toHaveCount(0);
  // A single request in the array shows that the dialog dismissed with "取消" deleted nothing.
  expect(await unsignedRequests(page, 'api/v1/user/order/delete')).toEqual([{ order_id: '112' }]);
});

test.describe('buy again', () => {
  test('goods that can be bought go to the cart page', async ({ page }) => {
    await openOrders(page, SHOP, '0');
    const order = await findCard(page, ORDERS.succeed);
    await button(order, '再次购买').click();
    await expect(page).toHaveURL(/\/cart$/);
    // Here the user id is sent as a number, whereas the list and confirm requests send it as a
    // text. toMatchObject ignores the other fields.
    expect((await unsignedRequests(page, BUY_AGAIN))[0]).toMatchObject({ user_id: SHOP });
  });

  // The kind of shortage decides the sheet: goods taken off sale open one, sold-out goods the
  // other. Both lead to the cart when acknowledged.
  for (const [orderSn, testId, title] of [
    [OWN_ORDERS.offSale, 'no-sale-products-modal', '抱歉，该商品暂不支持购买！'],
    [OWN_ORDERS.soldOut, 'lack-products-modal', '抱歉，您本单购买的以下商品缺货！'],
  ] as const) {
    test(`goods that cannot be bought show "${title}", and "知道了" opens the cart`, async ({ page }) => {
      await openOrders(page, OWN, '0');
      const order = await findCard(page, orderSn);
      await button(order, '再次购买').click();
      const overlay = page.getByTestId(testId);
      await expect(overlay).toContainText(title);
      await expect(overlay.getByTestId('stock-item')).toHaveCount(1);
      await screenshot(page, `orders-${testId}`);
      await overlay.getByRole('button', { name: '知道了' }).click();
      await expect(overlay).toHaveCount(0);
      await expect(page).toHaveURL(/\/cart$/);
    });
  }

  // Both codes announce goods that cannot be bought, but the list that would fill a sheet is
  // empty, so neither sheet opens and the page stays.
  for (const code of [409, 410]) {
    test(`an answer ${code} without goods shows nothing and stays`, async ({ page }) => {
      await openOrders(page, SHOP, '0');
      await faultOnce(page, { path: BUY_AGAIN, kind: 'body', body: JSON.stringify({ code, message: '部分商品无法购买', data: { outofstock_goods: [] } }) });
      const order = await findCard(page, ORDERS.succeed);
      await button(order, '再次购买').click();
      // Without waiting for the request and its answer, the check for absent sheets would pass
      // before one had a chance to open.
      await expect.poll(async () => (await unsignedRequests(page, BUY_AGAIN)).length).toBe(1);
      await idle(page);
      await expect(page.getByTestId('lack-products-modal').or(page.getByTestId('no-sale-products-modal'))).toHaveCount(0);
      await expect(page).toHaveURL(/\/order\?/);
    });
  }
});

test.describe('tracking', () => {
  const query = (url: string) => new URL(url).searchParams;

  test('one waybill opens the tracking page with the number as it is', async ({ page }) => {
    await openOrders(page, SHOP, '3');
    await button(card(page, ORDERS.unReceived), '查看物流').click();
    await expect(page).toHaveURL(/\/orderShipping\?/);
    const values = query(page.url());
    // Pins the full list of keys, so the order record cannot be added to the address unnoticed.
    expect([...values.keys()]).toEqual(['userId', 'shippingId', 'shippingNo', 'shippingName']);
    expect(values.get('shippingNo')).toBe('SF1402883164052');
    expect(values.get('shippingId')).toBe('1');
  });

  test('two waybills open the parcel list with the numbers as one quoted text', async ({ page }) => {
    await openOrders(page, SHOP, '3');
    await button(card(page, ORDERS.twoParcels), '查看物流').click();
    await expect(page).toHaveURL(/\/orderShipList\?/);
    // Two numbers are passed as one text in quotes with the comma inside, unlike the bare number
    // of a single parcel above.
    expect(query(page.url()).get('shippingNo')).toBe('"ZT75112839064417,ZT75112839064418"');
  });

  for (const [orderSn, path] of [
    [OWN_ORDERS.quotedCarrier, '/orderShipping'],
    [OWN_ORDERS.quotedParcels, '/orderShipList'],
  ] as const) {
    test(`a carrier name with quotes and "&" reaches ${path}; no patient data in the address`, async ({ page }) => {
      await openOrders(page, OWN, '3');
      await button(card(page, orderSn), '查看物流').click();
      await expect(page).toHaveURL(new RegExp(`${path}\\?`));
      await settled(page);
      // Decoded as a whole, because a Chinese name in its percent-encoded form would slip past the
      // comparison. The names of the record's fields are searched too, not only its values.
      const address = decodeURIComponent(page.url());
      for (const secret of ['周海明', '13857164420', '330102195807214419', 'detailModel', 'prescript']) expect(address).not.toContain(secret);
      if (path === '/orderShipping') {
        const name = query(page.url()).get('shippingName') ?? '';
        // The carrier name travels as a JSON array of its UTF-8 bytes: the quote becomes 34 and
        // the ampersand 38, so neither can break the address. Turning the bytes back into text
        // must give the exact name.
        expect(Buffer.from(JSON.parse(name) as number[]).toString('utf8')).toBe('顺丰"冷链"&速运');
      }
    });
  }

  test('no waybill only says so', async ({ page }) => {
    await openOrders(page, OWN, '3');
    await button(await findCard(page, OWN_ORDERS.noWaybill), '查看物流').click();
    await expect(latestToast(page, '未查询到物流信息，请联系客服')).toBeVisible();
    await expect(page).toHaveURL(/\/order\?/);
  });
});

test.describe('pay', () => {
  // Goes from the unpaid tab to the cashier and returns its page once the amount is drawn, so that
  // callers can tap at once.
  async function toCashier(page: Page): Promise<Locator> {
    await openOrders(page, SHOP, '1');
    await button(card(page, ORDERS.unPaid), '立即支付').click();
    await expect(page).toHaveURL(/\/cashier\?/);
    const values = new URL(page.url()).searchParams;
    // Compares every parameter but not their order. Opened from the list, the cashier also gets
    // the order type, which the detail page does not pass.
    expect(Object.fromEntries(values)).toEqual({ userId: String(SHOP), orderId: '101', orderSn: ORDERS.unPaid, totalAmount: expect.stringMatching(/^\d+\.\d{2}$/), pageType: '1', orderType: 'UNPAY' });
    const cashier = visiblePage(page);
    await expect(cashier.getByTestId('cashier-amount')).toBeVisible();
    return cashier;
  }

  for (const [outcome, state] of [
    [/支付成功/, '等待发货'],
    [/支付错误/, '待付款'],
  ] as const) {
    test(`the cashier's ${String(outcome)} leaves the card "${state}"`, async ({ page }) => {
      const cashier = await toCashier(page);
      await cashier.getByRole('button', { name: '去支付' }).click();
      const dialog = page.locator('ion-alert').filter({ hasText: '开发替身：微信' });
      await dialog.getByRole('button', { name: outcome }).click();
      await expect(page).toHaveURL(/\/order\?/);
      await settled(page);
      // After a payment the card is still found in the unpaid tab, only with its new state,
      // because it is changed in place.
      const order = card(page, ORDERS.unPaid);
      await expect(order.getByTestId('order-state')).toHaveText(state);
      if (state === '等待发货') expect(await rowTexts(order)).toEqual(['取消订单', '再次购买']);
      // Still just the first page fetched on opening: coming back from the cashier must not load
      // the tab again, whatever the outcome.
      expect(await firstPages(page)).toEqual(['UNPAY0']);
    });
  }

  test('leaving the cashier leaves the card as it was', async ({ page }) => {
    const cashier = await toCashier(page);
    await cashier.getByRole('button', { name: '返回' }).click();
    // Leaving an open payment has to be confirmed, so the back button alone does not return to the
    // list.
    await page.locator('ion-alert').getByRole('button', { name: '确认离开' }).click();
    await expect(page).toHaveURL(/\/order\?/);
    await settled(page);
    await expect(card(page, ORDERS.unPaid).getByTestId('order-state')).toHaveText('待付款');
  });
});

test.describe('evaluation pages', () => {
  // The page looks the same with and without an order in the address, so its five cards do not
  // depend on one.
  for (const route of ['/evaluatePublish', `/evaluatePublish?orderSn=${ORDERS.succeed}&userId=${SHOP}`]) {
    test(`${route} shows five empty cards with local stars`, async ({ page }) => {
      await signIn(page, SHOP);
      const top = await openFromApp(page, route);
      await expect(top.locator('ion-header')).toContainText('发表评价');
      const items = top.getByTestId('evaluate-card');
      await expect(items).toHaveCount(5);
      await items.nth(1).getByRole('button', { name: '一般' }).click();
      const lit = (at: number) => items.nth(at).locator('button[aria-pressed="true"]');
      // "一般" is the third of five stars and lights the ones before it as well: three pressed, two
      // not. The first card keeps all five, as each card holds its own choice.
      await expect(lit(1)).toHaveCount(3);
      await expect(items.nth(1).locator('button[aria-pressed="false"]')).toHaveCount(2);
      await expect(lit(0)).toHaveCount(5);
      await expect(items.nth(1)).toContainText('非常好');
      await top.getByRole('button', { name: '提交' }).click();
      // Submitting leaves the page open, with no move to another route.
      await expect(page).toHaveURL(/\/evaluatePublish/);
      await screenshot(page, 'evaluate-publish');
    });
  }

  // An empty title is checked as such: the header must exist but contain no text.
  for (const [route, title] of [
    ['/evaluateCenter', '评价中心'],
    ['/evaluateStatus', ''],
    ['/goodsEvaluate', ''],
  ] as const) {
    test(`${route} shows only its title bar, and back closes it`, async ({ page }) => {
      await signIn(page, SHOP);
      const top = await openFromApp(page, route);
      await expect(top.locator('ion-header')).toHaveText(title);
      await expect(top.locator('ion-content')).toHaveText('');
      await screenshot(page, `evaluate-${route.slice(1)}`);
      // The first button in the header is the back button, which returns to the page the route was
      // opened from.
      await top.locator('ion-header').getByRole('button').first().click();
      await expect(page).not.toHaveURL(new RegExp(route));
    });
  }
});
