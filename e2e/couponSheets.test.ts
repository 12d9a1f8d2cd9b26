/*
 * Opens the checkout's overlays one at a time from a gallery page and checks what they show and
 * what they hand back. A test resets the server, loads the gallery and taps the button that brings
 * up one prepared state; the overlay is then searched for on the page, while the gallery section
 * keeps a log line with the number of callbacks and the last one's payload. That line is how a
 * test proves that an action called back once, or not at all. The log adds up over several
 * openings on one page, so the order of steps within a test matters.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { resetServer, screenshot, visiblePage } from './pages';

/** The checkout's sheets and stock overlays, opened from the development gallery as settlement opens them. */
const GALLERY = '/__gallery';

/**
 * The reset comes before the navigation, so nothing the page loads can stem from an earlier test.
 * The section it returns is the scope for `open` and `log`; the overlays themselves are found from
 * `page`.
 */
async function openGallery(page: Page): Promise<Locator> {
  await resetServer(page);
  await page.goto(GALLERY);
  const section = visiblePage(page).getByTestId('gallery-checkout-sheets');
  await expect(section).toBeAttached();
  return section;
}

/**
 * Tests compare this line with `toHaveText` and a plain string, which must match the whole text. A
 * callback fired twice would read 2 次 in place of 1 次 and fail.
 */
const log = (section: Locator) => section.getByTestId('checkout-sheets-log');
/**
 * The exact name is needed because some names begin with others: 优惠券·无可用 is also the start of
 * 优惠券·无可用·不参与, and a loose match would find two buttons and make the click fail.
 */
const open = async (section: Locator, name: string) => {
  await section.getByRole('button', { name, exact: true }).scrollIntoViewIfNeeded();
  await section.getByRole('button', { name, exact: true }).click();
};
/**
 * Searches from the page and not from the gallery section, because Ionic presents a modal at the
 * root of the app.
 */
const sheet = (page: Page, testId: string) => page.getByTestId(testId);
/**
 * Retries until the closing modal has left the DOM. A test that opens a second sheet needs this
 * wait, or it could find the old one under the same test id. Shipping and freight carry the class
 * `settlement-sheet`, coupons and red envelopes `coupon-sheet`.
 */
const gone = (page: Page, cssClass: string) => expect(page.locator(`ion-modal.${cssClass}`)).toHaveCount(0);
/** Sheets slide in; a screenshot waits until the card has come to rest. */
async function shot(page: Page, name: string) {
  await page.waitForTimeout(600);
  await screenshot(page, name);
}
/**
 * The tests address these rows by position, counted from 0, so they depend on the order of the
 * gallery's sample data.
 */
const rows = (page: Page, testId: string) => sheet(page, testId).getByTestId('choice-row');

