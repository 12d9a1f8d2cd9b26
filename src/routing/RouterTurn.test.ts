/** @vitest-environment jsdom */
import { LocalUser } from '@/local/LocalUser';
import { Application } from '@/routing/Application';
import { RouterTurn } from '@/routing/RouterTurn';
import { withSessionUser } from '@/routing/sessionRoute';
import { ConvertUtil } from '@/utils/ConvertUtil';

/**
 * The expected routes are built with the same encoder as the code under test, so the cases check
 * which part of a link is encoded and where it lands, not the encoding itself.
 */
const encoded = ConvertUtil.stringEncode;

// The routeParams cases store user '42', and the signed-out case after them passes only if nothing
// of that is left.
beforeEach(() => localStorage.clear());

describe('RouterTurn.linkRoute', () => {
  // The user id comes last, wherever the link had its own. The web page's route is cut at "?url="
  // and "&title=", so the address keeps "?b=1&c=2" inside one encoded value; a missing title is
  // encoded as an empty text, which gives "[]".
  it.each([
    ['a link with a query', '/productDetail?productId=5', '42', '/productDetail?productId=5&userId=42'],
    ['no user id', '/productDetail?productId=5', undefined, '/productDetail?productId=5&userId='],
    ['a user id of its own', '/productDetail?userId=99&productId=5', '42', '/productDetail?productId=5&userId=42'],
    ['a disguised user id of its own', '/productDetail?user%49d=99&productId=5', '42', '/productDetail?productId=5&userId=42'],
    ['no "?"', '/productContract', '42', '/productContract?userId=42'],
    [
      'a web page whose address has a query',
      '/qxWebView?url=https://shop.example.com/a?b=1&c=2&title=Hello',
      '42',
      `/qxWebView?url=${encoded('https://shop.example.com/a?b=1&c=2')}&title=${encoded('Hello')}&userId=42`,
    ],
    ['a web page without a title', '/qxWebView?url=https://shop.example.com/a', '42', `/qxWebView?url=${encoded('https://shop.example.com/a')}&title=[]&userId=42`],
  ])('%s', (_name, route, userId, expected) => {
    expect(RouterTurn.linkRoute(route, userId)).toBe(expected);
  });

  // Undefined, and not a route holding just a user id, because jumpToPage takes undefined as its
  // sign to stop.
  it.each([[undefined], [null], ['']])('opens nothing for the link %j', (route) => {
    expect(RouterTurn.linkRoute(route, '42')).toBeUndefined();
  });
});

describe('RouterTurn.jumpToPage', () => {
  it('opens the link from outside with the iOS-style slide, and nothing for an empty link', async () => {
    const open = vi.spyOn(Application.router, 'openFromOutside').mockResolvedValue(undefined);
    await RouterTurn.jumpToPage('', '42');
    expect(open).not.toHaveBeenCalled();
    await RouterTurn.jumpToPage('/productDetail?productId=5', '42');
    expect(open).toHaveBeenCalledExactlyOnceWith('/productDetail?productId=5&userId=42', { transition: 'cupertino' });
    // The router is shared through Application, so the real method has to be put back.
    open.mockRestore();
  });
});

describe('RouterTurn.routeParams', () => {
  // Here the user id comes first, unlike in linkRoute. For the web page the whole parameter text
  // is the address, so its "&userId=9" stays inside the encoded value instead of being removed.
  it.each([
    ['a route with parameters', '/productDetail', 'productId=5', '?userId=42&productId=5'],
    ['no parameters', '/message', undefined, '?userId=42'],
    ['a user id of its own', '/productDetail', 'userId=99&productId=5&userId=98', '?userId=42&productId=5'],
    ['only a user id of its own', '/message', 'userId=99', '?userId=42'],
    ['the web page and a plain address', '/qxWebView', 'https://shop.example.com/a?b=1&userId=9', `?userId=42&url=${encoded('https://shop.example.com/a?b=1&userId=9')}`],
    ['an empty route', '', 'productId=5', ''],
  ])('%s', async (_name, route, params, expected) => {
    await LocalUser.setUserId('42');
    expect(await RouterTurn.routeParams(route, params)).toBe(expected);
  });

  it('adds an empty user, never "null", when nobody is signed in', async () => {
    expect(await RouterTurn.routeParams('/message', undefined)).toBe('?userId=');
    expect(await RouterTurn.routeParams('/productDetail', 'productId=5')).toBe('?userId=&productId=5');
  });
});

describe('withSessionUser', () => {
  // A key without "=" counts as a user id too, and the empty pair of "/a?" leaves no stray "&". In
  // the last case "&" and "=" are escaped, so the id stays one value and adds no parameter.
  it.each([
    ['/a?x=1&userId=9&y=2', '7', '/a?x=1&y=2&userId=7'],
    ['/a?userId=9', '7', '/a?userId=7'],
    ['/a?userId', '7', '/a?userId=7'],
    ['/a?', '', '/a?userId='],
    ['/a?x=1', '7&evil=1', '/a?x=1&userId=7%26evil%3D1'],
  ])('%s for user %j gives %s', (route, userId, expected) => {
    expect(withSessionUser(route, userId)).toBe(expected);
  });
});
