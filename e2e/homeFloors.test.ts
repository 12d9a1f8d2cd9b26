/*
 * Drives the home page's floors, title bar and page counter in a real browser, on the gallery
 * page, and checks what they draw and what their taps report. Each test starts from a reset
 * server, opens the section through openFloors and finds everything inside it by test id or button
 * name. The section holds the floors built from the server's template, a set of variants with
 * fixed data, and one log line that names the callback a tap reached. Buttons in the section
 * switch the shop, the flash-sale time or the goods count, so a test changes the data first and
 * then waits for the floors to follow.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { CONSENT, resetServer, SHOP_RECORD, signedInStore, storeBeforeStart, visiblePage } from './pages';


/** The home floors' section of the component gallery, once the server's template has arrived. */
async function openFloors(page: Page, options: { signedIn?: boolean } = {}): Promise<Locator> {
  // The server answers only an app whose user consented to the privacy agreement.
  await storeBeforeStart(page, options.signedIn ? signedInStore(SHOP_RECORD.user_id, SHOP_RECORD) : CONSENT);
  await page.goto('/__gallery');
  const section = visiblePage(page).getByTestId('gallery-home-floors');
  await section.scrollIntoViewIfNeeded();
  // The template comes by request. Without this wait an evaluateAll in a test could run on an
  // empty section, since it reads once and does not retry.
  await expect(section.getByTestId('home-template').getByTestId('home-banner')).toBeVisible();
  return section;
}

/**
 * Saves a picture under e2e/screenshots and compares it with nothing, so a changed look fails no
 * test. A second shot of the same name overwrites the first.
 */
async function shot(target: Locator, name: string): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  await target.screenshot({ path: `e2e/screenshots/homeFloors-${name}.png` });
}

/**
 * The tests match the whole text of this line, so it must hold the latest event alone: after three
 * taps on the title bar it reads only the third.
 */
const log = (section: Locator) => section.getByTestId('home-floors-log');
const variant = (section: Locator, id: string) => section.getByTestId(`home-variant-${id}`);
/** The index of the current mark of a row of marks. */
const currentMark = (marks: Locator) => marks.locator('[data-current="true"]').evaluate((mark) => [...mark.parentElement!.children].indexOf(mark));

/** Drags a carousel sideways as a finger would, by `dx` CSS px. */
async function swipe(page: Page, target: Locator, dx: number): Promise<void> {
  // The scroll has to come before the measuring: the box is given relative to the viewport, and
  // the mouse works in the same coordinates.
  await target.scrollIntoViewIfNeeded();
  // boundingBox gives null for an element that is not visible; the swipe then stops with an error
  // on the next line.
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // For dx = -250 the pointer moves left in eight steps of 31.25 px, so the carousel sees a drag
  // under way and not a single jump. The eighth step lands exactly on x + dx.
  for (let step = 1; step <= 8; step += 1) await page.mouse.move(x + (dx * step) / 8, y);
  await page.mouse.up();
}

// The flash-sale test changes the end time held by the server, which outlives its page, so each
// test begins with a reset.
test.beforeEach(async ({ page }) => resetServer(page));