test.describe('shipping sheet', () => {
  test('marks the chosen option, hands the tapped one back once and closes', async ({ page }) => {
    const section = await openGallery(page);
    await open(section, '配送·已选顺丰');
    const modal = sheet(page, 'shipping-modal');
    await expect(modal.getByText('配送', { exact: true })).toBeVisible();
    // Selects by the presence of the attribute, whatever its value, so marked and unmarked options
    // both count towards the four.
    const chips = modal.locator('button[aria-pressed]');
    await expect(chips).toHaveCount(4);
    await expect(chips.filter({ hasText: '顺丰速运' })).toHaveAttribute('aria-pressed', 'true');
    // Together with the check before it, a count of one proves that no other option is marked.
    await expect(modal.locator('button[aria-pressed="true"]')).toHaveCount(1);
    // Browsers report computed colours in `rgb()` form, so the marked and the unmarked background
    // are written that way here.
    await expect(chips.filter({ hasText: '顺丰速运' })).toHaveCSS('background-color', 'rgb(159, 216, 244)');
    await expect(chips.filter({ hasText: '普通快递' })).toHaveCSS('background-color', 'rgb(237, 237, 237)');
    await shot(page, 'coupon-sheets-shipping');
    await chips.filter({ hasText: '普通快递' }).click();
    await gone(page, 'settlement-sheet');
    // Read only after the sheet is gone, so a second callback during closing would show in the
    // count.
    await expect(log(section)).toHaveText('回调 1 次：配送 1 普通快递');

    // The close button calls nothing; the already marked option still calls back.
    await open(section, '配送·已选顺丰');
    await sheet(page, 'shipping-modal').getByRole('button', { name: '关闭' }).click();
    await gone(page, 'settlement-sheet');
    await expect(log(section)).toHaveText('回调 1 次：配送 1 普通快递');
    await open(section, '配送·已选顺丰');
    await sheet(page, 'shipping-modal').getByRole('button', { name: '顺丰速运' }).click();
    await gone(page, 'settlement-sheet');
    // The count goes from 1 straight to 2, which also confirms that the close button in between
    // added nothing.
    await expect(log(section)).toHaveText('回调 2 次：配送 2 顺丰速运');
  });

  // `as const` keeps each row a pair of a string and a number; without it both would have the type
  // `string | number` and `open` would not accept the name. The second row expects two marks at
  // once, so marking is not exclusive to one chip.
  for (const [name, marked] of [
    ['配送·未选', 0],
    ['配送·同号两项', 2],
  ] as const) {
    test(`${name} marks ${marked} chips`, async ({ page }) => {
    const section = await openGallery(page);
    await open(section, name);
    await expect(sheet(page, 'shipping-modal').locator('button[aria-pressed="true"]')).toHaveCount(marked);
  });
  }

  test('an empty option list shows the card with its close button only', async ({ page }) => {
    const section = await openGallery(page);
    await open(section, '配送·无选项');
    const modal = sheet(page, 'shipping-modal');
    await expect(modal.getByRole('button', { name: '关闭' })).toBeVisible();
    // An absence check passes at once on a page where nothing has opened yet. The visible close
    // button has to be awaited first to make this one mean something.
    await expect(modal.getByText('配送', { exact: true })).toHaveCount(0);
    await shot(page, 'coupon-sheets-shipping-empty');
  });
});

test.describe('freight sheet', () => {
  test('shows both freights with two decimals and the special goods in a sideways strip', async ({ page }) => {
    const section = await openGallery(page);
    await open(section, '运费·特殊商品');
    const modal = sheet(page, 'freight-modal');
    await expect(modal.getByText('运费详情')).toBeVisible();
    await expect(modal.getByText('顺丰速运')).toBeVisible();
    await expect(modal).toContainText('基础运费：￥8.00');
    await expect(modal).toContainText('特殊商品运费：￥61.50');
    const strip = modal.getByTestId('freight-goods');
    await expect(strip.locator('img')).toHaveCount(7);
    await expect(strip).toContainText('￥2.50');
    await expect(strip).toContainText('￥14.50');
    // Content wider than the box that holds it means the strip scrolls sideways: the seven
    // pictures do not wrap onto further lines.
    const { scroll, client } = await strip.evaluate((el) => ({ scroll: el.scrollWidth, client: el.clientWidth }));
    expect(scroll).toBeGreaterThan(client);
    const box = await modal.boundingBox();
    expect(box?.height ?? 0).toBeLessThan(812);
    await shot(page, 'coupon-sheets-freight');
    await modal.getByRole('button', { name: '我知道了' }).click();
    await gone(page, 'settlement-sheet');
    // This sheet only informs: its button closes it and the log still stands at zero.
    await expect(log(section)).toHaveText('回调 0 次');
  });

  test('without special goods both rows read 0.00 and no strip shows', async ({ page }) => {
    const section = await openGallery(page);
    await open(section, '运费·无特殊商品');
    const modal = sheet(page, 'freight-modal');
    await expect(modal).toContainText('基础运费：￥0.00');
    await expect(modal).toContainText('运费：￥0.00');
    await expect(modal.getByTestId('freight-goods')).toHaveCount(0);
  });
});

