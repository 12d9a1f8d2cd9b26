/*
 * Drives the refund detail screens, the return shipping form and the carrier page in a browser,
 * and compares them with fixed Chinese texts. Route helpers build the address of a numbered case
 * for one user and order, and a case's number decides the status and data that its screen has to
 * show. Two table-driven tests go through the statuses, while the longer ones walk across pages
 * and check the URL after a step and the request bodies read back afterwards. Faults have to be
 * queued before the request they are to meet, and a sign-in has to be stored before the app opens.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { encoded, faultOnce, launch, openFromApp, requests, resetServer, screenshot, settled, signedInStore, storeBeforeStart, toast, visiblePage } from './pages';
import { twoPictures } from './pictures';

const USER = 85001;
const ORDER_SN = '202585001000001';
/**
 * The case number is padded to five digits, so sn(3) gives R202585000003 and sn(12) gives
 * R202585000012.
 */
const sn = (n: number) => `R2025850${String(n).padStart(5, '0')}`;
const REFUSAL = '商品外包装已拆封且影响二次销售，不符合退货条件';
const NO_REASON = '（卖家未填写具体原因）';
const SUBMIT = 'api/v1/order/after_sale/user_mail_back_submit';
const FORM_INFO = 'api/v1/order/after_sale/user_mail_back';

/**
 * The position in this list is the banner status used in the tables below, so an entry put in the
 * middle would shift the ones after it. Statuses 2 and 5 share one sentence: the banner alone
 * cannot tell them apart, and the rows rely on the countdown, refusal and buttons for that.
 */
const BANNERS = [
  '您已成功发起售后申请，请耐心等待处理。',
  '已同意您的售后申请，请退货并填写物流信息。',
  '您的售后申请被拒绝，您可以修改后重新提交申请。',
  '请等待商家收货并退款',
  '您的售后申请已完成退款，感谢您的支持。',
  '您的售后申请被拒绝，您可以修改后重新提交申请。',
  '您已撤销售后申请，如需售后可再次提交申请。',
];

const pictures = twoPictures('receipt.png', 'parcel.png');

const sheet = (page: Page) => page.getByTestId('after-sale-type-sheet');

/**
 * The two detail routes carry the same three values in a different order. The order matters for
 * the refund routes, because the URL patterns further down spell out userId, refundSn, orderSn in
 * that sequence.
 */
const afterSaleDetail = (n: number) => `/orderApplyAfterSaleDetail?userId=${USER}&orderSn=${ORDER_SN}&refundSn=${sn(n)}`;
const refundDetail = (n: number) => `/orderApplyRefundDetail?userId=${USER}&refundSn=${sn(n)}&orderSn=${ORDER_SN}`;
const refundForm = (n: number) => `/orderApplyRefundForm?userId=${USER}&refundSn=${sn(n)}&orderSn=${ORDER_SN}`;

/** The case user signed in by its id alone. */
const signIn = (page: Page) => storeBeforeStart(page, signedInStore(USER));

/** Opens a route as a screen of the app does (see `openFromApp`), signed in as the case user. */
async function open(page: Page, route: string): Promise<Locator> {
  // The user has to be stored before the app starts, so this stands ahead of the opening.
  await signIn(page);
  const screen = await openFromApp(page, route);
  // One helper serves both the detail and the form, so it waits for whichever of the two appears.
  // Without this wait, a later check that something is absent could pass on a page that has not
  // loaded yet.
  await expect(screen.getByTestId('refund-detail').or(screen.getByTestId('refund-form'))).toBeVisible();
  return screen;
}

const back = async (page: Page) => {
  // The button is searched in the visible page only, since a page lower in the stack may still be
  // in the document with a back button of its own.
  await visiblePage(page).getByRole('button', { name: '返回' }).click();
  await settled(page);
};

// Some tests change a case for good: one cancels case 1, another ships case 3. Other tests read
// those same cases in their first state, so the server starts over each time.
test.beforeEach(async ({ page }) => resetServer(page));

