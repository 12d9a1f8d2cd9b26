/*
 * Drives the goods list at /product in a real browser and compares two things: the list requests
 * the test server recorded and what the screen then shows. Before each test the server is reset,
 * so request counts start from nothing. A test then sets up special answers if it needs them,
 * opens the route with stored sign-in data, and taps or scrolls. Answers meant for the first
 * request must be set up before the page opens. The later tests measure the scroll area itself, to
 * check that drawing only part of a long list stays invisible to the user.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { CONSENT, drawsFew, encodedParam, fault, largePage, lastRequest, noLoading, requests, resetServer, screenshot, SHOP_RECORD, signedInStore, storeBeforeStart, visiblePage } from './pages';
import { aGoods, goodsListAnswer } from './goods';

const LIST = 'api/v1/user/goods/list';
const USER = 10001;

type Sent = Record<string, unknown>;

/** Opens the app at a route, as the signed-in shop unless `signedIn` is false. */
async function open(page: Page, route: string, signedIn = true): Promise<Locator> {
  // The stored values have to be in place before the page is opened, because the first list
  // request already carries the user: 10001 when signed in, 0 when not.
  await storeBeforeStart(page, signedIn ? signedInStore(USER, SHOP_RECORD) : CONSENT);
  await page.goto(route);
  const screen = visiblePage(page);
  // The filter label shows that the screen stands, not that goods have arrived. It also appears
  // when the list is empty or refused, so tests that need rows wait for them separately.
  await expect(screen.getByText('筛选')).toBeVisible();
  return screen;
}

/**
 * Ordinary goods and packages have different test ids but share one list, so both count as rows,
 * in page order. A long list draws only some of its rows, so an index here means a place among the
 * drawn rows, not among the goods.
 */
const rows = (screen: Locator) => screen.locator('[data-testid="product-row"], [data-testid="pack-row"]');
/**
 * hasText matches part of the text, so a tab is found even if its button holds more than the word,
 * as the price tab may with its arrows.
 */
const tabButton = (screen: Locator, text: string) => screen.locator('ion-segment-button').filter({ hasText: text });

test.beforeEach(async ({ page }) => {
  // The server keeps its request log and its prepared answers between calls. Without this reset a
  // count such as "the second request" would include requests of an earlier test.
  await resetServer(page);
});


test.describe('the first request carries each key of the route', () => {
  // Each case holds a name, a route, the request fields that differ, and the expected name of the
  // search bar. The ids stay one text: 302,305 must reach the server unsplit, and the activity id
  // stays the text 2, not a number.
  const cases: [string, string, Sent, string][] = [
    ['no query', '/product', { keywords: '', cat_id: '', activity_cat: '' }, '请输入商品名称、商家、批准文号'],
    ['a word', `/product?keyWord=${encodedParam('颗粒')}`, { keywords: '颗粒', cat_id: '', activity_cat: '' }, '颗粒'],
    ['classification ids', '/product?classifyIds=302,305', { keywords: '', cat_id: '302,305', activity_cat: '' }, '请输入商品名称、商家、批准文号'],
    ['an activity classification', '/product?activityClassifyId=2', { keywords: '', cat_id: '', activity_cat: '2' }, '请输入商品名称、商家、批准文号'],
  ];
  for (const [name, route, body, bar] of cases) {
    test(name, async ({ page }) => {
      const screen = await open(page, route);
      await expect(rows(screen).first()).toBeVisible();
      // These are the values of a fresh popularity tab: empty order_type, and pages counted from 0
      // with 20 goods each. The case's own fields are spread in last, and toMatchObject ignores
      // fields of the request that are not named here.
      expect(await lastRequest(page, LIST, 1)).toMatchObject({ user_id: USER, ru_id: 1, order_type: '', sort_type: 0, pages: 0, perPage: 20, ...body });
      // The search bar is a button, and its accessible name is the current word, or the hint text
      // when the route brings no word.
      await expect(screen.getByRole('button', { name: bar })).toBeVisible();
      await noLoading(page);
      if (name === 'no query') await screenshot(page, 'product-list-hot');
      if (name === 'a word') await screenshot(page, 'product-list-word');
    });
  }
});

