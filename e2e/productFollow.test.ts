/*
 * Checks the three goods lists (followed, browsed, price-drop subscriptions) and the form that
 * adds a subscription, against a test server with prepared users. A test stores a user before the
 * app starts, opens a route, acts on the page and compares what is shown with the requests
 * received. What the lists share runs in a loop over the lists table; swiping, clearing and the
 * form have their own groups. The order matters: the user and a fault for the first load must be
 * in place before openFromApp, since opening a list sends its first request.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { confirmDialog, CONSENT, faultOnce, openFromApp, openSwipe, requests, resetServer, returned, screenshot, signedInStore, storeBeforeStart, toast, visiblePage } from './pages';

/**
 * The users' numbers of goods are worked into the assertions: with pages of 15, the 23 followed
 * goods of MANY fill one page and leave 8 for the next. Changing the server's data means changing
 * these tests.
 */
const MANY = 10001; // 23 followed, 37 viewed, 17 subscribed goods
const FEW = 10002; // 4 followed goods: one page
const NONE = 10003; // no goods in any list
const ONE = 93001; // one goods in each list; the subscription a flash sale at 7.50
const THOUSAND = 93002; // 1,000 followed goods

const FOLLOW_LIST = 'api/v1/user/get/follow/list';
const BROWSE_LIST = 'api/v1/user/get/footprint/list';
const SUBSCRIBE_LIST = 'api/v1/activity/price_reduction_notice_list';
const SUBMIT = 'api/v1/activity/price_reduction_submit';

interface GoodsList {
  /**
   * Goes into the test titles only; title is the text expected on the page.
   */
  name: string;
  route: string;
  title: string;
  /**
   * Path of the list request, used both to count requests and to make one fail.
   */
  list: string;
  /** Goods of user MANY. */
  many: number;
}

const lists: GoodsList[] = [
  { name: 'followed goods', route: '/productFavorite', title: '关注商品', list: FOLLOW_LIST, many: 23 },
  { name: 'browse history', route: '/productBrowse', title: '浏览记录', list: BROWSE_LIST, many: 37 },
  { name: 'price-drop subscriptions', route: '/productSubscribe', title: '订阅降价商品', list: SUBSCRIBE_LIST, many: 17 },
];
/**
 * Taken by position, so the order of the table matters. Tests also compare a list with these by
 * identity, as in list === browse.
 */
const [favorite, browse, subscribe] = lists;

/** Stores the signed-in user as sign-in does; no user leaves the app signed out. */
const signIn = (page: Page, id?: number) => storeBeforeStart(page, id === undefined ? CONSENT : signedInStore(id));

/**
 * The page numbers in the order they were asked for, so one comparison shows gaps, repeats and
 * wrong order.
 */
const pagesAsked = async (page: Page, path: string) => (await requests(page, path)).map((body) => body.pages);
/**
 * Counts only rows now in the DOM, not the loaded goods; use lastIndex for how far a long list has
 * come.
 */
const rows = (page: Page) => visiblePage(page).getByTestId('goods-row');
const emptyText = (page: Page) => visiblePage(page).getByText('暂时没有数据', { exact: true });

