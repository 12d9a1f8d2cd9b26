/** @vitest-environment jsdom */
import { AnnounceModel } from '@/model/AnnounceModel';
import { announceRoute, defaultClassifyRoute, homeSearchRoute, openHomeRoute, searchFromHome } from '@/page/home/homeRoutes';
import { Application } from '@/routing/Application';
import { ConvertUtil } from '@/utils/ConvertUtil';

/**
 * The expected routes use the same encoder as the code, so these tests fix which text is encoded
 * and where it stands, not the encoding itself.
 */
const encoded = ConvertUtil.stringEncode;
/**
 * The prefix that Capacitor's Preferences plugin puts before its keys in the browser's
 * localStorage; with it a test can store a user id directly.
 */
const STORE = 'CapacitorStorage.';

// Without this, the user id stored by a signed-in case would still be there for the next one.
beforeEach(() => localStorage.clear());
afterEach(() => vi.restoreAllMocks());

describe('defaultClassifyRoute', () => {
  it.each([
    [0, '/product', false],
    [1, '/couponCenter?userId=42', true],
    [2, '/order?userId=42&pageIndex=0', true],
    [3, '/addressList?userId=42&pageType=0', true],
    [4, '/aboutUs?userId=42', false],
    [5, '/productBrowse?userId=42', true],
    [6, '/productFavorite?userId=42', true],
  ])('item %i opens %s (sign-in test: %s)', (index, route, signIn) => {
    expect(defaultClassifyRoute(index, '42')).toEqual({ route, signIn });
  });

  // 1.5 and NaN are stopped by the integer test; -1 and 7 pass it but find no entry in the
  // seven-item array.
  it.each([-1, 7, 1.5, Number.NaN])('item %d opens nothing', (index) => {
    expect(defaultClassifyRoute(index, '42')).toBeUndefined();
  });

  it('carries an empty user id, never "null", for nobody', () => {
    expect(defaultClassifyRoute(2, '')?.route).toBe('/order?userId=&pageIndex=0');
  });
});

describe('announceRoute', () => {
  it('carries the title and content encoded', () => {
    // The content holds an `&`, which would start a new query parameter if it went into the route
    // as it is.
    const announce = AnnounceModel.fromJson({ title: '服务细则', content: '处方药须凭处方购买&发货' });
    expect(announceRoute('42', announce)).toBe(`/announce?userId=42&title=${encoded('服务细则')}&content=${encoded('处方药须凭处方购买&发货')}`);
  });

  it('opens nothing without an announcement', () => {
    expect(announceRoute('42', undefined)).toBeUndefined();
  });
});

describe('openHomeRoute', () => {
  // The last column lists the arguments expected by `navigateTo`. The third row shows that a route
  // without the sign-in test opens even with no user stored.
  it.each([
    ['a route with a sign-in test, nobody signed in', '', true, ['/login', undefined]],
    ['a route with a sign-in test, signed in', '42', true, ['/order?userId=42&pageIndex=0', { transition: 'cupertino' }]],
    ['a route without one, nobody signed in', '', false, ['/order?userId=42&pageIndex=0', { transition: 'cupertino' }]],
  ])('%s', async (_name, userId, signIn, call) => {
    // For nobody signed in the key stays absent, rather than holding an empty text.
    if (userId) localStorage.setItem(`${STORE}userId`, userId);
    const open = vi.spyOn(Application.router, 'navigateTo').mockResolvedValue(undefined);
    await openHomeRoute({ route: '/order?userId=42&pageIndex=0', signIn });
    // The login page is opened with one argument only, so the undefined place is dropped before
    // comparing.
    expect(open).toHaveBeenCalledExactlyOnceWith(...call.filter((part) => part !== undefined));
  });
});

describe('searchFromHome', () => {
  // `navigate` decides, not the word: true without a word still opens the goods list, while false
  // with a word opens nothing more.
  it.each([
    ['a word to search for', { navigate: true, keyWord: '布洛芬 缓释' }, `/product?keyWord=${encoded('布洛芬 缓释')}`],
    ['navigate without a word', { navigate: true }, `/product?keyWord=${encoded('')}`],
    ['navigate false', { navigate: false, keyWord: '布洛芬' }, undefined],
    ['the page closed without a result', undefined, undefined],
  ])('%s', async (_name, result, next) => {
    // The first call answers as the closing search page would; a later one, for the goods list,
    // resolves to undefined.
    const open = vi.spyOn(Application.router, 'navigateTo').mockResolvedValueOnce(result).mockResolvedValue(undefined);
    await searchFromHome('', '感冒灵颗粒');
    // Comparing the whole list of calls also proves that no second page opens when `next` is
    // undefined.
    expect(open.mock.calls.map(([route]) => route)).toEqual([homeSearchRoute('', '感冒灵颗粒'), ...(next ? [next] : [])]);
  });

  it('sends the placeholder encoded, and the empty text when no configuration is stored', () => {
    expect(homeSearchRoute('42', '感冒灵颗粒')).toBe(`/search?userId=42&placeholder=${encoded('感冒灵颗粒')}`);
    expect(homeSearchRoute('42', '')).toBe(`/search?userId=42&placeholder=${encoded('')}`);
    expect(homeSearchRoute('', undefined)).toBe('/search?userId=&placeholder=');
  });
});
