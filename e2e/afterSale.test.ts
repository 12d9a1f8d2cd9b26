/*
 * Takes a shop through applying for after-sale service: from an order or the records list, over
 * the sheet that asks for the kind, to the form, its reasons and the result page. The helpers
 * carry a test to a settled screen, and the tests then compare what is shown with the request
 * bodies the server recorded. The records tests walk a table of seeded cases by list position, so
 * the order of that table has to follow the list.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { faultOnce, openFromApp, requests, resetServer, routedPage, screenshot, settled, signedInStore, storeBeforeStart, toast } from './pages';
import { twoPictures } from './pictures';

/**
 * The page addresses in CASES spell this id out, so a different user here needs the same change
 * there.
 */
const USER = 10003;
/**
 * Seeded with three lines: the first has 3 pieces open at 12.50, the second has nothing open for
 * after-sale, and the third carries the prescription badge.
 */
const ORDER_SN = '202578001000001';
const CASE_ORDER_SN = '202578002000001';
/**
 * Serves both to read back the applications sent and to make the server refuse one.
 */
const POST = 'api/v1/user/order/aftersale/post';
const LIST = 'api/v1/user/return_list';

const pictures = twoPictures('box.png', 'label.png');

const sheet = (page: Page) => page.getByTestId('after-sale-type-sheet');

/** Opens a route as a screen of the app does (see `openFromApp`), signed in as `userId`. */
async function open(page: Page, route: string, userId = USER) {
  // Comes before the route is opened, so the screen is already signed in when it first loads.
  await storeBeforeStart(page, signedInStore(userId));
  await openFromApp(page, route);
}

/** The entry page of the seeded order, then the form of its first line with the kind chosen. */
async function openForm(page: Page, kind: '仅退款' | '退货退款') {
  // Starts at the order's entry page instead of the form's own address, so the form receives its
  // line and kind the way it does in use.
  await open(page, `/orderApplyAfterSaleList?orderSn=${ORDER_SN}`);
  await routedPage(page).getByTestId('after-sale-line').first().getByRole('button', { name: '申请售后' }).click();
  await sheet(page).getByRole('button', { name: kind }).click();
  await sheet(page).getByRole('button', { name: '下一步' }).click();
  await expect(page).toHaveURL(/\/orderApplyAfterSaleForm/);
  // Waits for the new screen to settle, so callers can use the form at once.
  await settled(page);
}

/**
 * Starts and ends on the form. The back button of the reasons screen is what carries the choice
 * over; there is no separate confirmation.
 */
async function chooseReasons(page: Page, reasons: string[]) {
  await routedPage(page).getByText('退货原因').click();
  await expect(page).toHaveURL(/\/refundReason/);
  await settled(page);
  // Exact names keep a short reason such as 缺货 from matching a longer one that contains it.
  for (const reason of reasons) await routedPage(page).getByRole('button', { name: reason, exact: true }).click();
  await routedPage(page).getByRole('button', { name: '返回' }).click();
  await expect(page).toHaveURL(/\/orderApplyAfterSaleForm/);
  await settled(page);
}

/** The case card at this place of the list, scrolled into the rows the list draws. */
async function caseCard(page: Page, index: number) {
  // The list draws just the rows near the view, so the wanted card may not exist yet. The loop
  // scrolls in small steps until the card is drawn and lies whole within the allowed band.
  const content = routedPage(page).locator('ion-content');
  const card = content.locator(`[data-index="${index}"]`).getByTestId('after-sale-case');
  // Whole on the screen: a tap is not taken while the list still scrolls under it.
  const whole = async () => {
    // Visibility is asked first because boundingBox would wait for a missing element until it
    // times out, whereas isVisible answers at once.
    const box = (await card.isVisible()) ? await card.boundingBox() : null;
    return box !== null && box.y >= 50 && box.y + box.height <= 800;
  };
  // Gives up after 30 steps, at most 3600 pixels, and returns the card anyway; the caller's own
  // check then fails if it was not reached.
  for (let tries = 0; tries < 30 && !(await whole()); tries++) {
    const shown = await content.locator('[data-index]').evaluateAll((rows) => rows.map((row) => Number(row.getAttribute('data-index'))));
    const box = (await card.isVisible()) ? await card.boundingBox() : null;
    // A drawn card decides by its own position: at y 700 with height 150 it ends at 850, so one
    // step down brings it to 580 and 730, which fits. Without the card the drawn rows decide:
    // looking for 5 with rows 0 to 3 drawn goes down, with rows 7 to 10 drawn it goes up.
    const down = box ? box.y > 50 : shown.length === 0 || Math.max(...shown) < index;
    // A duration of 0 jumps without animation; the pause after it gives the list time to draw its
    // new rows.
    await content.evaluate((el: HTMLIonContentElement, by) => el.scrollByPoint(0, by, 0), down ? 120 : -120);
    await page.waitForTimeout(150);
  }
  await page.waitForTimeout(200);
  return card;
}

