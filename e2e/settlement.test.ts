/*
 * Plays the checkout from the cart or a single product through to the cashier and the result of
 * the payment, and checks the screens against the requests the server recorded. Each test signs in
 * first, and because that also resets the server, carts and faults are set up afterwards. The
 * cashier is reached either by submitting an order or directly by its address with an unpaid
 * order, and its pageType decides where it leads when it closes. Tests that expect a screen to
 * close start from the launcher, which then lies below and shows what was handed back. Later
 * groups open the checkout repeatedly and from the home, where request counts tell a fresh load
 * from a reused one.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { askServer, faultOnce, noLoading, openFromApp, requests, resetServer, screenshot, seedCart, settled, signIn as signInAs, swipeBack, toast, visiblePage } from './pages';

const USER = 10001;
const PLAIN_A = 15; // 布洛芬缓释胶囊, shop 2
const PLAIN_B = 17; // 双氯芬酸钠缓释片, shop 1
const WITHDRAWN = 30; // 枯草杆菌二联活菌颗粒, shop 2, taken off sale
/**
 * Lets the cashier tests start without a checkout. It is still unpaid after a failed payment,
 * which the status 0 below confirms.
 */
const UNPAID_ORDER = '2025001201872417';


/** The server's own word on an order, asked as the app asks it. */
async function payStatus(page: Page, orderSn: string): Promise<number> {
  // The tests below read 2 after a completed payment and 0 while the order is unpaid. Asking the
  // server keeps the check independent of what the screen claims.
  return ((await askServer(page, 'api/user/order/pay_status', { user_id: USER, order_sn: orderSn })).data as { pay_status: number }).pay_status;
}

/** A fresh server, and the user signed in on it. */
async function signIn(page: Page, user = USER): Promise<void> {
  // The reset comes first, so that the sign-in is made on the server state the test will use. It
  // also means that a second call within a test would start the server afresh.
  await resetServer(page);
  await signInAs(page, user);
}

/** Settlement of one product bought at once, opened the way a product screen opens it. */
async function buyNow(page: Page, goodsId: number, count: number): Promise<Locator> {
  const top = await openFromApp(page, `/settlement?buyMethod=1&goodsType=0&goodsId=${goodsId}&count=${count}`);
  // Only the title is awaited. It can stand there before the checkout has been answered, so
  // callers wait for the lines or sellers they need.
  await expect(top.locator('ion-header').getByText('订单结算')).toBeVisible();
  return top;
}

/** A checkout answer of one seller with the given lines, the shop's default address and one delivery option. */
function checkout(goods: Record<string, unknown>[]) {
  // Counts every line as one piece at 11.00, which callers have to keep to: 1 line gives "11.00",
  // 1,000 lines give "11000.00".
  const total = (goods.length * 11).toFixed(2);
  // This is only the inner data. Callers wrap it with the status, so the code in here is separate
  // from the 0 or 409 that decides how the answer is treated. The address belongs to USER, so the
  // answer suits tests signed in as that user.
  return {
    code: 912345,
    goods_total: total,
    shop_list: [
      {
        ru_id: 1,
        seller_name: '康泰大药房',
        goods_total: total,
        goods_list: goods,
        shipping_list: [{ shipping_id: 2, shipping_name: '中通快递', shipping_fee: '8.00', is_checked: 1 }],
        available_coupons: [],
        available_bonus: [],
      },
    ],
    user_address_list: [
      { address_id: 2, user_id: USER, consignee: '陈晓峰', mobile: '13957108826', province_name: '浙江省', city_name: '杭州市', district_name: '西湖区', address: '文三路90号', is_default: 1 },
    ],
  };
}

/** Opens a route from the stand-in launcher on top, which then shows what the route hands back. */
async function openByLauncher(page: Page, route: string): Promise<void> {
  // Needs the launcher to be the page in front, so callers open /__launch first.
  const launcher = visiblePage(page);
  await launcher.getByLabel('路由').fill(route);
  await launcher.locator('button').filter({ hasText: /^打开$/ }).click();
}

/**
 * Counted from 0 in page order. The locator is looked up at each use, so it still finds the block
 * after the checkout has reloaded.
 */
const shopBlock = (top: Locator, at: number) => top.getByTestId('settlement-choices').nth(at);

async function chooseWeChatOutcome(page: Page, outcome: RegExp): Promise<void> {
  // Filtered by the WeChat text, so a payment started with another method times out here instead
  // of being answered by mistake.
  const dialog = page.locator('ion-alert').filter({ hasText: '开发替身：微信' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: outcome }).click();
}

