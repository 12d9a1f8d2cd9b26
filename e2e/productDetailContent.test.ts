/*
 * Drives the product detail page in a real browser and checks what it shows and how it reacts:
 * price and coupon blocks, sheets, leaflet rows, gallery, videos and the price-drop button. Each
 * test starts from a reset server, prepares the stored user, opens a goods id and then queries
 * inside the locator it gets back. The goods id selects the situation under test, so the expected
 * texts stand or fall with the data behind that id. The stored user and any staged answer must be
 * in place before the page is opened, because the page reads them while loading. Overlays such as
 * sheets, zoom and toasts are looked up from the whole page instead of the returned locator.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { consentOnly, fault, openFromApp, resetServer, screenshot, seededUser, signedInStore, stageAnswer, storeBeforeStart, visiblePage } from './pages';

/**
 * Kept as a string because it goes into the stored user as one; calls that need a numeric id
 * convert it. The URL patterns for the coupon centre and the subscription form spell out 10001, so
 * they must change along with it.
 */
const SHOP_USER = '10001';
/** A goods-list user who has subscribed to goods 73012's price drop. */
const SUBSCRIBER = '73001';
/**
 * Serves both to stage the refused cancellation and to look up the recorded requests, so the two
 * cannot drift apart.
 */
const CANCEL = 'api/v1/activity/price_reduction_notice_delete';

/** Stores the signed-in user as the sign-in does: the seeded shop user with its whole record, the subscriber by its id alone. */
const signIn = (page: Page, userId: string) => storeBeforeStart(page, signedInStore(userId, userId === SHOP_USER ? seededUser(Number(userId)) : undefined));

/**
 * Opens the page by a full load and resolves only once it has settled, so callers may follow with
 * checks that do not retry and with checks that something is absent.
 */
async function openDetail(page: Page, goodsId: number): Promise<Locator> {
  await page.goto(`/productDetail?productId=${goodsId}`);
  const view = visiblePage(page);
  await expect(view.getByTestId('product-info')).toBeVisible();
  // the requests that follow the product, and their loading overlay, are over
  await page.waitForLoadState('networkidle');
  // An overlay still on top would take the clicks that follow and show up in the screenshots.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return view;
}

// Some tests create or cancel a subscription, while others expect goods 73013 to start
// unsubscribed. Without the reset the outcome would depend on the order of the tests.
test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

test.describe('price blocks', () => {
  // The block is the test id that must be visible, the texts are substrings that must appear, and
  // the absent ids must not occur at all. The progress figures follow from boxes sold over boxes
  // needed: 11 of 20 is 55%, 19 of 20 is 95%.
  const cases: [goods: number, name: string, block: string, texts: string[], absent: string[]][] = [
    [73001, 'normal-discount-commission', 'price-normal', ['折后约：¥', '绿色积分：1'], ['groupbuy-progress']],
    [73005, 'normal-discount-only', 'price-normal', ['折后约：¥'], ['price-commission']],
    [73006, 'seckill-running', 'price-seckill', ['正在', '离活动结束0天', '原价：¥36.00'], ['coupon-block', 'groupbuy-progress']],
    [73007, 'seckill-ended', 'price-seckill', ['离活动结束0天00:00:00'], ['coupon-block']],
    [73008, 'seckill-coming', 'price-seckill', ['即将开始   离开始2天'], ['coupon-block']],
    [73009, 'groupbuy-empty', 'price-groupbuy', ['拼团价：¥', '原价：¥48.00', '距结束还有2天', '已拼0盒/成团20盒', '0%', '拼团中', '规则说明：付款下单，成团发货，不成团退款'], ['coupon-block']],
    [73010, 'groupbuy-half', 'price-groupbuy', ['已拼11盒/成团20盒', '55%', '拼团中'], []],
    [73011, 'groupbuy-nearly-full', 'price-groupbuy', ['已拼19盒/成团20盒', '95%', '拼团中'], []],
  ];
  for (const [goods, name, block, texts, absent] of cases) {
    test(`${goods}: ${name}`, async ({ page }) => {
      await signIn(page, SHOP_USER);
      const view = await openDetail(page, goods);
      const info = view.getByTestId(block);
      await expect(info).toBeVisible();
      // Gathers the text of up to three blocks, so a row needn't say which one holds a given text.
      // A block the goods lacks adds nothing.
      const content = view.locator('[data-testid="product-info"], [data-testid="groupbuy-progress"], [data-testid="groupbuy-tip"]');
      const shown = (await content.allTextContents()).join('\n');
      // Compares against a snapshot taken once, without retrying. For this reason the rows for
      // running or coming sales name whole days only; the ended sale can include its clock because
      // that stands at 00:00:00.
      for (const text of texts) expect(shown).toContain(text);
      for (const testId of absent) await expect(view.getByTestId(testId)).toHaveCount(0);
      await screenshot(page, `productDetailContent-price-${name}`);
    });
  }

  test('a running flash sale counts down by the second and shows its purchase range', async ({ page }) => {
    await signIn(page, SHOP_USER);
    const view = await openDetail(page, 73006);
    const countdown = view.getByTestId('seckill-detail-countdown');
    const first = await countdown.textContent();
    // Retries until the text differs from the one just read, so it passes at the first tick and
    // fails if the clock stands still.
    await expect(countdown).not.toHaveText(first ?? '');
    await expect(view.getByTestId('product-info')).toContainText('1盒起购/限购99999盒');
  });
});

