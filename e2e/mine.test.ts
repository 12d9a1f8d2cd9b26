/*
 * Drives the "mine" tab for signed-out, normal, golden and internal members. Most tests go through
 * openMine, which enters the app as a given user, takes the home tab's own request out of the
 * count and switches to the tab. Taps are then checked by the address they open, and by whether
 * returning makes the tab ask the user centre again. That count rests on homeCentreRequests, a
 * variable shared by the module, so openMine has to run before countOf means anything. Server
 * faults and stored values prepare the slow, refused and signed-out cases.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { drag, encoded, enterApp, fault, recorded, resetServer, screenshot, STORE_PREFIX, storeBeforeStart, tabButton, visiblePage } from './pages';

const CENTRE = 'api/v1/user/user_center';
const SERVICES = 'api/v1/admin/setup/app/my_service';

const tab = (page: Page) => page.getByTestId('tab-3');
const orders = (page: Page) => tab(page).getByRole('region', { name: '我的订单' });
const wallet = (page: Page) => tab(page).getByRole('region', { name: '钱包' });
const services = (page: Page) => tab(page).getByRole('region', { name: '我的服务' });
/**
 * The element carries the name of the layout in use, "normal" or "golden", so its being visible
 * also means that the tab has drawn itself.
 */
const layout = (page: Page) => tab(page).locator('[data-layout]');
/**
 * A string has to equal the whole accessible name, while a pattern sets its own limits. /余额$/
 * therefore finds the wallet cell whether its name is "128.00余额" or just "余额".
 */
const button = (scope: Locator, name: string | RegExp) => scope.getByRole('button', { name, exact: typeof name === 'string' });

// The home tab asks the user centre once as it starts; the counts here are the mine tab's.
let homeCentreRequests = 0;
/**
 * Two recorded user-centre requests, one of them from the home tab, count as 1. Other paths are
 * counted as they are.
 */
const countOf = async (page: Page, path: string) => (await recorded(page, path)).length - (path === CENTRE ? homeCentreRequests : 0);

/**
 * Escapes the characters that have a meaning in a pattern, so "[1,2]" becomes "\[1,2\]" and
 * matches as plain text.
 */
const literally = (text: string) => text.replace(/[[\]().*+?^$|\\/]/g, '\\$&');

/**
 * An empty user id enters the app signed out. The tab then sends no request, so the final wait
 * applies to signed-in users alone.
 */
async function openMine(page: Page, userId = ''): Promise<void> {
  // The variable outlives a single test, so it is cleared before the next app start and set again
  // once the home tab's request has been seen.
  homeCentreRequests = 0;
  await enterApp(page, { userId });
  // Has to be seen before the tab is switched; a home request arriving later would be counted as
  // one of the mine tab's.
  await expect.poll(async () => (await recorded(page, CENTRE)).length).toBe(1);
  homeCentreRequests = 1;
  await tabButton(page, '我的').click();
  await expect(layout(page)).toBeVisible();
  // Makes sure the tab's own load is in the count, so that a later "before" figure does not miss
  // it.
  if (userId !== '') await expect.poll(() => countOf(page, CENTRE)).toBe(1);
}

/** The back button of a pushed page; sign-in names it "关闭". */
async function closeTop(page: Page): Promise<void> {
  // Its slide has ended once the page below is hidden (the app element counts as a page too).
  await expect(page.locator('.ion-page:not(.ion-page-hidden)')).toHaveCount(2);
  await visiblePage(page).getByRole('button', { name: /^(返回|关闭)$/ }).click();
}

/** Taps, checks the page opened and closes it with the back button; says whether the tab loaded again. */
async function tapAndReturn(page: Page, target: Locator, url: RegExp): Promise<boolean> {
  // Taken before the tap, so a load caused by the return shows up as a higher count.
  const before = await countOf(page, CENTRE);
  await target.click();
  await expect(page).toHaveURL(url);
  await closeTop(page);
  await expect(page).toHaveURL(/\/index$/);
  // A reload that must not happen can only be ruled out by giving it time to be recorded.
  await page.waitForTimeout(600);
  return (await countOf(page, CENTRE)) > before;
}

test.beforeEach(async ({ page }) => resetServer(page));