/** The highest row index in the page: the list is virtualised, so far fewer rows are in the DOM. */
const lastIndex = async (page: Page) =>
  Math.max(-1, ...(await rows(page).evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-index'))))));

/** Scrolls up a little and back to the end, so the load-more footer fires again. */
async function scrollToEnd(page: Page) {
  await visiblePage(page)
    .locator('ion-content')
    .evaluate(async (el) => {
      const content = el as HTMLIonContentElement;
      // Both calls take 0 ms and are awaited, so the move away from the end is complete before the
      // jump back.
      await content.scrollByPoint(0, -150, 0);
      await content.scrollToBottom(0);
    });
}

/** Scrolls on until `count` goods are loaded and the last one is shown. */
async function loadAll(page: Page, count: number) {
  // Row indexes start at 0, so 23 goods are complete when index 22 shows. lastIndex gives -1 for
  // an empty page, and the loop then still tries to scroll.
  for (let tries = 0, shown = await lastIndex(page); shown < count - 1; tries += 1, shown = await lastIndex(page)) {
    // Each round must raise the highest index by at least one, so from -1 to count - 1 no more
    // than count rounds are needed. The limit ends a loop that makes no progress.
    expect(tries, 'load-more never reached the end').toBeLessThan(count);
    await scrollToEnd(page);
    await expect.poll(() => lastIndex(page)).toBeGreaterThan(shown);
  }
}

// Tests here unfollow, clear and subscribe on the server; without a reset the prepared numbers of
// goods would no longer hold for the next test.
test.beforeEach(async ({ page }) => resetServer(page));

test.describe('every list', () => {
  for (const list of lists) {
    test(`${list.name}: empty shows the empty text without pull-to-refresh or load-more`, async ({ page }) => {
      await signIn(page, NONE);
      await openFromApp(page, list.route);
      await expect(visiblePage(page).getByText(list.title, { exact: true })).toBeVisible();
      await expect(emptyText(page)).toBeVisible();
      await expect(rows(page)).toHaveCount(0);
      // Checked after the empty text is visible, so it describes the finished state and not a page
      // still loading.
      await expect(visiblePage(page).locator('ion-refresher, [data-testid="load-more"]')).toHaveCount(0);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await screenshot(page, `productFollow-${list.route.slice(1)}-empty`);
    });

    test(`${list.name}: a refused first load toasts the message and shows the empty text`, async ({ page }) => {
      await signIn(page, MANY);
      // Set before the page opens, because the first load goes out on opening.
      await faultOnce(page, { path: list.list, kind: 'code', code: 1, message: '列表暂时不可用' });
      await openFromApp(page, list.route);
      await expect(toast(page, '列表暂时不可用')).toBeVisible();
      await expect(emptyText(page)).toBeVisible();
    });

    test(`${list.name}: pages of 15, and load-more goes on after an empty page`, async ({ page }) => {
      await signIn(page, MANY);
      await openFromApp(page, list.route);
      await expect(rows(page).first()).toBeVisible();
      // Exactly one request so far: showing the first rows must not already ask for page 1.
      expect(await requests(page, list.list)).toEqual([expect.objectContaining({ perPage: 15, pages: 0 })]);
      await loadAll(page, list.many);
      // every page asked for once, in order; the pages after the last goods are empty
      const asked = await pagesAsked(page, list.list);
      // Compares with 0, 1, 2 and so on up to the same length, so a page asked twice or skipped
      // fails.
      expect(asked).toEqual(Array.from({ length: asked.length }, (_, i) => i));
      // At least 2, 3 and 2 pages for 23, 37 and 17 goods. It is a lower bound, as the footer may
      // fire once more after the last goods.
      expect(asked.length).toBeGreaterThanOrEqual(Math.ceil(list.many / 15));
      // an empty page adds nothing, yet the next load-more asks for the page after it
      for (const next of [asked.length, asked.length + 1]) {
        await scrollToEnd(page);
        // If pages 0 and 1 were asked, these two rounds expect 2 and then 3: an empty answer still
        // moves the page number on.
        await expect.poll(async () => (await pagesAsked(page, list.list)).at(-1)).toBe(next);
      }
      expect(await lastIndex(page)).toBe(list.many - 1);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await screenshot(page, `productFollow-${list.route.slice(1)}-end`);
    });

    test(`${list.name}: the signed-in user is asked for, never the route's`, async ({ page }) => {
      await signIn(page, FEW);
      // The route names MANY while FEW is signed in, so a page that trusted the route would send
      // 10001 instead of 10002.
      await openFromApp(page, `${list.route}?userId=${MANY}`);
      await expect(rows(page).first()).toBeVisible();
      const [first] = await requests(page, list.list);
      // The browse history sends the id as a number, the other two lists as a string.
      expect(first.user_id).toBe(list === browse ? FEW : String(FEW));
    });

    test(`${list.name}: nobody signed in asks as the missing user`, async ({ page }) => {
      await signIn(page);
      await openFromApp(page, `${list.route}?userId=${MANY}`);
      await expect(emptyText(page)).toBeVisible();
      // The same split without a user: 0 for the browse history, an empty string for the others.
      // The request is still sent, once.
      await expect.poll(async () => (await requests(page, list.list)).map((body) => body.user_id)).toEqual([list === browse ? 0 : '']);
    });
  }
});

test('one goods of each list shows its row', async ({ page }) => {
  await signIn(page, ONE);
  await openFromApp(page, favorite.route);
  const followed = rows(page);
  await expect(followed).toHaveCount(1);
  await expect(followed).toContainText('阿莫西林胶囊');
  await expect(followed.getByLabel('处方药')).toBeVisible();
  await expect(followed.getByTestId('reduce-message')).toHaveText('比关注时降价1.20元');
  await expect(followed).toContainText('效期至');
  await expect(followed).toContainText(/库存\d+盒/);
  // The followed row prints the half-width ¥; the price-drop row below uses the full-width ￥, so
  // the two patterns cannot be swapped.
  await expect(followed).toContainText(/¥\d+\.\d\d/);
  await screenshot(page, 'productFollow-productFavorite-one');

  await openFromApp(page, browse.route);
  const viewed = rows(page);
  await expect(viewed).toHaveCount(1);
  await expect(viewed).toContainText('对乙酰氨基酚片');
  // The counterpart of the followed goods above: this one carries neither the 处方药 mark nor a
  // price-drop message.
  await expect(viewed.getByLabel('处方药')).toHaveCount(0);
  await expect(viewed.getByTestId('reduce-message')).toHaveCount(0);
  await screenshot(page, 'productFollow-productBrowse-one');

  await openFromApp(page, subscribe.route);
  const subscribed = rows(page);
  await expect(subscribed).toHaveCount(1);
  await expect(subscribed).toContainText('朗泰/银黄含片/0.65g*24片');
  // the flash price, not the goods price 10.70
  await expect(subscribed.getByTestId('current-price')).toHaveText('￥7.50');
  // The price is split over several elements, and the first bold one holds the whole yuan.
  await expect(subscribed.getByTestId('current-price').locator('b').first()).toHaveText('7');
  await expect(subscribed).toContainText('订阅价￥6.80元');
  await screenshot(page, 'productFollow-productSubscribe-one');
});

test('a row tap opens the goods detail', async ({ page }) => {
  await signIn(page, ONE);
  await openFromApp(page, favorite.route);
  // No first() is needed, as user ONE has a single followed goods; Playwright refuses to click a
  // locator that matches several.
  await rows(page).click();
  await expect(page).toHaveURL(/\/productDetail\?productId=1$/);
});

test.describe('swipe 删除', () => {
  // In order: action, list, user, path of the request, and the toast after success. Both users own
  // at least two goods in their list, since the test reads the second row.
  const cases: [string, GoodsList, number, string, string][] = [
    ['unfollows one goods', favorite, FEW, 'api/v1/user/collection/goods', '已取消关注'],
    ['cancels one subscription', subscribe, MANY, 'api/v1/activity/price_reduction_notice_delete', '已取消订阅'],
  ];
  for (const [name, list, user, path, message] of cases) {
    test(`${list.name}: ${name}; a refusal keeps the row`, async ({ page }) => {
      await signIn(page, user);
      await openFromApp(page, list.route);
      await expect(rows(page).first()).toBeVisible();
      const shown = await rows(page).count();
      // Kept from before the removal: names[1] is the row that must move up to first place.
      const names = await rows(page).allTextContents();

      // Fails one request only, so the first swipe is refused and the second one goes through on
      // the same page.
      await faultOnce(page, { path, kind: 'code', code: 1, message: '操作失败，请稍后再试' });
      await openSwipe(rows(page).first());
      await expect(visiblePage(page).getByRole('button', { name: '删除' }).first()).toBeVisible();
      // the pane has come to rest
      await page.waitForTimeout(500);
      await screenshot(page, `productFollow-${list.route.slice(1)}-swipe`);
      await visiblePage(page).getByRole('button', { name: '删除' }).first().click();
      await expect(toast(page, '操作失败，请稍后再试')).toBeVisible();
      await expect(rows(page)).toHaveCount(shown);

      await openSwipe(rows(page).first());
      await visiblePage(page).getByRole('button', { name: '删除' }).first().click();
      await expect(toast(page, message)).toBeVisible();
      // The text of the first row is compared, not the row count: in a virtualised list another
      // row can take the free place in the DOM.
      await expect(rows(page).first()).toHaveText(names[1]);
      // The last request is the accepted one; the refused try went to the same path.
      const [body] = (await requests(page, path)).slice(-1);
      expect(body).toMatchObject({ user_id: String(user), goods_id: expect.any(String) });
      // Only the follow request is checked for a type; 0 goes with unfollowing.
      if (list === favorite) expect(body.type).toBe(0);
    });
  }

  test('cancelling the only subscription leaves the empty text', async ({ page }) => {
    await signIn(page, ONE);
    await openFromApp(page, subscribe.route);
    await openSwipe(rows(page));
    await visiblePage(page).getByRole('button', { name: '删除' }).click();
    await expect(emptyText(page)).toBeVisible();
    expect((await requests(page, 'api/v1/activity/price_reduction_notice_delete'))[0]).toMatchObject({ user_id: String(ONE), goods_id: '221' });
  });

  test('an open pane closes when the list scrolls', async ({ page }) => {
    await signIn(page, MANY);
    await openFromApp(page, favorite.route);
    await openSwipe(rows(page).first());
    const first = visiblePage(page).locator('ion-item-sliding').first();
    // How far the row is pulled aside, in pixels: 0 is closed. It is polled below because the pane
    // moves with an animation.
    const opened = () => first.evaluate((el) => (el as HTMLIonItemSlidingElement).getOpenAmount());
    await expect.poll(opened).toBeGreaterThan(0);
    await visiblePage(page).locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollByPoint(0, 200, 0));
    await expect.poll(opened).toBe(0);
    // Closing by scrolling is not a delete: nothing was sent.
    expect(await requests(page, 'api/v1/user/collection/goods')).toHaveLength(0);
  });

  test('browse rows do not slide', async ({ page }) => {
    await signIn(page, ONE);
    await openFromApp(page, browse.route);
    // Makes sure a row is there first; an empty page would have no sliding items either.
    await expect(rows(page)).toHaveCount(1);
    await expect(visiblePage(page).locator('ion-item-sliding')).toHaveCount(0);
  });
});

test.describe('清空', () => {
  test('followed goods: cancel sends nothing; done unfollows the loaded goods, and the rest show again', async ({ page }) => {
    await signIn(page, MANY);
    await openFromApp(page, favorite.route);
    await expect(rows(page).first()).toBeVisible();
    // Waits until page 0 alone has been asked for. A second page loaded before the tap would
    // change the 15 ids expected below.
    await expect.poll(() => pagesAsked(page, FOLLOW_LIST)).toEqual([0]);
    const loaded = await rows(page).evaluateAll((els) => els.length);
    expect(loaded).toBeGreaterThan(0);

    await visiblePage(page).getByRole('button', { name: '清空' }).click();
    await expect(page.locator('ion-alert').getByRole('button', { name: '确定' })).toBeVisible();
    // the alert has faded in
    await page.waitForTimeout(500);
    await screenshot(page, 'productFollow-productFavorite-clear-dialog');
    // Dismisses the dialog first, so the zero requests checked next show that opening it sends
    // nothing either.
    await confirmDialog(page, '确定要清空吗？', '取消');
    expect(await requests(page, 'api/v1/user/batch/cancel/follow')).toHaveLength(0);

    await visiblePage(page).getByRole('button', { name: '清空' }).click();
    await confirmDialog(page, '确定要清空吗？', '确定');
    await expect(toast(page, '已取消关注')).toBeVisible();
    const [body] = await requests(page, 'api/v1/user/batch/cancel/follow');
    expect(body.user_id).toBe(String(MANY));
    // The whole loaded page goes into the batch, whether or not all 15 rows are in the DOM.
    expect(body.goods_id).toHaveLength(15);
    // Goods ids travel as strings of digits, not as numbers.
    expect((body.goods_id as unknown[]).every((id) => typeof id === 'string' && /^\d+$/.test(id))).toBe(true);
    // the 8 goods of the page not loaded yet are still followed and show at once
    await expect.poll(() => pagesAsked(page, FOLLOW_LIST)).toEqual([0, 0]);
    await expect(rows(page).first()).toBeVisible();
    // 23 followed minus 15 unfollowed leaves 8, so index 7 must be reached.
    await loadAll(page, 8);
    await expect(emptyText(page)).toHaveCount(0);
  });

  test('followed goods: a refused batch keeps the list', async ({ page }) => {
    await signIn(page, FEW);
    await openFromApp(page, favorite.route);
    // All four goods fit on one page, so the row count can be compared directly before and after
    // the refusal.
    await expect(rows(page)).toHaveCount(4);
    await faultOnce(page, { path: 'api/v1/user/batch/cancel/follow', kind: 'code', code: 1, message: '取消关注失败' });
    await visiblePage(page).getByRole('button', { name: '清空' }).click();
    await confirmDialog(page, '确定要清空吗？', '确定');
    await expect(toast(page, '取消关注失败')).toBeVisible();
    await expect(rows(page)).toHaveCount(4);
  });

  test('browse history: done clears the whole history on the server', async ({ page }) => {
    await signIn(page, MANY);
    await openFromApp(page, browse.route);
    await expect(rows(page).first()).toBeVisible();
    await visiblePage(page).getByRole('button', { name: '清空' }).click();
    await confirmDialog(page, '确定要清空吗？', '取消');
    expect(await requests(page, 'api/v1/user/denuded/footprint')).toHaveLength(0);
    await visiblePage(page).getByRole('button', { name: '清空' }).click();
    await confirmDialog(page, '确定要清空吗？', '确定');
    await expect(toast(page, '浏览记录已清空')).toBeVisible();
    await expect(emptyText(page)).toBeVisible();
    // One request in all, with the user as a number and no check on goods ids: unlike the followed
    // goods, the history is cleared by user, not by a list of loaded goods.
    expect(await requests(page, 'api/v1/user/denuded/footprint')).toEqual([expect.objectContaining({ user_id: MANY })]);
    // every footprint went, loaded or not
    await openFromApp(page, browse.route);
    await expect(emptyText(page)).toBeVisible();
    await screenshot(page, 'productFollow-productBrowse-cleared');
  });

  // The button does not depend on the list having rows: dialog and request follow as usual, and
  // the page ends on the empty text again.
  test('browse history: an empty list still asks and sends the clear', async ({ page }) => {
    await signIn(page, NONE);
    await openFromApp(page, browse.route);
    await expect(emptyText(page)).toBeVisible();
    await visiblePage(page).getByRole('button', { name: '清空' }).click();
    await confirmDialog(page, '确定要清空吗？', '确定');
    await expect.poll(async () => (await requests(page, 'api/v1/user/denuded/footprint')).length).toBe(1);
    await expect(emptyText(page)).toBeVisible();
  });
});

test('1,000 followed goods keep at most 30 rows in the page', async ({ page }) => {
  // 67 pages of 15, one load-more each
  test.slow();
  await signIn(page, THOUSAND);
  await openFromApp(page, favorite.route);
  await expect(rows(page).first()).toBeVisible();
  await loadAll(page, 1000);
  expect(await rows(page).count()).toBeLessThanOrEqual(30);
  // The upper limit alone would also pass on a blank page, so at least one row is required too.
  expect(await rows(page).count()).toBeGreaterThan(0);
  await screenshot(page, 'productFollow-productFavorite-thousand');
});

test.describe('price-drop form', () => {
  // The form takes goods and price from the route. The price stays text, so 10.70 keeps its last
  // zero on the page and in the request.
  const form = '/productApplySubscribe?goodsId=221&price=10.70';
  const field = (page: Page) => visiblePage(page).getByRole('textbox', { name: '期望价格' });
  const submit = (page: Page) => visiblePage(page).getByRole('button', { name: '提交' });

  test('shows the current price, the hint and the switch off', async ({ page }) => {
    await signIn(page, MANY);
    await openFromApp(page, form);
    const top = visiblePage(page);
    await expect(top.getByText('降价通知', { exact: true })).toBeVisible();
    await expect(top.getByText('当前价格：')).toBeVisible();
    await expect(top.getByTestId('current-price')).toHaveText('￥10.70');
    await expect(field(page)).toHaveAttribute('placeholder', '低于此价会通知您');
    await expect(top.getByText('通知栏也会提醒哦')).toBeVisible();
    await expect(top.locator('ion-toggle')).not.toHaveClass(/toggle-checked/);
    await screenshot(page, 'productFollow-productApplySubscribe');
  });

  test('an eleventh character has no effect; the action key and a tap outside drop the focus', async ({ page }) => {
    await signIn(page, MANY);
    await openFromApp(page, form);
    // Typed key by key as a user would, so the limit of ten characters acts on the eleventh key.
    await field(page).pressSequentially('12345678901');
    await expect(field(page)).toHaveValue('1234567890');
    await expect(field(page)).toBeFocused();
    await field(page).press('Enter');
    await expect(field(page)).not.toBeFocused();
    await field(page).click();
    await expect(field(page)).toBeFocused();
    // The label is plain text outside the field; tapping it must take the focus away just as Enter
    // did.
    await visiblePage(page).getByText('当前价格：').click();
    await expect(field(page)).not.toBeFocused();
  });

  // Name, typed text and expected toast. An empty field has a message of its own, while blanks
  // count as a wrong price. The last case is the border: 10.70 is not below 10.70, so an equal
  // price is refused.
  const checks: [string, string, string][] = [
    ['an empty field', '', '期望价格不能为空'],
    ['blanks only', '   ', '请填入正确的期望价格'],
    ['letters', 'abc', '请填入正确的期望价格'],
    ['two points', '1.2.3', '请填入正确的期望价格'],
    ['zero', '0', '请填入正确的期望价格'],
    ['a negative price', '-1', '请填入正确的期望价格'],
    ['the current price', '10.70', '期望价格应小于当前商品价格'],
  ];
  for (const [name, typed, message] of checks) {
    test(`${name} toasts "${message}" and stays`, async ({ page }) => {
      await signIn(page, MANY);
      await openFromApp(page, form);
      await field(page).fill(typed);
      await submit(page).click();
      await expect(toast(page, message)).toBeVisible();
      // A rejected text stays in the field for correction, and the page neither closes nor sends
      // anything.
      await expect(field(page)).toHaveValue(typed);
      await expect(page).toHaveURL(/\/productApplySubscribe/);
      expect(await requests(page, SUBMIT)).toHaveLength(0);
      if (typed === '') await screenshot(page, 'productFollow-productApplySubscribe-toast');
    });
  }

  test('a missing goods id ends without a message or request', async ({ page }) => {
    await signIn(page, MANY);
    await openFromApp(page, '/productApplySubscribe?price=10.70');
    // 5 is a valid price below 10.70, so the missing goods id is the only thing left to stop the
    // form.
    await field(page).fill('5');
    await submit(page).click();
    // Gives a wrong toast or request time to appear before both are counted as absent.
    await page.waitForTimeout(500);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    expect(await requests(page, SUBMIT)).toHaveLength(0);
  });

  // 6.50 and 6.5 are sent exactly as typed, yet the list shows ￥6.50 for both.
  const submissions: [string, boolean, string][] = [
    ['with the SMS switch on sends flag 1', true, '6.50'],
    ['with the switch off sends flag 0', false, '6.5'],
  ];
  for (const [name, sms, typed] of submissions) {
    test(`an accepted subscription ${name}, closes with true and is listed`, async ({ page }) => {
      await signIn(page, FEW);
      // The route again names another user; the body checked below must carry FEW, who is signed
      // in.
      await openFromApp(page, `${form}&userId=${MANY}`);
      if (sms) await visiblePage(page).locator('ion-toggle').click();
      const toggle = expect(visiblePage(page).locator('ion-toggle'));
      // Confirms the switch state before sending, so the flag in the body can be traced to it.
      await (sms ? toggle.toHaveClass(/toggle-checked/) : toggle.not.toHaveClass(/toggle-checked/));
      if (sms) {
        // the switch has slid over
        await page.waitForTimeout(400);
        await screenshot(page, 'productFollow-productApplySubscribe-sms');
      }
      await field(page).fill(typed);
      await submit(page).click();
      await expect(toast(page, '订阅成功，降价后将第一时间通知您')).toBeVisible();
      await expect(returned(page)).toHaveText('返回值：true');
      expect(await requests(page, SUBMIT)).toEqual([
        expect.objectContaining({ user_id: String(FEW), goods_id: '221', goods_price: '10.70', expected_price: typed, is_send_sms: sms ? 1 : 0 }),
      ]);
      await openFromApp(page, subscribe.route);
      // Found by name, so the test does not depend on where the new subscription stands in the
      // list.
      await expect(rows(page).filter({ hasText: '银黄含片' })).toContainText('订阅价￥6.50元');
    });
  }

  test('a refused subscription closes after its message with false', async ({ page }) => {
    await signIn(page, MANY);
    await openFromApp(page, form);
    await faultOnce(page, { path: SUBMIT, kind: 'code', code: 1, message: '该商品暂不支持降价通知' });
    await field(page).fill('5');
    await submit(page).click();
    await expect(toast(page, '该商品暂不支持降价通知')).toBeVisible();
    // The result tells the opening page how the form ended: true for accepted, false for refused
    // or failed, nothing for leaving by back.
    await expect(returned(page)).toHaveText('返回值：false');
  });

  test('a subscription whose connection is lost closes with false', async ({ page }) => {
    await signIn(page, MANY);
    await openFromApp(page, form);
    await faultOnce(page, { path: SUBMIT, kind: 'noanswer' });
    await field(page).fill('5');
    await submit(page).click();
    await expect(returned(page)).toHaveText('返回值：false');
    // A lost connection also shows one toast; its wording is left open here.
    await expect(page.locator('ion-toast')).toHaveCount(1);
  });

  test('back closes with nothing', async ({ page }) => {
    await signIn(page, MANY);
    await openFromApp(page, form);
    await field(page).fill('5');
    await visiblePage(page).getByRole('button', { name: '返回' }).click();
    // （无） is not false: with a valid price typed but not submitted, back returns no result at all
    // and sends no request.
    await expect(returned(page)).toHaveText('返回值：（无）');
    expect(await requests(page, SUBMIT)).toHaveLength(0);
  });
});