test.describe('name block and coupon block', () => {
  test('three coupons show the first two, with the member line and the step prices', async ({ page }) => {
    await signIn(page, SHOP_USER);
    const view = await openDetail(page, 73004);
    const block = view.getByTestId('coupon-block');
    await expect(block.getByTestId('coupon-label')).toHaveCount(2);
    await expect(block.getByTestId('vip-line')).toHaveText('尊享会员享受9.5折预计省1.8元');
    // Given an array, the check demands exactly three tiers in this order, not just their
    // presence.
    await expect(block.getByTestId('step-tier')).toHaveText(['满10盒 34.50元/盒', '满50盒 33.00元/盒', '满100盒 31.80元/盒']);
    // each label's picture is as wide as its text plus the margin, so the text is never cut
    for (const label of await block.getByTestId('coupon-label').all()) {
      // The list of labels is read without waiting, so the count check above has to come first;
      // otherwise the loop could run over nothing and pass.
      const [box, text] = await Promise.all([label.boundingBox(), label.locator('span').boundingBox()]);
      expect(box!.width).toBeGreaterThan(text!.width);
    }
    await block.scrollIntoViewIfNeeded();
    await screenshot(page, 'productDetailContent-coupons-three');
    await block.getByRole('button', { name: '去领券' }).click();
    await expect(page).toHaveURL(/\/couponCenter\?userId=10001$/);
  });

  for (const [goods, why] of [
    [73003, 'no coupon, member saving or step price'],
    [73006, 'a flash sale with coupons, steps and a member ratio'],
  ] as const) {
    test(`goods ${goods} has no coupon block: ${why}`, async ({ page }) => {
      await signIn(page, SHOP_USER);
      const view = await openDetail(page, goods);
      // Waits for a block that must exist before asserting the missing one, since a count of zero
      // would also hold on a page not yet drawn.
      await expect(view.getByTestId('product-facts')).toBeVisible();
      await expect(view.getByTestId('coupon-block')).toHaveCount(0);
    });
  }

  // The member ratio is the share paid, written as Chinese discount tenths: 0.95 is "9.5折" (5 % off).
  for (const [goods, ratio, line] of [
    [73004, '0.95', '尊享会员享受9.5折预计省1.8元'],
    [73015, '1', '尊享会员享受10折预计省0.0元'],
  ] as const) {
    // Ten times the ratio gives the figure in the line: 0.95 becomes 9.5 and 1 becomes 10. At a
    // ratio of 1 the saving is 0.0, yet the line is still expected to show.
    test(`a member ratio of ${ratio} reads "${line}"`, async ({ page }) => {
      await signIn(page, SHOP_USER);
      const view = await openDetail(page, goods);
      await expect(view.getByTestId('vip-line')).toHaveText(line);
    });
  }

  test('prescription label and notice, stock and purchase limit', async ({ page }) => {
    await signIn(page, SHOP_USER);
    let view = await openDetail(page, 73016);
    await expect(view.getByTestId('product-info')).toContainText('处方药阿莫西林克拉维酸钾片');
    await expect(view.getByTestId('product-info')).toContainText('本品为处方药，请在执业药师指导下购买和使用。');
    await screenshot(page, 'productDetailContent-prescription');
    view = await openDetail(page, 73013);
    await expect(view.getByTestId('product-info')).toContainText('剩余：500盒');
    await expect(view.getByTestId('product-info')).toContainText('限购5盒');
    // The counterpart to goods 73016 above. The stock and limit checks have already proved that
    // this block is filled, so the missing notice is meaningful.
    await expect(view.getByTestId('product-info')).not.toContainText('本品为处方药');
  });
});

