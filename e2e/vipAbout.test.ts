/*
 * Checks the account pages in a browser: membership and its purchase up to the cashier, binding to
 * a seller, the about page, shop information and feedback. A test puts a signed-in user, or
 * consent alone, into the store before the app starts, then opens a route and compares what shows
 * with the requests the server recorded. Answers the server would not give by itself are planted
 * with fault or answerOnce, which have to run before the request they are meant for. After a
 * change of page, settled comes before visiblePage, because Ionic keeps the earlier page in the
 * document.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { button, consentOnly, fault, latestToast, openFromApp, requests, resetServer, screenshot, settled, signedInStore, storeBeforeStart, visiblePage } from './pages';

const MEMBER = 88001; // VIP until 31 December 2030
const OPEN_ENDED = 88002; // VIP without an end time
const NON_MEMBER = 88003; // not a member, a nick name too long for its box
const BOUND = 88004; // bound to the seller HAD302
const UNBOUND = 88005;
const NOT_MEMBER_TEXT = '还不是VIP尊享会员哦~，赶快升级为会员吧！';
const RIGHTS = 'api/v1/user/vip/rights';
const ORDER = 'api/v1/user/vip/order/insert';
const LOOKUP = 'api/v1/get/seller/data';
const BIND = 'api/v1/post/user/binding/seller';
const FEEDBACK = 'api/v1/user/message';

/**
 * Has to run before openFromApp, since the user is placed in the store for the app to find at its
 * start. The id is passed both as the store's user and inside the user record, so the two agree.
 */
const signIn = (page: Page, id: number, nickName = '') => storeBeforeStart(page, signedInStore(id, { user_id: id, nick_name: nickName }));

/** The next answer of a path, as raw JSON through the server's raw-answer switch. */
const answerOnce = (page: Page, path: string, data: unknown) => fault(page, { path, kind: 'body', body: JSON.stringify({ code: 0, message: 'success', data }) });

test.beforeEach(async ({ page }) => resetServer(page));

test.describe('VIP privileges', () => {
  // Each row becomes one test. The second status is the first with its date left out, so a member
  // without an end time still gets the membership wording and not the request to upgrade.
  for (const [name, user, nick, status] of [
    ['a member sees the end of the membership', MEMBER, '康宁药房王店长', '会员截止2030.12.31日'],
    ['a member without an end time sees no date', OPEN_ENDED, '百草堂', '会员截止日'],
    ['a non-member is asked to upgrade', NON_MEMBER, '杭州市西湖区文三路百姓大药房连锁旗舰店', NOT_MEMBER_TEXT],
  ] as const) {
    test(name, async ({ page }) => {
      await signIn(page, user, nick);
      const vip = await openFromApp(page, '/vipPrivilegePage');
      await expect(vip.getByTestId('vip-status')).toHaveText(status);
      await expect(vip.getByTestId('vip-nick-name')).toHaveText(nick);
      // The same seven privileges are expected for members and non-members alike; the status line
      // is what differs.
      await expect(vip.getByTestId('vip-privilege')).toHaveCount(7);
      await expect(vip.getByText('专属客服特权')).toBeVisible();
      // The user id in the name keeps the three pictures apart, as in vip-privileges-88001.
      await screenshot(page, `vip-privileges-${user}`);
    });
  }

  test('a long nick name is cut at its box without an ellipsis', async ({ page }) => {
    await signIn(page, NON_MEMBER, '杭州市西湖区文三路百姓大药房连锁旗舰店');
    const name = (await openFromApp(page, '/vipPrivilegePage')).getByTestId('vip-nick-name');
    // scrollWidth is the width the whole name would need, and the bounding box is what the screen
    // gives it. On a 375-pixel-wide screen 290 design pixels come to 290 × 375 / 750 = 145, and
    // the limit of 145.5 leaves half a pixel for rounding.
    const box = await name.evaluate((el) => ({ width: el.getBoundingClientRect().width, full: el.scrollWidth, overflow: getComputedStyle(el).textOverflow }));
    // 290 of the 750 design pixels on a 375-pixel-wide screen.
    expect(box.width).toBeLessThanOrEqual(145.5);
    expect(box.full).toBeGreaterThan(box.width);
    // With clip the browser cuts the text at the edge; ellipsis would draw dots there.
    expect(box.overflow).toBe('clip');
  });

  test('a refused status request keeps the line; the pull-down asks again', async ({ page }) => {
    await signIn(page, MEMBER, '康宁药房王店长');
    const vip = await openFromApp(page, '/vipPrivilegePage');
    await expect(vip.getByTestId('vip-status')).toHaveText('会员截止2030.12.31日');
    // Planted after the first status has shown, so that the opening request succeeds and the
    // refusal meets the first pull-down.
    await fault(page, { path: RIGHTS, kind: 'code', code: 1, message: '会员服务维护中' });
    // Sends Ionic's refresh event directly instead of imitating a finger. A real event carries a
    // complete function in its detail, which a page calls to end the spinner, so an empty one is
    // supplied.
    await vip.locator('ion-refresher').evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete() {} } })));
    await expect(latestToast(page, '会员服务维护中')).toBeVisible();
    await expect(vip.getByTestId('vip-status')).toHaveText('会员截止2030.12.31日');
    await vip.locator('ion-refresher').evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete() {} } })));
    // One request from opening the page, one refused, and one from the second pull-down. Polling
    // is needed because the event returns before its request has reached the server.
    await expect.poll(async () => (await requests(page, RIGHTS)).length).toBe(3);
  });
});

