/*
 * Checks the sheets that open by themselves at start: the activity pop-up, the reminder about
 * orders with missing drug-user data, and the update offer. They are tried first in the gallery,
 * where a button caches a chosen pop-up and runs the checks, and then over the real home. Before
 * each test the server is reset and its start-up sheets are switched on; stored data and staged
 * server answers must be in place before the app loads. The sheets lie over each other in the
 * order their answers came, and on the home they give way to a page opened above it. The
 * announcement page, which draws its text from the route, is tested in between.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { CONSENT, encoded, enterApp, openFromApp, pressBackKey, resetServer, screenshot, settled, signedInStore, storeBeforeStart, visiblePage } from './pages';

/** The shop with one prescription order still waiting for its drug-user data. */
const WAITING_SHOP = '10001';
/** A shop without such orders. */
const QUIET_SHOP = '10002';

/** Opens the gallery as a user who has consented to the privacy agreement, signed in as `userId` when given. */
async function openGallery(page: Page, userId = ''): Promise<Locator> {
  // The store is filled before the page loads, so the app already finds the consent and the user
  // at launch. An empty userId means consent alone, that is, signed out.
  await storeBeforeStart(page, userId ? signedInStore(userId) : CONSENT);
  await page.goto('/__gallery');
  const gallery = visiblePage(page);
  await expect(gallery.getByText('组件展示')).toBeVisible();
  return gallery;
}

/** Runs the start-up sheets with the chosen pop-up cached and waits until every check has answered. */
async function startSheets(gallery: Locator, popup: string): Promise<void> {
  // Waiting for the log matters most to the tests that expect no sheet: a count of 0 would
  // otherwise pass before any answer had come.
  await gallery.getByRole('button', { name: popup, exact: true }).click();
  // A sheet's content is an Ionic page of its own: the log is looked up from the document.
  await expect(gallery.page().getByTestId('home-modals-log')).toHaveText(/^已检查/);
}

const sheets = (page: Page) => page.locator('ion-modal.home-start-sheet');
/**
 * Told apart by its picture's address, not by its place in the stack, which depends on the order
 * of the answers.
 */
const activitySheet = (page: Page) => sheets(page).filter({ has: page.locator('img[src*="/images/"]') });
/**
 * A lookup by role passes over hidden elements, so for this locator a count of 0 means closed or
 * merely out of sight.
 */
const reminder = (page: Page) => page.getByRole('dialog', { name: '温馨提示' });

/** Waits for the sheets' slide-in to end, so that a screenshot shows them in place. */
async function sheetsUp(page: Page): Promise<void> {
  // Ionic slides the inner wrapper, not the ion-modal element itself. With no sheet open the
  // number of running animations is 0 as well, so callers first check that their sheet is there.
  const wrappers = page.locator('ion-modal .modal-wrapper');
  await expect
    .poll(() => wrappers.evaluateAll((all) => all.flatMap((el) => el.getAnimations()).filter((a) => a.playState === 'running').length))
    .toBe(0);
}

/** Pauses long enough for a refused close to have shown itself, then checks that nothing closed. */
async function staysOpen(page: Page, sheet: Locator): Promise<void> {
  await page.waitForTimeout(400);
  await expect(sheet).toBeVisible();
}

/**
 * Makes the server answer the version check with an offer of 9.1.0 that the user may refuse
 * (edition_force is 0). It has to run before the app loads, or the check may already have been
 * answered.
 */
async function offerUpdate(page: Page): Promise<void> {
  // Repeating the two characters 32 times gives 64 hex digits, the length of a SHA-256 sum.
  const data = { edition_code: '9.1.0', edition_link: 'https://dl.quillor.cn/android/Quillor9.1.0.apk', edition_force: 0, edition_bytes: 40056113, edition_sha256: 'a3'.repeat(32) };
  // The staged answer travels as a string inside the request's own JSON, so it is turned into text
  // here first.
  const body = JSON.stringify({ code: 0, message: 'success', data });
  const response = await page.request.post('/__dev/fault', { data: { path: 'api/v1/get_app_edition', kind: 'body', body } });
  expect(response.ok()).toBe(true);
}