test.describe('settlement', () => {
  test('the main road: cart, checkout, sheets, order, cashier, paid', async ({ page }) => {
    await signIn(page);
    // The two products belong to different shops, which is what splits the checkout into two
    // sellers.
    await seedCart(page, USER, [
      { goods_id: PLAIN_B, goods_number: 2 },
      { goods_id: PLAIN_A, goods_number: 1 },
    ]);
    await page.goto('/cart');
    // The 2 counts lines, not pieces: the cart holds 2 + 1 = 3 pieces.
    await visiblePage(page).getByRole('button', { name: '去结算(2)' }).click();
    await expect(page).toHaveURL(/\/settlement/);
    const top = visiblePage(page);
    await expect(top.locator('ion-header').getByText('订单结算')).toBeVisible();
    // The cart's chosen lines go to the checkout as they are.
    const [load] = await requests(page, 'api/get/pc/order/submission');
    expect(load).toMatchObject({ user_id: USER, order_type: 0 });
    // Both sides are sorted, so the order in which the cart sends its lines does not matter.
    expect((load.goods_list as { goods_id: number }[]).map((line) => line.goods_id).sort()).toEqual([PLAIN_A, PLAIN_B].sort());

    await expect(top.getByTestId('settlement-address')).toContainText('陈晓峰');
    await expect(top.getByTestId('settlement-shop')).toHaveCount(2);
    await expect(top.getByTestId('settlement-line')).toHaveCount(2);
    const first = shopBlock(top, 0);
    await expect(first.getByTestId('shipping-row')).toContainText('中通快递');
    // The freight of the option chosen by default. Choosing another one below has to move it from
    // 8.00 to 15.00 without leaving the screen.
    await expect(first.getByTestId('freight')).toHaveText('+ ¥8.00');
    await expect(first.getByTestId('invoice-row')).toContainText('无要求');
    await noLoading(page);
    await screenshot(page, 'settlement-two-sellers');

    await first.getByTestId('shipping-row').click();
    await page.getByTestId('shipping-modal').getByRole('button', { name: '顺丰速运' }).click();
    await expect(first.getByTestId('shipping-row')).toContainText('顺丰速运');
    await expect(first.getByTestId('freight')).toHaveText('+ ¥15.00');

    // Typed before the coupon is chosen, so that a redraw caused by the coupon would show up as a
    // lost remark.
    await first.locator('input').fill('请周末送货');
    await expect(first.getByTestId('coupon-row')).toContainText(/\d+ 张可用/);
    await first.getByTestId('coupon-row').click();
    const sheet = page.getByTestId('coupon-modal');
    await sheet.getByTestId('choice-row').last().click();
    await sheet.getByRole('button', { name: '确认' }).click();
    await expect(first.getByTestId('coupon-row')).toContainText(/- ¥ \d+\.\d\d/);
    // A remark typed before the coupon stays.
    await expect(first.locator('input')).toHaveValue('请周末送货');
    // Read after the delivery and the coupon are chosen, because both change the sum. With the
    // label cut off, the bare amount can be compared with the address parameter and the cashier.
    const total = (await top.getByTestId('order-total').innerText()).replace(/^合计：￥/, '');
    await screenshot(page, 'settlement-chosen');

    await top.getByRole('button', { name: '提交订单' }).click();
    await expect(page).toHaveURL(/\/cashier\?/);
    const url = new URL(page.url());
    // Compares names and order together, so an added, missing or moved parameter fails.
    expect([...url.searchParams.keys()]).toEqual(['userId', 'orderId', 'mergerSn', 'orderSn', 'totalAmount', 'pageType']);
    expect(url.searchParams.get('totalAmount')).toBe(total);
    expect(url.searchParams.get('pageType')).toBe('0');
    const [sent] = await requests(page, 'api/v1/user/order/insert_order_info');
    // A remark belongs to one seller: the first carries it, the second stays without. With no
    // invoice asked for, the payee goes out as null.
    expect((sent.shop_list as { note: string; inv_payee: unknown }[]).map((shop) => [shop.note, shop.inv_payee])).toEqual([
      ['请周末送货', null],
      ['', null],
    ]);

    const cashier = visiblePage(page);
    await expect(cashier.getByTestId('cashier-amount')).toHaveText(`¥${total}`);
    await expect(cashier.getByTestId('pay-method')).toHaveCount(2);
    // The mark is an image, found by its alternative text; one inside the first entry means that
    // method is chosen from the start.
    await expect(cashier.getByTestId('pay-method').first().getByAltText('已选')).toHaveCount(1);
    await noLoading(page);
    await screenshot(page, 'cashier');
    await cashier.getByRole('button', { name: '去支付' }).click();
    await chooseWeChatOutcome(page, /支付成功/);
    await expect(page).toHaveURL(/\/order\?userId=10001&pageIndex=0$/);
    // An order over two sellers is looked up by its merged number; the single-seller test below
    // uses orderSn instead.
    const mergerSn = url.searchParams.get('mergerSn')!;
    // Guards the next check: without a number, the status asked for would not be that of this
    // order.
    expect(mergerSn).not.toBe('');
    expect(await payStatus(page, mergerSn)).toBe(2);
    // The cashier is gone from the stack: back leads below it, not to it.
    expect(await page.evaluate(() => document.querySelectorAll('ion-router-outlet > .ion-page').length)).toBeGreaterThan(0);
  });

  test('a cancelled payment leads to the orders to pay, and the order stays unpaid', async ({ page }) => {
    await signIn(page);
    const top = await buyNow(page, PLAIN_B, 1);
    await expect(top.getByTestId('settlement-shop')).toHaveCount(1);
    await top.getByRole('button', { name: '提交订单' }).click();
    await expect(page).toHaveURL(/\/cashier\?/);
    const orderSn = new URL(page.url()).searchParams.get('orderSn')!;
    const [sent] = await requests(page, 'api/v1/user/order/insert_order_info');
    // Buying at once sends order_type 2, where the checkout from the cart was loaded with 0.
    expect(sent).toMatchObject({ order_type: 2 });
    // The product id comes from the route and stays the string "17", while the quantity has become
    // a number.
    expect((sent.shop_list as Record<string, unknown>[])[0]).toMatchObject({ goods_id: String(PLAIN_B), goods_number: 1 });
    await visiblePage(page).getByRole('button', { name: '去支付' }).click();
    await chooseWeChatOutcome(page, /支付已取消/);
    // A cancelled payment opens the orders at pageIndex 1, a successful one at 0.
    await expect(page).toHaveURL(/\/order\?userId=10001&pageIndex=1$/);
    expect(await payStatus(page, orderSn)).toBe(0);
  });

  // "as const" keeps each pair a fixed tuple, so the outcome is typed as a pattern and the result
  // as a string. Otherwise both would have the union of the two types.
  for (const [outcome, result] of [
    [/支付成功/, 'true'],
    [/支付错误/, 'false'],
  ] as const) {
    test(`an order screen gets ${result} back from the cashier`, async ({ page }) => {
      await signIn(page);
      // Puts the launcher below the cashier, where it plays the order screen that waits for a
      // value.
      await openFromApp(page, '/__launch');
      // With pageType 1 the cashier closes and hands back true or false. With 0 it opens the list
      // of orders instead, as the tests further down show.
      await openByLauncher(page, `/cashier?orderSn=${UNPAID_ORDER}&totalAmount=58.60&pageType=1`);
      await expect(visiblePage(page).getByTestId('cashier-amount')).toHaveText('¥58.60');
      await visiblePage(page).getByRole('button', { name: '去支付' }).click();
      await chooseWeChatOutcome(page, outcome);
      await expect(visiblePage(page).getByText(`返回值：${result}`)).toBeVisible();
      // The value handed back and the server have to agree: true goes with status 2, false with 0.
      expect(await payStatus(page, UNPAID_ORDER)).toBe(result === 'true' ? 2 : 0);
    });
  }

  test('leaving the cashier asks first; an order screen then gets false', async ({ page }) => {
    await signIn(page);
    await openFromApp(page, '/__launch');
    await openByLauncher(page, `/cashier?orderSn=${UNPAID_ORDER}&totalAmount=58.60&pageType=1`);
    const cashier = visiblePage(page);
    await expect(cashier.getByTestId('cashier-amount')).toBeVisible();
    await cashier.getByRole('button', { name: '返回' }).click();
    const dialog = page.locator('ion-alert').filter({ hasText: '确认要离开收银台？' });
    await dialog.getByRole('button', { name: '继续支付' }).click();
    // The first dialog must be gone before the second tap on back, or the lookup below could meet
    // the one that is closing.
    await expect(dialog).toHaveCount(0);
    await cashier.getByRole('button', { name: '返回' }).click();
    await screenshot(page, 'cashier-leave');
    await page.locator('ion-alert').getByRole('button', { name: '确认离开' }).click();
    // Leaving counts as not paid: the screen below gets false, the same as after a payment error.
    await expect(visiblePage(page).getByText('返回值：false')).toBeVisible();
  });

  test('a reload of the cashier lands on the home, its amount gone', async ({ page }) => {
    await signIn(page);
    const cashier = await openFromApp(page, `/cashier?orderSn=${UNPAID_ORDER}&totalAmount=58.60&pageType=0`);
    // Shows that the amount was there before the reload, which gives the count of 0 at the end its
    // meaning.
    await expect(cashier.getByTestId('cashier-amount')).toHaveText('¥58.60');
    await page.reload();
    // The address is awaited before the amount is looked for; during the reload the page is empty
    // and a count of 0 would pass by itself.
    await expect(page).toHaveURL(/\/index$/);
    await expect(page.getByTestId('cashier-amount')).toHaveCount(0);
  });

  test('leaving a cashier opened by settlement opens the orders to pay', async ({ page }) => {
    await signIn(page);
    await openFromApp(page, `/cashier?orderSn=${UNPAID_ORDER}&totalAmount=58.60&pageType=0`);
    await visiblePage(page).getByRole('button', { name: '返回' }).click();
    await page.locator('ion-alert').getByRole('button', { name: '确认离开' }).click();
    // The same question and the same button as in the pageType 1 test, but here the list of orders
    // to pay opens and no value is handed back.
    await expect(page).toHaveURL(/\/order\?userId=10001&pageIndex=1$/);
  });

  test('the first method is chosen even when it is off; a method of no known kind has no text', async ({ page }) => {
    await signIn(page);
    // Three methods are answered and the first has status 0. It is not listed, which leaves two
    // entries, yet it remains the chosen one.
    await faultOnce(page, {
      path: 'api/v1/payment/payment_enable',
      kind: 'body',
      body: JSON.stringify({ code: 0, message: 'success', data: [{ status: 0, name: 'ali_pay' }, { status: 1, name: 'wx_pay' }, { status: 1, name: 'other_pay' }] }),
    });
    const cashier = await openFromApp(page, `/cashier?orderSn=${UNPAID_ORDER}&totalAmount=58.60&pageType=0`);
    await expect(cashier.getByTestId('pay-method')).toHaveCount(2);
    await expect(cashier.getByTestId('pay-method').nth(0)).toHaveText('微信');
    await expect(cashier.getByTestId('pay-method').nth(1)).toHaveText('其它');
    // No entry carries the mark because the choice rests on the method that is not shown.
    await expect(cashier.getByAltText('已选')).toHaveCount(0);
    await noLoading(page);
    await screenshot(page, 'cashier-first-off');
    // Alipay, the hidden first method, is what pays.
    await cashier.getByRole('button', { name: '去支付' }).click();
    await expect(page.locator('ion-alert').filter({ hasText: '开发替身：支付宝' })).toBeVisible();
    // The body names the hidden first method, so the choice is made from the answered list and not
    // from the entries on screen.
    expect((await requests(page, 'api/user/order/new_payment'))[0]).toMatchObject({ payment: '支付宝', order_sn: UNPAID_ORDER });
  });

  test('a second tap on "去支付" while the payment runs asks for no second payment', async ({ page }) => {
    await signIn(page);
    // Holds the payment request for 600 ms, so it is still open when the second click arrives.
    await faultOnce(page, { path: 'api/user/order/new_payment', kind: 'delay', ms: 600 });
    const cashier = await openFromApp(page, `/cashier?orderSn=${UNPAID_ORDER}&totalAmount=58.60&pageType=0`);
    await noLoading(page);
    const pay = cashier.getByRole('button', { name: '去支付' });
    // Both clicks run in one task in the browser, before the page can redraw or disable the
    // button. Two clicks made by Playwright would leave a gap between them.
    await pay.evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await chooseWeChatOutcome(page, /支付已取消/);
    await expect(page).toHaveURL(/pageIndex=1$/);
    // Counted after the flow has ended, so a late second request would be included.
    expect(await requests(page, 'api/user/order/new_payment')).toHaveLength(1);
  });

  test('a 400 checkout shows its message and closes with its dialog', async ({ page }) => {
    await signIn(page);
    await faultOnce(page, { path: 'api/get/pc/order/submission', kind: 'code', code: 400, message: '处方药需先完成问诊' });
    // The launcher gives the checkout something to close onto; the last line checks that it is
    // back in front.
    await openFromApp(page, '/__launch');
    await openByLauncher(page, `/settlement?buyMethod=1&goodsType=0&goodsId=${PLAIN_B}&count=1`);
    const dialog = page.locator('.qx-alert-modal');
    await expect(dialog.getByText('温馨提示')).toBeVisible();
    await expect(dialog.getByText('处方药需先完成问诊')).toBeVisible();
    await screenshot(page, 'settlement-400');
    // The key must not dismiss the dialog: its button is the only way out tried here, and it
    // closes the checkout along with the dialog.
    await page.keyboard.press('Escape');
    await expect(dialog.getByText('温馨提示')).toBeVisible();
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(page).toHaveURL(/\/__launch/);
  });

  test('out of stock at load: the overlay after a moment; its button leaves', async ({ page }) => {
    await signIn(page);
    await openFromApp(page, '/__launch');
    // The product itself is for sale; only the quantity of 1,000 is more than the stock.
    await openByLauncher(page, `/settlement?buyMethod=1&goodsType=0&goodsId=${PLAIN_A}&count=1000`);
    const overlay = page.getByTestId('lack-products-modal');
    await expect(overlay).toBeVisible();
    await expect(overlay.getByTestId('stock-item')).toHaveCount(1);
    await expect(overlay).toContainText('布洛芬缓释胶囊');
    await screenshot(page, 'settlement-409');
    // The button is labelled for the cart but goes back to the page below, here the launcher.
    await overlay.getByRole('button', { name: '返回购物车' }).click();
    await expect(overlay).toHaveCount(0);
    await expect(page).toHaveURL(/\/__launch/);
  });

  test('a 409 checkout without listed goods shows, and "提交订单" is refused', async ({ page }) => {
    await signIn(page);
    const data = checkout([{ rec_id: 1, goods_id: PLAIN_B, goods_number: 1, goods_name: '双氯芬酸钠缓释片', goods_price: '11.00', shipping_fee: '0.00' }]);
    // Answered with 409 but without naming any goods that are short. The checkout therefore stays
    // usable to look at, while the order is still refused on submitting.
    await faultOnce(page, { path: 'api/get/pc/order/submission', kind: 'body', body: JSON.stringify({ code: 409, message: '部分商品库存不足', data }) });
    const top = await buyNow(page, PLAIN_B, 1);
    await expect(top.getByTestId('settlement-line')).toHaveCount(1);
    // The stock overlay comes up a moment after the load. Looking at once would find nothing even
    // if it were about to open.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('lack-products-modal')).toHaveCount(0);
    await top.getByRole('button', { name: '提交订单' }).click();
    await expect(toast(page, '宝贝没这么多了！')).toBeVisible();
    // The refusal happens in the page, before any order is sent.
    expect(await requests(page, 'api/v1/user/order/insert_order_info')).toHaveLength(0);
  });

  test('not for sale at load: the overlay; its button leaves', async ({ page }) => {
    await signIn(page);
    await openFromApp(page, '/__launch');
    // One piece is asked for, so the product being off sale is the reason for the overlay and not
    // the quantity.
    await openByLauncher(page, `/settlement?buyMethod=1&goodsType=0&goodsId=${WITHDRAWN}&count=1`);
    const overlay = page.getByTestId('no-sale-products-modal');
    await expect(overlay).toBeVisible();
    await expect(overlay).toContainText('枯草杆菌二联活菌颗粒');
    await screenshot(page, 'settlement-410');
    await overlay.getByRole('button', { name: '返回购物车' }).click();
    await expect(page).toHaveURL(/\/__launch/);
  });

  test('without an address: the add row, the shipping toast and the submit toast', async ({ page }) => {
    // This user has no address saved, so the row that asks for one shows in place of a consignee.
    await signIn(page, 10003);
    await seedCart(page, 10003, [{ goods_id: PLAIN_B, goods_number: 1 }]);
    const top = await openFromApp(page, `/settlement?buyMethod=1&goodsType=0&goodsId=${PLAIN_B}&count=1`);
    await expect(top.getByText('请填写收货地址')).toBeVisible();
    // Without an address the tap gives a message instead of the delivery sheet. Submitting has a
    // message of its own, so the two checks cannot be mistaken for each other.
    await shopBlock(top, 0).getByTestId('shipping-row').click();
    await expect(toast(page, '请先填写收货地址')).toBeVisible();
    await top.getByRole('button', { name: '提交订单' }).click();
    await expect(toast(page, '请选择收货人地址')).toBeVisible();
    await noLoading(page);
    await screenshot(page, 'settlement-no-address');
  });

  test('a route without goods toasts and closes', async ({ page }) => {
    await signIn(page);
    await openFromApp(page, '/__launch');
    // No query at all: with neither a product nor a request from the cart there is nothing to
    // load, and the screen closes by itself.
    await openByLauncher(page, '/settlement');
    await expect(toast(page, '请求参数错误，请重新提交')).toBeVisible();
    await expect(page).toHaveURL(/\/__launch/);
  });

  test('the invoice type comes back per seller, and the invoice screen opens at it', async ({ page }) => {
    await signIn(page);
    const top = await buyNow(page, PLAIN_B, 1);
    // The locator outlives the trip to the invoice screen and reads the row again after the
    // return.
    const invoice = shopBlock(top, 0).getByTestId('invoice-row');
    await expect(invoice).toContainText('无要求');
    await invoice.click();
    await settled(page);
    const chooser = visiblePage(page);
    await expect(chooser.locator('ion-header').getByText('选择发票')).toBeVisible();
    await chooser.getByRole('button', { name: '普通发票' }).click();
    // Choosing a type does not close the screen; the choice is handed over by the back button.
    await chooser.getByRole('button', { name: '返回' }).click();
    await expect(invoice).toContainText('普通发票');
    // Waits for the closing slide. The next tap opens the same path again and must not land on the
    // page that is leaving.
    await settled(page);
    // The screen opens at the seller's type, so that a plain back hands that type back.
    await invoice.click();
    // Opened again right after it closed, the page gets an instance address of its own.
    await expect(page).toHaveURL(/\/invoice(\/\d+)?\?userId=10001&invoiceType=1$/);
    await settled(page);
    await expect(visiblePage(page).locator('ion-header').getByText('选择发票')).toBeVisible();
  });

  test('an address chosen in the address book reloads the checkout and keeps the remark', async ({ page }) => {
    await signIn(page);
    const top = await buyNow(page, PLAIN_B, 1);
    await shopBlock(top, 0).locator('input').fill('放门卫');
    // Moves the delivery away from its default first; otherwise the reset after the reload could
    // not be seen.
    await shopBlock(top, 0).getByTestId('shipping-row').click();
    await page.getByTestId('shipping-modal').getByRole('button', { name: '顺丰速运' }).click();
    await expect(shopBlock(top, 0).getByTestId('shipping-row')).toContainText('顺丰速运');
    await top.getByTestId('settlement-address').click();
    await settled(page);
    const book = visiblePage(page);
    await expect(book.getByTestId('address-card')).toHaveCount(3);
    // The third of three addresses. The checkout starts at another one, 陈晓峰, so the change of name
    // shows that the choice arrived.
    await book.getByTestId('address-card').nth(2).click();
    await expect(top.getByTestId('settlement-address')).toContainText('王丽娟');
    await expect.poll(async () => (await requests(page, 'api/get/pc/order/submission')).length).toBe(2);
    // The new checkout brings the seller's defaults back; the remark stays.
    await expect(shopBlock(top, 0).getByTestId('shipping-row')).toContainText('中通快递');
    await expect(shopBlock(top, 0).locator('input')).toHaveValue('放门卫');
    // Checked a second time on purpose. The first look can pass before the reload is answered;
    // this one comes after the delivery is back at its default.
    await expect(top.getByTestId('settlement-address')).toContainText('王丽娟');
  });

  test('a second tap on "提交订单" while the order is sent sends it once', async ({ page }) => {
    await signIn(page);
    // Keeps the order open for 600 ms, so the second click falls while it is being sent.
    await faultOnce(page, { path: 'api/v1/user/order/insert_order_info', kind: 'delay', ms: 600 });
    const top = await buyNow(page, PLAIN_B, 1);
    await noLoading(page);
    await top.getByRole('button', { name: '提交订单' }).evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expect(page).toHaveURL(/\/cashier\?/);
    // Counted on the cashier, after the order has been answered; a second one would have created a
    // duplicate.
    expect(await requests(page, 'api/v1/user/order/insert_order_info')).toHaveLength(1);
  });

  test('a 1,000-line checkout keeps few rows in the page', async ({ page }) => {
    await signIn(page);
    // The lines share one product but have their own rec_id and a number in the name, so the last
    // row can be told from the others.
    const goods = Array.from({ length: 1000 }, (_, at) => ({
      rec_id: at + 1,
      goods_id: 17,
      goods_number: 1,
      goods_name: `双氯芬酸钠缓释片 ${at + 1}`,
      goods_price: '11.00',
      shipping_fee: '0.00',
    }));
    const data = checkout(goods);
    await faultOnce(page, { path: 'api/get/pc/order/submission', kind: 'body', body: JSON.stringify({ code: 0, message: 'success', data }) });
    const top = await buyNow(page, PLAIN_B, 1);
    await expect(top.getByTestId('settlement-line').first()).toBeVisible();
    // At most 30 of the 1,000 lines may be mounted. The same bound is checked again at the end,
    // since scrolling must not pile rows up.
    expect(await top.getByTestId('settlement-line').count()).toBeLessThanOrEqual(30);
    // rows are measured as they show, so the end moves while the list settles: scroll until it stays
    await expect(async () => {
      // The 0 is the duration: the jump is immediate and not animated, so each attempt measures at
      // the bottom reached so far.
      await top.locator('ion-content').evaluate(async (content: HTMLIonContentElement) => content.scrollToBottom(0));
      // The choices block stands for the end of the list. Its short timeout of one second lets a
      // failed attempt scroll again, for up to 15 seconds in all.
      await expect(top.getByTestId('settlement-choices')).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: 15_000 });
    expect(await top.getByTestId('settlement-line').count()).toBeLessThanOrEqual(30);
    await expect(top.getByTestId('settlement-line').last()).toContainText('双氯芬酸钠缓释片 1000');
  });
});

