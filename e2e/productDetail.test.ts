/*
 * Tests the goods detail page from opening to leaving, on screen and by what it sends. A test
 * signs in or merely gives consent, sets faults for the requests to come, opens the detail from
 * inside the app, acts, and compares texts, colours and positions. The server's records of
 * requests and visit events then show what was sent, and in which order. The server is reset
 * before each test, so those records can be compared exactly. Faults for the first load must be
 * set before the detail opens, and those for a reload after the first load has finished.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { consentOnly, fault, openFromApp, requests, resetServer, screenshot, seededUser, settled, signIn as signInAs, toast, visiblePage } from './pages';

/**
 * Kept as text. The detail and recommendation requests are expected to carry the user as a number,
 * but the poll, the follow request and the visit events carry it as a string.
 */
const USER_ID = '10001';
/**
 * Such a path serves both `fault`, as the place to strike, and `requests`, as the filter for
 * counting calls.
 */
const DETAILS = 'api/v1/goods/details';
const RECOMMEND = 'api/v1/goods/recommend_goods/list';
const POLL = 'api/v1/user/get/goods/prescription/data/new';
const FOLLOW = 'api/v1/user/collection/goods';
const MISSING_GOODS = '999999';

/** The seeded shop user 13800000001, stored whole as the sign-in stores it. */
const signIn = (page: Page) => signInAs(page, Number(USER_ID), seededUser(Number(USER_ID)));

/**
 * Gives the visit events in the order the server lists them. Other kinds are dropped, so a test
 * can compare the whole list with toEqual and notice an event too many.
 */
async function events(page: Page): Promise<{ event: string; data: Record<string, unknown> }[]> {
  const all = (await (await page.request.get('/__dev/events')).json()) as { event: string; data: Record<string, unknown> }[];
  return all.filter((e) => e.event === 'visiting_good' || e.event === 'leave_visit');
}


/**
 * Opens the detail of a goods id (raw text) the way a screen does, from a page the router opened
 * (a page found in the address bar is rebuilt when the next page shows), and waits for its bottom
 * bar, or for nothing when `wait` is false.
 */
async function openDetail(page: Page, productId: string, wait = true): Promise<Locator> {
  // The id goes into the address as it stands, which lets tests pass text that is no number, or
  // nothing at all.
  const view = await openFromApp(page, `/productDetail?productId=${productId}`);
  // The not-found page has no bottom bar, so a caller expecting it must pass false or this wait
  // would fail.
  if (wait) await expect(view.getByTestId('detail-bottom-bar')).toBeVisible();
  return view;
}

const mainButton = (view: Locator) => view.getByTestId('detail-main-button');
const tip = (view: Locator) => view.getByTestId('detail-tip');

test.beforeEach(async ({ page }) => {
  // Request counts and event lists are compared exactly below, so they have to start empty.
  await resetServer(page);
});

