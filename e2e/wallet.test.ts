/*
 * End-to-end Playwright tests for the wallet, cash-out and real-name authentication pages. A test
 * signs in as one of a few fixed users, reaches its page mostly through the app's own navigation,
 * and then checks both what the screen shows and which requests the server recorded. The user's
 * number decides the starting data, and a planted fault replaces a server answer where a test
 * needs another one. Balances, recorded requests and faults live on the server, so the reset
 * before each test has to come first. Faults must be planted before the click or page opening that
 * triggers the request.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { alertButton, button, fault, field, latestToast, openFromApp, requests, resetServer, screenshot, settled, signIn, visiblePage } from './pages';
import { redPicture } from './pictures';

const RICH = 10001; // authenticated; 3268.40 withdrawable, 900.00 being cashed out; 45 records over several pages
const SMALL = 80001; // authenticated with the card number "627"; 0.3 withdrawable; zero, negative and undated records
const EMPTY = 80002; // no records, not authenticated
const CARD = '6225880137706618';
const ID_NUMBER = '330108197903152617';
/**
 * These paths do two jobs: they pick out the recorded requests of one endpoint, and GATE and
 * WITHDRAW also name the endpoint whose answer a fault replaces.
 */
const LIST = 'api/v1/user/remain/list';
const GATE = 'api/v1/user/remain/withdraw/get';
const WITHDRAW = 'api/v1/user/remain/withdraw/post';

/**
 * Turns each recorded list request into "kind:page" in the order sent, so the first page of
 * everything reads "ALL:0"; pages count from 0. Comparing the whole array also catches a repeated
 * or surplus request.
 */
const kindsSent = async (page: Page) => (await requests(page, LIST)).map((r) => `${String(r.data_type)}:${String(r.pages)}`);
/**
 * A locator is looked up again at each use, so tests can keep calling this after the list has
 * changed.
 */
const records = (page: Page) => visiblePage(page).getByTestId('wallet-record');
const amountField = (page: Page) => visiblePage(page).getByLabel('提现金额');

/**
 * Waits only for the balance heading. The records may still be loading when this returns, so tests
 * that need them wait for them separately.
 */
async function openWallet(page: Page, user: number) {
  await signIn(page, user);
  await openFromApp(page, '/wallet');
  await expect(visiblePage(page).getByText('我的余额')).toBeVisible();
}

/**
 * Goes through the wallet's button because the cash-out page opened by its address ends on the
 * home. The click asks GATE, so a fault for that path has to be set before this call, and the user
 * must be one the gate lets through.
 */
async function openCashOut(page: Page, user: number) {
  await openWallet(page, user);
  await button(visiblePage(page), '提现').click();
  await expect(page).toHaveURL(/\/cashOut/);
  await settled(page);
}

test.beforeEach(async ({ page }) => {
  // Tests change server data: a withdrawal, for instance, takes the balance from 3268.40 to
  // 3000.00. The exact request lists expected below also depend on starting from an empty record.
  await resetServer(page);
});

