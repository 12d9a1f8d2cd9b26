/*
 * Exercises the coupon centre with its two tabs, and the red envelope page, against a server that
 * records requests and can be told to answer wrongly. Most tests sign in as a user whose number
 * decides the seeded lists, open a page, act on a row, and then compare the row's look with the
 * requests sent. Loading has to settle between steps, because a tap or scroll made during a
 * request can be ignored. Faults are set right before the action whose request they should hit, or
 * before opening the page when the first load is meant. The recorded requests and faults live on
 * the server, which is reset before each test.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { consentOnly, drag, faultOnce, latestToast, noLoading, openFromApp, requests, resetServer, screenshot, settled, signIn, visiblePage } from './pages';

const OWN_LIST = 74001; // forty claimable coupons of its own (three pages), six coupons held, six red envelopes
const THOUSAND = 74002; // a thousand claimable coupons
const NOTHING = 74003; // no coupons, no red envelopes
const CATALOGUE = 10001; // the catalogue's seven coupons

const CENTRE = 'api/v1/user/coupons';
const MINE = 'api/v1/user/can_use_coupons';
const CLAIM = 'api/v1/user/get_coupons';
const ENVELOPES = 'api/v1/user/discount';


/**
 * Rows are looked up inside their own tab, so the counts of the claim list and of the held coupons
 * cannot mix.
 */
const tab = (page: Page, index: 0 | 1) => visiblePage(page).getByTestId(`coupon-tab-${index}`);
const centreRows = (page: Page) => tab(page, 0).getByTestId('centre-row');
const mineRows = (page: Page) => tab(page, 1).getByTestId('mine-row');
/**
 * hasText matches part of a text, so the name has to fit one row alone: 家庭常备药券 1 would also match
 * 家庭常备药券 16, and a click on two matches throws.
 */
const centreRow = (page: Page, name: string) => centreRows(page).filter({ hasText: name });
const segment = (page: Page, label: string) => visiblePage(page).locator('ion-segment-button').filter({ hasText: label });
/**
 * A duration of 0 jumps without animation, so the list is at its end when the promise resolves.
 */
const scrollToEnd = (area: Locator) =>
  area.locator('ion-content').evaluate((el: HTMLElement & { scrollToBottom(ms: number): Promise<void> }) => el.scrollToBottom(0));

/** Scrolls back a little and to the end again: a list already at its end does not scroll. */
const scrollAgainToEnd = async (area: Locator) => {
  await area.locator('ion-content').evaluate((el: HTMLElement & { scrollByPoint(x: number, y: number, ms: number): Promise<void> }) => el.scrollByPoint(0, -40, 0));
  await scrollToEnd(area);
};

/**
 * Pulls 230 pixels straight down, from y 250 to 480. The list must be at its top first, or the
 * gesture scrolls it instead of refreshing.
 */
const pullDown = (page: Page) => drag(page, [187, 250], [187, 480], 14);

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

test.describe('opening tab', () => {
  // A missing page, 0 and the out-of-range 5 all open the claim tab; 1 opens the held coupons. The
  // literal types kept by "as const" let index serve as a tab number.
  for (const [query, label, index] of [
    ['', '优惠券', 0],
    ['?page=0', '优惠券', 0],
    ['?page=1', '我的券', 1],
    ['?page=5', '优惠券', 0],
  ] as const) {
    test(`"/couponCenter${query}" opens on ${label}`, async ({ page }) => {
    await signIn(page, OWN_LIST);
    await page.goto(`/couponCenter${query}`);
    await expect(visiblePage(page).getByText('领券中心')).toBeVisible();
    await expect(segment(page, label)).toHaveClass(/segment-button-checked/);
    if (index === 0) {
      await expect(centreRows(page).first()).toBeVisible();
      // The tab that is not open has no rows in the page yet; its list is loaded when the tab is
      // entered.
      await expect(mineRows(page)).toHaveCount(0);
    } else {
      await expect(mineRows(page).first()).toBeVisible();
      await expect(mineRows(page)).toHaveCount(6);
      await expect(centreRows(page)).toHaveCount(0);
    }
    await noLoading(page);
    if (query === '') await screenshot(page, 'coupon-centre-claim');
    if (index === 1) await screenshot(page, 'coupon-centre-mine');
  });
  }
});

