/** @vitest-environment jsdom */
import { LocalUser } from '@/local/LocalUser';
import { AddressModel } from '@/model/AddressModel';
import { DrugUserModel } from '@/model/DrugUserModel';
import { writeJson } from '@/network/JsonWriter';
import { AppRouter, type RouteEntry } from '@/routing/AppRouter';
import { readRoute } from '@/routing/readRoute';
import type { RouteSession } from '@/routing/RouteHandler';
import { RouteObserver } from '@/routing/RouteObserver';
import { lazyScreen, ScreenLoadError, type RouteScreen } from '@/routing/RouteScreen';
import { Routes } from '@/routing/Routes';
import { configureRoutes, routeTable } from '@/routeTable/routeTable';
import { FakeStack } from '@/test/FakeStack';

/**
 * The routes are defined before the stack is attached and launched, so "/index" is already the
 * single entry when a test begins. The launch leaves nothing in `stack.calls`: the first recorded
 * call is the test's own.
 */
function setUp() {
  const router = new AppRouter();
  configureRoutes(router);
  // A spy, so that the not-found test can count how often the router reports an unknown route.
  router.notFoundHandler = vi.fn();
  const stack = new FakeStack(router);
  router.attach(stack);
  stack.launch('/index');
  return { router, stack };
}

/**
 * For tests that call a handler directly, without a router. The id matches the one stored before
 * each test, and `outside: false` lets the handler read values kept in memory.
 */
const inApp: RouteSession = { userId: '42', outside: false };

/** Hears what the router prints; answers the lines of the navigations it dropped. */
function hearDrops(): () => string[] {
  // The spy has to be in place before the navigation under test. It silences the console until
  // `vi.restoreAllMocks`, and the returned function reads the calls made up to the moment it is
  // asked.
  const print = vi.spyOn(console, 'log').mockImplementation(() => {});
  return () => print.mock.calls.map((args: unknown[]) => String(args[0])).filter((line) => line.includes('dropped'));
}

/** Lets the router finish a request (it reads the session and the screen's chunk first). */
const settled = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * Gives undefined for a missing entry, for one that has not been opened yet and for a page of
 * another kind such as not-found, so a check on the arguments fails instead of throwing.
 */
function argsOf(entry: RouteEntry | undefined) {
  const opened = entry?.opened;
  return opened?.kind === 'page' ? opened.build.args : undefined;
}

// The screens' chunks are fetched once; after that a request takes a few ticks only.
beforeAll(() => Promise.all(routeTable.map(([, , screen]) => screen.load())));

// The session's user is what a page gets as its `userId`, so it has to be stored before a router
// reads it. Clearing first keeps one test's storage out of the next.
beforeEach(async () => {
  localStorage.clear();
  await LocalUser.setUserId('42');
});

