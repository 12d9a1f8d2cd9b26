/*
 * Proves that two quick taps on one button have a single effect. A table pairs a function that
 * brings up a screen and answers its button with a check; a loop turns each row into a test that
 * notes the page count and address, double-taps, and runs the check. The checks first wait for
 * late effects, then count pages, dialogs, sheets or recorded requests. Further tests cover a
 * dialog that closes under the second tap, and the settlement page through to a submitted order.
 * The server is reset before each test.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { button, consentOnly, idle, openFromApp, recorded, resetServer, screenshot, seedCart, settled, signIn, visiblePage } from './pages';

// A thumb that taps twice: two taps at one spot this far apart, each landing on whatever lies there then.
const GAP_MS = 30;
// On a slow phone: the CPU slowed down this many times while the taps land.
const SLOW_DOWN = 6;

const SHOP = 10001;
const UNRECEIVED = '2025001201926436'; // 108, to be received
const UNPAID = '2025001201872417'; // 101
const CANCELLED = '2025001201957304'; // 112


/**
 * Two taps at the middle of `target`, as a finger makes them on a slow phone: the second is not
 * aimed again, it lands on whatever lies at that spot by then (a closing dialog, the page beneath).
 */
async function doubleTap(page: Page, target: Locator): Promise<void> {
  // Must precede the measurement: the box is given relative to the viewport, and
  // `elementFromPoint` finds nothing at a point outside it.
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('the button is not shown');
  // Throttling goes through the Chrome DevTools Protocol, so this helper needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_DOWN });
  try {
    // Both taps run inside the page in one call, so the page's own timer sets the gap. Two clicks
    // sent from the test would be spaced by the round trips and by Playwright's waits for the
    // button to be ready.
    await page.evaluate(
      ({ x, y, gap }) =>
        new Promise<void>((resolve) => {
          // Looks up the element anew at each call, which is what lets the second tap hit
          // something else than the first. It sends a bare click event without pointer or touch
          // events, and does nothing where no element lies at the point.
          const tap = () =>
            document.elementFromPoint(x, y)?.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, composed: true, clientX: x, clientY: y, view: window }));
          tap();
          setTimeout(() => {
            // The call ends right after the second tap without waiting for its effect; that wait
            // belongs to the checks.
            tap();
            resolve();
          }, gap);
        }),
      { x: box.x + box.width / 2, y: box.y + box.height / 2, gap: GAP_MS },
    );
  } finally {
    // Rate 1 is full speed. In `finally` it is restored even when a tap throws, and the checks do
    // not run on the slowed CPU.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

/** The pages on the stack (Ionic keeps covered pages in the outlet). */
const pages = (page: Page) => page.locator('ion-router-outlet > .ion-page');
/**
 * A dialog can be in the DOM without being presented and then carries `overlay-hidden`. Leaving
 * those out makes the count mean open dialogs; `sheets` does the same for modals.
 */
const dialogs = (page: Page) => page.locator('ion-alert:not(.overlay-hidden)');
const sheets = (page: Page) => page.locator('ion-modal:not(.overlay-hidden)');
/** Lets whatever a second tap could have started come to rest. */
const rest = (page: Page) => page.waitForTimeout(1200);

/**
 * `pageIndex` decides which orders are listed: the cases use 1 for the unpaid order, 3 for the one
 * to be received and 0 to find the cancelled one.
 */
async function orders(page: Page, pageIndex: string): Promise<Locator> {
  await signIn(page, SHOP);
  const top = await openFromApp(page, `/order?userId=${SHOP}&pageIndex=${pageIndex}`);
  await expect(top.locator('ion-header').getByText('我的订单')).toBeVisible();
  await idle(page);
  return top;
}
/**
 * The sign-in button and the make-up button of the points zone both send to this path, so both
 * cases count on it.
 */
const SIGN_IN = 'api/v1/post/user/signin/gain/integral';
const FOLLOW = 'api/v1/user/collection/goods';
const SUBMIT_ORDER = 'api/v1/user/order/insert_order_info';
const CYCLE = 97001; // points: today open, day 3 missed and made up for points
const PLAIN = 17; // 双氯芬酸钠缓释片, in the cart of 10001
const SOLD_OUT_GOODS = '72008'; // its bar starts with "关注"
const FLASH_RUNNING = '72004'; // its bar has "加入购物车"

const PASSWORD_SIGN_IN = 'api/v1/user/login';
const SETTING_USER = 87001;
const REFUND_USER = 85001; // after-sale cases in every status
const INVOICE_USER = 10002;
const INVOICE_QUERY = 'api/v1/admin/order/search_order_invoice';
const CASH_OUT_GATE = 'api/v1/user/remain/withdraw/get';
const WITHDRAW = 'api/v1/user/remain/withdraw/post';

/** The wallet of a shop with money to cash out; answers its "提现". */
async function wallet(page: Page): Promise<Locator> {
  await signIn(page, SHOP);
  const top = await openFromApp(page, '/wallet');
  await expect(top.getByText('我的余额')).toBeVisible();
  await idle(page);
  return button(top, '提现');
}

const AFTER_SALE_USER = 10003;
const AFTER_SALE_ORDER = '202578001000001';
const NON_MEMBER = 88003;
const VIP_ORDER = 'api/v1/user/vip/order/insert';

/**
 * Answers a locator, which is resolved only when used. Nothing is awaited here because the
 * caller's visibility check or click waits for the line to load.
 */
async function afterSaleList(page: Page): Promise<Locator> {
  await signIn(page, AFTER_SALE_USER);
  const top = await openFromApp(page, `/orderApplyAfterSaleList?orderSn=${AFTER_SALE_ORDER}`);
  return top.getByTestId('after-sale-line').first().getByRole('button', { name: '申请售后' });
}
const afterSaleSheet = (page: Page) => page.getByTestId('after-sale-type-sheet');

/**
 * The cart is filled before the page opens, so that the page finds the two pieces when it loads.
 * The button is matched by the start of its label only; what follows 去结算 does not matter.
 */
async function cart(page: Page): Promise<Locator> {
  await seedCart(page, SHOP, [{ goods_id: PLAIN, goods_number: 2 }]);
  await signIn(page, SHOP);
  const top = await openFromApp(page, '/cart');
  return top.getByRole('button', { name: /^去结算/ });
}

async function zone(page: Page, user: number): Promise<Locator> {
  await signIn(page, user);
  const top = await openFromApp(page, `/pointsZone?userId=${user}`);
  await expect(top.getByText('积分专区')).toBeVisible();
  await idle(page);
  return top;
}

async function detail(page: Page, productId: string): Promise<Locator> {
  await signIn(page, SHOP);
  const top = await openFromApp(page, `/productDetail?productId=${productId}`);
  await expect(top.getByTestId('detail-bottom-bar')).toBeVisible();
  await idle(page);
  return top;
}

/** The one request of `path` that the double tap sent. */
const oneRequest = (path: string) => async (page: Page) => {
  await rest(page);
  await idle(page);
  expect(await recorded(page, path)).toHaveLength(1);
};

/**
 * Looks on the visible page only, since covered pages stay in the outlet and may hold a card with
 * the same order number.
 */
const card = (page: Page, orderSn: string) => visiblePage(page).getByTestId('order-card').filter({ hasText: `订单号：${orderSn}` });

interface Case {
  name: string;
  /** Brings up the screen and answers the button to tap twice. */
  open: (page: Page) => Promise<Locator>;
  /** The one effect that the double tap must have had. */
  check: (page: Page, before: Before) => Promise<void>;
}

/** The app as the double tap found it: the pages in the outlet and the address of the top one. */
interface Before {
  pages: number;
  url: string;
}

/** One new page came on top of the opener (`mark` finds it), and one back shows the opener again. */
const onePage = (mark: (top: Locator) => Locator, leave?: (page: Page) => Promise<void>) => async (page: Page, before: Before) => {
  await settled(page);
  await rest(page);
  // A doubled push would make this `before.pages + 2`. With 3 pages before the tap, 4 must be
  // there after it.
  await expect(pages(page)).toHaveCount(before.pages + 1);
  await expect(mark(visiblePage(page)).first()).toBeVisible();
  await visiblePage(page).getByRole('button', { name: '返回' }).first().click();
  // Some pages ask before they let go; `leave` answers that dialog. Without it the way back would
  // stop there and the address would not match.
  await leave?.(page);
  await settled(page);
  // One back must be enough. Had two equal pages been stacked, this would still show the address
  // of the lower copy.
  await expect(page).toHaveURL(before.url);
};
/**
 * Searches the header alone and for the exact title, so the same words elsewhere on the page do
 * not count.
 */
const titled = (title: string) => (top: Locator) => top.locator('ion-header').getByText(title, { exact: true });

/** One dialog came up; the tap that reached its button went nowhere else. */
const oneDialog = (text: string) => async (page: Page, before: Before) => {
  await rest(page);
  await expect(dialogs(page)).toHaveCount(1);
  await expect(dialogs(page)).toContainText(text);
  // An unchanged page count shows that neither tap also opened a page, such as the detail page
  // behind an order card.
  expect(await pages(page).count()).toBe(before.pages);
};

const cases: Case[] = [
  {
    name: 'order card "确认收货": one dialog',
    // `orders` answers a locator, but `card` needs the page. The `then` waits for the list and
    // passes the page on in its place.
    open: async (page) => button(card(await orders(page, '3').then(() => page), UNRECEIVED), '确认收货'),
    check: oneDialog('要确认收货吗？'),
  },
  {
    name: 'order card "删除记录": one dialog',
    // The cancelled order may not be in the list at first. Each round of the poll looks for its
    // card and, if it is missing, jumps 500 pixels further down without animation, until the card
    // is there or the poll times out.
    open: async (page) => {
      await orders(page, '0');
      const target = card(page, CANCELLED);
      await expect
        .poll(async () => {
          if ((await target.count()) > 0) return true;
          await visiblePage(page).locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollByPoint(0, 500, 0));
          return false;
        })
        .toBe(true);
      return button(target, '删除记录');
    },
    check: oneDialog('确认删除订单吗？'),
  },
  {
    name: 'order card "再次购买": one buy-again request',
    open: async (page) => button(card(await orders(page, '3').then(() => page), UNRECEIVED), '再次购买'),
    check: async (page) => {
      await rest(page);
      await idle(page);
      expect(await recorded(page, 'api/v1/user/order/goods/buyagain')).toHaveLength(1);
    },
  },
  {
    name: 'order card "取消订单": one reason sheet',
    open: async (page) => button(card(await orders(page, '1').then(() => page), UNPAID), '取消订单'),
    check: async (page) => {
      await rest(page);
      // The total rules out a second sheet of any kind; the next line makes sure that the one left
      // is the reason sheet.
      await expect(sheets(page)).toHaveCount(1);
      await expect(page.getByTestId('order-alert-modal')).toHaveCount(1);
    },
  },
  {
    name: 'order card "立即支付": one cashier page',
    open: async (page) => button(card(await orders(page, '1').then(() => page), UNPAID), '立即支付'),
    check: onePage(titled('收银台'), (page) => dialogs(page).getByRole('button', { name: '确认离开' }).click()),
  },
  {
    name: 'order card: one detail page',
    // The tap goes to the order number, a plain text inside the card, so it is the card that has
    // to react and not one of its buttons.
    open: async (page) => card(await orders(page, '3').then(() => page), UNRECEIVED).getByText(`订单号：${UNRECEIVED}`),
    check: onePage((top) => top.getByTestId('goods-block')),
  },
  {
    name: 'cart "去结算": one settlement page',
    open: cart,
    check: onePage((top) => top.getByTestId('settlement-line')),
  },
  {
    name: 'search "搜索": the page closes once, its opener stays with the result',
    open: async (page) => {
      await signIn(page, SHOP);
      const top = await openFromApp(page, `/search?userId=${SHOP}`);
      await top.getByRole('textbox', { name: '搜索商品' }).fill('感冒灵');
      return top.getByRole('button', { name: '搜索', exact: true });
    },
    // Here the action closes a page. A second close would also take away the opener, so the
    // address must still be the opener's and the page must show the search word that was returned
    // to it.
    check: async (page) => {
      await rest(page);
      await settled(page);
      await expect(page).toHaveURL(/\/__launch2$/);
      await expect(visiblePage(page).getByText(/^返回值：/)).toContainText('感冒灵');
    },
  },
  {
    name: 'points zone "立即签到": one sign-in request',
    open: async (page) => button(await zone(page, CYCLE), '立即签到'),
    check: oneRequest(SIGN_IN),
  },
  {
    name: 'points zone "补签": one make-up request',
    open: async (page) => button(await zone(page, CYCLE), '补签'),
    check: oneRequest(SIGN_IN),
  },
  {
    name: 'points zone "积分明细": one history page',
    open: async (page) => (await zone(page, CYCLE)).getByRole('button', { name: /积分明细/ }),
    check: onePage((top) => top.locator('ion-header').getByText('积分明细')),
  },
  {
    name: 'product detail "关注": one follow request',
    open: async (page) => (await detail(page, SOLD_OUT_GOODS)).getByRole('button', { name: '关注', exact: true }),
    check: oneRequest(FOLLOW),
  },
  {
    name: 'product detail "加入购物车": one sheet',
    open: async (page) => button(await detail(page, FLASH_RUNNING), '加入购物车'),
    check: async (page) => {
      await rest(page);
      await expect(page.locator('ion-modal.cart-modal:not(.overlay-hidden)')).toHaveCount(1);
    },
  },
  {
    name: 'after-sale "申请售后": one type sheet',
    open: afterSaleList,
    check: async (page) => {
      await rest(page);
      await expect(sheets(page)).toHaveCount(1);
      await expect(afterSaleSheet(page)).toHaveCount(1);
    },
  },
  {
    name: 'after-sale sheet "下一步": one form page',
    // The first button is clicked once in the normal way, as only the last step is under test. A
    // refund type is picked before the next-step button is handed over.
    open: async (page) => {
      await (await afterSaleList(page)).click();
      await afterSaleSheet(page).getByRole('button', { name: '仅退款' }).click();
      return afterSaleSheet(page).getByRole('button', { name: '下一步' });
    },
    check: async (page, before) => {
      await settled(page);
      await rest(page);
      await expect(page).toHaveURL(/\/orderApplyAfterSaleForm/);
      await expect(pages(page)).toHaveCount(before.pages + 1);
      // The sheet must be gone as well: a second tap that brought it up again would leave it over
      // the form.
      await expect(sheets(page)).toHaveCount(0);
    },
  },
  {
    name: 'VIP "开通": one order request',
    // The agreement is ticked before the price button is handed over, so the double tap meets a
    // form that is ready to order.
    open: async (page) => {
      await signIn(page, NON_MEMBER);
      const top = await openFromApp(page, `/vipRechargePage?userId=${NON_MEMBER}`);
      await top.getByRole('checkbox', { name: '同意VIP尊享会员服务协议' }).click();
      return top.getByTestId('vip-price-button');
    },
    check: async (page) => {
      // Reaching the cashier shows that the order went through. The wait after it gives a second
      // order time to be recorded before the count.
      await expect(page).toHaveURL(/\/cashier\?/);
      await rest(page);
      expect(await recorded(page, VIP_ORDER)).toHaveLength(1);
    },
  },
  {
    name: 'address book "添加收货地址": one form page',
    open: async (page) => {
      await signIn(page, SHOP);
      const top = await openFromApp(page, `/addressList?userId=${SHOP}`);
      return top.getByRole('button', { name: /添加收货地址/ });
    },
    check: onePage(
      (top) => top.locator('ion-header').getByText(/地址/),
      (page) => dialogs(page).getByRole('button', { name: '确定' }).click(),
    ),
  },
  {
    name: 'password sign-in "登录": one sign-in request',
    // Uses `consentOnly` in place of `signIn`, because the sign-in is the very request that is
    // counted.
    open: async (page) => {
      await consentOnly(page);
      await page.goto('/loginUser');
      const top = visiblePage(page);
      await top.getByLabel('账号').fill('13800000001');
      await top.getByLabel('密码', { exact: true }).fill('abc12345');
      await top.getByRole('checkbox', { name: '同意用户协议与隐私政策' }).click();
      return top.getByRole('button', { name: '登录', exact: true });
    },
    check: oneRequest(PASSWORD_SIGN_IN),
  },
  {
    name: 'settings "退出登录": one dialog',
    open: async (page) => {
      await signIn(page, SETTING_USER);
      const top = await openFromApp(page, `/mineSetting?userId=${SETTING_USER}`);
      return button(top, '退出登录');
    },
    check: oneDialog('确认退出吗？'),
  },
  {
    name: 'followed goods "清空": one dialog',
    open: async (page) => {
      await signIn(page, SHOP);
      const top = await openFromApp(page, '/productFavorite');
      await expect(top.getByTestId('goods-row').first()).toBeVisible();
      return button(top, '清空');
    },
    check: oneDialog('确定要清空吗？'),
  },
  {
    name: 'wallet "提现": one gate request and one cash-out page',
    open: wallet,
    // Two effects are counted apart, because one tap sends a gate request and opens a page.
    // Blocking only the second page would still let two gate requests through.
    check: async (page, before) => {
      await settled(page);
      await rest(page);
      await expect(page).toHaveURL(/\/cashOut/);
      await expect(pages(page)).toHaveCount(before.pages + 1);
      expect(await recorded(page, CASH_OUT_GATE)).toHaveLength(1);
    },
  },
  {
    name: 'cash-out "提交": one withdrawal request',
    open: async (page) => {
      await (await wallet(page)).click();
      await expect(page).toHaveURL(/\/cashOut/);
      // The transition has to end before `visiblePage` is used, so that the amount is typed on the
      // cash-out page and not looked for on the wallet.
      await settled(page);
      await visiblePage(page).getByLabel('提现金额').fill('268.40');
      return button(visiblePage(page), '提交');
    },
    check: oneRequest(WITHDRAW),
  },
  {
    name: 'electronic invoices "查询": one query and one list page',
    open: async (page) => {
      await signIn(page, INVOICE_USER);
      const top = await openFromApp(page, `/searchElectronicInvoice?userId=${INVOICE_USER}`);
      return top.getByRole('button', { name: '查询' });
    },
    check: async (page, before) => {
      await settled(page);
      await rest(page);
      await expect(page).toHaveURL(/\/electronicInvoice\?/);
      await expect(pages(page)).toHaveCount(before.pages + 1);
      expect(await recorded(page, INVOICE_QUERY)).toHaveLength(1);
    },
  },
  {
    name: 'after-sale detail "撤销申请": one cancel request',
    open: async (page) => {
      await signIn(page, REFUND_USER);
      const top = await openFromApp(page, `/orderApplyAfterSaleDetail?userId=${REFUND_USER}&orderSn=202585001000001&refundSn=R202585000001`);
      await expect(top.getByTestId('refund-countdown')).toBeVisible();
      return top.getByRole('button', { name: '撤销申请' });
    },
    check: oneRequest('api/v1/user/order/aftersale/cancel'),
  },
  {
    name: 'settlement "优惠券": one coupon sheet',
    // Goes through the cart with a single click, so the settlement page is opened once and only
    // the coupon row gets the double tap.
    open: async (page) => {
      await (await cart(page)).click();
      await settled(page);
      return visiblePage(page).getByTestId('coupon-row').first();
    },
    check: async (page) => {
      await rest(page);
      await expect(sheets(page)).toHaveCount(1);
      await expect(page.getByTestId('coupon-modal')).toHaveCount(1);
    },
  },
];