// Ionic keeps a hidden copy of the field for its scroll assist.
const description = (page: Page) => routedPage(page).locator('ion-textarea textarea:not(.cloned-input)');

// Applications sent by one test change the cases and the recorded requests that another one
// counts.
test.beforeEach(async ({ page }) => resetServer(page));

test('the entry lists the order, refuses a line with nothing open and asks for a kind', async ({ page }) => {
  await open(page, `/orderApplyAfterSaleList?orderSn=${ORDER_SN}`);
  await expect(routedPage(page).getByTestId('after-sale-order')).toContainText(`订单编号：${ORDER_SN}`);
  await expect(routedPage(page).getByTestId('after-sale-order')).toContainText(/下单时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/);
  const lines = routedPage(page).getByTestId('after-sale-line');
  await expect(lines).toHaveCount(3);
  await expect(lines.nth(0)).toContainText('¥12.50');
  await expect(lines.nth(0)).toContainText('x3');
  await expect(lines.nth(2).getByTestId('rx-badge')).toBeVisible();
  await screenshot(page, 'after-sale-entry');

  await lines.nth(1).getByRole('button', { name: '申请售后' }).click();
  const dialog = page.getByTestId('qx-alert-modal');
  await expect(dialog).toContainText('没有可售后的商品了哦~');
  // The array demands exactly one button: this dialog informs and offers no choice, and the sheet
  // must not open behind it.
  await expect(dialog.getByRole('button')).toHaveText(['确定']);
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(sheet(page)).toHaveCount(0);

  await lines.nth(0).getByRole('button', { name: '申请售后' }).click();
  await expect(sheet(page)).toContainText('请选择售后类型');
  // The price of one piece, not the 37.50 of the whole line.
  await expect(sheet(page).getByTestId('after-sale-type-price')).toHaveText('￥12.50');
  // Going on without a kind must leave the sheet open, so the user can still choose.
  await sheet(page).getByRole('button', { name: '下一步' }).click();
  await expect(toast(page, '请先选择售后类型哦')).toBeVisible();
  await expect(sheet(page)).toBeVisible();
  await sheet(page).getByRole('button', { name: '退货退款' }).click();
  await screenshot(page, 'after-sale-type-sheet');
  // A kind is already selected here; closing must drop it and stay on the entry page.
  await sheet(page).getByRole('button', { name: '关闭' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/orderApplyAfterSaleList/);

  await lines.nth(0).getByRole('button', { name: '查看详情' }).click();
  // The question mark is escaped twice, once for the template string and once for the pattern,
  // where it would otherwise make the letter before it optional.
  await expect(page).toHaveURL(new RegExp(`/orderAfterSaleAllList\\?userId=${USER}`));
});

test('the form checks in order, then an accepted application replaces it with its result', async ({ page }) => {
  await openForm(page, '退货退款');
  // The address and the request number the kinds differently: 退货退款 is type=2 here but type 0 in
  // the body checked below, while 仅退款 is 1 in both.
  expect(page.url()).toContain('type=2');
  const amount = routedPage(page).getByTestId('after-sale-amount');
  const count = routedPage(page).getByRole('textbox', { name: '数量' });
  // The count starts at the most that is open, 3 pieces, so the amount is 3 × 12.50 = 37.50.
  // Increasing is refused and decreasing gives 2 × 12.50 = 25.00.
  await expect(count).toHaveValue('3');
  await expect(amount).toHaveText('¥37.50');
  await routedPage(page).getByRole('button', { name: '增加' }).click();
  await expect(toast(page, '已达到可售后上限')).toBeVisible();
  await expect(count).toHaveValue('3');
  await routedPage(page).getByRole('button', { name: '减少' }).click();
  await expect(amount).toHaveText('¥25.00');

  const submit = routedPage(page).getByRole('button', { name: '提交', exact: true });
  // Nothing is filled in yet, and the missing reason is reported first. The description is
  // complained about only after a reason is chosen; pictures are not required, as the refused
  // application below shows.
  await submit.click();
  await expect(toast(page, '请选择退货原因')).toBeVisible();

  await chooseReasons(page, ['缺货', '少发货']);
  await expect(routedPage(page).getByTestId('after-sale-reasons')).toHaveText('缺货，少发货');
  // Spaces alone must count as an empty description.
  await description(page).fill('   ');
  await submit.click();
  await expect(toast(page, '请填写描述信息')).toBeVisible();

  // One character more than allowed: the field keeps 100 and drops the last.
  await description(page).fill('外'.repeat(101));
  await expect(routedPage(page).getByTestId('after-sale-counter')).toHaveText('100/100');
  // The counter includes the spaces: 9 characters plus 2 before and 2 after make 13. The request
  // must carry the 9 without them.
  await description(page).fill('  外箱压坏，两盒破损  ');
  await expect(routedPage(page).getByTestId('after-sale-counter')).toHaveText('13/100');

  // The wait begins before the tap that opens the chooser; started afterwards, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await routedPage(page).getByRole('button', { name: '上传照片' }).click();
  await (await chooser).setFiles(pictures);
  await expect(routedPage(page).getByTestId('after-sale-photo')).toHaveCount(2);
  await screenshot(page, 'after-sale-form-filled');

  await submit.click();
  await expect(page).toHaveURL(/\/orderApplyRefundComplete/);
  await settled(page);
  const result = routedPage(page).getByTestId('after-sale-result');
  await expect(routedPage(page).locator('ion-header')).toContainText('提交成功');
  await expect(result).toContainText('售后服务单提交成功！');
  await expect(result).toContainText('申请类型： 退货退款');
  await expect(result).toContainText(/申请时间： \d{4}-\d\d-\d\d \d\d:\d\d:\d\d/);
  await expect(result.getByRole('button')).toHaveText('查看进度');
  await screenshot(page, 'after-sale-result-accepted');

  // Takes the first recorded application. Had one of the refused taps above sent something, that
  // body would stand here and fail the comparison.
  const [body] = await requests(page, POST);
  // Comparing the key lists also fixes their order, with sign at the end.
  expect(Object.keys(body)).toEqual(['user_id', 'rec_id', 'goods_id', 'order_sn', 'type', 'return_number', 'return_type', 'return_brief', 'should_return', 'base_images', 'sign']);
  // Pictures are cut to their first four characters and the sign is blanked, so the rest can be
  // compared exactly. The amount travels as the text 25.0 although the page shows ¥25.00.
  expect({ ...body, base_images: (body.base_images as string[]).map((text) => text.slice(0, 4)), sign: undefined }).toEqual({
    user_id: USER,
    rec_id: 78001,
    goods_id: 69,
    order_sn: ORDER_SN,
    type: 0,
    return_number: 2,
    return_type: '缺货，少发货',
    return_brief: '外箱压坏，两盒破损',
    should_return: '25.0',
    base_images: ['/9j/', '/9j/'],
    sign: undefined,
  });

  // The form was replaced: back from the result goes to the entry page.
  await routedPage(page).getByRole('button', { name: '返回' }).click();
  await expect(page).toHaveURL(/\/orderApplyAfterSaleList/);
});

test('a refused application opens its result over the form, which keeps what was entered', async ({ page }) => {
  await openForm(page, '仅退款');
  await chooseReasons(page, ['其他']);
  await description(page).fill('包装与描述不符');
  // Makes the server answer the next application with code 1001. The result page must show that
  // code, and the toast the message.
  await faultOnce(page, { path: POST, kind: 'code', code: 1001, message: '售后服务暂不可用' });
  await routedPage(page).getByRole('button', { name: '提交', exact: true }).click();
  await expect(toast(page, '售后服务暂不可用')).toBeVisible();
  await expect(page).toHaveURL(/\/orderApplyRefundComplete/);
  await settled(page);
  await expect(routedPage(page).locator('ion-header')).toContainText('提交失败');
  const result = routedPage(page).getByTestId('after-sale-result');
  await expect(result).toContainText('售后服务单提交失败！(1001)');
  await expect(result).toContainText('申请类型： 仅退款');
  await screenshot(page, 'after-sale-result-refused');
  // The count was left alone, so all 3 pieces are applied for, 37.5 in total, with an empty
  // picture list.
  expect((await requests(page, POST))[0]).toMatchObject({ type: 1, return_number: 3, should_return: '37.5', base_images: [] });

  // Leads back to the form underneath instead of sending again at once; reasons, description and
  // amount must still be there.
  await result.getByRole('button', { name: '重新提交' }).click();
  await expect(page).toHaveURL(/\/orderApplyAfterSaleForm/);
  await settled(page);
  await expect(routedPage(page).getByTestId('after-sale-reasons')).toHaveText('其他');
  await expect(description(page)).toHaveValue('包装与描述不符');
  await expect(routedPage(page).getByTestId('after-sale-amount')).toHaveText('¥37.50');
});

/**
 * The position in this table is the row index in the list, and OPENED refers to the same
 * positions. An empty label means that no label is checked for that case.
 */
const CASES: [string, string, string, string][] = [
  // label, status text, button, page it opens
  ['', '售后审核中', '申请售后', 'sheet'],
  ['等待审核', '售后审核中', '查看详情', '/orderApplyAfterSaleDetail?userId=10003&orderSn=202578002000001&refundSn=R202578000002'],
  ['待退货', '商家已同意售后申请，请上传商品寄回凭证', '上传物流', '/orderApplyRefundForm?userId=10003&refundSn=R202578000003&orderSn=202578002000001'],
  ['审核拒绝', '商家拒绝售后申请', '查看详情', '/orderApplyAfterSaleDetail?userId=10003&orderSn=202578002000001&refundSn=R202578000004'],
  ['等待货品检验', '商品已寄回，等待商家收货', '查看详情', '/orderApplyRefundDetail?userId=10003&orderSn=202578002000001&refundSn=R202578000005'],
  ['已退款', '退款成功   ￥', '查看详情', '/orderApplyRefundDetail?userId=10003&orderSn=202578002000001&refundSn=R202578000006'],
  ['拒绝退款', '退款失败   ￥', '查看详情', '/orderApplyRefundDetail?userId=10003&orderSn=202578002000001&refundSn=R202578000007'],
  ['已取消', '已取消售后申请，如有问题可再次申请', '查看详情', '/orderApplyAfterSaleDetail?userId=10003&orderSn=202578002000001&refundSn=R202578000008'],
  ['', '售后审核中', '查看详情', '/orderApplyAfterSaleDetail?userId=10003&orderSn=202578002000001&refundSn=R202578000009'],
];

test('the records show every status with its step; a sheet closed without a kind does nothing', async ({ page }) => {
  await open(page, `/orderAfterSaleAllList?userId=${USER}`);
  await expect(routedPage(page).getByTestId('after-sale-case').first()).toBeVisible();
  await screenshot(page, 'after-sale-records');
  for (const [index, [label, text, button]] of CASES.entries()) {
    const card = await caseCard(page, index);
    await expect(card).toContainText(`订单号：${CASE_ORDER_SN}`);
    // The text must stand in exactly one paragraph of the card. Rows 0 and 8 share it and differ
    // in their button.
    await expect(card.locator('p').filter({ hasText: text })).toHaveCount(1);
    await expect(card.getByRole('button')).toHaveText(button);
    if (label) await expect(card).toContainText(label);
    await expect(card).toContainText('退款金额：￥');
    // A string match would collapse the spaces; the pattern is matched against the text as it is
    // and so pins the three spaces and an amount with two decimals.
    if (index === 5) await expect(card).toContainText(/退款成功 {3}￥\d+\.\d\d/);
  }
  // The list now stands at its last case, and no row may follow it.
  await expect(routedPage(page).locator(`[data-index="${CASES.length}"]`)).toHaveCount(0);

  // Closing the sheet without a kind neither opens the form nor reloads.
  const before = (await requests(page, LIST)).length;
  await (await caseCard(page, 0)).getByRole('button', { name: '申请售后' }).click();
  await sheet(page).getByRole('button', { name: '关闭' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await page.waitForTimeout(300);
  expect((await requests(page, LIST)).length).toBe(before);
});

// One card per page a case opens; the card body or its button, as noted.
const OPENED: [number, 'body' | 'button'][] = [
  [1, 'body'],
  [2, 'button'],
  [4, 'button'],
  [5, 'body'],
];
for (const [index, where] of OPENED) {
  test(`the ${CASES[index][2]} of a "${CASES[index][0]}" case (${where}) opens its page, and the list reloads after it`, async ({ page }) => {
    await open(page, `/orderAfterSaleAllList?userId=${USER}`);
    const card = await caseCard(page, index);
    // Counted once the card is on the screen, so the list's first load is already included.
    const before = (await requests(page, LIST)).length;
    await (where === 'body' ? card.locator('p').first() : card.getByRole('button')).click();
    // Compares path and query as a whole and leaves out the host, so a missing or additional
    // parameter fails.
    await expect(page).toHaveURL((url) => `${url.pathname}${url.search}` === CASES[index][3]);
    await settled(page);
    await routedPage(page).getByRole('button', { name: '返回' }).click();
    await expect(page).toHaveURL(/\/orderAfterSaleAllList/);
    await settled(page);
    // Coming back must reload the list once, no more: two reloads would settle at before + 2.
    await expect.poll(async () => (await requests(page, LIST)).length).toBe(before + 1);
  });
}

test('a line not applied for yet goes from the records to a form that submits, and the list shows it waiting its two days of review', async ({ page }) => {
  await open(page, `/orderAfterSaleAllList?userId=${USER}`);
  await routedPage(page).getByTestId('after-sale-case').first().getByRole('button', { name: '申请售后' }).click();
  await expect(sheet(page).getByTestId('after-sale-type-price')).toHaveText(/^￥\d+\.\d\d$/);
  await sheet(page).getByRole('button', { name: '仅退款' }).click();
  await sheet(page).getByRole('button', { name: '下一步' }).click();
  await expect(page).toHaveURL(/\/orderApplyAfterSaleForm.*type=1/);
  await settled(page);
  // The case list's record carries no order line: the form takes it from the order.
  await expect(routedPage(page).getByRole('textbox', { name: '数量' })).toHaveValue('2');
  await chooseReasons(page, ['货物破损']);
  await description(page).fill('瓶身破裂');
  await routedPage(page).getByRole('button', { name: '提交', exact: true }).click();
  await expect(page).toHaveURL(/\/orderApplyRefundComplete/);
  await settled(page);
  // The count of 2 and the line's ids were never entered by the test; they come from the order the
  // form looked up.
  expect((await requests(page, POST))[0]).toMatchObject({ rec_id: 78010, goods_id: 30, order_sn: CASE_ORDER_SN, type: 1, return_number: 2 });

  // The result took the form's place, so one step back already reaches the records.
  await routedPage(page).getByRole('button', { name: '返回' }).click();
  await expect(page).toHaveURL(/\/orderAfterSaleAllList/);
  await settled(page);
  const waiting = routedPage(page).getByTestId('after-sale-case').first();
  await expect(waiting).toContainText('等待审核');
  // The server's own review deadline, two days from the application, counts down on its page.
  await waiting.locator('p').first().click();
  await expect(page).toHaveURL(/\/orderApplyAfterSaleDetail/);
  await settled(page);
  // Two days less the seconds since the application read 1天23时59分. The pattern accepts minutes 50
  // to 59, which leaves a slow run about ten minutes.
  await expect(routedPage(page).getByTestId('refund-countdown')).toHaveText(/^还剩1天23时5\d分$/);
  await screenshot(page, 'after-sale-new-case');
});

test('a shop without after-sale lines sees the empty text', async ({ page }) => {
  // The user id stands in the route as well as in the sign-in; both must name the same shop.
  await open(page, '/orderAfterSaleAllList?userId=10002', 10002);
  // Waiting for the empty text first shows that loading is over, so the zero count after it is not
  // just a list still on its way.
  await expect(routedPage(page).getByText('还没有售后订单哦~')).toBeVisible();
  await expect(routedPage(page).getByTestId('after-sale-case')).toHaveCount(0);
  await screenshot(page, 'after-sale-records-empty');
});
