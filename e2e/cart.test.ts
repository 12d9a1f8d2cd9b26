/*
 * Tests the cart in a browser, both at "/cart" and as a tab of the home, with a cart placed on the
 * server for each test. A test fills the cart, queues any fault or fake clock, opens the page,
 * acts on it and then compares the screen with the requests the server received. That order
 * matters, since the page loads its data as soon as it opens. Quantity changes are gathered and
 * sent late, so tests that count requests first wait longer than that delay.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { faultOnce, openSwipe, pressBackKey, requests, resetServer, screenshot, seedCart, signedInStore, signIn, STORE_PREFIX, storeBeforeStart, toast, visiblePage } from './pages';

const USER = 10001;
/**
 * A line without is_checked comes out selected: in the first loading test such lines are counted
 * on the settle button and the one with 0 is not. The price at the time of adding is given as
 * text.
 */
type Line = { goods_id: number; goods_number: number; is_checked?: 0 | 1; goods_add_price?: string };
/**
 * Status 0 is a prescription still being written, for which the cart keeps asking the server.
 */
type Prescription = { goods_id: number; status: number; goods_number?: number; add_offset?: number };

/** The shop's cart on the development server: these lines and prescriptions. */
const fillCart = (page: Page, lines: Line[], prescriptions: Prescription[] = []) => seedCart(page, USER, lines, prescriptions);
/**
 * Lines that can no longer be bought have the prefix "cart-invalid-" and are not found by this
 * helper.
 */
const line = (page: Page, goodsId: number) => visiblePage(page).getByTestId(`cart-line-${goodsId}`);
/**
 * A name given as text matches any button that contains it, so the counted names such as "去结算(2)"
 * carry their brackets to stay distinct.
 */
const bottomButton = (page: Page, name: string | RegExp) => visiblePage(page).getByRole('button', { name });

/** Opens "/cart" as the signed-in shop (the user stored as sign-in stores it). */
async function openCart(page: Page, user: Record<string, unknown> = {}) {
  // The user has to be stored before the page opens. The optional fields let a test change the
  // user, such as the amount for free shipping.
  await signIn(page, USER, user);
  await page.goto('/cart');
}

/**
 * The selection tests rely on the shops: PLAIN_A is alone in its shop, while PLAIN_B and PLAIN_C
 * share the other.
 */
const PLAIN_A = 15; // 布洛芬缓释胶囊, shop 2
const PLAIN_B = 17; // 双氯芬酸钠缓释片, shop 1
const PLAIN_C = 19; // 复方氨酚烷胺胶囊, shop 1
const RX = 6; // 头孢呋辛酯片, prescription, shop 1
const RX_2 = 1; // 阿莫西林胶囊, prescription, shop 1
const FLASH = 43; // 盐酸氨溴索片, running flash sale
const SOLD_OUT = 122; // 党参, no stock

// Several tests expect an exact number of requests, which holds only if the record of requests
// starts empty as well as the cart.
test.beforeEach(async ({ page }) => resetServer(page));