// case, banner status, countdown (a pattern) or none, refusal text or none, buttons of the refund card
const AFTER_SALE_ROWS: [number, number, RegExp | null, string | null, string[]][] = [
  [1, 0, /^还剩1天2时5分$/, null, ['联系客服', '撤销申请']],
  [2, 0, /^还剩0天0时0分$/, null, ['联系客服', '撤销申请']],
  [3, 1, null, null, ['联系客服', '撤销申请']],
  [5, 2, null, REFUSAL, ['联系客服', '重新申请']],
  [6, 2, null, NO_REASON, ['联系客服', '重新申请']],
  [7, 3, null, null, ['联系客服', '撤销申请']],
  [9, 4, null, null, ['联系客服', '撤销申请']],
  [10, 5, null, null, ['联系客服', '撤销申请']],
  [12, 6, null, null, ['联系客服', '重新申请']],
];

test('the after-sale detail in every status: banner, deadline, refusal or notes, and its buttons', async ({ page }) => {
  // The rows only look and change nothing, so their order is free. They share one test, however:
  // the first row that fails ends the loop, and the rows after it go unchecked.
  for (const [n, status, countdown, refusal, buttons] of AFTER_SALE_ROWS) {
    const screen = await open(page, afterSaleDetail(n));
    await expect(screen.locator('ion-header')).toContainText('退款详情');
    // Only the first paragraph is compared, so other text in the banner does not disturb the check
    // of the status sentence.
    await expect(screen.getByTestId('refund-banner').locator('p').first()).toHaveText(BANNERS[status]);
    // A null in the table is a check too: the countdown must then be absent. The patterns are
    // anchored at both ends because a regular expression would otherwise also match a part of a
    // longer text.
    if (countdown) await expect(screen.getByTestId('refund-countdown')).toHaveText(countdown);
    else await expect(screen.getByTestId('refund-countdown')).toHaveCount(0);
    // Refusal and notes exclude each other, so each branch checks that one is there and the other
    // is not. Case 10 has status 5 and yet no refusal here, while the same case shows its refusal
    // in the return-and-refund table.
    if (refusal) {
      await expect(screen.getByTestId('refund-refusal')).toHaveText(`拒绝原因：${refusal}`);
      await expect(screen.getByTestId('refund-notes')).toHaveCount(0);
    } else {
      await expect(screen.getByTestId('refund-notes')).toContainText('商家同意或者超时未处理，系统将退款给您。');
      await expect(screen.getByTestId('refund-notes')).toContainText('如果商家拒绝，您可以修改退款申请后再次发起，商家会重新处理。');
      await expect(screen.getByTestId('refund-refusal')).toHaveCount(0);
    }
    const info = screen.getByTestId('refund-info');
    // Given an array, toHaveText compares number, order and full text, so an extra button fails
    // the row as well as a missing one.
    await expect(info.getByRole('button')).toHaveText(buttons);
    await expect(info.getByTestId('refund-goods')).toContainText(/效期至：.+/);
    // The goods price has the half-width sign ¥ and the quantity directly behind it, such as
    // "¥12.50x2". The refund amount further down has the full-width ￥, and swapping the two signs
    // would make both patterns fail.
    await expect(info.getByTestId('refund-goods')).toContainText(/¥\d+\.\d\dx2/);
    await expect(info.getByTestId('refund-lines')).toContainText(`退款编号：${sn(n)}`);
    await expect(info.getByTestId('refund-lines')).toContainText(/申请时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/);
    await expect(info.getByTestId('refund-lines')).toContainText(/退款金额：￥\d+\.\d\d/);
    await screenshot(page, `after-sale-detail-${n}-status-${status}`);
  }
});

// case, banner status, countdown pattern or none, latest node text or none, refusal or tips, buttons of the tips card
const REFUND_ROWS: [number, number, RegExp | null, string | null, string, string[]][] = [
  [1, 0, null, null, '如果商家超时未处理，将自动退款给您。', ['联系客服']],
  [3, 1, null, null, '如果商家超时未处理，将自动退款给您。', ['联系客服']],
  [5, 2, null, null, '如果商家超时未处理，将自动退款给您。', ['联系客服', '重新申请']],
  [7, 3, /^还剩2天3时0分$/, '退货物流：顺丰速运（SF1402985000007）运输中[杭州市]快件已到达杭州余杭中转场', '如果商家超时未处理，将自动退款给您。', ['联系客服']],
  [8, 3, /^还剩0天23时59分$/, null, '如果商家超时未处理，将自动退款给您。', ['联系客服']],
  [9, 4, null, '退货物流：顺丰速运（SF1402985000009）已签收[杭州市]您的快件已签收，签收人：店员代收，如有疑问请联系派件员', '您的退款已原路返回，请注意查收。', ['联系客服']],
  [10, 5, null, '退货物流：顺丰速运（SF1402985000010）运输中[杭州市]快件已到达杭州余杭中转场', `refusal:${REFUSAL}`, []],
  [11, 5, null, '退货物流：顺丰速运（SF1402985000011）运输中[杭州市]快件已到达杭州余杭中转场', `refusal:${NO_REASON}`, []],
  [12, 6, null, null, '如果商家超时未处理，将自动退款给您。', ['联系客服', '重新申请']],
];

