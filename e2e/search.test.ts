/*
 * Drives the search page in a browser and checks what it hands back to its opener, what it keeps
 * in storage and what it asks of the server. A typical test stores a user, opens the page through
 * the launcher, acts on the field, a chip or a row, then reads the returned value and the stored
 * list. The stored user has to be in place before the page opens, since it decides the storage key
 * and the ids in the requests. The server is reset before each test, which the exact request lists
 * rely on.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { CONSENT, encoded, faultOnce, openFromApp, pressBackKey, requests, resetServer, returned, screenshot, settled, signedInStore, storeBeforeStart, stored, visiblePage } from './pages';

/**
 * Goes into the route, the stored sign-in and the expected `searchList10001` key, so the three
 * have to stay equal.
 */
const SHOP = 10001;
const SUGGEST = 'api/v1/user/goods/search';
const HOT_SALE = 'api/v1/app/goods/hot_sale_goods';

/**
 * Stores the signed-in user as sign-in does, with an optional stored history; on the first load
 * only, so that a reload keeps what the page changed.
 */
async function signIn(page: Page, id: number | null, history?: string[]) {
  // A null id stores the consent alone, which is the signed-out state.
  const user = id === null ? CONSENT : signedInStore(id, { user_id: id, mobile: '13800000003', ru_id: 3 });
  // Without a history the spread adds no key, so storage starts with no list at all. With one, the
  // key is `searchList10001` for user 10001 and plain `searchList` for a null id.
  await storeBeforeStart(page, { ...user, ...(history && { [`searchList${id ?? ''}`]: history }) }, { once: true });
}

const field = (page: Page) => visiblePage(page).getByRole('textbox', { name: '搜索商品' });
const chips = (page: Page) => visiblePage(page).getByTestId('history-chip');
test.beforeEach(async ({ page }) => resetServer(page));

// The columns are the test name, the extra route query, the typed text, the expected `keyWord` and
// the expected stored list. The last row shows that the two results differ: ' 感冒灵 ' comes back as
// '感冒灵' but is stored with its blanks.
test.describe('a search hands the trimmed term back', () => {
  const cases: [string, string, string, string, string[]][] = [
    ['an empty field searches the placeholder', `placeholder=${encoded('阿莫西林胶囊')}`, '', '阿莫西林胶囊', ['阿莫西林胶囊']],
    ['an empty field without placeholder adds nothing', '', '', '', []],
    ['blanks only add nothing', `placeholder=${encoded('阿莫西林胶囊')}`, '   ', '', []],
    ['a term with blanks is kept with them', '', ' 感冒灵 ', '感冒灵', [' 感冒灵 ']],
  ];
  for (const [name, query, typed, keyWord, history] of cases)
    test(name, async ({ page }) => {
      await signIn(page, SHOP);
      await openFromApp(page, `/search?userId=${SHOP}&${query}`);
      // The page puts the focus into the field by itself; nothing has been clicked at this point.
      await expect(field(page)).toBeFocused();
      if (typed) await field(page).fill(typed);
      // Picks its row by the start of the test name, so renaming that case drops the screenshot.
      if (name.startsWith('an empty field searches')) await screenshot(page, 'search-placeholder');
      await visiblePage(page).getByRole('button', { name: '搜索', exact: true }).click();
      // The text is compared as a whole, so the key order matters: `navigate` comes before
      // `keyWord`.
      await expect(returned(page)).toHaveText(`返回值：${JSON.stringify({ navigate: true, keyWord })}`);
      // Polled, because the write may land after the page has closed. An empty expected list means
      // the key is absent (null), not stored as `[]`.
      await expect.poll(() => stored(page, `searchList${SHOP}`)).toBe(history.length ? JSON.stringify(history) : null);
    });

  test('the keyboard action key searches too, and a 26th character is refused', async ({ page }) => {
    await signIn(page, SHOP);
    await openFromApp(page, `/search?userId=${SHOP}`);
    // Types one character after another: ten, ten and six make 26, so the final 六 arrives when the
    // field already holds 25.
    await field(page).pressSequentially('一二三四五六七八九十一二三四五六七八九十一二三四五六');
    await expect(field(page)).toHaveValue('一二三四五六七八九十一二三四五六七八九十一二三四五');
    await field(page).press('Enter');
    await expect(returned(page)).toHaveText(`返回值：${JSON.stringify({ navigate: true, keyWord: '一二三四五六七八九十一二三四五六七八九十一二三四五' })}`);
  });
});