test('rows show coupon amounts with their non-zero decimals and the three backgrounds', async ({ page }) => {
  await signIn(page, OWN_LIST);
  await page.goto('/couponCenter');
  await expect(centreRow(page, '全场小额券')).toContainText('¥0.5');
  await expect(centreRow(page, '整元立减券')).toContainText('¥5');
  // A whole amount drops its decimals, point included: ¥5.00 would satisfy the line above but
  // fails here. The threshold ¥59.00 in the same row does not contain "¥5.", so it cannot disturb
  // this check.
  await expect(centreRow(page, '整元立减券')).not.toContainText('¥5.');
  await expect(centreRow(page, '整元立减券')).toContainText('消费满¥59.00可使用');
  await expect(centreRow(page, '已抢光满减券')).toHaveAttribute('data-look', 'soldOut');
  await expect(centreRow(page, '限量秒光券')).toHaveAttribute('data-look', 'claimable');
  const sent = await requests(page, CENTRE);
  // Pages are counted from 0 and hold 15 rows.
  expect(sent.at(-1)).toMatchObject({ user_id: String(OWN_LIST), pages: 0, perPage: 15 });
});

test('switching tabs asks for the first page of each list again, by tap and by swipe', async ({ page }) => {
  await signIn(page, OWN_LIST);
  await page.goto('/couponCenter');
  await expect(centreRows(page).first()).toBeVisible();
  await noLoading(page);
  await segment(page, '我的券').click();
  await expect(mineRows(page).first()).toBeVisible();
  await noLoading(page);
  // A swipe to the right brings back the claim tab.
  await drag(page, [60, 500], [330, 510], 10);
  await expect(segment(page, '优惠券')).toHaveClass(/segment-button-checked/);
  await expect(centreRows(page).first()).toBeVisible();
  await noLoading(page);
  // Two requests for page 0: one on opening and one on coming back by swipe. The held coupons were
  // entered once, hence a single 0 below.
  expect((await requests(page, CENTRE)).map((b) => b.pages)).toEqual([0, 0]);
  expect((await requests(page, MINE)).map((b) => b.pages)).toEqual([0]);
});

