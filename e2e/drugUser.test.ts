/*
 * Drives the drug-user list and its form in a browser and checks what the user sees, what the
 * server is sent and what the page hands back to its opener. A test signs in as a seeded account
 * whose records suit the case, opens a route, acts on the visible page, then reads cards, toasts,
 * recorded requests or the returned value. The list runs in a plain mode, which hands nothing
 * back, and a selection mode, where leaving can return a drug user. Saves and deletes change the
 * server's store and recordings, so the exact request counts depend on the reset before each test.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { button, confirmDialog, consentOnly, faultOnce, latestToast, openFromApp, openSwipe, requests, resetServer, returned, screenshot, settled, signIn, titleBack, visiblePage } from './pages';

const NONE = 10003; // no drug users
const ONE = 10004; // one, 林静: sex 0, no relation label, not the default
const PAIR = 10002; // 刘芳 (the default, first) and 刘建平
const TWO_PAGES = 10001; // fourteen, the first the default
const MANY = 10005; // a thousand
/**
 * The form accepts this exactly as written; the same text with a leading space is refused in the
 * form test.
 */
const ID = '11010519491231002X';

/**
 * A locator is looked up anew at each use, so an index such as nth(2) means whichever card stands
 * there at that moment, also after a delete.
 */
const cards = (page: Page) => visiblePage(page).getByTestId('drug-user-card');

/**
 * The keys double as the accessible names of the text boxes, so a label changed in the form has to
 * change here too.
 */
type Fields = Partial<Record<'用药人姓名' | '身份证号码' | '手机号码' | '疾病史', string>>;
async function fillForm(page: Page, fields: Fields) {
  // Fills only the fields given, replacing their content; the others keep what they hold, which
  // lets the form test build up its entries step by step.
  for (const [label, value] of Object.entries(fields)) await visiblePage(page).getByRole('textbox', { name: label }).fill(value);
}
const expectForm = async (page: Page, fields: Fields) => {
  for (const [label, value] of Object.entries(fields)) await expect(visiblePage(page).getByRole('textbox', { name: label })).toHaveValue(value);
};
const chip = (page: Page, name: string) => visiblePage(page).getByLabel('关系标签').getByRole('button', { name, exact: true });
/**
 * Resolves once the click is done, not once the record is saved, so callers wait for a toast, a
 * settled page or the returned value.
 */
const save = (page: Page) => visiblePage(page).getByRole('button', { name: '保存', exact: true }).click();


test.beforeEach(async ({ page }) => resetServer(page));

