/*
 * Runs the link wrapper against a mocked link source: its two pure functions through tables of
 * inputs, then the listening and the launch link through the class. The mock and the tests share
 * one object, where the wrapper's listener lands and from which it reads the launch link; a test
 * calls that listener to play an incoming link. `started` has to finish before a test does so,
 * because it loads the module and waits for the listening to begin.
 */
import { ConvertUtil } from '@/utils/ConvertUtil';

/**
 * `vi.mock` factories are moved above the imports, so the object they close over has to be created
 * by `vi.hoisted`.
 */
const source = vi.hoisted(() => ({
  listener: undefined as ((event: { url: string }) => void) | undefined,
  launch: undefined as string | undefined,
}));

vi.mock('@/platform/applinks/AppLinkSource', () => ({
  AppLinkSource: {
    addListener: async (_event: string, listener: (event: { url: string }) => void) => {
      source.listener = listener;
      return { remove: async () => {} };
    },
    getLaunchUrl: async () => (source.launch ? { url: source.launch } : undefined),
  },
}));

type Module = typeof import('@/third/AppLinks');

/** A fresh copy of the wrapper (it keeps the launch link for the run) with a recording road. */
async function started(launch?: string, userId = '88') {
  // The wrapper keeps its start promise and launch link in module variables. Without the reset, a
  // later test would get the first test's promise back and its own launch link would not be read.
  vi.resetModules();
  source.launch = launch;
  const links: Module = await import('@/third/AppLinks');
  const opened: string[] = [];
  links.AppLinks.setRoad({ userId: async () => userId, opens: (route) => route === '/productDetail' || route === '/message', open: (target) => opened.push(target) });
  await links.AppLinks.initUniLinks();
  return { ...links, opened };
}

/**
 * The listener does not hand back the promise of the opening, which first waits for the user id; a
 * zero timer lets that chain finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('linkedRoute', () => {
  // The text after the last "/path" is the route: "/app/path/message" splits into "/app" and
  // "/message". A bare "/path" gives an empty route, not undefined.
  it.each([
    ['https://shop.example.com/path/productDetail?productId=12', { route: '/productDetail', query: 'productId=12' }],
    ['https://shop.example.com/app/path/message', { route: '/message', query: '' }],
    ['https://shop.example.com/path', { route: '', query: '' }],
    ['https://shop.example.com/productDetail?productId=12', undefined],
    ['not a link', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s → %o', async (link, expected) => {
    const { linkedRoute } = await import('@/third/AppLinks');
    expect(linkedRoute(link)).toEqual(expected);
  });
});

describe('linkTarget', () => {
  it.each([
    ['/productDetail', 'productId=12', '88', '/productDetail?userId=88&productId=12'],
    ['/productDetail', 'productId=12', '', `/login?productId=12&routePage=${ConvertUtil.stringEncode('/productDetail?productId=12')}`],
    ['/message', '', '', `/login?routePage=${ConvertUtil.stringEncode('/message')}`],
  ])('%s?%s for user %o → %s', async (route, query, userId, target) => {
    const { linkTarget } = await import('@/third/AppLinks');
    expect(linkTarget(route, query, userId)).toBe(target);
  });
});

describe('AppLinks', () => {
  it('opens each incoming link that names a page the road allows', async () => {
    const { opened } = await started();
    source.listener?.({ url: 'https://shop.example.com/path/productDetail?productId=12' });
    // The road refuses "/cashOut" and the empty route of the next link; the last link has no
    // "/path" and stops earlier.
    source.listener?.({ url: 'https://shop.example.com/path/cashOut?data=x' });
    source.listener?.({ url: 'https://shop.example.com/path' });
    source.listener?.({ url: 'https://shop.example.com/message' });
    await flush();
    expect(opened).toEqual(['/productDetail?userId=88&productId=12']);
  });

  it('keeps the link that started the app until the app is ready, then opens it once', async () => {
    const { AppLinks, opened } = await started('https://shop.example.com/path/message?id=3', '');
    expect(opened).toEqual([]);
    await AppLinks.openLaunchLink();
    // The first call replaced the kept link with "", so this one returns before opening.
    await AppLinks.openLaunchLink();
    expect(opened).toEqual([`/login?id=3&routePage=${ConvertUtil.stringEncode('/message?id=3')}`]);
  });

  it('opens nothing at readiness when the app was not started by a link', async () => {
    const { AppLinks, opened } = await started();
    await AppLinks.openLaunchLink();
    expect(opened).toEqual([]);
  });
});