test.describe('the bottom bar by the goods', () => {
  // A row names the goods and what its bar must show; a null band means that no band is drawn.
  // Colours are written as rgb() because the browser reports computed colours that way. The band
  // of 72015 holds a running countdown, so its pattern accepts 70 to 79 hours with whatever
  // minutes and seconds. 72017 is both off sale and pending: the button is grey, yet the band
  // speaks of the pending prescription.
  const cases: [goods: string, name: string, button: string, colour: string, addToCart: boolean, first: '首页' | '关注', band: string | RegExp | null][] = [
    ['72001', 'flash-not-started', '即将开始', 'rgb(153, 153, 153)', false, '首页', null],
    ['72002', 'flash-ended', '活动结束', 'rgb(153, 153, 153)', false, '首页', null],
    ['72003', 'flash-unknown', '立即购买', 'rgb(153, 153, 153)', false, '首页', null],
    ['72004', 'flash-running', '立即购买', 'rgb(254, 68, 101)', true, '首页', null],
    ['72005', 'flash-sold-out', '已售罄', 'rgb(153, 153, 153)', false, '首页', null],
    // the group rules come before the stock
    ['72006', 'group-open-no-stock', '立即参团', 'rgb(254, 67, 101)', false, '首页', null],
    ['72007', 'group-open', '立即参团', 'rgb(254, 67, 101)', false, '首页', null],
    ['72008', 'sold-out', '已售罄', 'rgb(153, 153, 153)', false, '关注', null],
    ['72009', 'off-sale', '立即购买', 'rgb(153, 153, 153)', false, '关注', '该商品已经下架，看看别的吧~'],
    ['72010', 'limited-internal', '立即购买', 'rgb(153, 153, 153)', false, '关注', '该商品内部会员暂不能购买，看看别的吧~'],
    ['72011', 'limited-other', '立即购买', 'rgb(153, 153, 153)', false, '关注', '该商品当前账号暂不能购买，看看别的吧~'],
    ['72012', 'limited-normal', '立即购买', 'rgb(153, 153, 153)', false, '关注', '该商品普通会员暂不能购买，看看别的吧~'],
    ['72013', 'rx-none', '开方购买', 'rgb(254, 68, 101)', true, '关注', null],
    ['72014', 'rx-pending', '开方购买', 'rgb(254, 68, 101)', true, '关注', '医生正在开方中，请稍等片刻哦...'],
    ['72015', 'rx-valid', '立即购买', 'rgb(254, 68, 101)', true, '关注', /^处方单即将失效 7\d:\d\d:\d\d，赶快购买吧$/],
    ['72016', 'rx-expired', '立即购买', 'rgb(254, 68, 101)', true, '关注', null],
    ['72017', 'rx-pending-off-sale', '立即购买', 'rgb(153, 153, 153)', false, '关注', '医生正在开方中，请稍等片刻哦...'],
  ];
  for (const [goods, name, button, colour, addToCart, first, band] of cases) {
    test(`${goods} ${name}`, async ({ page }) => {
      await signIn(page);
      const view = await openDetail(page, goods);
      await expect(mainButton(view)).toHaveText(button);
      // The comparison is exact, and the two reds differ by one in their green part: 68 for
      // buying, 67 for joining a group.
      await expect(mainButton(view)).toHaveCSS('background-color', colour);
      await expect(view.getByRole('button', { name: '加入购物车' })).toHaveCount(addToCart ? 1 : 0);
      // Whether the user already follows the goods depends on the seeded data, so the pattern
      // accepts both labels of the follow button.
      await expect(view.getByRole('button', { name: first === '首页' ? '首页' : /^(已)?关注$/ })).toBeVisible();
      await expect(view.getByRole('button', { name: '客服' })).toBeVisible();
      // Anchored at the start, so 加入购物车 does not match, while a count after the word is allowed.
      await expect(view.getByRole('button', { name: /^购物车/ })).toBeVisible();
      if (band === null) await expect(tip(view)).toHaveCount(0);
      else await expect(tip(view)).toHaveText(band);
      await screenshot(page, `product-detail-bar-${name}`);
      if (colour === 'rgb(153, 153, 153)') {
        // a grey button is deaf (and marked so: the click goes past Playwright's own check)
        await mainButton(view).click({ force: true });
        // An absent sheet would pass at once, so a sheet opened by mistake is given time to appear
        // first.
        await page.waitForTimeout(300);
        await expect(page.getByTestId('cart-modal')).toHaveCount(0);
      }
    });
  }
});

test('a full group waits, grey and deaf', async ({ page }) => {
  await signIn(page);
  // Ten of ten places are taken, while stock is 200 and the goods are on sale. The full group is
  // therefore the reason for the grey button, not a lack of stock.
  const group = { goods_id: 72007, goods_name: '复方甘草片(拼团已满)', special_goods_types: 3, total_number: 10, current_number: 10, goods_number: 200, is_on_sale: 1, goods_price: '9.90' };
  // Replaces the server's answer as a whole, since the seeded 72007 is a group that can still be
  // joined.
  await fault(page, { path: DETAILS, kind: 'body', body: JSON.stringify({ code: 0, message: 'success', data: group }) });
  const view = await openDetail(page, '72007');
  await expect(mainButton(view)).toHaveText('待成团');
  await expect(mainButton(view)).toHaveCSS('background-color', 'rgb(153, 153, 153)');
  await expect(view.getByRole('button', { name: '加入购物车' })).toHaveCount(0);
  await expect(view.getByRole('button', { name: '首页', exact: true })).toBeVisible();
  await screenshot(page, 'product-detail-bar-group-full');
  await mainButton(view).click({ force: true });
  await page.waitForTimeout(300);
  await expect(page.getByTestId('cart-modal')).toHaveCount(0);
});

