import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { consentOnly, enterApp, recorded, resetServer, screenshot, STORE_PREFIX, stored, tabButton, toast, visiblePage } from './pages';

/**
 * Each call returns the log as it stands at that moment, so a test that expects an event still on
 * its way has to poll this.
 */
const events = async (page: Page): Promise<{ event: string; data: Record<string, unknown> }[]> => (await page.request.get('/__dev/events')).json();
/**
 * Matches the launch screen's early sheet as well as the launch page's own; a test that must tell
 * them apart narrows the search to .ion-page.
 */
const sheet = (page: Page) => page.getByRole('dialog', { name: 'Quillor协议' });
/**
 * The digit is left open so that the locator keeps matching while the label counts from 跳过3 down
 * to 跳过0.
 */
const skip = (page: Page) => page.getByRole('button', { name: /^跳过\d$/ });
const tab = (page: Page, index: number) => page.getByTestId(`tab-${index}`);

/**
 * Counting these tells whether the tab host was opened twice: a second host in the document would
 * bring a second navigation bar.
 */
const hosts = (page: Page) => page.getByRole('navigation', { name: '底部导航' });

type PushShape = 'android' | 'ios';
type PushEvent = 'notificationReceived' | 'notificationOpened';

// The outside services (and their stand-ins) start once the home has drawn.
async function deliverPush(page: Page, event: PushEvent, shape: PushShape, extras: Record<string, unknown>) {
  // The stand-in exists as soon as the push layer first calls it; the app listens a moment later.
  await page.waitForFunction(
    (name) => (window as unknown as { pushStandIn?: { hasListeners(event: string): boolean } }).pushStandIn?.hasListeners(name) === true,
    event,
  );
  // The function runs inside the page and cannot see this scope, so the values travel as one
  // serialised argument; "as const" keeps the array a tuple with its three separate types.
  return page.evaluate(
    ([e, s, x]) => (window as unknown as { pushStandIn: { deliver(a: unknown, b: unknown, c: unknown): void } }).pushStandIn.deliver(e, s, x),
    [event, shape, extras] as const,
  );
}

async function openLink(page: Page, url: string) {
  // The stand-in exists before the app listens to it; a link delivered in between is lost.
  await page.waitForFunction(() => ((window as unknown as { appLinkStandIn?: { listeners: Set<unknown> } }).appLinkStandIn?.listeners.size ?? 0) > 0);
  return page.evaluate((link) => (window as unknown as { appLinkStandIn: { open(u: string): void } }).appLinkStandIn.open(link), url);
}

// Tests below compare the server's records with an empty list or an exact count, so they depend on
// this running before each of them.
test.beforeEach(async ({ page }) => resetServer(page));

