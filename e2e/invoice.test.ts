/*
 * Browser tests for choosing an invoice type, filling in the two title forms, and searching and
 * reading electronic invoices. Each test starts from a reset server, signs in as one of two seeded
 * users and enters through openFromApp; the chooser tests then read the value the page closed with
 * through returned. faultOnce arranges for a request to be delayed or refused, so it has to run
 * before the step that sends that request. recorded hands back what the server received, which
 * lets a test check both the body sent and how many times it was sent.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { faultOnce, openFromApp, pressBackKey, recorded, resetServer, returned, screenshot, settled, signIn, toast, visiblePage } from './pages';

const TITLED = 10002; // two general titles and one special; an invoiced order and two odd invoices
const BARE = 10003; // no titles; a thousand invoices, none of them of order number 7777777

const kind = (page: Page, label: string) => visiblePage(page).getByRole('button', { name: label, exact: true });

/**
 * The name matches as a substring, and a click on a locator with several matches throws, so
 * first() settles which button is pressed.
 */
async function back(page: Page) {
  await visiblePage(page).getByRole('button', { name: '返回' }).first().click();
}

test.beforeEach(async ({ page }) => resetServer(page));

test.describe('invoice type chooser', () => {
  // The query is the text put in the address and the last column is the number expected back, so
  // "0" and "null" must both end as 0. Without "as const" each row would be an array of string |
  // number and label would no longer fit kind().
  for (const [query, label, type] of [
    ['0', '无要求', 0],
    ['null', '无要求', 0],
    ['1', '普通发票', 1],
    ['2', '专用发票', 2],
  ] as const) {
    test(`opened with type ${query} highlights ${label} and closes with ${type}`, async ({ page }) => {
      await signIn(page, TITLED);
      await openFromApp(page, `/invoice?invoiceType=${query}&userId=${TITLED}`);
      await expect(visiblePage(page).getByText('选择发票')).toBeVisible();
      await expect(kind(page, label)).toHaveAttribute('aria-pressed', 'true');
      // Kind 0 has no form, hence no save button. The other two kinds are recognised by a value
      // that comes from the user's saved titles, so these checks also wait until those have
      // loaded.
      if (type === 0) await expect(visiblePage(page).getByRole('button', { name: '保存' })).toHaveCount(0);
      if (type === 1) await expect(visiblePage(page).getByRole('textbox', { name: '公司名称' })).toHaveValue('南京仁心药店有限公司');
      if (type === 2) await expect(visiblePage(page).getByRole('textbox', { name: '地址' })).toHaveValue('江苏省南京市鼓楼区中山路1号');
      await screenshot(page, `invoice-type-${query}`);
      await back(page);
      await expect(returned(page)).toHaveText(`返回值：${type}`);
    });
  }

  test('switching without typing closes with the last kind and no dialog', async ({ page }) => {
    await signIn(page, TITLED);
    await openFromApp(page, `/invoice?invoiceType=1&userId=${TITLED}`);
    // Passing through kinds 2 and 0 without typing must not count as an edit: back closes at once,
    // and the result is the last kind chosen, 0, not the 1 the page was opened with.
    await kind(page, '专用发票').click();
    await expect(visiblePage(page).getByText('需上传开票信息图片，或填写所有开票必填信息')).toBeVisible();
    await kind(page, '无要求').click();
    await back(page);
    await expect(returned(page)).toHaveText('返回值：0');
  });

  test('an edit asks before leaving; the system back key and the swipe are refused', async ({ page }) => {
    await signIn(page, TITLED);
    // Opened with the iOS slide, the one transition that can be swiped back elsewhere.
    await openFromApp(page, `/invoice?invoiceType=1&userId=${TITLED}`, 'cupertino');
    await visiblePage(page).getByRole('textbox', { name: '开户银行' }).fill('招商银行');
    // The edit was made under kind 1, and choosing kind 0 afterwards must not discard the fact
    // that something was typed. The dialog is still expected, and leaving through it returns 0.
    await kind(page, '无要求').click();
    await pressBackKey(page);
    // A refused key changes nothing that could be waited for, and the address check would pass
    // immediately. The pause gives a wrongly accepted key time to navigate away.
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/invoice/);
    // Kept as a function because the outlet's property is read twice: once with the edited page
    // open and once after it has closed.
    const swipes = () => page.locator('ion-router-outlet').first().evaluate((el) => (el as HTMLIonRouterOutletElement).swipeGesture);
    expect(await swipes()).toBe(false);
    await back(page);
    const dialog = page.locator('ion-alert').filter({ hasText: '退出修改内容将不会保存' });
    await expect(dialog).toBeVisible();
    // The alert can count as visible while it is still animating in, so the pause keeps the
    // picture stable.
    await page.waitForTimeout(400);
    await screenshot(page, 'invoice-leave-dialog');
    await dialog.getByRole('button', { name: '继续编辑' }).click();
    // The first alert must be gone before back is pressed again, since the later lookup of
    // "ion-alert" has no text filter and would otherwise match two.
    await expect(dialog).toHaveCount(0);
    await expect(page).toHaveURL(/\/invoice/);
    await back(page);
    await page.locator('ion-alert').getByRole('button', { name: '直接退出' }).click();
    await expect(returned(page)).toHaveText('返回值：0');
    // The page beneath came in from the bottom, which is never swiped back.
    expect(await swipes()).toBe(false);
  });
});

