/*
 * Exercises the shared widgets on the development gallery page: dialogs, refresh indicators, the
 * quantity stepper and a range of smaller views. Tests operate the gallery's own buttons and read
 * the outcome from log elements on the page, which show what a callback reported and at which
 * stage. Dialogs, alerts and toasts are looked up on the whole page, because Ionic places overlays
 * outside the page that opened them. Gestures and toast positions use fixed pixel values, with a
 * screen height of 812 assumed.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { pressBackKey, resetServer, screenshot, visiblePage } from './pages';

/** The component gallery of development builds. */
const GALLERY = '/__gallery';

/** A tap on the screen's top-left corner, beside any dialog card. */
async function tapOutside(page: Page): Promise<void> {
  // A raw mouse click lands on whatever lies at that point. A locator click would wait for its
  // target to be uncovered, which a backdrop prevents.
  await page.mouse.click(12, 120);
}

/**
 * The returned locator covers the gallery page alone, so overlays have to be searched from page
 * instead.
 */
async function openGallery(page: Page): Promise<Locator> {
  await page.goto(GALLERY);
  const gallery = visiblePage(page);
  await expect(gallery.getByText('组件展示')).toBeVisible();
  return gallery;
}

function alertModal(page: Page): Locator {
  return page.locator('ion-modal.qx-alert-modal');
}

test.beforeEach(async ({ page }) => resetServer(page));

test.describe('dialogs', () => {
  test('the card dialog refuses outside taps and the back key, and runs its callback after it has closed', async ({ page }) => {
    const gallery = await openGallery(page);
    await gallery.getByRole('button', { name: '卡片·两个按钮' }).click();
    const modal = alertModal(page);
    await expect(modal.getByText('温馨提示')).toBeVisible();
    await expect(modal.getByText('确定放弃本次编辑吗？')).toBeVisible();
    await screenshot(page, 'components-alert-modal');

    await tapOutside(page);
    await pressBackKey(page);
    // A dialog that is closing stays in the document during its animation, so the check waits
    // until a wrong dismissal would have finished.
    await page.waitForTimeout(400);
    await expect(modal.getByText('温馨提示')).toBeVisible();
    // The refused back key must not fall through to the router and leave the gallery either.
    await expect(page).toHaveURL(new RegExp(`${GALLERY}$`));

    await modal.getByRole('button', { name: '确定' }).click();
    await expect(modal).toHaveCount(0);
    // The second half of the log text says that the dialog is closed, which records the order:
    // closing first, callback second.
    await expect(gallery.getByTestId('dialog-log')).toHaveText('确定·弹窗已关闭');

    // Cancelling this dialog runs a callback as well, unlike cancelling the iOS alert further
    // down.
    await gallery.getByRole('button', { name: '卡片·两个按钮' }).click();
    await alertModal(page).getByRole('button', { name: '取消' }).click();
    await expect(gallery.getByTestId('dialog-log')).toHaveText('取消·弹窗已关闭');
  });

  test('the card dialog cuts a long message after three lines; without title and message it shows only its buttons', async ({ page }) => {
    const gallery = await openGallery(page);
    await gallery.getByRole('button', { name: '卡片·长消息' }).click();
    const message = alertModal(page).locator('p');
    await expect(message).toBeVisible();
    // Visible lines are the box height divided by the line height: 60 pixels at 20 per line give
    // 3, and rounding absorbs fractions. This needs a line height in pixels, since the computed
    // value "normal" would parse to NaN. A scrollHeight above clientHeight shows that text is
    // hidden below the cut.
    const { lines, cut } = await message.evaluate((el) => ({
      lines: Math.round(el.clientHeight / parseFloat(getComputedStyle(el).lineHeight)),
      cut: el.scrollHeight > el.clientHeight,
    }));
    expect(lines).toBe(3);
    expect(cut).toBe(true);
    await expect(alertModal(page).getByRole('button')).toHaveText(['我知道了']);
    await screenshot(page, 'components-alert-modal-long');
    await alertModal(page).getByRole('button', { name: '我知道了' }).click();
    await expect(gallery.getByTestId('dialog-log')).toHaveText('我知道了·弹窗已关闭');

    await gallery.getByRole('button', { name: '卡片·只有按钮' }).click();
    await expect(alertModal(page).getByRole('button')).toHaveText(['确定', '取消']);
    // Missing title and message must leave no elements behind, not empty ones that would still
    // take up space.
    await expect(alertModal(page).locator('h2, p')).toHaveCount(0);
    await alertModal(page).getByRole('button', { name: '取消' }).click();
    await expect(alertModal(page)).toHaveCount(0);
  });

  test('the iOS alert keeps through an outside tap, closes on the back key without its callback, and runs it after closing by done', async ({ page }) => {
    const gallery = await openGallery(page);
    await gallery.getByRole('button', { name: 'iOS·无标题' }).click();
    // Locators are resolved anew at each use, so this one serves all the alerts opened in turn
    // below.
    const alert = page.locator('ion-alert');
    // The alert opened without a title falls back to this text.
    await expect(alert.getByText('标题')).toBeVisible();
    await expect(alert.locator('button')).toHaveText(['取消', '确定']);
    await screenshot(page, 'components-alert-ios');

    await tapOutside(page);
    // Gives a wrong dismissal time to finish before the alert is checked again.
    await page.waitForTimeout(400);
    await expect(alert.getByText('标题')).toBeVisible();
    await pressBackKey(page);
    await expect(alert).toHaveCount(0);
    // The log is still empty, so closing by the back key did not run the callback.
    await expect(gallery.getByTestId('dialog-log')).toHaveText('');
    await expect(page).toHaveURL(new RegExp(`${GALLERY}$`));

    await gallery.getByRole('button', { name: 'iOS·删除' }).click();
    await expect(alert.locator('button')).toHaveText(['取消', '删除']);
    await alert.getByRole('button', { name: '取消' }).click();
    await expect(alert).toHaveCount(0);
    // Cancel leaves the log empty too. It has to be checked before the delete button is used,
    // because that one writes to the log.
    await expect(gallery.getByTestId('dialog-log')).toHaveText('');

    await gallery.getByRole('button', { name: 'iOS·删除' }).click();
    await alert.getByRole('button', { name: '删除' }).click();
    await expect(gallery.getByTestId('dialog-log')).toHaveText('iOS删除·弹窗已关闭');

    await gallery.getByRole('button', { name: 'iOS·完成' }).click();
    await expect(alert.getByText('页面加载失败，请稍后重试')).toBeVisible();
    // The array form also fixes the number of buttons, so this variant has no cancel.
    await expect(alert.locator('button')).toHaveText(['确定']);
    await alert.getByRole('button', { name: '确定' }).click();
    await expect(gallery.getByTestId('dialog-log')).toHaveText('iOS完成·弹窗已关闭');
  });
});