test.describe('home floors', () => {
  test('the server template shows every floor kind in order', async ({ page }) => {
    const section = await openFloors(page);
    const template = section.getByTestId('home-template');
    // Retries until all seven floors are there; the read of their order below takes one look and
    // needs them complete. Only direct children count, so nested test ids such as
    // home-banner-marks stay out of the list.
    await expect(template.locator(':scope > *')).toHaveCount(7);
    const order = await template.locator(':scope > *').evaluateAll((floors) => floors.map((f) => f.getAttribute('data-testid')));
    expect(order).toEqual(['home-banner', 'home-classify-num', 'home-classify', 'home-announce', 'home-wonderful', 'home-activity', 'home-product-classify']);
    await expect(template.getByTestId('home-banner-marks').locator('span')).toHaveCount(4);
    await expect(template.getByText('在售药品400种')).toBeVisible();
    await expect(template.getByText('限时秒杀')).toBeVisible();
    await expect(template.getByTestId('home-announce-marquee')).toContainText('处方药购买须知');
    // The held flash sale ends days from now.
    await expect(template.getByTestId('home-wonderful-left').getByTestId('countdown-days')).toHaveText(/^[1-9]\d*$/);
    // The marquee moves on its own.
    const track = template.getByTestId('home-announce-marquee').locator(':scope > div');
    // m41 is the horizontal shift in px: a transform of matrix(1, 0, 0, 1, -12, 0) gives -12, and
    // no transform gives 0.
    const x = () => track.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41);
    const before = await x();
    // The text runs to the left, so the shift must fall, and by more than 5 px to count as
    // movement.
    await expect.poll(x).toBeLessThan(before - 5);
    for (const [id, name] of [
      ['home-banner', 'template-banner'],
      ['home-classify', 'template-navigation'],
      ['home-announce', 'template-announce'],
      ['home-wonderful', 'template-wonderful'],
      ['home-activity', 'template-activity'],
      ['home-product-classify', 'template-classify'],
    ] as const) {
      await shot(template.getByTestId(id), name);
    }
    await shot(template.getByTestId('home-classify-num'), 'template-count');
  });

  // Three pictures get three marks, while a single picture and nine pictures get none.
  for (const [id, marks] of [
    // variant, marks shown
    ['banner-1', 0],
    ['banner-3', 3],
    ['banner-9', 0],
  ] as const) {
    test(`banner ${id} draws ${marks} marks`, async ({ page }) => {
    const section = await openFloors(page);
    const floor = variant(section, id);
    // The number in the id is the picture count, so banner-9 must hold nine items. A copy of a
    // picture added for looping under the same test id would break this count.
    await expect(floor.getByTestId('home-banner-item')).toHaveCount(Number(id.split('-')[1]));
    await expect(floor.getByTestId('home-banner-marks').locator('span')).toHaveCount(marks);
    await shot(floor, id);
    });
  }

  test('the banner moves on every five seconds and loops from the last back to the first', async ({ page }) => {
    // Triples the time limit, because the three polls below may wait up to 8 s each, 24 s
    // together.
    test.slow();
    const section = await openFloors(page);
    const marks = variant(section, 'banner-3').getByTestId('home-banner-marks');
    await marks.scrollIntoViewIfNeeded();
    expect(await currentMark(marks)).toBe(0);
    // The clock starts after the banner has already been running for a while, so the first change
    // can come sooner than five seconds from here. The lower bound of 3500 ms below leaves 1.5 s
    // for that.
    const started = Date.now();
    await expect.poll(() => currentMark(marks), { timeout: 8000 }).toBe(1);
    expect(Date.now() - started).toBeGreaterThan(3500);
    await expect.poll(() => currentMark(marks), { timeout: 8000 }).toBe(2);
    // Three pictures have the indexes 0, 1 and 2, so a 0 after the 2 proves the loop.
    await expect.poll(() => currentMark(marks), { timeout: 8000 }).toBe(0);
    // The current mark takes the theme colour, the others the grey.
    const colours = await marks.locator('span').evaluateAll((spans) => spans.map((s) => getComputedStyle(s).backgroundColor));
    // The first mark is the coloured one because the poll above ended on index 0; the colours have
    // to be read before the next turn, five seconds later.
    expect(colours).toEqual(['rgb(31, 140, 235)', 'rgb(220, 230, 236)', 'rgb(220, 230, 236)']);
  });

  // nav-0 has no items of its own and falls back to seven built-in ones, in rows of five and two.
  // A page holds two rows of five, so twelve items fill the first page and leave two for the
  // second.
  for (const [id, pages, rows] of [
    // variant, pages, rows of the first page
    ['nav-0', 1, [5, 2]],
    ['nav-5', 1, [5]],
    ['nav-12', 2, [5, 5]],
  ] as const) {
    test(`navigation ${id} lies in ${pages} pages`, async ({ page }) => {
    const section = await openFloors(page);
    const floor = variant(section, id);
    await expect(floor.getByTestId('home-classify-page')).toHaveCount(pages);
    const firstRows = await floor
      .getByTestId('home-classify-page')
      .first()
      .locator(':scope > div')
      .evaluateAll((r) => r.map((row) => row.children.length));
    expect(firstRows).toEqual(rows);
    await expect(floor.getByTestId('custom-paginationer')).toHaveCount(pages > 1 ? 1 : 0);
    // The height is taken three levels above the page element, so another wrapper in between would
    // change which box is measured.
    const height = await floor.getByTestId('home-classify-page').first().evaluate((p) => p.parentElement!.parentElement!.parentElement!.getBoundingClientRect().height);
    // 200 or 372 design px on a 375-px screen.
    expect(height).toBeCloseTo(rows.length === 1 ? 100 : 186, 0);
    await shot(floor, id);
    });
  }

  for (const [shop, floors, check] of [
    // the shop's button, floors shown (the unknown kind shows nothing), what its variant floor shows
    ['1 张轮播', 7, async (t: Locator) => {
      await expect(t.getByTestId('home-banner-item')).toHaveCount(1);
      await expect(t.getByTestId('home-banner-marks')).toHaveCount(0);
    }],
    ['9 张轮播', 7, async (t: Locator) => {
      await expect(t.getByTestId('home-banner-item')).toHaveCount(9);
      await expect(t.getByTestId('home-banner-marks')).toHaveCount(0);
    }],
    ['无导航', 7, async (t: Locator) => {
      await expect(t.getByTestId('home-classify').getByRole('button')).toHaveCount(7);
      await expect(t.getByTestId('home-classify').getByRole('button', { name: '账户明细' })).toBeVisible();
    }],
    ['两页导航', 7, async (t: Locator) => {
      await expect(t.getByTestId('home-classify-page')).toHaveCount(2);
      await expect(t.getByTestId('custom-paginationer').locator('span')).toHaveCount(2);
    }],
    ['31 项导航', 6, async (t: Locator) => {
      // Thirty-one items are over the limit of thirty, so the floor drops out and seven floors
      // become six.
      await expect(t.getByTestId('home-classify')).toHaveCount(0);
    }],
  ] as const) {
    test(`the server's shop "${shop}" shows its own floors`, async ({ page }) => {
      const section = await openFloors(page);
      await section.getByRole('button', { name: shop, exact: true }).click();
      const template = section.getByTestId('home-template');
      // The check runs before the count because it waits for the new shop's data. Most shops show
      // seven floors just like the template before the click, so the count alone could pass on the
      // old floors.
      await check(template);
      await expect(template.locator(':scope > *')).toHaveCount(floors);
    });
  }

  test('over thirty navigation items leave the floor empty', async ({ page }) => {
    const section = await openFloors(page);
    // toBeEmpty needs the variant's wrapper to exist, so this tells an empty floor from a missing
    // variant.
    await expect(variant(section, 'nav-31')).toBeEmpty();
  });

  test('the navigation grid pages by swipe and its taps reach the page', async ({ page }) => {
    const section = await openFloors(page);
    const floor = variant(section, 'nav-12');
    await floor.scrollIntoViewIfNeeded();
    const marks = floor.getByTestId('custom-paginationer');
    expect(await currentMark(marks)).toBe(0);
    // A negative distance drags to the left and brings in the next page.
    await swipe(page, floor.getByTestId('home-classify-page').first(), -250);
    await expect.poll(() => currentMark(marks)).toBe(1);
    // Both pages are in the document all the time, so only the viewport tells which one is
    // showing. Item 11 is the first of page two.
    await expect(floor.getByRole('button', { name: '分类11' })).toBeInViewport();
    await shot(floor, 'nav-12-page2');
    // A tap right after a swipe must still count as a tap and not be taken for part of the drag.
    await floor.getByRole('button', { name: '分类12' }).click();
    await expect(log(section)).toHaveText('导航：/nav12');
    // The drag back starts on the last page, the one now on the screen.
    await swipe(page, floor.getByTestId('home-classify-page').last(), 250);
    await expect.poll(() => currentMark(marks)).toBe(0);
  });

  // The words before the colon name the callback: the banner and the activity floor share one, the
  // flash-sale tiles and the product categories another. After it comes the link, or for a
  // built-in navigation item its number.
  for (const [id, what, logged] of [
    // where, what to tap, the log
    ['nav-0', '账户明细', '导航：内置1'],
    ['nav-0', '我的关注', '导航：内置6'],
    ['nav-5', '分类3', '导航：/nav3'],
    ['banner-1', 'home-banner-item', '轮播/广告：/banner1'],
    ['wonderful-4', 'home-wonderful-right-bottom', '活动/分类：/tile3'],
    ['classify-6', 'home-product-classify-row2', '活动/分类：/category3'],
    ['announce-blank', 'home-announce', '公告：<b>药店公告</b>'],
    ['activity-missing', 'home-activity', '轮播/广告：/ad'],
  ] as const) {
    test(`a tap on ${id} ${what} reaches the page`, async ({ page }) => {
    const section = await openFloors(page);
    const floor = variant(section, id);
    // A name starting with home- is a test id, any other is a button's label. The tested element
    // may contain the button or be the button itself, so both are looked up and the first match is
    // tapped.
    const target = what.startsWith('home-') ? floor.getByTestId(what).getByRole('button').or(floor.getByTestId(what).and(floor.getByRole('button'))).first() : floor.getByRole('button', { name: what });
    await target.click();
    await expect(log(section)).toHaveText(logged);
    });
  }

  test('the other floors in their states', async ({ page }) => {
    const section = await openFloors(page);
    await expect(variant(section, 'num-dots').getByTestId('home-classify-num-dot')).toHaveCount(4);
    await expect(variant(section, 'announce-blank').getByTestId('home-announce-marquee')).toHaveCount(0);
    // The tags are part of the text looked for: the title is shown as plain characters, not turned
    // into bold type.
    await expect(variant(section, 'announce-blank').getByText('<b>药店公告</b>')).toBeVisible();
    await expect(variant(section, 'wonderful-1').getByRole('button')).toHaveCount(1);
    // The number in a variant's id is not its number of buttons: wonderful-4 has three and
    // classify-6 has five.
    await expect(variant(section, 'wonderful-4').getByRole('button')).toHaveCount(3);
    await expect(variant(section, 'classify-1').getByTestId('home-product-classify-row2').getByRole('button')).toHaveCount(0);
    await expect(variant(section, 'classify-6').getByRole('button')).toHaveCount(5);
    for (const id of ['num-dots', 'announce-blank', 'wonderful-1', 'wonderful-4', 'classify-1', 'classify-6', 'activity-missing']) await shot(variant(section, id), id);
  });

  test('each flash-sale tile counts down the held end time and ends once', async ({ page }) => {
    const section = await openFloors(page);
    await section.getByRole('button', { name: '无秒杀' }).click();
    // Looks through the whole section, so the template's tile and the variants' tiles must all
    // have lost their countdown before the new time is read.
    await expect(section.getByTestId('home-seckill-countdown')).toHaveCount(0);
    // The server's flash sale now ends in five seconds.
    expect((await page.request.post('/__dev/home/sale', { data: { seconds: 5 } })).ok()).toBe(true);
    // The page learns of the changed end time only through this button, so the request to the
    // server has to come first.
    await section.getByRole('button', { name: '读取秒杀时间' }).click();
    // The template's tile, the single tile and two of the four.
    await expect(section.getByTestId('home-seckill-countdown')).toHaveCount(4);
    const tile = variant(section, 'wonderful-4');
    // Any second from 5 down to 1 is accepted, since some time passes between the server's change
    // and this look.
    await expect(tile.getByTestId('home-seckill-countdown').first()).toHaveText(/^0天00时00分0[1-5]秒$/);
    await shot(tile, 'wonderful-4-countdown');
    // Four countdowns report one end each, which makes four.
    await expect(section.getByTestId('home-floors-ends')).toHaveText('倒计时结束 4 次', { timeout: 10_000 });
    await expect(tile.getByTestId('home-seckill-countdown').first()).toHaveText('0天00时00分00秒');
    // Waits longer than one more tick: a countdown that reported its end again each second would
    // push the number past four.
    await page.waitForTimeout(1500);
    await expect(section.getByTestId('home-floors-ends')).toHaveText('倒计时结束 4 次');
    // A new end time counts again at once.
    await section.getByRole('button', { name: '秒杀 1 小时' }).click();
    // One hour shows as 01:00:00 at the very start and as 00:59:59 a second later, so the hour may
    // be 0 or 1.
    await expect(tile.getByTestId('home-seckill-countdown').first()).toHaveText(/^0天0[01]时[0-5]\d分[0-5]\d秒$/);
  });
});

