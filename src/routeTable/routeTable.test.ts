/*
 * Resolves route strings against the configured table and compares what comes out: the arguments
 * for a page, the empty view or the not-found result. Most cases go through `args`, which builds a
 * new router for each call, so no case depends on another. The cases cover how query values are
 * decoded and defaulted, which values are dropped when a route comes from outside the app, and
 * that the user id is taken from the session and not from the route. Nothing is rendered; the
 * screens of the table are not opened.
 */
import { BuyMethodType } from '@/enums/BuyMethodType';
import { OrderAfterSaleType } from '@/enums/OrderAfterSaleType';
import { PageTypeCashier } from '@/enums/PageTypeCashier';
import { AddressModel } from '@/model/AddressModel';
import { CashOutModel } from '@/model/CashOutModel';
import { CartRequestModel } from '@/model/CartRequestModel';
import { DrugUserModel } from '@/model/DrugUserModel';
import { writeJson } from '@/network/JsonWriter';
import { AppRouter, type Opened } from '@/routing/AppRouter';
import type { PageArgs, RouteSession } from '@/routing/RouteHandler';
import { Routes } from '@/routing/Routes';
import { configureRoutes, routeTable } from '@/routeTable/routeTable';
import { ConvertUtil } from '@/utils/ConvertUtil';

/**
 * Both sessions have the same user and differ only in `outside`, so a difference between their
 * results can come from that flag alone.
 */
const inApp: RouteSession = { userId: '42', outside: false };
const fromOutside: RouteSession = { userId: '42', outside: true };

function configured() {
  const router = new AppRouter();
  configureRoutes(router);
  // The mock has to be set after `configureRoutes`, which installs the real handler and would
  // overwrite it. It also keeps unmatched routes from printing and uploading.
  const notFound = vi.fn();
  router.notFoundHandler = notFound;
  return { router, notFound };
}

function opened(route: string, session: RouteSession = inApp): Opened {
  return configured().router.resolve(route, session);
}

/** The arguments a route gives its page; fails when the route opens anything else. */
function args(route: string, session: RouteSession = inApp): PageArgs {
  const result = opened(route, session);
  // Throwing here names the route and what it opened, and narrows the result so that `build` can
  // be read below.
  if (result.kind !== 'page') throw new Error(`${route} opened ${result.kind}`);
  return result.build.args;
}

function anAddress(fields: Partial<AddressModel> = {}): AddressModel {
  // `fields` is assigned last, so a caller's value wins over the sample one.
  return Object.assign(new AddressModel(), { consignee: '王芳', mobile: '13800138000', address: '人民路 8 号' }, fields);
}

describe('Routes', () => {
  it('defines 91 paths, "/login" and "/loginVerify" with one handler', () => {
    const { router } = configured();
    expect(routeTable).toHaveLength(91);
    // A set drops duplicates, so 91 here means no path is defined twice. The gallery and launch
    // paths are not counted, because `configureRoutes` leaves them out in mode "test"; a new route
    // in the table must raise both numbers.
    expect(new Set(router.paths).size).toBe(91);
    expect(router.definitionOf(Routes.login)!.handler).toBe(router.definitionOf(Routes.loginVerify)!.handler);
  });
});

