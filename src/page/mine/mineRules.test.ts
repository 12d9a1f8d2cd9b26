/*
 * Runs the member centre's rules through tables of inputs and expected results, without rendering
 * a page. The cases go from what is shown (layout, top bar, badges, wallet figures, service order)
 * to what a tap leads to, where the route string, the reload flag and the transition are compared.
 * Records are mostly built with the models' fromJson, so the tables also depend on how raw server
 * values such as 0 and 1 are read into flags. The routes are spelled out literally, so a renamed
 * path or a reordered query parameter fails here.
 */
import { describe, expect, it } from 'vitest';
import { MineModel } from '@/model/MineModel';
import { MineOrderModel } from '@/model/MineOrderModel';
import { MineServiceModel } from '@/model/MineServiceModel';
import { MineWalletModel } from '@/model/MineWalletModel';
import {
  NORMAL_ORDER_SHORTCUTS,
  VIP_ORDER_SHORTCUTS,
  barAfterScroll,
  guarded,
  layoutOf,
  orderBadge,
  orderCount,
  orderPush,
  orderTabOf,
  orderedServices,
  serviceOpens,
  servicePush,
  walletPush,
  walletShowText,
  walletTap,
} from '@/page/mine/mineRules';
import { chatRoute } from '@/page/webview/chatRoute';
import { ConvertUtil } from '@/utils/ConvertUtil';

/** A member-centre record as the server sends it, with only the parts a case names. */
const aRecord = (data: Record<string, unknown>): MineModel => MineModel.fromJson({ code: 0, data });
/**
 * Supplies a string image so that a case names only the fields it is about. The spread comes last,
 * so a case can still replace it.
 */
const aService = (fields: Record<string, unknown>): MineServiceModel => MineServiceModel.fromJson({ service_img: '', ...fields });
const CHAT = 'https://m.example.cn/pelk/im.html';

describe('layout choice', () => {
  // The first row proves that the user id outranks the record: a VIP record left over after
  // signing out must not keep the golden layout. The rows without users_list or without any record
  // end in undefined, which is not true, and so give the normal layout.
  it.each<[string, string, MineModel | null, string]>([
    ['signed out, even with a golden record still held', '', aRecord({ users_list: { vip_type: 1 } }), 'normal'],
    ['signed in with vip_type 1', '7', aRecord({ users_list: { vip_type: 1 } }), 'golden'],
    ['signed in with vip_type 0', '7', aRecord({ users_list: { vip_type: 0 } }), 'normal'],
    ['signed in, a record without users_list', '7', aRecord({ wallet_list: {} }), 'normal'],
    ['signed in, nothing loaded', '7', null, 'normal'],
  ])('%s', (_case, userId, model, layout) => {
    expect(layoutOf(userId, model)).toBe(layout);
  });
});

describe('top bar opacity per scroll event', () => {
  const hidden = { actionOpacity: 0, titleOpacity: 0 };
  const shown = { actionOpacity: 1, titleOpacity: 1 };
  // The title opacity is the offset divided by 50: 25 gives 0.5, 5 gives 0.1, and 80 would give
  // 1.6 but is capped at 1. The buttons jump to 1 only when the previous offset was 0 or less;
  // otherwise they keep their value, as the 0.3 row shows. Undefined means there is nothing to
  // update.
  it.each([
    ['leaving the top: buttons at once, bar at half after 25 px', hidden, 0, 25, { actionOpacity: 1, titleOpacity: 0.5 }],
    ['further down: the title is capped at 1', { actionOpacity: 1, titleOpacity: 0.5 }, 25, 80, shown],
    ['down from a pull: buttons again', hidden, -10, 5, { actionOpacity: 1, titleOpacity: 0.1 }],
    ['scrolling up while above the top keeps the buttons', { actionOpacity: 0.3, titleOpacity: 1 }, 60, 10, { actionOpacity: 0.3, titleOpacity: 0.2 }],
    ['a pull past the top hides both', shown, 0, -3, hidden],
    ['a pull from further down hides both', shown, 40, -1, hidden],
    ['back to exactly 0 changes nothing', shown, 10, 0, undefined],
    ['a pull that goes on changes nothing more', hidden, -3, -8, undefined],
  ])('%s', (_case, bar, previous, offset, next) => {
    expect(barAfterScroll(bar, previous, offset)).toEqual(next);
  });
});