test.describe('signed out', () => {
  test('the normal layout with defaults and no request', async ({ page }) => {
    await openMine(page);
    await expect(layout(page)).toHaveAttribute('data-layout', 'normal');
    await expect(button(tab(page), '登录/注册 >>')).toBeVisible();
    await expect(tab(page).getByText('签到', { exact: true })).toHaveCount(0);
    await expect(orders(page).getByTestId('order-badge')).toHaveCount(0);
    // The cells follow each other without separators, so one string checks all four figures and
    // their order.
    await expect(wallet(page)).toContainText('0.00余额0红包0优惠券0积分');
    await expect(tab(page).getByRole('button', { name: '活动' })).toHaveCount(0);
    // These twelve are there without any answer from the server; a signed-in member sees the
    // server's entries added to them.
    await expect(services(page).getByRole('button')).toHaveCount(12);
    await screenshot(page, 'mine-signed-out');
    expect([await countOf(page, CENTRE), await countOf(page, SERVICES)]).toEqual([0, 0]);
  });

  // The locators are functions because a page exists only once a test runs, while this table is
  // read when the tests are declared.
  const guardedTaps: [string, (page: Page) => Locator][] = [
    ['登录/注册 >>', (p) => button(tab(p), '登录/注册 >>')],
    ['settings', (p) => button(tab(p), '设置')],
    ['messages', (p) => button(tab(p), '消息')],
    ['待付款', (p) => button(orders(p), /^待付款/)],
    ['查看全部订单>', (p) => button(orders(p), '查看全部订单>')],
    ['余额', (p) => button(wallet(p), /余额$/)],
    ['收货地址', (p) => button(services(p), '收货地址')],
    ['绑定药店', (p) => button(services(p), '绑定药店')],
  ];
  for (const [name, target] of guardedTaps) {
    test(`${name} opens sign-in; leaving it reloads the tab, which reads the stored user again`, async ({ page }) => {
      await openMine(page);
      await target(page).click();
      await expect(page).toHaveURL(/\/login$/);
      // Opening sign-in must not load anything by itself, so the one request counted at the end
      // belongs to the return.
      expect(await countOf(page, CENTRE)).toBe(0);
      // A user stored meanwhile shows that the return read the user id again.
      await page.evaluate((prefix) => localStorage.setItem(`${prefix}userId`, '96001'), STORE_PREFIX);
      await closeTop(page);
      await expect(page).toHaveURL(/\/index$/);
      await expect(tab(page).getByText('济世堂陈店长')).toBeVisible();
      expect(await countOf(page, CENTRE)).toBe(1);
    });
  }

  test('the points cell does nothing with the default summary; the pull-down closes after 2 s without a request', async ({ page }) => {
    await openMine(page);
    await button(wallet(page), /积分$/).click();
    // The default summary has the points mall off: the tap does nothing.
    await page.waitForTimeout(400);
    await expect(page).toHaveURL(/\/index$/);

    const refresher = tab(page).locator('ion-refresher');
    const started = await pull(page);
    await expect(refresher).toHaveClass(/refresher-refreshing/);
    await expect(refresher).not.toHaveClass(/refresher-refreshing/, { timeout: 4000 });
    // The lower bound stays under the nominal 2000 ms because the clock starts after the drag call
    // has returned, a little later than the page saw the release.
    expect(Date.now() - started).toBeGreaterThanOrEqual(1700);
    expect([await countOf(page, CENTRE), await countOf(page, SERVICES)]).toEqual([0, 0]);
  });
});

/** Pulls the body down past the trigger beside the cards (a desktop mouse press on a button starts no pull) and lets go; the time of the release. */
async function pull(page: Page): Promise<number> {
  // Starts 8 px from the left edge and moves 200 px down, from 500 to 700.
  await drag(page, [8, 500], [8, 700], 20);
  return Date.now();
}

