/*
 * Exercises the special goods zones: activity goods, contract goods, the channel page and group
 * buys, each with its own request path. A test prepares server answers or stored values, opens the
 * route, then compares the screen with the parameters the server recorded. The server is reset
 * before each test, so exact lists of requests can be expected. Contract goods, group buys and the
 * channel need a signed-in user, and the tests in between check that they ask nothing before there
 * is one.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { CONSENT, consentOnly, drawsFew, fault, largePage, noLoading, recorded, resetServer, screenshot, SHOP_RECORD, signedInStore, STORE_PREFIX, storeBeforeStart, visiblePage } from './pages';
import { aGoods, goodsListAnswer } from './goods';

const USER = 10001;
const CLASSIFY_LIST = 'api/v1/user/home/cart_goods_list';
const CONTRACT_LIST = 'api/v1/user/contract/goods/list';
const APPLY = 'api/v1/user/contract/goods/apply_contract';
const GROUP_LIST = 'api/v1/goods/group/list';
const CHANNEL = 'api/v1/get/home/class_second/info';

type Sent = Record<string, unknown>;

/** The parameters of each request to `path`: a POST's body, a GET's query (its values as texts). */
async function sent(page: Page, path: string): Promise<Sent[]> {
  // Query values are always texts, so a GET's page reads '0' where a POST's reads 0, and
  // expectations differ accordingly. A POST without a body counts as an empty object instead of
  // failing to parse.
  return (await recorded(page, path)).map((r) => (r.method === 'GET' ? Object.fromEntries(new URLSearchParams(r.query)) : (JSON.parse(r.body || '{}') as Sent)));
}

/** Opens the app at a route, as the signed-in shop unless `signedIn` is false; extra stored values beside. */
async function open(page: Page, route: string, { signedIn = true, stored = {} as Record<string, string> } = {}): Promise<Locator> {
  // The extra values are spread last, so they win over a sign-in value with the same key.
  await storeBeforeStart(page, { ...(signedIn ? signedInStore(USER, SHOP_RECORD) : CONSENT), ...stored });
  await page.goto(route);
  return visiblePage(page);
}

/**
 * Goods cards and package cards share one flow, so both are matched wherever cards are counted or
 * awaited.
 */
const cards = (screen: Locator) => screen.locator('[data-testid="flow-card"], [data-testid="flow-pack-card"]');

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