test('the return-and-refund detail in every status: banner, deadline, return parcel, refusal or tips', async ({ page }) => {
  // The fifth column has two uses: plain text is the expected tip, and text that starts with
  // "refusal:" is the expected reason of a refusal.
  for (const [n, status, countdown, node, tips, buttons] of REFUND_ROWS) {
    const screen = await open(page, refundDetail(n));
    await expect(screen.getByTestId('refund-banner').locator('p').first()).toHaveText(BANNERS[status]);
    if (countdown) await expect(screen.getByTestId('refund-countdown')).toHaveText(countdown);
    else await expect(screen.getByTestId('refund-countdown')).toHaveCount(0);
    const parcel = screen.getByTestId('refund-return');
    await expect(parcel).toContainText('商家收到货并验证无误后，将操作退款给您。');
    // The parcel's text and its time are checked apart, because the time differs between runs and
    // only its form can be fixed. Case 8 has a countdown but no node, so the two do not depend on
    // each other.
    if (node) {
      await expect(parcel.getByTestId('refund-latest-node')).toContainText(node);
      await expect(parcel.getByTestId('refund-latest-node')).toContainText(/\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/);
    } else {
      await expect(parcel.getByTestId('refund-latest-node')).toHaveCount(0);
    }
    // Cutting off the eight characters of "refusal:" leaves the reason itself, which for case 11
    // is the sentence used when the seller gave none.
    if (tips.startsWith('refusal:')) {
      await expect(screen.getByTestId('refund-refusal')).toHaveText(`拒绝原因：${tips.slice('refusal:'.length)}`);
      await expect(screen.getByTestId('refund-tips')).toHaveCount(0);
    } else {
      await expect(screen.getByTestId('refund-tips').locator('p')).toHaveText(tips);
      await expect(screen.getByTestId('refund-refusal')).toHaveCount(0);
    }
    // In the refusal rows the tips card does not exist, so the locator finds no button and matches
    // the empty array. The same line thus serves both kinds of row.
    await expect(screen.getByTestId('refund-tips').getByRole('button')).toHaveText(buttons);
    // The refund card has its heading alone.
    await expect(screen.getByTestId('refund-info').getByRole('button')).toHaveCount(0);
    await expect(screen.getByTestId('refund-info').getByTestId('refund-lines')).toContainText(`退款编号：${sn(n)}`);
    await screenshot(page, `refund-detail-${n}-status-${status}`);
  }
});

