/*
 * Drives the message centre and the notice lists behind its categories, in a real page against the
 * development server. Each test resets the server, signs in as a shop whose notices suit the case,
 * and opens the centre from inside the running app. What the page shows is then checked together
 * with the requests the server recorded and the badge total the app published. Faults set on one
 * path bring about refusals, late answers and oversized lists; they have to be in place before the
 * action that sends the request.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { faultOnce, openFromApp, openSwipe, requests, resetServer, screenshot, settled, signIn, visiblePage } from './pages';

const SHOP = 77001; // 账户通知 read through (every notice target), 优惠活动 7 unread of 9, 系统公告 45 unread of 50
const ONE_NOTICE = 77002; // one notice in 优惠活动
const OVER_99 = 77003; // 120 unread in 系统公告
const DETAIL = 'api/get/user/notice/news/details/list';
const CENTRE = 'api/get/user/notice/news/list';

/**
 * The text filter matches a part of the row, so the row is found whether or not it also shows a
 * count or a preview.
 */
const category = (page: Page, name: string) => visiblePage(page).getByTestId('message-category').filter({ hasText: name });
const notices = (page: Page) => visiblePage(page).getByTestId('notice-row');
/**
 * Gives undefined while the page has no pushStandIn object, so callers poll until the expected
 * number appears.
 */
const appBadge = (page: Page) => page.evaluate(() => (window as unknown as { pushStandIn?: { badge: number } }).pushStandIn?.badge);
const back = (page: Page) => visiblePage(page).getByRole('button', { name: '返回' }).click();

/**
 * Signing in comes first because the route carries the same user id. A visible category means that
 * the list has been answered, so callers can tap at once.
 */
async function openCentre(page: Page, id: number) {
  await signIn(page, id);
  await openFromApp(page, `/message?userId=${id}`);
  await expect(category(page, '账户通知')).toBeVisible();
}

/**
 * Waits for the address and then for the page to settle, so that a following tap or screenshot
 * does not meet a running transition.
 */
async function openCategory(page: Page, id: number, name: string) {
  await openCentre(page, id);
  await category(page, name).click();
  await expect(page).toHaveURL(/\/messageDetail\?/);
  await settled(page);
}

test.beforeEach(async ({ page }) => resetServer(page));

