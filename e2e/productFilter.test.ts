/*
 * Drives the product filter sheet from a gallery page and checks two results: the request bodies
 * the server received and the filter model the page prints as JSON. A test starts from a reset
 * server, sets a fault if it needs one, calls openSheet, taps buttons found through section and
 * entries, then reads lastRequest, requests or filterModel. A fault meant for the opening requests
 * has to be set before openSheet, because the sheet asks its three facets as it opens. Request
 * counts add up within a test, so an added or moved tap changes the numbers expected after it.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { consentOnly, fault, lastRequest, requests, resetServer, screenshot, visiblePage } from './pages';

const CLASSES = 'api/v1/user/goods/screen/class/list';
const MAKERS = 'api/v1/user/goods/screen/manufacturer/list';
const PACKAGES = 'api/v1/user/goods/screen/goodsattr/list';

/**
 * Values stay unknown because a body mixes strings (keywords) with numbers (perPage, pages); a
 * test converts what it needs, as String(makers.cat_id) does.
 */
type Sent = Record<string, unknown>;

/** The next request of `path` refused (a refusal of its own: the client repeats a 510 by itself) or never answered. */
const refuse = (page: Page, path: string, kind: 'code' | 'noanswer') => fault(page, { path, kind, code: 1, message: '系统繁忙' });

/** Opens the gallery, picks the list's search word and opens the sheet. */
async function openSheet(page: Page, keyWord: '无搜索词' | '胶囊' | '无结果' = '无搜索词'): Promise<Locator> {
  // Nothing is sent before the privacy agreement is accepted.
  await consentOnly(page);
  await page.goto('/__gallery');
  const gallery = visiblePage(page);
  // Hides the module's section helper inside this function: here it is the gallery's block with
  // the search words, not a part of the sheet.
  const section = gallery.getByTestId('gallery-filter');
  await section.scrollIntoViewIfNeeded();
  await section.getByRole('button', { name: keyWord }).click();
  await section.getByRole('button', { name: '打开筛选' }).click();
  const sheet = page.getByTestId('product-filter');
  await expect(sheet.getByText('筛选', { exact: true })).toBeVisible();
  // The sheet slides in; screenshots want it in place.
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(1);
  await page.waitForTimeout(400);
  return sheet;
}

/**
 * Narrows a look-up to one facet. 收起 and 查看更多 occur in several sections, so a click searched over
 * the whole sheet would match more than one button.
 */
const section = (sheet: Locator, title: '产品分类' | '厂家' | '包装规格') => sheet.getByRole('region', { name: title });
/** The entries of a section: every button that is not one of its controls. */
const entries = (part: Locator) => part.getByRole('button').filter({ hasNotText: /^(查看更多|收起|查看全部|搜索)$/ });

/**
 * Reads the model once, without polling, so call it after the sheet has reacted. Its keys differ
 * from the request's: manufacture here, manufacturer in the body.
 */
async function filterModel(page: Page): Promise<Sent> {
  return JSON.parse((await visiblePage(page).getByTestId('filter-model').textContent()) ?? '{}') as Sent;
}

// The counts below start at 1 with the opening request, which holds only if no request of an
// earlier test is still on record.
test.beforeEach(async ({ page }) => resetServer(page));

test('opening asks each facet for its first page with its page size and the search word', async ({ page }) => {
  const sheet = await openSheet(page, '胶囊');
  // pages counts from 0 and perPage is the page size. The sizes 6, 4 and 6 return below as the
  // number of entries shown.
  expect(await lastRequest(page, CLASSES, 1)).toMatchObject({ keywords: '胶囊', perPage: 6, pages: 0 });
  expect(await lastRequest(page, MAKERS, 1)).toMatchObject({ keywords: '胶囊', cat_id: '', goods_attr: '', manufacturer: '', perPage: 4, pages: 0 });
  expect(await lastRequest(page, PACKAGES, 1)).toMatchObject({ keywords: '胶囊', cat_id: '', manufacturer: '', goods_attr: '', perPage: 6, pages: 0 });
  await expect(entries(section(sheet, '产品分类'))).toHaveCount(6);
  await expect(entries(section(sheet, '厂家'))).toHaveCount(4);
  await expect(entries(section(sheet, '包装规格'))).toHaveCount(6);
  // One fold button for each facet: all three sections start unfolded.
  await expect(sheet.getByRole('button', { name: '收起' })).toHaveCount(3);
  await screenshot(page, 'product-filter-open');
});