test.describe('loading', () => {
  test('shows the shops with their lines, invalid lines, the free-shipping tip and the total', async ({ page }) => {
    await fillCart(page, [
      { goods_id: PLAIN_B, goods_number: 2 },
      { goods_id: FLASH, goods_number: 1 },
      { goods_id: PLAIN_A, goods_number: 3, is_checked: 0, goods_add_price: '25.00' },
      { goods_id: SOLD_OUT, goods_number: 1 },
    ]);
    await openCart(page, { free_shipping: '99' });
    const top = visiblePage(page);
    await expect(top.getByText('嘉禾源医药有限公司')).toBeVisible();
    await expect(top.getByText('泓安大药房连锁有限公司')).toBeVisible();
    // The 99 comes from the user passed to openCart, not from the cart's own data.
    await expect(top.getByText('满99元包邮，赶快来下单吧~')).toBeVisible();
    await expect(top.getByTestId('cart-countdown')).toContainText('距离活动结束时间还剩');
    // The text appears because PLAIN_A was added at 25.00, above its present price: six of them
    // cost 112.80 in a later test, 18.80 each.
    await expect(top.getByText(/比加入时降\d+\.\d{2}元/)).toBeVisible();
    await expect(top.getByTestId(`cart-invalid-${SOLD_OUT}`)).toBeVisible();
    // The button counts selected lines, not pieces. PLAIN_B with two pieces and the flash-sale
    // line make 2; the unselected line and the sold-out one are left out.
    await expect(bottomButton(page, '去结算(2)')).toBeVisible();
    await expect(top.getByText('编辑', { exact: true })).toBeVisible();
    await screenshot(page, 'cart-loaded');
  });

  test('a cart without lines (401) shows the empty view without a toast; a refusal shows its message', async ({ page }) => {
    await fillCart(page, []);
    await openCart(page);
    await expect(visiblePage(page).getByText('您的购物车还是空的哦~')).toBeVisible();
    // An empty cart is answered like an error but is an ordinary state, so no message may be shown
    // for it.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expect(bottomButton(page, /去结算/)).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await screenshot(page, 'cart-empty');

    await fillCart(page, [{ goods_id: PLAIN_A, goods_number: 1 }]);
    // The fault has to be queued before the reload, because the reload sends the list request. The
    // cart holds a line this time, so the empty view below comes from the refusal alone.
    await faultOnce(page, { path: 'api/v1/cart/list', kind: 'code', code: 500, message: '服务维护中' });
    await page.reload();
    await expect(toast(page, '服务维护中')).toBeVisible();
    await expect(visiblePage(page).getByText('您的购物车还是空的哦~')).toBeVisible();
  });

  test('a slow answer: the empty view while it is on its way, then the lines in a list that scrolls and swipes', async ({ page }) => {
    await fillCart(page, [
      { goods_id: PLAIN_B, goods_number: 1 },
      { goods_id: PLAIN_C, goods_number: 1 },
      { goods_id: FLASH, goods_number: 1 },
      { goods_id: PLAIN_A, goods_number: 1 },
      { goods_id: RX, goods_number: 1 },
    ]);
    // The delay leaves 1.5 seconds in which the empty view can be seen before the lines replace
    // it.
    await faultOnce(page, { path: 'api/v1/cart/list', kind: 'delay', ms: 1500 });
    await openCart(page);
    const top = visiblePage(page);
    await expect(top.getByText('您的购物车还是空的哦~')).toBeVisible();
    await expect(line(page, PLAIN_B)).toBeVisible();
    await expect(top.getByText('您的购物车还是空的哦~')).toHaveCount(0);
    // The lines sit in the one shown scroller, which reaches the last line.
    const scroller = top.locator('ion-content').filter({ has: page.getByTestId(`cart-line-${PLAIN_B}`) });
    await expect(scroller).toBeVisible();
    // Ionic scrolls an element inside ion-content and hands it out through a promise. Setting
    // scrollTop on ion-content itself would not move the list.
    await scroller.evaluate(async (el) => {
      const inner = await (el as HTMLIonContentElement).getScrollElement();
      inner.scrollTop = inner.scrollHeight;
    });
    const last = top.locator('[data-testid^="cart-line-"]').last();
    await expect(last).toBeInViewport();
    // The id is read before the deletion, because last() is evaluated anew on each use and would
    // afterwards point to the line that has become the last one.
    const lastId = (await last.getAttribute('data-testid'))!;
    await openSwipe(last);
    await last.getByText('删除', { exact: true }).click();
    await expect(top.getByTestId(lastId)).toHaveCount(0);
    // The deletion must not load the cart again: the one request is that of the opening.
    expect(await requests(page, 'api/v1/cart/list')).toHaveLength(1);
  });

  test('a slow answer shows the loading overlay, built once the list request has left, until the lines come', async ({ page }) => {
    await fillCart(page, [{ goods_id: PLAIN_B, goods_number: 1 }]);
    await faultOnce(page, { path: 'api/v1/cart/list', kind: 'delay', ms: 1500 });
    // An init script runs before the scripts of the page, so the observer is in place before the
    // app can create an overlay.
    await page.addInitScript(() => {
      const seen = window as unknown as { loadingAt?: number };
      new MutationObserver((records) => {
        // Only the first overlay counts, which ??= ensures by keeping a time once it is set. The
        // added nodes themselves are compared, not what lies inside them.
        for (const record of records) for (const node of record.addedNodes) if (node.nodeName === 'ION-LOADING') seen.loadingAt ??= performance.now();
      }).observe(document, { childList: true, subtree: true });
    });
    await openCart(page);
    await expect(page.locator('ion-loading')).toBeVisible();
    await expect(line(page, PLAIN_B)).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Both times count from the same origin, the start of the page's navigation, so the start of
    // the request and the moment of the overlay can be compared directly.
    const [sentAt, loadingAt] = await page.evaluate(() => [
      performance.getEntriesByType('resource').find((entry) => entry.name.includes('api/v1/cart/list'))?.startTime,
      (window as unknown as { loadingAt?: number }).loadingAt,
    ]);
    // If no request is found the time is undefined; checking this first gives a clear failure and
    // makes the non-null mark below true.
    expect(sentAt).toBeDefined();
    expect(loadingAt).toBeGreaterThan(sentAt!);
  });

  // The network client answers a dropped connection itself with code 504 and its own text.
  test('no answer toasts the time-out text', async ({ page }) => {
    await fillCart(page, [{ goods_id: PLAIN_A, goods_number: 1 }]);
    // twice: the browser sends a request again once when a kept-alive connection drops under it
    await faultOnce(page, { path: 'api/v1/cart/list', kind: 'noanswer', times: 2 });
    await openCart(page);
    // The texts are read from the message property of each toast every 100 ms, so a toast that is
    // shown only briefly is still caught.
    await expect
      .poll(() => page.locator('ion-toast').evaluateAll((toasts) => toasts.map((el) => (el as HTMLIonToastElement).message)), { timeout: 15_000, intervals: [100] })
      .toContain('请求超时了，换个网络试试吧~');
  });
});

