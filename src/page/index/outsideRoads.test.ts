/** @vitest-environment jsdom */
import { LocalUser } from '@/local/LocalUser';
import { continuationTarget, installOutsideRoads, opensFromOutside } from '@/page/index/outsideRoads';
import { pushMessageOf } from '@/platform/push/PushWeb';
import { Application } from '@/routing/Application';
import { Routes } from '@/routing/Routes';
import { FakeStack } from '@/test/FakeStack';
import { AppLinks } from '@/third/AppLinks';
import { QXJPush } from '@/third/QXJPush';
import { ConvertUtil } from '@/utils/ConvertUtil';

/**
 * Encodes the whole inner route, so that its own query is not read as parameters of the sign-in.
 * Nested calls encode once more per level, and each reading takes one level off.
 */
const signIn = (route: string) => `/loginUser?ruCode=BHK706&routePage=${ConvertUtil.stringEncode(route)}`;

describe('opensFromOutside', () => {
  // The path decides: /productDetail passes with or without a query, while a name without its
  // leading slash matches no page.
  it.each([
    ['/productDetail', true],
    ['/productDetail?productId=12', true],
    ['/message', true],
    ['/login', true],
    ['/', false],
    ['', false],
    ['productDetail', false],
    ['/nowhere', false],
    ['/cashOut', false],
    ['/bindingRuShop', false],
    ['/editRuShop', false],
    ['/scanLogin', false],
    ['/settlement', false],
    ['/cashier', false],
    ['/pointsSettlementProduct', false],
    ['/pointsSettlementCoupon', false],
    ['/pointsPayStatus?type=0&statusModel={"code":0}', false],
    ['/drugUserSupplementary?listModel={"goods_list":[]}', false],
  ])('%s → %s', (route, opens) => expect(opensFromOutside(route)).toBe(opens));
});

describe('continuationTarget', () => {
  // A sign-in is replaced by its continuation before the rule is applied, so signIn('/cashOut') is
  // judged as /cashOut and gives "". In the doubly nested case the inner route is again a sign-in
  // with a continuation, which is refused outright. When no continuation can be read, as in the
  // last two rows, the sign-in route itself is judged and returned unchanged.
  it.each([
    ['a page outside routes may open', '/productDetail?productId=12', '/productDetail?productId=12'],
    ['no continuation', '', ''],
    ['the seller binding', '/bindingRuShop?ruCode=BHK706', ''],
    ['the cashier with an amount', '/cashier?orderSn=QX1&totalAmount=0.01', ''],
    ['the cash-out', '/cashOut', ''],
    ['the checkout', '/settlement?goodsType=1&goodsId=1&count=999', ''],
    ['a forged payment result', '/pointsPayStatus?type=0&statusModel={"code":0}', ''],
    ['a consultation request with goods of its own', '/drugUserSupplementary?listModel={"goods_list":[]}', ''],
    ['a route of no page', '/nowhere', ''],
    ['a text that is no route', 'https://evil.example.com/', ''],
    ['a sign-in taken apart once', signIn('/productDetail?productId=12'), '/productDetail?productId=12'],
    ['a sign-in to an inside-only page', signIn('/cashOut'), ''],
    ['a sign-in nested in a sign-in', signIn(signIn('/productDetail?productId=12')), ''],
    ['a sign-in without a continuation of its own', '/loginUser?ruCode=1', '/loginUser?ruCode=1'],
    ['a sign-in whose continuation cannot be decoded', '/loginUser?routePage=%5B999', '/loginUser?routePage=%5B999'],
  ])('%s', (_name, continuation, target) => expect(continuationTarget(continuation)).toBe(target));
});

describe('a push notification or an app link that comes while a tap is pending', () => {
  beforeAll(async () => {
    installOutsideRoads();
    // The message page's code is loaded ahead, so that the cart's is the load the test holds back.
    await Application.preloadScreens('/message');
  });

  // The two rows reach the router by different roads: the link through the road's open, the push
  // through jumpToPage, which first awaits its route parameters. Both end in openFromOutside.
  it.each([
    ['an app link', () => AppLinks._linkParseEvent('https://m.example.com/path/message')],
    ['a push notification', () => QXJPush._onOpenNotification(pushMessageOf('ios', { is_jump: 1, jump_route: '/message', jump_params: '' }), 'ios')],
  ])('%s opens its page after the page the tap asked for', async (_, arrive) => {
    await LocalUser.setUserId('42');
    const router = Application.initRouter();
    const stack = new FakeStack(router);
    router.attach(stack);
    stack.launch('/index');
    // The home page's tap: its page's code is still on its way.
    let loaded!: () => void;
    const cart = router.definitionOf(Routes.cart)!;
    // Keeps the cart's handler but swaps its screen for one whose load stays pending until the
    // test calls loaded(), which holds the tap's navigation open for as long as needed.
    router.define(Routes.cart, cart.handler, Object.assign(() => null, { load: () => new Promise<void>((resolve) => (loaded = resolve)) }));
    void router.navigateTo('/cart');
    // It ends when its page closes.
    void arrive();
    // loaded is assigned only when the router asks for the cart's code, so calling it before that
    // would fail.
    await vi.waitFor(() => expect(loaded).toBeDefined());
    loaded();
    // The arrival came while the cart was still loading, with /message ready at once. The order
    // /index, /cart, /message shows that it waited for the tap instead of overtaking or replacing
    // it.
    await vi.waitFor(() => expect(router.entries.map((entry) => entry.pathname)).toEqual(['/index', '/cart', '/message']));
  });
});