test('a classification narrows makers and packages; a maker narrows packages; a package narrows makers', async ({ page }) => {
  const sheet = await openSheet(page);
  const classes = entries(section(sheet, '产品分类'));
  await expect(classes).toHaveCount(6);
  // The second entry is tapped before the first, so tap order and list order differ. cat_id
  // follows the taps: chosen[0] belongs to nth(1), chosen[1] to nth(0).
  await classes.nth(1).click();
  await classes.nth(0).click();
  // Three requests: one on opening and one for each of the two taps.
  const makers = await lastRequest(page, MAKERS, 3);
  const chosen = String(makers.cat_id).split(',');
  expect(chosen).toHaveLength(2);
  expect(await lastRequest(page, PACKAGES, 3)).toMatchObject({ cat_id: makers.cat_id, pages: 0 });
  await expect(classes.nth(0)).toHaveAttribute('aria-pressed', 'true');
  await expect(classes.nth(1)).toHaveAttribute('aria-pressed', 'true');

  // The first chosen one again leaves only the second, without a comma.
  await classes.nth(1).click();
  expect((await lastRequest(page, MAKERS, 4)).cat_id).toBe(chosen[1]);

  const maker = entries(section(sheet, '厂家')).first();
  const makerName = (await maker.textContent()) ?? '';
  await maker.click();
  // Packages have now been asked five times: on opening, for three classification taps and for
  // this maker. Makers stay at four, since choosing a maker does not reload its own facet.
  expect(await lastRequest(page, PACKAGES, 5)).toMatchObject({ manufacturer: makerName, cat_id: chosen[1] });
  expect(await requests(page, MAKERS)).toHaveLength(4);
  await expect(maker).toHaveAttribute('aria-pressed', 'true');

  const pack = entries(section(sheet, '包装规格')).first();
  const packName = (await pack.textContent()) ?? '';
  await pack.click();
  // The mirror case: the package tap takes makers from 4 to 5 and leaves packages at 5. The chosen
  // maker is still sent along.
  expect(await lastRequest(page, MAKERS, 5)).toMatchObject({ goods_attr: packName, manufacturer: makerName, pages: 0 });
  expect(await requests(page, PACKAGES)).toHaveLength(5);
  await screenshot(page, 'product-filter-chosen');
});

test('a typed maker becomes the filter value, a tapped name replaces it and a second tap brings the typed text back', async ({ page }) => {
  const sheet = await openSheet(page);
  const makers = section(sheet, '厂家');
  await expect(entries(makers)).toHaveCount(4);
  const field = makers.getByRole('textbox', { name: '输入您当前要搜索的厂家' });
  await field.fill(' 药业 ');
  await makers.getByRole('button', { name: '搜索' }).click();
  expect(await lastRequest(page, MAKERS, 2)).toMatchObject({ manufacturer: '药业', pages: 0 });

  // The same text again, trimmed the same: nothing is asked, the section opens.
  await makers.getByRole('button', { name: '收起' }).click();
  // Proves the section is folded; otherwise the fold button expected after Enter could be the one
  // from before.
  await expect(entries(makers)).toHaveCount(0);
  await field.fill('药业');
  await field.press('Enter');
  await expect(makers.getByRole('button', { name: '收起' })).toBeVisible();
  // A request that must not happen cannot be waited for, so the pause gives a wrong one time to
  // arrive before the count.
  await page.waitForTimeout(300);
  expect(await requests(page, MAKERS)).toHaveLength(2);

  const name = (await entries(makers).first().textContent()) ?? '';
  await entries(makers).first().click();
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(0);
  expect((await filterModel(page)).manufacture).toBe(name);
  await expect(visiblePage(page).getByTestId('filter-confirmed')).toHaveText('确定 1 次');
});