describe('AppRouter', () => {
  it('pushes with the default transition and hands back what the page closes with', async () => {
    const { router, stack } = setUp();
    // The promise stays open until the page closes. Awaiting it here would hang the test, so the
    // test waits with `settled` and awaits the result after the pop.
    const result = router.navigateTo('/productDetail?productId=5');
    await settled();
    expect(stack.calls).toEqual(['push /productDetail?productId=5 inFromBottom']);
    expect(router.entries.map((entry) => entry.pathname)).toEqual(['/index', '/productDetail']);
    router.pop({ chosen: 3 });
    expect(await result).toEqual({ chosen: 3 });
    expect(router.entries).toHaveLength(1);
  });

  it('hands back nothing when the page is closed by back, a swipe or the back key', async () => {
    const { router, stack } = setUp();
    const result = router.navigateTo('/cart', { transition: 'cupertino' });
    await settled();
    // The stack goes back by itself, without `router.pop`, so there is no value to hand on and the
    // opener's promise settles with undefined.
    stack.back();
    expect(await result).toBeUndefined();
  });

  it('replaces the current page: the replaced one hands back nothing, the new one its value', async () => {
    const { router, stack } = setUp();
    const first = router.navigateTo('/loginVerify');
    await settled();
    const second = router.navigateTo('/loginUser?ruCode=R1', { replace: true, transition: 'inFromRight' });
    await settled();
    // The replacement alone settles the first promise; no pop was asked for. The value popped
    // later belongs to the page that took its place.
    expect(await first).toBeUndefined();
    expect(stack.calls[1]).toBe('replace /loginUser?ruCode=R1 inFromRight');
    expect(router.entries.map((entry) => entry.pathname)).toEqual(['/index', '/loginUser']);
    router.pop('signed in');
    expect(await second).toBe('signed in');
  });

  it('clears the stack: every page below hands back nothing', async () => {
    const { router, stack } = setUp();
    const below = [router.navigateTo('/cart')];
    await settled();
    below.push(router.navigateTo('/settlement'));
    await settled();
    // "/index" is still at the bottom of the stack when the new home is asked for, so the new one
    // gets a numbered address, as in "/index/3", although the old one goes away with the clearing.
    router.navigateTo('/index', { clearStack: true, transition: 'fadeIn' });
    await settled();
    expect(await Promise.all(below)).toEqual([undefined, undefined]);
    expect(stack.calls.at(-1)).toMatch(/^root \/index\/\d+ fadeIn$/);
    expect(router.entries).toHaveLength(1);
    expect(router.canPop()).toBe(false);
  });

  it('gives a second page of a path on the stack its own address', async () => {
    const { router, stack } = setUp();
    router.navigateTo('/productDetail?productId=5');
    await settled();
    router.navigateTo('/productDetail?productId=6');
    await settled();
    const [, second] = stack.calls;
    // The number goes between the path and the query, which keeps the two addresses apart while
    // the route is still read as "/productDetail".
    expect(second).toMatch(/^push \/productDetail\/\d+\?productId=6 inFromBottom$/);
    // Ids are read as text: the page gets "6", not the number 6.
    expect(argsOf(router.top)).toEqual({ productId: '6' });
  });

  it('keeps personal records and codes out of the address, and hands them to the page', async () => {
    const { router, stack } = setUp();
    const address = Object.assign(new AddressModel(), { consignee: '王芳', mobile: '13800138000', address: '人民路 8 号' });
    // The route text carries the whole record, but the router takes `model` out before it asks the
    // stack for a page; `userId` and `titleType` may stay in the address.
    router.navigateTo(`/addressEdit?userId=42&titleType=edit&model=${writeJson(address.uriEncode())}`);
    await settled();
    router.navigateTo('/forgetModify?userId=42&code=246810');
    await settled();
    expect(stack.calls).toEqual(['push /addressEdit?userId=42&titleType=edit inFromBottom', 'push /forgetModify?userId=42 inFromBottom']);
    // The history is searched as well as the recorded calls, since it is what the address bar
    // would show and what a reload would read.
    expect(stack.history.map((location) => location.pathname + location.search).join(' ')).not.toMatch(/13800138000|246810|%E7%8E%8B/);
    // The values stay with the entry they were opened with: the address page is now covered by
    // another one and still has its record.
    expect(argsOf(router.entries[1])?.model).toEqual(address);
    expect(argsOf(router.top)?.code).toBe('246810');
  });

  it('never reads a kept value from a route that came from outside', async () => {
    const { router } = setUp();
    const address = Object.assign(new AddressModel(), { mobile: '13800138000' });
    router.openFromOutside(`/addressEdit?model=${writeJson(address.uriEncode())}`);
    await settled();
    // The key is in the route and readable, yet it counts as missing because the value is a
    // memory-only one. The page gets the record's blank default, without the mobile number.
    expect(argsOf(router.top)?.model).toEqual(new AddressModel());
  });

  it('shows the not-found page with the standard transition unless one is named', async () => {
    const { router, stack } = setUp();
    // Paths are matched with their case: "/productDetail" is a route, "/ProductDetail" is not. The
    // empty route below finds no page either.
    router.navigateTo('/ProductDetail?productId=1');
    await settled();
    router.navigateTo('', { transition: 'fadeIn' });
    await settled();
    // An unnamed transition is "native" here, unlike the "inFromBottom" of a known page. The
    // second not-found page gets a number because the first is still on the stack.
    expect(stack.calls).toEqual([expect.stringMatching(/^push \/pageNotFound native$/), expect.stringMatching(/^push \/pageNotFound\/\d+ fadeIn$/)]);
    expect(router.top?.opened).toEqual({ kind: 'notFound' });
    expect(router.notFoundHandler).toHaveBeenCalledTimes(2);
  });

  it('reads a page found in the address as a route from outside, with the session user', async () => {
    const { router, stack } = setUp();
    const address = writeJson(Object.assign(new AddressModel(), { mobile: '13800138000' }).uriEncode());
    // Pushing on the stack directly goes round `navigateTo`, so the router learns of the page from
    // its address alone, as it does after a reload.
    stack.push(`/addressEdit?userId=99&titleType=edit&model=${address}`, 'native');
    const entry = router.top!;
    expect(entry.fromAddress).toBe(true);
    const opened = await router.openedAt(entry);
    // Three rules meet here: `userId` comes from the session and not from the 99 in the address,
    // `titleType` is taken as it stands, and the memory-only `model` falls back to a blank record.
    expect(opened.kind === 'page' && opened.build.args).toEqual({ userId: '42', titleType: 'edit', model: new AddressModel() });
  });

  describe('a page only the app opens, found in the address', () => {
    /** A router started at `address`, as a typed address or a reload starts it. */
    async function startedAt(address: string) {
      const router = new AppRouter();
      configureRoutes(router);
      const load = vi.fn(() => Promise.resolve());
      // The trailing page number is cut off to find the defined route: "/bindingRuShop/3" becomes
      // "/bindingRuShop". With the number left on, `definitionOf` would be asked for a path that
      // is no route.
      const path = readRoute(address).path.replace(/\/\d+$/, '');
      // The route keeps its own handler and gets a screen that draws nothing. Its `load` is a spy,
      // which shows whether the router ever went as far as fetching the screen's code.
      router.define(path, router.definitionOf(path)!.handler, Object.assign(() => null, { load }));
      const stack = new FakeStack(router);
      router.attach(stack);
      // The address is read and handed over before the launch, so that the router can answer for
      // the start page at once instead of with a promise.
      router.startWith(await router.readStart(address));
      stack.launch(address);
      return { router, stack, load };
    }

    // These routes open from the app's own pages alone, so what the address claims for them must
    // not reach a screen. The last case shows that a numbered address is held to the same rule as
    // the plain one.
    it.each([
      ['the cashier at ¥0.01', '/cashier?orderSn=QX2026122700001&totalAmount=0.01&pageType=0'],
      ['the cash-out with a card and balance of its own', `/cashOut?data=${writeJson({ bank_card_no: '6225880212345678', remain_money: '99999.00' })}`],
      ['a consultation request with goods of its own', `/drugUserSupplementary?listModel=${writeJson({ goods_list: [{ goods_id: 9, goods_number: 2 }] })}`],
      ['a forged payment result', `/pointsPayStatus?type=0&statusModel=${writeJson({ code: 0, order_id: 1 })}`],
      ['a second page of the seller binding', '/bindingRuShop/3?ruCode=BHK706'],
    ])('%s draws nothing of its screen and gives way to the home', async (_name, address) => {
      const { router, stack, load } = await startedAt(address);
      // The answer is compared without awaiting it: the page has to be empty from its first
      // render, or its screen could show for a moment before the home takes over.
      expect(router.openedAt(router.top!)).toMatchObject({ kind: 'empty' });
      await settled();
      expect(stack.calls).toEqual(['root /index native']);
      expect(router.entries.map((entry) => entry.pathname)).toEqual(['/index']);
      expect(load).not.toHaveBeenCalled();
    });

    it('leaves a page outside routes may open where it is', async () => {
      const { router, stack, load } = await startedAt('/productDetail?productId=72001');
      expect(router.openedAt(router.top!)).toMatchObject({ kind: 'page', build: { args: { productId: '72001' } } });
      await settled();
      // No call at all means that the router left the launched page in place; a redirect would
      // have been recorded as a "root" call.
      expect(stack.calls).toEqual([]);
      expect(load).toHaveBeenCalled();
    });

    it('still opens from the app\'s own pages, with what they hand over in memory', async () => {
      const { router, stack } = setUp();
      void router.navigateTo(`/drugUserSupplementary?userId=42&listModel=${writeJson({ goods_list: [{ goods_id: 9, goods_number: 2 }] })}`);
      await settled();
      expect(stack.calls).toEqual(['push /drugUserSupplementary?userId=42 inFromBottom']);
      // The handler passes on the record's list and not the record, so the argument is an array
      // holding the one item of `goods_list`.
      expect(argsOf(router.top)?.listModel).toEqual([expect.objectContaining({ goods_id: 9 })]);
    });
  });

  it('builds the start page at once when its address was read ahead, and only that page, once', async () => {
    const { router, stack } = setUp();
    // Reading ahead prepares the answer for this one address. The steps below check that it is
    // matched by address, so a different page does not get it, and that it is used up by the first
    // page that does.
    router.startWith(await router.readStart('/addressEdit?titleType=edit'));
    stack.push('/message', 'native');
    // "/message" was not read ahead, so its answer has to wait for the session and comes as a
    // promise. It also leaves the prepared answer untouched for the page after it.
    expect(router.openedAt(router.top!)).toBeInstanceOf(Promise);
    stack.push('/addressEdit?titleType=edit', 'native');
    const first = router.openedAt(router.top!);
    expect(first).not.toBeInstanceOf(Promise);
    expect(!(first instanceof Promise) && first.kind === 'page' && first.build.args).toMatchObject({ userId: '42', titleType: 'edit' });
    stack.push('/addressEdit?titleType=edit', 'native');
    // Same address, but the prepared answer has been taken, so this page is read afresh like any
    // other found in the address.
    expect(router.openedAt(router.top!)).toBeInstanceOf(Promise);
  });

  it("reads ahead what the start page's screen names before the reading settles; a failure there still opens the page", async () => {
    const { router, stack } = setUp();
    const steps: string[] = [];
    // Builds a real lazy screen whose module exports `readAhead`, so the tests go through the same
    // loading path as the app's screens.
    const screen = (readAhead: () => Promise<void>) =>
      lazyScreen(() => Promise.resolve({ default: () => null, readAhead }));
    router.define(Routes.message, router.definitionOf(Routes.message)!.handler, screen(async () => void steps.push('ahead')));
    await router.readStart('/message').then(() => steps.push('read'));
    // `readStart` runs the screen's read-ahead before it settles. Had it settled first, the order
    // would be "read", "ahead", and the start page could render before its data was asked for.
    expect(steps).toEqual(['ahead', 'read']);
    router.define(Routes.message, router.definitionOf(Routes.message)!.handler, screen(() => Promise.reject(new Error('store'))));
    router.startWith(await router.readStart('/message'));
    stack.push('/message', 'native');
    // The rejected read-ahead does not make `readStart` fail, and the start page is still answered
    // without a promise.
    expect(router.openedAt(router.top!)).toMatchObject({ kind: 'page' });
  });

  it('goes home when the only page is closed, and stays on the home page', async () => {
    const { router, stack } = setUp();
    // The home is the only page here, so there is nothing beneath it to show and the pop asks
    // nothing of the stack.
    router.pop();
    await settled();
    expect(stack.calls).toEqual([]);
    // Makes "/message" the only page. Closing it would leave an empty stack, so the router puts
    // the home in its place instead of going back.
    stack.root('/message', 'native');
    router.pop();
    await settled();
    expect(stack.calls.at(-1)).toBe('root /index native');
  });

  it('tells the route observer when a page is covered and shown again', async () => {
    const { router } = setUp();
    const observer = new RouteObserver<RouteEntry>();
    router.observers = [observer];
    const home = router.top!;
    const heard: string[] = [];
    // "push" is heard from the subscription itself: the home was on the stack before the observer
    // was attached. The other two come from the page above it opening and closing.
    observer.subscribe({ didPush: () => heard.push('push'), didPushNext: () => heard.push('next'), didPopNext: () => heard.push('back') }, home);
    router.navigateTo('/cart');
    await settled();
    router.pop();
    await settled();
    expect(heard).toEqual(['push', 'next', 'back']);
  });

  it('matches each page to its own address while the pages before it are still coming in', async () => {
    const { router, stack } = setUp();
    // With the entrance held, a pushed page counts as still coming in until `stack.enter()` is
    // called. This gives the test control over a phase that would otherwise pass at once.
    stack.holdEntrance = true;
    const cart = router.navigateTo('/cart');
    await settled();
    // Asked for from the new page while it is still coming in: not a repeat of the route that brought it.
    const message = router.navigateTo('/message');
    await settled();
    const wallet = router.navigateTo('/wallet');
    await settled();
    expect(router.entries.map((entry) => entry.pathname)).toEqual(['/index', '/cart', '/message', '/wallet']);
    // The pages close from the top down: 3 goes to "/wallet", 2 to "/message" and 1 to "/cart",
    // which gives [1, 2, 3] in the order of opening. Each `enter` ends the running move; without
    // it the next pop would count as a repeat and be dropped.
    stack.enter();
    router.pop(3);
    stack.enter();
    router.pop(2);
    stack.enter();
    router.pop(1);
    expect(await Promise.all([cart, message, wallet])).toEqual([1, 2, 3]);
  });

  describe('one move of a kind at a time from a page', () => {
    let drops: () => string[];
    beforeEach(() => {
      drops = hearDrops();
    });
    // `hearDrops` replaces the console for each test; restoring it keeps one test's lines out of
    // the next one's count.
    afterEach(() => vi.restoreAllMocks());

    // Each case: what a quick second tap asks for, and whether the page stack has taken the first
    // navigation (the page is coming in) when it comes.
    const cases: [string, string, string, boolean, string[]][] = [
      ['the same push while the first is loading', '/cart', '/cart', false, ['/index', '/cart']],
      ['another push while the first is loading', '/cart', '/message', false, ['/index', '/cart']],
      ['the same push while its page is coming in', '/settlement?goodsType=1', '/settlement?goodsType=1', true, ['/index', '/settlement']],
    ];
    it.each(cases)('drops %s, in one line naming the page and the route', async (_, first, second, afterShown, pages) => {
      const { router, stack } = setUp();
      stack.holdEntrance = true;
      const opened = router.navigateTo(first);
      // Waiting lets the first navigation reach the stack. Without the wait the second one comes
      // while the router is still reading the session and loading the screen.
      if (afterShown) await settled();
      const repeated = router.navigateTo(second);
      await settled();
      expect(router.entries.map((entry) => entry.pathname)).toEqual(pages);
      expect(await repeated).toBeUndefined();
      // The line names "/index" in the third case too, where "/settlement" is already on top:
      // asking again for the route that is coming in counts as a second tap on the page that
      // opened it.
      expect(drops()).toEqual([`AppRouter: /index asked for a second push while its first is pending; dropped: ${second}`]);
      // The drop leaves the first navigation untouched: its promise is still open and gets the
      // value its page closes with. The dropped one had already settled with undefined.
      router.pop('chosen');
      expect(await opened).toBe('chosen');
    });

    it('drops a second replacement from the page while its first is loading', async () => {
      const { router, stack } = setUp();
      stack.holdEntrance = true;
      void router.navigateTo('/cart', { replace: true });
      void router.navigateTo('/message', { replace: true });
      await settled();
      // The first request wins and the second does not take its place, so the stack sees "/cart"
      // and hears nothing of "/message".
      expect(stack.calls).toEqual(['replace /cart inFromBottom']);
      expect(drops()).toHaveLength(1);
    });

    // Each case: what comes while a tap's push of "/cart" from the home page is loading, and what
    // the page stack is asked to do.
    const through: [string, (router: AppRouter) => Promise<unknown>, string][] = [
      // The page redirects while its tap is pending: the redirect replaces the page on top then.
      ['a replacement from the same page (a redirect on mount)', (router) => router.navigateTo('/message', { replace: true }), 'replace /message inFromBottom'],
      ['a push that no page asked for (a push notification, an app link)', (router) => router.openFromOutside('/message', { from: null }), 'push /message?userId=42 inFromBottom'],
    ];
    it.each(through)('lets %s through, after the tap', async (_, other, call) => {
      const { router, stack } = setUp();
      stack.holdEntrance = true;
      void router.navigateTo('/cart');
      // Starts in the same tick as the tap, while "/cart" is still loading. The router keeps the
      // order, so "/cart" reaches the stack first and the other navigation acts on top of it.
      void other(router);
      await settled();
      expect(stack.calls).toEqual(['push /cart inFromBottom', call]);
      expect(drops()).toEqual([]);
    });

    it('takes the next navigation from the page once its page has come in, or has closed', async () => {
      const { router, stack } = setUp();
      stack.holdEntrance = true;
      void router.navigateTo('/cart');
      await settled();
      // The first `enter` ends the entrance of "/cart" and the one after the pop ends its leaving.
      // After both, the home page has no move pending and may push again.
      stack.enter();
      router.pop();
      stack.enter();
      void router.navigateTo('/cart');
      await settled();
      // A page closed before it came in frees its opener too.
      router.pop();
      stack.enter();
      void router.navigateTo('/cart');
      await settled();
      // Three pushes of the same route went through, one for each round; the filter leaves out
      // other kinds of calls, such as those made by the pops.
      expect(stack.calls.filter((call) => call.startsWith('push'))).toHaveLength(3);
    });

    it('takes the route again after a while when the stack never tells of the entrance', async () => {
      // `settled` is built on `setTimeout` and would not return while that is faked, so this test
      // moves the clock by hand. The async form of advancing also lets promises run between
      // timers.
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      try {
        const { router, stack } = setUp();
        stack.holdEntrance = true;
        void router.navigateTo('/cart');
        await vi.advanceTimersByTimeAsync(50);
        void router.navigateTo('/cart');
        await vi.advanceTimersByTimeAsync(50);
        expect(router.entries.map((entry) => entry.pathname)).toEqual(['/index', '/cart']);
        // The entrance is never reported, so the router has to stop waiting by itself. The second
        // request, 50 ms after the first, was dropped; the third comes about 2600 ms after it and
        // is taken, with a numbered address because "/cart" is still on the stack.
        await vi.advanceTimersByTimeAsync(2500);
        void router.navigateTo('/cart');
        await vi.advanceTimersByTimeAsync(50);
        expect(router.entries.map((entry) => entry.pathname)).toEqual(['/index', '/cart', expect.stringMatching(/^\/cart\/\d+$/)]);
      } finally {
        // Goes in `finally` because a failed expectation would otherwise leave the clock faked,
        // and `settled` in later tests would hang.
        vi.useRealTimers();
      }
    });
  });

  describe('a pop closes one page', () => {
    it('however often it is asked for before the page has gone, keeping the first value', async () => {
      const drops = hearDrops();
      const { router, stack } = setUp();
      const cart = router.navigateTo('/cart');
      await settled();
      // Set after "/cart" has come in, so that the held moves are those of "/search": its
      // entrance, and later its leaving.
      stack.holdEntrance = true;
      const search = router.navigateTo('/search');
      await settled();
      stack.enter();
      // The first pop's answer has moved the address: the page under it is still coming back.
      router.pop('word');
      router.pop('again');
      await settled();
      router.pop('third');
      expect(await search).toBe('word');
      expect(router.entries.map((entry) => entry.pathname)).toEqual(['/index', '/cart']);
      // Two of the three pops were dropped: "again" came in the same tick and "third" after the
      // address had moved. Both lines name "/search", the page whose leaving was still pending,
      // though it was off `entries` by the third pop.
      expect(drops()).toEqual(Array(2).fill('AppRouter: /search asked for a second pop while its first is pending; dropped: /search'));
      vi.restoreAllMocks();
      // Once the page below stands again, a pop closes it.
      stack.enter();
      // The same call that was dropped twice now closes "/cart", because `enter` has ended the
      // leaving of "/search".
      router.pop('done');
      expect(await cart).toBe('done');
    });

    it('before the page stack has moved the address', async () => {
      const { router } = setUp();
      // Goes back 5 ms late, so the entries have not changed when the second pop arrives. The
      // router must remember the pending pop itself; going by the page on top would let the value
      // 2 through as well.
      const delayed = new (class extends FakeStack {
        override back(): void {
          setTimeout(() => super.back(), 5);
        }
      })(router);
      // Takes the place of the stack from `setUp`, so it needs a launch of its own to put the home
      // page in.
      router.attach(delayed);
      delayed.launch('/index');
      const cart = router.navigateTo('/cart');
      await settled();
      router.pop(1);
      router.pop(2);
      await settled();
      expect(await cart).toBe(1);
      expect(router.entries.map((entry) => entry.pathname)).toEqual(['/index']);
    });

    it('and the page under it, handed a value, closes itself once the first has gone (a picker chain)', async () => {
      const { router, stack } = setUp();
      const picked = router.navigateTo('/addressList');
      await settled();
      // The picker's entry is kept while it is on top. Once another page covers it, the chained
      // pop needs this to say which page it means to close.
      const picker = router.top!;
      stack.holdEntrance = true;
      // The picker hands on what the page it opened handed back.
      const chained = router.navigateTo('/addressEdit').then((value) => router.pop(`via ${String(value)}`, picker));
      await settled();
      router.pop('人民路 8 号');
      // The chain has run as far as asking for the picker's pop, yet the edit page is still
      // leaving. A pop that names its page waits here, where an unnamed one would be dropped as a
      // repeat.
      await chained;
      // Still leaving: the picker's pop waits for it.
      expect(router.entries.map((entry) => entry.pathname)).toEqual(['/index', '/addressList']);
      stack.enter();
      expect(await picked).toBe('via 人民路 8 号');
      expect(router.entries.map((entry) => entry.pathname)).toEqual(['/index']);
    });

    it('and a page that names itself closes once the page before it is given up for gone', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      try {
        const { router, stack } = setUp();
        const below = router.navigateTo('/cart');
        await vi.advanceTimersByTimeAsync(50);
        const cart = router.top!;
        void router.navigateTo('/message');
        await vi.advanceTimersByTimeAsync(50);
        // Both pages have come in by now, so what is held is the leaving of "/message", and
        // `enter` is not called to end it.
        stack.holdEntrance = true;
        router.pop();
        router.pop('closed', cart);
        // Half a second on, "/message" is off the entries but "/cart" still stands: the home and
        // "/cart" make two. At 1100 ms the router has stopped waiting and the named pop goes
        // through.
        await vi.advanceTimersByTimeAsync(500);
        expect(router.entries).toHaveLength(2);
        await vi.advanceTimersByTimeAsync(600);
        expect(await below).toBe('closed');
      } finally {
        vi.useRealTimers();
      }
    });
  });
});