test.describe('splash and privacy gate', () => {
  test('first launch shows the gate, counts nothing and sends nothing; skip, "不同意" and taps beside it keep it shut', async ({ page }) => {
    await page.goto('/');
    await expect(sheet(page)).toBeVisible();
    await expect(skip(page)).toHaveText('跳过3');
    await screenshot(page, 'index-privacy-sheet');

    await page.getByRole('button', { name: '不同意' }).click();
    await page.mouse.click(20, 20);
    // The sheet lies over the button, and a normal click would wait for it to be uncovered until
    // the test timed out. With force the click is sent to that spot regardless.
    await skip(page).click({ force: true });
    // Longer than one tick of the countdown: had any of the three taps started it, the label would
    // read 跳过2 by now.
    await page.waitForTimeout(1500);
    await expect(sheet(page)).toBeVisible();
    await expect(skip(page)).toHaveText('跳过3');
    await expect(page).not.toHaveURL(/\/index/);
    expect(await stored(page, 'privacyAgreementStatus')).toBeNull();
    expect(await recorded(page)).toEqual([]);
    expect(await events(page)).toEqual([]);
  });

  test('an agreement link opens the in-app web page over the sheet', async ({ page }) => {
    await page.goto('/');
    // A click must resolve to a single element, so the first match is taken in case the sheet
    // names the agreement more than once.
    await sheet(page).getByRole('link', { name: '《隐私保护声明》' }).first().click();
    await expect(page).toHaveURL(/\/qxWebView\?url=/);
    // Decoded first, because inside the encoded url parameter an equals sign would read %3D and
    // the text would not be found.
    expect(decodeURIComponent(page.url())).toContain('title=');
  });

  test('consent stores "1", counts 3 to 0 and reaches the tab host once', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: '同意并继续' }).click();
    await expect(sheet(page)).toBeHidden();
    expect(await stored(page, 'privacyAgreementStatus')).toBe('1');
    // The limits follow the one-second ticks: 2 is due about a second after consent, and 0 about
    // two seconds later.
    await expect(skip(page)).toHaveText('跳过2', { timeout: 1500 });
    await screenshot(page, 'index-splash-counting');
    await expect(skip(page)).toHaveText('跳过0', { timeout: 3000 });
    await page.waitForURL(/\/index$/, { timeout: 3000 });
    // Time for a late tick or a second navigation to show itself; the address and the single
    // navigation bar are checked after it.
    await page.waitForTimeout(1500);
    await expect(page).toHaveURL(/\/index$/);
    await expect(hosts(page)).toHaveCount(1);
    await expect(visiblePage(page).getByText('药品名称/拼音简称/厂家').first()).toBeVisible();
    expect((await recorded(page)).some((r) => r.path === 'api/v1/platform/get/set')).toBe(true);
    await screenshot(page, 'index-home-tab');
  });

  test('skip with the count at 2 opens the tab host once; later ticks do nothing', async ({ page }) => {
    await consentOnly(page);
    await page.goto('/');
    await expect(sheet(page)).toBeHidden();
    await expect(skip(page)).toHaveText('跳过2', { timeout: 1500 });
    await skip(page).click();
    await page.waitForURL(/\/index$/);
    // With the count at 2 about two seconds of ticks were left, so 3.5 seconds outlasts them, and
    // a tick that still navigated would have added a second host.
    await page.waitForTimeout(3500);
    await expect(page).toHaveURL(/\/index$/);
    await expect(hosts(page)).toHaveCount(1);
  });

  test.describe('taps on the sheet the launch screen draws before the launch page is there', () => {
    // The root view renders once the browser has drawn the launch screen: with the page's clock
    // stopped, the sheet on screen is the launch screen's until the clock goes on.
    test.beforeEach(async ({ page }) => {
      // The clock has to be replaced before the page loads, so that the timers the app sets at
      // start belong to the stopped clock.
      await page.clock.install({ time: new Date('2026-01-01T00:00:00Z') });
      await page.clock.pauseAt(new Date('2026-01-01T00:00:01Z'));
      await page.goto('/');
      await expect(sheet(page).getByRole('button', { name: '同意并继续' })).toBeVisible();
      // No Ionic page exists yet, which proves that the sheet just seen belongs to the launch
      // screen.
      await expect(page.locator('.ion-page')).toHaveCount(0);
    });

    test('it looks exactly like the launch page\'s own', async ({ page }) => {
      // A broken image also reports complete, so its natural width is checked too; a picture taken
      // before the images are drawn would spoil the byte comparison.
      const loaded = () => page.waitForFunction(() => [...document.images].every((image) => image.complete && image.naturalWidth > 0));
      await loaded();
      const early = await page.screenshot({ path: 'e2e/screenshots/index-privacy-sheet-early.png' });
      await page.clock.resume();
      await expect(page.locator('.ion-page:not(.ion-page-invisible)').getByRole('dialog', { name: 'Quillor协议' })).toBeVisible();
      // The styled div directly under the body must be gone before the second picture, so that the
      // picture shows the launch page's sheet and nothing laid over it.
      await expect(page.locator('body > div[style]')).toHaveCount(0);
      await loaded();
      // Byte for byte: the same pixels (a diff of two pictures' bytes would say nothing readable).
      expect((await page.screenshot()).equals(early)).toBe(true);
    });

    test('"同意并继续", tapped twice, stores the consent and starts the countdown once', async ({ page }) => {
      const agree = sheet(page).getByRole('button', { name: '同意并继续' });
      await agree.click();
      await agree.click();
      // This waits in the test's own time, while the page's clock stays stopped. The taps are
      // therefore known to have been made, yet nothing is stored until the launch page takes them
      // up.
      await page.waitForTimeout(300);
      expect(await stored(page, 'privacyAgreementStatus')).toBeNull();
      await page.clock.resume();
      await expect(sheet(page)).toBeHidden();
      expect(await stored(page, 'privacyAgreementStatus')).toBe('1');
      await expect(skip(page)).toHaveText('跳过2', { timeout: 1500 });
      await page.waitForURL(/\/index$/, { timeout: 6000 });
      await page.waitForTimeout(1000);
      // Two taps that were both acted on would start the app twice and leave two of these
      // requests; exactly one is allowed.
      expect((await recorded(page)).filter((r) => r.path === 'api/v1/platform/get/set')).toHaveLength(1);
      await expect(hosts(page)).toHaveCount(1);
    });

    test('an agreement link opens its page once the launch page is there; the sheet stays', async ({ page }) => {
      await sheet(page).getByRole('link', { name: '《用户协议》' }).first().click();
      await page.clock.resume();
      await expect(page).toHaveURL(/\/qxWebView\?url=/);
      await expect(visiblePage(page).getByText('用户协议', { exact: true })).toBeVisible();
      await page.goBack();
      await expect(sheet(page)).toBeVisible();
      // Opening the agreement is not consent: after coming back the count still stands at 3 and no
      // status is stored.
      await expect(skip(page)).toHaveText('跳过3');
      expect(await stored(page, 'privacyAgreementStatus')).toBeNull();
    });
  });

  test('the tab host reached without consent shows the gate and starts nothing', async ({ page }) => {
    await page.goto('/index');
    await expect(sheet(page)).toBeVisible();
    await expect(tabButton(page, '首页')).toHaveCount(0);
    // Gives a request sent in spite of the gate time to reach the server before the empty record
    // is checked.
    await page.waitForTimeout(800);
    expect(await recorded(page)).toEqual([]);
    await page.getByRole('button', { name: '同意并继续' }).click();
    await expect(tabButton(page, '首页')).toBeVisible();
  });
});