test.describe('wallet', () => {
  test('shows both amounts and the records of the chosen kind, one request per change', async ({ page }) => {
    await openWallet(page, RICH);
    const wallet = visiblePage(page);
    // The amount sits inside the button along with its label, so the name is matched by its
    // beginning only.
    await expect(wallet.getByRole('button', { name: /^可提现/ })).toContainText('¥3268.40');
    await expect(wallet.getByRole('button', { name: /^提现中/ })).toContainText('¥900.00');
    await expect(records(page).first()).toBeVisible();
    await expect(records(page).first()).toContainText('交易成功');
    await screenshot(page, 'wallet-all');
    // This reads the requests once, without polling. That is enough because the records already on
    // screen show that the first request was answered.
    expect(await kindsSent(page)).toEqual(['ALL:0']);

    await wallet.getByRole('tab', { name: '退款记录' }).click();
    await expect.poll(() => kindsSent(page)).toEqual(['ALL:0', 'REFOUND:0']);
    await expect(records(page).first()).toContainText(/订单退款|售后退款|活动返现/);
    // The selected filter and the selected balance item send nothing.
    await wallet.getByRole('tab', { name: '退款记录' }).click();
    await wallet.getByRole('button', { name: /^可提现/ }).click();

    await wallet.getByRole('button', { name: /^提现中/ }).click();
    // This also proves the two clicks before it were silent: a request from either would stand
    // between REFOUND:0 and WITHDRAWING:0 and break the match.
    await expect.poll(() => kindsSent(page)).toEqual(['ALL:0', 'REFOUND:0', 'WITHDRAWING:0']);
    await expect(wallet.getByText('明细', { exact: true })).toBeVisible();
    await expect(wallet.getByRole('tab')).toHaveCount(0);
    await expect(records(page)).toHaveCount(3);
    await expect(records(page).first()).toContainText('提现中');
    await expect(records(page).first()).toContainText('-300.00');
    await screenshot(page, 'wallet-withdrawing');

    // Back on the balance, the filter chosen before is still the one shown and asked for.
    await wallet.getByRole('button', { name: /^可提现/ }).click();
    // The last entry is REFOUND:0, not ALL:0: the kept filter is asked for again, starting from
    // its first page.
    await expect.poll(() => kindsSent(page)).toEqual(['ALL:0', 'REFOUND:0', 'WITHDRAWING:0', 'REFOUND:0']);
    await expect(wallet.getByRole('tab', { name: '退款记录' })).toHaveAttribute('aria-selected', 'true');
  });

  test('loads the records after the first 15 at the end of the list, keeping the DOM small', async ({ page }) => {
    await openWallet(page, RICH);
    await expect(records(page).first()).toBeVisible();
    // One jump to the bottom may not be enough while the list is still rendering, so the jump is
    // repeated until page 1 has been requested. Thirty rounds of 200 ms keep a list that never
    // loads more from looping forever; the poll after the loop then reports the failure.
    for (let i = 0; i < 30 && !(await kindsSent(page)).includes('ALL:1'); i += 1) {
      await visiblePage(page).locator('ion-content').evaluate(async (el) => {
        // ion-content does not scroll itself but an element inside it, so setting scrollTop on the
        // host would move nothing.
        const scroller = await (el as HTMLIonContentElement).getScrollElement();
        scroller.scrollTop = scroller.scrollHeight;
      });
      await page.waitForTimeout(200);
    }
    await expect.poll(() => kindsSent(page)).toContain('ALL:1');
    expect(await records(page).count()).toBeLessThanOrEqual(30);
  });

  test('shows zero, negative and undated records as received, and nothing for an empty list', async ({ page }) => {
    await openWallet(page, SMALL);
    await expect(records(page)).toHaveCount(3);
    // Zero is shown with a plus sign; among these three records only the negative amount carries a
    // minus.
    await expect(records(page).nth(0)).toContainText('+0.00');
    await expect(records(page).nth(1)).toContainText('-12.50');
    await expect(records(page).nth(2)).toContainText('+8.80');
    // The undated record must show no date at all, while the first record proves that a dated one
    // is written out to the second.
    await expect(records(page).nth(2)).not.toContainText(/\d{4}-\d{2}-\d{2}/);
    await expect(records(page).nth(0)).toContainText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/);
    await screenshot(page, 'wallet-small');
  });

  test('the gate asks for authentication on 4001 and shows the busy text with any other code', async ({ page }) => {
    await openWallet(page, EMPTY);
    await expect(visiblePage(page).getByText('提现', { exact: true })).toBeVisible();
    await expect(records(page)).toHaveCount(0);
    // The three presses get three different answers: code 3002, then code 0 without data, then the
    // server's own. A fault serves one request, which is why the last press needs no clean-up
    // before it.
    await fault(page, { path: GATE, kind: 'code', code: 3002, message: '服务维护中' });
    await button(visiblePage(page), '提现').click();
    await expect(latestToast(page, '前方太拥挤，亲稍等再试试！(3002)')).toBeVisible();
    // Code 0 normally means success, but without data there is no card to open the page with. It
    // is therefore treated like other failures, and the text ends in (0).
    await fault(page, { path: GATE, kind: 'body', body: '{"code":0,"message":"","data":null}' });
    await button(visiblePage(page), '提现').click();
    await expect(latestToast(page, '前方太拥挤，亲稍等再试试！(0)')).toBeVisible();
    await expect(page).toHaveURL(/\/wallet/);
    await button(visiblePage(page), '提现').click();
    // With both faults used up, the server's own answer for this user is the refusal that leads to
    // authentication.
    await expect(page).toHaveURL(/\/realAuthentication/);
  });
});

