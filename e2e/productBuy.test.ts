/*
 * Drives the purchase sheets and the package page in a browser and checks them from the user's
 * side. The sheets are reached through a gallery page, where goods and a mode are picked before
 * the sheet opens; the package page is loaded by its own address. A test signs in or merely gives
 * consent, acts, then reads the outcome from toasts, the address, the gallery's log line and
 * badge, or the server's record of requests. The server is reset before each test, and a fault has
 * to be set before the request it is meant to hit.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { consentOnly, fault, resetServer, screenshot, seededUser, signIn as signInAs, toast, visiblePage } from './pages';

const GALLERY = '/__gallery';
/**
 * Kept as text and turned into a number for the sign-in. The settlement addresses expected below
 * spell out the same id, so a change here has to be made there too.
 */
const USER_ID = '10001';

/** The seeded shop user 13800000001, stored whole as the sign-in stores it. */
const signIn = (page: Page) => signInAs(page, Number(USER_ID), seededUser(Number(USER_ID)));

/**
 * Loads the gallery anew on each call, so a test that opens two sheets in a row has to choose
 * goods and mode again for the second.
 */
async function openSection(page: Page): Promise<Locator> {
  await page.goto(GALLERY);
  const section = visiblePage(page).getByTestId('gallery-buy-sheets');
  await expect(section).toBeVisible();
  return section;
}

/** Chooses goods and mode in the gallery and opens the sheet; gives the sheet's card. */
async function openSheet(page: Page, goods: string, mode: '列表·加入购物车' | '详情·立即购买' | '详情·重新开方'): Promise<Locator> {
  const section = await openSection(page);
  // Playwright matches a string name as a substring unless `exact` is set. Without it a short name
  // such as 普通 would also hit a longer button name containing it, and the click would fail on two
  // matches.
  await section.getByRole('button', { name: goods, exact: true }).click();
  await section.getByRole('button', { name: mode }).click();
  await section.getByRole('button', { name: '打开购买弹窗' }).click();
  const sheet = page.getByTestId('cart-modal');
  await expect(sheet).toBeVisible();
  return sheet;
}

// The sheet's container is an Ionic page too: the gallery's own texts are found by their ids.
const log = (page: Page) => page.getByTestId('buy-sheets-log').filter({ visible: true });
/**
 * Takes the last badge in document order, because reading the text of a locator that matches
 * several elements is an error in Playwright.
 */
const badge = (page: Page) => page.getByTestId('buy-sheets-badge').last();
/**
 * Either of the two texts passes, so a test using this does not depend on which way the missing
 * answer is reported.
 */
const NO_ANSWER = /请求超时了，换个网络试试吧~|前方太拥挤，亲稍等再试试！/;

/**
 * Replaces the count with real key presses. The closing blur lets the field do whatever it does on
 * losing focus before the caller reads a price or presses a button.
 */
async function typeCount(sheet: Locator, count: string): Promise<void> {
  const field = sheet.getByLabel('数量');
  // The field puts the caret after its text when focused, so its text is selected by key.
  await field.click();
  // Playwright turns ControlOrMeta into Meta on macOS and Control elsewhere, so select-all works
  // on both.
  await field.press('ControlOrMeta+a');
  await field.press('Backspace');
  await field.pressSequentially(count);
  await field.blur();
}

/** The settlement screen on top. */
async function settlementShown(page: Page): Promise<Locator> {
  const top = visiblePage(page);
  // The header text decides that the page has changed. Callers check the address afterwards,
  // because its query differs from test to test.
  await expect(top.locator('ion-header').getByText('订单结算')).toBeVisible();
  return top;
}

/** The consultation screen on top, with its goods lines. */
async function consultationLines(page: Page): Promise<Locator> {
  const top = visiblePage(page);
  await expect(top.locator('ion-header').getByText('问诊购药')).toBeVisible();
  // The locator may match several lines. Callers that read a value or text from it directly
  // therefore rely on there being a single goods line.
  return top.getByTestId('consult-line');
}

// Clears what earlier tests left on the server. The exact request counts below rest on this.
test.beforeEach(async ({ page }) => resetServer(page));