test.describe('layouts', () => {
  test('a normal member: badges of one to three digits, figures, "签到", the first advert only, services by sort', async ({ page }) => {
    await openMine(page, '96001');
    await expect(layout(page)).toHaveAttribute('data-layout', 'normal');
    await expect(tab(page).getByText('济世堂陈店长')).toBeVisible();
    await expect(tab(page).getByAltText('内部会员')).toHaveCount(0);
    const badges = orders(page).getByTestId('order-badge');
    await expect(badges).toHaveText(['9', '10', '99', '99+']);
    // Rounded to whole pixels, since text widths can be fractional. One digit gives 16, two digits
    // give 19 and "99+" gives 25.
    const widths = await badges.evaluateAll((items) => items.map((item) => Math.round(item.getBoundingClientRect().width)));
    expect(widths).toEqual([16, 19, 19, 25]);
    // A string here must equal the full text, so the badge's figure is not part of the button's
    // text.
    await expect(button(orders(page), /^待付款/)).toHaveText('待付款');
    await expect(wallet(page)).toContainText('128.00余额2红包4优惠券360积分');
    await expect(tab(page).getByText('签到', { exact: true })).toBeVisible();
    await expect(tab(page).getByRole('button', { name: '活动' })).toHaveCount(1);
    const labels = await services(page).getByRole('button').allTextContents();
    expect(labels).toEqual(['敬请期待', '资质下载', '药品追溯', '收货地址', '修改密码', '关于我们', '联系客服', '发票信息', '关注商品', '浏览记录', '我的消息', '发票查询', '用药人信息', '降价通知', '绑定药店']);
    await screenshot(page, 'mine-normal');
    // Jumps to the end without animation, so that a second screenshot can show the lower part of
    // the tab.
    await tab(page).locator('ion-content').evaluate((el: HTMLElement & { scrollToBottom(ms: number): Promise<void> }) => el.scrollToBottom(0));
    await page.waitForTimeout(300);
    await screenshot(page, 'mine-normal-bottom');
  });

  test('an internal member: the badge, no "签到", an empty balance; its advert and the points cell do nothing', async ({ page }) => {
    await openMine(page, '96002');
    await expect(tab(page).getByAltText('内部会员')).toBeVisible();
    await expect(tab(page).getByText('签到', { exact: true })).toHaveCount(0);
    // Matches the full text, so the cell shows its label with no amount in front of it.
    await expect(button(wallet(page), /余额$/)).toHaveText('余额');
    await screenshot(page, 'mine-internal');
    await tab(page).getByRole('button', { name: '活动' }).click();
    await button(wallet(page), /积分$/).click();
    // Covers both taps above: if either opened a page, the address would have changed by now.
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/index$/);
  });

  test('a golden member: gold bar, crown, VIP card, golden strips with the order count', async ({ page }) => {
    await openMine(page, '96003');
    await expect(layout(page)).toHaveAttribute('data-layout', 'golden');
    await expect(tab(page).getByTestId('golden-name')).toHaveText('金卡会员林女士');
    await expect(tab(page).getByAltText('皇冠')).toBeVisible();
    await expect(tab(page).getByText('VIP尊享会员')).toBeVisible();
    await expect(tab(page).getByText('欢迎来到Quillor')).toBeVisible();
    await expect(orders(page).getByTestId('order-badge')).toHaveText(['3', '12', '99+', '99+']);
    await expect(wallet(page)).toContainText('5820.50余额6红包11优惠券12800积分');
    await expect(tab(page).getByText('签到', { exact: true })).toBeVisible();
    await screenshot(page, 'mine-golden');
  });

  test('a golden internal member without nick name or wallet: the internal label, the default wallet, no "签到"', async ({ page }) => {
    await openMine(page, '96004');
    await expect(layout(page)).toHaveAttribute('data-layout', 'golden');
    await expect(tab(page).getByAltText('内部会员')).toBeVisible();
    // The internal label takes the crown's place, though the layout is still the golden one.
    await expect(tab(page).getByAltText('皇冠')).toHaveCount(0);
    await expect(tab(page).getByTestId('golden-name')).toHaveText('');
    await expect(wallet(page)).toContainText('0.00余额0红包0优惠券0积分');
    await expect(tab(page).getByText('签到', { exact: true })).toHaveCount(0);
    await screenshot(page, 'mine-golden-internal');
  });

  test('a record without users_list: the normal layout with an empty name, and "修改密码" opens sign-in', async ({ page }) => {
    await openMine(page, '96005');
    // The user is signed in, so the sign-in button is gone, yet there is no name to show in its
    // place.
    await expect(layout(page)).toHaveAttribute('data-layout', 'normal');
    await expect(button(tab(page), '登录/注册 >>')).toHaveCount(0);
    await expect(tab(page).getByText('无资料药店')).toHaveCount(0);
    // Without the user's data the password entry leads to sign-in instead of the password page,
    // and returning from there loads the tab again.
    expect(await tapAndReturn(page, button(services(page), '修改密码'), /\/login$/)).toBe(true);
  });

  test('the stored record shows before the server answers, without advert or "签到"; the answer brings them', async ({ page }) => {
    // The keys end in the user's id. They have to be stored before the app starts, as the tab
    // shows them while the server has not answered yet.
    await storeBeforeStart(page, {
      loginModel96003: { user_id: 96003, nick_name: '本地林女士', vip_type: 1, user_pattern: 0 },
      walletModel96003: { user_money: '10.00', pay_points: 5, integral_set_status: 1 },
    });
    // Has to hold back the home tab's request and the mine tab's own one alike; an early answer to
    // either could replace the stored record before it is checked.
    await fault(page, { path: CENTRE, kind: 'delay', ms: 2500, times: -1 });
    await enterApp(page, { userId: '96003' });
    await tabButton(page, '我的').click();
    // This check and those down to the screenshot describe the state before the answer, so they
    // have to finish within the 2500 ms delay.
    await expect(tab(page).getByTestId('golden-name')).toHaveText('本地林女士');
    await expect(wallet(page)).toContainText('10.00余额');
    await expect(tab(page).getByText('签到', { exact: true })).toHaveCount(0);
    await expect(tab(page).getByRole('button', { name: '活动' })).toHaveCount(0);
    await screenshot(page, 'mine-stored-record');
    // The longer timeout leaves room for the delay of 2500 ms. The name changes from the stored
    // one to the server's in the same element.
    await expect(tab(page).getByTestId('golden-name')).toHaveText('金卡会员林女士', { timeout: 5000 });
    await expect(tab(page).getByText('签到', { exact: true })).toBeVisible();
    await expect(tab(page).getByRole('button', { name: '活动' })).toHaveCount(1);
  });

  test('a refused load keeps what the tab shows and toasts the message', async ({ page }) => {
    // Set before the app starts, so no load ever succeeds and the tab has nothing but its defaults
    // to keep.
    await fault(page, { path: CENTRE, kind: 'code', code: 1, message: '会员中心维护中', times: -1 });
    await openMine(page, '96001');
    // Reads the message property of each toast instead of its rendered text, and accepts other
    // toasts beside the expected one.
    await expect
      .poll(() => page.locator('ion-toast').evaluateAll((toasts) => toasts.map((el) => (el as HTMLIonToastElement).message)), { timeout: 10_000 })
      .toContain('会员中心维护中');
    await expect(layout(page)).toHaveAttribute('data-layout', 'normal');
    await expect(tab(page).getByText('济世堂陈店长')).toHaveCount(0);
    await expect(wallet(page)).toContainText('0.00余额');
  });
});