test('a second tap on the chosen maker gives back the untrimmed typed text', async ({ page }) => {
  const sheet = await openSheet(page);
  const makers = section(sheet, '厂家');
  await expect(entries(makers)).toHaveCount(4);
  await makers.getByRole('textbox', { name: '输入您当前要搜索的厂家' }).fill(' 制药 ');
  const first = entries(makers).first();
  // The first tap puts the maker's name in the filter, the second takes it out and the field's
  // text counts again. Its blanks survive here, while a search request carries the text trimmed.
  await first.click();
  await first.click();
  await sheet.getByRole('button', { name: '确定' }).click();
  expect((await filterModel(page)).manufacture).toBe(' 制药 ');
});

test.describe('look-more pages each facet to its end; folding keeps it', () => {
  // size is the page size; pages is the number of the first page without entries. For 产品分类, 6 and
  // 3 mean 13 to 18 entries on pages 0 to 2, with page 3 empty.
  for (const [title, path, size, pages] of [
    ['产品分类', CLASSES, 6, 3],
    ['厂家', MAKERS, 4, 6],
    ['包装规格', PACKAGES, 6, 4],
  ] as const) {
    test(`${title}: pages of ${size} until the server has no more`, async ({ page }) => {
      const sheet = await openSheet(page, '胶囊');
      const part = section(sheet, title);
      await expect(entries(part)).toHaveCount(size);
      // The first look-more tap of the loop falls on a folded section. The total checked later
      // needs the entries of page 0 too, so folding must not drop them and loading more must
      // unfold.
      await part.getByRole('button', { name: '收起' }).click();
      await expect(part.getByRole('button', { name: '查看全部' })).toBeVisible();
      await expect(entries(part)).toHaveCount(0);
      for (let next = 1; next <= pages; next += 1) {
        await part.getByRole('button', { name: '查看更多' }).click();
        expect(await lastRequest(page, path, next + 1)).toMatchObject({ pages: next, perPage: size, keywords: '胶囊' });
      }
      const total = await entries(part).count();
      expect(total).toBeGreaterThan(size * (pages - 1));
      expect(total).toBeLessThanOrEqual(size * pages);
      // Past the end: the page brings nothing, the list stays, the button stays.
      await part.getByRole('button', { name: '查看更多' }).click();
      // The opening request, the taps of the loop and this one: for 产品分类 1 + 3 + 1 = 5.
      await expect.poll(async () => (await requests(page, path)).length).toBe(pages + 2);
      await expect(entries(part)).toHaveCount(total);
      await expect(part.getByRole('button', { name: '查看更多' })).toBeVisible();
      // Takes the last path part but one as the picture's name: class, manufacturer or goodsattr.
      await screenshot(page, `product-filter-more-${path.split('/').at(-2)}`);
    });
  }
});

test('a facet that fails on opening empties its section; a failed next page keeps the list and asks the same page again', async ({ page }) => {
  // Both faults wait for the opening requests; set after openSheet they would hit a later page
  // instead.
  await refuse(page, PACKAGES, 'code');
  await refuse(page, MAKERS, 'noanswer');
  const sheet = await openSheet(page);
  await expect(entries(section(sheet, '产品分类'))).toHaveCount(6);
  await expect(entries(section(sheet, '包装规格'))).toHaveCount(0);
  await expect(section(sheet, '包装规格').getByRole('button', { name: '查看更多' })).toHaveCount(0);
  await screenshot(page, 'product-filter-failed');

  const classes = section(sheet, '产品分类');
  await refuse(page, CLASSES, 'code');
  await classes.getByRole('button', { name: '查看更多' }).click();
  // Page 1 is asked for, refused and asked for again: the page number moves on only after a
  // success. The list then grows from 6 to 12.
  expect((await lastRequest(page, CLASSES, 2)).pages).toBe(1);
  await expect(entries(classes)).toHaveCount(6);
  await classes.getByRole('button', { name: '查看更多' }).click();
  expect((await lastRequest(page, CLASSES, 3)).pages).toBe(1);
  await expect(entries(classes)).toHaveCount(12);
});