test.describe('tab host', () => {
  test('tabs keep their state; the icons play forward and back', async ({ page }) => {
    // No order reminder over the tabs at this start.
    await page.request.post('/__dev/fault', { data: { path: 'api/v1/user/to_be_filled/order/number', kind: 'body', body: '{"code":0,"data":{"order_number":0}}' } });
    // The prepared answer above must be in place first, because the app may ask for the order
    // number as soon as it starts.
    await enterApp(page, { userId: '10001' });
    // The home's list scrolled down: the tab keeps its place.
    const homeOffset = () => tab(page, 0).locator('ion-content').first().evaluate(async (el) => (await (el as HTMLIonContentElement).getScrollElement()).scrollTop);
    // The floors must be drawn before scrolling: scrollTop is clamped to the height of the
    // content, so in a still empty list 300 would become 0.
    await expect(tab(page, 0).getByTestId('home-floors').locator(':scope > *').first()).toBeVisible();
    // ion-content scrolls an inner element, not itself, so the offset is set on, and later read
    // from, what getScrollElement returns.
    await tab(page, 0).locator('ion-content').first().evaluate(async (el) => {
      (await (el as HTMLIonContentElement).getScrollElement()).scrollTop = 300;
    });
    // One icon per tab, in tab order: 0 is the home and 2 the cart. Forward marks the icon of the
    // chosen tab, reverse that of the tab just left.
    const icons = hosts(page).locator('[data-direction]');
    await expect(icons.nth(0)).toHaveAttribute('data-direction', 'forward');
    // Tabs not shown yet are not built.
    await expect(tab(page, 2)).toHaveCount(0);

    await tabButton(page, '购物车').click();
    await expect(tab(page, 2)).toBeVisible();
    await expect(tab(page, 2).getByText('购物车', { exact: true })).toBeVisible();
    await expect(tab(page, 0)).toBeHidden();
    await expect(icons.nth(2)).toHaveAttribute('data-direction', 'forward');
    await expect(icons.nth(0)).toHaveAttribute('data-direction', 'reverse');
    await page.waitForTimeout(800);
    await screenshot(page, 'index-cart-tab');

    // Tapping the tab already shown must not count as a change, so the home's icon stays at
    // reverse.
    await tabButton(page, '购物车').click();
    await expect(icons.nth(0)).toHaveAttribute('data-direction', 'reverse');
    await tabButton(page, '首页').click();
    await expect(tab(page, 0)).toBeVisible();
    expect(await homeOffset()).toBe(300);
  });

  test('a page opened over the tabs leaves them as they were: the shown tab stays, the home asks for nothing again', async ({ page }) => {
    await page.request.post('/__dev/fault', { data: { path: 'api/v1/user/to_be_filled/order/number', kind: 'body', body: '{"code":0,"data":{"order_number":0}}' } });
    await enterApp(page, { userId: '10001' });
    const card = tab(page, 0).getByTestId('recommend-name').first();
    // Scrolling can bring further parts of the home into view and make them load, so the network
    // has to fall quiet before the requests are counted.
    await card.scrollIntoViewIfNeeded();
    await page.waitForLoadState('networkidle');
    const homeAsks = async () => (await recorded(page)).filter((request) => request.path.includes('home/renovation/config')).length;
    const before = await homeAsks();
    // A handle stays bound to this one node, whereas a locator would search again and accept a
    // rebuilt tab. Once the detail page is closed, isConnected tells whether the very same node is
    // still in the document.
    const host = tab(page, 0).elementHandle();
    await card.click();
    await expect(visiblePage(page).getByTestId('detail-bottom-bar')).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(await homeAsks()).toBe(before);
    await visiblePage(page).getByTestId('detail-back').click();
    await expect(tab(page, 0)).toBeVisible();
    // The same tab, not one built anew.
    expect(await (await host)!.evaluate((element) => element.isConnected)).toBe(true);
    expect(await homeAsks()).toBe(before);
  });

  test('a stored user sends the visit begin once', async ({ page }) => {
    await enterApp(page, { userId: '10001' });
    await expect.poll(async () => (await events(page)).filter((e) => e.event === 'login').length).toBe(1);
    // The poll stops at the first login event; this pause lets a second one arrive, which the
    // exact comparison below would then catch.
    await page.waitForTimeout(600);
    const logins = (await events(page)).filter((e) => e.event === 'login');
    expect(logins).toEqual([{ event: 'login', data: { user_id: '10001', platform: 1 } }]);

    // To the background and back: the visit ends, and a new one begins.
    const visibility = (hidden: boolean) =>
      page.evaluate((value) => {
        // An own property on document hides the browser's getter. It must be configurable, or the
        // second call, which sets it back to false, would throw on redefining it.
        Object.defineProperty(document, 'hidden', { configurable: true, get: () => value });
        document.dispatchEvent(new Event('visibilitychange'));
      }, hidden);
    await visibility(true);
    await visibility(false);
    await expect.poll(async () => (await events(page)).filter((e) => e.event === 'login').length).toBe(2);
  });

  test('connectivity lost and back are toasted', async ({ page, context }) => {
    await enterApp(page);
    // Offline, the browser could not fetch the overlays: wait until they have come, once the home drew.
    await expect
      .poll(() => page.evaluate(() => performance.getEntriesByType('resource').some((entry) => entry.name.includes('/IonicOverlay-'))))
      .toBe(true);
    // On a device the app's own files are at hand; the browser fetches them: let those the start
    // asks for come in (no new one for a second) before the connection goes.
    const files = () => page.evaluate(() => performance.getEntriesByType('resource').filter((entry) => new URL(entry.name).pathname.startsWith('/assets/')).length);
    // No file count can be -1, so the first poll never passes. With counts of 12, 15 and 15 the
    // polls give false, false and true, and the connection is cut after the third.
    let seen = -1;
    await expect
      .poll(async () => {
        const before = seen;
        seen = await files();
        return seen === before;
      }, { intervals: [1000] })
      .toBe(true);
    await context.setOffline(true);
    await expect(toast(page, '无网络连接，请检查网络设置')).toBeVisible();
    await screenshot(page, 'index-offline-toast');
    await context.setOffline(false);
    // Either network name is accepted, since the kind of connection reported depends on the
    // browser and the machine running the test.
    await expect(toast(page, /已切换至(WIFI|移动)网络/)).toBeVisible();
  });
});