test.describe('the message centre', () => {
  // Each row holds the user, the category, the pill's text and its data-width; null stands for no
  // pill at all. The width grows with the text: 32 for one digit, 40 for two, 54 for "99+".
  const pills: [number, string, string | null, number | null][] = [
    [SHOP, '账户通知', null, null],
    [SHOP, '优惠活动', '7', 32],
    [SHOP, '系统公告', '45', 40],
    [SHOP, '在线客服', null, null],
    [OVER_99, '系统公告', '99+', 54],
  ];
  test('each category shows its unread pill', async ({ page }) => {
    await openCentre(page, SHOP);
    await screenshot(page, 'message-centre');
    // Only the rows of the signed-in shop can be checked here; the last row belongs to another
    // user and is used by the next test.
    for (const [id, name, text, width] of pills.filter(([id]) => id === SHOP)) {
      const pill = category(page, name).getByTestId('unread-pill');
      if (text === null) await expect(pill, `${id} ${name}`).toHaveCount(0);
      else {
        await expect(pill).toHaveText(text);
        await expect(pill).toHaveAttribute('data-width', String(width));
      }
    }
  });

  test('over 99 unread shows "99+" in the widest pill', async ({ page }) => {
    // Picks the row by its position, so a row added before it in the table would change what this
    // test checks.
    const [, name, text, width] = pills[4];
    await openCentre(page, OVER_99);
    const pill = category(page, name).getByTestId('unread-pill');
    await expect(pill).toHaveText(text!);
    await expect(pill).toHaveAttribute('data-width', String(width));
    const box = await pill.boundingBox();
    // The data-width figure is twice the laid-out width: a box of 27 px gives 54. A missing box
    // counts as 0 and fails.
    expect(Math.round((box?.width ?? 0) * 2)).toBe(54);
  });

  test('coming back from a category zeroes its pill and publishes the new total', async ({ page }) => {
    await openCategory(page, SHOP, '优惠活动');
    await back(page);
    await settled(page);
    await expect(category(page, '优惠活动').getByTestId('unread-pill')).toHaveCount(0);
    await expect(category(page, '系统公告').getByTestId('unread-pill')).toHaveText('45');
    // The total was 7 + 45 = 52; with the opened category at zero, 45 are left.
    await expect.poll(() => appBadge(page)).toBe(45);
    // The categories are not asked for again.
    expect(await requests(page, CENTRE)).toHaveLength(1);
  });

  test('the chat category opens the customer-service page with its source, and coming back zeroes it too', async ({ page }) => {
    await openCentre(page, SHOP);
    await category(page, '在线客服').click();
    await expect(page).toHaveURL(/\/qxWebView\?url=/);
    await settled(page);
    const url = new URL(page.url());
    // The address travels as a JSON array of its UTF-8 bytes, so "http" would be
    // [104,116,116,112]. A missing parameter becomes an empty array, which fails the match below
    // instead of throwing here.
    const bytes = JSON.parse(decodeURIComponent(url.searchParams.get('url') ?? '[]')) as number[];
    expect(new TextDecoder().decode(new Uint8Array(bytes))).toMatch(new RegExp(`/pelk/im\\.html\\?user_id=${SHOP}&source=1$`));
    expect([...url.searchParams.keys()]).toEqual(['url', 'title']);
    await expect(visiblePage(page).getByText('客服中心')).toBeVisible();
    // The chat category has no notice list, so nothing may ask for one.
    expect(await requests(page, DETAIL)).toEqual([]);
    await back(page);
    await settled(page);
    // The two other categories keep their 7 and 45 unread, so the published total is 52.
    await expect.poll(() => appBadge(page)).toBe(52);
  });

  test('a refused category list shows the empty text', async ({ page }) => {
    await signIn(page, SHOP);
    // Set before the centre opens, because the list is requested as the page is entered.
    await faultOnce(page, { path: CENTRE, kind: 'code', code: 1, message: '加载失败' });
    await openFromApp(page, `/message?userId=${SHOP}`);
    await expect(visiblePage(page).getByText('暂无消息~')).toBeVisible();
  });
});