test.describe('leaving', () => {
  // Each row carries its own way of leaving. The page's button returns an object, while both
  // system ways return no value at all.
  const cases: [string, (page: Page) => Promise<unknown>, string][] = [
    ['the back button hands back navigate false', (page) => visiblePage(page).getByRole('button', { name: '返回' }).click(), '返回值：{"navigate":false}'],
    ['the system back key hands back nothing', pressBackKey, '返回值：（无）'],
    ['the browser back hands back nothing', (page) => page.goBack(), '返回值：（无）'],
  ];
  for (const [name, leave, result] of cases)
    test(name, async ({ page }) => {
      await signIn(page, SHOP);
      await openFromApp(page, `/search?userId=${SHOP}`);
      // Leaves a term in the field, so the results below also show that an unsent text is not
      // handed back.
      await field(page).fill('维生素');
      await leave(page);
      await expect(returned(page)).toHaveText(result);
    });
});

test('the history: chips search their term, clear mode survives the back key, and "全部删除" removes the stored list', async ({ page }) => {
  await signIn(page, SHOP, ['布洛芬', '维生素C', '感冒灵']);
  await openFromApp(page, `/search?userId=${SHOP}`);
  await expect(chips(page)).toHaveText(['布洛芬', '维生素C', '感冒灵']);
  await visiblePage(page).getByRole('button', { name: '删除历史' }).click();
  await expect(visiblePage(page).getByRole('button', { name: '全部删除' })).toBeVisible();
  await expect(visiblePage(page).getByRole('button', { name: '完成' })).toBeVisible();
  await screenshot(page, 'search-clear-mode');
  // The back key closes the page even in clear mode; it does not just end the mode.
  await pressBackKey(page);
  await expect(returned(page)).toHaveText('返回值：（无）');
  await settled(page);

  // Opened again, the page is still in clear mode.
  // (A route reopened on the launcher's stack right after its pop stays hidden: open it as the root.)
  await visiblePage(page).getByLabel('路由').fill(`/search?userId=${SHOP}`);
  // The anchored pattern matches the button with exactly this text, not one that merely contains
  // it.
  await visiblePage(page).locator('button').filter({ hasText: /^清空后打开$/ }).click();
  await expect(page).toHaveURL(/\/search/);
  await settled(page);
  await expect(visiblePage(page).getByRole('button', { name: '全部删除' })).toBeVisible();
  await visiblePage(page).getByRole('button', { name: '删除 维生素C' }).click();
  await expect(chips(page)).toHaveText(['布洛芬', '感冒灵']);
  // Deleting one chip rewrites the stored list at once, without leaving clear mode or the page.
  await expect.poll(() => stored(page, `searchList${SHOP}`)).toBe(JSON.stringify(['布洛芬', '感冒灵']));
  // A chip's term does nothing in clear mode.
  await chips(page).first().getByText('布洛芬').click();
  // The field still being there shows that the tap did not close the page with a result.
  await expect(field(page)).toBeVisible();

  await visiblePage(page).getByRole('button', { name: '全部删除' }).click();
  await expect(chips(page)).toHaveCount(0);
  await expect(visiblePage(page).getByText('搜索历史')).toHaveCount(0);
  // Null means the key itself is gone, not that an empty list was written.
  await expect.poll(() => stored(page, `searchList${SHOP}`)).toBeNull();
  await expect(visiblePage(page).getByText('热销榜')).toBeVisible();
});