test.describe('claiming', () => {
  for (const [name, coupon, target] of [
    ['a shop-wide coupon, then the home page with the stack cleared', '母婴用品券 6', /\/index$/],
    ['a coupon with goods of its own, then its goods', '阿莫西林专享券', /\/productClassify\?couponId=74000$/],
  ] as const) {
    test(`${name}`, async ({ page }) => {
    await signIn(page, OWN_LIST);
    // Opened from within the app, so that another page lies underneath; the check for a cleared
    // stack at the end would prove nothing otherwise.
    await openFromApp(page, '/couponCenter');
    const row = centreRow(page, coupon);
    await row.click();
    await expect(latestToast(page, '领取成功')).toBeVisible();
    await expect(row).toHaveAttribute('data-look', 'received');
    await noLoading(page);
    await screenshot(page, 'coupon-centre-received');
    // The id sent must belong to the tapped row: 74005 for the shop-wide coupon, 74000 for the one
    // with its own goods.
    expect((await requests(page, CLAIM)).at(-1)).toMatchObject({ user_id: String(OWN_LIST), cou_id: coupon === '母婴用品券 6' ? 74005 : 74000 });
    // The same tap now means something else: a received row uses the coupon and navigates. The
    // count below stays at one claim, which shows that no second one was sent.
    await row.click();
    await expect(page).toHaveURL(target);
    await settled(page);
    expect(await requests(page, CLAIM)).toHaveLength(1);
    if (String(target).includes('index')) {
      // Nothing is left under the home page: the coupon centre and the page before it are gone.
      await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
    }
  });
  }

  test('a claim answered 3 turns the row grey for good; a listed sold-out row sends nothing', async ({ page }) => {
    await signIn(page, OWN_LIST);
    await page.goto('/couponCenter');
    const row = centreRow(page, '限量秒光券');
    await row.click();
    await expect(latestToast(page, '优惠券已被领完')).toBeVisible();
    await expect(row).toHaveAttribute('data-look', 'soldOut');
    await noLoading(page);
    // This row was refused a moment ago and the next one was listed as sold out from the start;
    // neither may send a claim.
    await row.click();
    await centreRow(page, '已抢光满减券').click();
    // A request that should not happen cannot be waited for, so a late one gets 300 ms to show up
    // before counting.
    await page.waitForTimeout(300);
    expect(await requests(page, CLAIM)).toHaveLength(1);
    // Waits until the toast has gone, so that it does not end up in the screenshot.
    await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
    await screenshot(page, 'coupon-centre-sold-out');
  });

  test('a refused claim leaves the row as it was', async ({ page }) => {
    await signIn(page, CATALOGUE);
    await page.goto('/couponCenter');
    await expect(centreRows(page)).toHaveCount(7);
    // 10001 holds coupon 2 already: the server answers 2.
    const held = centreRows(page).nth(1);
    // The look is read before the tap and compared afterwards, so the test holds whatever look the
    // server gives a coupon that is already held.
    const look = await held.getAttribute('data-look');
    await held.click();
    await expect(latestToast(page, '您已领取过该优惠券')).toBeVisible();
    await expect(held).toHaveAttribute('data-look', look ?? '');
  });

  test('no answer leaves the row claimable', async ({ page }) => {
    await signIn(page, OWN_LIST);
    await page.goto('/couponCenter');
    const row = centreRow(page, '母婴用品券 6');
    // The list must have loaded before the fault is set and the row tapped, so that the loading
    // awaited afterwards is the claim's own.
    await expect(row).toBeVisible();
    await noLoading(page);
    // The client tries again after no answer: every try goes unanswered.
    await faultOnce(page, { path: CLAIM, kind: 'noanswer', times: -1 });
    await row.click();
    await noLoading(page);
    await expect(row).toHaveAttribute('data-look', 'claimable');
  });

  test('a second tap while a claim runs sends nothing more', async ({ page }) => {
    await signIn(page, OWN_LIST);
    await page.goto('/couponCenter');
    const row = centreRow(page, '母婴用品券 6');
    await expect(row).toBeVisible();
    await noLoading(page);
    // Holds the first claim open for 1.2 seconds, so the second tap arrives while it is still
    // running. That tap is dispatched on the element directly, because an ordinary click would
    // wait for the overlay to go away.
    await faultOnce(page, { path: CLAIM, kind: 'delay', ms: 1200 });
    await row.click();
    // The loading overlay blocks the screen; a tap that still gets through is ignored.
    await row.dispatchEvent('click');
    await expect(row).toHaveAttribute('data-look', 'received');
    // The row turned received, so the first claim has been answered; a second one would have been
    // recorded beside it.
    expect(await requests(page, CLAIM)).toHaveLength(1);
  });

  test('without a signed-in user a claim opens the sign-in page and sends nothing', async ({ page }) => {
    await consentOnly(page);
    await page.goto('/couponCenter');
    // The list shows without a user as well; signing in is asked for at the claim.
    await centreRows(page).first().click();
    await expect(page).toHaveURL(/\/login/);
    expect(await requests(page, CLAIM)).toHaveLength(0);
  });
});

test.describe('my coupons', () => {
  // State 0 is drawn grey yet can still be tapped, and leads to the coupon's own goods just as a
  // usable coupon leads to its target.
  for (const [name, state, coupon, target] of [
    ['a grey coupon of its own goods', 0, '滋补养生券 7', /\/productClassify\?couponId=74006$/],
    ['a usable shop-wide coupon', 1, '全场小额券', /\/index$/],
  ] as const) {
    test(`${name} (state ${state}) is used by a tap`, async ({ page }) => {
    await signIn(page, OWN_LIST);
    await openFromApp(page, '/couponCenter?page=1');
    const row = mineRows(page).filter({ hasText: coupon });
    await expect(row).toHaveAttribute('data-state', String(state));
    await row.click();
    await expect(page).toHaveURL(target);
  });
  }
});