test.describe('VIP purchase', () => {
  // Reaches the purchase page through the privileges page instead of opening its route directly.
  // That leaves the privileges page beneath it in the history, and the cashier test depends on
  // returning there.
  async function openPurchase(page: Page) {
    await signIn(page, NON_MEMBER, '杭州市西湖区文三路百姓大药房连锁旗舰店');
    const vip = await openFromApp(page, '/vipPrivilegePage');
    await expect(vip.getByTestId('vip-status')).toHaveText(NOT_MEMBER_TEXT);
    await vip.getByRole('button', { name: '购买VIP尊享会员' }).click();
    await expect(page).toHaveURL(/\/vipRechargePage\?userId=88003$/);
    // The address changes before the page transition ends, so the visible page is looked up after
    // the transition.
    await settled(page);
    const purchase = visiblePage(page);
    await expect(purchase.getByTestId('vip-price-button')).toHaveText('299.00元开通年度VIP尊享会员');
    return purchase;
  }

  test('unticked, the price button only asks for the agreement; ticking twice unticks', async ({ page }) => {
    const purchase = await openPurchase(page);
    const box = purchase.getByRole('checkbox', { name: '同意VIP尊享会员服务协议' });
    // The first click ticks the box and the second unticks it, so the price button is then tried
    // in a state reached by hand and not just in the initial one.
    await box.click();
    await box.click();
    await expect(box).toHaveAttribute('aria-checked', 'false');
    await purchase.getByTestId('vip-price-button').click();
    await expect(latestToast(page, '请先阅读并同意VIP尊享会员服务协议')).toBeVisible();
    await screenshot(page, 'vip-purchase-unticked');
    // The toast above shows that the tap was handled, so an empty list here means that no order
    // was sent.
    expect(await requests(page, ORDER)).toHaveLength(0);
  });

  test('the agreement opens in the in-app web page and leaves the box as it was', async ({ page }) => {
    const purchase = await openPurchase(page);
    await purchase.getByRole('button', { name: '《VIP尊享会员服务协议》' }).click();
    await expect(page).toHaveURL(/\/qxWebView\?/);
    await settled(page);
    await expect(visiblePage(page).getByText('VIP尊享会员服务协议')).toBeVisible();
    const url = new URL(page.url());
    // The address travels as a JSON array of UTF-8 byte values, so [47, 97] would stand for "/a".
    // Without the parameter the fallback '[]' decodes to an empty text, and the match below fails
    // with a readable message instead of a parse error.
    const address = JSON.parse(url.searchParams.get('url') ?? '[]') as number[];
    expect(new TextDecoder().decode(new Uint8Array(address))).toMatch(/\/agreements\/GoldMemberaGreement\.html$/);
    await visiblePage(page).getByRole('button', { name: '返回' }).click();
    await expect(page).toHaveURL(/\/vipRechargePage/);
    await settled(page);
    // The agreement's name sits beside the checkbox, and opening it must not count as consent.
    await expect(visiblePage(page).getByRole('checkbox', { name: '同意VIP尊享会员服务协议' })).toHaveAttribute('aria-checked', 'false');
  });

  test('the order goes to the cashier in place of the page; leaving it shows a fresh status', async ({ page }) => {
    const purchase = await openPurchase(page);
    await purchase.getByRole('checkbox', { name: '同意VIP尊享会员服务协议' }).click();
    await screenshot(page, 'vip-purchase-ticked');
    await purchase.getByTestId('vip-price-button').click();
    // The order id and number are matched by their shape, because the server assigns them. The
    // user and the amount are fixed: 88003 is the signed-in user, and 299.00 is the price on the
    // button.
    await expect(page).toHaveURL(/\/cashier\?userId=88003&orderId=\d+&orderSn=VIP\d+&totalAmount=299\.00&pageType=3&count=1$/);
    await settled(page);
    await expect(visiblePage(page).getByTestId('cashier-amount')).toHaveText('¥299.00');
    // The purchase route ended at the replacement: the status was read again under the cashier.
    await expect.poll(async () => (await requests(page, RIGHTS)).length).toBe(2);

    // Planted after the second status request has been counted; earlier, that request would have
    // used it up, and the return from the cashier would show the old status. The end time is in
    // seconds: 1924920000 is 04:00 UTC on 31 December 2030, noon in China, so the date is the same
    // in both zones.
    await answerOnce(page, RIGHTS, { vip_type: 1, vip_end_time: 1924920000 });
    await visiblePage(page).getByRole('button', { name: '返回' }).click();
    await page.locator('ion-alert').getByRole('button', { name: '确认离开' }).click();
    // Leaving the cashier lands on the privileges page, since the cashier took the purchase page's
    // place in the history.
    await expect(page).toHaveURL(/\/vipPrivilegePage/);
    await settled(page);
    await expect(visiblePage(page).getByTestId('vip-status')).toHaveText('会员截止2030.12.31日');
    await screenshot(page, 'vip-after-cashier');
  });

  // Each row leaves out one of the three fields that the cashier address is built from, so the
  // absence of any one of them has to stop the purchase.
  for (const [name, data] of [
    ['without order_sn', { should_paid: '299.00', order_id: 7 }],
    ['without should_paid', { order_id: 7, order_sn: 'VIP20240001' }],
    ['without order_id', { should_paid: '299.00', order_sn: 'VIP20240001' }],
  ] as const) {
    test(`an order answer ${name} opens no cashier and is reported`, async ({ page }) => {
      const purchase = await openPurchase(page);
      await purchase.getByRole('checkbox', { name: '同意VIP尊享会员服务协议' }).click();
      await answerOnce(page, ORDER, data);
      await purchase.getByTestId('vip-price-button').click();
      // The app's report arrives at the server some time after the tap, hence the polling. The
      // whole log is turned into one string, so the text is found whichever entry or field holds
      // it.
      await expect.poll(async () => JSON.stringify(await (await page.request.get('/__dev/logs')).json())).toContain('VIP尊享会员生成订单参数:::ERROR::');
      // Checked once the report is in, when the incomplete answer has been dealt with and a wrong
      // move to the cashier would already have begun.
      await expect(page).toHaveURL(/\/vipRechargePage/);
      await expect(purchase.getByTestId('vip-price-button')).toBeVisible();
    });
  }
});