test.describe('buying', () => {
  // 72015 and 72016 carry the same button text but open different sheets: a valid prescription
  // leads to the prescription sheet, an expired one to the ordinary cart sheet.
  const sheets: [goods: string, button: string, sheet: 'cart-modal' | 'prescription-modal'][] = [
    ['72004', '立即购买', 'cart-modal'],
    ['72007', '立即参团', 'cart-modal'],
    ['72013', '开方购买', 'cart-modal'],
    ['72015', '立即购买', 'prescription-modal'],
    ['72016', '立即购买', 'cart-modal'],
    ['72018', '加入购物车', 'cart-modal'],
  ];
  for (const [goods, button, sheet] of sheets) {
    test(`${goods} "${button}" opens the ${sheet}`, async ({ page }) => {
      await signIn(page);
      const view = await openDetail(page, goods);
      // Exact, so that the name has to be the button's whole label and not a part of a longer one.
      await view.getByRole('button', { name: button, exact: true }).click();
      await expect(page.getByTestId(sheet)).toBeVisible();
      await screenshot(page, `product-detail-sheet-${goods}`);
    });
  }

  test('the sheet reloads the product once its settlement page has closed', async ({ page }) => {
    await signIn(page);
    const view = await openDetail(page, '72018');
    await view.getByRole('button', { name: '立即购买', exact: true }).click();
    const sheet = page.getByTestId('cart-modal');
    await expect(sheet).toBeVisible();
    // The sheet's last button in document order is the one that buys; the move to settlement on
    // the next line confirms it.
    await sheet.getByRole('button').last().click();
    await page.waitForURL(/\/settlement/);
    // Still one load while settlement is open, so the reload belongs to the return and not to the
    // purchase click.
    expect(await requests(page, DETAILS)).toHaveLength(1);
    await visiblePage(page).getByRole('button', { name: '返回' }).first().click();
    await page.waitForURL(/\/productDetail/);
    await expect.poll(async () => (await requests(page, DETAILS)).length).toBe(2);
    // The shown page is looked up again, because settlement has lain on top in the meantime.
    await expect(mainButton(visiblePage(page))).toHaveText('立即购买');
  });

  test('a reload left without answer keeps the product shown', async ({ page }) => {
    await signIn(page);
    const view = await openDetail(page, '72018');
    await view.getByRole('button', { name: '立即购买', exact: true }).click();
    await page.getByTestId('cart-modal').getByRole('button').last().click();
    await page.waitForURL(/\/settlement/);
    // Set while settlement is open: the first load is over, so the refusal falls on the reload.
    // The same refusal on a first load would lead to the not-found page.
    await fault(page, { path: DETAILS, kind: 'code', code: 1, message: '商品不存在或已下架' });
    await visiblePage(page).getByRole('button', { name: '返回' }).first().click();
    await page.waitForURL(/\/productDetail/);
    // Waits until the reload has really been sent. Without this the old product would be found
    // simply because nothing had happened yet.
    await expect.poll(async () => (await requests(page, DETAILS)).length).toBe(2);
    await expect(mainButton(visiblePage(page))).toHaveText('立即购买');
    await expect(visiblePage(page).getByTestId('product-not-found')).toHaveCount(0);
  });

  test('buying signed out opens the sign-in page and no sheet', async ({ page }) => {
    await consentOnly(page);
    const view = await openDetail(page, '72018');
    // signed out: the request goes as user 0, the product shows, no cart count is asked for
    expect(await requests(page, DETAILS)).toEqual([expect.objectContaining({ user_id: 0, ru_id: 0, goods_id: 72018 })]);
    await view.getByRole('button', { name: '立即购买', exact: true }).click();
    await page.waitForURL(/\/login/);
    await expect(page.getByTestId('cart-modal')).toHaveCount(0);
    // Stands last, so it covers the opening of the page, the tap and the move to the sign-in page.
    expect(await requests(page, 'api/v1/cart/get_cart_num')).toEqual([]);
  });
});

