/** @vitest-environment jsdom */
import { PrescriptionState } from '@/enums/PrescriptionState';
import { LocalUser } from '@/local/LocalUser';
import { UserModel } from '@/model/UserModel';
import { firstProductRequest, ProductDetailState } from '@/page/product/detail/ProductDetailState';
import { useActionHarness } from '@/test/actionHarness';

/**
 * Stored as text: the detail request carries it as a number, the poll and the follow-up checks
 * compare it as the string.
 */
const USER = '10001';
const DETAILS = 'api/v1/goods/details';
const POLL = 'api/v1/user/get/goods/prescription/data/new';
const FOLLOW = 'api/v1/user/collection/goods';
const CART_COUNT = 'api/v1/cart/get_cart_num';

describe('ProductDetailState', () => {
  const h = useActionHarness();
  // Every state listed here is disposed after its case, so no poll or visit timer runs on into the
  // next one.
  const states: ProductDetailState[] = [];

  afterEach(() => {
    // Disposal comes before the real timers return, so an interval made by the fake clock is also
    // cleared by it. splice(0) empties the list while handing over its items.
    states.splice(0).forEach((state) => state.dispose());
    vi.useRealTimers();
  });

  // Must run before a state starts or a first request is sent, since both read the stored user at
  // that moment.
  async function signIn(): Promise<void> {
    await LocalUser.setUserId(USER);
    await LocalUser.setUserModel(USER, JSON.stringify(Object.assign(new UserModel(), { user_id: 10001, ru_id: 1 }).toJson()));
  }

  /** A started page state for a route's product id text, with a count of its draws. */
  async function opened(productId: string) {
    // An object rather than a number, so that callers see draws made after this helper has
    // returned.
    const draws = { count: 0 };
    const state = new ProductDetailState(productId, () => (draws.count += 1));
    states.push(state);
    await state.initState();
    return { state, draws };
  }

  // Gives the parsed bodies of the requests recorded for one path; the length tells how many went
  // out.
  async function sent(path: string): Promise<Record<string, unknown>[]> {
    return (await h.server.requests(path)).map((r) => JSON.parse(r.body) as Record<string, unknown>);
  }

  it('asks with the stored user, shop and goods, shows the product and counts the cart', async () => {
    await signIn();
    const { state, draws } = await opened('72018');
    expect(await sent(DETAILS)).toEqual([expect.objectContaining({ user_id: 10001, ru_id: 1, goods_id: 72018 })]);
    expect([state.product?.goods_name, state.productMissing]).toEqual(['感冒清热颗粒', false]);
    expect(draws.count).toBeGreaterThan(0);
    // The state does not await the cart count, so it may still be on its way when opening
    // resolves.
    await vi.waitFor(async () => expect(await sent(CART_COUNT)).toHaveLength(1));
    // The code is the route's id followed by ten digits, 15 characters for 72018.
    expect(state.uniqueCode).toMatch(/^72018\d{10}$/);
  });

  it('takes the answer of the request sent as the page opened, with the same values, and asks nothing again', async () => {
    await signIn();
    const first = firstProductRequest('72018');
    const draws = { count: 0 };
    const state = new ProductDetailState('72018', () => (draws.count += 1));
    states.push(state);
    await state.initState(first);
    expect(await sent(DETAILS)).toEqual([expect.objectContaining({ user_id: 10001, ru_id: 1, goods_id: 72018 })]);
    expect(state.product?.goods_name).toBe('感冒清热颗粒');
    // A later load asks afresh.
    await state.requestData();
    // Called without a promise, requestData sends its own request, which makes the second one.
    expect(await sent(DETAILS)).toHaveLength(2);
  });

  it('sends no first request for an id that is no integer', async () => {
    // undefined and not null matters: null means no answer and leads to the retry, while undefined
    // leads to the not-found page.
    await expect(firstProductRequest('abc')).resolves.toBeUndefined();
    expect(await sent(DETAILS)).toEqual([]);
  });

  it('asks as user 0 of shop 0 signed out, shows the product, counts no cart and polls nothing', async () => {
    // Only the interval functions are faked, so the real setTimeout below can still give stray
    // requests 100 ms to show up.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { state } = await opened('72014');
    expect(await sent(DETAILS)).toEqual([expect.objectContaining({ user_id: 0, ru_id: 0, goods_id: 72014 })]);
    expect(state.product?.goods_id).toBe(72014);
    vi.advanceTimersByTime(30_000);
    await new Promise((done) => setTimeout(done, 100));
    expect(await sent(POLL)).toEqual([]);
    expect(await sent(CART_COUNT)).toEqual([]);
  });

  // The last column is the number of detail requests expected: 1 where the server refuses, 0 where
  // the id is turned down before sending. The twenty-digit id lies far beyond 9007199254740991,
  // the largest exact integer.
  it.each([
    ['a refused product', '999999', undefined, 1],
    ['a refusal with a code', '72018', { kind: 'code' as const, code: 1, message: '商品不存在或已下架' }, 1],
    ['an id that is no integer', '12a', undefined, 0],
    ['an id beyond the exact integers', '99999999999999999999', undefined, 0],
  ])('hands %s to the not-found page', async (_case, productId, fault, asked) => {
    await signIn();
    if (fault) await h.server.fault({ path: DETAILS, ...fault });
    const { state } = await opened(productId);
    expect([state.productMissing, state.product]).toEqual([true, undefined]);
    expect(await sent(DETAILS)).toHaveLength(asked);
  });

  it.each([
    ['no answer', { kind: 'noanswer' as const }],
    ['a status the client fails on', { kind: 'status' as const, status: 502, body: 'Bad Gateway' }],
    ['a time-out', { kind: 'delay' as const, ms: 60_000 }],
  ])('offers a retry, not the not-found page, after %s, and the retry shows the product', async (_case, fault) => {
    await signIn();
    await h.server.fault({ path: DETAILS, ...fault });
    // Only the time-out case needs a fake clock, to pass 60 seconds at once. shouldAdvanceTime
    // keeps that clock moving with real time, so waits elsewhere do not hang.
    if (fault.kind === 'delay') vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    const draws = { count: 0 };
    const state = new ProductDetailState('72018', () => (draws.count += 1));
    states.push(state);
    // Held rather than awaited, because the time-out can only come once the clock is moved on
    // below.
    const started = state.initState();
    if (fault.kind === 'delay') await vi.advanceTimersByTimeAsync(60_000);
    await started;
    expect([state.productUnreachable, state.productMissing, state.product]).toEqual([true, false, undefined]);
    vi.useRealTimers();
    // The fault is not withdrawn first, so this relies on it applying to a single request.
    await state.retry();
    expect([state.productUnreachable, state.productMissing, state.product?.goods_id]).toEqual([false, false, 72018]);
  });

  it('keeps the product shown when a reload is refused or left without answer, and takes a good one', async () => {
    await signIn();
    const { state } = await opened('72018');
    const shown = state.product;
    for (const fault of [{ kind: 'code' as const, code: 1, message: '商品不存在或已下架' }, { kind: 'noanswer' as const }]) {
      await h.server.fault({ path: DETAILS, ...fault });
      const before = (await sent(DETAILS)).length;
      state._reloadData();
      // _reloadData returns nothing to await, so the case waits for one more request and then 50
      // ms for its answer to be handled.
      await vi.waitFor(async () => expect(await sent(DETAILS)).toHaveLength(before + 1));
      await new Promise((done) => setTimeout(done, 50));
      expect([state.product, state.productMissing]).toEqual([shown, false]);
    }
    state._reloadData();
    // Compared by identity, because a good reload brings the same goods id in a new object.
    await vi.waitFor(() => expect(state.product).not.toBe(shown));
    expect(state.product?.goods_id).toBe(72018);
  });

  it('reloads nothing signed out', async () => {
    const { state } = await opened('72018');
    state._reloadData();
    await new Promise((done) => setTimeout(done, 100));
    // The single request is the one from opening; without a user the reload returns before
    // sending.
    expect(await sent(DETAILS)).toHaveLength(1);
  });

  it('asks for the sign-in page instead of following without a user', async () => {
    const { state } = await opened('72018');
    expect(await state._touchFollowEvent()).toBe('login');
    expect(await sent(FOLLOW)).toEqual([]);
  });

  it('drops an answer that arrives after the page was left', async () => {
    await signIn();
    await h.server.fault({ path: DETAILS, kind: 'delay', ms: 300 });
    const draws = { count: 0 };
    const state = new ProductDetailState('72018', () => (draws.count += 1));
    const started = state.initState();
    // The request must be out before disposal, or the case would not test a late answer. Reading
    // the user has already drawn once, hence the count taken next.
    await vi.waitFor(async () => expect(await sent(DETAILS)).toHaveLength(1));
    const before = draws.count;
    state.dispose();
    await started;
    expect([state.product, state.productMissing, draws.count]).toEqual([undefined, false, before]);
  });

  it('polls a pending prescription until it is decided, then asks no more', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await signIn();
    const { state, draws } = await opened('72014');
    expect(state.product?.goods_prescript_info?.status).toBe(PrescriptionState.pending);

    // One poll interval: this first answer is still pending, so the product keeps its prescription
    // and the poll goes on.
    vi.advanceTimersByTime(10_000);
    await vi.waitFor(async () => expect(await sent(POLL)).toHaveLength(1));
    expect((await sent(POLL))[0]).toEqual(expect.objectContaining({ user_id: USER, goods_list: [expect.objectContaining({ goods_id: 72014 })] }));
    expect(state.product?.goods_prescript_info?.status).toBe(PrescriptionState.pending);

    // The next poll is answered with a decided entry, which replaces the pending one and draws
    // again.
    const passed = { prescript_id: 72014, status: 1, goods_id: 72014, goods_number: 2, prescript_add_time: Math.floor(Date.now() / 1000) };
    await h.server.fault({ path: POLL, kind: 'body', body: JSON.stringify({ code: 0, message: 'success', data: { list: [passed] } }) });
    const drawn = draws.count;
    vi.advanceTimersByTime(10_000);
    await vi.waitFor(() => expect(state.product?.goods_prescript_info?.status).toBe(PrescriptionState.passed));
    expect(draws.count).toBeGreaterThan(drawn);

    // The interval itself keeps ticking, but each tick returns early once the status is no longer
    // pending, so the total stays at the two polls above.
    vi.advanceTimersByTime(30_000);
    await new Promise((done) => setTimeout(done, 100));
    expect(await sent(POLL)).toHaveLength(2);
  });

  it('stops polling when the page is left', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await signIn();
    // This product has a pending prescription, as the case above shows, so the poll would send
    // requests if disposal left its interval running.
    const { state } = await opened('72014');
    state.dispose();
    vi.advanceTimersByTime(30_000);
    await new Promise((done) => setTimeout(done, 100));
    expect(await sent(POLL)).toEqual([]);
  });
});
