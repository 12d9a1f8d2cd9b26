/*
 * Drives the address list, the address form and the region picker in a browser and checks both
 * what the screens show and which requests the server recorded. The tests start from a reset
 * server and sign in as a user whose stored addresses suit the case. They then walk from the list
 * to the form and picker and back. The last two groups cover the list as a chooser: what it hands
 * back to the screen that opened it, and how settlement takes that as its delivery address.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { confirmDialog, faultOnce, leftBehind, openFromApp, openSwipe, pressBackKey, recorded, resetServer, screenshot, settled, signIn, toast, visiblePage } from './pages';

const NONE = 10003; // no addresses
const ONE = 10004; // one address, 三亚
const MANY = 10005; // a thousand addresses, the 1500th id the default; one more is refused
/**
 * Given to signIn as the user's region. The new-address form is then expected to open with its
 * three names already chosen.
 */
const BEIJING = { province_id: 2, province_name: '北京', city_id: 52, city_name: '北京', area_id: 502, area_name: '海淀区' };

/**
 * Looked up inside the visible page because Ionic keeps covered pages in the document; a search of
 * the whole page could also count the cards of a list lying underneath.
 */
const cards = (page: Page) => visiblePage(page).getByTestId('address-card');
/**
 * Searched from the page root, since Ionic moves an open modal out of the screen that presented
 * it.
 */
const picker = (page: Page) => page.locator('ion-modal');

/**
 * Fills just the fields that are given: undefined leaves an input as it stands, while an empty
 * string would clear it. The edit test relies on this when it changes the detail alone. The region
 * is not a text box and goes through the picker.
 */
async function fillForm(page: Page, fields: { consignee?: string; mobile?: string; detail?: string }) {
  const top = visiblePage(page);
  if (fields.consignee !== undefined) await top.getByRole('textbox', { name: '收货人' }).fill(fields.consignee);
  if (fields.mobile !== undefined) await top.getByRole('textbox', { name: '手机号' }).fill(fields.mobile);
  if (fields.detail !== undefined) await top.getByRole('textbox', { name: '详细地址' }).fill(fields.detail);
}

/**
 * Takes names from province down to district. Three names complete the choice and the sheet closes
 * by itself; fewer leave it open at the next level, so pick(page, '安徽') ends with the city list
 * showing.
 */
async function pick(page: Page, ...names: string[]) {
  await visiblePage(page).getByRole('button', { name: '所在地区' }).click();
  const sheet = picker(page);
  await expect(sheet.getByText('请选择地址信息')).toBeVisible();
  const lists = ['省份', '城市', '区县'];
  // The list label selects the level, as one name can occur on two of them: 北京 is both a province
  // and a city. The clicks run one after another because the list for a level depends on the
  // choice above it.
  for (const [level, name] of names.entries()) await sheet.getByLabel(lists[level]).getByRole('button', { name, exact: true }).click();
}

// The tests store addresses and count recorded requests, so leftovers from an earlier test would
// upset expectations such as one card or no add request.
test.beforeEach(async ({ page }) => resetServer(page));