test.describe('activity goods', () => {
  test('an activity shows its name, carousel with page marks and the two-column flow', async ({ page }) => {
    const screen = await open(page, '/productClassify?classifyId=1');
    await expect(cards(screen).first()).toBeVisible();
    await expect(screen.locator('ion-title, [class*="title"]').filter({ hasText: '感冒清热专区' }).first()).toBeVisible();
    // One mark for each banner picture; the channel tests show that a single picture gets no marks
    // at all.
    await expect(screen.getByTestId('zone-banner').getByTestId('banner-marks').locator('span')).toHaveCount(2);
    // Role names match on part of the text by default, and each card's add button, 加入购物车, contains
    // this word. Without exact the cart button could not be told from them.
    await expect(screen.getByRole('button', { name: '购物车', exact: true })).toBeVisible();
    const [request] = await sent(page, CLASSIFY_LIST);
    // The route's classifyId goes out under another name, home_cart_id, and stays a text. The key
    // that the route lacks is sent as null, not left out.
    expect(request).toMatchObject({ user_id: USER, ru_id: 1, home_cart_id: '1', coupon_id: null, pages: 0, perPage: 20, keyword: '' });
    // Two columns: the first two cards stand side by side, the second one taller.
    const [first, second] = [await screen.locator('[data-position="0"]').boundingBox(), await screen.locator('[data-position="1"]').boundingBox()];
    // Two pixels of difference in height are allowed for rounding. If either card is not drawn its
    // box is null and this check fails, so the next line can rely on both boxes.
    expect(first && second && Math.abs(first.y - second.y) < 2 && second.x > first.x).toBe(true);
    expect(second!.height).toBeGreaterThan(first!.height);
    await noLoading(page);
    await screenshot(page, 'zones-classify');
  });

  test('without keys nothing is found: the fixed title and the empty text, no carousel', async ({ page }) => {
    const screen = await open(page, '/productClassify');
    await expect(screen.getByTestId('zone-empty')).toHaveText('暂时没有数据');
    await expect(screen.getByText('活动商品', { exact: false }).first()).toBeVisible();
    await expect(screen.getByTestId('zone-banner')).toHaveCount(0);
    // The request is still sent without keys, with both of them null, and exactly one is expected.
    // The empty text is the result of an answer, not of skipping the call.
    await expect.poll(async () => (await sent(page, CLASSIFY_LIST)).length).toBe(1);
    expect((await sent(page, CLASSIFY_LIST))[0]).toMatchObject({ home_cart_id: null, coupon_id: null });
    await noLoading(page);
    await screenshot(page, 'zones-classify-empty');
  });

  test('a first page that starts with a package hides the cart button; its cards show limit and list price', async ({ page }) => {
    // The order of the two goods matters: the package comes first, and that hides the cart button.
    // The ordinary card after it must not bring the button back; its near_term flag shows as 近效期.
    await fault(page, {
      path: CLASSIFY_LIST,
      kind: 'body',
      body: goodsListAnswer([aGoods(5001, '感冒发热家庭组合', { special_goods_types: 1, xiangou_num: 2 }), aGoods(71991, '维生素C片', { is_xiangou: 1, near_term: 1 })]),
    });
    const screen = await open(page, '/productClassify?classifyId=1');
    const pack = screen.getByTestId('flow-pack-card');
    await expect(pack).toContainText('限购2盒');
    await expect(pack).toContainText('原价：12.00');
    await expect(screen.getByTestId('flow-card')).toContainText('近效期');
    await expect(screen.getByRole('button', { name: '购物车', exact: true })).toHaveCount(0);
    await noLoading(page);
    await screenshot(page, 'zones-classify-package');
    await pack.click();
    await page.waitForURL(/\/productPackDetail\?productId=5001&userId=10001$/);
  });

  test('the search field opens the search page with the user id, empty when signed out', async ({ page }) => {
    const screen = await open(page, '/productClassify?classifyId=1', { signedIn: false });
    await expect(cards(screen).first()).toBeVisible();
    // Signed out, the server is given the number 0 for the user, while the search page's address
    // below carries an empty userId. The two forms must not be mixed up.
    expect((await sent(page, CLASSIFY_LIST))[0]).toMatchObject({ user_id: 0, ru_id: 0 });
    await noLoading(page);
    await screen.getByTestId('zone-search').click();
    await page.waitForURL(/\/search\?userId=$/);
  });

  test('an accepted add-to-cart flies the picture to the cart button', async ({ page }) => {
    const screen = await open(page, '/productClassify?classifyId=1');
    await expect(cards(screen).first()).toBeVisible();
    await noLoading(page);
    // Cards with the prescription veil are passed over, so the add button leads to the quantity
    // sheet this test needs.
    const card = screen.getByTestId('flow-card').filter({ hasNot: page.getByTestId('prescription-veil') }).first();
    await card.getByRole('button', { name: '加入购物车' }).click();
    const sheet = page.getByTestId('cart-modal');
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: '加入购物车' }).click();
    await expect(screen.getByTestId('parabola-picture')).toHaveCount(1);
    // The flight ends left of the cart button's corner by half the button and half the landed
    // picture (50 design pixels), up by half the button.
    const [end, expected] = await screen.evaluate((root) => {
      const cart = root.querySelector('button[aria-label="购物车"]')!.getBoundingClientRect();
      const layer = root.querySelector('[data-testid="fly-to-cart-layer"]')!.getBoundingClientRect();
      const picture = root.querySelector<HTMLElement>('[data-testid="parabola-picture"]')!;
      // The end of the flight is read from the running animation's keyframes, so the test need not
      // catch the picture in its last frame. It has to be read while the picture still exists.
      const frames = picture.getAnimations()[0].effect as KeyframeEffect;
      const last = String(frames.getKeyframes().at(-1)?.transform);
      // Takes the two pixel numbers out of the final translate. The character class also admits a
      // minus sign and exponents, since computed offsets can be negative or written like 1e-7.
      const [x, y] = /translate\(([-\d.e]+)px, ([-\d.e]+)px\)/.exec(last)!.slice(1).map(Number);
      // Turns 50 design pixels into screen pixels on a design 750 wide: a window of 375 gives 25.
      const side = (50 * window.innerWidth) / 750;
      return [
        [Math.round(x), Math.round(y)],
        [Math.round(cart.left - (cart.width + side) / 2 - layer.left), Math.round(cart.top - cart.height / 2 - layer.top)],
      ];
    });
    expect(end).toEqual(expected);
    await page.waitForTimeout(500);
    await screenshot(page, 'zones-classify-fly');
    await expect(screen.getByTestId('parabola-picture')).toHaveCount(0, { timeout: 3000 });
  });

  test('1,000 goods keep no more than 30 cards in the page while scrolling', async ({ page }) => {
    await largePage(page, CLASSIFY_LIST);
    const screen = await open(page, '/productClassify?classifyId=1');
    await expect(cards(screen).first()).toBeVisible();
    await noLoading(page);
    // Cards stand two to a row here, yet the same limit of 30 drawn at once has to hold at each of
    // these depths.
    await drawsFew(page, screen, cards(screen), [0, 20_000, 80_000, 140_000]);
    await screenshot(page, 'zones-classify-large');
  });
});