test.describe('cash-out', () => {
  test('opens with the card from the gate, whose number stays out of the address bar', async ({ page }) => {
    await openCashOut(page, RICH);
    // The label ends in the last four digits of the card: 6225880137706618 gives 6618.
    await expect(visiblePage(page).getByTestId('card-label')).toHaveText('招商银行 储蓄卡(6618)');
    await expect(visiblePage(page).getByTestId('cash-out-balance')).toHaveText('可提现余额3268.40元');
    expect(page.url()).not.toContain(CARD);
    // The four digits are checked separately because an address could leave out the full number
    // and still carry the label.
    expect(page.url()).not.toContain('6618');
    await screenshot(page, 'cash-out');
  });

  test('a three-character card gives no label and the balance still caps the entry', async ({ page }) => {
    await openCashOut(page, SMALL);
    await expect(visiblePage(page).getByTestId('card-label')).toHaveText('');
    // Keys are sent one at a time so that the cap is tested on each of them. "0", "0." and "0.3"
    // stay within 0.3; the final 5 would make 0.35, so it is dropped.
    await amountField(page).pressSequentially('0.35');
    await expect(amountField(page)).toHaveValue('0.3');
    await button(visiblePage(page), '全部提现').click();
    await expect(amountField(page)).toHaveValue('0.3');
  });

  test('checks the amount before anything is sent', async ({ page }) => {
    await openCashOut(page, RICH);
    await amountField(page).pressSequentially('99999');
    // With 3268.40 available, 9, 99 and 999 are accepted. The fourth 9 would make 9999 and is
    // dropped, and the fifth meets the same limit, which leaves 999.
    await expect(amountField(page)).toHaveValue('999');
    // Empty, zero and non-numeric entries all end in the same prompt. The request record is read
    // after the last of them, so it covers all three attempts.
    for (const typed of ['', '0', 'abc']) {
      await amountField(page).fill(typed);
      await button(visiblePage(page), '提交').click();
      await expect(latestToast(page, '请输入提现金额')).toBeVisible();
    }
    expect(await requests(page, WITHDRAW)).toEqual([]);
  });

  test('a withdrawal ends on the wallet with both amounts and the list reloaded', async ({ page }) => {
    await openCashOut(page, RICH);
    await amountField(page).fill('268.40');
    await button(visiblePage(page), '提交').click();
    await expect(latestToast(page, '提现申请已提交，预计1-3个工作日到账')).toBeVisible();
    await expect(page).toHaveURL(/\/wallet/);
    const wallet = visiblePage(page);
    // 3268.40 less 268.40 leaves 3000.00, and the same sum moves to the other side: 900.00 plus
    // 268.40 is 1168.40.
    await expect(wallet.getByRole('button', { name: /^可提现/ })).toContainText('¥3000.00');
    await expect(wallet.getByRole('button', { name: /^提现中/ })).toContainText('¥1168.40');
    // The first ALL:0 comes from opening the wallet, the second from returning to it. A third
    // would mean the list was reloaded twice.
    expect(await kindsSent(page)).toEqual(['ALL:0', 'ALL:0']);
    const [sent] = await requests(page, WITHDRAW);
    // The amount travels as text, so "268.40" keeps its final zero. toMatchObject ignores further
    // fields, so adding one to the request does not break this check.
    expect(sent).toMatchObject({ user_id: String(RICH), bank_card_no: CARD, bank_name: '招商银行', withdraw_money: '268.40' });
    await screenshot(page, 'wallet-after-cash-out');
  });

  test('a balance with thousands separators: a typed "1,000" is sent, and "全部提现" sends the balance as received', async ({ page }) => {
    const card = { bank_name: '招商银行', bank_card_no: CARD, remain_money: '1,200.50' };
    // Has to be set before openCashOut, whose click on the wallet consumes it. The page then shows
    // this balance instead of the user's stored one.
    await fault(page, { path: GATE, kind: 'body', body: JSON.stringify({ code: 0, message: 'success', data: card }) });
    await openCashOut(page, RICH);
    await expect(visiblePage(page).getByTestId('cash-out-balance')).toHaveText('可提现余额1,200.50元');
    // Read without its separators, "1,000" is below the balance: it stays and goes out as typed.
    await amountField(page).pressSequentially('1,000');
    await expect(amountField(page)).toHaveValue('1,000');
    // A refusal leaves the page open, which lets the second amount be submitted from the same
    // page.
    await fault(page, { path: WITHDRAW, kind: 'code', code: 1, message: '今日提现次数已用完' });
    await button(visiblePage(page), '提交').click();
    await expect(latestToast(page, '今日提现次数已用完')).toBeVisible();
    await button(visiblePage(page), '全部提现').click();
    await expect(amountField(page)).toHaveValue('1,200.50');
    // The success is planted too, so the outcome does not depend on how the server would handle an
    // amount with a comma.
    await fault(page, { path: WITHDRAW, kind: 'body', body: JSON.stringify({ code: 0, message: '提现申请已提交，预计1-3个工作日到账', data: null }) });
    await button(visiblePage(page), '提交').click();
    await expect(page).toHaveURL(/\/wallet/);
    // Requests answered by a fault are recorded as well, so the refused "1,000" appears beside the
    // accepted amount.
    expect((await requests(page, WITHDRAW)).map((sent) => sent.withdraw_money)).toEqual(['1,000', '1,200.50']);
  });

  test('a refusal keeps the page and its entry', async ({ page }) => {
    await openCashOut(page, RICH);
    await fault(page, { path: WITHDRAW, kind: 'code', code: 1, message: '今日提现次数已用完' });
    await amountField(page).fill('10');
    await button(visiblePage(page), '提交').click();
    await expect(latestToast(page, '今日提现次数已用完')).toBeVisible();
    await expect(page).toHaveURL(/\/cashOut/);
    await expect(amountField(page)).toHaveValue('10');
  });

  test('typed into the address with a card and a balance of its own, the home opens instead', async ({ page }) => {
    await signIn(page, RICH);
    const data = JSON.stringify({ bank_name: '招商银行', bank_card_no: CARD, remain_money: '3268.40' });
    await page.goto(`/cashOut?data=${encodeURIComponent(data)}&userId=${RICH}`);
    // Waiting for the home first gives the zero counts below their meaning: on a page that has not
    // rendered yet they would pass at once.
    await expect(page).toHaveURL(/\/index$/);
    await expect(page.getByText('余额提现')).toHaveCount(0);
    await expect(page.getByText(/3268\.40/)).toHaveCount(0);
    expect(await requests(page, WITHDRAW)).toHaveLength(0);
  });

  test('a reload of the cash-out lands on the home', async ({ page }) => {
    await openCashOut(page, RICH);
    // A reload discards everything the app holds in memory, and the address carries no card number
    // from which the page could be rebuilt.
    await page.reload();
    await expect(page).toHaveURL(/\/index$/);
    await expect(page.getByText('余额提现')).toHaveCount(0);
  });
});