describe('order strips', () => {
  // The tab comes from the label, not from the position. In the golden strip, index 1 gives tab 3,
  // while index 2 and index 4 carry labels the map lacks and fall back to 0. Index 5 lies past the
  // end of both strips and also gives 0, the tab with all orders.
  it.each([
    ['normal', NORMAL_ORDER_SHORTCUTS, [1, 2, 3, 4, 5, 0]],
    ['golden', VIP_ORDER_SHORTCUTS, [1, 3, 0, 5, 0, 0]],
  ])('%s strip: the order-list tab of shortcuts 0 to 5 (5 is the title link)', (_case, shortcuts, tabs) => {
    expect([0, 1, 2, 3, 4, 5].map((i) => orderTabOf(shortcuts, i))).toEqual(tabs);
  });

  // The rows sit on both sides of each threshold: the badge appears at 1, widens at 10, and at 100
  // widens again and switches to "99+".
  it.each([
    [0, undefined],
    [-1, undefined],
    [1, { text: '1', width: 32 }],
    [9, { text: '9', width: 32 }],
    [10, { text: '10', width: 38 }],
    [99, { text: '99', width: 38 }],
    [100, { text: '99+', width: 50 }],
    [12345, { text: '99+', width: 50 }],
  ])('a count of %i gives the badge %j', (count, badge) => {
    expect(orderBadge(count)).toEqual(badge);
  });

  it('reads "待评价" from the completed orders and counts what is absent as 0', () => {
    // Both counts are given different values so that the 7 below shows which one is read; the 2
    // must not appear.
    const model = MineOrderModel.fromJson({ order_success_count: 7, wait_evaluate_count: 2 });
    expect(NORMAL_ORDER_SHORTCUTS.map((s) => orderCount(model, s.counter))).toEqual([0, 0, 0, 7, 0]);
    expect(VIP_ORDER_SHORTCUTS.map((s) => orderCount(undefined, s.counter))).toEqual([0, 0, 0, 0, 0]);
  });
});

describe('wallet strips', () => {
  const wallet = (json: Record<string, unknown>) => MineWalletModel.fromJson(json);
  // Only a null or undefined balance is replaced by "0.00". An empty string from the server is a
  // value and passes through, which the last row pins.
  it.each<[string, MineWalletModel | undefined, string[]]>([
    ['no summary', undefined, ['0.00', '0', '0', '0']],
    ['the default summary', new MineWalletModel(), ['0.00', '0', '0', '0']],
    ['a full summary', wallet({ user_money: '3268.40', user_bonus_count: 3, coupons_user_count: 5, pay_points: 2680 }), ['3268.40', '3', '5', '2680']],
    ['an empty balance stays empty', wallet({ user_money: '', pay_points: 0 }), ['', '0', '0', '0']],
  ])('%s', (_case, summary, figures) => {
    expect([0, 1, 2, 3].map((i) => walletShowText(summary, i))).toEqual(figures);
  });

  // Only cell 3 depends on the summary, and it needs the flag to be exactly true, so a missing
  // summary closes it just as 0 does. The others hand on their own index, 4 being the button.
  it.each<[string, MineWalletModel | undefined, (number | undefined)[]]>([
    ['points mall on', wallet({ integral_set_status: 1 }), [0, 1, 2, 3, 4]],
    ['points mall off', wallet({ integral_set_status: 0 }), [0, 1, 2, undefined, 4]],
    ['no summary', undefined, [0, 1, 2, undefined, 4]],
  ])('taps on the cells and the button, %s', (_case, summary, handed) => {
    expect([0, 1, 2, 3, 4].map((i) => walletTap(summary, i))).toEqual(handed);
  });
});

describe('service grid order', () => {
  // Flattens the grid into one comparable list: built-in entries become their index, server
  // entries their name.
  const names = (services: MineServiceModel[] | null | undefined) =>
    orderedServices(services).map((entry) => (entry.kind === 'builtIn' ? entry.index : entry.model.service_name));
  const builtIn = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];

  it.each([
    ['absent', null],
    ['empty', []],
  ])('no server entries (%s): the twelve built-in ones', (_case, services) => {
    expect(names(services)).toEqual(builtIn);
  });

  it('positive sorts in front, largest first and equal ones in the server order; zero after; negative left out', () => {
    // s2 leads with 5, then s0 and s5 tie at 3 and keep their server order. The zeros s1 and s4
    // follow the built-in entries, and s3 with -1 is dropped.
    const sorts = [3, 0, 5, -1, 0, 3];
    const services = sorts.map((sort, i) => aService({ service_name: `s${i}`, sort }));
    expect(names(services)).toEqual(['s2', 's0', 's5', ...builtIn, 's1', 's4']);
  });

  it('an entry read only in part counts its missing sort as 0', () => {
    // "sort" follows the broken key, so it stays unset.
    const partial = MineServiceModel.fromJson({ id: 9, service_name: '半条记录', service_img: 3, sort: 8 });
    // Guards the premise of this case: had the 8 been read, the entry would stand in front of the
    // built-in ones instead of after them.
    expect(partial.sort).toBeUndefined();
    expect(names([partial])).toEqual([...builtIn, '半条记录']);
  });

  // Both conditions must hold: the flag is not false and the link is not empty. The fourth row is
  // already closed by its missing link, so the last row is the one that shows an unset flag
  // counting as yes.
  it.each<[string, MineServiceModel, boolean]>([
    ['a link that may jump', aService({ service_link: '/shopCertificate', is_jump: 1 }), true],
    ['is_jump 0', aService({ service_link: '/shopCertificate', is_jump: 0 }), false],
    ['an empty link', aService({ service_link: '', is_jump: 1 }), false],
    ['read in part: the flag counts as yes, the missing link as none', MineServiceModel.fromJson({ service_name: 'x', service_img: 1 }), false],
    ['read in part after the link: the flag counts as yes', Object.assign(new MineServiceModel(), { service_link: '/aboutUs' }), true],
  ])('a tap on a server entry: %s', (_case, model, opens) => {
    expect(serviceOpens(model)).toBe(opens);
  });
});