test('cancelling turns the page to "重新申请" at once, and applying again replaces it with the form', async ({ page }) => {
  const screen = await open(page, afterSaleDetail(1));
  // The countdown has to be seen first; only then does its absence after the cancelling show that
  // the cancelling removed it.
  await expect(screen.getByTestId('refund-countdown')).toBeVisible();
  await screen.getByRole('button', { name: '撤销申请' }).click();
  await expect(toast(page, '售后申请已取消')).toBeVisible();
  // Here the whole banner is compared and not just its first paragraph, so any text left beside
  // the status sentence would fail.
  await expect(screen.getByTestId('refund-banner')).toHaveText(BANNERS[6]);
  await expect(screen.getByTestId('refund-countdown')).toHaveCount(0);
  await expect(screen.getByTestId('refund-info').getByRole('button')).toHaveText(['联系客服', '重新申请']);
  await screenshot(page, 'after-sale-detail-cancelled');
  // toMatchObject lets the body hold more fields than these three, so the check does not depend on
  // what else the request carries.
  expect((await requests(page, 'api/v1/user/order/aftersale/cancel'))[0]).toMatchObject({ order_id: 85001, rec_id: 85001, return_sn: sn(1) });

  await screen.getByRole('button', { name: '重新申请' }).click();
  await expect(sheet(page)).toContainText('请选择售后类型');
  await expect(sheet(page)).toContainText('藿香正气水');
  await sheet(page).getByRole('button', { name: '退货退款' }).click();
  await sheet(page).getByRole('button', { name: '下一步' }).click();
  // The goods travel inside productModel, which the pattern leaves open. The end is fixed: type=2
  // has to come from the choice "退货退款" made in the sheet.
  await expect(page).toHaveURL(/\/orderApplyAfterSaleForm\?productModel=.*&orderSn=202585001000001&type=2$/);
  await settled(page);
  await expect(visiblePage(page).getByTestId('after-sale-form-goods')).toContainText('藿香正气水');
  // The form starts with the full quantity of the case, the same 2 that the detail shows as "x2".
  await expect(visiblePage(page).getByRole('textbox', { name: '数量' })).toHaveValue('2');
  // The detail was replaced: back leads to the page under it.
  await back(page);
  // openFromApp leaves this page under the opened route. Had the form been put on top of the
  // detail and not in its place, going back would have led to the detail.
  await expect(page).toHaveURL(/\/__launch2$/);
});

test('applying again is refused after the after-sale time, and opens nothing for a case without goods', async ({ page }) => {
  // The variable is assigned again below because the second opening yields a new screen, and the
  // later checks must look at that one.
  let screen = await open(page, afterSaleDetail(6));
  await screen.getByRole('button', { name: '重新申请' }).click();
  await expect(toast(page, '订单时间太久远了，已经过了售后时间哦！')).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);

  // Case 13 stands in neither table: it is a refused case like case 5, but its goods are missing.
  screen = await open(page, afterSaleDetail(13));
  await expect(screen.getByTestId('refund-refusal')).toHaveText(`拒绝原因：${REFUSAL}`);
  await expect(screen.getByTestId('refund-goods')).toHaveCount(0);
  await screenshot(page, 'after-sale-detail-without-goods');
  await screen.getByRole('button', { name: '重新申请' }).click();
  // A check for zero elements passes at once. The pause gives a sheet time to appear, so that a
  // late one is still noticed.
  await page.waitForTimeout(500);
  await expect(sheet(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/orderApplyAfterSaleDetail/);
});

test('the latest node of the return parcel opens its tracking, and "联系客服" the chat', async ({ page }) => {
  const screen = await open(page, refundDetail(7));
  await screen.getByTestId('refund-latest-node').click();
  await expect(page).toHaveURL(/\/orderShipping\?/);
  const query = new URL(page.url()).searchParams;
  // The keys are compared as a list, so their order in the query is fixed as well as their names.
  expect([...query.keys()]).toEqual(['userId', 'shippingId', 'shippingNo', 'shippingName']);
  // searchParams.get already decodes once. The name is still compared with its encoded form, so it
  // has to be encoded before it is put into the query, where it is encoded again.
  expect([query.get('userId'), query.get('shippingId'), query.get('shippingNo'), query.get('shippingName')]).toEqual([
    String(USER),
    '1',
    'SF1402985000007',
    encoded('顺丰速运'),
  ]);
  // The page change has to finish before going back, since the back button is looked up in
  // whichever page is visible at that moment.
  await settled(page);
  await back(page);
  await expect(page).toHaveURL(/\/orderApplyRefundDetail/);

  await visiblePage(page).getByTestId('refund-tips').getByRole('button', { name: '联系客服' }).click();
  await expect(page).toHaveURL(/\/qxWebView\?url=/);
  // The chat address is built on the origin of the running page, so the test works on any host and
  // port.
  const origin = new URL(page.url()).origin;
  // Decoding the whole query takes off one layer of encoding. The address and the title inside
  // must then still be encoded once, which keeps the "?" and "=" of the inner address from mixing
  // with the outer query.
  expect(decodeURIComponent(new URL(page.url()).search)).toBe(`?url=${encoded(`${origin}/pelk/im.html?user_id=${USER}`)}&title=${encoded('客服中心')}`);
});