test('a chip outside clear mode searches its term and moves it to the front', async ({ page }) => {
  await signIn(page, SHOP, ['布洛芬', '维生素C', '感冒灵']);
  await openFromApp(page, `/search?userId=${SHOP}`);
  await chips(page).filter({ hasText: '感冒灵' }).click();
  await expect(returned(page)).toHaveText(`返回值：${JSON.stringify({ navigate: true, keyWord: '感冒灵' })}`);
  // The term moves from third to first place and the other two keep their order; it is not stored
  // a second time.
  await expect.poll(() => stored(page, `searchList${SHOP}`)).toBe(JSON.stringify(['感冒灵', '布洛芬', '维生素C']));
});

test('the hot-sale ranking: badges 1 to 15, "热" on the first three, the footer', async ({ page }) => {
  await signIn(page, SHOP);
  await openFromApp(page, `/search?userId=${SHOP}`);
  const rows = visiblePage(page).getByTestId('hot-sale-row');
  await expect(rows.first()).toBeVisible();
  // A name's line is taller than its letters, so the one-line box clips no descender.
  const title = rows.first().locator('[class*="_hotTitle_"]');
  // Computed styles are strings such as '20px', which `parseFloat` turns into 20. A line height of
  // 'normal' would become NaN and fail the comparison, so the title needs an explicit one.
  const [lineHeight, fontSize] = await title.evaluate((el) => [getComputedStyle(el).lineHeight, getComputedStyle(el).fontSize].map(parseFloat));
  expect(lineHeight).toBeGreaterThan(fontSize * 1.2);
  await screenshot(page, 'search-hot-sale');
  const [request] = await requests(page, HOT_SALE);
  expect([request.user_id, request.ru_id]).toEqual([SHOP, 3]);
  // A duration of 0 jumps without animation, so the checks don't run against a moving list.
  await visiblePage(page).locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
  await expect(visiblePage(page).getByText('已经到底了哦')).toBeVisible();
  // Rows are drawn as they scroll into view: the last ones carry neither badge nor label.
  const at = (index: number) => visiblePage(page).locator(`[data-index="${index}"]`).getByTestId('hot-sale-row');
  // Waits until the last row is drawn, because a row not yet drawn would also count zero badges.
  // Indexes start at 0, so 19 is the twentieth row, 15 the first without a badge, and 14 carries
  // rank 15.
  await expect(at(19)).toBeVisible();
  for (const index of [15, 19]) await expect(at(index).locator('[data-rank]')).toHaveCount(0);
  await expect(at(14).locator('[data-rank]')).toHaveAttribute('data-rank', '15');
  await expect(at(14).getByTestId('hot-label')).toHaveCount(0);
  // Rows at the top may have been dropped while the list stood at its end, so it scrolls back
  // before reading them.
  await visiblePage(page).locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToTop(0));
  for (const index of [0, 1, 2]) {
    await expect(at(index).locator('[data-rank]')).toHaveAttribute('data-rank', String(index + 1));
    await expect(at(index).getByTestId('hot-label')).toHaveText('热');
  }
  await expect(at(3).getByTestId('hot-label')).toHaveCount(0);
  await at(0).click();
  await expect(page).toHaveURL(/\/productDetail\?productId=\d+/);
});

test('a failed hot-sale answer leaves the rest of the page working', async ({ page }) => {
  await signIn(page, SHOP, ['布洛芬']);
  // Set before the page opens, because the ranking is requested on opening. The answer is
  // well-formed JSON whose `code` 1 marks the failure.
  await faultOnce(page, { path: HOT_SALE, kind: 'body', body: '{"code":1,"message":"失败"}' });
  await openFromApp(page, `/search?userId=${SHOP}`);
  await expect(chips(page)).toHaveText(['布洛芬']);
  await expect(visiblePage(page).getByText('热销榜')).toHaveCount(0);
});