test.describe('stock overlays', () => {
  test('out of stock: three goods in a two-row list, sealed where stock and quantity differ', async ({ page }) => {
    const section = await openGallery(page);
    await open(section, '缺货·三件');
    const overlay = page.getByTestId('lack-products-modal');
    await expect(overlay.getByText('抱歉，您本单购买的以下商品缺货！')).toBeVisible();
    const list = overlay.getByTestId('stock-list');
    // The height follows the number of goods up to two rows: one good gives 181, as a later test
    // checks, and three give 2 × 181 = 362. The third good is then reached by scrolling.
    await expect(list).toHaveAttribute('data-height', '362');
    const items = overlay.getByTestId('stock-item');
    await expect(items).toHaveCount(3);
    await expect(items.nth(0).getByAltText('缺货')).toHaveCount(1);
    await expect(items.nth(1).getByAltText('缺货')).toHaveCount(0);
    await expect(items.nth(2).getByAltText('缺货')).toHaveCount(1);
    // The flash-sale good shows its flash-sale price.
    await expect(items.nth(1)).toContainText('￥12.80');
    await expect(items.nth(0)).toContainText('￥18.50');
    await expect(items.nth(0)).toContainText('效期至：2027-06-30');
    await expect(items.nth(0)).toContainText('x3');
    // Three goods in a box two rows high must overflow downwards; equal heights would mean that
    // the list had grown or cut off the last good.
    const { scroll, client } = await list.evaluate((el) => ({ scroll: el.scrollHeight, client: el.clientHeight }));
    expect(scroll).toBeGreaterThan(client);
    await screenshot(page, 'coupon-sheets-lack');
    // Follows the screenshot, so that the picture shows the list unscrolled, and proves that the
    // last good can be reached.
    await items.nth(2).scrollIntoViewIfNeeded();
    await expect(items.nth(2)).toBeInViewport();
    await overlay.getByRole('button', { name: '返回购物车' }).click();
    // The overlay goes away here because a callback is present. The test without one shows that
    // the button alone does not close it.
    await expect(overlay).toHaveCount(0);
    await expect(log(section)).toHaveText('回调 1 次：浮层按钮 409');
  });

  test('one good makes a one-row list', async ({ page }) => {
    const section = await openGallery(page);
    await open(section, '缺货·一件');
    await expect(page.getByTestId('lack-products-modal').getByTestId('stock-list')).toHaveAttribute('data-height', '181');
  });

  test('without goods and without a callback: title and button, and the button leaves it standing', async ({ page }) => {
    const section = await openGallery(page);
    await open(section, '缺货·无商品无回调');
    const overlay = page.getByTestId('lack-products-modal');
    await expect(overlay.getByTestId('stock-list')).toHaveCount(0);
    await overlay.getByRole('button', { name: '返回购物车' }).click();
    await expect(overlay).toBeVisible();
    // Taps on the dimmed area do nothing either.
    await page.mouse.click(10, 10);
    await expect(overlay).toBeVisible();
    await expect(log(section)).toHaveText('回调 0 次');
    await screenshot(page, 'coupon-sheets-lack-empty');
  });

  test('not for sale: its own title and never a seal', async ({ page }) => {
    const section = await openGallery(page);
    await open(section, '不可售·三件');
    const overlay = page.getByTestId('no-sale-products-modal');
    await expect(overlay.getByText('抱歉，该商品暂不支持购买！')).toBeVisible();
    await expect(overlay.getByTestId('stock-item')).toHaveCount(3);
    // Checked after the three goods have been counted, so the missing seal cannot be due to a list
    // that has not rendered yet.
    await expect(overlay.getByAltText('缺货')).toHaveCount(0);
    await screenshot(page, 'coupon-sheets-no-sale');
    await overlay.getByRole('button', { name: '知道了' }).click();
    await expect(log(section)).toHaveText('回调 1 次：浮层按钮 410');
  });
});

