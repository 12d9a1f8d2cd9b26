/*
 * Browser tests of the points zone: the sign-in card with its days and balance, the goods and
 * coupon grids, and the detail pages up to the opening of a checkout. The server is reset before
 * each test, and a test then opens the zone for a seeded user whose data fits the case. Checks go
 * two ways, by what the page shows and by which requests were recorded, so a reload too many fails
 * even when the screen looks right. Recorded requests add up over a test, so expected lists and
 * counts include those made on opening.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { readFileSync } from 'node:fs';
import { button, drag, faultOnce, idle, latestToast, loadFooter, openFromApp, resetServer, screenshot, scrollToFooter, settled, signIn, titleBack, unsignedRequests, visiblePage } from './pages';

/**
 * These user ids also stand written out in URL patterns below (97001 in the history test, 97006 in
 * the detail tests), so a changed id has to be changed there too.
 */
const CYCLE = 97001; // days 1, 4 signed, 2 made up, 3 missed, today 5 open; the common shelf (26 goods, 7 coupons)
const SHORT = 97002; // four days, day 1 missed, 5 points: too few for a make-up
const LONG = 97003; // nine days, today 2
const NO_TODAY = 97004; // days 1 to 3 signed, today 4 has no day
const EMPTY = 97005; // no days, an empty shelf
const THOUSAND = 97006; // a full signed week, 300 points, 1,000 goods (97000 costs 100, 97001 nothing), three coupons

/**
 * The fields of a seed record that the tests compare with the page. The parsed JSON is cast to
 * this shape, not checked against it.
 */
interface SeededGoods {
  goods_id: number;
  goods_name: string;
  manufacturer: string;
  goods_attr: string;
  company: string;
  exchange_number: number;
  /**
   * A record without this field fails the strict comparison with THOUSAND and drops out of
   * `shelf`.
   */
  shelf_user_id?: number;
}
/** The thousand goods of their user, as seeded. */
const shelf = (JSON.parse(readFileSync('devserver/seed/pointsGoods.json', 'utf8')) as SeededGoods[]).filter((g) => g.shelf_user_id === THOUSAND);

/**
 * Both grids load through this one path and differ in the `type` they send, so a fault set on it
 * hits whichever tab asks next.
 */
const GOODS_LIST = 'api/v1/get/integral/goods/list';
const SIGN_INFO = 'api/v1/get/user/integral/details';
const SIGN_IN = 'api/v1/post/user/signin/gain/integral';

/**
 * Turns the list requests into `type:page` in recorded order. Type 0 is goods, 1 is coupons, and
 * pages count from 0, so '0:0', '0:1', '1:0' reads as two goods pages and then the first coupon
 * page.
 */
const listAsks = async (page: Page) => (await unsignedRequests(page, GOODS_LIST)).map((b) => `${String(b.type)}:${String(b.pages)}`);
/**
 * Locators like this one are resolved anew at each use, so `days(page).nth(2)` still finds day 3
 * after the card has reloaded.
 */
const days = (page: Page) => visiblePage(page).getByTestId('sign-day');
const goodsCards = (page: Page) => visiblePage(page).getByTestId('points-goods-card');
const couponCards = (page: Page) => visiblePage(page).getByTestId('points-coupon-card');
const tab = (page: Page, name: string) => visiblePage(page).getByRole('tab', { name });
// The loading overlay can leave the outlet aria-hidden for a moment, so buttons go by their text.

/** Opens the zone as the app does, pushed from a page the router opened (the development stand-in's launcher). */
async function openZone(page: Page, user: number) {
  await signIn(page, user);
  await openFromApp(page, `/pointsZone?userId=${user}`);
  await expect(visiblePage(page).getByText('积分专区')).toBeVisible();
  // Some tests count requests right after this without polling, so the visible title alone would
  // be too early a moment to return.
  await idle(page);
}

// Tests sign days in and count requests exactly. Without the reset, a day signed by one test would
// be missing as "today open" in the next.
test.beforeEach(async ({ page }) => resetServer(page));