describe('reading a route', () => {
  it.each([
    ['the first of repeated keys', '/productDetail?productId=12&productId=13', { productId: '12' }],
    ['no query: empty defaults', '/search', { userId: '42', keyWord: '', placeholder: '' }],
    ['an empty encoded value', '/search?keyWord=', { userId: '42', keyWord: '', placeholder: '' }],
    ['a missing number stays absent', '/couponCenter?userId=7', { userId: '42', page: undefined }],
    ['an empty number reads 0', '/couponCenter?userId=7&page=', { userId: '42', page: 0 }],
    ['"null" reads 0', '/order?pageIndex=null', { userId: '42', pageIndex: 0 }],
    ['a number that is none reads as missing', '/order?pageIndex=abc', { userId: '42', pageIndex: undefined }],
    ['a text default', '/pointsAddressEdit', { titleType: 'address_add', model: new AddressModel() }],
    ['an empty text stays empty', '/pointsAddressEdit?titleType=', { titleType: '', model: new AddressModel() }],
    ['"+" is a space, escapes are decoded', '/productClassify?classifyId=a+b%26c', { classifyId: 'a b&c', couponId: undefined }],
    ['a broken escape drops its key only', '/productClassify?classifyId=50%zz&couponId=9', { classifyId: undefined, couponId: '9' }],
    ['keys the page does not take are ignored', '/loginVerify?ruId=5&routePage=x', {}],
    ['a quoted text', `/orderShipList?shippingNo=${encodeURIComponent('"SF1234"')}`, { userId: '42', detailModel: expect.any(Object), shippingNo: 'SF1234' }],
    ['an unquoted text where a quoted one is due', '/orderShipList?shippingNo=SF1234', { userId: '42', detailModel: expect.any(Object), shippingNo: undefined }],
  ])('%s: %s', (_name, route, expected) => {
    // `toEqual` treats a property that is undefined like one that is absent, so a row with `page:
    // undefined` passes either way, while an unexpected argument with a value fails.
    expect(args(route)).toEqual(expected);
  });

  it.each([
    ['0', BuyMethodType.cart],
    ['2', BuyMethodType.other],
    ['3', undefined],
    ['1.5', undefined],
    ['"1"', undefined],
    ['x', undefined],
  ])('reads buyMethod %s by its index', (value, expected) => {
    // Only a whole number within the enumeration counts: 3 lies past the last index, 1.5 is no
    // index, and a quoted 1 is text. None of them falls back to a default member.
    expect(args(`/settlement?buyMethod=${value}`).buyMethod).toBe(expected);
  });

  it.each([
    ['/cashier?pageType=3', 'pageType', PageTypeCashier.vipRecharge],
    ['/cashier?pageType=9', 'pageType', PageTypeCashier.other],
    ['/orderApplyAfterSaleForm?type=2', 'type', OrderAfterSaleType.returnGoods],
    ['/orderApplyAfterSaleForm?type=5', 'type', undefined],
  ])('maps the enumeration of %s', (route, key, expected) => {
    // The two enumerations treat an unknown number differently: the cashier's 9 becomes `other`,
    // while the after-sale form's 5 stays undefined.
    expect(args(route)[key]).toBe(expected);
  });

  it.each([
    ['a missing key', ''],
    ['text that is no byte list', 'abc'],
    ['bytes that are no UTF-8', '[255,254]'],
    ['a byte out of range', '[300]'],
  ])('reads an encoded text from %s as its default', (_name, value) => {
    // An encoded text is a list of UTF-8 byte values. The rows fail at different steps: abc is not
    // a list, 255 can't occur in UTF-8, and 300 doesn't fit into a byte. Each ends as the empty
    // text instead of an error.
    expect(args(`/search?keyWord=${value}`).keyWord).toBe('');
  });

  it('carries a search word with "&" and "=" when encoded, and cuts it when written plainly', () => {
    const word = '阿莫西林 a&b=c+d/e?f%';
    expect(args(`/search?keyWord=${ConvertUtil.stringEncode(word)}`).keyWord).toBe(word);
    // Written plainly, the query splits at the ampersand and `keyWord` holds just `a`. That is no
    // byte list either, so the page gets the empty default rather than the cut word.
    expect(args('/product?keyWord=a&b=c').keyWord).toBe('');
  });

  it('gives the drug-user page a new record and an empty list of relations', () => {
    // The route asks for user 1, but the page gets 42 from the session.
    expect(args('/drugUserEdit?userId=1')).toEqual({ userId: '42', titleType: undefined, model: new DrugUserModel(), relations: [] });
    expect((args('/drugUserEdit').model as DrugUserModel).sex).toBe(1);
  });

  it('gives the carrier choice its list out of the record and the carrier chosen so far', () => {
    expect(args('/choiceShipping?shippingId=3')).toEqual({ shipList: [], shippingId: 3 });
    // The route carries the whole record under `shipList`; the page receives only the array found
    // in its `shipping_list`. Without a record, as in the case above, that array is empty and not
    // undefined.
    const list = writeJson({ shipping_list: [{ shipping_id: 3, shipping_name: '顺丰速运' }] });
    expect(args(`/choiceShipping?shipList=${list}&shippingId=3`).shipList).toEqual([expect.objectContaining({ shipping_id: 3 })]);
  });

  it('gives the cash-out page an empty card and "0.00" without its record', () => {
    expect(args('/cashOut')).toEqual({ userId: '42', data: Object.assign(new CashOutModel(), { remain_money: '0.00' }) });
  });

  it.each([
    ['quotes and backslashes', 'he said "5\\6"'],
    ['the characters of a query', 'a&b=c+d%20e'],
    ['a path and a second query', '人民路 8 号/2 单元?3 楼'],
  ])('carries a record intact whatever its texts hold: %s', (_name, text) => {
    const address = anAddress({ address: text, consignee: text });
    // The record goes into the route with no further encoding here, so what `uriEncode` and
    // `writeJson` produce must already keep `&`, `=` and `?` in a text from splitting the query.
    // The untouched `mobile` shows that the neighbouring fields survive too.
    const read = args(`/addressEdit?userId=7&titleType=edit&model=${writeJson(address.uriEncode())}`).model as AddressModel;
    expect(read.address).toBe(text);
    expect(read.consignee).toBe(text);
    expect(read.mobile).toBe('13800138000');
  });

  it.each([['not JSON', '{'], ['JSON of another shape', '[1,2]'], ['a text', '"x"'], ['null', 'null']])(
    'opens the page with its default record when the record is %s',
    (_name, value) => {
      // The values are escaped so that they reach the record's reader whole; the default then
      // comes from the content and not from a broken query.
      expect(args(`/addressEdit?model=${encodeURIComponent(value)}`).model).toEqual(new AddressModel());
    },
  );
});

