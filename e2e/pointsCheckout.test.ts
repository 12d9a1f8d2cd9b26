/*
 * Browser tests of the points checkout: choosing an address for goods, the points address book
 * with its form, and the exchange of goods or coupons up to the result page. A test first puts a
 * signed-in user and a balance into local storage, then opens a route, and the server is reset
 * before each test. From a goods checkout the way leads into the address list and on to the form,
 * and what comes back decides whether the exchange bar shows. Exchanges are checked by the
 * recorded payment request, the result page and the balance in local storage, which the server's
 * answer updates.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { button, faultOnce, idle, latestToast, openFromApp, pressBackKey, resetServer, screenshot, settled, signedInStore, STORE_PREFIX, storeBeforeStart, unsignedRequests, visiblePage } from './pages';

/**
 * The same numbers serve different kinds of record: 86001 is a user, a good and a coupon, and
 * 86002 is a user, a good and an address. What a number means depends on the parameter or field it
 * stands in.
 */
const EMPTY_BOOK = 86001; // no points address, 5,000 points
const THREE = 86002; // three points addresses, 86002 the default, 5,000 points
const POOR = 86003; // one address, 100 points
const GOODS = 86001; // 200 points a piece
const NO_CODE_GOODS = 86002; // its checkout carries no exchange code
const COUPON = 86001; // 150 points

/**
 * Whatever its name suggests, this request is made when a goods checkout opens and brings its
 * address, goods and exchange code. The exchange itself goes through PAY. A coupon checkout gets
 * its data from COUPON_DETAIL.
 */
const SUBMIT = 'api/v1/get/integral/order/submit';
const PAY = 'api/v1/post/integral/order/payment';
const COUPON_PAY = 'api/v1/post/integral/coupons/order/payment';
const COUPON_DETAIL = 'api/v1/get/integral/coupons/detailed';
const ADD = 'api/v1/user/integral/address/add';

/** Stores the signed-in user and its points balance as sign-in and the points zone do, on the first load only. */
async function signIn(page: Page, id: number, points: number) {
  // `once` matters for the balance: a payment stores a new `pay_points`, and seeding again on a
  // later load would set it back. The value here is the app's local copy, so it should agree with
  // the points the server holds for the user.
  await storeBeforeStart(page, { ...signedInStore(id, { user_id: id, mobile: '13800000001' }), [`walletModel${id}`]: { pay_points: points } }, { once: true });
}

/**
 * The function runs in the browser and cannot see the test's constants, so the key is handed in as
 * an argument. A wallet not stored yet gives undefined, which lets a poll go on where an exception
 * would end it.
 */
const storedPoints = (page: Page, id: number) =>
  page.evaluate(({ key }) => (JSON.parse(localStorage.getItem(key) ?? '{}') as { pay_points?: number }).pay_points, { key: `${STORE_PREFIX}walletModel${id}` });

/**
 * Also serves as the wait for a page change. It returns the promise of the expectation, so a
 * caller that does not await it checks nothing.
 */
const title = (page: Page, text: string) => expect(visiblePage(page).locator('ion-header').getByText(text, { exact: true })).toBeVisible();
const titleBack = (page: Page) => visiblePage(page).locator('ion-header button').first().click();
/**
 * Searched in the whole document, because Ionic puts an alert beside the pages and not inside
 * them. The anchors keep a short name from matching a longer button text.
 */
const alertButton = (page: Page, name: string) => page.locator('ion-alert button').filter({ hasText: new RegExp(`^${name}$`) });
const cards = (page: Page) => visiblePage(page).getByTestId('points-address-card');
/**
 * A card counts as marked when it holds a pressed button. The filter is resolved at each use, so
 * the same call follows the mark from card to card.
 */
const marked = (page: Page) => cards(page).filter({ has: page.locator('button[aria-pressed="true"]') });
/**
 * A count of 0 for this button is how the tests tell that the checkout offers no exchange.
 */
const bar = (page: Page) => button(visiblePage(page), '立即兑换');

/**
 * Storage has to be filled before the route opens, since it is seeded for the first load. `points`
 * sets the stored balance and changes nothing on the server.
 */
async function open(page: Page, user: number, points: number, route: string, heading: string) {
  await signIn(page, user, points);
  await openFromApp(page, route);
  await title(page, heading);
  await idle(page);
}