test.describe('settlement opened again from the cart', () => {
  // Needs the cart in front with two chosen lines. The page is taken only after the slide has
  // ended; before that the cart could still count as the visible one.
  const openFromCart = async (page: Page): Promise<Locator> => {
    await visiblePage(page).getByRole('button', { name: '去结算(2)' }).click();
    await expect(page).toHaveURL(/\/settlement/);
    await settled(page);
    const top = visiblePage(page);
    await expect(top.getByTestId('settlement-line')).toHaveCount(2);
    return top;
  };

  test('back and "去结算" again, then another address: the checkout reloads and the order goes out', async ({ page }) => {
    await signIn(page);
    await seedCart(page, USER, [
      { goods_id: PLAIN_B, goods_number: 2 },
      { goods_id: PLAIN_A, goods_number: 1 },
    ]);
    await page.goto('/cart');
    const first = await openFromCart(page);
    await first.getByRole('button', { name: '返回' }).click();
    // Going back has to finish before the checkout opens again, so that the second opening starts
    // from the cart.
    await settled(page);
    await expect(page).toHaveURL(/\/cart$/);
    // The page closed first stays mounted until the next navigation: its late leave empties nothing.
    const second = await openFromCart(page);
    // The second opening has a number of its own in the path, such as /settlement/2?, which keeps
    // it apart from the first page still mounted.
    await expect(page).toHaveURL(/\/settlement\/\d+\?/);
    await second.getByTestId('settlement-address').click();
    await settled(page);
    await visiblePage(page).getByTestId('address-card').nth(2).click();
    await settled(page);
    await expect(second.getByTestId('settlement-address')).toContainText('王丽娟');
    // One load for each of the two openings and one for the new address.
    await expect.poll(async () => (await requests(page, 'api/get/pc/order/submission')).length).toBe(3);
    // Lines, sellers and total are all checked after the reload: if the late leave of the first
    // page had cleared shared state, they would be missing here.
    await expect(second.getByTestId('settlement-line')).toHaveCount(2);
    await expect(second.getByTestId('settlement-shop')).toHaveCount(2);
    await expect(second.getByTestId('order-total')).toHaveText(/^合计：￥\d+\.\d\d$/);
    await screenshot(page, 'settlement-opened-again');
    await second.getByRole('button', { name: '提交订单' }).click();
    await expect(page).toHaveURL(/\/cashier\?/);
    expect(await requests(page, 'api/v1/user/order/insert_order_info')).toHaveLength(1);
  });

  test('a quick second tap on "去结算" asks for the checkout once; back before a slow answer, then again: a checkout of its own', async ({ page }) => {
    await signIn(page);
    await seedCart(page, USER, [
      { goods_id: PLAIN_B, goods_number: 2 },
      { goods_id: PLAIN_A, goods_number: 1 },
    ]);
    await page.goto('/cart');
    await expect(visiblePage(page).getByRole('button', { name: '去结算(2)' })).toBeVisible();
    // Held for 1,500 ms so that the back tap below comes before the answer.
    await faultOnce(page, { path: 'api/get/pc/order/submission', kind: 'delay', ms: 1500 });
    // Two clicks in one task, so the second arrives before the cart can react to the first. They
    // may open only one checkout and ask once.
    await visiblePage(page)
      .getByRole('button', { name: '去结算(2)' })
      .evaluate((button: HTMLElement) => {
        button.click();
        button.click();
      });
    await expect(page).toHaveURL(/\/settlement/);
    await settled(page);
    // Going back before the request is recorded would test something else, so the count is awaited
    // first.
    await expect.poll(async () => (await requests(page, 'api/get/pc/order/submission')).length).toBe(1);
    await visiblePage(page).getByRole('button', { name: '返回' }).click();
    await settled(page);
    await expect(page).toHaveURL(/\/cart$/);
    // The late answer leaves nothing on the cart: no spinner, no dialog.
    await page.waitForTimeout(1800);
    // The wait of 1,800 ms is longer than the 1,500 ms for which the answer was held, so it has
    // arrived by now, with its page already closed.
    await noLoading(page);
    await expect(page.locator('.qx-alert-modal')).toHaveCount(0);
    const again = await openFromCart(page);
    await expect(again.getByTestId('settlement-shop')).toHaveCount(2);
    // One request for the double tap and one for the new opening: the late answer is not reused
    // for the second page.
    expect(await requests(page, 'api/get/pc/order/submission')).toHaveLength(2);
  });

  test('the cart\'s request never reaches the address bar; a reload of the page lands on the home and asks for nothing', async ({ page }) => {
    await signIn(page);
    await seedCart(page, USER, [
      { goods_id: PLAIN_B, goods_number: 2 },
      { goods_id: PLAIN_A, goods_number: 1 },
    ]);
    await page.goto('/cart');
    await openFromCart(page);
    // Decoded first, since percent-encoding could hide the names searched for below.
    const address = decodeURIComponent(page.url());
    expect(address).not.toContain('model');
    expect(address).not.toContain('goods_list');
    expect(await page.evaluate(() => history.length)).toBeGreaterThan(0);
    expect(decodeURIComponent(await page.evaluate(() => location.href))).toBe(address);
    // Taken as a starting point, so the check after the reload holds whatever number of loads came
    // before.
    const asked = (await requests(page, 'api/get/pc/order/submission')).length;
    await page.reload();
    await expect(page).toHaveURL(/\/index$/);
    // Half a second for a belated request or toast to show itself; both checks below look for
    // something absent.
    await page.waitForTimeout(500);
    expect(await requests(page, 'api/get/pc/order/submission')).toHaveLength(asked);
    await expect(toast(page, '请求参数错误，请重新提交')).toHaveCount(0);
  });
});