test('a start at the list fetches its own screen and nothing of the home\'s', async ({ page }) => {
  const screen = await open(page, '/product');
  await expect(rows(screen).first()).toBeVisible();
  // The browser's own resource timing lists what the page has fetched. Taking just the path drops
  // host and query, so the .js ending can be tested plainly.
  const scripts = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith('.js')),
  );
  // The slash before and the dash after the name tie the match to the start of a script's file
  // name, so a script whose name merely contains ProductPage does not count.
  expect(scripts.filter((path) => /\/ProductPage-/.test(path))).toHaveLength(1);
  expect(scripts.filter((path) => /\/(IndexPage|HomePage|HomeTemplateFloor)-/.test(path))).toEqual([]);
});

test('tab taps load a tab once per filter; a second tap on popularity or new goods does nothing', async ({ page }) => {
  const screen = await open(page, '/product');
  // The opening request has to be in before the first tap. Otherwise the second recorded request
  // might not be the one the tap caused.
  await lastRequest(page, LIST, 1);
  await tabButton(screen, '新品').click();
  expect(await lastRequest(page, LIST, 2)).toMatchObject({ order_type: 'time', sort_type: 0, pages: 0 });
  // From here on no tap may send anything: two of them hit the tab already shown, and the other
  // two go back to tabs whose goods are loaded, popularity at opening and new goods by the first
  // tap.
  await tabButton(screen, '新品').click();
  await tabButton(screen, '人气').click();
  await tabButton(screen, '人气').click();
  await tabButton(screen, '新品').click();
  // A request that should not come cannot be waited for, so a stray one gets half a second to show
  // up before the count. The two expected are the opening and the first tap on new goods.
  await page.waitForTimeout(500);
  expect(await requests(page, LIST)).toHaveLength(2);
  await expect(rows(screen).first()).toBeVisible();
});

test('the price tab turns its order on every further tap, and the order goes with the other tabs', async ({ page }) => {
  const screen = await open(page, '/product');
  await lastRequest(page, LIST, 1);
  const up = screen.getByTestId('price-up');
  const down = screen.getByTestId('price-down');
  // toHaveCSS compares the computed style, which browsers report in rgb form, so a colour name or
  // hex value would not match.
  const red = 'rgb(255, 0, 0)';
  await expect(up).not.toHaveCSS('background-color', red);
  await tabButton(screen, '价格').click();
  // The first tap only selects the price tab and leaves sort_type at 0, shown by the red up arrow.
  // The next tap on the selected tab turns it to 1 and the red moves to the down arrow.
  expect(await lastRequest(page, LIST, 2)).toMatchObject({ order_type: 'price', sort_type: 0 });
  await expect(up).toHaveCSS('background-color', red);
  await expect(down).not.toHaveCSS('background-color', red);
  await tabButton(screen, '价格').click();
  expect(await lastRequest(page, LIST, 3)).toMatchObject({ order_type: 'price', sort_type: 1 });
  await expect(down).toHaveCSS('background-color', red);
  await expect(up).not.toHaveCSS('background-color', red);
  await noLoading(page);
  const prices = await rows(screen).locator('[class*="price_"]').allTextContents();
  expect(prices.length).toBeGreaterThan(1);
  await screenshot(page, 'product-list-price-down');
  await tabButton(screen, '新品').click();
  // The turned order is shared by the tabs: new goods was never turned itself, yet it asks with
  // the 1 left by the price tab. The arrows belong to the price tab alone, so both lose their red
  // here.
  expect(await lastRequest(page, LIST, 4)).toMatchObject({ order_type: 'time', sort_type: 1 });
  await expect(up).not.toHaveCSS('background-color', red);
  await expect(down).not.toHaveCSS('background-color', red);
});