test.describe('sign-in', () => {
  // The balance starts at 500. Signing day 5 gives 15, so 515; making up day 3 costs 20 and gives
  // 10, so 515 - 20 + 10 = 505. Each success asks for the sign-in data again, which with the
  // opening makes three requests, while the goods list stays at its single '0:0'.
  test('the card of a cycle shows each day as it stands; signing in and a make-up reload the card, not the lists', async ({ page }) => {
    await openZone(page, CYCLE);
    const balance = visiblePage(page).getByTestId('points-balance');
    await expect(balance).toHaveText('500');
    await expect(days(page)).toHaveCount(7);
    await expect(visiblePage(page).getByText('漏签的天数，可使用20积分补签。')).toBeVisible();
    // past days: signed and made up open, the missed one closed with its make-up; today closed with its points; the last day's prize
    await expect(days(page).evaluateAll((items) => items.map((d) => (d as HTMLElement).dataset.gift))).resolves.toEqual([
      'unpackage',
      'unpackage',
      'highlight',
      'unpackage',
      'highlight',
      'disable',
      'disable',
    ]);
    await expect(button(days(page).nth(2), '补签')).toBeVisible();
    // Counted over the whole page: the missed day 3 (index 2) is the one day that offers a
    // make-up.
    await expect(button(visiblePage(page), '补签')).toHaveCount(1);
    await expect(days(page).nth(4)).toContainText('15积分');
    await expect(days(page).nth(6)).toContainText('瓜分大奖');
    // Day 6 is still to come and keeps its points to itself, unlike today on day 5.
    await expect(days(page).nth(5)).not.toContainText('积分');
    await expect(goodsCards(page).first()).toBeVisible();
    await screenshot(page, 'points-zone-cycle');

    await button(visiblePage(page), '立即签到').click();
    await expect(latestToast(page, '签到成功，获得15积分')).toBeVisible();
    await expect(button(visiblePage(page), '已签到')).toBeVisible();
    await expect(balance).toHaveText('515');
    await expect(days(page).nth(4)).toHaveAttribute('data-gift', 'unpackage');

    await button(days(page).nth(2), '补签').click();
    await expect(latestToast(page, '补签成功，获得10积分')).toBeVisible();
    await expect(balance).toHaveText('505');
    await expect(days(page).nth(2)).toHaveAttribute('data-gift', 'unpackage');
    await expect(button(visiblePage(page), '补签')).toHaveCount(0);
    await idle(page);
    // The screenshot that follows should hold neither a leftover toast nor a scrolled page, so the
    // toasts are waited out and the content jumps to its top with a duration of 0.
    await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 5000 });
    await visiblePage(page).locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToTop(0));
    await screenshot(page, 'points-zone-signed');

    // `sign_date` is the day's number within the cycle, sent as text. Type 1 signs today in, type
    // 2 makes up a missed day.
    expect(await unsignedRequests(page, SIGN_IN)).toEqual([
      { user_id: String(CYCLE), sign_date: '5', type: 1 },
      { user_id: String(CYCLE), sign_date: '3', type: 2 },
    ]);
    expect(await unsignedRequests(page, SIGN_INFO)).toHaveLength(3);
    expect(await listAsks(page)).toEqual(['0:0']);

    // a signed today does nothing on a tap
    await button(visiblePage(page), '已签到').click();
    // A request that should not come cannot be polled for, so it gets 300 ms to turn up before the
    // count is read.
    await page.waitForTimeout(300);
    expect(await unsignedRequests(page, SIGN_IN)).toHaveLength(2);
  });

  test('a make-up with too few points shows the server message and leaves the day as it was', async ({ page }) => {
    await openZone(page, SHORT);
    await expect(days(page)).toHaveCount(4);
    await expect(days(page).nth(3)).toContainText('瓜分大奖');
    await screenshot(page, 'points-zone-short');
    await button(days(page).first(), '补签').click();
    await expect(latestToast(page, '积分不足，无法补签')).toBeVisible();
    await expect(button(days(page).first(), '补签')).toBeVisible();
    // The one request is from the opening. A refused make-up does not reload the card.
    expect(await unsignedRequests(page, SIGN_INFO)).toHaveLength(1);
  });

  // The cycle has nine days and the card shows seven, so the prize of day 9 falls outside it and
  // day 7 is labelled as a plain day. In the four-day cycle above, the last day shown is also the
  // last of the cycle and carries the prize.
  test('of more than seven days the first seven show, and the prize of the last day shows nowhere', async ({ page }) => {
    await openZone(page, LONG);
    await expect(days(page)).toHaveCount(7);
    await expect(days(page).last()).toContainText('7天');
    await expect(visiblePage(page).getByText('瓜分大奖')).toHaveCount(0);
    await expect(days(page).nth(1)).toContainText('10积分');
    await screenshot(page, 'points-zone-long');
  });

  test('with no day for today, "立即签到" signs in for today', async ({ page }) => {
    await openZone(page, NO_TODAY);
    await expect(days(page)).toHaveCount(3);
    await button(visiblePage(page), '立即签到').click();
    // No item of the card stands for today, yet the tap has to send '4' and not the '3' of the
    // last day shown.
    await expect.poll(() => unsignedRequests(page, SIGN_IN)).toEqual([{ user_id: String(NO_TODAY), sign_date: '4', type: 1 }]);
  });

  test('"积分明细" opens the history with the user, and its closing reloads the sign-in data only', async ({ page }) => {
    await openZone(page, CYCLE);
    await button(visiblePage(page), '积分明细').click();
    await expect(page).toHaveURL(/\/pointsAccount\?userId=97001$/);
    await settled(page);
    await titleBack(page);
    await expect(page).toHaveURL(/\/pointsZone/);
    // One request from the opening and one from the return. It is polled because the reload can
    // still be under way when the URL has already changed back.
    await expect.poll(async () => (await unsignedRequests(page, SIGN_INFO)).length).toBe(2);
    expect(await listAsks(page)).toEqual(['0:0']);
  });

  test('no days: no card, the tabs follow the header', async ({ page }) => {
    await openZone(page, EMPTY);
    await expect(visiblePage(page).getByTestId('points-balance')).toHaveText('0');
    // With no days the card is left out of the page altogether, not drawn empty.
    await expect(visiblePage(page).getByTestId('sign-card')).toHaveCount(0);
    await expect(tab(page, '积分兑好礼')).toBeVisible();
  });

  test('a failed sign-in request keeps the page and reloads nothing', async ({ page }) => {
    await openZone(page, CYCLE);
    // Set after the zone has opened, so that it waits for the sign-in request of the tap.
    await faultOnce(page, { path: SIGN_IN, kind: 'code', code: 2, message: '签到人数太多，请稍后再试' });
    await button(visiblePage(page), '立即签到').click();
    await expect(latestToast(page, '签到人数太多，请稍后再试')).toBeVisible();
    await expect(button(visiblePage(page), '立即签到')).toBeVisible();
    expect(await unsignedRequests(page, SIGN_INFO)).toHaveLength(1);
  });
});