test.beforeEach(async ({ page }) => {
  // The reset comes first, so that it cannot undo the switch set right after it.
  await resetServer(page);
  // The suite's servers keep the start-up sheets shut; these tests are about them.
  expect((await page.request.post('/__dev/home/startSheets', { data: { on: true } })).ok()).toBe(true);
});

test.describe('start-up sheets', () => {
  test('signed out: the pop-up shows without a reminder, refuses the back key and taps beside it, and its picture opens its link for nobody', async ({ page }) => {
    const gallery = await openGallery(page);
    await startSheets(gallery, '弹窗·有链接');
    const sheet = activitySheet(page);
    await expect(sheet.getByRole('button', { name: '春季健康节' }).locator('img')).toBeVisible();
    await expect(sheet.getByRole('button', { name: '关闭' })).toBeVisible();
    // Holds because startSheets has waited for every check: signed out, no reminder is still to
    // come.
    await expect(reminder(page)).toHaveCount(0);
    await sheetsUp(page);
    await screenshot(page, 'home-modals-activity');

    await pressBackKey(page);
    // A point near the left edge, beside the picture. One look after both attempts is enough,
    // since either of them closing the sheet would show.
    await page.mouse.click(12, 120);
    await staysOpen(page, sheet);
    // The back key must not leave the page behind the sheet either.
    await expect(page).toHaveURL(/\/__gallery$/);

    await sheet.getByRole('button', { name: '春季健康节' }).click();
    await expect(sheets(page)).toHaveCount(0);
    // The pop-up's link gets the user's id appended; signed out, the parameter is there but empty.
    // The signed-in test below expects 10001 in the same place.
    await expect(page).toHaveURL(/\/secKill\?userId=$/);
  });

  test('signed in with orders to complete: the reminder lies over the pop-up and both close only by their own buttons', async ({ page }) => {
    const gallery = await openGallery(page, WAITING_SHOP);
    await startSheets(gallery, '弹窗·有链接');
    const panel = reminder(page);
    await expect(panel.getByText('温馨提示')).toBeVisible();
    await expect(panel.getByText('您有订单还未完善用药人信息/防疫信息登记，请前往订单列表完善资料。超时未完成信息登记，订单将会关闭哦。')).toBeVisible();
    await expect(sheets(page)).toHaveCount(2);
    // The reminder answered after the cached pop-up, so it is the upper sheet.
    await expect(sheets(page).last().getByRole('dialog', { name: '温馨提示' })).toHaveCount(1);
    await sheetsUp(page);
    await screenshot(page, 'home-modals-reminder');

    await pressBackKey(page);
    await page.mouse.click(12, 120);
    await staysOpen(page, panel);
    // The sheet underneath must have held as well, not only the reminder on top.
    await expect(sheets(page)).toHaveCount(2);

    await panel.getByRole('button', { name: '关闭' }).click();
    await expect(panel).toHaveCount(0);
    // Closing by the cross only closes; it is the other button that leads to the orders.
    await expect(page).toHaveURL(/\/__gallery$/);
    const sheet = activitySheet(page);
    // With the reminder gone, the pop-up below takes taps again.
    await sheet.getByRole('button', { name: '春季健康节' }).click();
    await expect(sheets(page)).toHaveCount(0);
    await expect(page).toHaveURL(new RegExp(`/secKill\\?userId=${WAITING_SHOP}$`));
  });

  test('"前去完善" closes the reminder and opens the orders waiting to be shipped', async ({ page }) => {
    const gallery = await openGallery(page, WAITING_SHOP);
    // A switched-off pop-up shows nothing, which leaves the reminder as the only sheet.
    await startSheets(gallery, '弹窗·已关闭');
    await expect(sheets(page)).toHaveCount(1);
    await reminder(page).getByRole('button', { name: '前去完善' }).click();
    await expect(sheets(page)).toHaveCount(0);
    await expect(page).toHaveURL(new RegExp(`/order\\?userId=${WAITING_SHOP}&pageIndex=2$`));
    await settled(page);
  });

  for (const [popup, seen] of [
    ['弹窗·无链接', 'picture'],
    ['弹窗·图片缺失', 'close only'],
  ] as const) {
    // slice(3) cuts the three leading characters off the button's name, so 弹窗·无链接 becomes 无链接 in
    // the title.
    test(`a pop-up with ${popup.slice(3)}: a tap on it only closes it`, async ({ page }) => {
      const gallery = await openGallery(page);
      await startSheets(gallery, popup);
      // Any start-up sheet will do here: signed out and with no update offered, the pop-up is the
      // only one.
      const sheet = sheets(page);
      const picture = sheet.locator('img').first();
      await expect(sheet.getByRole('button', { name: '关闭' })).toBeVisible();
      if (seen === 'picture') {
        await expect(picture).toBeVisible();
        // Without a link the tap closes the sheet, and the address checked below stays that of the
        // gallery.
        await picture.click();
      } else {
        // The picture failed: a transparent sheet with only the cross, which closes it.
        await expect(picture).toBeHidden();
        await sheetsUp(page);
    await screenshot(page, 'home-modals-activity-broken');
        await sheet.getByRole('button', { name: '关闭' }).click();
      }
      await expect(sheets(page)).toHaveCount(0);
      await expect(page).toHaveURL(/\/__gallery$/);
    });
  }

  // Each entry holds the words for the title, the user and a step that prepares the server. The
  // pop-up is switched off in both cases, so a sheet that did show would have to be the reminder.
  const quiet: Array<[string, string, (page: Page) => Promise<unknown>]> = [
    ['a switched-off pop-up and a shop without waiting orders', QUIET_SHOP, async () => {}],
    ['a failed order count', WAITING_SHOP, (page) => page.request.post('/__dev/fault', { data: { path: 'api/v1/user/to_be_filled/order/number', kind: 'code', code: 510, times: -1 } })],
  ];
  for (const [name, userId, prepare] of quiet) {
    test(`no sheet for ${name}`, async ({ page }) => {
      // Runs before the gallery opens, so the order count already fails the first time it is asked
      // for.
      await prepare(page);
      const gallery = await openGallery(page, userId);
      await startSheets(gallery, '弹窗·已关闭');
      // A failed count is treated like a count of none: the user sees neither the reminder nor an
      // error sheet.
      await expect(sheets(page)).toHaveCount(0);
    });
  }

  test('an offered update shows its sheet beside the pop-up', async ({ page }) => {
    await offerUpdate(page);
    const gallery = await openGallery(page);
    await startSheets(gallery, '弹窗·有链接');
    const update = page.locator('ion-modal.update-version-modal');
    await expect(update.getByText('V9.1.0')).toBeVisible();
    await expect(activitySheet(page)).toHaveCount(1);
    await sheetsUp(page);
    await screenshot(page, 'home-modals-update');
    // Whichever answered later lies above the other; each closes by its own button, the upper one first.
    const modals = page.locator('ion-modal.home-start-sheet, ion-modal.update-version-modal');
    // Goes from two sheets to one and then to none. Waiting for the count at the end of each round
    // keeps last() from picking the sheet that is still closing.
    for (const left of [1, 0]) {
      const top = modals.last();
      // Which sheet is on top differs from run to run, and the two have different closing buttons,
      // so the kind is read before the tap.
      const isUpdate = await top.evaluate((el) => el.classList.contains('update-version-modal'));
      await top.getByRole('button', { name: isUpdate ? '残忍拒绝' : '关闭' }).click();
      await expect(modals).toHaveCount(left);
    }
  });
});

