/*
 * Checks the flash-sale page: its running and coming lists, the states of a card, the empty view
 * and paging. Two kinds of data feed it: the server's own lists for the flip, and answers built by
 * `aSale` and `answer` where a test needs exact goods. Such an answer replaces one goods request,
 * so it has to be queued before the action that sends the request. The request log, read through
 * `asked`, then shows which list and page were wanted.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { faultOnce, openFromApp, requests, resetServer, screenshot, settled, signIn, visiblePage } from './pages';

const SHOP = 10001;
const GOODS = 'api/v1/user/skill_goods';
const BANNER = 'api/v1/user/skill_banner';

const cards = (page: Page) => visiblePage(page).getByTestId('seckill-card');
const card = (page: Page, id: number) => visiblePage(page).locator(`[data-testid="seckill-card"][data-goods="${id}"]`);
/**
 * Reduces each logged request to list type, page and page size, in the order sent. Type 1 is the
 * running list and 0 the coming one; pages count from 0, so `[1, 0, 15]` is the first page of
 * running sales.
 */
const asked = async (page: Page) => (await requests(page, GOODS)).map((r) => [r.type, r.pages, r.perPage]);

/** A flash-sale goods answer as the server sends it, minutes away from now. */
function aSale(goods_id: number, change: Record<string, unknown>) {
  // Sale times are in Unix seconds, while `Date.now()` gives milliseconds. The window reaches from
  // 600 seconds back to 600 ahead, so it stays open during a test. `change` is spread last and can
  // override any field.
  const now = Math.floor(Date.now() / 1000);
  return {
    goods_id,
    goods_name: `秒杀好药${goods_id}`,
    brand_name: '朗泰',
    goods_attr: '0.65g*24片',
    manufacturer: '黑龙江朗泰药业有限公司',
    goods_brief: '2029-12-31',
    goods_unit: '盒',
    goods_thumb: '/images/goods/221.svg',
    goods_price: '10.70',
    skill_price: '7.50',
    goods_number: 50,
    skill_num: 200,
    status: 1,
    start_time: now - 600,
    end_time: now + 600,
    is_skill: true,
    ...change,
  };
}
/**
 * Code 0 marks success; a failed answer carries another code.
 */
const answer = (data: unknown[]) => JSON.stringify({ code: 0, message: 'ok', data });

async function openSecKill(page: Page) {
  await signIn(page, SHOP);
  await openFromApp(page, `/secKill?userId=${SHOP}`);
  await expect(visiblePage(page).getByText('限时秒杀')).toBeVisible();
}

test.beforeEach(async ({ page }) => resetServer(page));