test.describe('selection and the quantity sync', () => {
  test('a shop radio selects that shop only; one request carries the burst', async ({ page }) => {
    await fillCart(page, [
      { goods_id: PLAIN_B, goods_number: 1, is_checked: 0 },
      { goods_id: PLAIN_C, goods_number: 1, is_checked: 0 },
      { goods_id: PLAIN_A, goods_number: 1, is_checked: 1 },
    ]);
    await openCart(page);
    const top = visiblePage(page);
    // At the start one shop is selected and the other is not, so the box for everything must be
    // off. Selecting the second shop then completes it.
    await expect(top.getByRole('checkbox', { name: '选择嘉禾源医药有限公司' })).toHaveAttribute('aria-checked', 'false');
    await expect(top.getByRole('checkbox', { name: '选择泓安大药房连锁有限公司' })).toHaveAttribute('aria-checked', 'true');
    await expect(top.getByRole('checkbox', { name: '全选' })).toHaveAttribute('aria-checked', 'false');
    await top.getByRole('checkbox', { name: '选择嘉禾源医药有限公司' }).click();
    await expect(top.getByRole('checkbox', { name: '全选' })).toHaveAttribute('aria-checked', 'true');
    await expect(bottomButton(page, '去结算(3)')).toBeVisible();
    // The wait is longer than the delay of the sync, so that both the expected request and a wrong
    // second one would have arrived by now.
    await page.waitForTimeout(1500);
    const sent = await requests(page, 'api/v1/patch/cart/goods/number');
    expect(sent).toHaveLength(1);
    // The request carries the whole cart and not just the change: PLAIN_A is in it although the
    // tap did not touch it.
    expect((sent[0].goods_list as { goods_id: number; is_checked: number }[]).map((l) => [l.goods_id, l.is_checked])).toEqual([
      [PLAIN_B, 1],
      [PLAIN_C, 1],
      [PLAIN_A, 1],
    ]);
  });

  test('five taps on "+" within a second send one request with the final quantity; the total follows', async ({ page }) => {
    await fillCart(page, [{ goods_id: PLAIN_A, goods_number: 1 }]);
    await openCart(page);
    const plus = line(page, PLAIN_A).getByRole('button', { name: '增加', exact: true });
    // The clicks follow one another without a pause, so each falls into the waiting time started
    // by the one before.
    for (let tap = 0; tap < 5; tap++) await plus.click();
    // One piece plus five taps makes 6, and 6 × 18.80 gives the 112.80 checked below. Both change
    // at once, before anything is sent.
    await expect(line(page, PLAIN_A).getByLabel('数量')).toHaveValue('6');
    await expect(visiblePage(page).getByText('￥112.80')).toBeVisible();
    await page.waitForTimeout(1500);
    const sent = await requests(page, 'api/v1/patch/cart/goods/number');
    expect(sent).toHaveLength(1);
    // The list must hold this one line with the final quantity; the steps 2 to 5 are never sent.
    expect(sent[0].goods_list).toEqual([expect.objectContaining({ goods_id: PLAIN_A, goods_number: 6 })]);
  });

  test('a change still queued when the cart closes is sent at once', async ({ page }) => {
    await fillCart(page, [{ goods_id: PLAIN_A, goods_number: 1 }]);
    await openCart(page);
    await line(page, PLAIN_A).getByRole('button', { name: '增加', exact: true }).click();
    await visiblePage(page).getByRole('button', { name: '返回' }).click();
    // The limit is kept below the second in which taps are gathered, so that waiting out the
    // ordinary delay is not easily taken for sending on close.
    await expect.poll(async () => (await requests(page, 'api/v1/patch/cart/goods/number')).length, { timeout: 800 }).toBe(1);
  });

  test('an emptied quantity lowers the total and sends nothing until the field settles', async ({ page }) => {
    await fillCart(page, [{ goods_id: PLAIN_A, goods_number: 2 }]);
    await openCart(page);
    const field = line(page, PLAIN_A).getByLabel('数量');
    await field.click();
    // The cursor has to stand behind the digit, or Backspace would have nothing to delete.
    await field.press('End');
    await field.press('Backspace');
    await expect(field).toHaveValue('');
    // An empty field counts as zero in the total, although zero is not a quantity the cart keeps.
    await expect(visiblePage(page).getByText('￥0.00')).toBeVisible();
    await screenshot(page, 'cart-emptied-quantity');
    // This wait outlasts the sync delay, so the zero requests below mean that the change is held
    // back and not merely late.
    await page.waitForTimeout(1300);
    expect(await requests(page, 'api/v1/patch/cart/goods/number')).toHaveLength(0);
    // Leaving the field settles it at the smallest quantity, which is then synced once.
    await field.blur();
    await expect(field).toHaveValue('1');
    // The outer list is the list of requests, so a second request would fail this as surely as a
    // wrong quantity.
    await expect.poll(async () => (await requests(page, 'api/v1/patch/cart/goods/number')).map((r) => r.goods_list)).toEqual([
      [expect.objectContaining({ goods_id: PLAIN_A, goods_number: 1 })],
    ]);
  });
});