test.describe('announcement page', () => {
  test('shows the title and the content, and its back button closes it', async ({ page }) => {
    const content = '尊敬的客户：\n本店将于5月1日至5月3日照常营业，节日期间订单当日发货。\n如有疑问请联系客服。';
    // The values are encoded because Chinese characters and line breaks cannot stand in an address
    // as they are.
    const announce = await openFromApp(page, `/announce?userId=&title=${encoded('五一营业公告')}&content=${encoded(content)}`);
    await expect(announce.getByRole('heading', { name: '五一营业公告' })).toBeVisible();
    // The comparison folds white space, so a line break counts as a space. Reading the inner text
    // makes a break produced by markup or layout count too.
    await expect(announce.getByTestId('announce-content')).toHaveText(content, { useInnerText: true });
    await screenshot(page, 'home-announce');
    await announce.getByRole('button', { name: '返回' }).click();
    await expect(page).toHaveURL(/\/__launch2$/);
  });

  test('a long content scrolls and ends after 100 lines', async ({ page }) => {
    // 150 short lines, 50 more than the page shows.
    const lines = Array.from({ length: 150 }, (_, i) => `第${i + 1}条`).join('\n');
    const announce = await openFromApp(page, `/announce?title=${encoded('长公告')}&content=${encoded(lines)}`);
    const box = announce.getByTestId('announce-content');
    // Waits for the text, because the measuring below looks only once.
    await expect(box).toContainText('第1条');
    // The height of the text divided by its line height gives the lines shown: 2000 px at 20 px a
    // line would be 100. The line height has to be a px value, as the keyword normal would parse
    // to NaN. The browser limits scrollTop to what can be scrolled, so a value above 0 proves that
    // the box overflows.
    const shown = await box.evaluate((el) => {
      const text = el.firstElementChild as HTMLElement;
      el.scrollTop = el.scrollHeight;
      return { lines: Math.round(text.clientHeight / parseFloat(getComputedStyle(text).lineHeight)), scrolled: el.scrollTop > 0 };
    });
    expect(shown).toEqual({ lines: 100, scrolled: true });
    await screenshot(page, 'home-announce-long');
  });

  test('a route without title and content shows an empty page', async ({ page }) => {
    const announce = await openFromApp(page, '/announce?userId=10001');
    await expect(announce.getByRole('button', { name: '返回' })).toBeVisible();
    // toHaveText fails on a missing element, so the heading and the content box must both exist
    // and be empty.
    await expect(announce.getByRole('heading')).toHaveText('');
    await expect(announce.getByTestId('announce-content')).toHaveText('');
  });
});