describe('pages the handlers open', () => {
  // The space, the ampersand and the plus sign are there on purpose: put into a query unencoded,
  // they would split or change the value, and the expected routes below would not match.
  const member = aRecord({ users_list: { mobile_phone: '13800000001', company_name: '康宁 & 药房', promo_code: 'QX+01' } });
  const noPromo = aRecord({ users_list: { promo_code: '' } });

  // The wallet index is matched strictly, so the string '2' does not open the coupons but falls
  // through to the wallet. In the last row the ampersand and equals sign inside the id become %26
  // and %3D, which keeps them from adding a second userId parameter.
  it.each<[string, ReturnType<typeof orderPush>, string, boolean]>([
    ['order tab 0', orderPush('7', 0), '/order?userId=7&pageIndex=0', true],
    ['order tab 3', orderPush('7', 3), '/order?userId=7&pageIndex=3', true],
    ['order tab 5: the after-sale list', orderPush('7', 5), '/orderAfterSaleAllList?userId=7', true],
    ['wallet cell 0', walletPush('7', 0), '/wallet?userId=7', true],
    ['red envelopes', walletPush('7', 1), '/envelop?userId=7', true],
    ['coupons', walletPush('7', 2), '/couponCenter?userId=7&page=1', true],
    ['points: no reload', walletPush('7', 3), '/pointsZone?userId=7', false],
    ['the wallet button', walletPush('7', 4), '/wallet?userId=7', true],
    ['a value that is no integer', walletPush('7', '2'), '/wallet?userId=7', true],
    ['an id with a separator is encoded', walletPush('7&userId=8', 1), '/envelop?userId=7%26userId%3D8', true],
  ])('%s', (_case, push, route, reload) => {
    expect([push.route, push.reload, push.transition]).toEqual([route, reload, 'cupertino']);
  });

  // Without a record, index 1 turns into sign-in, while 8 and 11 still open a page with an empty
  // value; an empty name encodes to []. Index 11 picks its page by whether the promo code is
  // empty. Indexes outside 0 to 11 and the string '3' give no push, so both compared values are
  // undefined. Index 3 has its own test below.
  it.each<[number | string, MineModel | null, string | undefined, boolean | undefined]>([
    [0, member, '/addressList?userId=7&pageType=0', false],
    [1, member, '/editPasswordGateway?userId=7&mobile=13800000001', false],
    [1, null, '/login', true],
    [2, member, '/aboutUs?userId=7', false],
    [4, member, '/invoice?invoiceType=1&userId=7', false],
    [5, member, '/productFavorite?userId=7', false],
    [6, member, '/productBrowse?userId=7', false],
    [7, member, '/message?userId=7', true],
    [8, member, `/searchElectronicInvoice?userId=7&shopName=${ConvertUtil.stringEncode('康宁 & 药房')}`, false],
    [8, null, '/searchElectronicInvoice?userId=7&shopName=[]', false],
    [9, member, '/drugUserList?userId=7&pageType=0', false],
    [10, member, '/productSubscribe?userId=7', false],
    [11, member, '/bindingRuShop?userId=7&ruCode=QX%2B01', true],
    [11, noPromo, '/editRuShop?userId=7&ruCode=', true],
    [11, null, '/editRuShop?userId=7&ruCode=', true],
    [-1, member, undefined, undefined],
    [12, member, undefined, undefined],
    ['3', member, undefined, undefined],
  ])('built-in service %j', (index, model, route, reload) => {
    const push = servicePush('7', index, model, CHAT);
    expect([push?.route, push?.reload]).toEqual([route, reload]);
  });

  it('the chat opens the web page with the encoded address and title', () => {
    expect(servicePush('7', 3, member, CHAT)?.route).toBe(
      `/qxWebView?url=${ConvertUtil.stringEncode(`${CHAT}?user_id=7`)}&title=${ConvertUtil.stringEncode('客服中心')}`,
    );
    // An address that already has a query gets the user id appended with an ampersand instead of a
    // question mark. The whole address is encoded afterwards, so its own separators stay inside
    // the url parameter.
    expect(chatRoute('7', `${CHAT}?from=app`)).toContain(ConvertUtil.stringEncode(`${CHAT}?from=app&user_id=7`));
  });

  it('a signed-out shop is sent to sign-in from the bottom; a signed-in one gets the page', () => {
    const order = orderPush('7', 1);
    expect(guarded('', order)).toEqual({ route: '/login', transition: 'inFromBottom', reload: true });
    // The sign-in check comes before the push is looked at, so even a handler with no page to open
    // leads a signed-out shop to sign-in.
    expect(guarded('', undefined)?.route).toBe('/login');
    expect(guarded('7', order)).toBe(order);
    expect(guarded('7', undefined)).toBeUndefined();
  });
});