test.describe('removal and edit mode', () => {
  test('a swipe removes one line; edit mode deletes the selected lines after confirmation', async ({ page }) => {
    // PLAIN_A is unselected so that it can outlive the deletion in edit mode, which takes selected
    // lines only.
    await fillCart(page, [
      { goods_id: PLAIN_B, goods_number: 1 },
      { goods_id: PLAIN_C, goods_number: 1 },
      { goods_id: PLAIN_A, goods_number: 1, is_checked: 0 },
    ]);
    await openCart(page);
    const row = line(page, PLAIN_B);
    await expect(row).toBeVisible();
    await openSwipe(row);
    // The pause lets the swipe come to rest before the picture is taken.
    await page.waitForTimeout(500);
    await screenshot(page, 'cart-swiped');
    await row.getByText('删除', { exact: true }).click();
    await expect(row).toHaveCount(0);
    // The id goes out as text here, unlike in the quantity request, where it is a number.
    expect(await requests(page, 'api/v1/delete/cart/goods')).toEqual([expect.objectContaining({ goods_id: String(PLAIN_B), type: 0 })]);

    const top = visiblePage(page);
    await top.getByText('编辑', { exact: true }).click();
    await expect(top.getByText('完成', { exact: true })).toBeVisible();
    await expect(top.getByText('合计：')).toHaveCount(0);
    await screenshot(page, 'cart-edit');
    await bottomButton(page, '删除').click();
    // The count is 1 because the swipe has already removed PLAIN_B and only PLAIN_C is still
    // selected.
    await expect(page.getByText('确定要删除这1个宝贝吗？')).toBeVisible();
    // Declining comes first, to show that the question alone deletes nothing.
    await page.getByRole('button', { name: '我再想想' }).click();
    await expect(line(page, PLAIN_C)).toBeVisible();
    await bottomButton(page, '删除').click();
    // The declined question may still be in the document, hidden. The selector leaves it out, so
    // the click lands on the one now open.
    await page.locator('ion-alert:not(.overlay-hidden)').getByRole('button', { name: '确定' }).last().click();
    await expect(line(page, PLAIN_C)).toHaveCount(0);
    await expect(line(page, PLAIN_A)).toBeVisible();
    await top.getByText('完成', { exact: true }).click();
    await expect(top.getByText('合计：')).toBeVisible();
    // What remains is the unselected PLAIN_A, so the count is 0. The button can still be pressed
    // and answers with a message.
    await bottomButton(page, '去结算(0)').click();
    await expect(toast(page, '你还没有选择商品哦')).toBeVisible();
  });
});