// Several cases change data, for example by submitting an order or cancelling a refund. The reset
// keeps them independent of each other and of their order.
test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

for (const [row, { name, open, check }] of cases.entries()) {
  test(name, async ({ page }) => {
    const target = await open(page);
    await expect(target).toBeVisible();
    // Taken once the button is visible and before the first tap, since the checks measure the
    // change against it.
    const before = { pages: await pages(page).count(), url: page.url() };
    await doubleTap(page, target);
    await check(page, before);
    // `\w` covers ASCII letters, digits and the underscore, so Chinese text and quotes shrink to
    // one hyphen. The first two rows both become `order-card-one-dialog`; the row number keeps
    // their pictures apart, and inserting a case renumbers those after it.
    await screenshot(page, `double-tap-${row + 1}-${name.replace(/[^\w]+/g, '-').replace(/^-|-$/g, '')}`);
  });
}

// The first tap closes the dialog, and the second falls on the same spot while it goes away. If it
// got through to the order card, a detail page or another dialog would open, which the page and
// dialog counts would reveal.
test('a second tap on a closing dialog\'s button does not reach the card beneath', async ({ page }) => {
  await orders(page, '3');
  const order = card(page, UNRECEIVED);
  await button(order, '确认收货').click();
  const dialog = dialogs(page).filter({ hasText: '要确认收货吗？' });
  await expect(dialog).toBeVisible();
  const before = await pages(page).count();
  await doubleTap(page, dialog.getByRole('button', { name: '我再想想' }));
  await expect(dialogs(page)).toHaveCount(0);
  await rest(page);
  expect(await pages(page).count()).toBe(before);
  await expect(visiblePage(page).locator('ion-header').getByText('我的订单')).toBeVisible();
  // The shield goes with the dialog: the card takes a tap again.
  await expect(page.locator('.overlay-shield')).toHaveCount(0);
  // Reaching the button again proves that taps are blocked only while the dialog closes, and not
  // for good.
  await button(order, '确认收货').click();
  await expect(dialog).toBeVisible();
});