/** The add form of the points address book, opened from the goods checkout of `user`. */
async function openAddressForm(page: Page, user: number) {
  // The fixed 5,000 points suit the two users this is called with, EMPTY_BOOK and THREE. POOR has
  // 100.
  await open(page, user, 5000, goodsCheckout(user), '结算');
  await toAddressList(page);
  await button(visiblePage(page), '添加收货地址').click();
  await title(page, '添加收货地址');
  await settled(page);
  return visiblePage(page);
}

/** The change form of the address of `name` in the filled book, opened from its goods checkout. */
async function openEditForm(page: Page, name: string) {
  await open(page, THREE, 5000, goodsCheckout(THREE), '结算');
  await toAddressList(page);
  // `name` has to occur in one card alone: with two matches Playwright refuses the click.
  await cards(page).filter({ hasText: name }).getByRole('button', { name: '编辑地址' }).click();
  await title(page, '修改收货地址');
  await settled(page);
  return visiblePage(page);
}

/** Back from the address list onto a checkout that has no address: it asks for one and offers no exchange. */
async function backToCheckoutWithoutAddress(page: Page) {
  await titleBack(page);
  await title(page, '结算');
  await expect(visiblePage(page).getByText('选择收货地址')).toBeVisible();
  await expect(bar(page)).toHaveCount(0);
}

/** The exchange confirmed, refused on the spot: the checkout stays and nothing is paid on `pay`. */
async function refusedOnTheSpot(page: Page, pay: string) {
  await bar(page).click();
  await alertButton(page, '确定').click();
  await expect(latestToast(page, '参数错误，请返回重新下单')).toBeVisible();
  await title(page, '结算');
  expect(await unsignedRequests(page, pay)).toHaveLength(0);
}

/**
 * Ionic switches the swipe-back by this property of the outlet, so reading it tells whether the
 * gesture is off without imitating a swipe.
 */
const swipeGesture = (page: Page) => page.locator('ion-router-outlet').evaluate((el) => (el as HTMLElement & { swipeGesture?: boolean }).swipeGesture);

/**
 * By default two pieces of GOODS at 200 points, a total of 400.
 */
const goodsCheckout = (user: number, goods = GOODS, count = 2) => `/pointsSettlementProduct?userId=${user}&productId=${goods}&count=${count}`;

/** Opens the address list from the goods checkout's address block. */
async function toAddressList(page: Page) {
  await visiblePage(page).getByTestId('points-settlement-address').click();
  await title(page, '收货地址');
  await settled(page);
  await idle(page);
}

/**
 * Turns a picker column to an option as a finger would: a tap on the option, once the wheels have
 * stopped (a column still gliding to the option a change before gave it changes the columns after
 * it when it lands).
 */
async function turnColumn(page: Page, label: string, option: string) {
  // Each poll compares the three column values with those of the poll before, 300 ms apart. The
  // first has only the empty text to compare with and fails, so the wait takes two readings at the
  // least: '2,52,500' followed by '2,52,500' ends it, while a changed value starts the comparison
  // over.
  let before = '';
  await expect
    .poll(
      async () => {
        const now = (await columnValues(page)).join();
        const still = now === before;
        before = now;
        return still;
      },
      { intervals: [300] },
    )
    .toBe(true);
  const column = page.locator(`ion-picker-column[aria-label="${label}"]`);
  await column.locator('ion-picker-column-option').filter({ hasText: new RegExp(`^${option}$`) }).click();
  // The tapped option's value is an id, not its text. Waiting until the column holds that id means
  // the choice has been taken before the caller turns the next column, whose options depend on it.
  const id = await column
    .locator('ion-picker-column-option')
    .filter({ hasText: new RegExp(`^${option}$`) })
    .evaluate((el) => String((el as HTMLIonPickerColumnOptionElement).value));
  await expect.poll(() => column.evaluate((el) => String((el as HTMLIonPickerColumnElement).value))).toBe(id);
}

/**
 * The order is province, city, district. The values become strings, so numbers and texts compare
 * alike and an unset column still gives something to compare.
 */
const columnValues = (page: Page) =>
  Promise.all(['省份', '城市', '区县'].map((label) => page.locator(`ion-picker-column[aria-label="${label}"]`).evaluate((el) => String((el as HTMLIonPickerColumnElement).value))));

test.beforeEach(async ({ page }) => resetServer(page));