test.describe('push notifications', () => {
  // Both payload shapes must lead to the same route, so the one test runs once for each.
  for (const shape of ['android', 'ios'] as const) {
  test(`an opened ${shape} notification with a jump opens its route for the signed-in user`, async ({ page }) => {
    await enterApp(page, { userId: '10001' });
    await deliverPush(page, 'notificationOpened', shape, { type: 1, type_name: '', is_jump: 1, jump_route: '/productDetail', jump_params: 'productId=12&userId=99' });
    await page.waitForURL(/\/productDetail\?/);
    const query = new URL(page.url()).searchParams;
    expect(query.get('productId')).toBe('12');
    // getAll shows that the 99 from the payload was replaced and not merely joined by a second
    // userId: the list holds the signed-in user's id alone.
    expect(query.getAll('userId')).toEqual(['10001']);
    // The slide-in has ended.
    await page.waitForTimeout(600);
    await screenshot(page, `index-push-opened-${shape}`);
  });
  }

  // Each row departs from the notification that does open a page in one respect: the jump flag,
  // the event, or the route it names.
  const nothing: [string, PushEvent, Record<string, unknown>][] = [
    ['no jump', 'notificationOpened', { type: 1, type_name: '', is_jump: 0, jump_route: '/productDetail', jump_params: 'productId=12' }],
    ['a received notification', 'notificationReceived', { type: 1, type_name: '', is_jump: 1, jump_route: '/productDetail', jump_params: 'productId=12' }],
    ['a payout page', 'notificationOpened', { type: 1, type_name: '', is_jump: 1, jump_route: '/cashOut', jump_params: 'data=%7B%7D' }],
    ['a route the app does not know', 'notificationOpened', { type: 1, type_name: '', is_jump: 1, jump_route: '/nowhere', jump_params: '' }],
  ];
  for (const [name, event, extras] of nothing) {
    test(`${name} opens nothing`, async ({ page }) => {
      await enterApp(page, { userId: '10001' });
      await deliverPush(page, event, 'android', extras);
      // A wrongly followed jump would have changed the address by now; checked at once, the
      // address would pass before the app had reacted.
      await page.waitForTimeout(800);
      await expect(page).toHaveURL(/\/index$/);
    });
  }
});