test.describe('invoice title forms', () => {
  test('the general form checks, sends trimmed texts with the ticks, and closes with 1', async ({ page }) => {
    await signIn(page, BARE);
    await openFromApp(page, `/invoice?invoiceType=1&userId=${BARE}`);
    const top = visiblePage(page);
    await expect(top.getByRole('checkbox', { name: '可接受电子发票' })).toHaveAttribute('aria-checked', 'true');
    await top.getByRole('button', { name: '保存' }).click();
    await expect(toast(page, '请填写公司名称')).toBeVisible();
    // The blanks around the name are deliberate: the request checked below must carry it without
    // them.
    await top.getByRole('textbox', { name: '公司名称' }).fill('  南京仁心药店  ');
    await top.getByRole('button', { name: '保存' }).click();
    await expect(toast(page, '请填写纳税人识别号')).toBeVisible();
    // With this tick the empty tax number no longer stops the save; it is sent as an empty tax_id
    // together with no_invoice 1. The next click takes off a tick that is on by default, which
    // gives ap_ect 0.
    await top.getByRole('checkbox', { name: '没有税号' }).click();
    await top.getByRole('checkbox', { name: '可接受电子发票' }).click();
    await screenshot(page, 'invoice-general-filled');
    await top.getByRole('button', { name: '保存' }).click();
    await expect(returned(page)).toHaveText('返回值：1');
    // Index 0 is the first request to arrive, so this also shows that the two refused saves sent
    // nothing: a request from either would sit here with the wrong contents. The id is 0 because
    // this user has no title to update.
    const sent = JSON.parse((await recorded(page, 'api/v1/user/invoice/add'))[0].body);
    expect(sent).toMatchObject({ id: 0, user_id: String(BARE), type: 1, inv_payee: '南京仁心药店', tax_id: '', no_invoice: 1, ap_ect: 0 });
  });

  test('typing a tax number clears the no-number tick', async ({ page }) => {
    await signIn(page, BARE);
    await openFromApp(page, `/invoice?invoiceType=1&userId=${BARE}`);
    const top = visiblePage(page);
    await top.getByRole('checkbox', { name: '没有税号' }).click();
    await expect(top.getByRole('checkbox', { name: '没有税号' })).toHaveAttribute('aria-checked', 'true');
    // Four digits are enough; the tick goes off on typing, without waiting for a complete number.
    await top.getByRole('textbox', { name: '纳税人识别号' }).fill('9132');
    await expect(top.getByRole('checkbox', { name: '没有税号' })).toHaveAttribute('aria-checked', 'false');
  });

  test('the special form checks its six fields in order and a refusal keeps it open', async ({ page }) => {
    await signIn(page, BARE);
    await openFromApp(page, `/invoice?invoiceType=2&userId=${BARE}`);
    const top = visiblePage(page);
    // Each row holds a field's name, a valid value and the message shown while that field is
    // empty. The rows stand in the order in which the form must check them.
    const fields = [
      ['公司名称', '南京仁心药店有限公司', '请填写公司名称'],
      ['纳税人识别号', '91320106MA1X2Y3Z4W', '请填写纳税人识别号'],
      ['地址', '南京市鼓楼区中山路1号', '请填写公司地址'],
      ['电话', '025-88886666', '请填写公司电话'],
      ['开户银行', '中国银行南京分行', '请填写公司开户行'],
      ['银行账号', '6216610100001234567', '请填写开户行卡号'],
    ];
    // Every round saves with the earlier rows filled, so the message must name the next one. With
    // the name and tax number entered, for example, the third save has to ask for the address.
    for (const [name, value, message] of fields) {
      await top.getByRole('button', { name: '保存' }).click();
      await expect(toast(page, message)).toBeVisible();
      await top.getByRole('textbox', { name, exact: true }).fill(value);
    }
    await screenshot(page, 'invoice-special-filled');
    // The fault is queued only once all six fields are filled, so it meets the first save that
    // gets as far as the server. It is used up by that request, and the same contents are accepted
    // on the second try.
    await faultOnce(page, { path: 'api/v1/user/invoice/add', kind: 'code', code: 1, message: '发票信息审核中' });
    await top.getByRole('button', { name: '保存' }).click();
    await expect(toast(page, '发票信息审核中')).toBeVisible();
    await expect(page).toHaveURL(/\/invoice/);
    await top.getByRole('button', { name: '保存' }).click();
    await expect(returned(page)).toHaveText('返回值：2');
  });

  test('a form shown before the titles arrive takes them, so its save keeps the id; taps during a save are ignored', async ({ page }) => {
    await signIn(page, TITLED);
    // Holding the titles back for 1.5 seconds makes the form appear before its data. The value
    // check then retries until the answer has filled the field.
    await faultOnce(page, { path: 'api/v1/user/invoice/get', kind: 'delay', ms: 1500 });
    await openFromApp(page, `/invoice?invoiceType=1&userId=${TITLED}`);
    const top = visiblePage(page);
    await expect(top.getByRole('textbox', { name: '公司名称' })).toHaveValue('南京仁心药店有限公司');
    // The save stays unanswered for a second, so the second click falls while the first is still
    // running. The length check below proves that it sent nothing.
    await faultOnce(page, { path: 'api/v1/user/invoice/add', kind: 'delay', ms: 1000 });
    const save = top.getByRole('button', { name: '保存' });
    await save.click();
    await save.click();
    await expect(returned(page)).toHaveText('返回值：1');
    const sent = await recorded(page, 'api/v1/user/invoice/add');
    expect(sent).toHaveLength(1);
    // Id 3 belongs to the title that arrived late. A form that had missed it would send 0, as the
    // user without titles does.
    expect(JSON.parse(sent[0].body)).toMatchObject({ id: 3, inv_payee: '南京仁心药店有限公司', ap_ect: 1 });
  });
});