test('a search word without goods leaves every section empty', async ({ page }) => {
  const sheet = await openSheet(page, '无结果');
  // Empty sections also match a sheet that has not asked yet, so the request is looked for first.
  await lastRequest(page, PACKAGES, 1);
  for (const title of ['产品分类', '厂家', '包装规格'] as const) await expect(entries(section(sheet, title))).toHaveCount(0);
  await expect(sheet.getByRole('button', { name: '查看更多' })).toHaveCount(0);
});

test.describe('leaving the sheet', () => {
  // Leaves known counts behind: the classification reloads makers and packages, the package makers
  // again, giving 3 maker and 2 package requests.
  const choose = async (page: Page, sheet: Locator) => {
    const classes = entries(section(sheet, '产品分类'));
    await expect(classes).toHaveCount(6);
    await classes.first().click();
    await entries(section(sheet, '包装规格')).first().click();
    await expect.poll(async () => (await requests(page, MAKERS)).length).toBe(3);
  };
  const cleared = { classify_id: '', manufacture: '', package: '', is_stock: false, is_promotion: false };

  test('"清空" empties the choices, asks nothing and stays open', async ({ page }) => {
    const sheet = await openSheet(page);
    await choose(page, sheet);
    // The narrowed maker list is counted before clearing, to show that 清空 resets the choices but
    // leaves the loaded entries alone.
    const shown = await entries(section(sheet, '厂家')).count();
    await sheet.getByRole('button', { name: '清空' }).click();
    await page.waitForTimeout(300);
    expect(await requests(page, MAKERS)).toHaveLength(3);
    expect(await requests(page, PACKAGES)).toHaveLength(2);
    await expect(entries(section(sheet, '厂家'))).toHaveCount(shown);
    await expect(sheet.locator('[aria-pressed="true"]')).toHaveCount(0);
    await sheet.getByRole('button', { name: '确定' }).click();
    expect(await filterModel(page)).toMatchObject(cleared);
  });

  test('the close button clears and closes without the callback', async ({ page }) => {
    const sheet = await openSheet(page);
    await choose(page, sheet);
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect(sheet).toHaveCount(0);
    // The model is already empty although 确定 was never tapped: closing clears it and skips the
    // confirm callback.
    expect(await filterModel(page)).toMatchObject(cleared);
    await expect(visiblePage(page).getByTestId('filter-confirmed')).toHaveText('确定 0 次');
  });

  test('a tap on the strip only drops the focus; the back key closes and keeps the edits', async ({ page }) => {
    const sheet = await openSheet(page);
    await choose(page, sheet);
    const input = section(sheet, '包装规格').getByRole('textbox', { name: '输入您当前要搜索的规格' });
    await input.focus();
    await page.mouse.click(20, 400);
    await expect(input).not.toBeFocused();
    await expect(sheet).toBeVisible();
    await screenshot(page, 'product-filter-strip');

    // Plays the hardware back key as Ionic does: listeners of ionBackButton register a handler
    // with a priority, and the highest one runs. dispatchEvent is synchronous, so the array is
    // filled before the next statement. The code runs in the browser and cannot use variables of
    // the test.
    await page.evaluate(() => {
      type Handler = { priority: number; handler: (next: () => void) => unknown };
      const handlers: Handler[] = [];
      document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register: (priority: number, handler: Handler['handler']) => void handlers.push({ priority, handler }) } }));
      // On equal priority the later registration wins. Without any handler, reduce throws on the
      // empty array and the test fails.
      const top = handlers.reduce((best, h) => (h.priority >= best.priority ? h : best));
      void top.handler(() => undefined);
    });
    await expect(sheet).toHaveCount(0);
    const model = await filterModel(page);
    // The edits are in the model with 0 confirmations, so choices are written as they are made,
    // not on 确定.
    expect(model.classify_id).not.toBe('');
    expect(model.package).not.toBe('');
    await expect(visiblePage(page).getByTestId('filter-confirmed')).toHaveText('确定 0 次');
  });
});