test('plain mode: adds, edits and deletes a drug user', async ({ page }) => {
  await signIn(page, NONE);
  await openFromApp(page, '/drugUserList?pageType=0');
  const top = visiblePage(page);
  await expect(top.getByText('用药人信息', { exact: true })).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
  await screenshot(page, 'drug-user-empty');

  await top.getByRole('button', { name: '添加用药人' }).click();
  await settled(page);
  await expect(visiblePage(page).getByText('新增用药人')).toBeVisible();
  await expect(visiblePage(page).getByRole('button', { name: '男', exact: true })).toHaveAttribute('aria-pressed', 'true');
  // The name and the history carry spaces on both sides, and the request checked below holds them
  // trimmed.
  await fillForm(page, { 用药人姓名: ' 林小雨 ', 身份证号码: ID, 手机号码: '13813812345', 疾病史: ' 无 ' });
  await visiblePage(page).getByRole('button', { name: '女', exact: true }).click();
  await chip(page, '子女').click();
  await expect(chip(page, '子女')).toHaveAttribute('aria-pressed', 'true');
  await screenshot(page, 'drug-user-form-add');
  await save(page);
  await expect(latestToast(page, '保存成功')).toBeVisible();
  await settled(page);
  await expect(page).toHaveURL(/drugUserList/);
  await expect(cards(page)).toHaveCount(1);
  const card = cards(page).first();
  await expect(card).toContainText('林小雨');
  // The first drug user of an account is its default; the chosen label goes with its id.
  await expect(card).toContainText('默认');
  await expect(card).toContainText('子女');
  // Playwright collapses whitespace when it compares strings, so this passes for any run of spaces
  // between the sex and the age.
  await expect(card).toContainText('女      0岁');
  await expect(card).toContainText('138****2345');
  const [body] = await requests(page, 'api/v1/user/user_center/medicine_user/save');
  // A new record goes out with medicine_user_id 0. is_default is 0 as well although the card reads
  // 默认, so that mark does not come from this field.
  expect(body).toMatchObject({ user_id: NONE, medicine_user_id: 0, medicine_user_name: '林小雨', history: '无', sex: 2, age: 0, relation_id: 4, relation_name: '子女', is_default: 0 });
  await screenshot(page, 'drug-user-list-one');

  // A second page of one path does not show yet after the first has closed (as in the address book): a fresh start instead.
  await openFromApp(page, '/drugUserList?pageType=0');
  await button(card, '编辑').click();
  await expect(page).toHaveURL(/drugUserEdit/);
  await settled(page);
  await expect(visiblePage(page).getByText('修改用药人')).toBeVisible();
  await expectForm(page, { 用药人姓名: '林小雨', 身份证号码: ID, 手机号码: '13813812345', 疾病史: '无' });
  // The record reaches the form in memory: no identity number in the address bar.
  expect(page.url()).not.toContain('identity_code');
  await fillForm(page, { 疾病史: '青霉素过敏' });
  await chip(page, '本人').click();
  await save(page);
  await settled(page);
  await expect(cards(page).first()).toContainText('本人');
  const bodies = await requests(page, 'api/v1/user/user_center/medicine_user/save');
  // The recordings last through the reopening of the list: the first body is the add, the second
  // the edit, which must carry the record's own id instead of 0.
  expect(bodies).toHaveLength(2);
  expect(bodies[1]).toMatchObject({ history: '青霉素过敏', relation_id: 1, relation_name: '本人' });
  expect(Number(bodies[1].medicine_user_id)).toBeGreaterThan(0);

  await button(cards(page).first(), '删除').click();
  await confirmDialog(page, '确定要删除吗？', '取消');
  await expect(cards(page)).toHaveCount(1);
  await openSwipe(cards(page).first());
  await page.waitForTimeout(500);
  await screenshot(page, 'drug-user-swipe');
  // This takes the second way to the same question: the 删除 button was tried above and cancelled,
  // and the swiped-out option now goes through with it.
  await visiblePage(page).locator('ion-item-option').click();
  await confirmDialog(page, '确定要删除吗？');
  await expect(latestToast(page, '删除成功')).toBeVisible();
  await expect(cards(page)).toHaveCount(0);

  // Plain mode hands nothing back.
  await titleBack(page);
  await expect(returned(page)).toHaveText(/^返回值：（无）$/);
});

test('a drug user of unknown sex without a label shows no sex and no tags', async ({ page }) => {
  await signIn(page, ONE);
  await openFromApp(page, '/drugUserList?pageType=0');
  const card = cards(page).first();
  await expect(card).toContainText('林静');
  // Unlike a string, a regular expression is tested against the raw text, so the six spaces count:
  // they are what is left of "女      0岁" when there is no sex to put in front.
  await expect(card.locator('span').filter({ hasText: /^ {6}27岁$/ })).toHaveCount(1);
  await expect(card).not.toContainText('默认');
  await card.click();
  // A tap in plain mode does nothing.
  await expect(page).toHaveURL(/drugUserList/);
});