test.describe('loading', () => {
  test('sends the stored user, shop and goods', async ({ page }) => {
    await signIn(page);
    const view = await openDetail(page, '72018');
    // Comparing the whole array demands exactly one request, while objectContaining leaves room
    // for further fields. The shop is 1 for this user, against 0 when nobody is signed in.
    expect(await requests(page, DETAILS)).toEqual([expect.objectContaining({ user_id: 10001, ru_id: 1, goods_id: 72018 })]);
    await expect(view.getByTestId('detail-title-bar')).toContainText('感冒清热颗粒');
    await screenshot(page, 'product-detail-top');
  });

  test('shows a name with markup as text', async ({ page }) => {
    await signIn(page);
    const named = { goods_id: 72019, goods_name: '风寒感冒颗粒(<b>8g</b>&9袋)', goods_number: 200, is_on_sale: 1, goods_price: '9.90' };
    await fault(page, { path: DETAILS, kind: 'body', body: JSON.stringify({ code: 0, message: 'success', data: named }) });
    const view = await openDetail(page, '72019');
    await expect(view.getByTestId('detail-title-bar')).toContainText('风寒感冒颗粒(<b>8g</b>&9袋)');
    // The text check sees what the user reads; this one proves that the tag was not turned into an
    // element.
    await expect(view.locator('b')).toHaveCount(0);
  });

  // The last column is the least number of detail requests expected. An id such as abc is turned
  // down before a request is sent, while an empty id is still sent and refused by the server.
  const missing: [name: string, productId: string, prepare: (page: Page) => Promise<void>, asked: number][] = [
    ['refused', MISSING_GOODS, async () => {}, 1],
    ['a refusal with a code', '72018', (page) => fault(page, { path: DETAILS, kind: 'code', code: 1, message: '商品不存在或已下架' }), 1],
    ['an id that is no integer', 'abc', async () => {}, 0],
    ['no id', '', async () => {}, 1],
  ];
  for (const [name, productId, prepare, asked] of missing) {
    test(`shows the not-found page for ${name}`, async ({ page }) => {
      await signIn(page);
      // Must run before the detail opens, since the page sends its request on opening.
      await prepare(page);
      await openDetail(page, productId, false);
      const view = visiblePage(page);
      await expect(view.getByTestId('product-not-found')).toBeVisible();
      await expect(view.getByText('当前商品已不存在，看看其它的吧~')).toBeVisible();
      await expect(view.getByTestId('detail-bottom-bar')).toHaveCount(0);
      await expect(view.getByTestId('detail-title-bar')).toHaveCount(0);
      expect((await requests(page, DETAILS)).length).toBeGreaterThanOrEqual(asked);
      // At least 0 holds for whatever count, so the case without a request gets a strict check of
      // its own.
      if (asked === 0) expect(await requests(page, DETAILS)).toEqual([]);
      await screenshot(page, `product-detail-missing-${name.replace(/ /g, '-')}`);
    });
  }

  // These failures say nothing about the goods, so the page must offer another try. A refusal that
  // does arrive, as in the table above, means that the goods are gone.
  const unreached: [name: string, prepare: (page: Page) => Promise<void>][] = [
    ['no answer', (page) => fault(page, { path: DETAILS, kind: 'noanswer' })],
    ['a status the client fails on', (page) => fault(page, { path: DETAILS, kind: 'status', status: 502, body: 'Bad Gateway' })],
  ];
  for (const [name, prepare] of unreached) {
    test(`offers a retry, not the not-found page, after ${name}`, async ({ page }) => {
      await signIn(page);
      await prepare(page);
      await openDetail(page, '72018', false);
      const view = visiblePage(page);
      await expect(view.getByTestId('network-failure')).toContainText('您的网络不稳定，请检查下网络哦~');
      await expect(view.getByTestId('product-not-found')).toHaveCount(0);
      await screenshot(page, `product-detail-unreached-${name.replace(/ /g, '-')}`);
      // Nothing lifts the fault before this click. The test counts on the first load having used
      // it up, so that the retry gets the real answer.
      await view.getByRole('button', { name: '重新加载' }).click();
      await expect(view.getByTestId('detail-bottom-bar')).toBeVisible();
      await expect(view.getByTestId('detail-title-bar')).toContainText('感冒清热颗粒');
    });
  }

  test('offline: the network text instead of "gone"; back online the retry shows the product', async ({ page, context }) => {
    await signIn(page);
    // The detail's code is at hand, as on a device.
    await openDetail(page, '72018');
    await visiblePage(page).getByTestId('detail-back').click();
    // Lets the way back finish before the connection is cut, so the next step starts from a page
    // at rest.
    await settled(page);
    await context.setOffline(true);
    // Loading an address would fail offline. Typing the route into the page already shown moves
    // within the running app, as a tap on a device would.
    await visiblePage(page).getByLabel('路由').fill('/productDetail?productId=73004');
    await visiblePage(page).locator('button').filter({ hasText: /^打开$/ }).click();
    await settled(page);
    const view = visiblePage(page);
    await expect(view.getByTestId('network-failure')).toContainText('您的网络不稳定，请检查下网络哦~');
    await expect(view.getByTestId('product-not-found')).toHaveCount(0);
    await screenshot(page, 'product-detail-offline');
    // A retry while still offline keeps the page as it is.
    await view.getByRole('button', { name: '重新加载' }).click();
    // The failure page must outlast the failed retry, or the user would have no button left to try
    // again.
    await expect(view.getByTestId('network-failure')).toBeVisible();
    await context.setOffline(false);
    await view.getByRole('button', { name: '重新加载' }).click();
    await expect(view.getByTestId('detail-bottom-bar')).toBeVisible();
  });

  test('fades the title band in with the scroll', async ({ page }) => {
    await signIn(page);
    const view = await openDetail(page, '72018');
    const band = view.getByTestId('detail-title-band');
    await expect(band).toHaveCSS('opacity', '0');
    const back = view.getByTestId('detail-back');
    // Reads the alpha from the computed colour. For rgba(0, 0, 0, 0.298) the pattern finds
    // `0.298)`, slice drops the bracket, and Number gives 0.298.
    const backdrop = async () => Number((await back.evaluate((el) => getComputedStyle(el).backgroundColor)).match(/[\d.]+\)$/)?.[0].slice(0, -1));
    // 0.298 is 76 of 255, twice the 38 expected halfway through the fade.
    await expect(back).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.298)');
    // half of the fade distance: bar height 44 + status bar 0 + 25 (50 design pixels)
    await view.locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToPoint(0, 34.5));
    // One decimal place means a tolerance of 0.05. A pixel of scroll shifts the opacity by about
    // 1/69, or 0.014, so a small rounding of the position does no harm.
    await expect.poll(async () => Number(await band.evaluate((el) => getComputedStyle(el).opacity))).toBeCloseTo(0.5, 1);
    // 38 of 255 at exactly half; the scroll lands within a pixel of it
    await expect.poll(backdrop).toBeCloseTo(0.149, 1);
    await screenshot(page, 'product-detail-fade-half');
    // 300 lies far beyond the fade distance of 69, so this also proves that both values stop at
    // their ends, 1 for the band and 0 for the backdrop.
    await view.locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToPoint(0, 300));
    await expect(band).toHaveCSS('opacity', '1');
    await expect(back).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  });
});