test.describe('refresh indicators', () => {
  // Has to be called before the gesture, since it sets how the gallery's next load ends.
  async function chooseOutcome(gallery: Locator, outcome: '成功' | '失败' | '到底') {
    await gallery.getByRole('button', { name: outcome, exact: true }).click();
  }

  /** Drags the list down from its top by `distance`, still held; answers the release. */
  async function pull(page: Page, distance: number): Promise<() => Promise<void>> {
    const x = 187;
    const y = 200;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Intermediate moves make this a drag that the gesture recogniser can follow, not a single
    // jump.
    await page.mouse.move(x, y + distance, { steps: 12 });
    // The mouse button stays down when this returns, so the caller can check the held state or
    // pull further before letting go.
    return () => page.mouse.up();
  }

  // Registers one test per pair. The const assertion keeps the outcomes as literal types, which
  // chooseOutcome's parameter requires.
  for (const [outcome, result] of [
    ['成功', '加载完成'],
    ['失败', '刷新失败，请重试'],
  ] as const) {
    test(`pull to refresh (${outcome}): the same text before and past the trigger, then the wait and the outcome`, async ({ page }) => {
    const gallery = await openGallery(page);
    await chooseOutcome(gallery, outcome);
    const header = gallery.getByTestId('qx-refresh-header');
    const refresher = gallery.locator('ion-refresher');

    // Stops at y 260, short of the trigger distance, so the refresher must not be ready yet.
    const release = await pull(page, 60);
    await expect(header).toHaveText('下拉刷新');
    await expect(refresher).not.toHaveClass(/refresher-ready/);
    // Continues the held drag to y 320, which is 120 pixels from the start at 200. The x value has
    // to match the one in pull to keep the movement vertical.
    await page.mouse.move(187, 320, { steps: 12 });
    await expect(refresher).toHaveClass(/refresher-ready/);
    await expect(header).toHaveText('下拉刷新');
    await screenshot(page, 'components-refresh-pulled');
    await release();

    // The waiting text and the outcome are passing states, so they are checked in the order they
    // appear.
    await expect(header).toHaveText('请稍等片刻~');
    await screenshot(page, 'components-refreshing');
    await expect(header).toHaveText(result);
    await expect(refresher).not.toHaveClass(/refresher-refreshing/, { timeout: 5000 });
    });
  }

  test('load more at the end of the list: loading, loaded, failed and the end', async ({ page }) => {
    const gallery = await openGallery(page);
    const footer = gallery.getByTestId('qx-refresh-footer');
    // ion-content scrolls an inner element, hence its own method; duration 0 jumps without
    // animation. The intersection type adds that method because HTMLElement doesn't have it.
    const toEnd = () => gallery.locator('ion-content').evaluate((el: HTMLElement & { scrollToBottom(ms: number): Promise<void> }) => el.scrollToBottom(0));

    await expect(footer).toHaveText('上拉加载更多');
    await toEnd();
    await expect(footer).toHaveText('玩命加载中..');
    await screenshot(page, 'components-loading-more');
    await expect(footer).toHaveText('已展示最新内容');
    // Attached is enough here, as the new rows are added below the current scroll position.
    await expect(gallery.getByText('布洛芬缓释胶囊 第 15 条')).toBeAttached();
    // Back at the idle text, the footer can load again. Scrolling earlier could meet a load that
    // is still finishing.
    await expect(footer).toHaveText('上拉加载更多');

    await chooseOutcome(gallery, '失败');
    await toEnd();
    await expect(footer).toHaveText('抱歉！请再试试呢');

    await chooseOutcome(gallery, '到底');
    // The failed load added no rows, so the list already rests at its end and scrolling there
    // again would move nothing. Going up 300 pixels first makes the next jump a real scroll. The
    // failed attempt before it didn't need this, because the loaded rows had moved the end further
    // down.
    await gallery.locator('ion-content').evaluate((el: HTMLElement & { scrollByPoint(x: number, y: number, ms: number): Promise<void> }) => el.scrollByPoint(0, -300, 0));
    await toEnd();
    await expect(footer).toHaveText('已经到底了哦~');
    await screenshot(page, 'components-no-more');
    // Row 15 came with the successful load; neither the failed load nor the one that reached the
    // end may add another.
    await expect(gallery.getByText('布洛芬缓释胶囊 第 16 条')).toHaveCount(0);
  });
});