test.describe('pharmacy binding', () => {
  test('an empty code is refused; a code with "&" and spaces arrives whole', async ({ page }) => {
    await signIn(page, UNBOUND);
    const edit = await openFromApp(page, '/editRuShop');
    await button(edit, '下一步').click();
    await expect(latestToast(page, '请输入药店推荐码')).toBeVisible();
    await screenshot(page, 'rushop-edit');
    // In an unescaped address "&" would start a new parameter and "#" would cut off the rest. The
    // blanks at both ends show that the code is not trimmed on its way to the lookup.
    const code = ' HAD302&x=1 #2 ';
    await edit.getByPlaceholder('药店推荐码').fill(code);
    await button(edit, '下一步').click();
    await expect(page).toHaveURL(/\/bindingRuShop\?/);
    await settled(page);
    const binding = visiblePage(page);
    await expect(binding.getByText('该店铺不存在，请换个店铺试试吧~')).toBeVisible();
    // The bind button stays even when no seller was found.
    await expect(button(binding, '确认绑定')).toBeVisible();
    expect((await requests(page, LOOKUP)).map((r) => r.promo_code)).toEqual([code]);
    await screenshot(page, 'rushop-unknown');
  });

  test('a typed code with spaces finds the seller; the eye shows the phone; binding hides the button', async ({ page }) => {
    await signIn(page, UNBOUND);
    const edit = await openFromApp(page, '/editRuShop');
    // Lower case and blanks still find the seller HAD302, yet the app does not tidy the code
    // itself: the binding request at the end carries it exactly as typed.
    await edit.getByPlaceholder('药店推荐码').fill(' had302 ');
    await button(edit, '下一步').click();
    await expect(page).toHaveURL(/\/bindingRuShop\?/);
    await settled(page);
    const binding = visiblePage(page);
    const card = binding.getByTestId('seller-card');
    await expect(card.getByText('泓安大药房')).toBeVisible();
    await expect(card.getByText('陈经理')).toBeVisible();
    const phone = binding.getByTestId('seller-phone');
    // While hidden, the text keeps the last four digits, 0456, and has stars for the rest. The eye
    // swaps the text itself and not just its look, which is why the text can be compared.
    await expect(phone).toHaveText('*** ****  0456');
    // Waits until the loading overlay is gone, so that it does not cover the picture.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await screenshot(page, 'rushop-seller-masked');
    await binding.getByRole('button', { name: '显示电话' }).click();
    await expect(phone).toHaveText('025- 8337 0456');
    await binding.getByRole('button', { name: '隐藏电话' }).click();
    await expect(phone).toHaveText('*** ****  0456');

    await button(binding, '确认绑定').click();
    await expect(latestToast(page, '绑定成功')).toBeVisible();
    await expect(button(binding, '确认绑定')).toHaveCount(0);
    await expect(card).toBeVisible();
    // The user id is compared as a string, the form in which the request records it.
    expect((await requests(page, BIND)).map((r) => [r.user_id, r.promo_code])).toEqual([[String(UNBOUND), ' had302 ']]);
    await screenshot(page, 'rushop-bound');
  });

  // The last column says whether the shop counts as bound afterwards. Code 102 is a refusal by
  // number, but it ends like a success because the shop already has its seller; code 1 leaves the
  // button for another try.
  for (const [name, answer, bound] of [
    ['102, bound already, hides the button as 0 does', { kind: 'code', code: 102, message: '您已绑定该业务员' }, true],
    ['a refusal keeps the button', { kind: 'code', code: 1, message: '该业务员已停用' }, false],
  ] as const) {
    test(`a binding answered ${name}`, async ({ page }) => {
      await signIn(page, UNBOUND);
      // The code in the address leads straight to the seller, without the page where it is typed.
      const binding = await openFromApp(page, '/bindingRuShop?ruCode=JHY201');
      await expect(binding.getByTestId('seller-card').getByText('嘉禾源医药')).toBeVisible();
      // The row's kind, code and message are spread into the fault, and the same message is then
      // expected as the toast.
      await fault(page, { path: BIND, ...answer });
      await button(binding, '确认绑定').click();
      await expect(latestToast(page, answer.message)).toBeVisible();
      await expect(button(binding, '确认绑定')).toHaveCount(bound ? 0 : 1);
    });
  }

  test('a shop bound to the seller sees the card without the button; an empty code binds nothing', async ({ page }) => {
    await signIn(page, BOUND);
    const bound = await openFromApp(page, '/bindingRuShop?ruCode=HAD302');
    await expect(bound.getByTestId('seller-card').getByText('泓安大药房')).toBeVisible();
    // The seller card is awaited first, because before the lookup is answered an absent button
    // would prove nothing.
    await expect(button(bound, '确认绑定')).toHaveCount(0);

    const empty = await openFromApp(page, '/bindingRuShop');
    await expect(empty.getByText('该店铺不存在，请换个店铺试试吧~')).toBeVisible();
    await button(empty, '确认绑定').click();
    // Exactly two lookups in this order, the second with the empty code. Tapping the button on the
    // empty page adds no binding request, as the next line checks.
    await expect.poll(async () => (await requests(page, LOOKUP)).map((r) => r.promo_code)).toEqual(['HAD302', '']);
    expect(await requests(page, BIND)).toHaveLength(0);
  });
});