test.describe('choosing the address of a goods checkout', () => {
  test('an empty book: "选择收货地址", no bar, and nothing comes back', async ({ page }) => {
    await open(page, EMPTY_BOOK, 5000, goodsCheckout(EMPTY_BOOK), '结算');
    const checkout = visiblePage(page);
    await expect(checkout.getByText('选择收货地址')).toBeVisible();
    await expect(bar(page)).toHaveCount(0);
    // the server's number of pieces
    await expect(checkout.getByTestId('points-settlement-count')).toHaveText('x2');
    await screenshot(page, 'points-checkout-no-address');

    await toAddressList(page);
    // `selectedId=0` stands for a checkout without an address. With one, it is the id of that
    // address, such as 86002 in the next test. The backslash is doubled because the pattern is
    // built from a template string.
    await expect(page).toHaveURL(new RegExp(`/pointsAddressList\\?userId=${EMPTY_BOOK}&selectedId=0$`));
    await expect(cards(page)).toHaveCount(0);
    await expect(button(visiblePage(page), '添加收货地址')).toBeVisible();
    await screenshot(page, 'points-address-empty');
    await backToCheckoutWithoutAddress(page);
  });

  test('a filled book: the default is marked, the mark moves, and the checkout takes what comes back', async ({ page }) => {
    await open(page, THREE, 5000, goodsCheckout(THREE), '结算');
    const address = visiblePage(page).getByTestId('points-settlement-address');
    await expect(address).toContainText('孙志强');
    // Province and city are both named 北京, and the parts are joined without spaces, so the name
    // appears twice in a row.
    await expect(address).toContainText('北京北京海淀区中关村大街27号');
    // Two pieces at 200 points.
    await expect(visiblePage(page).getByTestId('points-settlement-total')).toHaveText('400');
    await expect(bar(page)).toBeVisible();
    await screenshot(page, 'points-checkout');

    await toAddressList(page);
    await expect(page).toHaveURL(new RegExp(`selectedId=86002$`));
    await expect(cards(page)).toHaveCount(3);
    await expect(marked(page)).toHaveCount(1);
    await expect(marked(page)).toContainText('孙志强  13811029475');
    await expect(cards(page).filter({ hasText: '孙志强' }).getByText('默认', { exact: true })).toBeVisible();
    await expect(cards(page).filter({ hasText: '默认' })).toHaveCount(1);
    await screenshot(page, 'points-address-list');

    // the rest of a card does not react
    await cards(page).filter({ hasText: '赵丽华' }).getByText('人民路118号百草堂大药房').click();
    await expect(marked(page)).toContainText('孙志强');
    await cards(page).filter({ hasText: '赵丽华' }).getByRole('button', { name: '选择地址' }).click();
    // The count shows that choosing a card takes the mark from the other one and does not add a
    // second.
    await expect(marked(page)).toHaveCount(1);
    await expect(marked(page)).toContainText('赵丽华');
    await titleBack(page);
    await title(page, '结算');
    // The locator was made before the list opened and works again here, because it is resolved
    // when the check runs.
    await expect(address).toContainText('赵丽华');
    await expect(address).toContainText('安徽安庆迎江区人民路118号百草堂大药房');
    await expect(bar(page)).toBeVisible();
  });

  // The choose button is a toggle. Going back without a mark clears the address the checkout had
  // shown before; the checkout does not fall back to the default address.
  test('tapping the marked card unmarks it: nothing comes back and the bar goes', async ({ page }) => {
    await open(page, THREE, 5000, goodsCheckout(THREE), '结算');
    await toAddressList(page);
    await cards(page).filter({ hasText: '孙志强' }).getByRole('button', { name: '选择地址' }).click();
    await expect(marked(page)).toHaveCount(0);
    await backToCheckoutWithoutAddress(page);
    await screenshot(page, 'points-checkout-unmarked');
  });

  test('the list refuses the back key and the swipe-back', async ({ page }) => {
    await open(page, THREE, 5000, goodsCheckout(THREE), '结算');
    await toAddressList(page);
    // The choice reaches the checkout when the list is left by its header button. Neither the
    // swipe nor the back key closes the list, so neither can pass that by.
    await expect.poll(() => swipeGesture(page)).toBe(false);
    await pressBackKey(page);
    await title(page, '收货地址');
    await expect(page).toHaveURL(/\/pointsAddressList/);
  });
});