test.describe('taps and their pages', () => {
  // Each row gives a name, the target, the address it must open and whether the tab loads again on
  // return. The last value depends on the page: the wallet reloads the tab, the address list does
  // not. The patterns end in $, so a missing user id or a surplus parameter fails. In the order
  // links, pageIndex 0 is the full list, 1 the unpaid orders and 4 those waiting for a review.
  const normalTaps: [string, (page: Page) => Locator, RegExp, boolean][] = [
    ['settings', (p) => button(tab(p), '设置'), /\/mineSetting\?userId=96001$/, true],
    ['messages', (p) => button(tab(p), '消息'), /\/message\?userId=96001$/, true],
    ['"签到"', (p) => tab(p).getByRole('button', { name: '签到' }), /\/pointsZone\?userId=96001$/, false],
    ['待付款', (p) => button(orders(p), /^待付款/), /\/order\?userId=96001&pageIndex=1$/, true],
    ['待评价', (p) => button(orders(p), /^待评价/), /\/order\?userId=96001&pageIndex=4$/, true],
    ['退款/售后', (p) => button(orders(p), /^退款\/售后/), /\/orderAfterSaleAllList\?userId=96001$/, true],
    ['查看全部订单>', (p) => button(orders(p), '查看全部订单>'), /\/order\?userId=96001&pageIndex=0$/, true],
    ['余额', (p) => button(wallet(p), /余额$/), /\/wallet\?userId=96001$/, true],
    ['红包', (p) => button(wallet(p), /红包$/), /\/envelop\?userId=96001$/, true],
    ['优惠券', (p) => button(wallet(p), /优惠券$/), /\/couponCenter\?userId=96001&page=1$/, true],
    ['积分', (p) => button(wallet(p), /积分$/), /\/pointsZone\?userId=96001$/, false],
    ['我的钱包', (p) => button(wallet(p), '我的钱包'), /\/wallet\?userId=96001$/, true],
    ['收货地址', (p) => button(services(p), '收货地址'), /\/addressList\?userId=96001&pageType=0$/, false],
    ['关于我们', (p) => button(services(p), '关于我们'), /\/aboutUs\?userId=96001$/, false],
    ['发票信息', (p) => button(services(p), '发票信息'), /\/invoice\?invoiceType=1&userId=96001$/, false],
    ['发票查询', (p) => button(services(p), '发票查询'), new RegExp(`/searchElectronicInvoice\\?userId=96001&shopName=${literally(encoded('杭州济世堂大药房有限公司'))}$`), false],
    ['用药人信息', (p) => button(services(p), '用药人信息'), /\/drugUserList\?userId=96001&pageType=0$/, false],
    ['我的消息', (p) => button(services(p), '我的消息'), /\/message\?userId=96001$/, true],
    ['绑定药店', (p) => button(services(p), '绑定药店'), /\/bindingRuShop\?userId=96001&ruCode=QX1001$/, true],
    ['a server service', (p) => button(services(p), '资质下载'), /\/shopCertificate\?userId=96001$/, false],
    ['the advert', (p) => tab(p).getByRole('button', { name: '活动' }), /\/secKill\?userId=96001$/, false],
  ];
  // Each row becomes a test of its own, so it starts from a reset server and its request count is
  // not mixed with that of other taps.
  for (const [name, target, url, reload] of normalTaps) {
    test(`normal member: ${name} opens its page${reload ? ' and the tab reloads on return' : ''}`, async ({ page }) => {
      await openMine(page, '96001');
      expect(await tapAndReturn(page, target(page), url)).toBe(reload);
    });
  }

  test('"修改密码" hands the mobile over in memory, not in the address', async ({ page }) => {
    await openMine(page, '96001');
    await button(services(page), '修改密码').click();
    // The end anchor proves that the address holds the user id and nothing more; the number
    // checked next must have reached the page another way.
    await expect(page).toHaveURL(/\/editPasswordGateway\?userId=96001$/);
    await expect(visiblePage(page)).toContainText('手机号码：13900096001');
  });

  test('"联系客服" opens the chat page with the user in its address', async ({ page }) => {
    await openMine(page, '96001');
    await button(services(page), '联系客服').click();
    await expect(page).toHaveURL(/\/qxWebView\?url=/);
    const query = new URL(page.url()).search;
    // The chat address is built on the page's own origin, so the expectation holds on whichever
    // host and port the server runs.
    const origin = new URL(page.url()).origin;
    // Compares the whole query, so a surplus parameter fails. Unlike the link from the message
    // centre, the chat address here carries no source.
    expect(decodeURIComponent(query)).toBe(`?url=${encoded(`${origin}/pelk/im.html?user_id=96001`)}&title=${encoded('客服中心')}`);
  });

  // The same columns as normalTaps, for the golden layout. Here the completed orders open the full
  // list with pageIndex 0, and the advert's link keeps its own page parameter with the user id
  // added after it.
  const goldenTaps: [string, (page: Page) => Locator, RegExp, boolean][] = [
    ['the avatar', (p) => button(tab(p), '头像'), /\/mineSetting\?userId=96003$/, true],
    ['立即查看', (p) => button(tab(p), '立即查看'), /\/vipPrivilegePage\?userId=96003$/, false],
    ['已完成', (p) => button(orders(p), /^已完成/), /\/order\?userId=96003&pageIndex=0$/, true],
    ['待收货', (p) => button(orders(p), /^待收货/), /\/order\?userId=96003&pageIndex=3$/, true],
    ['退款/售后', (p) => button(orders(p), /^退款\/售后/), /\/orderAfterSaleAllList\?userId=96003$/, true],
    ['我的订单', (p) => button(orders(p), /^我的订单/), /\/order\?userId=96003&pageIndex=0$/, true],
    ['the advert with its description', (p) => tab(p).getByRole('button', { name: '活动' }), /\/couponCenter\?page=1&userId=96003$/, false],
  ];
  for (const [name, target, url, reload] of goldenTaps) {
    test(`golden member: ${name} opens its page${reload ? ' and the tab reloads on return' : ''}`, async ({ page }) => {
      await openMine(page, '96003');
      expect(await tapAndReturn(page, target(page), url)).toBe(reload);
    });
  }

  test('server services: placed by sort; a web link in plain text is encoded and carries only the signed-in id', async ({ page }) => {
    // The sort value doubles as the id, so entries with the same sort share an id as well.
    const entry = (service_name: string, sort: number, service_link: string, is_jump = 1) => ({ id: sort, service_name, service_img: '/images/banner/category-1.svg', service_link, is_jump, sort });
    // Sent out of order on purpose of the check below: two entries share sort 3, two share 0, one
    // is negative, and the first link holds a question mark inside its url value and a foreign
    // user id.
    const list = [
      entry('网页服务', 3, '/qxWebView?url=https://example.com/guide?a=1&title=用药指南&userId=1'),
      entry('零号甲', 0, '/aboutUs'),
      entry('五号', 5, '/shopCertificate', 0),
      entry('负一', -1, '/aboutUs'),
      entry('零号乙', 0, ''),
      entry('三号乙', 3, '/aboutUs?userId=1'),
    ];
    await fault(page, { path: SERVICES, kind: 'body', times: -1, body: JSON.stringify({ code: 0, message: '', data: list }) });
    await openMine(page, '96001');
    // Twelve built-in entries and five of the six sent make 17. The five are named in the next
    // check, so the one with sort -1 is left out. Waiting for the count also matters because
    // allTextContents reads once, without retrying.
    await expect(services(page).getByRole('button')).toHaveCount(17);
    const labels = await services(page).getByRole('button').allTextContents();
    // The first three and the last two places show the rule: higher sort comes first, equal sort
    // keeps the order of the answer (网页服务 before 三号乙), and entries with sort 0 follow the built-in
    // twelve.
    expect([...labels.slice(0, 3), ...labels.slice(15)]).toEqual(['五号', '网页服务', '三号乙', '零号甲', '零号乙']);
    await screenshot(page, 'mine-server-services');

    // is_jump 0 and an empty link: shown, and a tap does nothing.
    await button(services(page), '五号').click();
    await button(services(page), '零号乙').click();
    await page.waitForTimeout(400);
    await expect(page).toHaveURL(/\/index$/);

    await button(services(page), '网页服务').click();
    await expect(page).toHaveURL(/\/qxWebView\?/);
    const query = decodeURIComponent(new URL(page.url()).search);
    // The url value ends at "&title=", and all that follows counts as the title, even "&userId=1".
    // The foreign id is thus encoded as text, and the only userId parameter is the signed-in one,
    // added at the end.
    expect(query).toBe(`?url=${encoded('https://example.com/guide?a=1')}&title=${encoded('用药指南&userId=1')}&userId=96001`);
    // The pushed page covers the tab, so it has to be closed before the next service can be
    // tapped.
    await closeTop(page);
    await button(services(page), '三号乙').click();
    // The link came with userId=1; the signed-in id replaces it instead of being added a second
    // time.
    await expect(page).toHaveURL(/\/aboutUs\?userId=96001$/);
  });
});