test('a confirmed filter reloads the shown tab, and every other tab when it is next shown', async ({ page }) => {
  const screen = await open(page, '/product');
  await lastRequest(page, LIST, 1);
  // Visiting a second tab before filtering matters: two tabs now hold unfiltered goods, and the
  // test can tell the shown tab's reload from the other one's.
  await tabButton(screen, '新品').click();
  await lastRequest(page, LIST, 2);
  await noLoading(page);
  await screen.getByText('筛选').click();
  const sheet = page.getByTestId('product-filter');
  const makers = sheet.getByRole('region', { name: '厂家' });
  // The makers' region also has buttons that expand, collapse or search. The pattern is anchored
  // at both ends, so only buttons with exactly those texts are left out, and the first one
  // remaining is a maker.
  const maker = makers.getByRole('button').filter({ hasNotText: /^(查看更多|收起|查看全部|搜索)$/ }).first();
  const makerName = ((await maker.textContent()) ?? '').trim();
  await maker.click();
  await sheet.getByRole('button', { name: '确定' }).click();
  expect(await lastRequest(page, LIST, 3)).toMatchObject({ order_type: 'time', manufacturer: makerName, pages: 0 });
  await noLoading(page);
  await expect(rows(screen).first()).toContainText(makerName);
  await tabButton(screen, '人气').click();
  // Popularity was loaded at opening without a maker, so its goods no longer fit the filter and
  // showing it again must send a request.
  expect(await lastRequest(page, LIST, 4)).toMatchObject({ order_type: '', manufacturer: makerName });
  await tabButton(screen, '新品').click();
  // Confirming did not renew the copy of the tab it reloaded, so it loads once more.
  expect(await lastRequest(page, LIST, 5)).toMatchObject({ order_type: 'time', manufacturer: makerName });
  await tabButton(screen, '人气').click();
  // Both tabs have now loaded under the current filter, so this last switch must be silent and the
  // total stays at five.
  await page.waitForTimeout(400);
  expect(await requests(page, LIST)).toHaveLength(5);
});

test.describe('a tab without goods shows only the empty text', () => {
  // Two different causes with one result: a successful answer holding no rows, and an answer with
  // an error code. Either way the screen must offer no pull to refresh, no load-more and no
  // back-to-top button.
  const cases: [string, Record<string, unknown>][] = [
    ['an empty answer', { kind: 'body', body: goodsListAnswer([]) }],
    ['a refusal', { kind: 'code', code: 3, message: '参数错误' }],
  ];
  for (const [name, broken] of cases) {
    test(name, async ({ page }) => {
      // Set up before opening, because the first list request is the one that has to meet it.
      await fault(page, { path: LIST, ...broken });
      const screen = await open(page, '/product');
      await expect(screen.getByText('暂时没有数据')).toBeVisible();
      await expect(rows(screen)).toHaveCount(0);
      await expect(screen.locator('ion-refresher')).toHaveCount(0);
      await expect(screen.getByTestId('load-more')).toHaveCount(0);
      await expect(screen.getByTestId('top-float')).toHaveAttribute('data-shown', 'false');
      await noLoading(page);
      if (name === 'a refusal') await screenshot(page, 'product-list-empty');
    });
  }
});

test('load-more brings the next page until the end, and a failed one can be tried again', async ({ page }) => {
  const screen = await open(page, `/product?keyWord=${encodedParam('颗粒')}`);
  await expect(rows(screen).first()).toBeVisible();
  await noLoading(page);
  // Set only after the first page is shown, so the failure hits load-more and not the opening. It
  // has to last, since a further attempt before the reset would otherwise succeed and hide the
  // failure text.
  await fault(page, { path: LIST, kind: 'noanswer', times: -1 });
  const footer = screen.getByTestId('qx-refresh-footer');
  // Bringing the footer into view is what starts the next page, so no button is pressed here.
  await footer.scrollIntoViewIfNeeded();
  await expect(footer).toContainText('抱歉！请再试试呢');
  // Only the newest request is looked at, so the check does not depend on how many attempts were
  // made. Page 1 is the second page, and the search word must go with it.
  expect((await requests(page, LIST)).at(-1)).toMatchObject({ pages: 1, keywords: '颗粒' });
  await screenshot(page, 'product-list-load-failed');
  // The server answers again (a reset also forgets the requests seen so far).
  await resetServer(page);
  // The footer is still in view from the failed attempt. Going back to the top takes it out of
  // view, so that scrolling down again counts as reaching it anew.
  await screen.locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToPoint(0, 0, 0));
  await page.waitForTimeout(300);
  await footer.scrollIntoViewIfNeeded();
  await expect(footer).not.toContainText('玩命加载中');
  // 23 goods: the second page holds 3, the third is empty and ends the list.
  await expect.poll(async () => (await requests(page, LIST)).map((body) => body.pages)).toEqual([1]);
  await screen.locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
  await expect(footer).toContainText('已经到底了哦~');
  // Time for a request that must not come: once page 2 has answered empty, staying at the bottom
  // must not ask for page 3.
  await page.waitForTimeout(500);
  expect((await requests(page, LIST)).map((body) => body.pages)).toEqual([1, 2]);
  await expect(rows(screen).last()).toContainText('颗粒');
  await screenshot(page, 'product-list-end');
});