test.describe('electronic invoices', () => {
  // Writes a name as the decimal list of its UTF-8 bytes, the form the page's address takes: "A"
  // becomes [65] and "南" becomes [229,141,151].
  const shopName = (name: string) => `[${[...Buffer.from(name, 'utf8')].join(',')}]`;

  test('search, list and the PDF detail; a record without a link', async ({ page }) => {
    await signIn(page, TITLED);
    await openFromApp(page, `/searchElectronicInvoice?userId=${TITLED}&shopName=${shopName('南京仁心药店有限公司')}`);
    const top = visiblePage(page);
    await expect(top.getByText('当前店铺：')).toBeVisible();
    await expect(top.getByText('南京仁心药店有限公司')).toBeVisible();
    await screenshot(page, 'invoice-search');
    await top.getByRole('textbox', { name: '订单编号' }).fill('2025a');
    await top.getByRole('button', { name: '查询' }).click();
    await expect(toast(page, '请输入正确的订单编号')).toBeVisible();
    // An empty order number is allowed, unlike one with a letter in it, so the search below runs
    // on the dates alone.
    await top.getByRole('textbox', { name: '订单编号' }).fill('');
    await top.getByRole('button', { name: '开始日期' }).click();
    await expect(page.locator('ion-modal ion-datetime')).toBeVisible();
    await page.waitForTimeout(500);
    await screenshot(page, 'invoice-date-picker');
    await page.locator('ion-modal').getByRole('button', { name: '取消' }).click();
    await expect(page.locator('ion-modal ion-datetime')).toHaveCount(0);
    await top.getByRole('button', { name: '查询' }).click();
    await expect(page).toHaveURL(/\/electronicInvoice\?/);
    await settled(page);
    const rows = visiblePage(page).getByTestId('invoice-row');
    await expect(rows.filter({ hasText: '订单编号：2025001201900002' })).toHaveCount(1);
    // A record without an order number has nothing between that label and the next one, so its row
    // text runs straight from "订单编号：" into "购货方名称".
    const unnumbered = rows.filter({ hasText: /^订单编号：购货方名称/ });
    await expect(unnumbered).toHaveCount(1);
    await screenshot(page, 'invoice-list');
    const sent = JSON.parse((await recorded(page, 'api/v1/admin/order/search_order_invoice'))[0].body);
    // The times are in seconds. Seven days are 604800, so any whole-second range of at least that
    // length passes, though no date was picked.
    expect(sent.end_time - sent.start_time).toBeGreaterThan(7 * 86400 - 1);
    await unnumbered.click();
    await expect(page).toHaveURL(/\/electronicInvoiceDetail\?.*orderSn=$/);
    await expect(visiblePage(page).getByLabel('发票第1页')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await screenshot(page, 'invoice-detail-pdf');
  });

  test('a record with an empty link toasts, closes the overlay and shows the empty text', async ({ page }) => {
    await signIn(page, TITLED);
    await openFromApp(page, `/searchElectronicInvoice?userId=${TITLED}&shopName=${shopName('南京仁心药店有限公司')}`);
    await visiblePage(page).getByRole('button', { name: '查询' }).click();
    await expect(page).toHaveURL(/\/electronicInvoice\?/);
    await settled(page);
    // This record is the one whose link is empty, so the detail page has no document to draw.
    await visiblePage(page).getByTestId('invoice-row').filter({ hasText: '2025001201900002' }).click();
    await expect(page).toHaveURL(/\/electronicInvoiceDetail\?.*orderSn=2025001201900002$/);
    await expect(toast(page, '发票链接已失效，请联系客服重新上传')).toBeVisible();
    await settled(page);
    await expect(visiblePage(page).getByText('暂无发票信息')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.waitForTimeout(400);
    await screenshot(page, 'invoice-detail-empty');
  });

  test('an empty answer shows the empty text', async ({ page }) => {
    await signIn(page, BARE);
    await openFromApp(page, `/searchElectronicInvoice?userId=${BARE}&shopName=${shopName('南京仁心药店有限公司')}`);
    await visiblePage(page).getByRole('textbox', { name: '订单编号' }).fill('7777777');
    await visiblePage(page).getByRole('button', { name: '查询' }).click();
    await expect(page).toHaveURL(/\/electronicInvoice\?/);
    await expect(visiblePage(page).getByText('未搜索到满足当前条件的发票信息')).toBeVisible();
    await screenshot(page, 'invoice-list-empty');
  });

  test('a thousand invoices keep few rows in the page and scroll', async ({ page }) => {
    await signIn(page, BARE);
    await openFromApp(page, `/searchElectronicInvoice?userId=${BARE}&shopName=${shopName('南京仁心药店有限公司')}`);
    // The answer is held for 800 ms so that the second click lands during the first search; the
    // last check expects a single request.
    await faultOnce(page, { path: 'api/v1/admin/order/search_order_invoice', kind: 'delay', ms: 800 });
    const query = visiblePage(page).getByRole('button', { name: '查询' });
    await query.click();
    await query.click();
    await expect(page).toHaveURL(/\/electronicInvoice\?/);
    await settled(page);
    const rows = visiblePage(page).getByTestId('invoice-row');
    await expect(rows.first()).toBeVisible();
    // The list holds a thousand records, yet at most 30 rows may exist in the page at a time. The
    // same limit is checked again at the bottom, where rows passed on the way must have been
    // dropped.
    expect(await rows.count()).toBeLessThanOrEqual(30);
    // A duration of 0 jumps without animation, so the row expected next has to be rendered for the
    // new position.
    await visiblePage(page).locator('ion-content').evaluate(async (el) => (el as HTMLIonContentElement).scrollToBottom(0));
    await expect(visiblePage(page).getByText('订单编号：2025001201800999')).toBeVisible();
    expect(await rows.count()).toBeLessThanOrEqual(30);
    await screenshot(page, 'invoice-list-thousand');
    expect(await recorded(page, 'api/v1/admin/order/search_order_invoice')).toHaveLength(1);
  });
});