test.describe('goods and coupon grids', () => {
  test('each tab pages with its own counter', async ({ page }) => {
    await openZone(page, CYCLE);
    await expect(goodsCards(page)).not.toHaveCount(0);
    await scrollToFooter(page, '已经到底了哦~');
    // 26 goods: a second page of six, then an empty third that ends the list
    await expect.poll(() => listAsks(page)).toEqual(['0:0', '0:1', '0:2']);

    // The seven coupons fit into page 0, so scrolling to the footer adds a single request, for
    // page 1, which finds nothing more and ends the list.
    await tab(page, '积分兑好券').click();
    await expect(tab(page, '积分兑好券')).toHaveAttribute('aria-selected', 'true');
    await expect(couponCards(page).first()).toContainText('无门槛5元券');
    await screenshot(page, 'points-zone-coupons');
    await scrollToFooter(page, '已经到底了哦~');
    await expect(couponCards(page).last()).toContainText('满2000减100元券');
    // the coupons' counter was 0: its next page is 1, whatever the goods counter says
    await expect.poll(() => listAsks(page)).toEqual(['0:0', '0:1', '0:2', '1:0', '1:1']);
    expect(await unsignedRequests(page, SIGN_INFO)).toHaveLength(1);

    // tapping the selected tab asks for nothing
    await tab(page, '积分兑好券').click();
    // Both taps are judged by one list: had the tap on the selected tab asked for anything, a
    // second '1:0' would stand before the last '0:0'. Coming back to the goods starts again at
    // page 0, not after page 2 where they had ended.
    await tab(page, '积分兑好礼').click();
    await expect.poll(() => listAsks(page)).toEqual(['0:0', '0:1', '0:2', '1:0', '1:1', '0:0']);
    await expect(goodsCards(page).first()).toBeVisible();
  });

  test('a pull-down asks for the sign-in data and the first page of the shown tab, and the ended list loads again', async ({ page }) => {
    await openZone(page, CYCLE);
    await tab(page, '积分兑好券').click();
    await expect(couponCards(page).first()).toBeVisible();
    await scrollToFooter(page, '已经到底了哦~');
    // Ionic's refresher starts a pull only from the top of the content, and the list has just been
    // scrolled to its end.
    await visiblePage(page).locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToTop(0));
    // beside the cards: a mouse press on a button starts no pull
    await drag(page, [8, 300], [8, 560], 20);
    await expect.poll(() => listAsks(page)).toEqual(['0:0', '1:0', '1:1', '1:0']);
    expect(await unsignedRequests(page, SIGN_INFO)).toHaveLength(2);
    await expect(visiblePage(page).locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/, { timeout: 3000 });
    // The footer has dropped its end text, so the list can page on again after the refresh.
    await expect(loadFooter(page)).toContainText('上拉加载更多');
  });

  test('a thousand goods load to their end with few rows in the page', async ({ page }) => {
    // This test loads 51 pages by scrolling, so it gets a limit of its own, two minutes.
    test.setTimeout(120_000);
    await openZone(page, THOUSAND);
    // The card's name, price and button text follow one another in the text content without a
    // space, hence the joined string.
    await expect(goodsCards(page).first()).toContainText(`${shelf[0].goods_name}100 积分立即兑换`);
    // a good without a picture shows the default one alone
    await expect(goodsCards(page).nth(2).locator('img')).toHaveCount(1);
    // The fourth good has a picture of its own, which comes in addition to the default image.
    await expect(goodsCards(page).nth(3).locator('img')).toHaveCount(2);
    await screenshot(page, 'points-zone-grid');
    await scrollToFooter(page, '已经到底了哦~', 200);
    const asks = await listAsks(page);
    // 1,000 goods at 20 a page fill pages 0 to 49. Page 50 is the empty one that ends the list,
    // which makes 51 requests.
    expect(asks.at(-1)).toBe('0:50');
    expect(asks).toHaveLength(51);
    await expect(goodsCards(page).last()).toContainText(shelf[999].goods_name);
    // For index 999 the remainder is 3, so the price expected is 50 × 4 = 200. The formula does
    // not fit the first two goods, which cost 100 and 0.
    await expect(goodsCards(page).last()).toContainText(`${50 * ((999 % 12) + 1)} 积分`);
    // The grid keeps only the rows near the view in the DOM. The limit of 30 fails as soon as
    // scrolled-off rows stay behind.
    expect(await visiblePage(page).locator('[data-testid="points-mall-list"] [data-index]').count()).toBeLessThanOrEqual(30);
    await screenshot(page, 'points-zone-grid-end');
  });

  test('an empty shelf shows the gift box, then its text, on each tab', async ({ page }) => {
    await openZone(page, EMPTY);
    const text = visiblePage(page).getByText('即将上架，敬请期待');
    // The text is in the page from the start and hidden by its opacity. Playwright counts an
    // element of opacity 0 as visible, so toBeVisible would not tell the two states apart.
    await expect(text).toHaveCSS('opacity', '0');
    // the box takes three seconds to open, whatever the drawing's own length
    await page.waitForTimeout(1500);
    await expect(text).toHaveCSS('opacity', '0');
    await expect(text).toHaveCSS('opacity', '1', { timeout: 6000 });
    await screenshot(page, 'points-zone-empty');
    await tab(page, '积分兑好券').click();
    // Changing the tab plays the opening anew, so the text has to be hidden once more before it
    // appears.
    await expect(visiblePage(page).getByText('即将上架，敬请期待')).toHaveCSS('opacity', '0');
    await expect(visiblePage(page).getByText('即将上架，敬请期待')).toHaveCSS('opacity', '1', { timeout: 6000 });
  });

  test('a failed first page toasts its message and keeps the list', async ({ page }) => {
    await openZone(page, CYCLE);
    await expect(goodsCards(page).first()).toBeVisible();
    const first = await goodsCards(page).first().textContent();
    // Set once the goods have arrived, so that the coupons' first page takes the fault on the path
    // the two tabs share.
    await faultOnce(page, { path: GOODS_LIST, kind: 'code', code: 2, message: '商品列表维护中' });
    await tab(page, '积分兑好券').click();
    await expect(latestToast(page, '商品列表维护中')).toBeVisible();
    await expect(visiblePage(page).getByTestId('points-empty')).toBeVisible();
    await tab(page, '积分兑好礼').click();
    await expect(goodsCards(page).first()).toHaveText(first ?? '');
  });
});