test.describe('about page', () => {
  async function openAbout(page: Page) {
    await signIn(page, UNBOUND);
    const about = await openFromApp(page, '/aboutUs?userId=1');
    // Matches the start of the text: "QuillorV1.2.3" passes, and so does the same text with
    // something after it. The test therefore does not depend on the installed version.
    await expect(about.getByTestId('about-version')).toHaveText(/^QuillorV\d+\.\d+\.\d+/);
    return about;
  }
  // Has to be called before the update button is pressed. It gives no byte count or checksum,
  // since the tests that use it stop at the version sheet and start no download.
  const editionOnce = (page: Page, force: number) =>
    answerOnce(page, 'api/v1/get_app_edition', {
      edition_code: '9.1.0',
      edition_link: 'https://apps.apple.com/cn/app/id6400000000',
      edition_size: '52.4M',
      edition_force: force,
    });
  const sheet = (page: Page) => page.locator('ion-modal.update-version-modal');

  test('with the installed version on the server there is no update', async ({ page }) => {
    const about = await openAbout(page);
    await screenshot(page, 'about');
    await button(about, '检查更新').click();
    await expect(latestToast(page, '已经是最新版本了')).toBeVisible();
    await expect(sheet(page)).toHaveCount(0);
  });

  for (const [name, force] of [
    ['an optional update can be refused', 0],
    ['a forced update has no refusal', 1],
  ] as const) {
    test(name, async ({ page }) => {
      const about = await openAbout(page);
      await editionOnce(page, force);
      await button(about, '检查更新').click();
      await expect(sheet(page).getByText('V9.1.0')).toBeVisible();
      // A force of 1 expects no refusal button, a force of 0 exactly one.
      await expect(sheet(page).getByRole('button', { name: '残忍拒绝' })).toHaveCount(force ? 0 : 1);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // An element that is still sliding in from below the screen already counts as visible.
      // Asking for the viewport makes the picture wait until the button has arrived.
      await expect(sheet(page).getByRole('button', { name: '立即升级' })).toBeInViewport();
      await screenshot(page, `about-update-${force ? 'forced' : 'optional'}`);
      // The sheet takes no tap beside it.
      await page.mouse.click(10, 10);
      await expect(sheet(page).getByText('V9.1.0')).toBeVisible();
      // A forced sheet offers no way to close it, so that case ends with the sheet still open.
      if (!force) {
        await sheet(page).getByRole('button', { name: '残忍拒绝' }).click();
        await expect(sheet(page)).toHaveCount(0);
      }
    });
  }

  test('the agreements open in the in-app web page', async ({ page }) => {
    const about = await openAbout(page);
    await button(about, '隐私政策').click();
    await expect(page).toHaveURL(/\/qxWebView\?/);
    await settled(page);
    await expect(visiblePage(page).getByText('隐私政策')).toBeVisible();
  });

  test('clearing the image cache removes it and tells it after the wait', async ({ page }) => {
    const about = await openAbout(page);
    // Creates the image cache and a second one beside it. The second shows that cleaning goes by
    // name: afterwards the result must be [false, true], not two deletions.
    await page.evaluate(async () => {
      await caches.open('libCachedImageData');
      await caches.open('other');
    });
    await button(about, '清理缓存').click();
    await expect(page.locator('ion-loading')).toBeVisible();
    await expect(latestToast(page, '缓存清理完成！')).toBeVisible();
    expect(await page.evaluate(async () => [await caches.has('libCachedImageData'), await caches.has('other')])).toEqual([false, true]);
  });

  test('a failed cache deletion is reported and not told as done', async ({ page }) => {
    // Replaces the method on the prototype before the app loads, so the app's own caches object
    // rejects as well. Opening a cache still works, which the setup below needs.
    await page.addInitScript(() => {
      CacheStorage.prototype.delete = () => Promise.reject(new Error('quota error'));
    });
    const about = await openAbout(page);
    // void drops the Cache object, leaving nothing to pass back from the browser to the test.
    await page.evaluate(async () => void (await caches.open('libCachedImageData')));
    await button(about, '清理缓存').click();
    await expect(latestToast(page, '缓存清理失败')).toBeVisible();
    // The failure toast has been seen by now, so a success message shown beside it would be caught
    // here.
    await expect(latestToast(page, '缓存清理完成！')).toHaveCount(0);
    // The log has to hold the original reason, "quota error", after the app's own prefix, and not
    // just the fact of a failure.
    await expect.poll(async () => JSON.stringify(await (await page.request.get('/__dev/logs')).json())).toContain('ClearImageCache::ERROR:quota error');
  });
});