test('adds an address in 北京 through the picker, changes it, and deletes it after the dialog', async ({ page }) => {
  // a whole add, change and delete road: about ten seconds on a quiet machine
  test.slow();
  await signIn(page, NONE);
  await openFromApp(page, '/addressList?pageType=0');
  const top = visiblePage(page);
  await expect(top.getByText('收货地址', { exact: true })).toBeVisible();
  await expect(top.getByRole('button', { name: '添加收货地址' })).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
  await screenshot(page, 'address-empty');

  await top.getByRole('button', { name: '添加收货地址' }).click();
  await settled(page);
  await expect(visiblePage(page).getByText('添加收货地址', { exact: true })).toBeVisible();
  await expect(visiblePage(page).getByRole('button', { name: '所在地区' })).toContainText('请选择');
  await fillForm(page, { consignee: '赵敏', mobile: '13912345678', detail: '中关村大街27号' });
  await visiblePage(page).getByRole('button', { name: '所在地区' }).click();
  await expect(picker(page).getByText('请选择地址信息')).toBeVisible();
  await screenshot(page, 'address-picker-provinces');
  await picker(page).getByLabel('省份').getByRole('button', { name: '北京', exact: true }).click();
  // An array makes toHaveText check the number of entries too: the chosen province, then one
  // prompt for the level still open.
  await expect(picker(page).locator('[data-level]')).toHaveText(['北京', '请选择']);
  await picker(page).getByLabel('城市').getByRole('button', { name: '北京', exact: true }).click();
  await expect(picker(page).locator('[data-level]')).toHaveText(['北京', '北京', '请选择']);
  await screenshot(page, 'address-picker-districts');
  await picker(page).getByLabel('区县').getByRole('button', { name: '海淀区' }).click();
  // The district is the last level, so choosing it closes the sheet without a separate
  // confirmation.
  await expect(picker(page)).toBeHidden();
  await expect(visiblePage(page).getByRole('button', { name: '所在地区' })).toContainText('北京  北京  海淀区');
  await visiblePage(page).getByRole('button', { name: '设为默认地址' }).click();
  await screenshot(page, 'address-form-filled');
  await visiblePage(page).getByRole('button', { name: '保存并使用' }).click();

  // Saving leaves the form, so from here the visible page is the list again, now expected to hold
  // the new card.
  await settled(page);
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page)).toContainText('赵敏  13912345678');
  await expect(cards(page)).toContainText('默认北京北京海淀区');
  await expect(cards(page)).toContainText('中关村大街27号');
  await screenshot(page, 'address-list-plain');

  // A second page of one path does not show yet after the first has closed: a fresh start instead.
  await openFromApp(page, '/addressList?pageType=0');
  await cards(page).getByTestId('address-edit').click();
  await settled(page);
  await expect(visiblePage(page).getByText('修改收货地址', { exact: true })).toBeVisible();
  await expect(visiblePage(page).getByRole('textbox', { name: '收货人' })).toHaveValue('赵敏');
  // Just the detail is replaced; the other fields keep the stored values the form was opened with.
  await fillForm(page, { detail: '中关村南大街5号' });
  await visiblePage(page).getByRole('button', { name: '保存并使用' }).click();
  await settled(page);
  await expect(cards(page)).toContainText('中关村南大街5号');

  await openSwipe(cards(page));
  await expect(visiblePage(page).getByText('删除', { exact: true })).toBeVisible();
  // Gives the swiped row time to come to rest before the picture is taken.
  await page.waitForTimeout(500);
  await screenshot(page, 'address-swipe-delete');
  await visiblePage(page).getByText('删除', { exact: true }).click();
  // The third argument names the button to press. Cancelling must leave the card in place; the
  // later call without it confirms, and the card goes.
  await confirmDialog(page, '确定要删除吗？', '取消');
  await expect(cards(page)).toHaveCount(1);
  await openSwipe(cards(page));
  await visiblePage(page).getByText('删除', { exact: true }).click();
  await confirmDialog(page, '确定要删除吗？');
  await expect(toast(page, '删除成功')).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
});

test('a new address opens with the user region; the back button always asks', async ({ page }) => {
  await signIn(page, ONE, BEIJING);
  await openFromApp(page, '/addressList?pageType=0');
  await expect(cards(page)).toHaveCount(1);
  // Lets the list's own loading finish, so that a late request is not missing from the count taken
  // next.
  await page.waitForTimeout(300);
  const loads = (await recorded(page, 'api/v1/user/address/get')).length;
  await visiblePage(page).getByRole('button', { name: '添加收货地址' }).click();
  await settled(page);
  await expect(visiblePage(page).getByRole('button', { name: '所在地区' })).toContainText('北京  北京  海淀区');
  await visiblePage(page).getByRole('button', { name: '返回' }).click();
  await confirmDialog(page, '退出修改内容将不会保存', '取消');
  await expect(visiblePage(page).getByText('添加收货地址', { exact: true })).toBeVisible();
  await visiblePage(page).getByRole('button', { name: '返回' }).click();
  await screenshot(page, 'address-form-leave');
  await confirmDialog(page, '退出修改内容将不会保存');
  await settled(page);
  await expect(visiblePage(page).getByText('收货地址', { exact: true })).toBeVisible();
  await page.waitForTimeout(300);
  // Leaving the form without saving must not reload the list. This compares a plain array and does
  // not retry, hence the short wait before it: a reload would need time to be recorded.
  expect(await recorded(page, 'api/v1/user/address/get')).toHaveLength(loads);
});

test('a picker closed after a province leaves the region unchosen', async ({ page }) => {
  await signIn(page, NONE);
  await openFromApp(page, '/addressEdit?titleType=address_add');
  await fillForm(page, { consignee: '赵敏', mobile: '13912345678', detail: '中关村大街27号' });
  // One name alone, so the sheet stays open at the city level and can be closed half way.
  await pick(page, '安徽');
  await expect(picker(page).getByLabel('城市').getByRole('button', { name: '合肥' })).toBeVisible();
  await picker(page).getByRole('button', { name: '关闭' }).click();
  await expect(picker(page)).toBeHidden();
  // Playwright collapses runs of whitespace when it matches a string, so this checks the province
  // followed by the prompt, not the exact number of spaces.
  await expect(visiblePage(page).getByRole('button', { name: '所在地区' })).toContainText('安徽    请选择');
  await visiblePage(page).getByRole('button', { name: '保存并使用' }).click();
  await expect(toast(page, '请选择所在地区')).toBeVisible();
  await screenshot(page, 'address-region-missing');
  // The toast has already shown that the form refused the save itself; no add request may have
  // gone out.
  expect(await recorded(page, 'api/v1/user/address/add')).toHaveLength(0);
});