test('opens on the running list; the flip loads the coming list, and flipping back the running one again', async ({ page }) => {
  await openSecKill(page);
  await expect(cards(page).first()).toBeVisible();
  // The loading layer has to be gone before the picture is taken, or it would cover the cards.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await screenshot(page, 'seckill-going');
  expect(await asked(page)).toEqual([[1, 0, 15]]);
  expect(await requests(page, BANNER)).toHaveLength(1);
  expect((await requests(page, GOODS))[0].user_id).toBe(String(SHOP));

  await visiblePage(page).getByRole('button', { name: '查看即将开抢' }).click();
  await expect(visiblePage(page).getByRole('button', { name: '查看正在秒杀' })).toBeVisible();
  // Polled, as the request may go out after the button has changed its label. The log grows, so
  // the running list's first request stays in front.
  await expect.poll(() => asked(page)).toEqual([
    [1, 0, 15],
    [0, 0, 15],
  ]);
  await expect(cards(page).first().getByTestId('buy-button')).toHaveText(/即将开始/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await screenshot(page, 'seckill-future');

  // A second tap during the flip does not flip again.
  const flip = visiblePage(page).getByRole('button', { name: '查看正在秒杀' });
  await flip.click();
  // `force` skips the check that the button can be clicked, so the tap can land during the flip.
  // By then the button may carry the other label and not be found; the short timeout and the
  // `catch` let the test go on in that case.
  await flip.click({ force: true, timeout: 1000 }).catch(() => undefined);
  await expect(visiblePage(page).getByRole('button', { name: '查看即将开抢' })).toBeVisible();
  // Leaves time for an unwanted second flip to send its request, which would show as a fourth
  // entry.
  await page.waitForTimeout(800);
  expect(await asked(page)).toEqual([
    [1, 0, 15],
    [0, 0, 15],
    [1, 0, 15],
  ]);
});

test.describe('the card', () => {
  // One sale for each state of the card. All keep the same time window, so what differs between
  // 901, 902 and 903 comes from `status` alone.
  const sales = [
    aSale(901, { status: 0, goods_name: '即将开始的药' }),
    aSale(902, { status: 1, goods_name: '正在抢的药' }),
    aSale(903, { status: 2, goods_name: '其他状态的药' }),
    aSale(904, { status: 1, goods_number: 0, goods_name: '抢光的药' }),
    aSale(905, { status: 1, skill_price: '12.00', skill_num: 0, near_term: 1, goods_name: '价高的药' }),
  ];
  const open = async (page: Page) => {
    await signIn(page, SHOP);
    // Queued before opening, so the page's first goods request gets these five sales.
    await faultOnce(page, { path: GOODS, kind: 'body', body: answer(sales) });
    await openFromApp(page, `/secKill?userId=${SHOP}`);
    await expect(cards(page)).toHaveCount(5);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  };

  // Columns are the goods id, the label, the sold share and the bar length. For 902, 200 were on
  // sale and 50 are left: (200 - 50) / 200 = 75%, drawn as length 60. 901 has the same stock but
  // has not started, so it shows 0%. 905 has a `skill_num` of 0, where the division has no result,
  // and shows 0% too.
  const states: [number, string | null, string, number][] = [
    [901, '即将开始', '0%', 0],
    [902, '去抢购', '75%', 60],
    [903, '去抢购', '75%', 60],
    [905, '去抢购', '0%', 0],
  ];
  test('each button state, the sold-out seal and the struck price', async ({ page }) => {
    await open(page);
    await screenshot(page, 'seckill-states');
    for (const [id, label, share, length] of states) {
      const button = card(page, id).getByTestId('buy-button');
      await expect(button).toContainText(label!);
      await expect(button).toContainText(share);
      await expect(button.getByTestId('share-bar')).toHaveAttribute('data-length', String(length));
    }
    await expect(card(page, 904).getByTestId('sold-out')).toBeVisible();
    await expect(card(page, 904).getByTestId('buy-button')).toHaveCount(0);
    // The original price is shown even though the sale price, 12.00, is the higher one.
    await expect(card(page, 905)).toContainText('原价¥10.70');
    await expect(card(page, 905).getByAltText('近效期')).toBeVisible();
    await expect(card(page, 901)).toContainText('距开始还有');
    await expect(card(page, 902)).toContainText('距结束还有');
    await expect(card(page, 902)).toContainText('效期至2029-12-31');
    await expect(card(page, 902)).toContainText('剩余50盒');
    await expect(card(page, 902)).toContainText('朗泰/正在抢的药/0.65g*24片');
  });

  // 903 wears the same label as 902, yet its button does nothing: the button needs status 1. The
  // rest of the card opens the detail whatever the status or stock.
  const taps: [string, number, 'button' | 'card', boolean][] = [
    ['a running sale\'s button opens the detail', 902, 'button', true],
    ['a coming sale\'s button does nothing', 901, 'button', false],
    ['another status\'s button does nothing', 903, 'button', false],
    ['a coming sale\'s card opens the detail', 901, 'card', true],
    ['a sold-out card opens the detail', 904, 'card', true],
  ];
  for (const [name, id, where, opens] of taps)
    test(name, async ({ page }) => {
      await open(page);
      // For the card it taps the picture, which keeps the tap off the button.
      const target = where === 'button' ? card(page, id).getByTestId('buy-button') : card(page, id).locator('img').first();
      await target.click();
      if (opens) await expect(page).toHaveURL(new RegExp(`/productDetail\\?productId=${id}$`));
      else {
        // Nothing visible follows a dead tap, so a wrong navigation gets half a second to happen
        // before the URL is checked.
        await page.waitForTimeout(500);
        await expect(page).toHaveURL(/\/secKill\?/);
      }
    });
});

test('a failed refresh empties the list and shows the empty view', async ({ page }) => {
  await signIn(page, SHOP);
  await faultOnce(page, { path: GOODS, kind: 'code', code: 1, message: '活动已结束' });
  await openFromApp(page, `/secKill?userId=${SHOP}`);
  await expect(visiblePage(page).getByTestId('seckill-empty')).toBeVisible();
  await expect(visiblePage(page).getByText('敬请期待')).toBeVisible();
  await expect(visiblePage(page).getByText('更多活动产品')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await screenshot(page, 'seckill-empty');
});

test('load-more asks for the next page and appends it, even past the end', async ({ page }) => {
  await signIn(page, SHOP);
  // A full page of 15, with ids 910 to 924; 960 on the second page can't collide with them.
  await faultOnce(page, { path: GOODS, kind: 'body', body: answer(Array.from({ length: 15 }, (_, i) => aSale(910 + i, {}))) });
  await openFromApp(page, `/secKill?userId=${SHOP}`);
  await expect(cards(page).first()).toBeVisible();
  // Queued once the first cards are visible, so the earlier answer is used up and this one goes to
  // the next page.
  await faultOnce(page, { path: GOODS, kind: 'body', body: answer([aSale(960, { goods_name: '第二页的药' })]) });
  await visiblePage(page).locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
  await expect.poll(() => asked(page)).toEqual([
    [1, 0, 15],
    [1, 1, 15],
  ]);
  // The list has grown, so it scrolls again to reach the appended card at the new end.
  await visiblePage(page).locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
  await expect(card(page, 960)).toBeVisible();
  await settled(page);
});