test.describe('the two sheets', () => {
  test('the discount sheet explains the best coupon and closes by a tap beside its card', async ({ page }) => {
    await signIn(page, SHOP_USER);
    const view = await openDetail(page, 73001);
    await view.getByRole('button', { name: '折后价说明' }).click();
    const card = page.getByTestId('discount-card');
    await expect(card).toBeVisible();
    await expect(card).toContainText('折后价说明');
    await expect(card).toContainText('商品采购价¥36.00');
    // the sheet has slid up
    await expect.poll(async () => (await card.boundingBox())?.y).toBeLessThan(812 - 250);
    // The poll above accepts any top edge higher than y 562 (812 - 250), which the card can pass
    // while still sliding, hence a pause before the screenshot and the taps by position.
    await page.waitForTimeout(1500);
    await screenshot(page, 'productDetailContent-discount-sheet');
    // This position counts from the card's own corner, while the mouse click below uses viewport
    // coordinates. The first tap must land inside the card and leave it open, the second outside
    // it; a change to the card's size can break either.
    await card.click({ position: { x: 150, y: 200 } });
    await expect(card).toBeVisible();
    await page.mouse.click(187, 120);
    await expect(page.getByTestId('discount-sheet')).toHaveCount(0);
  });

  test('the green-points sheet closes by a tap beside its card and by its close button', async ({ page }) => {
    await signIn(page, SHOP_USER);
    const view = await openDetail(page, 73001);
    await view.getByRole('button', { name: '绿色积分说明' }).click();
    const card = page.getByTestId('commission-card');
    await expect(card).toContainText('绿色积分说明');
    await page.waitForTimeout(1500);
    // the whole card lies above the page, down to its lower edge
    const bounds = (await card.boundingBox())!;
    // Asks the browser which element is topmost at the middle of the card, 4 px above its lower
    // edge. If part of the page covers that spot, no enclosing card is found and the result is
    // false. The coordinates are passed as an argument because the function runs in the page and
    // can't see the test's variables.
    const hit = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="commission-card"]') !== null, {
      x: bounds.x + bounds.width / 2,
      y: bounds.y + bounds.height - 4,
    });
    expect(hit).toBe(true);
    await screenshot(page, 'productDetailContent-commission-sheet');
    await card.click({ position: { x: 100, y: 150 } });
    await expect(card).toBeVisible();
    await page.mouse.click(187, 760);
    await expect(page.getByTestId('commission-sheet')).toHaveCount(0);
    // Opens the sheet again to try the second way of closing, which also shows that the first one
    // left the button usable.
    await view.getByRole('button', { name: '绿色积分说明' }).click();
    await page.getByTestId('commission-card').getByRole('button', { name: '关闭' }).click();
    await expect(page.getByTestId('commission-sheet')).toHaveCount(0);
  });
});

/** A goods answered with markup for its tips and none of its facts. */
const HOSTILE_FACTS = {
  common_name: '',
  manufacturer: '',
  indications: '',
  component: '',
  usage_dosage: '',
  adverse_reactions: '',
  contraindication: '',
  tips_data: '<b>注意</b><img src="x" onerror="alert(1)">请勿超量服用',
};