test.describe('coupon sheet', () => {
  test('the current coupon is marked at once and confirming hands it back', async ({ page }) => {
    const section = await openGallery(page);
    await open(section, '优惠券·已选一张');
    const list = rows(page, 'coupon-modal');
    await expect(list).toHaveCount(7);
    // Two coupons of one uc_id are marked together.
    await expect(page.getByTestId('coupon-modal').locator('[aria-pressed="true"]')).toHaveCount(2);
    // Coupon and red-envelope amounts use the half-width ¥, freight and stock prices the
    // full-width ￥. They are different characters to the matcher and cannot be swapped.
    await expect(list.nth(3)).toContainText('¥0.5');
    await expect(list.nth(3)).toContainText('消费满¥99.00可使用');
    await expect(list.nth(0)).toContainText('有效期至：2026-01-01-2026-01-31');
    await shot(page, 'coupon-sheets-coupon');
    // No row has been tapped: the sheet starts from the current coupon, so confirming returns
    // uc_id 12 and not an empty choice.
    await page.getByTestId('coupon-modal').getByRole('button', { name: '确认' }).click();
    await gone(page, 'coupon-sheet');
    await expect(log(section)).toHaveText('回调 1 次：优惠券 uc_id=12 全场满减券');
  });

  // Each row starts with uc_id 12 chosen and two marks. `taps` are row positions, `handed` is the
  // logged coupon and `marks` the number left before confirming. A tap on row 1 takes 2 marks to 0
  // and hands back uc_id 0 with no name; a tap on row 0 leaves one mark and hands back uc_id 11.
  for (const [name, taps, handed, marks] of [
    ['taking the marked one back clears the choice', [1], '优惠券 uc_id=0 ', 0],
    ['another usable coupon moves the mark', [0], '优惠券 uc_id=11 感冒用药专享券', 1],
    ['coupons in states 0 and 2 ignore taps', [4, 5], '优惠券 uc_id=12 全场满减券', 2],
    ['a coupon of id 0 becomes the choice without a mark', [6], '优惠券 uc_id=0 无编号优惠券', 0],
  ] as const) {
    test(`${name}`, async ({ page }) => {
    const section = await openGallery(page);
    await open(section, '优惠券·已选一张');
    const list = rows(page, 'coupon-modal');
    for (const index of taps) await list.nth(index).click();
    // Has to come before the confirm button, which ends the sheet and its marks.
    await expect(page.getByTestId('coupon-modal').locator('[aria-pressed="true"]')).toHaveCount(marks);
    await page.getByTestId('coupon-modal').getByRole('button', { name: '确认' }).click();
    await expect(log(section)).toHaveText(`回调 1 次：${handed}`);
  });
  }

  test('nothing chosen: no mark, and confirming hands back the empty coupon', async ({ page }) => {
    const section = await openGallery(page);
    await open(section, '优惠券·未选');
    await expect(page.getByTestId('coupon-modal').locator('[aria-pressed="true"]')).toHaveCount(0);
    // From a chosen uc_id 12, a tap on row 6 handed back 无编号优惠券. Starting from no choice, the same
    // position leaves the empty coupon, without a name, and still no mark.
    await rows(page, 'coupon-modal').nth(6).click();
    await expect(page.getByTestId('coupon-modal').locator('[aria-pressed="true"]')).toHaveCount(0);
    await page.getByTestId('coupon-modal').getByRole('button', { name: '确认' }).click();
    await expect(log(section)).toHaveText('回调 1 次：优惠券 uc_id=0 ');
  });

  // The second entry is a function because the table is built before a test has its `page`. The
  // point (180, 60) lies above the card, on the backdrop.
  for (const [name, close] of [
    ['the close button', (page: Page) => page.getByTestId('coupon-modal').getByRole('button', { name: '关闭' }).click()],
    ['a tap above the card', (page: Page) => page.mouse.click(180, 60)],
  ] as const) {
    test(`taps then ${name} call nothing`, async ({ page }) => {
    const section = await openGallery(page);
    await open(section, '优惠券·已选一张');
    // Row 0 is a usable coupon that would be handed back as uc_id 11 on confirming. Closing in
    // either way has to drop that pending choice.
    await rows(page, 'coupon-modal').nth(0).click();
    await close(page);
    await gone(page, 'coupon-sheet');
    await expect(log(section)).toHaveText('回调 0 次');
  });
  }

  for (const [name, flag] of [
    ['优惠券·无可用', false],
    ['优惠券·无可用·不参与', true],
  ] as const) {
    test(`${name}: the empty text, with the shop message only when the flag is on`, async ({ page }) => {
    const section = await openGallery(page);
    await open(section, name);
    const modal = page.getByTestId('coupon-modal');
    await expect(modal.getByText('无可用优惠券')).toBeVisible();
    // The pattern matches part of the text, and the count must be exactly 1 or 0. The empty text
    // is awaited first, so a zero is not read before the sheet is up.
    await expect(modal.getByText(/本店部分商品不参与优惠活动/)).toHaveCount(flag ? 1 : 0);
    if (flag) await shot(page, 'coupon-sheets-coupon-empty');
    // Confirming works without a single coupon and still calls back once, with uc_id 0.
    await modal.getByRole('button', { name: '确认' }).click();
    await expect(log(section)).toHaveText('回调 1 次：优惠券 uc_id=0 ');
  });
  }
});