test.describe('the notices of a category', () => {
  // Pairs a notice name with the address its tap leads to; null marks a notice whose tap must
  // leave the page where it is. The patterns end in $, so a surplus parameter fails too.
  const targets: [string, RegExp | null][] = [
    ['红包到账', /\/envelop\?userId=77001$/],
    ['优惠券到账', /\/couponCenter\?userId=77001&page=1$/],
    ['领券中心上新', /\/couponCenter\?userId=77001$/],
    ['限时秒杀', /\/secKill\?userId=77001$/],
    ['积分到账', /\/pointsAccount\?userId=77001$/],
    ['系统维护公告', null],
    ['配送时效调整', null],
  ];
  for (const [name, target] of targets)
    test(`"${name}" ${target ? 'opens its page' : 'does nothing'}`, async ({ page }) => {
      await openCategory(page, SHOP, '账户通知');
      // Playwright refuses to click a locator that matches several rows, so the first one is
      // taken.
      await notices(page).filter({ hasText: name }).first().click();
      if (target) await expect(page).toHaveURL(target);
      else {
        // There is no event for a navigation that does not happen, so the test gives one time to
        // start before it looks at the address.
        await page.waitForTimeout(500);
        await expect(page).toHaveURL(/\/messageDetail\?/);
      }
    });

  test('pages of 15: load-more asks for the next page and appends it', async ({ page }) => {
    await openCategory(page, SHOP, '系统公告');
    await expect(notices(page).first()).toBeVisible();
    await screenshot(page, 'message-notices');
    // Pages count from 0, and the category goes out as the string "3" while the page figures are
    // numbers.
    expect((await requests(page, DETAIL)).map((r) => [r.type, r.pages, r.perPage])).toEqual([['3', 0, 15]]);
    // A duration of 0 jumps without animation; reaching the end is what makes the list ask for
    // more.
    await visiblePage(page).locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
    await expect.poll(async () => (await requests(page, DETAIL)).map((r) => r.pages)).toEqual([0, 1]);
    await visiblePage(page).locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
    await expect(notices(page).filter({ hasText: '发票' }).or(notices(page)).last()).toBeVisible();
    // Two pages of 15 fill the indexes 0 to 29, so index 29 exists only once the second page has
    // been appended.
    await expect(visiblePage(page).locator('[data-item-index="29"]')).toHaveCount(1);
  });

  test('a late load-more answer after a refresh is dropped', async ({ page }) => {
    await openCategory(page, SHOP, '系统公告');
    await expect(notices(page).first()).toBeVisible();
    // Set after the first page has arrived, so that the delay falls on the load-more request.
    await faultOnce(page, { path: DETAIL, kind: 'delay', ms: 1500 });
    await visiblePage(page).locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
    // The load-more request has to be on its way before the refresh starts; otherwise there would
    // be no late answer to drop.
    await expect.poll(async () => (await requests(page, DETAIL)).length).toBe(2);
    // The event is sent by hand with an empty complete callback, so no pull gesture is needed
    // while the list stands at its end.
    await visiblePage(page)
      .locator('ion-refresher')
      .evaluate((element) => element.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined }, bubbles: true })));
    await expect.poll(async () => (await requests(page, DETAIL)).map((r) => r.pages)).toEqual([0, 1, 0]);
    // Outlasts the 1500 ms delay, so the late answer has come in before the rows are checked.
    await page.waitForTimeout(2000);
    await visiblePage(page).locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
    await page.waitForTimeout(300);
    // Only the refreshed first page: the late second page never joined it.
    expect(await visiblePage(page).locator('[data-item-index="15"]').count()).toBe(0);
  });

  test('a swipe deletes without asking; the last one leaves the empty text without refresh', async ({ page }) => {
    await openCategory(page, ONE_NOTICE, '优惠活动');
    await expect(notices(page)).toHaveCount(1);
    await openSwipe(notices(page).first());
    await expect(visiblePage(page).getByRole('button', { name: '删除' })).toBeVisible();
    await page.waitForTimeout(300);
    await screenshot(page, 'message-notice-swiped');
    await visiblePage(page).getByRole('button', { name: '删除' }).click();
    await expect(visiblePage(page).getByText('暂无消息~')).toBeVisible();
    // The empty text arrives through the deletion alone, and the refresher goes away together with
    // the list.
    await expect(visiblePage(page).locator('ion-refresher')).toHaveCount(0);
    await expect(page.locator('ion-toast').filter({ hasText: '删除成功' })).toHaveCount(1);
    // Comparing the whole array also proves that one swipe sent just one delete request.
    expect((await requests(page, 'api/delete/user/notice/news/details')).map((r) => r.user_id)).toEqual([String(ONE_NOTICE)]);
  });

  test('a thousand notices keep at most 30 rows in the page', async ({ page }) => {
    // All thousand come in one answer, although a page normally holds 15, so the list gets its
    // full length at once.
    const many = Array.from({ length: 1000 }, (_, i) => ({ id: i + 1, type: 2, notice_type: 0, notice_name: `通知${i + 1}`, notice_content: '内容', add_time: 0, unread_number: 0 }));
    await signIn(page, SHOP);
    await openFromApp(page, `/message?userId=${SHOP}`);
    // Placed after the centre has opened and before the category is tapped, whose request then
    // receives this body.
    await faultOnce(page, { path: DETAIL, kind: 'body', body: JSON.stringify({ code: 0, message: 'ok', data: many }) });
    await category(page, '优惠活动').click();
    await settled(page);
    await expect(notices(page).first()).toBeVisible();
    expect(await notices(page).count()).toBeLessThanOrEqual(30);
    // Jumps far down the list. The number of rows must stay bounded there as well, and must not be
    // zero, which would mean that the rows had not followed the scroll position.
    await visiblePage(page).locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToPoint(0, 40000));
    await page.waitForTimeout(300);
    expect(await notices(page).count()).toBeLessThanOrEqual(30);
    expect(await notices(page).count()).toBeGreaterThan(0);
  });
});