test.describe('specification rows', () => {
  test('tips and leaflet show as text, empty rows keep their labels', async ({ page }) => {
    let alerted = false;
    // Registered before the page loads so that a dialog during loading is noticed too. Once a
    // listener exists, Playwright leaves the dialog to it, and an unanswered one would block the
    // page.
    page.on('dialog', (dialog) => {
      alerted = true;
      void dialog.dismiss();
    });
    await signIn(page, SHOP_USER);
    // Must precede opening the page, which requests the details as it loads. The ids are given as
    // numbers here.
    await stageAnswer(page, 'api/v1/goods/details', { goods_id: 73014, user_id: Number(SHOP_USER) }, HOSTILE_FACTS);
    const view = await openDetail(page, 73014);
    await expect(view.getByTestId('tip-text')).toHaveText('<b>注意</b><img src="x" onerror="alert(1)">请勿超量服用');
    // The text check shows the tags as literal characters; this one confirms that no elements were
    // built from them.
    await expect(view.getByTestId('tip-block').locator('img, b')).toHaveCount(0);
    // A string must match the whole text, so the label alone proves that the value beside it is
    // empty.
    await expect(view.getByTestId('fact-row').nth(0)).toHaveText('通用名');
    await expect(view.getByTestId('fact-row').nth(1)).toHaveText('生产厂家');
    await expect(view.getByTestId('leaflet-row')).toHaveText(['【功能主治】', '【主要成分】', '【用法用量】', '【不良反应】', '【禁    忌】']);
    await view.getByTestId('product-leaflet').scrollIntoViewIfNeeded();
    await screenshot(page, 'productDetailContent-leaflet-empty');
    expect(alerted).toBe(false);
  });

  test('a long tip is cut after ten lines in a box exactly that high; no tip, no block', async ({ page }) => {
    await signIn(page, SHOP_USER);
    let view = await openDetail(page, 73004);
    const box = view.getByTestId('tip-text');
    await box.scrollIntoViewIfNeeded();
    await screenshot(page, 'productDetailContent-tip-long');
    // Measures one element four times, changing it in between: the height as set, the natural
    // height with the clamp, the height without the clamp, and that of a single character, hence
    // one line. The order matters because each step builds on the last, and the final one destroys
    // the text, which is why the screenshot comes first.
    const { height, clamped, full, line } = await box.evaluate((el) => {
      const element = el as HTMLElement;
      const height = element.getBoundingClientRect().height;
      element.style.height = 'auto';
      const clamped = element.getBoundingClientRect().height;
      element.style.setProperty('-webkit-line-clamp', 'none');
      const full = element.getBoundingClientRect().height;
      element.textContent = '温';
      const line = element.getBoundingClientRect().height;
      return { height, clamped, full, line };
    });
    // the set height is that of the ten clamped lines, and the whole tip is longer
    expect(Math.abs(height - clamped)).toBeLessThanOrEqual(1);
    // With a line of 20 px, for example, the clamped box must be about 200 px, as 200 / 20 gives
    // 10. Rounding absorbs fractions of a pixel.
    expect(Math.round(clamped / line)).toBe(10);
    expect(full).toBeGreaterThan(clamped);
    view = await openDetail(page, 73003);
    await expect(view.getByTestId('product-facts')).toBeVisible();
    await expect(view.getByTestId('tip-block')).toHaveCount(0);
  });
});