test('an answer overtaken by a newer request of the same tab is dropped', async ({ page }) => {
  // The first request is slow; the filter's request after it answers one row at once.
  await fault(page, { path: LIST, kind: 'delay', ms: 5000 });
  await fault(page, { path: LIST, kind: 'body', body: goodsListAnswer([aGoods(71990, '后发先至维生素C片')]) });
  await storeBeforeStart(page, signedInStore(USER, { user_id: USER, ru_id: 1 }));
  await page.goto('/product');
  const screen = visiblePage(page);
  await lastRequest(page, LIST, 1);
  // The filter's confirm reloads the shown tab while the first answer is still out.
  // The loading overlay of the slow request covers the page: the tap goes to the button itself.
  await screen.getByText('筛选').evaluate((element) => (element as HTMLElement).click());
  const sheet = page.getByTestId('product-filter');
  await sheet.getByRole('button', { name: '确定' }).evaluate((element) => (element as HTMLElement).click());
  await lastRequest(page, LIST, 2);
  // Taken after the second request was seen, hence later than the moment the first one left. Six
  // seconds from here is therefore safely beyond the first request's five-second delay.
  const sentAt = Date.now();
  await expect(rows(screen)).toHaveCount(1);
  // Past the slow answer's arrival.
  await page.waitForTimeout(Math.max(0, 6000 - (Date.now() - sentAt)));
  await expect(rows(screen)).toHaveCount(1);
  await expect(rows(screen).first()).toContainText('后发先至维生素C片');
});

test('a pull to refresh asks for the first page again and does not wait for the answer', async ({ page }) => {
  const screen = await open(page, '/product');
  await lastRequest(page, LIST, 1);
  await noLoading(page);
  // Three seconds leave room to see the header finish while the request is still open. With a
  // quick answer the two could not be told apart.
  await fault(page, { path: LIST, kind: 'delay', ms: 3000 });
  // What Ionic's refresher fires once the finger lets go past the trigger distance.
  await screen.locator('ion-refresher').evaluate((element) =>
    element.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined }, bubbles: true })),
  );
  expect(await lastRequest(page, LIST, 2)).toMatchObject({ order_type: '', pages: 0 });
  // The header has its result while the answer is still on its way under the loading overlay.
  await expect(screen.getByTestId('qx-refresh-header')).toContainText('加载完成');
  // The overlay is the proof that the answer is still out at this moment. That holds because the
  // overlay of the opening request was waited away before the refresh.
  await expect(page.locator('ion-loading')).toHaveCount(1);
  await noLoading(page);
});

test('signed out, a row asks with user 0 and its cart button opens the sign-in', async ({ page }) => {
  const screen = await open(page, '/product', false);
  expect(await lastRequest(page, LIST, 1)).toMatchObject({ user_id: 0, ru_id: 0 });
  await noLoading(page);
  // Without a user the tap must lead to the sign-in page instead of the quantity sheet, which is
  // why the sheet is checked to be absent afterwards.
  await screen.getByTestId('product-row').first().getByRole('button', { name: '加入购物车' }).click();
  await page.waitForURL(/\/login/);
  await expect(page.getByTestId('cart-modal')).toHaveCount(0);
});