describe("a screen's first request", () => {
  /** A screen whose module names a first request that answers with what it was sent. */
  function screenWith(firstRequest?: (args: Record<string, unknown>) => Promise<unknown> | undefined): RouteScreen {
    // Puts `load` and `firstRequest` on a component that draws nothing, the parts of a route's
    // screen that the router uses here. Without an argument `firstRequest` is undefined, as for a
    // screen that names none.
    return Object.assign(() => null, { load: () => Promise.resolve(), firstRequest });
  }

  /** The settlement route read by its own handler, drawn by `screen`. */
  function withScreen(screen: RouteScreen) {
    const { router, stack } = setUp();
    // The route's own handler stays, so the arguments the request receives are read from the route
    // as in the app.
    router.define(Routes.settlement, router.definitionOf(Routes.settlement)!.handler, screen);
    return { router, stack };
  }

  it('is sent once as the router opens the page, before the page stack takes it, and taken once by the page', async () => {
    const order: string[] = [];
    const firstRequest = vi.fn((args: Record<string, unknown>) => {
      order.push('request');
      return Promise.resolve(`answer for ${String(args.goodsId)}`);
    });
    const { router, stack } = withScreen(screenWith(firstRequest));
    // The original method is bound before it is replaced: the wrapper notes the moment of the push
    // and then hands it on, so the fake stack still works as usual.
    const push = stack.push.bind(stack);
    stack.push = (url, transition) => {
      order.push('push');
      push(url, transition);
    };
    void router.navigateTo('/settlement?goodsType=1&goodsId=7&count=2');
    // A quick second tap while the first is pending sends nothing.
    void router.navigateTo('/settlement?goodsType=1&goodsId=7&count=2');
    await settled();
    // One "request" and one "push" for two taps, in this order: the answer is already on its way
    // when the page appears, and the dropped tap sent nothing.
    expect(order).toEqual(['request', 'push']);
    // The request gets the page's arguments and not the raw query: `goodsType` and `count` are
    // numbers, `goodsId` stays text, and `userId` is added from the session.
    expect(firstRequest).toHaveBeenCalledWith(expect.objectContaining({ userId: '42', goodsType: 1, goodsId: '7', count: 2 }));
    const page = router.top!;
    // Taking the answer hands it over and forgets it. If it stayed, a reload of the page would
    // show the old answer instead of asking again.
    expect(await page.takeFirstAnswer()).toBe('answer for 7');
    // A later load of the page (a reload, the page shown again) sends its own.
    expect(page.takeFirstAnswer()).toBeUndefined();
  });

  it.each<[string, RouteScreen]>([
    ['names none', screenWith()],
    ['asks for none with these arguments', screenWith(() => undefined)],
    [
      'fails before sending',
      screenWith(() => {
        throw new Error('no request');
      }),
    ],
  ])('leaves the load to the page when the screen %s, and the page opens as ever', async (_, screen) => {
    const { router, stack } = withScreen(screen);
    void router.navigateTo('/settlement?goodsType=1');
    await settled();
    expect(stack.calls).toEqual(['push /settlement?goodsType=1 inFromBottom']);
    // The page sees the same undefined in the three cases, so it needs a single rule: no answer to
    // take means that it loads for itself. An error thrown before sending is not passed on to it.
    expect(router.top?.takeFirstAnswer()).toBeUndefined();
  });

  it('keeps a failed request for the page to show, never as an unhandled failure', async () => {
    const unhandled = vi.fn();
    // Node reports a rejected promise that nobody has handled. The request fails before the page
    // takes its answer, so the router has to mark the failure as handled while keeping it for the
    // page.
    process.on('unhandledRejection', unhandled);
    try {
      const { router } = withScreen(screenWith(() => Promise.reject(new Error('offline'))));
      void router.navigateTo('/settlement?goodsType=1');
      await settled();
      await expect(router.top!.takeFirstAnswer()).rejects.toThrow('offline');
      // Gives Node another round to report a rejection before the spy is checked; the check would
      // otherwise pass too early.
      await settled();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('is not sent for a page found in the address: that page loads its own', async () => {
    const firstRequest = vi.fn(() => Promise.resolve('answer'));
    // No stack is attached: `entryFor` builds the entry straight from a location, which is enough
    // to open a page found in the address.
    const router = new AppRouter();
    configureRoutes(router);
    // A page the address may open: one only the app opens never gets as far as its screen.
    router.define(Routes.productDetail, router.definitionOf(Routes.productDetail)!.handler, screenWith(firstRequest));
    const entry = router.entryFor({ key: 'k0', pathname: '/productDetail', search: '?productId=7' });
    expect(await router.openedAt(entry)).toMatchObject({ kind: 'page' });
    expect(firstRequest).not.toHaveBeenCalled();
    expect(entry.takeFirstAnswer()).toBeUndefined();
  });
});

describe('lazyScreen', () => {
  it("sends its module's first request only once the module is in", async () => {
    const firstRequest = vi.fn((args: Record<string, unknown>) => Promise.resolve(args.id));
    const screen = lazyScreen(() => Promise.resolve({ default: () => null, firstRequest }));
    // The module's function is not known before the load, so the early call gives undefined. It is
    // not queued either: the count at the end is 1, for the call with id 2.
    expect(screen.firstRequest?.({ id: 1 })).toBeUndefined();
    await screen.load();
    expect(await screen.firstRequest?.({ id: 2 })).toBe(2);
    expect(firstRequest).toHaveBeenCalledTimes(1);
  });

  it('asks for nothing when its module names no first request', async () => {
    const screen = lazyScreen(() => Promise.resolve({ default: () => null }));
    await screen.load();
    expect(screen.firstRequest?.({})).toBeUndefined();
  });

  it('counts as loaded only once its code is in: a failed fetch is fetched again by the next load, never by a render', async () => {
    // Fails the first time and succeeds from then on, like a network that comes back.
    const loader = vi.fn<() => Promise<{ default: () => null }>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: () => null });
    const screen = lazyScreen(loader);
    // Calls the component as a plain function, so that what it throws reaches the test directly,
    // without React or an error boundary between them.
    const render = () => (screen as (props: object) => unknown)({ path: '/cart', page: 'CartPage', args: {} });
    await expect(screen.load()).rejects.toThrow('offline');
    expect(screen.loaded()).toBe(false);
    // The render shows the kept failure (its area's error page) and asks for nothing.
    expect(render).toThrow(ScreenLoadError);
    expect(render).toThrow(ScreenLoadError);
    // Still the one call made by `load`: two failed renders did not fetch again. If a render did,
    // a screen that keeps failing would ask the network each time it is drawn.
    expect(loader).toHaveBeenCalledTimes(1);
    await screen.load();
    expect(screen.loaded()).toBe(true);
    expect(render).not.toThrow();
    // The second call comes from the explicit `load` after the failure; the render that follows
    // uses the module already fetched.
    expect(loader).toHaveBeenCalledTimes(2);
  });
});

describe('records of the route table', () => {
  const address = Object.assign(new AddressModel(), { consignee: '王芳', mobile: '13800138000', address: '人民路 8 号' });
  const addressRoute = `/addressEdit?userId=42&titleType=edit&model=${writeJson(address.uriEncode())}`;

  /** The handlers as at start-up: the records they read into are not loaded yet. */
  async function freshHandlers() {
    // Clears the module cache so that the import gives handlers with nothing prepared. Their
    // models are then new copies of the classes imported above, which is why the tests compare
    // with `toEqual`: it looks at the fields and not at the class.
    vi.resetModules();
    return import('@/routing/handlers');
  }

  /** The app's router, its address-edit route read by a handler whose records are not loaded yet. */
  async function withFreshAddressEdit() {
    const { addressEditHandler } = await freshHandlers();
    const { router, stack } = setUp();
    // Just the handler is fresh. The router and the screen come from the modules loaded at the
    // top, so the records are the one thing still missing.
    router.define(Routes.addressEdit, addressEditHandler, router.definitionOf(Routes.addressEdit)!.screen);
    return { router, stack };
  }

  afterEach(() => {
    // The mock set by the offline test would outlive it and break the loading of records in a
    // later test.
    vi.doUnmock('@/routing/routeRecords');
    vi.restoreAllMocks();
  });

  it('reads a record only once a handler that carries it is prepared; until then the key reads as missing, with a line in the log', async () => {
    const print = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { addressEditHandler, drugUserEditHandler } = await freshHandlers();
    const query = readRoute(addressRoute).query;
    expect(addressEditHandler.handle(query, inApp)?.args.model).toBeUndefined();
    // An empty query gives undefined too, because the blank default is built by the same record
    // that has not been loaded. Each of the two reads writes its own line.
    expect(addressEditHandler.handle(new Map(), inApp)?.args.model).toBeUndefined();
    expect(print).toHaveBeenCalledTimes(2);
    expect(print).toHaveBeenCalledWith(expect.stringContaining('address'));
    // A list's own fallback needs no record: the page still gets its empty list.
    expect(drugUserEditHandler.handle(new Map(), inApp)?.args).toEqual({ userId: '42', titleType: undefined, model: undefined, relations: [] });

    await addressEditHandler.prepare();
    expect(addressEditHandler.handle(query, inApp)?.args.model).toEqual(address);
    // The missing key now gives a blank record instead of undefined: preparing brought in the
    // default together with the reader.
    expect(addressEditHandler.handle(new Map(), inApp)?.args.model).toEqual(new AddressModel());
    // A route loads only the records it carries.
    expect(drugUserEditHandler.handle(new Map(), inApp)?.args.model).toBeUndefined();
    // Preparing the address handler did not prepare this one, even though both read from the same
    // table of records; each handler has to be prepared before its own records can be read.
    await drugUserEditHandler.prepare();
    expect(drugUserEditHandler.handle(new Map(), inApp)?.args.model).toEqual(new DrugUserModel());
  });

  it.each([
    ['opened by the app', async (router: AppRouter) => {
      void router.navigateTo(addressRoute);
      await settled();
      return router.top!;
    }, address],
    ['found in the address', async (router: AppRouter, stack: FakeStack) => {
      stack.push(addressRoute, 'native');
      const entry = router.top!;
      await router.openedAt(entry);
      return entry;
    }, new AddressModel()],
  ])('loads the records of a page %s before it reads its route', async (_name, open, model) => {
    // The two cases expect different records from the same route: opened by the app, the page gets
    // the address it was handed; found in the address, the memory-only value is ignored and the
    // blank one is used. A blank record and not undefined proves that the records were loaded.
    const { router, stack } = await withFreshAddressEdit();
    const entry = await open(router, stack);
    expect(argsOf(entry)?.model).toEqual(model);
  });

  it('opens the page with its record missing when the records cannot be loaded, and loads them with the next navigation', async () => {
    const print = vi.spyOn(console, 'log').mockImplementation(() => {});
    let offline = true;
    // The factory looks at `offline` when the module is imported, so one mock serves both halves
    // of the test. It is registered before the fresh handlers are imported, so their loading of
    // the records goes through it.
    vi.doMock('@/routing/routeRecords', async (original) => {
      if (offline) throw new Error('offline');
      return original();
    });
    const { router } = await withFreshAddressEdit();
    const first = router.navigateTo(addressRoute);
    await settled();
    expect(router.entries.map((entry) => entry.pathname)).toEqual(['/index', '/addressEdit']);
    // `model` is undefined and not a blank address, since the default could not be loaded either.
    // The rest of the route is read as usual.
    expect(argsOf(router.top)).toEqual({ userId: '42', titleType: 'edit', model: undefined });
    expect(print).toHaveBeenCalledWith(expect.stringMatching(/^AppRouter\.prepare: /));

    offline = false;
    // Closing the first page frees "/addressEdit" and the home page's pending move, so the next
    // navigation is a new one and not a dropped repeat. It has to try the import again: a
    // remembered failure would keep the record missing.
    router.pop();
    expect(await first).toBeUndefined();
    void router.navigateTo(addressRoute);
    // The records now load for real, which takes longer than a few ticks on a busy machine.
    await vi.waitFor(() => expect(argsOf(router.top)?.model).toEqual(address));
  });
});