test('the after-sale detail\'s "联系客服" opens the chat with the user', async ({ page }) => {
  const screen = await open(page, afterSaleDetail(5));
  // The button is searched in the whole screen. A click demands a single match, so this also fails
  // if a second button of that name appears.
  await screen.getByRole('button', { name: '联系客服' }).click();
  await expect(page).toHaveURL(/\/qxWebView\?url=/);
  const origin = new URL(page.url()).origin;
  expect(decodeURIComponent(new URL(page.url()).search)).toBe(`?url=${encoded(`${origin}/pelk/im.html?user_id=${USER}`)}&title=${encoded('客服中心')}`);
});

/** The case card of this status in the records, with its button. */
async function recordsCase(page: Page, label: string, index: number) {
  // The index counts from zero among the cards that contain the label, in the order shown. The
  // locator is evaluated again on each use, so it points to another card once a case changes its
  // status.
  const card = visiblePage(page).getByTestId('after-sale-case').filter({ hasText: label }).nth(index);
  await card.scrollIntoViewIfNeeded();
  return card;
}

test('from the records the return shipping form checks in order, and an accepted shipment replaces it with the refund detail', async ({ page }) => {
  await signIn(page);
  // The helper open cannot be used here, because it waits for a refund detail or form and the
  // records show neither. That is why the sign-in is a step of its own.
  await openFromApp(page, `/orderAfterSaleAllList?userId=${USER}`);
  // The first of the two cases waiting for the goods is the newer one.
  await (await recordsCase(page, '待退货', 0)).getByRole('button', { name: '上传物流' }).click();
  await expect(page).toHaveURL(new RegExp(`/orderApplyRefundForm\\?userId=${USER}&refundSn=${sn(3)}&orderSn=${ORDER_SN}$`));
  await settled(page);
  const form = visiblePage(page);
  await expect(form.getByTestId('refund-banner').locator('p').first()).toHaveText(BANNERS[1]);
  await expect(form.getByTestId('refund-countdown')).toHaveText('还剩2天23时59分');
  await expect(form.getByTestId('refund-consignee')).toContainText('收货人：退货地址：浙江省杭州市余杭区');
  await expect(form.getByTestId('refund-carrier')).toHaveText('请选择物流公司');
  await expect(form.getByTestId('refund-lines')).toContainText(`退款编号：${sn(3)}`);
  await screenshot(page, 'refund-form');

  // Without exact, the name would match any button that merely contains "提交". The locator is kept
  // and clicked again after each correction.
  const submit = form.getByRole('button', { name: '提交', exact: true });
  // The form reports one fault per press, in the order carrier, waybill number, picture. Each step
  // below repairs just the fault reported last, so the next message proves the next check.
  await submit.click();
  await expect(toast(page, '请选择物流方式')).toBeVisible();

  // Choosing a carrier hands its id back.
  await form.getByTestId('refund-carrier').click();
  // An id of 0 stands for no carrier chosen yet.
  await expect(page).toHaveURL(/\/choiceShipping\?shippingId=0&shipList=/);
  await settled(page);
  await visiblePage(page).getByRole('button', { name: '中通快递' }).click();
  // Choosing marks the row but does not leave the page, so the test goes back by itself, and the
  // form has to have received the choice by then.
  await expect(visiblePage(page).getByRole('button', { name: '中通快递' })).toHaveAttribute('aria-pressed', 'true');
  await back(page);
  await expect(page).toHaveURL(/\/orderApplyRefundForm/);
  await expect(form.getByTestId('refund-carrier')).toHaveText('中通快递');

  const waybill = form.locator('ion-input input');
  await submit.click();
  await expect(toast(page, '请填写物流单号')).toBeVisible();
  // Blanks alone count as an empty number. The message is the same as before and the earlier toast
  // may still be shown, so last() keeps the locator to one element.
  await waybill.fill('   ');
  await submit.click();
  await expect(toast(page, '请填写物流单号').last()).toBeVisible();
  // The field holds at most 30 characters: of the 31 filled in, the last is dropped.
  await waybill.fill('A'.repeat(31));
  await expect(waybill).toHaveValue('A'.repeat(30));
  // The blanks around the number are there on purpose; the request body checked below must hold it
  // without them.
  await waybill.fill('  ZT7730012345  ');
  await submit.click();
  await expect(toast(page, '请上传物流凭证，至少1张图片')).toBeVisible();

  // The wait starts before the click and is awaited only after it. Started later it could miss the
  // event, and awaited here it would block the click that causes it.
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: '上传凭证' }).click();
  await (await chooser).setFiles(pictures);
  await expect(form.getByTestId('after-sale-photo')).toHaveCount(2);
  await screenshot(page, 'refund-form-filled');

  await submit.click();
  await expect(page).toHaveURL(new RegExp(`/orderApplyRefundDetail\\?userId=${USER}&refundSn=${sn(3)}&orderSn=${ORDER_SN}$`));
  await settled(page);
  const detail = visiblePage(page);
  await expect(detail.getByTestId('refund-banner').locator('p').first()).toHaveText(BANNERS[3]);
  // Shipping starts a different deadline: the form showed 2 days 23 hours, the detail now shows 4
  // days 23 hours.
  await expect(detail.getByTestId('refund-countdown')).toHaveText(/^还剩4天23时59分$/);
  await expect(detail.getByTestId('refund-latest-node')).toContainText('退货物流：中通快递（ZT7730012345）已揽件[杭州市]中通快递已揽收');
  await screenshot(page, 'refund-detail-after-shipping');

  const [body] = await requests(page, SUBMIT);
  // The order of the fields is checked apart, because the comparison after it ignores order.
  expect(Object.keys(body)).toEqual(['user_id', 'return_sn', 'invoice_no', 'shipping_id', 'base_images', 'sign']);
  // Two fields are reduced before comparing. Each picture is cut to its first four characters,
  // "/9j/", which is how JPEG data begins in base64, and the signature is blanked on both sides
  // because only its presence is checked, by the key list above.
  expect({ ...body, base_images: (body.base_images as string[]).map((text) => text.slice(0, 4)), sign: undefined }).toEqual({
    user_id: String(USER),
    return_sn: sn(3),
    invoice_no: 'ZT7730012345',
    shipping_id: '2',
    base_images: ['/9j/', '/9j/'],
    sign: undefined,
  });

  // The form was replaced: back goes to the records, which show the case moved on.
  await back(page);
  await expect(page).toHaveURL(/\/orderAfterSaleAllList/);
  // Two cases waited for the goods at the start and one has been shipped, so one remains. This
  // also shows that the records do not keep the old status.
  await expect(visiblePage(page).getByTestId('after-sale-case').filter({ hasText: '待退货' })).toHaveCount(1);
});