test.describe('red-envelope sheet', () => {
  test('marks the current one, shows both amount forms, and clears on a second tap', async ({ page }) => {
    const section = await openGallery(page);
    await open(section, '红包·已选一张');
    const modal = page.getByTestId('envelop-modal');
    await expect(modal.getByText('红包', { exact: true })).toBeVisible();
    const list = rows(page, 'envelop-modal');
    await expect(list).toHaveCount(5);
    await expect(list.nth(0)).toHaveAttribute('aria-pressed', 'true');
    await expect(list.nth(1)).toContainText('¥5.50');
    await expect(list.nth(1)).toContainText('满99.00元使用');
    await expect(list.nth(2)).toContainText('¥8.');
    // The two checks together fix the second amount form: ¥8. must be there, but not followed by a
    // 0, so this row may not read ¥8.00 as the row before it reads ¥5.50.
    await expect(list.nth(2)).not.toContainText('¥8.0');
    await shot(page, 'coupon-sheets-envelop');
    // State 0 and state 3 ignore taps.
    await list.nth(3).click();
    await list.nth(4).click();
    await expect(list.nth(0)).toHaveAttribute('aria-pressed', 'true');
    // The ignored taps come earlier, while row 0 is marked, because a tap that did count would
    // have moved the mark. This one takes the marked envelope back, and confirming then gives
    // bonus_id 0.
    await list.nth(0).click();
    await expect(modal.locator('[aria-pressed="true"]')).toHaveCount(0);
    await modal.getByRole('button', { name: '确认' }).click();
    await gone(page, 'coupon-sheet');
    await expect(log(section)).toHaveText('回调 1 次：红包 bonus_id=0 ');
  });

  test('confirming at once hands the current red envelope back', async ({ page }) => {
    const section = await openGallery(page);
    await open(section, '红包·已选一张');
    await page.getByTestId('envelop-modal').getByRole('button', { name: '确认' }).click();
    await expect(log(section)).toHaveText('回调 1 次：红包 bonus_id=21 20.00');
  });

  test('no red envelope with the flag on shows the shop message', async ({ page }) => {
    const section = await openGallery(page);
    await open(section, '红包·无可用·不参与');
    const modal = page.getByTestId('envelop-modal');
    await expect(modal.getByText('无可用红包')).toBeVisible();
    await expect(modal.getByText(/本店部分商品不参与优惠活动/)).toBeVisible();
    await modal.getByRole('button', { name: '关闭' }).click();
    await gone(page, 'coupon-sheet');
    await expect(log(section)).toHaveText('回调 0 次');
  });
});