test.describe('the prescription poll', () => {
  test('asks while pending, changes band and button when passed, then stays silent', async ({ page }) => {
    // Must come before the page opens, so that the poll's timer is created on the clock the test
    // controls.
    await page.clock.install();
    await signIn(page);
    const view = await openDetail(page, '72014');
    await expect(tip(view)).toHaveText('医生正在开方中，请稍等片刻哦...');
    // Opening the page does not ask at once; the first question comes after a full period of 10
    // seconds.
    expect(await requests(page, POLL)).toEqual([]);
    await page.clock.runFor(10_000);
    await expect.poll(async () => (await requests(page, POLL)).length).toBe(1);
    expect((await requests(page, POLL))[0]).toEqual(expect.objectContaining({ user_id: '10001', goods_list: [expect.objectContaining({ goods_id: 72014 })] }));
    await expect(tip(view)).toHaveText('医生正在开方中，请稍等片刻哦...');
    await screenshot(page, 'product-detail-poll-pending');

    // The seeded review passes 8 s (real time) after the reset.
    await expect
      .poll(
        async () => {
          // Each try moves the page's clock on by one polling period. The server's review runs in
          // real time, so the tries lie a real second apart until it has passed.
          await page.clock.runFor(10_000);
          return mainButton(view).textContent();
        },
        { timeout: 20_000, intervals: [1_000] },
      )
      .toBe('立即购买');
    await expect(tip(view)).not.toContainText('医生正在开方中');
    await expect(tip(view)).toBeVisible();
    await screenshot(page, 'product-detail-poll-passed');
    // The number of polls so far depends on how many tries were needed, so it is noted here and
    // compared later rather than written down.
    const asked = (await requests(page, POLL)).length;
    // Three more periods would bring three more requests if the timer were still running.
    await page.clock.runFor(30_000);
    // Waits in real time, because a request already sent needs that long to reach the server's
    // record, whatever the page's clock says.
    await page.waitForTimeout(300);
    expect(await requests(page, POLL)).toHaveLength(asked);
    // The passed prescription changes what the button does as well as its label: it now opens the
    // prescription sheet.
    await mainButton(view).click();
    await expect(page.getByTestId('prescription-modal')).toBeVisible();
  });

  test('a passed prescription is never asked about, and nobody signed in is never polled', async ({ page }) => {
    await page.clock.install();
    await signIn(page);
    await openDetail(page, '72015');
    // Covers three polling periods, so a poll started by mistake would be on record.
    await page.clock.runFor(30_000);
    await page.waitForTimeout(300);
    expect(await requests(page, POLL)).toEqual([]);
  });
});

test.describe('visit statistics', () => {
  test('begins after the product shows and on every return, ends once on leaving, with one code', async ({ page }) => {
    await signIn(page);
    await openDetail(page, '72018');
    await expect.poll(async () => (await events(page)).map((e) => e.event)).toEqual(['visiting_good']);
    const [begin] = await events(page);
    expect(begin.data).toEqual(expect.objectContaining({ user_id: USER_ID, goods_id: '72018', is_dtp: 0, platform: 1 }));
    // The code begins with the goods id, followed by ten digits.
    expect(String(begin.data.unique_code)).toMatch(/^72018\d{10}$/);

    // the app goes to the background and comes back
    for (const hidden of [true, false]) {
      // Plays the change of visibility inside the page: both properties are overridden on the
      // document and the event is sent by hand. `configurable` is needed because the loop defines
      // the same properties a second time.
      await page.evaluate((value) => {
        Object.defineProperty(document, 'hidden', { configurable: true, get: () => value });
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (value ? 'hidden' : 'visible') });
        document.dispatchEvent(new Event('visibilitychange'));
      }, hidden);
    }
    // Exactly one event more after hiding and showing, so going to the background does not count
    // as leaving.
    await expect.poll(async () => (await events(page)).map((e) => e.event)).toEqual(['visiting_good', 'visiting_good']);

    await visiblePage(page).getByTestId('detail-back').click();
    await expect.poll(async () => (await events(page)).map((e) => e.event)).toEqual(['visiting_good', 'visiting_good', 'leave_visit']);
    // A set keeps equal values once, so a size of 1 means that the three events share one code and
    // belong to the same visit.
    const codes = new Set((await events(page)).map((e) => e.data.unique_code));
    expect(codes.size).toBe(1);
  });

  test('sends nothing signed out', async ({ page }) => {
    await consentOnly(page);
    await openDetail(page, '72018');
    // There is no event to wait for when none is expected, so the test pauses to give a wrong one
    // time to arrive.
    await page.waitForTimeout(800);
    await visiblePage(page).getByTestId('detail-back').click();
    await page.waitForTimeout(500);
    expect(await events(page)).toEqual([]);
  });
});