test.describe('the add-to-cart and buy-now sheet', () => {
  test('adds to the cart: closes, refreshes the badge and flies once', async ({ page }) => {
    await signIn(page);
    const sheet = await openSheet(page, '普通', '列表·加入购物车');
    await expect(sheet.getByText('布洛芬缓释胶囊', { exact: false })).toBeVisible();
    await expect(sheet.getByTestId('cart-modal-price')).toHaveText('￥18.80');
    await sheet.getByLabel('增加').click();
    // The sheet opens at one piece, so one press gives 2 × 18.80 = 37.60.
    await expect(sheet.getByTestId('cart-modal-total')).toHaveText('合计：￥37.60');
    await screenshot(page, 'productBuy-sheet-cart');
    // The server's own record shows one load for the sheet, so raising the count did not fetch the
    // goods again.
    const loads = (await (await page.request.get('/__dev/requests?path=api/v1/goods/addcart/edit')).json()) as unknown[];
    expect(loads).toHaveLength(1);
    // innerText reads once without retrying, so it must run before the add. Comparing with the
    // earlier text keeps the test independent of how much the cart already holds.
    const before = await badge(page).innerText();

    await sheet.getByRole('button', { name: '加入购物车' }).click();
    await expect(toast(page, '加入购物车成功')).toBeVisible();
    await expect(page.getByTestId('cart-modal')).toHaveCount(0);
    // One flight and no done callback: adding to the cart does not count as a finished purchase.
    await expect(log(page)).toHaveText('飞入购物车 1 次 · 完成回调 0 次');
    await expect(badge(page)).not.toHaveText(before);
    await screenshot(page, 'productBuy-added');
  });

  test('a refused add closes the sheet, flies nothing and leaves the badge', async ({ page }) => {
    await signIn(page);
    const sheet = await openSheet(page, '普通', '列表·加入购物车');
    const before = await badge(page).innerText();
    // The refusal carries its own message, and the toast must show exactly that text, which proves
    // that the server's words reach the user.
    await fault(page, { path: 'api/v1/user/addition/goods/to/cart', kind: 'code', times: -1, code: 1, message: '该商品已下架或暂时缺货' });
    await sheet.getByRole('button', { name: '加入购物车' }).click();
    await expect(toast(page, '该商品已下架或暂时缺货')).toBeVisible();
    await expect(page.getByTestId('cart-modal')).toHaveCount(0);
    await expect(log(page)).toHaveText('飞入购物车 0 次 · 完成回调 0 次');
    // An unchanged badge would also pass before the answer had come, so this stands after the
    // toast and the closing of the sheet.
    await expect(badge(page)).toHaveText(before);
  });

  test('step prices follow the quantity, with the list price beside a step price', async ({ page }) => {
    await signIn(page);
    const sheet = await openSheet(page, '阶梯价', '列表·加入购物车');
    // Nine and ten lie on either side of a price step. At 9 a piece costs 17.80; at 10 it costs
    // 17.00, so the total is 10 × 17.00 = 170.00.
    await typeCount(sheet, '9');
    // toHaveText with a string compares the whole text, so this also proves that no list price is
    // shown below the step.
    await expect(sheet.getByTestId('cart-modal-price')).toHaveText('￥17.80');
    await typeCount(sheet, '10');
    await expect(sheet.getByTestId('cart-modal-price')).toHaveText('￥17.00原价: ￥17.80');
    await expect(sheet.getByTestId('cart-modal-total')).toHaveText('合计：￥170.00');
    await screenshot(page, 'productBuy-step-price');
  });

  test('a group buy starts at one portion, moves by portions and shows its label', async ({ page }) => {
    await signIn(page);
    const sheet = await openSheet(page, '拼团', '详情·立即购买');
    await expect(sheet.getByLabel('数量')).toHaveValue('5');
    await expect(sheet.getByText('每份5', { exact: false })).toBeVisible();
    // One press adds a whole portion of 5, taking the count from 5 to 10 and not to 6. The same 10
    // must arrive as the count in the settlement address.
    await sheet.getByLabel('增加').click();
    await expect(sheet.getByLabel('数量')).toHaveValue('10');
    await screenshot(page, 'productBuy-group-buy');
    await sheet.getByRole('button', { name: '立即购买' }).click();
    await settlementShown(page);
    // The group buy is passed on as goodsType 3, where the prescription goods below give 0 and a
    // package gives 1. The pattern's end anchor also rules out further query keys.
    await expect(page).toHaveURL(/\/settlement\?userId=10001&buyMethod=1&goodsType=3&goodsId=57&count=10$/);
  });

  test('a prescription drug stops at 10 with its own message; a limit label shows what is left', async ({ page }) => {
    await signIn(page);
    let sheet = await openSheet(page, '处方·已通过', '详情·立即购买');
    await expect(sheet.getByLabel('处方药')).toBeVisible();
    // Typing goes straight to the limit, so a single press on the plus button is enough to draw
    // the message.
    await typeCount(sheet, '10');
    await sheet.getByLabel('增加').click();
    await expect(toast(page, '本品为处方药，一次不要购买太多哦~')).toBeVisible();
    await screenshot(page, 'productBuy-prescription-maximum');
    await page.getByRole('button', { name: '关闭' }).click();
    // Waits the first sheet out, since the next one is found by the same test id.
    await expect(page.getByTestId('cart-modal')).toHaveCount(0);

    sheet = await openSheet(page, '限购3', '列表·加入购物车');
    await expect(sheet.getByText('还可购买3', { exact: false })).toBeVisible();
  });

  test('buy now with a current prescription goes to settlement; its closing runs the done callback', async ({ page }) => {
    await signIn(page);
    const sheet = await openSheet(page, '处方·已通过', '详情·立即购买');
    await expect(sheet.getByRole('button', { name: '立即购买' })).toBeVisible();
    await screenshot(page, 'productBuy-sheet-direct');
    await sheet.getByRole('button', { name: '立即购买' }).click();
    await settlementShown(page);
    await expect(page).toHaveURL(/\/settlement\?userId=10001&buyMethod=1&goodsType=0&goodsId=6&count=1$/);
    await screenshot(page, 'productBuy-settlement');
    // Going back closes the settlement page, and that closing raises the callback count from 0 to
    // 1. The flight count stays 0 because nothing went into the cart.
    await visiblePage(page).getByRole('button', { name: '返回' }).click();
    await expect(log(page)).toHaveText('飞入购物车 0 次 · 完成回调 1 次');
  });

  // The prescription covers 2 pieces and has expired. One piece is within it, so the expiry is
  // reported; three exceed it, and then the quantity message wins although the prescription has
  // expired as well.
  for (const [count, text] of [
    ['1', '处方单已失效，请先开处方后再购买'],
    ['3', '超出处方单上可购买最大数量了哦~'],
  ] as const) {
    test(`buy now on a passed but expired prescription for 2, ${count} pieces: "${text}", the sheet stays`, async ({ page }) => {
      await signIn(page);
      const sheet = await openSheet(page, '处方·已过期', '详情·立即购买');
      await typeCount(sheet, count);
      await sheet.getByRole('button', { name: '立即购买' }).click();
      await expect(toast(page, text)).toBeVisible();
      await expect(page.getByTestId('cart-modal')).toBeVisible();
      // The address must still end with the gallery's path, so a move to settlement or
      // consultation would fail here.
      await expect(page).toHaveURL(new RegExp(`${GALLERY}$`));
    });
  }

  test('the first prescribing shows the guide once, then the consultation page replaces the sheet', async ({ page }) => {
    await signIn(page);
    let sheet = await openSheet(page, '处方·无处方单', '详情·立即购买');
    // Raises the count to 2, so that the consultation page can be seen to take over the chosen
    // count and not a default of 1.
    await sheet.getByLabel('增加').click();
    await sheet.getByRole('button', { name: '开方购买' }).click();
    const guide = page.getByTestId('prescription-guide');
    await expect(guide).toBeVisible();
    // The pause is for the picture: toBeVisible can pass while an element is still moving or
    // fading in.
    await page.waitForTimeout(600);
    await screenshot(page, 'productBuy-guide-1');
    // The button's name carries the step number, so the three clicks also prove the order of the
    // steps.
    await guide.getByRole('button', { name: '问诊指引 1/3' }).click();
    await guide.getByRole('button', { name: '问诊指引 2/3' }).click();
    await screenshot(page, 'productBuy-guide-3');
    await guide.getByRole('button', { name: '问诊指引 3/3' }).click();
    await expect(guide).toHaveCount(0);
    const lines = await consultationLines(page);
    await expect(lines.getByRole('textbox', { name: '数量' })).toHaveValue('2');
    await expect(page.getByTestId('cart-modal')).toHaveCount(0);
    // Capacitor Preferences keeps its values in localStorage under this prefix when running on the
    // web, so the stored flag can be read straight from the page.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.showPrescriptionGuide'))).toBe('1');
    await screenshot(page, 'productBuy-consultation');
    await visiblePage(page).getByRole('button', { name: '返回' }).click();
    await expect(log(page)).toHaveText('飞入购物车 0 次 · 完成回调 1 次');

    // Once shown, never again.
    sheet = await openSheet(page, '处方·审核中', '详情·立即购买');
    // The gallery has been loaded anew by now, so it is the stored flag, not something held in
    // memory, that keeps the guide away.
    await sheet.getByRole('button', { name: '开方购买' }).click();
    await consultationLines(page);
    await expect(page.getByTestId('prescription-guide')).toHaveCount(0);
  });

  test('reset mode prescribes at once, without the guide, whatever the prescription', async ({ page }) => {
    await signIn(page);
    const sheet = await openSheet(page, '处方·已通过', '详情·重新开方');
    await screenshot(page, 'productBuy-sheet-reset');
    // In buy-now mode the same goods offer 立即购买, because their prescription has passed. The label
    // here comes from the reset mode.
    await sheet.getByRole('button', { name: '开方购买' }).click();
    const lines = await consultationLines(page);
    await expect(lines).toContainText('头孢呋辛酯片');
    await expect(page.getByTestId('prescription-guide')).toHaveCount(0);
  });

  test('quantity checks come before any way: below the minimum', async ({ page }) => {
    await signIn(page);
    const sheet = await openSheet(page, '起购5', '列表·加入购物车');
    // The sheet opens at 1 although the goods require at least 5, so pressing the button at once
    // reaches the check. The package page differs: it opens at its minimum.
    await expect(sheet.getByLabel('数量')).toHaveValue('1');
    await sheet.getByRole('button', { name: '加入购物车' }).click();
    await expect(toast(page, '未达到最小购买数量')).toBeVisible();
    // The sheet stays open, so the user can correct the count and try again.
    await expect(page.getByTestId('cart-modal')).toBeVisible();
  });

  test('an unknown goods id: the action toasts and the sheet closes; no answer the same', async ({ page }) => {
    // The wait for the second toast alone may take 40 seconds, more than Playwright's default
    // limit of 30 for a whole test.
    test.setTimeout(60_000);
    await signIn(page);
    // `openSheet` cannot be used here, as it waits for a card that must not appear.
    const section = await openSection(page);
    await section.getByRole('button', { name: '不存在' }).click();
    await section.getByRole('button', { name: '打开购买弹窗' }).click();
    await expect(toast(page, '商品不存在')).toBeVisible();
    // Looks for the modal element rather than the card inside it, so an empty modal left behind
    // would be noticed too.
    await expect(page.locator('ion-modal.cart-modal')).toHaveCount(0);

    await section.getByRole('button', { name: '普通', exact: true }).click();
    // Set after the first half is over, so the unknown id gets its real refusal and the missing
    // answer hits the second load.
    await fault(page, { path: 'api/v1/goods/addcart/edit', kind: 'noanswer', times: -1 });
    await section.getByRole('button', { name: '打开购买弹窗' }).click();
    await expect(toast(page, NO_ANSWER)).toBeVisible({ timeout: 40_000 });
    await expect(page.locator('ion-modal.cart-modal')).toHaveCount(0);
  });

  test('nobody signed in: the sign-in page opens and no sheet', async ({ page }) => {
    await consentOnly(page);
    const section = await openSection(page);
    await section.getByRole('button', { name: '打开购买弹窗' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('ion-modal.cart-modal')).toHaveCount(0);
  });
});

test.describe('the prescription purchase sheet', () => {
  async function openPrescriptionSheet(page: Page): Promise<Locator> {
    const section = await openSection(page);
    await section.getByRole('button', { name: '处方·已通过' }).click();
    await section.getByRole('button', { name: '打开处方单弹窗' }).click();
    const sheet = page.getByTestId('prescription-modal');
    await expect(sheet).toBeVisible();
    return sheet;
  }

  test('shows the prescription and buys exactly its quantity', async ({ page }) => {
    await signIn(page);
    const sheet = await openPrescriptionSheet(page);
    await expect(sheet.getByText('诊断：急性支气管炎')).toBeVisible();
    await expect(sheet.getByText('药品：头孢呋辛酯片*12')).toBeVisible();
    await expect(sheet.getByText('患者：陈国华')).toBeVisible();
    // Checks the shape of the date alone, so the test does not depend on the day.
    await expect(sheet.getByText(/^日期：\d{4}\.\d{2}\.\d{2}$/)).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.waitForTimeout(500);
    await screenshot(page, 'productBuy-prescription-sheet');
    await sheet.getByRole('button', { name: '提交订单' }).click();
    await settlementShown(page);
    // The count is the prescription's own 12, although the buy-now sheet stops at 10 for the same
    // goods.
    await expect(page).toHaveURL(/\/settlement\?userId=10001&buyMethod=1&goodsType=0&goodsId=6&count=12$/);
    await visiblePage(page).getByRole('button', { name: '返回' }).click();
    await expect(log(page)).toHaveText('飞入购物车 0 次 · 完成回调 1 次');
  });

  test('"重新开方" closes it and the buy sheet opens in prescribing mode', async ({ page }) => {
    await signIn(page);
    const sheet = await openPrescriptionSheet(page);
    await sheet.getByRole('button', { name: '重新开方' }).click();
    // The old sheet must be gone before the other is used, which shows that one replaces the other
    // instead of lying over it.
    await expect(page.getByTestId('prescription-modal')).toHaveCount(0);
    const buySheet = page.getByTestId('cart-modal');
    await expect(buySheet.getByRole('button', { name: '开方购买' })).toBeVisible();
    await buySheet.getByRole('button', { name: '开方购买' }).click();
    await consultationLines(page);
    await expect(page.getByTestId('prescription-guide')).toHaveCount(0);
  });
});

test.describe('the package page', () => {
  // The address names user 99 while the tests sign in as 10001, so the settlement address reveals
  // which of the two was used.
  const pack = (page: Page, id: string) => page.goto(`/productPackDetail?productId=${id}&userId=99`);

  test('a package with contents, tips and a struck price; buying goes to settlement as a package', async ({ page }) => {
    await signIn(page);
    await pack(page, '5001');
    const top = visiblePage(page);
    await expect(top.locator('ion-header').getByText('感冒发热家庭组合')).toBeVisible();
    await expect(top.getByText('套餐产品')).toBeVisible();
    // Playwright does not normalise white space for a pattern, so `\s+` allows for a space or a
    // line break between the price and the struck price.
    await expect(top.getByTestId('pack-price')).toHaveText(/^套餐价：¥61\.80\s+原价：94\.50$/);
    await expect(top.getByTestId('pack-goods')).toContainText('布洛芬缓释胶囊');
    await expect(top.getByTestId('pack-tips')).toContainText('温馨提示');
    await top.getByLabel('增加').click();
    // Two packages at 61.80 make 123.60.
    await expect(top.getByTestId('pack-total')).toHaveText('套餐总计：¥123.60');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await screenshot(page, 'productBuy-pack');
    await top.getByRole('button', { name: '购买套餐' }).click();
    await settlementShown(page);
    // The signed-in user, never the address's; no buyMethod.
    await expect(page).toHaveURL(/\/settlement\?userId=10001&goodsType=1&goodsId=5001&count=2$/);
  });

  test('a limited package shows its label and stops at the limit', async ({ page }) => {
    await signIn(page);
    await pack(page, '5004');
    const top = visiblePage(page);
    await expect(top.getByText('限购2', { exact: false })).toBeVisible();
    await top.getByLabel('增加').click();
    // The first press goes from 1 to the limit of 2; this second one is refused with a toast and
    // leaves the count at 2.
    await top.getByLabel('增加').click();
    await expect(toast(page, '已达到购买上限！')).toBeVisible();
    await expect(top.getByLabel('数量')).toHaveValue('2');
    await screenshot(page, 'productBuy-pack-limited');
  });

  test('no contents and no tips leave both boxes out', async ({ page }) => {
    await signIn(page);
    await pack(page, '5901');
    const top = visiblePage(page);
    // The heading is awaited first, because a count of 0 would also hold on a page that has not
    // been drawn yet.
    await expect(top.getByText('套餐产品')).toBeVisible();
    await expect(top.getByTestId('pack-goods')).toHaveCount(0);
    await expect(top.getByTestId('pack-tips')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await screenshot(page, 'productBuy-pack-bare');
  });

  test('the count starts at a minimum above 1 and the total is exact', async ({ page }) => {
    await signIn(page);
    await pack(page, '5902');
    const top = visiblePage(page);
    await expect(top.getByLabel('数量')).toHaveValue('3');
    // The count opens at 3, so 37.50 means 12.50 a package.
    await expect(top.getByTestId('pack-total')).toHaveText('套餐总计：¥37.50');
  });

  // Both cases end in a total of 0.00, and the purchase is refused on that price. A refused load
  // therefore needs no message of its own to keep the user from buying.
  for (const [name, id] of [
    ['a price of 0', '5903'],
    ['a refused request (unknown id)', '999999'],
  ] as const) {
    test(`${name}: "购买套餐" answers "价格错误" and stays`, async ({ page }) => {
      await signIn(page);
      await pack(page, id);
      const top = visiblePage(page);
      await expect(top.getByTestId('pack-total')).toHaveText('套餐总计：¥0.00');
      await top.getByRole('button', { name: '购买套餐' }).click();
      await expect(toast(page, '价格错误')).toBeVisible();
      await expect(page).toHaveURL(new RegExp(`/productPackDetail\\?productId=${id}`));
      await screenshot(page, `productBuy-pack-${id}`);
    });
  }

  test('nobody signed in: "用户未登录"; no goods id: "商品信息错误"; neither sends a request', async ({ page }) => {
    await consentOnly(page);
    await pack(page, '5001');
    await expect(toast(page, '用户未登录')).toBeVisible();
    await expect(visiblePage(page).getByText('套餐产品')).toHaveCount(0);
    await screenshot(page, 'productBuy-pack-signed-out');

    // Signing in is needed to get past the first check; without it the missing goods id would not
    // be what stops the page.
    await signIn(page);
    await page.goto('/productPackDetail');
    await expect(toast(page, '商品信息错误')).toBeVisible();
    // The record has not been cleared since the test began, so this one look covers both visits.
    const sent = (await (await page.request.get('/__dev/requests?path=api/v1/app/medicine_bag/info')).json()) as unknown[];
    expect(sent).toHaveLength(0);
  });

  // The network client answers a dropped connection with its own failure map, which the package
  // action reads like a refusal: the empty package shows, and it cannot be bought.
  test('no answer: the empty package, which "购买套餐" refuses', async ({ page }) => {
    await signIn(page);
    await fault(page, { path: 'api/v1/app/medicine_bag/info', kind: 'noanswer', times: -1 });
    await pack(page, '5001');
    const top = visiblePage(page);
    // The longer limit leaves the client time to give up on the dropped request before the empty
    // package is drawn.
    await expect(top.getByTestId('pack-total')).toHaveText('套餐总计：¥0.00', { timeout: 20_000 });
    await top.getByRole('button', { name: '购买套餐' }).click();
    await expect(toast(page, '价格错误')).toBeVisible();
  });
});