test.describe('lifecycle', () => {
  test('the bar fades in as the body scrolls; a pull past the top hides it again', async ({ page }) => {
    await openMine(page, '96001');
    const content = tab(page).locator('ion-content');
    const bar = tab(page).getByTestId('mine-bar');
    const fixed = tab(page).getByTestId('mine-fixed-bar');
    await expect(fixed).toHaveCSS('opacity', '0');
    // At 25 px the bar stands at half opacity, while the fixed bar is already fully shown.
    await content.evaluate((el: HTMLElement & { scrollToPoint(x: number, y: number, ms: number): Promise<void> }) => el.scrollToPoint(0, 25, 0));
    await expect(fixed).toHaveCSS('opacity', '1');
    await expect(bar).toHaveCSS('opacity', '0.5');
    await screenshot(page, 'mine-bar-half');
    await content.evaluate((el: HTMLElement & { scrollToPoint(x: number, y: number, ms: number): Promise<void> }) => el.scrollToPoint(0, 0, 0));
    // Gives the scroll event time to arrive, so the next check sees its effect and not merely the
    // state before it.
    await page.waitForTimeout(200);
    // Back at exactly 0 nothing changes.
    await expect(bar).toHaveCSS('opacity', '0.5');
    // Only a pull beyond the top resets the two bars, which the jump back to 0 did not do.
    await pull(page);
    await expect(fixed).toHaveCSS('opacity', '0');
    await expect(bar).toHaveCSS('opacity', '0');
  });

  test('the pull-down closes after 2 s with a slow server; the data arrives later', async ({ page }) => {
    await openMine(page, '96001');
    // Set once the tab has loaded, so the delay affects the pull's requests and not the opening.
    await fault(page, { path: CENTRE, kind: 'delay', ms: 4000, times: -1 });
    const refresher = tab(page).locator('ion-refresher');
    // A pull made while the tab still settles can go unseen: pull again until the refresher runs.
    let started = 0;
    await expect(async () => {
      // Every attempt overwrites the start time, so the duration is measured from the pull that
      // the refresher reacted to.
      started = await pull(page);
      await expect(refresher).toHaveClass(/refresher-refreshing/, { timeout: 1000 });
    }).toPass({ timeout: 10_000 });
    // One request from opening the tab and one from the pull.
    await expect.poll(() => countOf(page, CENTRE)).toBe(2);
    await expect(refresher).not.toHaveClass(/refresher-refreshing/, { timeout: 3500 });
    // The release is counted from the test's side, a little after the page saw it.
    const closed = Date.now() - started;
    expect(closed).toBeGreaterThanOrEqual(1700);
    // The answer is held back for 4000 ms, so closing within 3500 ms shows that the refresher does
    // not wait for the data.
    expect(closed).toBeLessThan(3500);
    // The service list is fetched again together with the user centre, once for the opening and
    // once for the pull.
    expect(await countOf(page, SERVICES)).toBe(2);
  });

  test('leaving the tab ends it and coming back loads it again; a tap on the shown tab does nothing', async ({ page }) => {
    await openMine(page, '96001');
    await tabButton(page, '我的').click();
    // Time for an unwanted request to be recorded before the count is compared.
    await page.waitForTimeout(400);
    expect(await countOf(page, CENTRE)).toBe(1);
    await tabButton(page, '首页').click();
    // Leaving takes the tab out of the document altogether, so coming back builds it anew and the
    // load below is a fresh one.
    await expect(tab(page)).toHaveCount(0);
    await tabButton(page, '我的').click();
    await expect(layout(page)).toBeVisible();
    await expect.poll(() => countOf(page, CENTRE)).toBe(2);
    expect(await countOf(page, SERVICES)).toBe(2);
  });

  test('a sign-out on a pushed page: back on the tab, the signed-out form with nothing of the previous user', async ({ page }) => {
    await openMine(page, '96003');
    await expect(layout(page)).toHaveAttribute('data-layout', 'golden');
    await button(tab(page), '设置').click();
    await expect(page).toHaveURL(/\/mineSetting/);
    // Only the stored user id is removed, while the pushed page is still open. The tab below still
    // holds the golden member's data and learns of the sign-out when it reads the id again on
    // return.
    await page.evaluate((prefix) => localStorage.removeItem(`${prefix}userId`), STORE_PREFIX);
    await closeTop(page);
    await expect(button(tab(page), '登录/注册 >>')).toBeVisible();
    // Layout, wallet and name are checked separately, since each of them could keep a value of the
    // previous user on its own.
    await expect(layout(page)).toHaveAttribute('data-layout', 'normal');
    await expect(wallet(page)).toContainText('0.00余额0红包0优惠券0积分');
    await expect(tab(page).getByText('金卡会员林女士')).toHaveCount(0);
    await screenshot(page, 'mine-after-sign-out');
  });
});