test.describe('prescriptions and submit', () => {
  test('a pending prescription that passes shows its expiry after the next poll', async ({ page }) => {
    // The clock has to be replaced before the page loads, so that the timers the cart starts are
    // the fake ones and runFor can trigger them.
    await page.clock.install();
    await fillCart(page, [{ goods_id: RX, goods_number: 1 }], [{ goods_id: RX, status: 0 }]);
    await openCart(page);
    const top = visiblePage(page);
    await expect(top.getByText('处方药，开方中')).toBeVisible();
    await expect(bottomButton(page, '免费开方')).toBeVisible();
    await expect(top.getByText('温馨提示：单张处方单内处方药种类不能超过5种哦~')).toBeVisible();
    await screenshot(page, 'cart-prescription-pending');
    // The cart asks about every ten seconds; the extra half second makes sure that the first round
    // is due.
    await page.clock.runFor(10_500);
    // The poll's request reads the consent and signs before it leaves: it reaches the server a moment later.
    await expect.poll(async () => (await requests(page, 'api/v1/user/get/goods/prescription/data/new')).length).toBe(1);
    // The prescription is passed on the server directly, behind the page's back. It comes after
    // the first poll, so the page can learn of it only from the next one.
    await page.request.post('/__dev/prescription/pass', { data: JSON.stringify({ user_id: USER, goods_id: RX }), headers: { 'Content-Type': 'application/json' } });
    // Together the two steps make 20.5 seconds, enough for a second poll. Its answer turns the row
    // to the expiry date and the button from prescribing to settling.
    await page.clock.runFor(10_000);
    await expect(top.getByText(/^处方单将在\d{2}月\d{2}日过期$/)).toBeVisible();
    await expect(bottomButton(page, '去结算(1)')).toBeVisible();
    await screenshot(page, 'cart-prescription-passed');
  });

  test('no poll request while nothing is pending', async ({ page }) => {
    await page.clock.install();
    await fillCart(page, [{ goods_id: PLAIN_A, goods_number: 1 }]);
    await openCart(page);
    // The cart has to be loaded before time moves on; otherwise the silence could come from a page
    // that has not started yet.
    await expect(line(page, PLAIN_A)).toBeVisible();
    // Twenty-five seconds would hold two polls, so none in that time means that none is running.
    await page.clock.runFor(25_000);
    expect(await requests(page, 'api/v1/user/get/goods/prescription/data/new')).toHaveLength(0);
  });

  test('submit opens settlement with the selected lines', async ({ page }) => {
    await fillCart(page, [
      { goods_id: PLAIN_B, goods_number: 2 },
      { goods_id: PLAIN_A, goods_number: 1, is_checked: 0 },
    ]);
    await openCart(page);
    await bottomButton(page, '去结算(1)').click();
    await expect(page).toHaveURL(/\/settlement/);
    // Settlement loads the checkout of exactly the selected line and shows it.
    const settlement = visiblePage(page);
    await expect(settlement.getByTestId('settlement-line')).toHaveCount(1);
    await expect(settlement.getByTestId('settlement-line')).toContainText('双氯芬酸钠缓释片');
    await expect(settlement.getByTestId('settlement-line')).toContainText('x2');
    const [load] = await requests(page, 'api/get/pc/order/submission');
    // The body is checked too, because the page could show one line and still have asked for more.
    // The unselected PLAIN_A must be missing and the two pieces kept.
    expect((load.goods_list as { goods_id: number; goods_number: number }[]).map((l) => [l.goods_id, l.goods_number])).toEqual([[PLAIN_B, 2]]);
  });

  test('the split sheet settles the ordinary goods, and ticks at most five prescription goods', async ({ page }) => {
    // Seven prescription goods are two more than one prescription may hold, so the sheet can tick
    // only some of them.
    const rx = [1, 2, 3, 6, 7, 8, 9];
    await fillCart(page, [{ goods_id: PLAIN_B, goods_number: 1 }, ...rx.map((id) => ({ goods_id: id, goods_number: 1 }))]);
    await openCart(page);
    await bottomButton(page, '免费开方').click();
    const sheet = page.getByTestId('cart-prescription-modal');
    await expect(sheet.getByText('请分开结算以下商品')).toBeVisible();
    await expect(sheet.getByText('7件')).toBeVisible();
    // Five are ticked from the start, which already fills the limit.
    await expect(sheet.getByRole('checkbox', { checked: true })).toHaveCount(5);
    // The sheet slides in, and the pause lets it come to rest for the picture.
    await page.waitForTimeout(700);
    await screenshot(page, 'cart-split-sheet');
    // nth counts from zero, so this is the sixth box, one beyond the five that are allowed.
    await sheet.getByRole('checkbox').nth(5).click();
    // The cart under the sheet may show the same sentence as a tip, so last() picks the one that
    // was added later.
    await expect(page.getByText('单张处方单内处方药种类不能超过5种哦~').last()).toBeVisible();
    await page.getByRole('button', { name: '确定' }).last().click();
    await expect(sheet.getByRole('checkbox', { checked: true })).toHaveCount(5);
    // The sheet settles one group at a time: choosing the ordinary goods takes the ticks off the
    // prescription goods.
    await sheet.getByText('普通药品').click();
    await expect(sheet.getByRole('checkbox', { checked: true })).toHaveCount(0);
    await sheet.getByRole('button', { name: '提交订单' }).click();
    await expect(page).toHaveURL(/\/settlement/);
    await expect(visiblePage(page).getByTestId('settlement-line')).toHaveCount(1);
    const [load] = await requests(page, 'api/get/pc/order/submission');
    // The seven prescription goods must not slip into the order, although they are in the same
    // cart.
    expect((load.goods_list as { goods_id: number }[]).map((l) => l.goods_id)).toEqual([PLAIN_B]);
  });

  const guide = (page: Page) => page.getByTestId('prescription-guide');
  // The routed page on top, never the split sheet's content.
  const routed = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
  // The value is null until the guide has been paged through, which lets the tests tell "never
  // finished" from "seen".
  const guideStored = (page: Page) => page.evaluate((key) => localStorage.getItem(key), `${STORE_PREFIX}showPrescriptionGuide`);

  /** Pages through the guide's three pictures, each one tap. */
  async function pageThroughGuide(page: Page) {
    // The name of the button contains the step, so each click waits for the next picture and
    // cannot hit the same one twice.
    for (const step of ['1/3', '2/3', '3/3']) await guide(page).getByRole('button', { name: `问诊指引 ${step}` }).click();
    await expect(guide(page)).toHaveCount(0);
  }

  /** Back from the consultation to the cart, once it has drawn. */
  async function backToCart(page: Page) {
    await expect(page).toHaveURL(/\/drugUserSupplementary/);
    await expect(routed(page).getByText('问诊购药')).toBeVisible();
    await routed(page).getByRole('button', { name: '返回' }).click();
    await expect(page).toHaveURL(/\/cart$/);
  }

  /** The guide shows on this prescribing; paged through, it is stored and the next prescribing goes straight on. */
  async function guideOnce(page: Page, prescribe: () => Promise<void>) {
    // The caller passes the action as a function because it runs twice, and each time it has to
    // work from the cart as it stands then. That is why backToCart comes in between.
    await prescribe();
    await expect(guide(page)).toBeVisible();
    await pageThroughGuide(page);
    // The mark has to be stored by now, since the second prescribing depends on it.
    expect(await guideStored(page)).toBe('1');
    await backToCart(page);
    await prescribe();
    await expect(page).toHaveURL(/\/drugUserSupplementary/);
    await expect(guide(page)).toHaveCount(0);
  }

  test('a prescription row shows the guide on the first prescribing only', async ({ page }) => {
    await fillCart(page, [{ goods_id: RX, goods_number: 1 }]);
    await openCart(page);
    const prescribe = () => routed(page).getByRole('button', { name: '处方药，请先开方后购药', exact: true }).click();
    expect(await guideStored(page)).toBeNull();
    await guideOnce(page, prescribe);
  });

  test('the split sheet shows the guide until it is paged through, and takes it away when the back key closes the sheet', async ({ page }) => {
    await fillCart(page, [{ goods_id: RX, goods_number: 1 }, { goods_id: RX_2, goods_number: 1 }]);
    await openCart(page);
    const sheet = page.getByTestId('cart-prescription-modal');
    const prescribe = async () => {
      await routed(page).getByRole('button', { name: '免费开方' }).click();
      // Both goods are ticked by the sheet itself. Waiting for that keeps the press below from
      // meeting an empty selection, which would be refused.
      await expect(sheet.getByRole('checkbox', { checked: true })).toHaveCount(2);
      await sheet.getByRole('button', { name: '去开方' }).click();
    };
    await prescribe();
    await expect(guide(page)).toBeVisible();
    // The back key closes the sheet, and the guide over it goes too: nothing is left over the cart.
    await pressBackKey(page);
    await expect(sheet).toHaveCount(0);
    await expect(guide(page)).toHaveCount(0);
    // Closing the sheet does not count as having seen the guide, so nothing may be stored.
    expect(await guideStored(page)).toBeNull();
    await expect(routed(page).getByTestId(`cart-line-${RX}`)).toBeVisible();
    // Not paged through: the next prescribing shows it again.
    await guideOnce(page, prescribe);
  });

  test('the split sheet asks for a tick before prescribing', async ({ page }) => {
    await fillCart(page, [{ goods_id: RX_2, goods_number: 1 }]);
    await openCart(page);
    await bottomButton(page, '免费开方').click();
    const sheet = page.getByTestId('cart-prescription-modal');
    // The single prescription item is ticked at the start, so this click removes the tick and
    // leaves nothing chosen.
    await sheet.getByRole('checkbox').first().click();
    await sheet.getByRole('button', { name: '去开方' }).click();
    await expect(page.getByText('请选择需要开方的处方药~')).toBeVisible();
  });
});