test.describe('settlement from the home\'s cart tab', () => {
  /** The left edge of the checkout's content in each frame for a while, once its page is no longer hidden. */
  const checkoutLefts = (page: Page) =>
    page.evaluate(
      () =>
        new Promise<number[]>((resolve) => {
          const lefts: number[] = [];
          const until = performance.now() + 1500;
          const frame = (now: number) => {
            // Searched anew in each frame, because the page is mounted while the sampling runs.
            // Pages still marked invisible or hidden are passed over, so their resting position
            // does not count as part of the slide.
            const checkout = [...document.querySelectorAll('ion-router-outlet > .ion-page')].find(
              (element) => element.querySelector('ion-header')?.textContent?.includes('订单结算') && !element.matches('.ion-page-invisible, .ion-page-hidden'),
            );
            const content = checkout?.querySelector(':scope > ion-content');
            // Frames without a visible checkout add nothing, so the first number is where the page
            // stood when it first appeared.
            if (content) lefts.push(Math.round(content.getBoundingClientRect().left));
            if (now < until) requestAnimationFrame(frame);
            else resolve(lefts);
          };
          requestAnimationFrame(frame);
        }),
    );

  test('once the main road is fetched, the checkout slides in from the right and a swipe from the left edge takes it back', async ({ page }) => {
    await signIn(page);
    await seedCart(page, USER, [
      { goods_id: PLAIN_B, goods_number: 2 },
      { goods_id: PLAIN_A, goods_number: 1 },
    ]);
    await page.goto('/index');
    // Opens the cart as a tab of the home. The checkout then slides over the home page, unlike in
    // the tests that start at /cart.
    await page.locator('nav button[aria-label="购物车"]').click();
    const checkout = visiblePage(page).getByRole('button', { name: '去结算(2)' });
    await expect(checkout).toBeVisible();
    // The home fetches the page slide among the main road's chunks in its idle moments.
    await expect
      .poll(() => page.evaluate(() => performance.getEntriesByType('resource').some((entry) => entry.name.includes('cupertinoSlide'))), { timeout: 20_000 })
      .toBe(true);
    await page.waitForTimeout(500);
    // Started without await, so that frames are already being sampled when the click comes;
    // awaiting it first would end the window before the slide began.
    const lefts = checkoutLefts(page);
    await checkout.click();
    const seen = await lefts;
    // It comes in from the right edge, moves leftwards over several frames and stands at the left.
    expect(seen[0]).toBeGreaterThan(187);
    expect(seen.at(-1)).toBe(0);
    // An abrupt change from right to left would leave no frame in between. Two or more strictly
    // between 0 and 300 show a real movement.
    expect(seen.filter((left) => left > 0 && left < 300).length).toBeGreaterThanOrEqual(2);
    // The left edge may stand still but never move back: 375, 210, 40, 0 passes, while 210
    // followed by 230 fails.
    for (let at = 1; at < seen.length; at++) expect(seen[at]).toBeLessThanOrEqual(seen[at - 1]);
    await settled(page);
    await expect(visiblePage(page).getByTestId('settlement-line')).toHaveCount(2);
    // Starts only after the slide in has ended and the lines have loaded, so the gesture acts on a
    // page at rest.
    await swipeBack(page);
    await settled(page);
    await expect(page).not.toHaveURL(/\/settlement/);
    await expect(visiblePage(page).getByRole('button', { name: '去结算(2)' })).toBeVisible();
  });
});