test.describe('shop introduction and certificates', () => {
  test('the brief and the service number, which can be called or refused', async ({ page }) => {
    await signIn(page, UNBOUND);
    const intro = await openFromApp(page, '/shopIntroduce');
    await expect(intro.getByTestId('service-number')).toHaveText('400-826-1899');
    await expect(intro.getByText('关于嘉禾源医药采购平台')).toBeVisible();
    await expect(intro.getByTestId('company-brief')).toContainText('嘉禾源医药有限公司成立于2009年');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await screenshot(page, 'shop-introduce');
    await intro.getByText('官方客服：').click();
    // Calls are simulated by a dialog that asks whether the device can dial. Its two answers lead
    // to the two branches: a busy message, or a toast naming the dialled number.
    await expect(page.locator('ion-alert').getByText('能否拨打：tel:400-826-1899')).toBeVisible();
    await page.locator('ion-alert').getByRole('button', { name: '无法拨打' }).click();
    await expect(latestToast(page, '客服正忙，请稍后再拨')).toBeVisible();
    await intro.getByText('官方客服：').click();
    await page.locator('ion-alert').getByRole('button', { name: '可以拨打' }).click();
    await expect(latestToast(page, '开发替身：已拨打 tel:400-826-1899')).toBeVisible();
  });

  test('a brief without the service number shows the label and the arrow only', async ({ page }) => {
    await signIn(page, UNBOUND);
    await answerOnce(page, 'api/v1/user/user_center/get_company_brief', { platform_name: '嘉禾源医药采购平台', company_brief: '简介' });
    const intro = await openFromApp(page, '/shopIntroduce');
    // Waiting for the brief shows that the answer has been drawn, so the empty number below is the
    // final state and not the one before loading.
    await expect(intro.getByTestId('company-brief')).toHaveText('简介');
    await expect(intro.getByTestId('service-number')).toHaveText('');
  });

  test('the certificates show one under the other', async ({ page }) => {
    await signIn(page, UNBOUND);
    const certificates = await openFromApp(page, '/shopCertificate');
    await expect(certificates.getByTestId('certificate')).toHaveCount(4);
    await expect(certificates.getByTestId('certificate').first().locator('img')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await screenshot(page, 'shop-certificates');
  });

  test('a certificate whose image fails leaves an empty box; the others show', async ({ page }) => {
    await signIn(page, UNBOUND);
    // Three cases in one list: an image that cannot be loaded, one that can, and an entry without
    // an image. The order matters, because the checks below address the boxes by position.
    await answerOnce(page, 'api/v1/get/company_qualification', [
      { id: 1, qualificationName: '营业执照', qualificationImg: '/images/certificates/missing.png' },
      { id: 2, qualificationName: '药品经营许可证', qualificationImg: '/images/banner/category-104.svg' },
      { id: 3, qualificationName: '无图片' },
    ]);
    const items = (await openFromApp(page, '/shopCertificate')).getByTestId('certificate');
    await expect(items).toHaveCount(3);
    // The middle image proves that one failure does not stop the others from loading.
    await expect(items.nth(1).locator('img')).toBeVisible();
    await expect(items.nth(0).locator('img')).toHaveCount(0);
    await expect(items.nth(2).locator('img')).toHaveCount(0);
    // The box with the failed image still takes up room. If it were not drawn at all, boundingBox
    // would give null and the comparison would fail.
    expect((await items.nth(0).boundingBox())?.height).toBeGreaterThan(0);
  });

  // An empty success and a refusal take different ways through the app but have to end at the same
  // "nothing here" text.
  for (const [name, switchBody] of [
    ['an empty list', { kind: 'body', body: JSON.stringify({ code: 0, message: 'success', data: [] }) }],
    ['a refusal', { kind: 'code', code: 1, message: '资质信息维护中' }],
  ] as const) {
    test(`${name} shows that there is nothing`, async ({ page }) => {
      await signIn(page, UNBOUND);
      await fault(page, { path: 'api/v1/get/company_qualification', ...switchBody });
      const certificates = await openFromApp(page, '/shopCertificate');
      await expect(certificates.getByText('暂时没有数据')).toBeVisible();
      await expect(certificates.getByTestId('certificate')).toHaveCount(0);
      if (name === 'an empty list') await screenshot(page, 'shop-certificates-empty');
    });
  }
});

test.describe('feedback', () => {
  test('a message of the chosen type is sent with its blanks and closes the page', async ({ page }) => {
    await signIn(page, UNBOUND);
    // Adds to what signIn stored and does not replace it, as the user id in the request at the end
    // shows. The service number on the page comes from this stored configuration.
    await storeBeforeStart(page, { configModel: { service_mobile: '400-820-6688' } });
    const feedback = await openFromApp(page, '/feedback');
    await expect(feedback.getByTestId('service-number')).toHaveText('400-820-6688');
    await expect(feedback.getByTestId('feedback-type')).toHaveText(/反馈类型： 留言/);
    await button(feedback, '提交').click();
    await expect(latestToast(page, '请输入您的意见内容')).toBeVisible();

    await feedback.getByTestId('feedback-type').click();
    // The order of the options carries meaning, because the position is what gets sent: counting
    // from 0, 求购 is 4, the type expected in the request below. The preselected 留言 is 1.
    await expect(feedback.getByRole('option')).toHaveText(['其它', '留言', '投诉', '售后', '求购']);
    await screenshot(page, 'feedback-types');
    await feedback.getByRole('option', { name: '求购' }).click();
    await expect(feedback.getByRole('option')).toHaveCount(0);
    await feedback.getByLabel('意见或建议').fill('  希望上架小儿感冒颗粒  ');
    // Ten characters and four blanks make 14, so the counter includes the blanks at both ends.
    await expect(feedback.getByTestId('feedback-counter')).toHaveText('14/500');
    await screenshot(page, 'feedback-filled');
    await button(feedback, '提交').click();
    await expect(latestToast(page, '感谢您的反馈，我们会尽快处理')).toBeVisible();
    await expect(page).not.toHaveURL(/\/feedback/);
    // objectContaining ignores further fields of the request, while the outer array still demands
    // exactly one request. A contact left blank is sent as an empty string.
    expect(await requests(page, FEEDBACK)).toEqual([
      expect.objectContaining({ user_id: String(UNBOUND), type: 4, message: '  希望上架小儿感冒颗粒  ', contact_information: '' }),
    ]);
  });

  test('a refusal keeps the page and its entries; a long paste is cut at 500', async ({ page }) => {
    await signIn(page, UNBOUND);
    const feedback = await openFromApp(page, '/feedback');
    // 520 characters, 20 above the limit; both the counter and the message that is sent have to
    // stop at 500.
    await feedback.getByLabel('意见或建议').fill('药'.repeat(520));
    await expect(feedback.getByTestId('feedback-counter')).toHaveText('500/500');
    await feedback.getByPlaceholder('QQ/手机号/邮箱').fill('13800000001');
    await fault(page, { path: FEEDBACK, kind: 'code', code: 1, message: '提交过于频繁，请稍后再试' });
    await button(feedback, '提交').click();
    await expect(latestToast(page, '提交过于频繁，请稍后再试')).toBeVisible();
    await expect(page).toHaveURL(/\/feedback/);
    // The contact is still there after the refusal, so the user can send again without typing it
    // anew.
    await expect(feedback.getByPlaceholder('QQ/手机号/邮箱')).toHaveValue('13800000001');
    // The untouched type goes out as 1, the position of the preselected entry.
    expect((await requests(page, FEEDBACK)).map((r) => [r.type, (r.message as string).length])).toEqual([[1, 500]]);
  });

  test('signed out, sending asks to sign in and nothing is sent; the service number can be called', async ({ page }) => {
    // Gives the consent without a user, so the app starts signed out.
    await consentOnly(page);
    const feedback = await openFromApp(page, '/feedback?userId=');
    await feedback.getByLabel('意见或建议').fill('药品缺货');
    await button(feedback, '提交').click();
    await expect(latestToast(page, '请先登录')).toBeVisible();
    expect(await requests(page, FEEDBACK)).toHaveLength(0);
    // No number was stored in this test, so just its beginning is checked.
    await expect(feedback.getByTestId('service-number')).toHaveText(/^400-/);
    await screenshot(page, 'feedback-signed-out');
    await feedback.getByText('官方客服：').click();
    await page.locator('ion-alert').getByRole('button', { name: '无法拨打' }).click();
    await expect(latestToast(page, '客服正忙，请稍后再拨')).toBeVisible();
  });
});