test.describe('selection mode', () => {
  // Each row holds the test's name, the account, the query, the way of leaving and the expected
  // text. In the first row nth(4) is the fifth card, so id 5 comes back although 3 was selected.
  // In the fourth, 99 matches no card and the only record is not the default, so back falls
  // through to the first one, id 17.
  const cases: [string, number, string, (page: Page) => Promise<unknown>, RegExp][] = [
    ['a tap returns its card', TWO_PAGES, 'selectedId=3&pageType=1', (page) => cards(page).nth(4).click(), /"medicine_user_id":5,/],
    ['back returns the selected one', TWO_PAGES, 'selectedId=3&pageType=1', titleBack, /"medicine_user_id":3,/],
    ['back without a selected id returns the default', TWO_PAGES, 'pageType=1', titleBack, /"medicine_user_id":1,/],
    ['back without a default returns the first', ONE, 'selectedId=99', titleBack, /"medicine_user_id":17,/],
    ['back with no drug users returns nothing', NONE, 'pageType=1', titleBack, /^返回值：（无）$/],
    ['the system back returns nothing', TWO_PAGES, 'selectedId=3&pageType=1', (page) => page.goBack(), /^返回值：（无）$/],
  ];
  for (const [name, user, query, leave, result] of cases)
    test(name, async ({ page }) => {
      await signIn(page, user);
      await openFromApp(page, `/drugUserList?${query}`);
      // Back chooses among the drug users, so the list must have come before the test leaves; the
      // empty account has no card to wait for.
      if (user !== NONE) await expect(cards(page).first()).toBeVisible();
      if (query.startsWith('selectedId=3')) {
        // The first count rules out a second mark anywhere on the page, the next one ties the
        // single mark to the third card, id 3.
        await expect(visiblePage(page).locator('[data-radio="chosen"]')).toHaveCount(1);
        await expect(cards(page).nth(2).locator('[data-radio="chosen"]')).toHaveCount(1);
        await screenshot(page, 'drug-user-selection');
      }
      await leave(page);
      await expect(returned(page)).toHaveText(result);
    });

  test('a default set in the form is what back returns', async ({ page }) => {
    await signIn(page, PAIR);
    // With no query at all the list is still in selection mode, since back returns a drug user.
    await openFromApp(page, '/drugUserList');
    await expect(cards(page)).toHaveCount(2);
    await button(cards(page).nth(1), '编辑').click();
    await settled(page);
    await visiblePage(page).getByRole('button', { name: '设为默认用药人' }).click();
    await save(page);
    await settled(page);
    // The edited card keeps its second place, so the id 16 returned below is picked for being the
    // default and not for standing first. The comma in the pattern ends the number, so a longer id
    // starting with 16 cannot match.
    await expect(cards(page).nth(1)).toContainText('默认');
    await titleBack(page);
    await expect(returned(page)).toHaveText(/"medicine_user_id":16,/);
  });

  test('deleting the selected drug user clears its mark only once deleted', async ({ page }) => {
    await signIn(page, TWO_PAGES);
    await openFromApp(page, '/drugUserList?selectedId=3&pageType=1');
    // The fault answers one request only: the first delete is refused and must leave card and mark
    // alone, while the second reaches the store.
    await faultOnce(page, { path: 'api/v1/user/user_center/medicine_user/delete', kind: 'code', code: 1, message: '删除失败' });
    await button(cards(page).nth(2), '删除').click();
    await confirmDialog(page, '确定要删除吗？');
    await expect(latestToast(page, '删除失败')).toBeVisible();
    await expect(cards(page).nth(2).locator('[data-radio="chosen"]')).toHaveCount(1);
    await button(cards(page).nth(2), '删除').click();
    await confirmDialog(page, '确定要删除吗？');
    // Looked up by name, because after the delete the next drug user moves up to index 2.
    await expect(cards(page).filter({ hasText: '陈国华' })).toHaveCount(0);
    await expect(visiblePage(page).locator('[data-radio="chosen"]')).toHaveCount(0);
  });
});

test('the list pages on to its end', async ({ page }) => {
  await signIn(page, TWO_PAGES);
  await openFromApp(page, '/drugUserList?pageType=0');
  await expect(cards(page).first()).toBeVisible();
  const content = visiblePage(page).locator('ion-content');
  // One scroll reaches only the end of what is loaded so far, so every round scrolls again until
  // 何小燕 is drawn.
  await expect.poll(async () => {
    await content.evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
    return cards(page).filter({ hasText: '何小燕' }).count();
  }).toBe(1);
  const pages = (await requests(page, 'api/v1/user/user_center/medicine_user/list')).map((body) => body.pages);
  // Pages count from 0. Only the first two are compared, as the scrolling may ask for more.
  expect(pages.slice(0, 2)).toEqual([0, 1]);
  await screenshot(page, 'drug-user-list-end');
});

test('a thousand drug users keep at most 30 cards in the page', async ({ page }) => {
  await signIn(page, MANY);
  await openFromApp(page, '/drugUserList?pageType=0');
  await expect(cards(page).first()).toBeVisible();
  const content = visiblePage(page).locator('ion-content');
  for (let i = 0; i < 6; i++) {
    await content.evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
    await page.waitForTimeout(400);
  }
  // At least four list requests must have gone out, so the limit of 30 is measured on a list grown
  // over several pages. The lower bound after it keeps a blank list from passing.
  await expect.poll(async () => (await requests(page, 'api/v1/user/user_center/medicine_user/list')).length).toBeGreaterThan(3);
  expect(await cards(page).count()).toBeLessThanOrEqual(30);
  expect(await cards(page).count()).toBeGreaterThan(0);
});