test.describe('gallery, zoom and videos', () => {
  test('the album video comes first, the dots count every item, and the zoom shows the tapped picture', async ({ page }) => {
    await signIn(page, SHOP_USER);
    const view = await openDetail(page, 73001);
    const gallery = view.getByTestId('product-gallery');
    await expect(gallery.getByTestId('gallery-item')).toHaveCount(4);
    await expect(gallery.getByTestId('gallery-dots').locator('span')).toHaveCount(4);
    await expect(gallery.getByTestId('gallery-item').first().getByTestId('album-video')).toBeVisible();
    await expect(gallery.getByRole('img', { name: '播放' })).toBeVisible();
    await screenshot(page, 'productDetailContent-gallery-video');

    // swipe to the second item: the first picture
    const box = (await gallery.boundingBox())!;
    // Drags from 80% to 20% of the width at mid-height. On a gallery 400 px wide that is 240 px to
    // the left, split into eight moves so that it arrives as a drag and not as one jump.
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await expect(gallery.getByTestId('gallery-dots').locator('span').nth(1)).toHaveAttribute('data-active', 'true');
    const picture = gallery.getByTestId('gallery-item').nth(1).locator('img').last();
    await expect(picture).toHaveAttribute('src', '/images/goods/73001.svg');
    // The active dot tells which item is current, not that the movement has ended, so the tap
    // waits a little longer.
    await page.waitForTimeout(400);
    await picture.click();
    const zoom = page.getByTestId('gallery-zoom');
    await expect(zoom).toHaveAttribute('data-state', 'in');
    await expect(zoom.locator('img')).toHaveAttribute('src', '/images/goods/73001.svg');
    await page.waitForTimeout(250);
    await screenshot(page, 'productDetailContent-zoom');
    await zoom.click();
    await expect(zoom).toHaveCount(0);
  });

  test('one video plays at a time, and a video that ends stands rewound and paused', async ({ page }) => {
    await signIn(page, SHOP_USER);
    const view = await openDetail(page, 73001);
    const album = view.getByTestId('album-video');
    const detail = view.getByTestId('detail-video');
    await expect(album.getByRole('img', { name: '播放' })).toBeVisible();
    await album.click();
    await expect(album).toHaveAttribute('data-playing', 'true');
    await detail.scrollIntoViewIfNeeded();
    await expect(detail.getByRole('img', { name: '播放' })).toBeVisible();
    await detail.click();
    await expect(detail).toHaveAttribute('data-playing', 'true');
    await expect(album).toHaveAttribute('data-playing', 'false');
    await screenshot(page, 'productDetailContent-detail-video-playing');
    // the two-second clip runs to its end
    await expect(detail).toHaveAttribute('data-playing', 'false', { timeout: 6000 });
    // Read once without retrying, so the player must already be rewound when it reports that it
    // has stopped.
    expect(await detail.locator('video').evaluate((v) => (v as HTMLVideoElement).currentTime)).toBe(0);
    await expect(detail.getByTestId('detail-video-progress').locator('div')).toHaveAttribute('style', /width: 0%/);
    await screenshot(page, 'productDetailContent-detail-video-ended');
  });

  // The picture count leaves out the video box, which is checked separately.
  const detailCases: [goods: number, name: string, video: boolean, pictures: number][] = [
    [73001, 'video with poster: the box takes the poster\'s place', true, 2],
    [73002, 'video without poster: the box comes before both pictures', true, 2],
    [73004, 'no detail video: pictures only', false, 2],
  ];
  for (const [goods, name, video, pictures] of detailCases) {
    test(`detail pictures, ${name}`, async ({ page }) => {
      await signIn(page, SHOP_USER);
      const view = await openDetail(page, goods);
      const list = view.getByTestId('detail-pictures');
      await expect(list.getByTestId('detail-video')).toHaveCount(video ? 1 : 0);
      await expect(list.getByTestId('detail-picture')).toHaveCount(pictures);
      // Looks at direct children only, so the first entry of the list itself must be the video
      // box, not something nested in it.
      if (video) await expect(list.locator(':scope > *').first()).toHaveAttribute('data-testid', 'detail-video');
    });
  }

  test('goods without pictures have no gallery and no detail pictures', async ({ page }) => {
    await signIn(page, SHOP_USER);
    const view = await openDetail(page, 73003);
    await expect(view.getByTestId('product-gallery')).toHaveCount(0);
    await expect(view.getByTestId('detail-pictures')).toHaveCount(0);
    await screenshot(page, 'productDetailContent-no-pictures');
  });
});

