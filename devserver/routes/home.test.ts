/*
 * Tests the home page's floors, its flash sale and its start-up sheets over HTTP against a
 * development server. The first group compares shops by ru_id and moves the end of the sale; the
 * second starts its server with the sheets shut and turns them on. Both switches change server
 * state, so the tests read the value before and after and use the reset route to return to the
 * starting state.
 */
import { expectedSign } from '../signature';
import { setting } from '../settings';
import { useDevServer } from '../testing';

interface Floor {
  floor_name: string;
  type: string;
}

describe('the home template and floors', () => {
  const server = useDevServer();
  // Signs the JSON text of the parameters before sign is added, so the server must see the same
  // fields in the same order. The type T is a cast and is not checked.
  const post = async <T>(path: string, params: Record<string, unknown>): Promise<T> => {
    const body = JSON.stringify({ ...params, sign: expectedSign(JSON.stringify(params), setting('VITE_SIGN_KEY')) });
    return (await fetch(server.api(path), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body })).json() as Promise<T>;
  };
  const template = (ruId: number) => post<{ version_number: string; data: Floor[] }>('api/v1/get/home/renovation/config', { ru_id: ruId, version_number: '' });
  const floorData = async (ruId: number) =>
    (await post<{ data: Record<string, unknown> & { version_number: string } }>('api/v1/get/home/renovation/file', { user_id: 10001, ru_id: ruId, version_number: '' })).data;
  // Picks the activity of type 1 and gives its end in seconds, or undefined when the answer has no
  // such activity.
  const saleEnd = async () => {
    const answer = await post<{ data: { type: number; end_time: number }[] }>('api/v1/get/home/renovation/home_activities_info', { ru_id: 1 });
    return answer.data.find((a) => a.type === 1)?.end_time;
  };
  const switchSale = (body: unknown) => fetch(`${server.url()}/__dev/home/sale`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

  // Shop 1 is the plain case; the others vary the number of banners or navigation items, down to 0
  // items and up to 31.
  it.each([
    // ru_id, banners, navigation items
    [1, 4, 10],
    [94001, 1, 10],
    [94002, 3, 10],
    [94003, 9, 10],
    [94004, 4, 0],
    [94005, 4, 12],
    [94006, 4, 31],
  ])('shop %i has %i banners and %i navigation items', async (ruId, banners, navigation) => {
    const data = await floorData(ruId);
    expect(data.banner).toHaveLength(banners);
    expect(data.navigation).toHaveLength(navigation);
  });

  it('gives a variant shop every floor kind, one the app does not know and versions of its own', async () => {
    const [published, variant] = [await template(1), await template(94005)];
    // The variant must keep the published floors in their order and add the extra one at the end.
    expect(variant.data.map((f) => f.floor_name)).toEqual([...published.data.map((f) => f.floor_name), '直播专区']);
    expect(new Set(variant.data.map((f) => f.floor_name)).size).toBe(8);
    expect(variant.version_number).not.toBe(published.version_number);
    expect((await floorData(94005)).version_number).not.toBe((await floorData(1)).version_number);
    const names = ((await floorData(94006)).navigation as { navigation_name: string }[]).map((n) => n.navigation_name);
    // 31 distinct names show that the long navigation is not filled up with repeats.
    expect(new Set(names).size).toBe(31);
  });

  it('ends the flash sale when the switch says, until the next reset', async () => {
    const seeded = await saleEnd();
    expect((await switchSale({ seconds: 5 })).status).toBe(200);
    // Read after the switch has answered, so the end may already be a little under 5 seconds away.
    // The bounds now + 4 and now + 6 allow a second either way.
    const now = Math.floor(Date.now() / 1000);
    expect(await saleEnd()).toBeGreaterThanOrEqual(now + 4);
    expect(await saleEnd()).toBeLessThanOrEqual(now + 6);
    // -1 takes the switch back, and the end returns to the seeded one without a reset.
    expect((await switchSale({ seconds: -1 })).status).toBe(200);
    // The seeded end lies days from the moment of the answer: a second may pass between two answers.
    expect(Math.abs((await saleEnd())! - seeded!)).toBeLessThanOrEqual(1);
    // Sets the switch once more, so that the reset has something to undo.
    await switchSale({ seconds: 0 });
    await fetch(`${server.url()}/__dev/reset`, { method: 'POST' });
    expect(Math.abs((await saleEnd())! - seeded!)).toBeLessThanOrEqual(1);
  });

  // Covers a missing value, a text and a fraction: seconds must be a whole number.
  it.each([{}, { seconds: 'soon' }, { seconds: 1.5 }])('refuses the sale switch %j', async (body) => {
    expect((await switchSale(body)).status).toBe(400);
  });
});

describe('the home start-up sheets switch', () => {
  const server = useDevServer({ startSheets: false });
  const post = async <T>(path: string, params: Record<string, unknown>): Promise<T> => {
    const body = JSON.stringify({ ...params, sign: expectedSign(JSON.stringify(params), setting('VITE_SIGN_KEY')) });
    return (await fetch(server.api(path), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body })).json() as Promise<T>;
  };
  // Returns both values as a pair, the popup's open flag first and the number of waiting orders
  // second, so one comparison covers both sheets.
  const sheets = async () => [
    (await post<{ data: { is_open: number } }>('api/v1/admin/home/popup/info', {})).data.is_open,
    // User 10001 has a prescription order whose drug-user data are still to be supplied.
    (await post<{ data: { order_number: number } }>('api/v1/user/to_be_filled/order/number', { user_id: 10001 })).data.order_number,
  ];
  const turn = (body: unknown) => fetch(`${server.url()}/__dev/home/startSheets`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

  it('keeps them shut from the start, shows them as seeded once turned on, and shuts them again on reset', async () => {
    expect(await sheets()).toEqual([0, 0]);
    expect((await turn({ on: true })).status).toBe(200);
    const [open, waiting] = await sheets();
    expect(open).toBe(1);
    // The exact number depends on the seeded orders, so the test asks only for more than none.
    expect(waiting).toBeGreaterThan(0);
    await fetch(`${server.url()}/__dev/reset`, { method: 'POST' });
    // The reset goes back to the setting the server was started with, not to the sheets as seeded.
    expect(await sheets()).toEqual([0, 0]);
  });

  // The switch takes a real boolean: a missing value or a text such as yes is answered with 400.
  it.each([{}, { on: 'yes' }])('refuses the switch %j', async (body) => {
    expect((await turn(body)).status).toBe(400);
  });
});