test.describe('form', () => {
  test('checks in order and keeps the entries of a refused save', async ({ page }) => {
    await signIn(page, NONE);
    // The labels travel as JSON inside the query, hence the encoding. Id 9, 邻居, is offered by the
    // form but unknown to the server.
    await openFromApp(page, `/drugUserEdit?titleType=user_add&relations=${encodeURIComponent(JSON.stringify({ relations: [{ relation_id: 1, relation_name: '本人' }, { relation_id: 9, relation_name: '邻居' }] }))}`);
    // The steps build on each other, each filling only what it names and meeting the next check.
    // The third puts a space before the identity number and is still refused, so that field is not
    // trimmed; the fourth corrects it and stops at the phone's trailing space. A history of three
    // spaces counts as empty.
    const steps: [Fields, string][] = [
      [{}, '请填写用药人真实姓名'],
      [{ 用药人姓名: '王芳' }, '请输入正确的身份证号码'],
      [{ 身份证号码: ` ${ID}` }, '请输入正确的身份证号码'],
      [{ 身份证号码: ID, 手机号码: '13813812345 ' }, '请输入正确的手机号'],
      [{ 手机号码: '13813812345', 疾病史: '   ' }, '请输入疾病史，没有请填写无'],
      [{ 疾病史: '无' }, '请选择用药人关系标签'],
    ];
    for (const [fields, message] of steps) {
      await fillForm(page, fields);
      await save(page);
      await expect(latestToast(page, message)).toBeVisible();
    }
    // All six refusals come from the form itself, before anything is sent.
    expect(await requests(page, 'api/v1/user/user_center/medicine_user/save')).toHaveLength(0);
    // The server does not know this label and refuses the save.
    await chip(page, '邻居').click();
    await save(page);
    await expect(latestToast(page, '请选择与本人关系')).toBeVisible();
    await expectForm(page, { 用药人姓名: '王芳', 身份证号码: ID, 手机号码: '13813812345', 疾病史: '无' });
    await expect(chip(page, '邻居')).toHaveAttribute('aria-pressed', 'true');
    await screenshot(page, 'drug-user-form-refused');

    // A slow save takes one tap only.
    await chip(page, '本人').click();
    await faultOnce(page, { path: 'api/v1/user/user_center/medicine_user/save', kind: 'delay', ms: 1500 });
    // The three clicks run in one go inside the page, with no waiting between them as Playwright's
    // own click would do, so the form has to block the second at once.
    await visiblePage(page).getByRole('button', { name: '保存', exact: true }).evaluate((button: HTMLElement) => {
      button.click();
      button.click();
      button.click();
    });
    await expect(returned(page)).toHaveText(/"medicine_user_name":"王芳"/);
    // Two in all: the save refused for 邻居 and a single one for the three taps.
    expect(await requests(page, 'api/v1/user/user_center/medicine_user/save')).toHaveLength(2);

    // Neither the identity number nor the phone reaches the reports.
    const logs = JSON.stringify(await (await page.request.get('/__dev/logs')).json());
    expect(logs).not.toContain(ID);
    expect(logs).not.toContain('13813812345');
  });

  test('without a user the save opens the sign-in page', async ({ page }) => {
    await consentOnly(page);
    await openFromApp(page, '/drugUserEdit?titleType=user_add');
    // The form is still empty, yet the sign-in page opens, so the check for a user comes before
    // the checks of the fields.
    await save(page);
    await expect(page).toHaveURL(/\/login/);
  });

  test('the title-bar back always asks; 取消 keeps the entries', async ({ page }) => {
    await signIn(page, NONE);
    await openFromApp(page, '/drugUserEdit?titleType=user_add');
    await fillForm(page, { 用药人姓名: '王芳' });
    await titleBack(page);
    await expect(page.locator('ion-alert')).toBeVisible();
    // Gives the alert time to finish opening before the picture is taken.
    await page.waitForTimeout(400);
    await screenshot(page, 'drug-user-form-leave');
    await confirmDialog(page, '退出修改内容将不会保存', '取消');
    await expectForm(page, { 用药人姓名: '王芳' });
    await titleBack(page);
    await confirmDialog(page, '退出修改内容将不会保存');
    await expect(returned(page)).toHaveText(/^返回值：（无）$/);
  });
});