test('adding a row to the cart flies its picture to the cart button and counts the cart', async ({ page }) => {
  const screen = await open(page, '/product');
  await noLoading(page);
  const badge = screen.getByTestId('cart-classify-dot');
  // An empty cart may show no badge or an empty one. A missing badge falls back to 0 through the
  // catch, and an empty text through the last operand, so the sum below works from a number.
  const before = Number((await badge.textContent().catch(() => '0')) || 0);
  // Takes the first row without the prescription mark. The exact match keeps a longer text that
  // merely contains the word from ruling a row out.
  const row = screen.getByTestId('product-row').filter({ hasNot: page.getByText('处方药', { exact: true }) }).first();
  await row.getByRole('button', { name: '加入购物车' }).click();
  const sheet = page.getByTestId('cart-modal');
  await expect(sheet).toBeVisible();
  // The row's button and the sheet's button have the same name, so the search is limited to the
  // sheet.
  await sheet.getByRole('button', { name: '加入购物车' }).click();
  await expect(screen.getByTestId('parabola-picture')).toHaveCount(1);
  // The picture exists only while it flies. Half a second puts the screenshot in mid-flight, and
  // the check after it expects the picture to be removed at the end.
  await page.waitForTimeout(500);
  await screenshot(page, 'product-list-fly');
  await expect(screen.getByTestId('parabola-picture')).toHaveCount(0, { timeout: 3000 });
  await expect(badge).toHaveText(String(before + 1));
  // The closed sheet leaves the router outlet marked aria-hidden, so the button is found by its label.
  await screen.locator('button[aria-label="购物车"]').click();
  await page.waitForURL(/\/cart$/);
});

test('the back-to-top button slides in past 800 pixels, shows pages while scrolling and takes the list back up', async ({ page }) => {
  const screen = await open(page, '/product');
  await noLoading(page);
  // The list has to be there to be scrolled.
  await expect(rows(screen).first()).toBeVisible();
  const button = screen.getByTestId('top-float');
  await expect(button).toHaveAttribute('data-shown', 'false');
  // Sets the position directly on the scroll element inside ion-content and fires a scroll event,
  // so the screen's listeners run without depending on a real gesture.
  const scroller = async (to: number) =>
    screen.locator('ion-content').evaluate(async (el, y) => {
      const scroll = await (el as HTMLIonContentElement).getScrollElement();
      scroll.scrollTop = y;
      scroll.dispatchEvent(new Event('scroll'));
    }, to);
  await scroller(900);
  await scroller(1000);
  await expect(button).toHaveAttribute('data-shown', 'true');
  // A wheel turn goes to whatever lies under the pointer, so the pointer is first placed over the
  // list.
  await page.mouse.move(200, 400);
  await page.mouse.wheel(0, 400);
  await expect(screen.getByTestId('top-float-pages')).toBeVisible();
  await screenshot(page, 'product-list-scrolling-pages');
  await expect(screen.getByTestId('top-float-pages')).toHaveCount(0, { timeout: 3000 });
  await screenshot(page, 'product-list-top-button');
  await screen.getByRole('button', { name: '回到顶部' }).click();
  // The way back up may be animated, so the position is read repeatedly until it reaches 0 instead
  // of once after the tap.
  await expect
    .poll(async () => screen.locator('ion-content').evaluate(async (el) => (await (el as HTMLIonContentElement).getScrollElement()).scrollTop))
    .toBe(0);
  await expect(button).toHaveAttribute('data-shown', 'false');
});

test('a package row opens its detail with the signed-in user', async ({ page }) => {
  // The first goods becomes a package row through special_goods_types 1; its limit of 2 gives the
  // text 限购2盒 and is_prescript gives the veil. The second is an ordinary row, so the test also
  // shows that only the package is drawn as one.
  await fault(page, { path: LIST, kind: 'body', body: goodsListAnswer([aGoods(5001, '感冒发热家庭组合', { special_goods_types: 1, xiangou_num: 2, is_prescript: 1 }), aGoods(71990, '维生素C片')]) });
  const screen = await open(page, '/product');
  const pack = screen.getByTestId('pack-row');
  await expect(pack).toContainText('限购2盒');
  await expect(pack).toContainText('原价：12.00');
  await expect(pack.getByRole('button', { name: '加入购物车' })).toHaveCount(0);
  await expect(pack.getByTestId('prescription-veil')).toBeVisible();
  await noLoading(page);
  await screenshot(page, 'product-list-package');
  await pack.click();
  await page.waitForURL(/\/productPackDetail\?productId=5001&userId=10001$/);
});