test('the carrier page lists the carriers, and leaving it without choosing keeps the form without one', async ({ page }) => {
  const form = await open(page, refundForm(3));
  await form.getByTestId('refund-carrier').click();
  await expect(page).toHaveURL(/\/choiceShipping\?shippingId=0&shipList=/);
  await settled(page);
  const carriers = visiblePage(page);
  await expect(carriers.locator('ion-header')).toContainText('选择物流');
  // The full list is compared in its order. The earlier test expects id 2 for the second carrier,
  // and the tracking test id 1 for the first.
  await expect(carriers.getByTestId('carrier-row')).toHaveText(['顺丰速运', '中通快递', '圆通速递', '京东物流', '邮政EMS']);
  await expect(carriers.getByRole('button', { pressed: true })).toHaveCount(0);
  await screenshot(page, 'choice-shipping');
  await back(page);
  await expect(page).toHaveURL(/\/orderApplyRefundForm/);
  await expect(form.getByTestId('refund-carrier')).toHaveText('请选择物流公司');
  // Submitting is the proof that no carrier was silently taken over: the first check of the form
  // still stops it.
  await form.getByRole('button', { name: '提交', exact: true }).click();
  await expect(toast(page, '请选择物流方式')).toBeVisible();
});

test('a refused shipment and one answered without a code leave the form as it was', async ({ page }) => {
  const form = await open(page, refundForm(3));
  await form.getByTestId('refund-carrier').click();
  await settled(page);
  await visiblePage(page).getByRole('button', { name: '顺丰速运' }).click();
  await back(page);
  const waybill = form.locator('ion-input input');
  await waybill.fill('SF1234567890');
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: '上传凭证' }).click();
  // One picture is enough here, as one is the smallest number the form accepts.
  await (await chooser).setFiles(pictures.slice(0, 1));
  await expect(form.getByTestId('after-sale-photo')).toHaveCount(1);

  const submit = form.getByRole('button', { name: '提交', exact: true });
  // Each fault is used up by one request, so a new one is queued before each press. This first one
  // answers with an error code and a message to show.
  await faultOnce(page, { path: SUBMIT, kind: 'code', code: 1, message: '请填写正确的快递单号' });
  await submit.click();
  await expect(toast(page, '请填写正确的快递单号')).toBeVisible();
  // This answer has a message but no code at all. It must not pass for success: the message is
  // shown and the form stays.
  await faultOnce(page, { path: SUBMIT, kind: 'body', body: '{"message":"物流信息已收到"}' });
  await submit.click();
  await expect(toast(page, '物流信息已收到')).toBeVisible();
  // Both presses have to reach the server. Otherwise a form that blocked the second request would
  // also pass the checks below, which only ask that nothing was lost.
  await expect.poll(async () => (await requests(page, SUBMIT)).length).toBe(2);

  await expect(page).toHaveURL(/\/orderApplyRefundForm/);
  await expect(form.getByTestId('refund-carrier')).toHaveText('顺丰速运');
  await expect(waybill).toHaveValue('SF1234567890');
  await expect(form.getByTestId('after-sale-photo')).toHaveCount(1);
  await screenshot(page, 'refund-form-refused');
});