test('the picker opened and closed twenty times leaves nothing behind in the page', async ({ page }) => {
  test.slow();
  await signIn(page, NONE);
  await openFromApp(page, '/addressEdit?titleType=address_add');
  const region = visiblePage(page).getByRole('button', { name: '所在地区' });
  // Each way a user closes it: its close button, a tap beside the sheet, the back key.
  const closings = [
    () => picker(page).getByRole('button', { name: '关闭' }).click(),
    () => picker(page).locator('ion-backdrop').click({ position: { x: 20, y: 20 } }),
    () => pressBackKey(page),
  ];
  // The overlay service comes after the first screen and sets up its own listeners once.
  await page.waitForFunction(() => customElements.get('ion-alert') !== undefined);
  // Taken before the first opening, so whatever is counted here has to be the same again after
  // twenty rounds.
  const before = await leftBehind(page);
  for (let round = 0; round < 20; round += 1) {
    await region.click();
    await expect(picker(page).getByText('请选择地址信息')).toBeVisible();
    // The remainder cycles through the three ways: rounds 0, 3 … 18 use the close button, 1, 4 …
    // 19 the backdrop and 2, 5 … 17 the back key, which makes 7, 7 and 6 closings.
    await closings[round % closings.length]();
    // Both the sheet and its shield must be gone before the next round, so that two openings never
    // overlap.
    await expect(picker(page)).toBeHidden();
    await expect(page.locator('.overlay-shield')).toHaveCount(0);
  }
  // The browser lets go of a removed element it still pointed at (under the mouse) a moment later.
  await expect.poll(() => leftBehind(page)).toEqual({ ...before, shields: 0, detachedShields: 0 });
  // The picker still opens.
  await region.click();
  await expect(picker(page).getByText('请选择地址信息')).toBeVisible();
});

test('a refused add keeps every entry; a slow save takes one tap only', async ({ page }) => {
  await signIn(page, MANY);
  await openFromApp(page, '/addressEdit?titleType=address_add');
  await fillForm(page, { consignee: '钱海波', mobile: '13987654321', detail: '健康路1001号' });
  await pick(page, '海南', '三亚', '天涯区');
  await visiblePage(page).getByRole('button', { name: '保存并使用' }).click();
  await expect(toast(page, '收货地址数量已达上限')).toBeVisible();
  const top = visiblePage(page);
  await expect(top.getByRole('textbox', { name: '收货人' })).toHaveValue('钱海波');
  await expect(top.getByRole('textbox', { name: '手机号' })).toHaveValue('13987654321');
  await expect(top.getByRole('textbox', { name: '详细地址' })).toHaveValue('健康路1001号');
  await expect(top.getByRole('button', { name: '所在地区' })).toContainText('海南  三亚  天涯区');
  await screenshot(page, 'address-add-refused');

  // Holds the next add for 1500 ms, so the second and third taps fall while the first save is
  // still under way.
  await faultOnce(page, { path: 'api/v1/user/address/add', kind: 'delay', ms: 1500 });
  const save = top.getByRole('button', { name: '保存并使用' });
  // Taps in quick succession, as a finger makes them while the loading overlay comes up.
  await save.evaluate((button: HTMLElement) => {
    // Clicks made in one script reach the button back to back, before the browser can paint.
    // Playwright's own click would first wait for the button to be uncovered and so could not test
    // this.
    button.click();
    button.click();
    button.click();
  });
  // One request comes from the refused add above and one from the three taps together.
  await expect.poll(async () => (await recorded(page, 'api/v1/user/address/add')).length).toBe(2);
  // Longer than the 1500 ms delay, so a save sent after the first one's answer would be recorded
  // by now as well.
  await page.waitForTimeout(2000);
  expect(await recorded(page, 'api/v1/user/address/add')).toHaveLength(2);
});