test.describe('app links', () => {
  // The route is what follows /path in the address, here /productDetail with its query.
  const link = 'https://shop.example.com/path/productDetail?productId=12';

  test('a link opens the linked page for a signed-in user', async ({ page }) => {
    await enterApp(page, { userId: '10001' });
    await openLink(page, link);
    await page.waitForURL(/\/productDetail\?/);
    const query = new URL(page.url()).searchParams;
    expect(query.get('productId')).toBe('12');
    expect(query.get('userId')).toBe('10001');
  });

  test('a link opens sign-in when nobody is signed in', async ({ page }) => {
    await enterApp(page);
    await openLink(page, link);
    await page.waitForURL(/\/login\?/);
    // The product id travels along to the sign-in page's address, so the link's target is not lost
    // while nobody is signed in.
    expect(new URL(page.url()).searchParams.get('productId')).toBe('12');
    // The slide-in has ended.
    await page.waitForTimeout(600);
    await screenshot(page, 'index-link-signed-out');
  });

  // Three ways to miss: no /path before the route, /path with no route after it, and a route that
  // links may not open.
  for (const url of ['https://shop.example.com/productDetail?productId=12', 'https://shop.example.com/path', 'https://shop.example.com/path/settlement?model=%7B%7D']) {
    test(`${url} opens nothing`, async ({ page }) => {
      await enterApp(page, { userId: '10001' });
      await openLink(page, url);
      await page.waitForTimeout(800);
      await expect(page).toHaveURL(/\/index$/);
    });
  }

  test('the link that started the app opens once the tab host is up', async ({ page }) => {
    // No order reminder over the pages at this start.
    await page.request.post('/__dev/fault', { data: { path: 'api/v1/user/to_be_filled/order/number', kind: 'body', body: '{"code":0,"data":{"order_number":0}}' } });
    // Init scripts run before the page's own scripts, so consent, user and start link are already
    // there when the app first looks. It has to be registered before goto, and its values are
    // passed in because the function cannot reach this scope.
    await page.addInitScript(
      ({ prefix, url }) => {
        localStorage.setItem(`${prefix}privacyAgreementStatus`, '1');
        localStorage.setItem(`${prefix}userId`, '10001');
        (window as unknown as { launchLinkStandIn: string }).launchLinkStandIn = url;
      },
      { prefix: STORE_PREFIX, url: link },
    );
    await page.goto('/');
    await expect(skip(page)).toBeVisible();
    // Printed only while the splash shows: nothing opens before the tab host is up.
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/$/);
    await skip(page).click();
    await page.waitForURL(/\/productDetail\?/);
    expect(new URL(page.url()).searchParams.get('productId')).toBe('12');
    // Going back to the tabs must not open the start link again: it is used up once, and the
    // address has to stay at the tab host.
    await page.getByRole('button', { name: '返回' }).first().click();
    await page.waitForURL(/\/index$/);
    await page.waitForTimeout(800);
    await expect(page).toHaveURL(/\/index$/);
  });
});