test('a second form shows nothing of the first case while its own is loading, and falls back without a consignee', async ({ page }) => {
  let form = await open(page, refundForm(3));
  await expect(form.getByTestId('refund-lines')).toContainText(`退款编号：${sn(3)}`);
  await back(page);
  await expect(page).toHaveURL(/\/__launch2$/);
  // Another page in between: the same path opened right after its page closed may stay hidden.
  await launch(page, afterSaleDetail(5));
  await back(page);

  // The delay has to be queued before the form opens, and it must be long enough for the checks of
  // the blank page below to run while the answer is still out.
  await faultOnce(page, { path: FORM_INFO, kind: 'delay', ms: 2500 });
  // The helper open would wait until the form is visible and so skip the very moment that is
  // tested here.
  form = await launch(page, refundForm(4));
  await expect(form.locator('ion-header')).toContainText('退款详情');
  // While loading, the form must be absent altogether, and the number of case 3 must appear
  // nowhere on the page. Either would mean that data of the earlier form is still shown.
  await expect(form.getByTestId('refund-form')).toHaveCount(0);
  await expect(form.getByText(sn(3))).toHaveCount(0);
  // The longer limit makes room for the 2.5 seconds of delay on top of the loading itself.
  await expect(form.getByTestId('refund-form')).toBeVisible({ timeout: 10_000 });
  await expect(form.getByTestId('refund-lines')).toContainText(`退款编号：${sn(4)}`);
  await expect(form.getByTestId('refund-consignee')).toContainText('未获取到收货人信息，请联系客服');
  await expect(form.getByTestId('refund-countdown')).toHaveText('还剩0天0时0分');
  await expect(form.getByTestId('refund-carrier')).toHaveText('请选择物流公司');
  await screenshot(page, 'refund-form-without-consignee');
});

test('a failed load leaves a blank case: the banner of waiting, no countdown, no goods', async ({ page }) => {
  await signIn(page);
  // The app is already running when the fault is queued, so the fault meets the list request made
  // by opening the detail.
  await openFromApp(page, '/__launch2');
  await faultOnce(page, { path: 'api/v1/user/order/aftersale/list', kind: 'code', code: 1, message: '售后单不存在' });
  const screen = await launch(page, afterSaleDetail(1));
  await expect(toast(page, '售后单不存在')).toBeVisible();
  await expect(screen.getByTestId('refund-banner')).toHaveText(BANNERS[0]);
  await expect(screen.getByTestId('refund-countdown')).toHaveCount(0);
  await expect(screen.getByTestId('refund-goods')).toHaveCount(0);
  // Without data the page behaves as for status 0: the banner is that of waiting, and the buttons
  // are the ones of an open case.
  await expect(screen.getByTestId('refund-info').getByRole('button')).toHaveText(['联系客服', '撤销申请']);
  // The two labels follow each other directly, which shows that the number is left empty and not
  // filled from the route.
  await expect(screen.getByTestId('refund-lines')).toContainText('退款编号：申请时间：');
});