describe('values kept in memory', () => {
  const record = writeJson(anAddress().uriEncode());

  it.each([
    ['/addressEdit', `model=${record}`, 'model', new AddressModel()],
    ['/pointsAddressEdit', `model=${record}`, 'model', new AddressModel()],
    ['/cashOut', `data=${writeJson({ bank_name: '招商银行', bank_card_no: '6225880212345678' })}`, 'data', new CashOutModel()],
    ['/authenticationStatus', `authModel=${writeJson({ real_name: '王芳', self_num: '110101199003071234' })}`, 'authModel', undefined],
    ['/forgetModify', 'code=123456', 'code', undefined],
    ['/smsVerify', 'mobile=13800138000&type=1', 'mobile', undefined],
    ['/scanLogin', 'token=t0k3n&mac=aa:bb', 'token', ''],
    [
      '/settlement',
      `goodsType=0&model=${writeJson({ user_id: 10001, goods_list: [{ goods_id: 6, goods_number: 1, goods_prescript_info: { name: '王芳', diagnosis: '高血压' } }], swap_goods_list: [] })}`,
      'model',
      new CartRequestModel(),
    ],
    ['/drugUserSupplementary', `listModel=${writeJson({ goods_list: [{ goods_id: 9, goods_name: '阿莫西林胶囊', goods_number: 2, is_prescript: 1 }] })}`, 'listModel', undefined],
  ])('%s: a route from outside loses %s', (path, query, key, emptied) => {
    // The route is first opened from inside the app to prove that the value does arrive. Without
    // this check the next one would also pass for a record that could not be read at all.
    expect(args(`${path}?${query}`, inApp)[key]).not.toEqual(emptied);
    // What remains depends on the page's default: an empty model, undefined, or the empty text for
    // the token.
    expect(args(`${path}?${query}`, fromOutside)[key]).toEqual(emptied);
  });
});

describe('the session user', () => {
  it.each([
    ['a foreign user id', '/message?userId=99', '42', '42'],
    ['several, the first foreign', '/wallet?userId=99&userId=42', '42', '42'],
    ['nobody signed in', '/message?userId=99', '', ''],
    ['no user id at all', '/message', '42', '42'],
  ])('gives the page the signed-in user, never the route\'s: %s', (_name, route, session, expected) => {
    // Every row comes from outside, and the expected id equals the session's each time, also when
    // that is empty: a route's id is not used as a substitute for a missing sign-in.
    expect(args(route, { userId: session, outside: true }).userId).toBe(expected);
  });

  it('never adds a user to a page that takes none', () => {
    expect(args('/productDetail?productId=5&userId=99')).toEqual({ productId: '5' });
  });
});

describe('routes that match no definition', () => {
  it.each([
    ['a trailing slash', '/productDetail/'],
    ['other letter case', '/ProductDetail?productId=1'],
    ['the empty path', ''],
    ['a value with a literal "/"', '/smsVerify?route=/index'],
    ['a path of no screen', '/nowhere'],
  ])('%s opens the not-found page after the not-found handler ran with an empty map', (_name, route) => {
    const { router, notFound } = configured();
    // Paths are compared exactly: a slash at the end or another letter case is a different path. A
    // literal slash inside a query value also prevents a match, so callers must write it as `%2F`.
    expect(router.resolve(route, inApp)).toEqual({ kind: 'notFound' });
    expect(notFound).toHaveBeenCalledExactlyOnceWith(new Map());
  });

  it('reads a percent-encoded "/" back into the value', () => {
    expect(args('/smsVerify?route=%2Findex').route).toBe('/index');
  });

  it('loses what follows a second "?"', () => {
    // The second question mark ends the value of `type` at 1, and the `route` after it is not read
    // as a key.
    expect(args('/smsVerify?type=1?route=x')).toEqual({ mobile: undefined, type: '1', route: undefined });
  });

  it('logs the not-found text ending in the empty map and uploads it', async () => {
    const { LogAction } = await import('@/action/LogAction');
    const upload = vi.spyOn(LogAction, 'uploadLogInfo').mockResolvedValue();
    const print = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The router is built here and not by `configured`, which would replace the very handler this
    // case is about.
    const router = new AppRouter();
    configureRoutes(router);
    router.resolve('/productDetail/', inApp);
    const text = 'Route FoundHandler error::: router not found ! {}';
    expect(print).toHaveBeenCalledWith(text);
    // Nothing is awaited after `resolve`, so the upload must already have been started when it
    // returns.
    expect(upload).toHaveBeenCalledWith(text);
    upload.mockRestore();
    print.mockRestore();
  });

  it('shows the empty view for "/"', () => {
    // The path has a row in the table, so this is a match with its own kind of result, not a page
    // and not a failure.
    expect(opened('/')).toEqual({ kind: 'empty', definition: expect.objectContaining({ path: '/' }) });
  });
});