/** Double-taps "提交订单" on the settlement page on top: one order goes, and the cashier opens. */
async function submitOnce(page: Page): Promise<void> {
  await expect(visiblePage(page).getByTestId('settlement-line')).toHaveCount(1);
  await idle(page);
  await doubleTap(page, visiblePage(page).getByRole('button', { name: '提交订单' }));
  await expect(page).toHaveURL(/\/cashier/);
  await rest(page);
  expect(await recorded(page, SUBMIT_ORDER)).toHaveLength(1);
}

// Joins two double taps in one run: the first must leave a single settlement page that still
// works, and the second must send a single order from it.
test('settlement opened by a double tap on "去结算" submits one order on a double tap of "提交订单"', async ({ page }) => {
  await doubleTap(page, await cart(page));
  await settled(page);
  await rest(page);
  await submitOnce(page);
  await screenshot(page, 'double-tap-settlement-submitted');
});

// A closed settlement page unmounts late, at the next push: the checkout opened again keeps its address.
test('settlement still submits after a double tap on "去结算" and one back', async ({ page }) => {
  const submit = await cart(page);
  // Read before the first tap, as the address that one step back must bring up again.
  const opener = page.url();
  await doubleTap(page, submit);
  await settled(page);
  await rest(page);
  await expect(visiblePage(page).getByTestId('settlement-line')).toHaveCount(1);
  await visiblePage(page).getByRole('button', { name: '返回' }).first().click();
  await settled(page);
  await expect(page).toHaveURL(opener);
  // A single click this time, on a button looked up afresh on the visible page. The settlement
  // page now on top must accept a submission although an earlier one was closed unused.
  await visiblePage(page).getByRole('button', { name: /^去结算/ }).click();
  await settled(page);
  await submitOnce(page);
});