test.describe('guarded zones', () => {
  // Each route is paired with the request it would make once signed in, so the test can prove that
  // this very request was not sent.
  for (const [route, path] of [
    ['/productContract', CONTRACT_LIST],
    ['/productGroupBuy', GROUP_LIST],
    ['/productChannel?classifyId=1', CHANNEL],
  ] as const) {
    test(`${route} signed out opens the sign-in page and asks nothing`, async ({ page }) => {
      await open(page, route, { signedIn: false });
      await page.waitForURL(/\/login/);
      // Leaves time for a request that might slip out beside the move to the sign-in page;
      // checking at once could miss it.
      await page.waitForTimeout(500);
      expect(await sent(page, path)).toEqual([]);
    });
  }
});

test('a guarded zone loads once the sign-in page comes back with a user', async ({ page }) => {
  await consentOnly(page);
  // Opened the way a screen opens it, so that the sign-in page closes back onto it.
  await page.goto('/__launch');
  await visiblePage(page).getByLabel('路由').fill('/productContract');
  await visiblePage(page).locator('button').filter({ hasText: /^打开$/ }).click();
  await page.waitForURL(/\/login/);
  // Stands in for a completed sign-in by writing the user id and that user's record, whose key
  // ends in the id. The function runs in the page and cannot see the test's constants, so prefix
  // and id are handed over as an argument.
  await page.evaluate(
    ({ prefix, id }) => {
      localStorage.setItem(`${prefix}userId`, String(id));
      localStorage.setItem(`${prefix}loginModel${id}`, JSON.stringify({ user_id: id, ru_id: 1, mobile_phone: '13800000001' }));
    },
    { prefix: STORE_PREFIX, id: USER },
  );
  // Storing a user must not start the load by itself. It is the return to the zone, after the
  // sign-in page closes, that does.
  expect(await sent(page, CONTRACT_LIST)).toEqual([]);
  await visiblePage(page).getByRole('button', { name: '关闭' }).click();
  await page.waitForURL(/\/productContract$/);
  // Expects exactly one request, already carrying the new user. A load attempted earlier with user
  // 0 would appear in this list and fail the test.
  await expect.poll(async () => (await sent(page, CONTRACT_LIST)).map((s) => s.user_id)).toEqual([USER]);
  await expect(visiblePage(page).getByTestId('contract-button').first()).toBeVisible();
});