test('a 1,000-line cart keeps at most 30 rows in the page', async ({ page }) => {
  const goods = Array.from({ length: 1000 }, (_, i) => ({ goods_id: 11 + (i % 380), goods_number: 1 }));
  await fillCart(page, goods);
  await openCart(page);
  // Counting does not wait. Without a first visible row the count could be 0 and pass the limit on
  // an empty page.
  await expect(visiblePage(page).locator('[data-testid^="cart-line-"]').first()).toBeVisible();
  // Both prefixes are counted, because the range of ids includes the sold-out item 122.
  const rows = await visiblePage(page).locator('[data-testid^="cart-line-"], [data-testid^="cart-invalid-"]').count();
  expect(rows).toBeLessThanOrEqual(30);
  await screenshot(page, 'cart-thousand');
});

test('a tap on the cart tab while its code is on its way keeps the home until the cart can show', async ({ page }) => {
  await fillCart(page, [{ goods_id: PLAIN_A, goods_number: 1 }]);
  await storeBeforeStart(page, signedInStore(USER));
  let release!: () => void;
  // A promise runs its function at once, so release is set before anything can call it.
  const held = new Promise<void>((resolve) => (release = resolve));
  // The rule must be in place before the page opens, as the code of the cart could otherwise be
  // fetched beforehand. The pattern fits the file name of a built app.
  await page.route('**/assets/CartPage-*.js', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/index');
  const home = page.getByTestId('tab-0');
  await expect(home).toBeVisible();
  await page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '购物车', exact: true }).click();
  // The bar takes the tap at once; the home stands, not an empty tab.
  await expect(page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '购物车', exact: true })).toHaveAttribute('aria-current', 'page');
  // An empty tab might appear slightly after the tap; the pause gives it the time, so that the
  // checks below would notice it.
  await page.waitForTimeout(300);
  await expect(home).toBeVisible();
  // The cart's tab must not exist yet, not even hidden, while its code is held.
  await expect(page.getByTestId('tab-2')).toHaveCount(0);
  release();
  await expect(page.getByTestId('tab-2').getByTestId(`cart-line-${PLAIN_A}`)).toBeVisible();
  // The home gives way only now. It is checked as hidden, which holds whether it stays in the
  // document or is removed.
  await expect(home).toBeHidden();
});

test('the cart tab shows the same cart without a back button, and its edit switch', async ({ page }) => {
  await fillCart(page, [{ goods_id: PLAIN_A, goods_number: 1 }]);
  await storeBeforeStart(page, signedInStore(USER));
  await page.goto('/index');
  await page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '购物车', exact: true }).click();
  // All checks are made within this tab, since the home's tab may still be in the document behind
  // it.
  const tab = page.getByTestId('tab-2');
  await expect(tab.getByTestId(`cart-line-${PLAIN_A}`)).toBeVisible();
  // A tab has no page under it to return to, unlike the cart opened at "/cart", where the same
  // button is used to leave.
  await expect(tab.getByRole('button', { name: '返回' })).toHaveCount(0);
  await tab.getByText('编辑', { exact: true }).click();
  await expect(tab.getByRole('button', { name: '移入关注' })).toBeVisible();
  await screenshot(page, 'cart-tab-edit');
  await tab.getByText('完成', { exact: true }).click();
  // The total is hidden in edit mode, so its return shows that the switch has gone back.
  await expect(tab.getByText('合计：')).toBeVisible();
});