test('a thousand addresses keep at most 30 rows in the page', async ({ page }) => {
  await signIn(page, MANY);
  await openFromApp(page, '/addressList?pageType=0');
  await expect(cards(page).first()).toBeVisible();
  expect(await cards(page).count()).toBeLessThanOrEqual(30);
  await screenshot(page, 'address-list-thousand');
  // Calls the Ionic element's own scroll method to jump 60000 pixels down, far past the rows drawn
  // at first.
  await visiblePage(page).locator('ion-content').evaluate(async (el) => (el as HTMLIonContentElement).scrollToPoint(0, 60000));
  await expect(cards(page).filter({ hasText: '健康路' }).first()).toBeVisible();
  await page.waitForTimeout(300);
  expect(await cards(page).count()).toBeLessThanOrEqual(30);
  // The upper limit alone would also pass with an empty list, so at least one row must be drawn
  // after the jump.
  expect(await cards(page).count()).toBeGreaterThan(0);
});

test.describe('selection mode', () => {
  const returned = (page: Page) => visiblePage(page).getByText(/^返回值：/);

  // Each entry holds the test name, the list's query, the way of leaving and the text expected
  // afterwards. The comma closing an id pattern keeps 3 from matching 30. The page's back button
  // falls back to the default address, id 2, where no row matches, whereas the browser's history
  // back returns nothing.
  const cases: [string, string, (page: Page) => Promise<unknown>, RegExp][] = [
    ['back with the chosen id returns it', 'selectedId=3&pageType=1', (page) => visiblePage(page).getByRole('button', { name: '返回' }).click(), /"address_id":3,/],
    ['back with id 0 returns the default', 'selectedId=0&pageType=1', (page) => visiblePage(page).getByRole('button', { name: '返回' }).click(), /"address_id":2,/],
    ['back with no match returns the default', 'selectedId=9', (page) => visiblePage(page).getByRole('button', { name: '返回' }).click(), /"address_id":2,/],
    ['a tap returns its row', 'selectedId=2&pageType=1', (page) => cards(page).nth(2).click(), /"address_id":3,/],
    ['the system back returns nothing', 'selectedId=2&pageType=1', (page) => page.goBack(), /^返回值：（无）$/],
  ];
  for (const [name, query, leave, result] of cases) test(name, async ({ page }) => {
    await signIn(page, 10001);
    await openFromApp(page, `/addressList?${query}`);
    await expect(cards(page)).toHaveCount(3);
    await expect(cards(page).locator('[data-radio]')).toHaveCount(3);
    // Maps the first query parameter to a row position: id 3 is row 2 and id 2 is row 1. Ids 0 and
    // 9 give undefined, and then no radio may be marked, even though leaving still returns the
    // default.
    const chosen = { 'selectedId=3': 2, 'selectedId=2': 1 }[query.split('&')[0]];
    await expect(visiblePage(page).locator('[data-radio="chosen"]')).toHaveCount(chosen === undefined ? 0 : 1);
    // The check before proves there is a single mark; this one proves it sits in the right row.
    if (chosen !== undefined) await expect(cards(page).nth(chosen).locator('[data-radio="chosen"]')).toHaveCount(1);
    if (query.startsWith('selectedId=3')) await screenshot(page, 'address-list-selection');
    await leave(page);
    await expect(returned(page)).toHaveText(result);
  });
});

test.describe('from settlement', () => {
  // Asserts the placeholder first, so an address seen later must have come from the steps of the
  // test.
  const openStandIn = async (page: Page) => {
    await signIn(page, 10001);
    await openFromApp(page, '/__gallery');
    await expect(page.getByTestId('delivery-address')).toHaveText('请填写收货地址');
  };

  test('a chosen address becomes the delivery address', async ({ page }) => {
    await openStandIn(page);
    await page.getByTestId('gallery-address').getByRole('button', { name: '选择收货地址' }).click();
    await settled(page);
    await expect(cards(page)).toHaveCount(3);
    // The third row is the address with id 3, the same id the log must report as brought back.
    await cards(page).nth(2).click();
    await expect(page.getByTestId('address-log')).toHaveText('带回 3');
    await expect(page.getByTestId('delivery-address')).toHaveText('王丽娟 18058716642 浙江省杭州市萧山区 北干街道金城路358号蓝爵国际2幢102室');
  });

  test('a newly added address becomes the delivery address', async ({ page }) => {
    await openStandIn(page);
    await page.getByTestId('gallery-address').getByRole('button', { name: '新增收货地址' }).click();
    await settled(page);
    await fillForm(page, { consignee: '孙丽华', mobile: '13955667788', detail: '人民路8号' });
    await pick(page, '安徽', '安庆', '大观区');
    await visiblePage(page).getByRole('button', { name: '保存并使用' }).click();
    // The pattern has no anchors, so other text may stand around the address; the new entry has to
    // be taken over without being picked from a list.
    await expect(page.getByTestId('delivery-address')).toHaveText(/孙丽华 13955667788 安徽安庆大观区 人民路8号/);
    await screenshot(page, 'address-settlement-added');
  });
});