test.describe('item details', () => {
  test('a goods card opens its detail; back reloads the sign-in data', async ({ page }) => {
    await openZone(page, THOUSAND);
    await goodsCards(page).first().click();
    await expect(page).toHaveURL(/\/pointsProductDetail\?userId=97006&productId=97000$/);
    await settled(page);
    const detail = visiblePage(page);
    await expect(detail.getByText('产品详情')).toBeVisible();
    await expect(detail.getByTestId('points-price')).toHaveText('100');
    // The expected texts come from the seed record, so they follow a changed seed. The price 100
    // and the id 97000 are written out and do not.
    const good = shelf[0];
    await expect(detail.getByText(good.goods_name, { exact: true })).toBeVisible();
    await expect(detail.getByText(`厂家：${good.manufacturer}`, { exact: true })).toBeVisible();
    await expect(detail.getByText(`规格：${good.goods_attr}`, { exact: true })).toBeVisible();
    await expect(detail.getByText(`库存：${good.exchange_number}${good.company}`, { exact: true })).toBeVisible();
    await screenshot(page, 'points-goods-detail');
    await titleBack(page);
    await expect(page).toHaveURL(/\/pointsZone/);
    await expect.poll(async () => (await unsignedRequests(page, SIGN_INFO)).length).toBe(2);
  });

  test('"去兑换" checks the count against the stored balance before the checkout', async ({ page }) => {
    await openZone(page, THOUSAND);
    await goodsCards(page).first().click();
    await settled(page);
    const detail = visiblePage(page);
    const field = detail.locator('input[aria-label="数量"]');
    const exchange = button(detail, '去兑换');

    await detail.locator('button[aria-label="减"]').click();
    await expect(latestToast(page, '宝贝数量不能再减少了')).toBeVisible();

    // typed 0 and tapped at once: refused as typed, then the stepper shows 1
    await field.fill('0');
    await exchange.click();
    await expect(latestToast(page, '请选择商品数量')).toBeVisible();
    await expect(field).toHaveValue('1');

    // Four pieces at 100 make 400 points, more than the 300 stored.
    await field.fill('4');
    await exchange.click();
    await expect(latestToast(page, '当前积分不足')).toBeVisible();

    // three at 100 use up the 300 points exactly
    await detail.locator('button[aria-label="减"]').click();
    await expect(field).toHaveValue('3');
    await exchange.click();
    await expect(page).toHaveURL(/\/pointsSettlementProduct\?userId=97006&productId=97000&count=3$/);
  });

  test('a good that costs nothing is refused for its price', async ({ page }) => {
    await openZone(page, THOUSAND);
    await goodsCards(page).nth(1).click();
    await settled(page);
    // A price of 0 is within the balance of 300, so the balance check would let it pass. The price
    // needs a check of its own.
    await expect(visiblePage(page).getByTestId('points-price')).toHaveText('0');
    await button(visiblePage(page), '去兑换').click();
    await expect(latestToast(page, '价格错误')).toBeVisible();
  });

  test('a coupon card opens its detail with its terms and its checkout', async ({ page }) => {
    await openZone(page, THOUSAND);
    await tab(page, '积分兑好券').click();
    await couponCards(page).first().click();
    await expect(page).toHaveURL(/\/pointsCouponDetail\?userId=97006&couponId=97000$/);
    await settled(page);
    const detail = visiblePage(page);
    await expect(detail.getByText('优惠券详情')).toBeVisible();
    await expect(detail.getByText('面值5元')).toBeVisible();
    await expect(detail.getByText('使用条件：消费满0元使用')).toBeVisible();
    await expect(detail.getByText('适用范围：全场通用')).toBeVisible();
    await expect(detail.getByText(/^有效时间：\d{4}-\d{2}-\d{2}至\d{4}-\d{2}-\d{2}$/)).toBeVisible();
    await screenshot(page, 'points-coupon-detail');
    // The count starts at 1, so one tap makes it the 2 that the checkout's URL carries.
    await detail.locator('button[aria-label="加"]').click();
    await button(detail, '去兑换').click();
    await expect(page).toHaveURL(/\/pointsSettlementCoupon\?userId=97006&couponId=97000&count=2$/);
  });

  test('a detail that fails to load shows the empty item, refused for its price', async ({ page }) => {
    await openZone(page, THOUSAND);
    // The path is that of the goods detail, so the list loads as usual and the card can be tapped.
    // The page then holds an item without a price and refuses it as it does a good that costs
    // nothing.
    await faultOnce(page, { path: 'api/v1/get/integral/goods/detailed', kind: 'code', code: 2, message: '商品已下架' });
    await goodsCards(page).first().click();
    await settled(page);
    await expect(latestToast(page, '商品已下架')).toBeVisible();
    await button(visiblePage(page), '去兑换').click();
    await expect(latestToast(page, '价格错误')).toBeVisible();
  });
});