test('a refresh shows received coupons as claimable again and clears the end of the list', async ({ page }) => {
  await signIn(page, OWN_LIST);
  await page.goto('/couponCenter');
  const area = tab(page, 0);
  const footer = area.getByTestId('qx-refresh-footer');
  await expect(centreRows(page).first()).toBeVisible();
  await noLoading(page);
  // To the end: pages 1 and 2, then an empty page 3.
  for (const asked of [2, 3]) {
    await scrollToEnd(area);
    // Counts all list requests so far: one from opening, then a second and a third from the two
    // scrolls. Waiting for the footer to leave its loading text matters, since the next scroll
    // would otherwise come too early to ask for a page.
    await expect.poll(async () => (await requests(page, CENTRE)).length).toBe(asked);
    await noLoading(page);
    await expect(footer).not.toHaveText('玩命加载中..');
  }
  await scrollToEnd(area);
  await expect(footer).toHaveText('已经到底了哦~');
  await expect(area.getByText('家庭常备药券 40')).toBeAttached();
  await screenshot(page, 'coupon-centre-end');
  // Forty coupons at 15 a page fill pages 0 and 1 and leave 10 for page 2. Page 3 comes back
  // empty, and that is what marks the end.
  expect((await requests(page, CENTRE)).map((b) => b.pages)).toEqual([0, 1, 2, 3]);

  // Back to the top, both to reach the sixth coupon and because the pull to refresh starts from
  // there.
  await area.locator('ion-content').evaluate((el: HTMLElement & { scrollToTop(ms: number): Promise<void> }) => el.scrollToTop(0));
  const row = centreRow(page, '母婴用品券 6');
  await row.click();
  await expect(row).toHaveAttribute('data-look', 'received');
  await noLoading(page);
  await pullDown(page);
  await expect(area.getByTestId('qx-refresh-header')).toHaveText('加载完成');
  await noLoading(page);
  // The received look lives on the page alone; the reloaded list still offers the coupon, so the
  // refresh brings back the claimable look.
  await expect(row).toHaveAttribute('data-look', 'claimable');
  await expect(footer).not.toHaveText('已经到底了哦~');
  // The holder's list is the first page again, so a load-more asks for page 1 and completes the new footer.
  await scrollToEnd(area);
  // The refreshed first page ends at 15 rows, so coupon 16 shows that the second page was added.
  await expect(area.getByText('家庭常备药券 16')).toBeAttached();
  await expect(footer).toHaveText(/已展示最新内容|上拉加载更多/);
  // The refresh starts over at 0 and the load-more continues with 1; going on from the earlier
  // count would have asked for page 4.
  expect((await requests(page, CENTRE)).map((b) => b.pages)).toEqual([0, 1, 2, 3, 0, 1]);
  // Claiming the same coupon again goes to the server, which decides.
  await area.locator('ion-content').evaluate((el: HTMLElement & { scrollToTop(ms: number): Promise<void> }) => el.scrollToTop(0));
  await noLoading(page);
  await row.click();
  await expect(latestToast(page, '您已领取过该优惠券')).toBeVisible();
});

// The two failures end differently: an answer with an error code counts as the end of the list,
// while a status 202 counts as no answer and leaves the footer reporting failure.
for (const [name, broken, footerText] of [
  ['a refused load-more ends the list', { kind: 'code', code: 1, message: '服务繁忙' }, '已经到底了哦~'],
  ['an unanswered load-more completes the footer with failure', { kind: 'status', status: 202 }, '抱歉！请再试试呢'],
] as const) {
  test(`${name} and keeps the rows`, async ({ page }) => {
    await signIn(page, OWN_LIST);
    await page.goto('/couponCenter');
    const area = tab(page, 0);
    await expect(centreRows(page).first()).toBeVisible();
    await noLoading(page);
    // Set after the first page has loaded, so it hits the load-more; set earlier, it would spoil
    // the opening request.
    await faultOnce(page, { path: CENTRE, ...broken });
    await scrollToEnd(area);
    await expect(area.getByTestId('qx-refresh-footer')).toHaveText(footerText, { timeout: 20_000 });
    await expect(centreRows(page).first()).toBeAttached();
  });
}

test('an empty claimable list shows a blank page without text', async ({ page }) => {
  await signIn(page, OWN_LIST);
  // Set before the page opens, since the first list request is the one to come back empty.
  await faultOnce(page, { path: CENTRE, kind: 'body', body: JSON.stringify({ code: 0, message: 'success', data: [] }) });
  await page.goto('/couponCenter');
  await noLoading(page);
  await expect(centreRows(page)).toHaveCount(0);
  await expect(tab(page, 0).getByTestId('qx-refresh-footer')).toHaveCount(0);
  // The pull-down hint is part of the tab's text even while out of sight, so it is taken out
  // before checking that nothing else is written there.
  expect(await tab(page, 0).evaluate((el) => (el as HTMLElement).innerText.replace('下拉刷新', '').trim())).toBe('');
  await screenshot(page, 'coupon-centre-empty');
});