test.describe('home title bar', () => {
  test('shows the shop name over the buttons, and the buttons reach the page', async ({ page }) => {
    const section = await openFloors(page, { signedIn: true });
    const bar = section.getByTestId('home-bar-named');
    await expect(bar.getByTestId('home-shop-name')).toHaveText('康宁大药房（高新店）');
    await expect(bar.getByText('药品名称/拼音简称/厂家')).toBeVisible();
    await expect(bar.getByTestId('message-dot')).toBeVisible();
    await shot(bar, 'title-bar');
    for (const [name, logged] of [
      ['扫一扫', '标题栏：扫一扫'],
      ['药品名称/拼音简称/厂家', '标题栏：搜索'],
      ['消息', '标题栏：消息'],
    ]) {
      await bar.getByRole('button', { name }).click();
      await expect(log(section)).toHaveText(logged);
    }
    const unnamed = section.getByTestId('home-bar-unnamed');
    // Without a name the element is left out altogether, not drawn empty.
    await expect(unnamed.getByTestId('home-shop-name')).toHaveCount(0);
    await shot(unnamed, 'title-bar-unnamed');
  });
});

test.describe('home page counter', () => {
  // Sends the scroll event itself, so the list's handler runs for this very position before the
  // call returns. The browser's own events come later and could merge two quick changes into one.
  async function scrollList(list: Locator, top: number): Promise<void> {
    await list.evaluate((el, to) => {
      el.scrollTop = to;
      el.dispatchEvent(new Event('scroll'));
    }, top);
  }

  test('slides in past 1500 px, counts the pages and scrolls back up', async ({ page }) => {
    const section = await openFloors(page);
    const list = section.getByTestId('home-counter-list');
    const counter = section.getByTestId('home-top-float');
    await list.scrollIntoViewIfNeeded();
    await scrollList(list, 1000);
    // Exactly 1500 px is still not enough; the counter comes in at 1501.
    await scrollList(list, 1500);
    await expect(counter).toHaveAttribute('data-shown', 'false');
    await scrollList(list, 1501);
    await expect(counter).toHaveAttribute('data-shown', 'true');
    await expect(counter.getByTestId('home-top-float-current')).toHaveText('2');
    await expect(counter.getByTestId('home-top-float-count')).toHaveText('3');
    // In place once its 300 ms slide is over.
    await expect.poll(() => counter.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41)).toBe(0);
    await shot(section.getByTestId('home-counter-list').locator('..'), 'counter-shown');
    await counter.getByRole('button', { name: '回到顶部' }).click();
    // Polled, because the way back to the top may take several frames.
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0);
    await expect(counter).toHaveAttribute('data-shown', 'false');
    // The hidden counter stays in the document, pushed more than 50 px to the right. That is why
    // the tests read data-shown and the shift instead of its visibility.
    await expect.poll(() => counter.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41)).toBeGreaterThan(50);
  });

  test('never shows without recommended goods', async ({ page }) => {
    const section = await openFloors(page);
    await section.getByRole('button', { name: '共 0 件' }).click();
    const list = section.getByTestId('home-counter-list');
    await list.scrollIntoViewIfNeeded();
    // 2000 and 3000 lie past the 1500 px that bring the counter in when there are goods, so here
    // the goods count alone keeps it away.
    for (const top of [1000, 2000, 3000]) await scrollList(list, top);
    await expect(section.getByTestId('home-top-float')).toHaveAttribute('data-shown', 'false');
  });
});