test.describe('quantity stepper', () => {
  // The text filter matches all the divs around the name, outer ones included. Ancestors come
  // first in document order, so last() picks the innermost, and that div must also hold the
  // stepper's buttons and field.
  function stepper(gallery: Locator, name: string): Locator {
    return gallery.getByTestId('gallery-stepper').locator('div', { hasText: name }).last();
  }

  test('counts, refusal toasts at their places, and typing that reports while editing and settles on leaving', async ({ page }) => {
    const gallery = await openGallery(page);
    const log = gallery.getByTestId('stepper-log');
    const toast = page.locator('ion-toast');

    const limited = stepper(gallery, '处方药（上限 10）');
    await limited.getByLabel('增加').click();
    await expect(limited.getByLabel('数量')).toHaveValue('10');
    await expect(log).toHaveText('处方药（上限 10）：10（已确定）');
    // The value stands at its limit of 10, so this tap is refused with a toast.
    await limited.getByLabel('增加').click();
    await expect(toast).toHaveText('处方药一次不能购买太多哦~');
    const middle = await toast.locator('.toast-wrapper').evaluate((el) => el.getBoundingClientRect());
    // 406 is half of the 812 pixel screen height. A toast with top 380 and height 50 has its
    // centre at 405, which is 1 away and well within the tolerance of 40.
    expect(Math.abs(middle.top + middle.height / 2 - 406)).toBeLessThan(40);
    await screenshot(page, 'components-stepper-toast');
    // The toast must be gone before the next refusal, or the shared locator could match two toasts
    // at once.
    await expect(toast).toHaveCount(0, { timeout: 5000 });

    const cart = stepper(gallery, '购物车（步长 1）');
    await cart.getByLabel('减少').click();
    await expect(toast).toHaveText('宝贝不能再少了哦！');
    const low = await toast.locator('.toast-wrapper').evaluate((el) => el.getBoundingClientRect());
    // The cart's refusal sits low on the screen: its centre must lie below 690.2, which is 85
    // percent of 812.
    expect(low.top + low.height / 2).toBeGreaterThan(812 * 0.85);
    await screenshot(page, 'components-stepper-toast-low');
    await expect(toast).toHaveCount(0, { timeout: 5000 });

    const whole = stepper(gallery, '整份（步长 5）');
    const field = whole.getByLabel('数量');
    // 7 is not a multiple of the step 5, so typing it brings up the refusal.
    await field.fill('7');
    await expect(toast).toHaveText('只能按整份购买');
    await field.fill('');
    // While editing, an empty field is reported as 0 but stays empty, so the user can go on
    // typing. Leaving by Enter then settles it on one whole step, 5.
    await expect(log).toHaveText('整份（步长 5）：0（输入中）');
    await expect(field).toHaveValue('');
    await field.press('Enter');
    await expect(log).toHaveText('整份（步长 5）：5（已确定）');
    await expect(field).toHaveValue('5');
  });
});