test.describe('suggestions', () => {
  test('signed in: each text asks, a tap on a suggestion searches it', async ({ page }) => {
    await signIn(page, SHOP);
    await openFromApp(page, `/search?userId=${SHOP}`);
    await field(page).fill('维生素');
    const rows = visiblePage(page).getByTestId('suggestion');
    await expect(rows.first()).toContainText('维生素');
    await screenshot(page, 'search-suggestions');
    // `fill` sets the whole text in one step, hence a single request. The user id travels as a
    // string here, while the ranking request sends it as a number.
    expect((await requests(page, SUGGEST)).map((r) => [r.user_id, r.keywords])).toEqual([[String(SHOP), '维生素']]);
    await field(page).fill('  没有这种药  ');
    await expect(visiblePage(page).getByText('没有搜索结果')).toBeVisible();
    // The blanks around the text are cut before it is sent; `at(-1)` takes the latest request.
    expect((await requests(page, SUGGEST)).at(-1)?.keywords).toBe('没有这种药');
    await field(page).fill('维生素');
    // Read before the tap, since the tap closes the page and the row with it.
    const name = (await rows.first().textContent()) ?? '';
    await rows.first().click();
    await expect(returned(page)).toHaveText(`返回值：${JSON.stringify({ navigate: true, keyWord: name.trim() })}`);
  });

  test('a late answer for an older text does not replace the newer one', async ({ page }) => {
    await signIn(page, SHOP);
    await openFromApp(page, `/search?userId=${SHOP}`);
    // Holds back one answer by 1500 ms. The request for 阿莫西林 takes the delay and the one for 维生素
    // does not, so the answers arrive in reverse order.
    await faultOnce(page, { path: SUGGEST, kind: 'delay', ms: 1500 });
    await field(page).fill('阿莫西林');
    await field(page).fill('维生素');
    const rows = visiblePage(page).getByTestId('suggestion');
    await expect(rows.first()).toContainText('维生素');
    // Longer than the 1500 ms delay, so the older answer has come in by now. The check after it is
    // the one that matters; the one before holds even if a late answer would overwrite the rows.
    await page.waitForTimeout(1800);
    await expect(rows.first()).toContainText('维生素');
  });

  test('signed out, even with a user id in the route: no request, the history under "searchList" alone', async ({ page }) => {
    await signIn(page, null);
    await openFromApp(page, `/search?userId=${SHOP}`);
    await field(page).fill('维生素');
    await expect(visiblePage(page).getByText('没有搜索结果')).toBeVisible();
    // A request that should not happen can't be awaited, so this gives a wrong one time to go out.
    await page.waitForTimeout(300);
    expect(await requests(page, SUGGEST)).toEqual([]);
    const [hot] = await requests(page, HOT_SALE);
    // Both ids fall back to 0 when signed out, although the route names user 10001.
    expect([hot.user_id, hot.ru_id]).toEqual([0, 0]);
    await visiblePage(page).getByRole('button', { name: '搜索', exact: true }).click();
    await expect(returned(page)).toHaveText(`返回值：${JSON.stringify({ navigate: true, keyWord: '维生素' })}`);
    await expect.poll(() => stored(page, 'searchList')).toBe(JSON.stringify(['维生素']));
    expect(await stored(page, `searchList${SHOP}`)).toBeNull();
  });
});

test('opened with a keyword: the field holds it and no suggestions show until it changes', async ({ page }) => {
  await signIn(page, SHOP);
  await openFromApp(page, `/search?userId=${SHOP}&keyWord=${encoded('布洛芬')}`);
  await expect(field(page)).toHaveValue('布洛芬');
  await expect(visiblePage(page).getByTestId('suggestion')).toHaveCount(0);
  // A page opened with a keyword does not ask for the ranking either.
  expect(await requests(page, HOT_SALE)).toEqual([]);
});