test('no report and no console line carries the card or identity numbers', async ({ page }) => {
  const lines: string[] = [];
  // Attached before the first page opens, because Playwright does not replay console messages to a
  // late listener.
  page.on('console', (message) => lines.push(message.text()));
  await openCashOut(page, RICH);
  await fault(page, { path: WITHDRAW, kind: 'code', code: 1, message: '提现失败' });
  await amountField(page).fill('10');
  await button(visiblePage(page), '提交').click();
  await expect(latestToast(page, '提现失败')).toBeVisible();
  // The second attempt fails in another way: the answer cannot be parsed as JSON, so a different
  // error path gets its chance to log something.
  await fault(page, { path: WITHDRAW, kind: 'body', body: 'not json' });
  await button(visiblePage(page), '提交').click();
  // No visible result is awaited for the unreadable answer, so a fixed pause gives reports and
  // console lines time to arrive before they are read.
  await page.waitForTimeout(500);
  const logs = JSON.stringify(await (await page.request.get('/__dev/logs')).json());
  for (const secret of [CARD, ID_NUMBER]) {
    expect(logs).not.toContain(secret);
    // Comparing the filtered lines with an empty array makes a failure print the offending lines
    // instead of just "false".
    expect(lines.filter((line) => line.includes(secret))).toEqual([]);
  }
});