test.describe('price-drop button', () => {
  test('cancelling a subscription turns the label back; a refused cancellation leaves it', async ({ page }) => {
    await signIn(page, SUBSCRIBER);
    const view = await openDetail(page, 73012);
    const button = view.getByTestId('subscribe-button');
    await expect(button).toHaveText('取消订阅');
    // Set before the first click. The test relies on the fault being used up by that one request,
    // because the second click sends the same cancellation and must succeed.
    await fault(page, { path: CANCEL, kind: 'code', code: 1, message: '取消失败，请稍后再试' });
    await button.click();
    await expect(page.locator('ion-toast').filter({ hasText: '取消失败，请稍后再试' })).toBeVisible();
    await expect(button).toHaveText('取消订阅');
    await button.click();
    await expect(page.locator('ion-toast').filter({ hasText: '已取消订阅' })).toBeVisible();
    await expect(button).toHaveText('降价通知');
    const sent = (await (await page.request.get(`/__dev/requests?path=${encodeURIComponent(CANCEL)}`)).json()) as { body: string }[];
    // The refused attempt may be recorded too, so the last request is the one examined. Both ids
    // are expected as strings; further fields in the body are allowed.
    expect(JSON.parse(sent[sent.length - 1].body)).toMatchObject({ user_id: SUBSCRIBER, goods_id: '73012' });
  });

  test('"降价通知" opens the form with the goods and its price; leaving it by the back button changes nothing', async ({ page }) => {
    await signIn(page, SHOP_USER);
    const view = await openDetail(page, 73013);
    await view.getByTestId('subscribe-button').click();
    // The price must carry two decimals, and the closing anchor rules out further parameters.
    await expect(page).toHaveURL(/\/productApplySubscribe\?userId=10001&goodsId=73013&price=36\.00$/);
    await page.goBack();
    await expect(visiblePage(page).getByTestId('subscribe-button')).toHaveText('降价通知');
  });

  test('a subscription made in the form turns the label into "取消订阅", and cancelling it turns it back', async ({ page }) => {
    await signIn(page, SHOP_USER);
    const view = await openFromApp(page, '/productDetail?productId=73013');
    await view.getByTestId('subscribe-button').click();
    // Looked up afresh because the form is now the visible page. Its price uses the full-width ￥,
    // unlike the ¥ on the detail page, so the two signs are not interchangeable here.
    const form = visiblePage(page);
    await expect(form.getByTestId('current-price')).toHaveText('￥36.00');
    await form.getByRole('textbox', { name: '期望价格' }).fill('30');
    await form.getByRole('button', { name: '提交' }).click();
    await expect(page).toHaveURL(/\/productDetail\?productId=73013$/);
    // The address is the same as before the form was opened, so only the label reveals that the
    // detail page has taken up the new subscription.
    await expect(visiblePage(page).getByTestId('subscribe-button')).toHaveText('取消订阅');
    await visiblePage(page).getByTestId('subscribe-button').click();
    await expect(visiblePage(page).getByTestId('subscribe-button')).toHaveText('降价通知');
  });

  test('nobody signed in: "降价通知" does nothing', async ({ page }) => {
    await consentOnly(page);
    const view = await openDetail(page, 73013);
    await view.getByTestId('subscribe-button').click();
    // A navigation that must not happen offers nothing to wait for. Without the pause the URL
    // check would pass at once, before a late navigation could show.
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/productDetail\?productId=73013$/);
  });
});

test('a passed prescription shows its band countdown, ticking', async ({ page }) => {
  await signIn(page, SHOP_USER);
  const view = await openDetail(page, 72015);
  const countdown = view.getByTestId('detail-countdown');
  // Hours may have more than two digits, so 100:00:00 fits as well, while minutes and seconds have
  // exactly two.
  await expect(countdown).toHaveText(/^处方单即将失效 \d{2,}:\d{2}:\d{2}，赶快购买吧$/);
  const first = await countdown.textContent();
  await expect(countdown).not.toHaveText(first ?? '');
  await screenshot(page, 'productDetailContent-prescription-band');
});
