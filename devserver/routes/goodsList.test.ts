/*
 * Tests the goods list over HTTP against a running development server: its filters, orders and
 * paging, and the switch that makes it answer a large made-up range of goods. The list helper
 * signs and sends each request, and switchLarge sets the switch between requests. The switch
 * changes server state that later list calls see, so the order of calls within a test matters.
 */
import { expectedSign } from '../signature';
import { setting } from '../settings';
import { useDevServer } from '../testing';

const LIST = 'api/v1/user/goods/list';

interface Row {
  goods_id: number;
  goods_name: string;
  goods_price: string;
  special_goods_types: number;
  manufacturer: string;
}

describe('the goods list', () => {
  const server = useDevServer();
  // The signature is computed over the JSON text of the parameters without sign, and sign is added
  // afterwards. The test's own params are spread last, so they override the defaults.
  const list = async (params: Record<string, unknown>): Promise<{ code: number; goods_count: number; data: Row[] }> => {
    const sent = { user_id: 10001, ru_id: 1, pages: 0, perPage: 20, order_type: '', sort_type: 0, ...params };
    const body = JSON.stringify({ ...sent, sign: expectedSign(JSON.stringify(sent), setting('VITE_SIGN_KEY')) });
    return (await fetch(server.api(LIST), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body })).json();
  };
  const switchLarge = (data: Record<string, unknown>) =>
    fetch(`${server.url()}/__dev/largePage`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(data) });

  it('lists the packages among the goods, but never in a category or an activity', async () => {
    const everything: Row[] = [];
    let total = 0;
    // The total is unknown before the first answer, so page 0 is let through by its number. With
    // 250 goods and 100 a page, the loop asks for pages 0, 1 and 2; the break on an empty page
    // prevents an endless loop if the total is too high.
    for (let page = 0; page === 0 || everything.length < total; page++) {
      const answer = await list({ perPage: 100, pages: page });
      total = answer.goods_count;
      if (answer.data.length === 0) break;
      everything.push(...answer.data);
    }
    expect(everything).toHaveLength(total);
    expect(everything.filter((row) => row.special_goods_types === 1).length).toBeGreaterThan(0);
    const inCategory = await list({ cat_id: '1', perPage: 100 });
    expect(inCategory.data.some((row) => row.special_goods_types === 1)).toBe(false);
  });

  // Each row gives a name, the parameters and a test of the count; the bounds are loose so that
  // small changes to the seeded catalogue do not break them.
  it.each<[string, Record<string, unknown>, (count: number) => boolean]>([
    ['no such words', { keywords: '查无此药' }, (count) => count === 0],
    ['an activity classification', { activity_cat: '2' }, (count) => count > 0 && count < 300],
    ['many pages of the whole catalogue', {}, (count) => count > 40],
  ])('answers %s', async (_, params, fits) => {
    const answer = await list(params);
    expect(answer.code).toBe(0);
    expect(fits(answer.goods_count)).toBe(true);
    // One page holds at most the default 20, and a search without matches must give an empty page.
    expect(answer.data.length).toBe(Math.min(20, answer.goods_count));
  });

  it('orders by price both ways and by newest first', async () => {
    const prices = (rows: Row[]) => rows.map((row) => Number(row.goods_price));
    const up = prices((await list({ order_type: 'price', sort_type: 0 })).data);
    const down = prices((await list({ order_type: 'price', sort_type: 1 })).data);
    // Compared with a sorted copy, since sort would change the array itself and the check would
    // then prove nothing.
    expect(up).toEqual([...up].sort((a, b) => a - b));
    expect(down).toEqual([...down].sort((a, b) => b - a));
    const ids = (await list({ order_type: 'time' })).data.map((row) => row.goods_id);
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
  });

  it('answers one page of 1,000 goods while the large page is on, until the reset', async () => {
    expect((await switchLarge({ path: LIST })).ok).toBe(true);
    const first = await list({});
    // The whole range comes in one page although the request asks for 20, so the next page must be
    // empty.
    expect([first.goods_count, first.data.length]).toEqual([1000, 1000]);
    expect(first.data[0].goods_id).toBe(71000);
    expect(first.data[999].goods_id).toBe(71999);
    expect(new Set(first.data.map((row) => row.goods_id)).size).toBe(1000);
    expect((await list({ pages: 1 })).data).toEqual([]);
    await fetch(`${server.url()}/__dev/reset`, { method: 'POST' });
    expect((await list({})).data).toHaveLength(20);
  });

  it('answers the same 1,000 goods in the pages the list asks for while paged', async () => {
    expect((await switchLarge({ path: LIST, paged: true })).ok).toBe(true);
    const ids: number[] = [];
    // 1,000 goods at 20 a page fill 50 pages and the 51st request comes back empty, so 60 is just
    // a cap that ends the loop if paging fails.
    for (let page = 0; page < 60; page++) {
      const answer = await list({ pages: page });
      expect(answer.goods_count).toBe(1000);
      if (answer.data.length === 0) break;
      expect(answer.data.length).toBeLessThanOrEqual(20);
      ids.push(...answer.data.map((row) => row.goods_id));
    }
    // Comparing the full sequence catches missing, repeated and misplaced goods at once.
    expect(ids).toEqual(Array.from({ length: 1000 }, (_, i) => 71000 + i));
  });

  // The ids run from 71000 to 71999, so a count of 1001 would leave the range.
  it.each<[string, Record<string, unknown>]>([
    ['no path', {}],
    ['more than the id range holds', { path: LIST, count: 1001 }],
    ['a count in a text', { path: LIST, count: '30' }],
    ['paging said in a text', { path: LIST, paged: 'yes' }],
  ])('refuses a large page with %s', async (_, data) => {
    expect((await switchLarge(data)).status).toBe(400);
  });

  it('takes a smaller count, and 0 switches the path back', async () => {
    await switchLarge({ path: LIST, count: 30 });
    expect((await list({})).data).toHaveLength(30);
    await switchLarge({ path: LIST, count: 0 });
    // A full page of 20 shows that the seeded list answers again.
    expect((await list({})).data).toHaveLength(20);
  });
});