test.describe('the points address form', () => {
  // The form names one missing or wrong field at a time: consignee, mobile number, detailed
  // address, then region. Each step below fills just the field last complained of, so a changed
  // order of checks fails here.
  test('adds an address after checking its fields in order; the new one is not marked', async ({ page }) => {
    const form = await openAddressForm(page, THREE);
    const save = button(form, '保存并使用');
    // Narrows the match by label to the input element itself, which reading and filling a value
    // need.
    const field = (name: string) => form.getByLabel(name, { exact: true }).and(form.locator('input'));

    await save.click();
    await expect(latestToast(page, '请填写收货人名称')).toBeVisible();
    // Sixteen times two characters are 32, and the field keeps 30, which is fifteen repeats. The
    // next step types one more character at the end, so the limit is checked for typing as well as
    // for a text set in one go.
    await field('收货人').fill('欧阳'.repeat(16));
    await expect(field('收货人')).toHaveValue('欧阳'.repeat(15));
    await field('收货人').pressSequentially('多');
    await expect(field('收货人')).toHaveValue('欧阳'.repeat(15));
    // The blanks around the name are accepted, and the request below carries the name without
    // them. The mobile number gets no such help: with a blank at its end it is refused.
    await field('收货人').fill(' 李卫东 ');
    await field('手机号').fill('13912345678 ');
    await save.click();
    await expect(latestToast(page, '请输入正确的手机号')).toBeVisible();
    await field('手机号').fill('13912345678');
    await save.click();
    await expect(latestToast(page, '请输入详细地址')).toBeVisible();
    await field('详细地址').fill('菱湖南路9号');
    await save.click();
    await expect(latestToast(page, '请选择所在地区')).toBeVisible();

    // a blank address starts the picker at 北京
    await form.getByRole('button', { name: '所在地区' }).click();
    await expect(page.getByTestId('points-region-picker')).toBeVisible();
    await expect.poll(() => columnValues(page)).toEqual(['2', '52', '500']);
    // Turned from left to right, because a new province changes the cities and a new city the
    // districts. In another order an earlier choice would be lost.
    await turnColumn(page, '省份', '安徽');
    await turnColumn(page, '城市', '安庆');
    await turnColumn(page, '区县', '大观区');
    await screenshot(page, 'points-address-picker');
    await button(page.getByTestId('points-region-picker'), '确定').click();
    await expect(page.getByTestId('points-region-picker')).toHaveCount(0);
    await expect(form.getByTestId('points-address-region')).toHaveText('安徽  安庆  大观区');
    await form.getByRole('button', { name: '设为默认地址' }).click();
    await expect(form.getByRole('button', { name: '设为默认地址' })).toHaveAttribute('aria-pressed', 'true');
    await screenshot(page, 'points-address-add');

    await save.click();
    await expect(latestToast(page, '添加成功')).toBeVisible();
    await title(page, '收货地址');
    await expect(cards(page)).toHaveCount(4);
    const added = cards(page).filter({ hasText: '李卫东  13912345678' });
    await expect(added).toContainText('安徽安庆大观区');
    await expect(added.getByText('默认', { exact: true })).toBeVisible();
    // Still one default: the new address has taken it from 孙志强.
    await expect(cards(page).filter({ hasText: '默认' })).toHaveCount(1);
    // Default and mark are separate things. The new address is the default now, yet the card
    // chosen before keeps the mark.
    await expect(marked(page)).toContainText('孙志强');
    const [sent] = await unsignedRequests(page, ADD);
    // The region goes out as ids and not as names: 3, 36 and 399 are the values the picker holds
    // for 安徽, 安庆 and 大观区.
    expect(sent).toMatchObject({ user_id: THREE, consignee: '李卫东', mobile: '13912345678', address: '菱湖南路9号', province: 3, city: 36, district: 399, is_default: 1 });
  });

  test('a refused add keeps the form open with what was typed; "取消" in the picker changes nothing', async ({ page }) => {
    const form = await openAddressForm(page, EMPTY_BOOK);
    await form.locator('input[aria-label="收货人"]').fill('陈晓');
    await form.locator('input[aria-label="手机号"]').fill('13688889999');
    await form.locator('input[aria-label="详细地址"]').fill('南京西路1号');
    // 上海 has no districts: the form lets it pass, this server refuses it
    await form.getByRole('button', { name: '所在地区' }).click();
    await turnColumn(page, '省份', '上海');
    await button(page.getByTestId('points-region-picker'), '确定').click();
    // Two names and no third, because the chosen province has no districts. The next two visits to
    // the picker turn it elsewhere, and this text has to outlast both.
    await expect(form.getByTestId('points-address-region')).toHaveText('上海  上海');
    await form.getByRole('button', { name: '所在地区' }).click();
    await turnColumn(page, '省份', '安徽');
    await button(page.getByTestId('points-region-picker'), '取消').click();
    await expect(form.getByTestId('points-address-region')).toHaveText('上海  上海');
    // the back key closes the sheet first and leaves the form where it is
    await form.getByRole('button', { name: '所在地区' }).click();
    await turnColumn(page, '省份', '北京');
    await pressBackKey(page);
    await expect(page.getByTestId('points-region-picker')).toHaveCount(0);
    await expect(form.getByTestId('points-address-region')).toHaveText('上海  上海');
    await title(page, '添加收货地址');

    await button(form, '保存并使用').click();
    await expect(latestToast(page, '请选择所在地区')).toBeVisible();
    await idle(page);
    await title(page, '添加收货地址');
    await expect(form.locator('input[aria-label="收货人"]')).toHaveValue('陈晓');
    await expect(form.locator('input[aria-label="详细地址"]')).toHaveValue('南京西路1号');
    await screenshot(page, 'points-address-add-refused');
    // The toast has the same words as the form's own check for a missing region. The one recorded
    // request shows that the form did send the address and that the refusal came from the server.
    expect(await unsignedRequests(page, ADD)).toHaveLength(1);

    // "删除" of an address never saved does nothing
    await button(form, '删除').click();
    await alertButton(page, '确定').click();
    // The question comes up even for an address without an id. Confirming it closes the alert and
    // leaves the form open.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await title(page, '添加收货地址');
  });

  test('changes an address; leaving without saving hands nothing back and the list shows the server\'s data', async ({ page }) => {
    const form = await openEditForm(page, '周敏');
    const consignee = form.locator('input[aria-label="收货人"]');
    await expect(consignee).toHaveValue('周敏');
    await expect(form.locator('input[aria-label="手机号"]')).toHaveValue('13705561208');
    await expect(form.getByTestId('points-address-region')).toHaveText('安徽  安庆  大观区');
    // an address with a district starts the picker at it
    await form.getByRole('button', { name: '所在地区' }).click();
    // The same ids the add form sends for this region.
    await expect.poll(() => columnValues(page)).toEqual(['3', '36', '399']);
    await button(page.getByTestId('points-region-picker'), '取消').click();
    await expect(page.getByTestId('points-region-picker')).toHaveCount(0);

    await consignee.fill('周敏华');
    await form.getByRole('button', { name: '设为默认地址' }).click();
    await titleBack(page);
    await expect(page.locator('ion-alert')).toContainText('退出修改内容将不会保存');
    await alertButton(page, '取消').click();
    // The alert's backdrop covers the page, so the alert has to be gone before the header button
    // can be tapped again.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(consignee).toHaveValue('周敏华');
    await titleBack(page);
    await alertButton(page, '确定').click();
    await title(page, '收货地址');
    await idle(page);
    // The two blanks after the old name matter: the unsaved name 周敏华 has another character there
    // and would not match. The default, switched in the form as well, is still with 孙志强.
    await expect(cards(page).filter({ hasText: '周敏  13705561208' })).toHaveCount(1);
    await expect(cards(page).filter({ hasText: '默认' })).toContainText('孙志强');
  });

  test('a saved change closes the form and the list shows it', async ({ page }) => {
    await openEditForm(page, '周敏');
    await visiblePage(page).locator('input[aria-label="收货人"]').fill('周敏华');
    await visiblePage(page).getByRole('button', { name: '清空手机号' }).click();
    // Checked before the new number goes in. Filling replaces the old value anyway and would hide
    // a clear button that did nothing.
    await expect(visiblePage(page).locator('input[aria-label="手机号"]')).toHaveValue('');
    await visiblePage(page).locator('input[aria-label="手机号"]').fill('13705561209');
    await button(visiblePage(page), '保存并使用').click();
    await expect(latestToast(page, '修改成功')).toBeVisible();
    await title(page, '收货地址');
    await expect(cards(page).filter({ hasText: '周敏华  13705561209' })).toHaveCount(1);
  });

  test('deletes the chosen address: after the reload nothing is marked and nothing comes back', async ({ page }) => {
    await open(page, THREE, 5000, goodsCheckout(THREE), '结算');
    await toAddressList(page);
    await cards(page).filter({ hasText: '孙志强' }).getByRole('button', { name: '编辑地址' }).click();
    await title(page, '修改收货地址');
    await settled(page);
    await button(visiblePage(page), '删除').click();
    await expect(page.locator('ion-alert')).toContainText('确定要删除吗？');
    await screenshot(page, 'points-address-delete');
    await alertButton(page, '确定').click();
    await expect(latestToast(page, '删除成功')).toBeVisible();
    await title(page, '收货地址');
    await expect(cards(page)).toHaveCount(2);
    // The deleted card was both the marked one and the default. Neither of the two left takes over
    // the mark, so the checkout goes back to asking for an address.
    await expect(marked(page)).toHaveCount(0);
    await backToCheckoutWithoutAddress(page);
  });

  test('the form refuses the back key and the swipe-back', async ({ page }) => {
    await openAddressForm(page, THREE);
    await expect.poll(() => swipeGesture(page)).toBe(false);
    await pressBackKey(page);
    await title(page, '添加收货地址');
    // The header button asks before it leaves the form. The back key does not get as far as that
    // question and simply does nothing.
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('from outside the app the record is never read: a blank form opens', async ({ page }) => {
    await signIn(page, THREE, 5000);
    // A complete, readable record of an address, so the blank fields below cannot be put down to
    // broken data.
    const model = encodeURIComponent(JSON.stringify({ address_id: 86001, consignee: '赵丽华', mobile: '13905517362', address: '人民路118号' }));
    // Loaded by URL, not pushed from within the app. The heading still follows `titleType`; the
    // record in `model` is what the page leaves aside.
    await page.goto(`/pointsAddressEdit?titleType=points_address_modify&model=${model}`);
    await title(page, '修改收货地址');
    for (const name of ['收货人', '手机号', '详细地址']) await expect(visiblePage(page).locator(`input[aria-label="${name}"]`)).toHaveValue('');
    await expect(visiblePage(page).getByTestId('points-address-region')).toHaveText('');
  });
});

test.describe('exchanging points', () => {
  test('goods: confirmed, paid, balance stored, then the order detail; back returns to the goods', async ({ page }) => {
    // Starts one page before the checkout, so that the way back at the end has a goods page to
    // return to. The count stays at 1, hence the total of 200.
    await open(page, THREE, 5000, `/pointsProductDetail?userId=${THREE}&productId=${GOODS}`, '产品详情');
    await button(visiblePage(page), '去兑换').click();
    await title(page, '结算');
    await idle(page);
    await expect(visiblePage(page).getByTestId('points-settlement-total')).toHaveText('200');

    await bar(page).click();
    await expect(page.locator('ion-alert')).toContainText('确认要兑换吗？');
    await alertButton(page, '取消').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Cancelling the question sends nothing. The second round through the same alert is the one
    // that pays.
    expect(await unsignedRequests(page, PAY)).toHaveLength(0);
    await bar(page).click();
    await alertButton(page, '确定').click();

    await title(page, '支付完成');
    const status = visiblePage(page).getByTestId('points-pay-status');
    await expect(status).toContainText('订单支付完成！');
    // The URL ends after `type`, so the result the page shows is not part of the address. Type 0
    // is a goods exchange, 1 a coupon exchange.
    await expect(page).toHaveURL(/\/pointsPayStatus\?userId=86002&type=0$/);
    // 5,000 less 200. It is polled, as the page can show before the new balance is stored.
    await expect.poll(() => storedPoints(page, THREE)).toBe(4800);
    const [sent] = await unsignedRequests(page, PAY);
    // The user and goods ids come from the route and go out as text, while the count and the
    // address id go out as numbers. The code is the one the checkout was given on opening.
    expect(sent).toMatchObject({ user_id: String(THREE), goods_id: String(GOODS), goods_number: 1, address_id: 86002, code: `JF-${GOODS}-${THREE}` });
    await settled(page);
    await screenshot(page, 'points-pay-success');

    await button(status, '查看详情').click();
    await title(page, '订单详情');
    await expect(page).toHaveURL(/\/pointsOrderProductDetail\?userId=86002&orderId=\d+$/);
    await settled(page);
    await titleBack(page);
    // Going back skips both the result page and the paid checkout, so the same exchange cannot be
    // confirmed again from there.
    await title(page, '产品详情');
  });

  // Two coupons at 150 points make the total of 300, and 5,000 less 300 leaves 4,700.
  test('a coupon: count × price, type 1, then the coupon order detail', async ({ page }) => {
    await open(page, THREE, 5000, `/pointsCouponDetail?userId=${THREE}&couponId=${COUPON}`, '优惠券详情');
    await visiblePage(page).locator('button[aria-label="加"]').click();
    await button(visiblePage(page), '去兑换').click();
    await title(page, '结算');
    await idle(page);
    const checkout = visiblePage(page);
    await expect(checkout.getByText('满200减15元券')).toBeVisible();
    await expect(checkout.getByText('面值15元')).toBeVisible();
    await expect(checkout.getByText('使用条件：消费满200元使用')).toBeVisible();
    await expect(checkout.getByTestId('points-settlement-count')).toHaveText('x2');
    await expect(checkout.getByTestId('points-settlement-total')).toHaveText('300');
    await screenshot(page, 'points-checkout-coupon');

    await bar(page).click();
    await alertButton(page, '确定').click();
    await title(page, '支付完成');
    await expect(page).toHaveURL(/type=1$/);
    await expect.poll(() => storedPoints(page, THREE)).toBe(4700);
    const [sent] = await unsignedRequests(page, COUPON_PAY);
    expect(sent).toMatchObject({ coupons_id: String(COUPON), coupons_number: 2, code: `CP-${COUPON}` });
    await settled(page);
    await button(visiblePage(page), '查看详情').click();
    // `type=1` is what sends the button on the result page to the coupon order and not to the
    // goods order.
    await expect(page).toHaveURL(/\/pointsOrderCouponDetail\?userId=86002&orderId=\d+$/);
    await title(page, '订单详情');
  });

  test('a refusal for too few points shows its message whole and leaves the balance; "返回" closes', async ({ page }) => {
    // One piece costs 200 and the user has 100. The checkout lets the exchange through all the
    // same, and it is the server's answer that refuses it.
    await open(page, POOR, 100, goodsCheckout(POOR, GOODS, 1), '结算');
    await bar(page).click();
    await alertButton(page, '确定').click();
    await title(page, '支付失败');
    const status = visiblePage(page).getByTestId('points-pay-status');
    // The quotes and the `&` are the point of this text: put unencoded into a query string, the
    // message would end at the `&`.
    await expect(status).toContainText('积分不足："需要200积分" & 当前100积分');
    await expect(status).toHaveAttribute('data-success', 'false');
    await settled(page);
    await screenshot(page, 'points-pay-failed');
    expect(await storedPoints(page, POOR)).toBe(100);
    await button(status, '返回').click();
    // Closing leads to the page from which the checkout was opened, not back to the checkout.
    await expect(page).toHaveURL(/\/__launch2/);
  });

  // The first body is an array where an object is expected, so it counts as no result despite the
  // code 0 inside: the text is empty and the stored 5,000 stay. The second is a success whose
  // balance of 4800.7 is stored as 4800.
  for (const [name, body, description, points] of [
    ['no result at all fails without a message', '[{"code":0}]', '', 5000],
    ['a fractional balance is stored rounded down', '{"code":0,"message":"兑换成功","data":{"order_id":7,"user_integral":4800.7}}', '订单支付完成！', 4800],
  ] as const) {
    test(`goods: ${name}`, async ({ page }) => {
      await open(page, THREE, 5000, goodsCheckout(THREE, GOODS, 1), '结算');
      await faultOnce(page, { path: PAY, kind: 'body', body });
      await bar(page).click();
      await alertButton(page, '确定').click();
      // Either heading will do here, because the two cases end differently. It marks the arrival
      // on the result page, and the checks after it tell the cases apart.
      await expect(visiblePage(page).locator('ion-header')).toContainText(/支付(完成|失败)/);
      await expect(visiblePage(page).getByTestId('points-pay-status').locator('div')).toHaveText(description);
      await expect.poll(() => storedPoints(page, THREE)).toBe(points);
    });
  }

  test('the goods card shows the server\'s number of pieces; the submission sends the route\'s count', async ({ page }) => {
    await signIn(page, THREE, 5000);
    // The answer says 5 pieces and the route says 1. The card has to follow the answer, with x5
    // and 1000, while the payment below has to carry the 1 of the route.
    const info = { code: `JF-${GOODS}-${THREE}`, address: { address_id: 86002, consignee: '孙志强', mobile: '13811029475' }, goods: { goods_id: GOODS, goods_name: '阿莫西林胶囊', exchange_integral: 200, goods_number: 5, integral_total: '1000' } };
    // In place before the checkout opens, because this request is made on opening.
    await faultOnce(page, { path: SUBMIT, kind: 'body', body: JSON.stringify({ code: 0, message: '', data: info }) });
    await openFromApp(page, goodsCheckout(THREE, GOODS, 1));
    await title(page, '结算');
    await expect(visiblePage(page).getByTestId('points-settlement-count')).toHaveText('x5');
    await expect(visiblePage(page).getByTestId('points-settlement-total')).toHaveText('1000');
    await bar(page).click();
    await alertButton(page, '确定').click();
    await title(page, '支付完成');
    expect((await unsignedRequests(page, PAY))[0]).toMatchObject({ goods_number: 1 });
  });

  // The second query holds `{"code":0` without the closing brace. The code in it would mean
  // success, but text that does not parse is treated like no result at all.
  for (const [name, query] of [
    ['no result in the route', 'userId=86002&type=0'],
    ['a result that cannot be read', 'userId=86002&statusModel=%7B%22code%22%3A0&type=0'],
  ] as const) {
    test(`the result page shows ${name} as a failure`, async ({ page }) => {
      await signIn(page, THREE, 5000);
      await openFromApp(page, `/pointsPayStatus?${query}`);
      await title(page, '支付失败');
      await expect(visiblePage(page).getByTestId('points-pay-status')).toContainText('订单支付失败！');
      await button(visiblePage(page), '返回').click();
      await expect(page).toHaveURL(/\/__launch2/);
    });
  }

  test('a result in the address is never the server\'s: typed in, the home opens instead', async ({ page }) => {
    await signIn(page, THREE, 5000);
    // Readable and successful in itself, so the home opens because of the way the page was reached
    // and not because the data is broken. The test above opens the page from within the app and
    // does get to see it.
    const forged = encodeURIComponent(JSON.stringify({ code: 0, message: '', order_id: 1, user_integral: 99999 }));
    await page.goto(`/pointsPayStatus?userId=86002&statusModel=${forged}&type=0`);
    await expect(page).toHaveURL(/\/index$/);
    await expect(page.getByText('订单支付完成！')).toHaveCount(0);
    expect(await unsignedRequests(page, PAY)).toHaveLength(0);
  });

  test('goods whose checkout carries no order code are not submitted', async ({ page }) => {
    await open(page, THREE, 5000, goodsCheckout(THREE, NO_CODE_GOODS, 1), '结算');
    // The bar shows and the question can be confirmed. The missing code is noticed after that,
    // before a payment request goes out.
    await refusedOnTheSpot(page, PAY);
  });

  test('a coupon that did not load shows the empty card with total 0 and is not submitted', async ({ page }) => {
    await signIn(page, THREE, 5000);
    // The checkout asks for the coupon when it opens, so the fault has to be waiting by then.
    await faultOnce(page, { path: COUPON_DETAIL, kind: 'code', code: 1, message: '优惠券不存在或已下架' });
    await openFromApp(page, `/pointsSettlementCoupon?userId=${THREE}&couponId=${COUPON}&count=2`);
    await title(page, '结算');
    // Two pieces of a coupon that has no price come to 0.
    await expect(visiblePage(page).getByTestId('points-settlement-total')).toHaveText('0');
    await refusedOnTheSpot(page, COUPON_PAY);
  });

  test('a checkout that cannot be had closes itself after the toast', async ({ page }) => {
    await signIn(page, THREE, 5000);
    await faultOnce(page, { path: SUBMIT, kind: 'code', code: 1, message: '商品不存在或已下架' });
    await openFromApp(page, goodsCheckout(THREE, GOODS, 1));
    await expect(latestToast(page, '商品不存在或已下架')).toBeVisible();
    // Unlike the coupon checkout above, which stays open with an empty card, a goods checkout
    // without its data goes back to the page it was opened from.
    await expect(page).toHaveURL(/\/__launch2/);
    await expect(visiblePage(page).getByText('结算', { exact: true })).toHaveCount(0);
  });
});