test('gallery: badges, countdown, search bar, small views, photo viewer and the fly-to-cart flight', async ({ page }) => {
  const gallery = await openGallery(page);
  await screenshot(page, 'components-gallery');

  const badges = gallery.getByTestId('gallery-badges');
  // Both badges cap their number at 99+, checked here with 100 and 120. 9 is shown as it is, and a
  // cart count of 0 removes the badge altogether.
  await badges.getByRole('button', { name: '购物车 100' }).click();
  await expect(badges.getByTestId('cart-classify-dot')).toHaveText('99+');
  await badges.getByRole('button', { name: '消息 120' }).click();
  await expect(badges.getByTestId('message-dot')).toHaveText('99+');
  await badges.screenshot({ path: 'e2e/screenshots/components-badges.png' });
  await badges.getByRole('button', { name: '购物车 9' }).click();
  await badges.getByRole('button', { name: '消息 9' }).click();
  await expect(badges.getByTestId('cart-classify-dot')).toHaveText('9');
  await expect(badges.getByTestId('message-dot')).toHaveText('9');
  await badges.getByRole('button', { name: '购物车 0' }).click();
  await expect(badges.getByTestId('cart-classify-dot')).toHaveCount(0);

  const countdown = gallery.getByTestId('gallery-countdown');
  // nth counts from zero, so this is the third countdown. It runs out while the test watches,
  // hence the longer timeout.
  await expect(countdown.getByTestId('seckill-countdown').nth(2)).toHaveText('距结束还有0天 00:00:00', { timeout: 6000 });
  await expect(countdown.getByTestId('countdown-log')).toHaveText('结束回调 1 次');
  await expect(countdown.getByTestId('seckill-countdown').nth(3)).toHaveText('距结束还有0天 00:00:00');
  // The text stops after the minutes because the seconds keep ticking. It matches as long as the
  // gallery has been open for less than a minute.
  await expect(countdown.getByTestId('seckill-countdown').first()).toContainText('距开始还有0天 00:59:');
  await countdown.screenshot({ path: 'e2e/screenshots/components-countdown.png' });

  const search = gallery.getByTestId('gallery-search');
  await expect(search.getByText('请输入商品名称、商家、批准文号')).toBeVisible();
  await search.getByText('筛选').first().click();
  await expect(search.getByTestId('search-log')).toHaveText('筛选');
  await search.getByText('请输入商品名称、商家、批准文号').click();
  await expect(search.getByTestId('search-log')).toHaveText('搜索');
  await search.screenshot({ path: 'e2e/screenshots/components-search.png' });

  const small = gallery.getByTestId('gallery-small');
  // Pairs of picture count and expected dots: a single picture has none, 3 and 8 have one dot per
  // picture, and 9 has none again.
  for (const [count, dots] of [
    [1, 0],
    [3, 3],
    [8, 8],
    [9, 0],
  ] as const) {
    await expect(small.getByTestId(`carousel-${count}`).locator('span')).toHaveCount(dots);
  }
  await expect(small.getByTestId('dash-line').locator('span')).toHaveCount(10);
  await small.screenshot({ path: 'e2e/screenshots/components-small-views.png' });

  const flight = gallery.getByTestId('gallery-flight');
  await flight.getByRole('button', { name: '加入购物车' }).click();
  // The pause below is measured from this point, so the start of the flight has to be confirmed
  // first.
  await expect(flight.getByTestId('flight-log')).toHaveText('forward');
  // three quarters of the way: rounded, shrunk and in flight
  await page.waitForTimeout(750);
  await screenshot(page, 'components-flight');
  await expect(flight.getByTestId('flight-log')).toHaveText('completed', { timeout: 3000 });
  // The flying picture must be removed once the flight is over, or it would cover what lies under
  // it.
  await expect(page.getByTestId('parabola-picture')).toHaveCount(0);

  await small.getByRole('button', { name: '查看大图' }).click();
  const photo = page.getByTestId('photo-view');
  await expect(photo).toBeVisible();
  await expect(photo.locator('img')).toBeVisible();
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(1);
  // Lets the opening animation settle, so the screenshot shows the viewer at rest.
  await page.waitForTimeout(600);
  await screenshot(page, 'components-photo-view');
  // The position is relative to the viewer's top-left corner, so the tap lands near its edge
  // instead of the centre, where Playwright clicks by default.
  await photo.click({ position: { x: 30, y: 100 } });
  await expect(photo).toHaveCount(0);
  await expect(small.getByTestId('photo-log')).toHaveText('点击 1 次');

  await gallery.getByTestId('gallery-refresh').screenshot({ path: 'e2e/screenshots/components-refresh-footers.png' });
});