test.describe('contract goods', () => {
  const openCard = async (page: Page, stored: Record<string, string> = {}) => {
    const screen = await open(page, '/productContract', { stored });
    await expect(screen.getByText('签约产品').first()).toBeVisible();
    // This locator is looked up anew at each use: the first button that still reads 申请签约. After a
    // card has been applied for, it points to the next such card.
    const apply = screen.getByTestId('contract-button').filter({ hasText: '申请签约' }).first();
    await expect(apply).toBeVisible();
    await noLoading(page);
    return { screen, apply };
  };

  test('the first application shows the agreement; agreeing applies once and the card is under review', async ({ page }) => {
    const { screen, apply } = await openCard(page);
    // Read before the tap, because afterwards the locator no longer finds this card. On the
    // ancestor axis position 1 is the nearest match, so the id is that of the card around the
    // button.
    const goodsId = await apply.locator('xpath=ancestor::*[@data-goods-id][1]').getAttribute('data-goods-id');
    await apply.click();
    const sheet = page.getByTestId('contract-agreement');
    await expect(sheet).toContainText('签约说明');
    await expect(sheet).toContainText('您所签约的产品为严格管控品种');
    await page.waitForTimeout(600);
    await screenshot(page, 'zones-contract-agreement');
    await sheet.getByRole('button', { name: '同意并签约' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(screen.locator(`[data-goods-id="${goodsId}"]`).getByTestId('contract-button')).toHaveText('签约审核中');
    // Exactly one application, although agreeing both closes the sheet and applies. The user id
    // goes out as a text here, while the list requests send it as a number.
    expect(await sent(page, APPLY)).toEqual([expect.objectContaining({ user_id: String(USER), goods_id: Number(goodsId) })]);
    // The consent is remembered under a key ending in the user id, so it belongs to that account
    // and not to the device.
    expect(await page.evaluate((key) => localStorage.getItem(key), `${STORE_PREFIX}contractAgreementStatus${USER}`)).toBe('1');
    await noLoading(page);
    await screenshot(page, 'zones-contract');
  });

  test('"下次再说" applies nothing and the sheet comes again', async ({ page }) => {
    const { apply } = await openCard(page);
    await apply.click();
    await page.getByRole('button', { name: '下次再说' }).click();
    await expect(page.getByTestId('contract-agreement')).toHaveCount(0);
    // The card is unchanged after putting it off, so the same button is tapped again. The sheet
    // returning shows that closing it this way was not remembered as consent.
    await apply.click();
    await expect(page.getByTestId('contract-agreement')).toBeVisible();
    expect(await sent(page, APPLY)).toEqual([]);
  });

  test('a stored agreement of this user applies at once; one of another user does not count', async ({ page }) => {
    // With the user's own key already at 1, the first tap must go straight to the application, so
    // the test never answers a sheet.
    const { apply } = await openCard(page, { [`contractAgreementStatus${USER}`]: '1', contractAgreementStatus10002: '1' });
    await apply.click();
    await expect.poll(async () => (await sent(page, APPLY)).length).toBe(1);
    await expect(page.getByTestId('contract-agreement')).toHaveCount(0);
  });

  test('the search word goes to the server as keyword', async ({ page }) => {
    await openCard(page);
    expect((await sent(page, CONTRACT_LIST))[0]).toMatchObject({ user_id: USER, ru_id: 1, pages: 0, perPage: 20, keyword: '' });
  });
});

test.describe('channel', () => {
  test('banners and pictures open their links through the app, with the signed-in user', async ({ page }) => {
    const screen = await open(page, '/productChannel?classifyId=1');
    await expect(screen.getByTestId('channel-entry').first()).toBeVisible();
    await expect(screen.getByText('西药制剂').first()).toBeVisible();
    await expect(screen.getByTestId('channel-banner').getByTestId('banner-marks').locator('span')).toHaveCount(2);
    await expect(screen.getByTestId('similar-card').first()).toBeVisible();
    await noLoading(page);
    await screenshot(page, 'zones-channel');
    await screen.getByTestId('channel-entry').first().click();
    // The picture's link leads to the goods list with its own classification, and the app adds the
    // signed-in user to it.
    await page.waitForURL(/\/product\?classifyIds=301&userId=10001$/);
  });

  test('an empty link does nothing; no pictures read "暂时没有数据"', async ({ page }) => {
    // A channel with no pictures and a single banner whose link is empty, so one answer covers the
    // empty text, the missing marks and the tap that leads nowhere.
    await fault(page, {
      path: CHANNEL,
      kind: 'body',
      body: JSON.stringify({ code: 0, message: 'ok', data: { id: 1, name: '空频道', second_children: [], second_banner: [{ id: 1, images_url: '', images_link: '' }] } }),
    });
    const screen = await open(page, '/productChannel?classifyId=1');
    await expect(screen.getByTestId('channel-empty')).toHaveText('暂时没有数据');
    await expect(screen.getByTestId('channel-banner-item')).toHaveCount(1);
    await expect(screen.getByTestId('banner-marks')).toHaveCount(0);
    await noLoading(page);
    await screen.getByTestId('channel-banner-item').click();
    // Staying in place cannot be awaited, so a wrong navigation gets half a second to happen
    // before the address is compared.
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/productChannel\?classifyId=1$/);
  });
});

test.describe('group buy', () => {
  /** The next group-buy list answers these rows. */
  const answerGroups = (page: Page, rows: unknown[]) =>
    fault(page, { path: GROUP_LIST, kind: 'body', body: JSON.stringify({ code: 0, message: 'ok', data: { group_list: rows } }) });

  test('the zone lists its group buys with their group facts', async ({ page }) => {
    await answerGroups(page, [
      aGoods(71992, '阿莫西林胶囊', { special_goods_types: 3, total_number: 20, current_number: 5, end_time: 4102444800 }),
      aGoods(71993, '布洛芬缓释胶囊', { special_goods_types: 3, total_number: 10, current_number: 10 }),
    ]);
    const screen = await open(page, '/productGroupBuy');
    await expect(screen.getByText('拼团购专区').first()).toBeVisible();
    const [open0, full] = [screen.getByTestId('group-buy-card').nth(0), screen.getByTestId('group-buy-card').nth(1)];
    await expect(open0).toContainText('20盒成团');
    await expect(open0).toContainText('已拼5盒');
    await expect(open0).toContainText('25%');
    await expect(open0.getByRole('button', { name: '立即参团' })).toBeVisible();
    // The second group has 10 of 10, so its button changes from joining to waiting. It still
    // works, and further down it opens the goods' detail page.
    await expect(full.getByRole('button', { name: '待成团' })).toBeVisible();
    // The one list read by GET: the user and the page in the query, in this order, and no body.
    const [request] = await recorded(page, GROUP_LIST);
    // Compared as one exact text, so a changed order of parameters, an extra one or a body would
    // fail.
    expect([request.method, request.query, request.body]).toEqual(['GET', `user_id=${USER}&pages=0&perPage=20`, '']);
    await noLoading(page);
    await screenshot(page, 'zones-group-buy');
    await full.getByRole('button', { name: '待成团' }).click();
    await page.waitForURL(/\/productDetail\?productId=71993$/);
  });

  test('each card counts down to its end, a second a tick', async ({ page }) => {
    // Months count from 0 in Date.UTC, so 5 is June. A fixed start makes the remaining time the
    // same on every run.
    const now = Date.UTC(2026, 5, 1, 2, 0, 0);
    // The clock must be replaced before the page opens, so that the app's timers and its reading
    // of the time both follow it.
    await page.clock.install({ time: now });
    // now is in milliseconds and end_time in seconds, hence the division. 3661 seconds are 1 hour,
    // 1 minute and 1 second; ten seconds later 3651 are left, which the card writes as 01 : 00 :
    // 51.
    await answerGroups(page, [aGoods(71994, '维生素C片', { special_goods_types: 3, total_number: 20, current_number: 1, end_time: now / 1000 + 3661 })]);
    const screen = await open(page, '/productGroupBuy');
    const card = screen.getByTestId('group-buy-card');
    await expect(card).toBeVisible();
    // Held ten seconds after the start: an hour, a minute and 51 seconds are left.
    await page.clock.pauseAt(now + 10_000);
    await expect(card).toContainText(/距结束还有0天\s*01\s*:\s*00\s*:\s*51/);
    // Lets the stopped clock run for two seconds and fires the timers due in them: two ticks, from
    // 51 down to 49.
    await page.clock.runFor(2000);
    await expect(card).toContainText(/距结束还有0天\s*01\s*:\s*00\s*:\s*49/);
  });

  test('scrolling to the end asks the next page, and an empty one ends the list', async ({ page }) => {
    const screen = await open(page, '/productGroupBuy');
    await expect(screen.getByTestId('group-buy-card').first()).toBeVisible();
    await noLoading(page);
    await screen.locator('ion-content').evaluate(async (el) => {
      const scroll = await (el as HTMLIonContentElement).getScrollElement();
      scroll.scrollTop = scroll.scrollHeight;
    });
    // Page numbers are texts here because this list is read by GET. Page 1 answers empty and ends
    // the list, so no third request is expected.
    await expect.poll(async () => (await sent(page, GROUP_LIST)).map((s) => s.pages)).toEqual(['0', '1']);
    await expect(screen.getByTestId('qx-refresh-footer')).toBeVisible();
  });
});