test('1,000 goods keep no more than 30 rows in the page while scrolling through them', async ({ page }) => {
  await largePage(page, LIST);
  const screen = await open(page, '/product');
  await expect(rows(screen).first()).toBeVisible();
  await noLoading(page);
  // The offsets reach far into the list, so rows must be replaced while scrolling and not merely
  // added. The list is left scrolled down, which is why the back-to-top button is expected next.
  await drawsFew(page, screen, rows(screen), [0, 20_000, 60_000, 120_000]);
  await expect(screen.getByTestId('top-float')).toHaveAttribute('data-shown', 'true');
  await screenshot(page, 'product-list-large');
});

test('rows leaving the top of a long list leave the rows below them where they stand', async ({ page }) => {
  await largePage(page, LIST);
  const screen = await open(page, '/product');
  await expect(rows(screen).nth(6)).toBeVisible();
  await noLoading(page);
  // The row is remembered by its goods id, because its index among the drawn rows shifts as soon
  // as rows above it are removed.
  const watched = await rows(screen).nth(6).getAttribute('data-goods-id');
  // Step by step down to the watched row and past its top, rows leaving the top a chunk at a time:
  // where it stands in the list, and the first row drawn.
  const steps = await screen.locator('ion-content').evaluate(async (el, id) => {
    const scroll = await (el as HTMLIonContentElement).getScrollElement();
    // A callback for the next frame runs before that frame is painted. Waiting for a second one
    // gives the list a full frame to react to the new position before it is measured.
    const frame = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    const seen: { place: number; first: string | undefined }[] = [];
    for (let y = 0; y <= 960; y += 40) {
      scroll.scrollTop = y;
      await frame();
      const row = el.querySelector<HTMLElement>(`[data-goods-id="${id}"]`);
      const first = el.querySelector<HTMLElement>('[data-goods-id]')?.dataset.goodsId;
      // Adds the scrolled distance back, giving the row's place inside the list. With the scroll
      // area's top at 100, a row at 700 unscrolled is at 600; after scrolling 40 it is at 660, and
      // 660 + 40 - 100 is 600 again. Steps at which the row is not drawn are left out.
      if (row) seen.push({ place: Math.round(row.getBoundingClientRect().top + scroll.scrollTop - scroll.getBoundingClientRect().top), first });
    }
    return seen;
  }, watched);
  // Guards the final check, which would pass just as well on a single measurement. The loop makes
  // 25 stops, and more than ten must have found the row.
  expect(steps.length).toBeGreaterThan(10);
  // Rows did leave the top on the way …
  expect(new Set(steps.map((step) => step.first)).size).toBeGreaterThan(3);
  // … and the watched row never moved.
  expect(new Set(steps.map((step) => step.place))).toEqual(new Set([steps[0].place]));
});

test("a long list of rows of different heights is as long before its rows are drawn as after", async ({ page }) => {
  await largePage(page, LIST);
  const screen = await open(page, '/product');
  await expect(rows(screen).nth(6)).toBeVisible();
  await noLoading(page);
  // The list's length as it opens, then while scrolling down through rows of every height.
  const lengths = await screen.locator('ion-content').evaluate(async (el) => {
    const scroll = await (el as HTMLIonContentElement).getScrollElement();
    const frame = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    // The first length is taken before any scrolling, when most heights can only be calculated.
    // The 21 stops from 0 to 6000 are later compared with it.
    const seen: number[] = [scroll.scrollHeight];
    const heights = new Set<number>();
    for (let y = 0; y <= 6000; y += 300) {
      scroll.scrollTop = y;
      await frame();
      // Heights are collected as a set, so its size tells how many different ones were drawn. With
      // rows all alike, an unchanged length would say nothing about how heights are worked out.
      for (const row of el.querySelectorAll<HTMLElement>('[data-testid="product-row"]')) heights.add(row.getBoundingClientRect().height);
      seen.push(scroll.scrollHeight);
    }
    return { seen, kinds: heights.size };
  });
  // Rows of several heights came in (one line of title or two, with labels or without) …
  expect(lengths.kinds).toBeGreaterThan(2);
  // … and the list knew each row's height before drawing it: its length never changed.
  expect(new Set(lengths.seen)).toEqual(new Set([lengths.seen[0]]));
});