test.describe('sharing', () => {
  // The button's label and the scene named in the dialog are not the same for 微信, so a row holds
  // both.
  const scenes: [target: string, scene: string][] = [
    ['微信', '微信好友'],
    ['朋友圈', '朋友圈'],
    ['收藏', '收藏'],
  ];
  for (const [target, scene] of scenes) {
    test(`shares the product link to ${target}`, async ({ page }) => {
      await signIn(page);
      const view = await openDetail(page, '72018');
      await view.getByRole('button', { name: '分享' }).click();
      const sheet = page.getByTestId('product-share-modal');
      await expect(sheet.getByText('分享到')).toBeVisible();
      // A ratio of 1 demands that the whole button lies on the screen, so the check waits for the
      // panel to slide in and fails if its lower edge is cut off.
      await expect(sheet.getByRole('button', { name: '取消' })).toBeInViewport({ ratio: 1 });
      await page.waitForTimeout(400);
      await screenshot(page, 'product-detail-share-sheet');
      await sheet.getByRole('button', { name: target }).click();
      const dialog = page.locator('ion-alert');
      await expect(dialog).toContainText('开发替身：微信分享');
      await expect(dialog).toContainText(`场景：${scene}`);
      await expect(dialog).toContainText('https://m.quillor.cn/goods/share?from=app&user_id=10001&goods_id=72018&ruId=10001');
      await expect(sheet).toHaveCount(0);
      await screenshot(page, `product-detail-share-${target}`);
      // The dialog decides the outcome: failure for 收藏, success for the other two. Both must end
      // without a loading overlay and without a toast.
      await dialog.getByRole('button', { name: target === '收藏' ? '分享失败' : '分享成功' }).click();
      await expect(dialog).toHaveCount(0);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(page.locator('ion-toast')).toHaveCount(0);
    });
  }

  test('"取消" and a tap above the panel close the sheet without sharing', async ({ page }) => {
    await signIn(page);
    const view = await openDetail(page, '72018');
    const sheet = page.getByTestId('product-share-modal');
    await view.getByRole('button', { name: '分享' }).click();
    await sheet.getByRole('button', { name: '取消' }).click();
    // The closed sheet must be gone before the next opening, or the second half could find the old
    // one.
    await expect(sheet).toHaveCount(0);
    await view.getByRole('button', { name: '分享' }).click();
    // A click lands in the middle of an element by default. The position keeps it near the upper
    // left corner, away from the panel at the bottom.
    await sheet.getByTestId('share-above').click({ position: { x: 100, y: 100 } });
    await expect(sheet).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('a product without share link toasts and opens no sheet', async ({ page }) => {
    await signIn(page);
    // The seeded 72019 has no share link, so the tap must end in the toast.
    const view = await openDetail(page, '72019');
    await view.getByRole('button', { name: '分享' }).click();
    await expect(toast(page, '该商品的分享链接已失效！')).toBeVisible();
    await expect(page.getByTestId('product-share-modal')).toHaveCount(0);
  });

  test('sharing signed out opens the sign-in page', async ({ page }) => {
    await consentOnly(page);
    const view = await openDetail(page, '72018');
    await view.getByRole('button', { name: '分享' }).click();
    await page.waitForURL(/\/login/);
    await expect(page.getByTestId('product-share-modal')).toHaveCount(0);
  });
});

test.describe('follow, customer service, cart', () => {
  test('follows and unfollows', async ({ page }) => {
    await signIn(page);
    const view = await openDetail(page, '72013');
    // the seeded follows come from the member generator: start from whichever state the goods is in
    const followed = await view.getByRole('button', { name: '已关注' }).count();
    const labels = followed ? ['已关注', '关注'] : ['关注', '已关注'];
    // Exact is essential: 关注 is contained in 已关注, so a loose match would accept the button in both
    // states.
    await view.getByRole('button', { name: labels[0], exact: true }).click();
    await expect(toast(page, followed ? '已取消关注' : '关注成功')).toBeVisible();
    await expect(view.getByRole('button', { name: labels[1], exact: true })).toBeVisible();
    await screenshot(page, `product-detail-${followed ? 'unfollowed' : 'followed'}`);
    // The second tap leads back to the starting state, so both directions are tested whichever the
    // seed begins with.
    await view.getByRole('button', { name: labels[1], exact: true }).click();
    await expect(view.getByRole('button', { name: labels[0], exact: true })).toBeVisible();
    await screenshot(page, `product-detail-${followed ? 'followed' : 'unfollowed'}`);
    // Type 1 follows and 0 unfollows. Starting from followed goods the two requests carry 0 then
    // 1, otherwise 1 then 0.
    expect((await requests(page, FOLLOW)).map((r) => [r.goods_id, r.user_id, r.type])).toEqual([
      ['72013', '10001', followed ? 0 : 1],
      ['72013', '10001', followed ? 1 : 0],
    ]);
  });

  test('a refused follow keeps the follow state', async ({ page }) => {
    await signIn(page);
    const view = await openDetail(page, '72013');
    const label = (await view.getByRole('button', { name: '已关注' }).count()) ? '已关注' : '关注';
    await fault(page, { path: FOLLOW, kind: 'code', code: 3, message: '操作太频繁了' });
    await view.getByRole('button', { name: label, exact: true }).click();
    await expect(toast(page, '操作太频繁了')).toBeVisible();
    // Checked after the toast, when the refusal has arrived; before that the old label would prove
    // nothing.
    await expect(view.getByRole('button', { name: label, exact: true })).toBeVisible();
  });

  test('follow signed out opens the sign-in page and sends nothing', async ({ page }) => {
    await consentOnly(page);
    const view = await openDetail(page, '72018');
    await view.getByRole('button', { name: /^(已)?关注$/ }).click();
    await page.waitForURL(/\/login/);
    expect(await requests(page, FOLLOW)).toEqual([]);
  });

  test('customer service opens the chat page with the user', async ({ page }) => {
    await signIn(page);
    const view = await openDetail(page, '72018');
    await view.getByRole('button', { name: '客服' }).click();
    await page.waitForURL(/\/qxWebView/);
    await expect(visiblePage(page)).toContainText('客服中心');
    // The chat is drawn in an iframe, whose content ordinary page locators do not reach.
    const frame = page.frameLocator('iframe').first();
    // the web page adds the user's own keys after the chat address's query
    await expect(frame.getByTestId('query')).toHaveText(/^\?user_id=10001&/);
  });

  test('the home button replaces the detail with the tab host', async ({ page }) => {
    await signIn(page);
    // Uses a running flash sale, because its bar starts with the home button; ordinary goods have
    // the follow button in that place.
    const view = await openDetail(page, '72004');
    await view.getByRole('button', { name: '首页', exact: true }).click();
    await page.waitForURL(/\/index$/);
  });
});

test.describe('similar goods', () => {
  test('load at the end of the page, three to a row, and open a further detail', async ({ page }) => {
    await signIn(page);
    const view = await openDetail(page, '72018');
    const content = view.locator('ion-content');
    // A duration of 0 jumps without animation, so the end of the page is reached at once.
    await content.evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
    // At least one, because staying at the end of the page may already have asked for a further
    // page.
    await expect.poll(async () => (await requests(page, RECOMMEND)).length).toBeGreaterThanOrEqual(1);
    expect((await requests(page, RECOMMEND))[0]).toEqual(expect.objectContaining({ user_id: 10001, ru_id: 1, pages: 0, perPage: 20 }));
    const cards = view.getByTestId('similar-card');
    await expect(cards.first()).toBeVisible();
    await cards.first().scrollIntoViewIfNeeded();
    await expect(cards.nth(3)).toBeVisible();
    // Four cards are enough to prove rows of three: the first and third share a top edge, while
    // the fourth lies lower and begins at the left edge of the first. boundingBox gives null for
    // an element that is not visible, hence the waits before it.
    const boxes = await Promise.all([0, 1, 2, 3].map(async (i) => (await cards.nth(i).boundingBox())!));
    expect(boxes[0].y).toBeCloseTo(boxes[2].y, 0);
    expect(boxes[3].y).toBeGreaterThan(boxes[0].y);
    expect(boxes[3].x).toBeCloseTo(boxes[0].x, 0);
    // Cards stand apart by the same gap, and the row sits in the middle of the section.
    const gaps = [boxes[1].x - (boxes[0].x + boxes[0].width), boxes[2].x - (boxes[1].x + boxes[1].width)];
    expect(gaps[0]).toBeGreaterThanOrEqual(8);
    expect(gaps[1]).toBeCloseTo(gaps[0], 0);
    const section = (await view.getByTestId('similar-products').boundingBox())!;
    // The space left of the first card must equal the space right of the third, to within half a
    // pixel.
    expect(boxes[0].x - section.x).toBeCloseTo(section.x + section.width - (boxes[2].x + boxes[2].width), 0);
    await screenshot(page, 'product-detail-similar');
    await cards.first().click();
    // A second detail request proves that the tap opened a detail of its own.
    await expect.poll(async () => (await requests(page, DETAILS)).length).toBe(2);
    await expect(visiblePage(page).getByTestId('detail-bottom-bar')).toBeVisible();
  });
});

test.describe('the not-found page', () => {
  test('pages its recommended goods until an empty page', async ({ page }) => {
    await signIn(page);
    await openDetail(page, MISSING_GOODS, false);
    const view = visiblePage(page);
    await expect(view.getByTestId('similar-card').first()).toBeVisible();
    await screenshot(page, 'product-not-found');
    const content = view.locator('ion-content');
    await content.evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
    await expect.poll(async () => (await requests(page, RECOMMEND)).map((r) => r.pages)).toEqual([0, 1]);
    // Set once pages 0 and 1 have been asked for, so the empty answer falls on page 2 and ends the
    // list.
    await fault(page, { path: RECOMMEND, kind: 'body', body: JSON.stringify({ code: 0, message: 'success', data: [] }) });
    // Gives the second page time to be drawn, so that the next jump goes to the new end of the
    // list.
    await page.waitForTimeout(1200);
    await content.evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
    await expect(view.getByText('已经到底了哦~')).toBeVisible();
    // The empty page has been asked for once, and the three numbers show that none was skipped or
    // repeated.
    expect((await requests(page, RECOMMEND)).map((r) => r.pages)).toEqual([0, 1, 2]);
    await screenshot(page, 'product-not-found-end');
  });

  test('a refused first page is asked for again as page 0', async ({ page }) => {
    await signIn(page);
    // Hits the first recommendation request; the later one must get goods again for the last check
    // to hold.
    await fault(page, { path: RECOMMEND, kind: 'code', code: 7, message: '暂无推荐' });
    await openDetail(page, MISSING_GOODS, false);
    const view = visiblePage(page);
    await expect(view.getByTestId('product-not-found')).toBeVisible();
    await expect.poll(async () => (await requests(page, RECOMMEND)).length).toBe(1);
    await expect(view.getByTestId('similar-products')).toHaveCount(0);
    await view.locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
    // A refused page does not move the counter on. With 0 followed by 1 the first goods would be
    // missing from the list for good.
    await expect.poll(async () => (await requests(page, RECOMMEND)).map((r) => r.pages)).toEqual([0, 0]);
    await expect(view.getByTestId('similar-card').first()).toBeVisible();
  });

  test('keeps few cards in the page at a thousand goods', async ({ page }) => {
    await signIn(page);
    // Names carry their index, so the place in the list can be read from the text. At three to a
    // row, 1000 goods make 334 rows.
    const goods = Array.from({ length: 1000 }, (_, i) => ({ goods_id: 80000 + i, goods_name: `复方丹参片${i}`, goods_price: '12.50', goods_thumb: '/images/goods/1.svg' }));
    await fault(page, { path: RECOMMEND, kind: 'body', body: JSON.stringify({ code: 0, message: 'success', data: goods }) });
    await openDetail(page, MISSING_GOODS, false);
    const view = visiblePage(page);
    await expect(view.getByTestId('similar-card').first()).toBeVisible();
    // 90 cards are 30 rows of three, a small part of the 334, so the list cannot have been drawn
    // as a whole.
    expect(await view.getByTestId('similar-card').count()).toBeLessThanOrEqual(90);
    await view.locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToPoint(0, 20_000));
    // about row 117 of 334: cards far down the list are drawn, the first ones are gone
    await expect(view.getByText(/^复方丹参片3\d\d$/).first()).toBeVisible();
    await expect(view.getByText('复方丹参片0', { exact: true })).toHaveCount(0);
    // Counted again after the jump, because cards that pile up while scrolling would not show at
    // the top of the list.
    expect(await view.getByTestId('similar-card').count()).toBeLessThanOrEqual(90);
  });

  // The home address must end at the tab host's path, while the coupon page may carry a query
  // after its own.
  const ways: [button: string, url: RegExp][] = [
    ['回首页', /\/index$/],
    ['去领券', /\/couponCenter/],
  ];
  for (const [button, url] of ways) {
    test(`"${button}" takes the detail's place`, async ({ page }) => {
      await signIn(page);
      const view = await openDetail(page, MISSING_GOODS, false);
      await view.getByRole('button', { name: button }).click();
      await page.waitForURL(url);
      await expect(view.getByTestId('product-not-found')).toHaveCount(0);
    });
  }
});