test.describe('outside input opens only what a user could open', () => {
  /** A route value of the encoded kind: the JSON array of the text's UTF-8 bytes. */
  const encoded = (text: string) => encodeURIComponent(`[${[...Buffer.from(text, 'utf8')].join(',')}]`);
  // Differs from the signed-in 10001, so any trace of it in a request shows that an id from
  // outside was taken over.
  const FOREIGN = '99';
  // Inside-only pages with the records and amounts an outsider would bring, and another user's id.
  const targets: [string, string, RegExp][] = [
    ['the seller binding', `/bindingRuShop?ruCode=BHK706&userId=${FOREIGN}`, /\/bindingRuShop/],
    ['the cashier at ¥0.01', `/cashier?orderSn=QX2026122700001&totalAmount=0.01&userId=${FOREIGN}`, /\/cashier/],
    ['the cash-out', `/cashOut?userId=${FOREIGN}`, /\/cashOut/],
    ['a checkout of 999', `/settlement?goodsType=1&goodsId=72001&count=999&userId=${FOREIGN}`, /\/settlement/],
    ['a forged payment result', `/pointsPayStatus?type=0&userId=${FOREIGN}&statusModel=${encodeURIComponent('{"code":0,"message":"","order_id":1}')}`, /\/pointsPayStatus/],
    [
      'a consultation request with goods of its own',
      `/drugUserSupplementary?userId=${FOREIGN}&listModel=${encodeURIComponent(JSON.stringify({ goods_list: [{ goods_id: 6, goods_name: encodeURIComponent('头孢呋辛酯片'), goods_number: 99 }] }))}`,
      /\/drugUserSupplementary/,
    ],
  ];

  // Works on the page on top, because Ionic keeps covered pages in the document and their fields
  // could match as well. Callers wait for the sign-in address first. The exact match on 密码 leaves
  // out longer labels that contain the word.
  async function signInHere(page: Page) {
    const top = visiblePage(page);
    await top.getByLabel('账号').fill('13800000001');
    await top.getByLabel('密码', { exact: true }).fill('abc12345');
    await top.getByRole('checkbox', { name: '同意用户协议与隐私政策' }).click();
    await top.getByRole('button', { name: '登录', exact: true }).click();
  }

  // Each road ends where a refused outside route ends: nothing opens, or home after the sign-in.
  const roads: [string, (page: Page, target: string) => Promise<void>][] = [
    ['the address bar', async (page, target) => void (await page.goto(target))],
    ['an app link', (page, target) => openLink(page, `https://shop.example.com/path${target}`)],
    [
      'an app link to sign-in going on to it',
      async (page, target) => {
        // For a target of /a the value is the byte list [47,97], written %5B47%2C97%5D in the
        // address.
        await openLink(page, `https://shop.example.com/path/loginUser?routePage=${encoded(target)}`);
        await page.waitForURL(/\/loginUser/);
        await signInHere(page);
      },
    ],
    [
      'a push to sign-in going on to it',
      async (page, target) => {
        await deliverPush(page, 'notificationOpened', 'android', { type: 1, type_name: '', is_jump: 1, jump_route: '/loginUser', jump_params: `routePage=${encoded(target)}` });
        await page.waitForURL(/\/loginUser/);
        await signInHere(page);
      },
    ],
    [
      'a sign-in nested in the continuation',
      async (page, target) => {
        // The target is encoded first, then the sign-in route that carries it is encoded again.
        // Unpacking the outer value therefore yields another sign-in, and the real target appears
        // only after a second unpacking.
        await openLink(page, `https://shop.example.com/path/loginUser?routePage=${encoded(`/loginUser?routePage=${encoded(target)}`)}`);
        await page.waitForURL(/\/loginUser/);
        await signInHere(page);
      },
    ],
    [
      'a scanned code',
      async (page, target) => {
        await page.goto('/borCodeScan?userId=10001');
        await visiblePage(page).getByLabel('相机读到的码').fill(target);
        await visiblePage(page).getByRole('button', { name: '识别' }).click();
        // A code with a route in it ends at the web page that shows its text; the loop below
        // checks that the target is readable there.
        await page.waitForURL(/\/qxWebView/);
      },
    ],
  ];

  // Six roads by six targets make 36 tests, so a new entry in either list is tried against the
  // whole of the other.
  for (const [road, go] of roads) {
    for (const [name, target, path] of targets) {
      test(`${road} never opens ${name}`, async ({ page }) => {
        await enterApp(page, { userId: '10001' });
        await go(page, target);
        await page.waitForTimeout(800);
        // The path alone is compared, since the target may rightly appear within the query, for
        // instance as the text of a scanned code.
        expect(new URL(page.url()).pathname).not.toMatch(path);
        await expect(visiblePage(page).getByText('支付完成')).toHaveCount(0);
        await expect(visiblePage(page).getByText('¥0.01')).toHaveCount(0);
        await expect(visiblePage(page).getByText('问诊购药')).toHaveCount(0);
        if (road === 'the address bar') await expect(page).toHaveURL(/\/index$/);
        const sent = await recorded(page);
        // Two spellings are searched: user_id":"99" is a text id in a parsed record, and
        // user_id\":99 is a numeric id within a body kept as text, whose quotes stringify escapes.
        expect(sent.filter((r) => JSON.stringify(r).includes(`user_id":"${FOREIGN}"`) || JSON.stringify(r).includes(`user_id\\":${FOREIGN}`))).toEqual([]);
        if (road === 'a scanned code') await expect(visiblePage(page).getByText(target)).toBeVisible();
      });
    }
  }

  // The other pages only the app opens, typed into the address as they would be reloaded.
  for (const route of ['/editRuShop', '/scanLogin?token=t0k3n&mac=aa:bb', '/pointsSettlementProduct?productId=97000&count=3', '/pointsSettlementCoupon?couponId=97000&count=2']) {
    test(`the address bar opens the home instead of ${route.split('?')[0]}`, async ({ page }) => {
      await enterApp(page, { userId: '10001' });
      await page.goto(route);
      await expect(page).toHaveURL(/\/index$/);
      await expect(tabButton(page, '首页')).toBeVisible();
      // Going back must not reach the refused route either, which it would if the redirect had
      // left that address in the history.
      await page.goBack();
      await page.waitForTimeout(500);
      expect(new URL(page.url()).pathname).not.toBe(route.split('?')[0]);
    });
  }

  test('a continuation of the app\'s own goes on to its page; one to a page outside routes may open goes on too', async ({ page }) => {
    await enterApp(page, { userId: '10001' });
    // The counterpart to the refusals above: a page that may be opened from outside is still
    // reached after sign-in, but the 99 it carries gives way to the signed-in 10001.
    await openLink(page, `https://shop.example.com/path/loginUser?routePage=${encoded('/productDetail?productId=72001&userId=99')}`);
    await page.waitForURL(/\/loginUser/);
    await signInHere(page);
    await page.waitForURL(/\/productDetail\?/);
    expect(new URL(page.url()).searchParams.getAll('userId')).toEqual(['10001']);
    await page.waitForTimeout(600);
    await screenshot(page, 'index-continuation-product');
  });
});