test.describe('home start', () => {
  test('the home shows the cached pop-up and the reminder over itself; "前去完善" opens the orders to complete', async ({ page }) => {
    const popup = { id: 3, popup_name: '春季健康节', popup_img: '/images/banner/seckill-1.svg', popup_link: '/secKill', version_number: '2025.03.18', is_open: 1 };
    // Stored before the app starts, as the home takes the pop-up from this cached record at
    // launch.
    await storeBeforeStart(page, { homeActivityModel: popup });
    await enterApp(page, { userId: WAITING_SHOP });
    const panel = reminder(page);
    await expect(panel.getByRole('button', { name: '前去完善' })).toBeVisible();
    await expect(activitySheet(page).getByRole('button', { name: '春季健康节' }).locator('img')).toBeVisible();
    await sheetsUp(page);
    await screenshot(page, 'home-modals-home-start');

    await panel.getByRole('button', { name: '前去完善' }).click();
    // Only the reminder is checked for; what becomes of the pop-up beneath it is the subject of
    // the next test.
    await expect(panel).toHaveCount(0);
    await expect(page).toHaveURL(new RegExp(`/order\\?userId=${WAITING_SHOP}&pageIndex=2$`));
  });

  test(`the home's sheets belong to the home: the order list opened by "前去完善" is usable at once, and the pop-up waits on the home`, async ({ page }) => {
    // The id is a string here and a number in the test above; the home shows the pop-up with
    // either.
    const popup = { id: 'P-3', popup_name: '春季健康节', popup_img: '/images/banner/seckill-1.svg', popup_link: '/secKill', version_number: '2025.03.18', is_open: 1 };
    await storeBeforeStart(page, { homeActivityModel: popup });
    await enterApp(page, { userId: WAITING_SHOP });
    const picture = activitySheet(page).getByRole('button', { name: '春季健康节' });
    await expect(picture.locator('img')).toBeVisible();
    await reminder(page).getByRole('button', { name: '前去完善' }).click();
    await expect(page).toHaveURL(new RegExp(`/order\\?userId=${WAITING_SHOP}&pageIndex=2$`));
    // The pop-up is out of sight and out of the way: the order list takes taps at once, its back button too.
    await expect(picture).toBeHidden();
    // Ionic keeps covered pages in the document and marks them hidden, so the last page without
    // that mark is the one on top.
    const orders = page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
    await expect(orders.getByRole('button', { name: '返回' })).toBeVisible();
    await settled(page);
    await screenshot(page, 'home-modals-order-list');
    // A click waits until nothing covers its target. The short limit makes a sheet or backdrop
    // left over the list fail this step within three seconds.
    await orders.getByRole('tab', { name: '全部' }).click({ timeout: 3000 });
    await expect(orders.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
    await orders.getByRole('button', { name: '返回' }).click({ timeout: 3000 });
    await expect(page).toHaveURL(/\/index$/);
    // Back on the home, the pop-up is there again and still closes by its own cross only.
    await expect(picture.locator('img')).toBeVisible();
    // The pop-up has been hidden and shown again, and must still refuse the back key as it did at
    // first.
    await pressBackKey(page);
    await staysOpen(page, picture);
    await settled(page);
    await sheetsUp(page);
    await screenshot(page, 'home-modals-back-home');
    // The reminder was closed on the way to the orders, so this cross closes the last sheet.
    await activitySheet(page).getByRole('button', { name: '关闭' }).click();
    await expect(sheets(page)).toHaveCount(0);
  });

  test('a reminder that answers while a page stands over the home waits for the home', async ({ page }) => {
    const COUNT = 'api/v1/user/to_be_filled/order/number';
    // Holding the count back for 1500 ms gives the test time to open the messages before the
    // answer arrives.
    expect((await page.request.post('/__dev/fault', { data: { path: COUNT, kind: 'delay', ms: 1500 } })).ok()).toBe(true);
    await enterApp(page, { userId: WAITING_SHOP });
    await page.getByTestId('tab-0').getByRole('button', { name: '消息' }).first().click();
    await expect(page).toHaveURL(/\/message/);
    // Makes sure the count was really asked for, and just once; otherwise a hidden reminder
    // further down would prove nothing.
    await expect.poll(async () => ((await (await page.request.get(`/__dev/requests?path=${COUNT}`)).json()) as unknown[]).length).toBe(1);
    // One second longer than the delay of 1500 ms, so the answer has come in while the messages
    // still cover the home. The check that follows would pass at once if it ran earlier.
    await page.waitForTimeout(2500);
    await expect(reminder(page)).toBeHidden();
    const messages = page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
    // The late answer must not have put anything over the messages page, so its back button has to
    // take the tap within three seconds.
    await messages.getByRole('button', { name: '返回' }).click({ timeout: 3000 });
    await expect(page).toHaveURL(/\/index$/);
    // The answer that came in meanwhile is not lost: the reminder shows as soon as the home is on
    // top again.
    await expect(reminder(page).getByRole('button', { name: '前去完善' })).toBeVisible();
  });
});