test('a thousand claimable coupons keep at most 30 rows in the page', async ({ page }) => {
  // The loop below may go through 67 rounds of scrolling and loading, far beyond an ordinary
  // limit.
  test.setTimeout(240_000);
  await signIn(page, THOUSAND);
  await page.goto('/couponCenter');
  const area = tab(page, 0);
  const footer = area.getByTestId('qx-refresh-footer');
  await expect(centreRows(page).first()).toBeVisible();
  let most = 0;
  // A thousand coupons at 15 a page fill pages 0 to 66, the last with 10 rows. Page 0 comes with
  // opening, so the loop asks for pages 1 to 67, the last one empty.
  for (let pageNo = 1; pageNo <= 67; pageNo += 1) {
    await noLoading(page);
    // A scroll asks for the next page only once the page before has settled: on a busy machine the
    // scroll can come before that, so the list is scrolled to its end again until it is asked for.
    const asked = (await requests(page, CENTRE)).length;
    await expect
      .poll(async () => {
        await scrollAgainToEnd(area);
        return (await requests(page, CENTRE)).length;
      })
      .toBeGreaterThan(asked);
    await expect(footer).not.toHaveText('玩命加载中..');
    // Keeps the highest row count seen after any page, as the limit has to hold along the way and
    // not just at the end.
    most = Math.max(most, await centreRows(page).count());
    if ((await footer.textContent()) === '已经到底了哦~') break;
  }
  // Fails if the loop used up its rounds without reaching the end of the list.
  await expect(footer).toHaveText('已经到底了哦~', { timeout: 30_000 });
  await expect(area.getByText('家庭常备药券 1000')).toBeAttached();
  most = Math.max(most, await centreRows(page).count());
  // Far fewer than the thousand loaded: rows away from the screen must be taken out of the page
  // again.
  expect(most).toBeLessThanOrEqual(30);
  await noLoading(page);
  await screenshot(page, 'coupon-centre-thousand');
});

test.describe('my red envelopes', () => {
  test('cards of both states with and without decimals; a tap opens the goods', async ({ page }) => {
    await signIn(page, OWN_LIST);
    await openFromApp(page, '/envelop');
    const cards = visiblePage(page).getByTestId('envelop-row');
    await expect(visiblePage(page).getByText('我的红包')).toBeVisible();
    await expect(cards).toHaveCount(6);
    // Red envelopes write their decimals differently from coupons: the trailing zero stays, as in
    // ¥5.50 and ¥0.80.
    await expect(cards.nth(1)).toContainText('¥5.50');
    await expect(cards.nth(1)).toContainText('满99.00元使用');
    await expect(cards.nth(2)).toContainText('¥8.');
    await expect(cards.nth(2)).toContainText('满50元使用');
    await expect(cards.nth(3)).toContainText('¥0.80');
    await expect(cards.nth(4)).toHaveAttribute('data-state', '0');
    // The amount's colour tells the states apart: grey for state 0, red for a usable envelope.
    await expect(cards.nth(4).locator('span').first()).toHaveCSS('color', 'rgb(102, 102, 102)');
    await expect(cards.nth(0).locator('span').first()).toHaveCSS('color', 'rgb(255, 54, 66)');
    await screenshot(page, 'coupon-envelopes');
    const sent = await requests(page, ENVELOPES);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ user_id: String(OWN_LIST) });
    // A grey red envelope still opens the product list.
    await cards.nth(4).click();
    await expect(page).toHaveURL(/\/product$/);
  });

  // The second user does hold six envelopes, so an empty page there comes from the error answer
  // and not from the data.
  for (const [name, user, broken] of [
    ['a user without red envelopes', NOTHING, undefined],
    ['an error answer', OWN_LIST, { kind: 'code', code: 1, message: '服务繁忙' }],
  ] as const) {
    test(`${name} shows an empty grey page`, async ({ page }) => {
    await signIn(page, user);
    if (broken) await faultOnce(page, { path: ENVELOPES, ...broken });
    await page.goto('/envelop');
    await expect(visiblePage(page).getByText('我的红包')).toBeVisible();
    // A count of zero rows would pass at once, before the answer is in. Waiting for the request
    // and then a moment for drawing makes the check below mean something.
    await expect.poll(async () => (await requests(page, ENVELOPES)).length).toBe(1);
    await page.waitForTimeout(300);
    await expect(visiblePage(page).getByTestId('envelop-row')).toHaveCount(0);
    if (broken) await expect(latestToast(page, '服务繁忙')).toBeVisible();
    else await screenshot(page, 'coupon-envelopes-empty');
  });
  }
});