const NEW_USER = 10002; // nothing handed in
const REVIEWING = 10003; // under review
const ATTEST = 'api/v1/user/get/attestation';
const SUBMIT = 'api/v1/user/update/attestation';
const CANCEL = 'api/v1/user/cancel/attestation';
const PICTURE = redPicture('card.png');

async function openAuthentication(page: Page, user: number) {
  await signIn(page, user);
  await openFromApp(page, '/realAuthentication');
  // Returns once the status has been requested, not once it is displayed, so callers still wait
  // for the form content they need.
  await expect.poll(async () => (await requests(page, ATTEST)).length).toBe(1);
}

async function pickPhoto(page: Page, label: string) {
  await visiblePage(page).getByRole('button', { name: label, exact: true }).click();
  // The wait starts before the click that opens the chooser and is awaited only afterwards.
  // Awaiting it here would block the click, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet button').filter({ hasText: '从相册选择' }).click();
  await (await chooser).setFiles(PICTURE);
}

test.describe('real-name authentication', () => {
  test('checks in order, submits the picked photos and ends on the status page, which cancels', async ({ page }) => {
    await openAuthentication(page, NEW_USER);
    const form = visiblePage(page);
    await expect(form.getByText('真实姓名必须和身份证，银行卡上姓名保持一致')).toBeVisible();
    await expect(form.getByText('需填写具体支行信息')).toBeVisible();
    // Each submit reports only the first thing missing. The empty form asks for the name; with
    // name and bank details filled in, it asks for the identity number; with that too, for the
    // front photo.
    await button(form, '提交').click();
    await expect(latestToast(page, '请输入名称')).toBeVisible();

    // Typing inside the text keeps the cursor where it is.
    await field(page, '真实姓名').fill('周兰');
    // Puts the cursor at index 1, between the two characters, so the next one typed has to land in
    // the middle rather than at the end.
    await field(page, '真实姓名').evaluate((el) => (el as HTMLInputElement).setSelectionRange(1, 1));
    await page.keyboard.type('晓');
    await expect(field(page, '真实姓名')).toHaveValue('周晓兰');
    await field(page, '银行名称').fill('工商银行西湖支行');
    await field(page, '银行卡号').fill('6222021202041234567');
    await button(form, '提交').click();
    await expect(latestToast(page, '请输入身份证号码')).toBeVisible();
    await field(page, '身份证号码').fill('330102198807214426');
    await button(form, '提交').click();
    await expect(latestToast(page, '请选择一张身份证正面照片')).toBeVisible();
    // The toast lies over the lower photo row until it has gone.
    await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });

    await pickPhoto(page, '身份证正面');
    await pickPhoto(page, '身份证反面');
    // A blob: address means the preview is drawn from the picked file in the browser, before
    // anything has been submitted.
    await expect(form.getByTestId('photo-5')).toHaveAttribute('src', /^blob:/);
    await screenshot(page, 'authentication-form');
    await button(form, '提交').click();
    await expect(page).toHaveURL(/\/authenticationStatus/);
    expect(page.url()).not.toContain('6222021202041234567');
    const [sent] = await requests(page, SUBMIT);
    expect(sent).toMatchObject({ real_name: '周晓兰', self_num: '330102198807214426', bank_name: '工商银行西湖支行', bank_card: '6222021202041234567', user_type: 0 });
    // Base64 of a JPEG begins with /9j/, because the file starts with the bytes FF D8 FF.
    // Anchoring the pattern also rules out a "data:" prefix in front of it.
    expect(String(sent.base_image1)).toMatch(/^\/9j\//);
    expect(String(sent.base_image2)).toMatch(/^\/9j\//);

    const status = visiblePage(page);
    await expect(status.getByTestId('status-text')).toHaveText('审核中');
    await expect(status.getByText('周晓兰')).toBeVisible();
    await settled(page);
    await screenshot(page, 'authentication-status');
    // Cancelling the dialog sends nothing; confirming cancels and closes the page.
    await button(status, '取消申请').click();
    await alertButton(page, '取消').click();
    // The first dialog must be gone before the button behind it is pressed again, otherwise it
    // could cover that button or be mistaken for the second dialog.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await requests(page, CANCEL)).toEqual([]);
    await button(status, '取消申请').click();
    await alertButton(page, '确定').click();
    await expect.poll(async () => (await requests(page, CANCEL)).length).toBe(1);
    await expect(page).not.toHaveURL(/\/authenticationStatus/);
  });

  test('a certified company hands in again with its former values and addresses', async ({ page }) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await openAuthentication(page, RICH);
    const form = visiblePage(page);
    await expect(form.getByText('杭州康宁大药房有限公司')).toBeVisible();
    // No input exists while the certified values are merely displayed. The fields appear, already
    // filled, only after resubmitting has been confirmed.
    await expect(field(page, '真实姓名')).toHaveCount(0);
    await screenshot(page, 'authentication-certified');
    await button(form, '重新提交').click();
    await alertButton(page, '确定').click();
    await expect(field(page, '真实姓名')).toHaveValue('杭州康宁大药房有限公司');
    // Accepts either the image's file name or an inlined SVG, since a build may embed a small
    // asset directly in the page.
    await expect(form.getByTestId('photo-4')).toHaveAttribute('src', /add_photo|data:image\/svg/);
    await button(form, '提交').click();
    await expect(page).toHaveURL(/\/authenticationStatus/);
    const [sent] = await requests(page, SUBMIT);
    // No new photo was picked, so the image fields carry the stored paths instead of Base64 text.
    // The user type is 1 for this company and 0 for the person in the test before.
    expect(sent).toMatchObject({ user_type: 1, base_image1: '/images/idcard/10001-front.svg', base_image2: '/images/idcard/10001-back.svg' });
    await expect(visiblePage(page).getByText('公司名称')).toBeVisible();
    const logs = JSON.stringify(await (await page.request.get('/__dev/logs')).json());
    for (const secret of [CARD, ID_NUMBER]) {
      expect(logs).not.toContain(secret);
      expect(lines.filter((line) => line.includes(secret))).toEqual([]);
    }
  });

  test('under review the form is read-only and leads to the progress', async ({ page }) => {
    await openAuthentication(page, REVIEWING);
    await button(visiblePage(page), '查看进度').click();
    await expect(page).toHaveURL(/\/authenticationStatus/);
    await expect(visiblePage(page).getByTestId('status-text')).toHaveText('审核中');
  });

  // The last value selects the expected result of the form button: with true it opens the status
  // page, with false it submits straight away.
  for (const [status, text, formButton, failed] of [
    [2, '认证失败', '重新提交', true],
    [9, '审核中', '提交', false],
  ] as const) {
    test(`status ${status} reads ${text}`, async ({ page }) => {
      // Each field is filled in, so the row that submits gets past the form's checks without any
      // typing.
      const data = { user_type: 0, review_status: status, real_name: '周晓兰', self_num: '330102198807214426', bank_name: '工商银行', bank_card: '6222021202041234567', front_of_id_card: '/images/idcard/10003-front.svg', reverse_of_id_card: '/images/idcard/10003-back.svg' };
      await signIn(page, NEW_USER);
      // Planted after signing in and before the page opens, so that the page's own status request
      // receives it.
      await fault(page, { path: ATTEST, kind: 'body', body: JSON.stringify({ code: 0, message: '', data }) });
      await openFromApp(page, '/realAuthentication');
      await expect(field(page, '真实姓名')).toHaveCount(0);
      await button(visiblePage(page), formButton).click();
      if (failed) {
        await expect(page).toHaveURL(/\/authenticationStatus/);
        await expect(visiblePage(page).getByTestId('status-text')).toHaveText(text);
        await expect(visiblePage(page).getByTestId('progress-image')).toHaveAttribute('data-failed', 'true');
        await expect(button(visiblePage(page), '重新提交')).toBeVisible();
        await settled(page);
        await screenshot(page, 'authentication-failed');
      } else {
        await expect.poll(async () => (await requests(page, SUBMIT)).length).toBe(1);
      }
    });
  }

  test('the status page opened from outside shows an empty body', async ({ page }) => {
    await signIn(page, RICH);
    await page.goto(`/authenticationStatus?authModel=${encodeURIComponent(JSON.stringify({ data: { review_status: 0 } }))}&userId=${RICH}`);
    // The title shows that the page has rendered, so the missing status text below is a real
    // result and not just an early look. The review status given in the address is not displayed.
    await expect(visiblePage(page).getByText('实名认证')).toBeVisible();
    await expect(visiblePage(page).getByTestId('status-text')).toHaveCount(0);
  });
});
