/** @vitest-environment jsdom */
import { notifyVendor } from '@/platform/vendor/notifyVendor';
import { CartAction } from '@/action/CartAction';
import { PAY_ANSWER_TIMEOUT_MS, PAY_CHECKING_TEXT, SettlementAction } from '@/action/SettlementAction';
import { LocalUser } from '@/local/LocalUser';
import { AddressModel } from '@/model/AddressModel';
import { CartRequestModel } from '@/model/CartRequestModel';
import { CartSelectedModel } from '@/model/CartSelectedModel';
import { CouponModel } from '@/model/CouponModel';
import { EnvelopModel } from '@/model/EnvelopModel';
import { SettlementModel } from '@/model/SettlementModel';
import { BUSY_TEXT } from '@/network/texts';
import { Alipay } from '@/platform/alipay/Alipay';
import type { AlipayPlugin, AlipayResult } from '@/platform/alipay/definitions';
import type { WeChatPayRequest, WeChatPayResponse, WeChatPlugin } from '@/platform/wechat/definitions';
import { WeChat } from '@/platform/wechat/WeChat';
import { CartProvider } from '@/provider/CartProvider';
import { Providers } from '@/provider/Providers';
import { SettlementProvider } from '@/provider/SettlementProvider';
import { useActionHarness } from '@/test/actionHarness';

type Json = Record<string, unknown>;

const USER = '10001';
/** Seeded unpaid orders of the user. */
const UNPAID = '2025001201872417';
const UNPAID_TOO = '2025001201880134';
const PAID = '2025001201887851';

const holder = () => Providers.of(SettlementProvider);

// ---- checkout answers built by hand, for the holder's rules ----

const anOption = (shipping_id: number, shipping_fee: string, is_checked = 0): Json => ({ shipping_id, shipping_name: `配送${shipping_id}`, shipping_fee, is_checked });
/**
 * One number serves as both ids unless goods_id is given. Out-of-stock goods use that: aGoods(0,
 * 122) has record id 0 and goods id 122.
 */
const aGoods = (rec_id: number, goods_id = rec_id): Json => ({ rec_id, goods_id, goods_name: `药品${goods_id}`, goods_number: 1, goods_price: '10.00', shipping_fee: '0.00' });
/**
 * The given fields are spread last and win over the defaults. Left alone, a shop has goods for
 * 100.00, one line with record id ru_id * 10, and no delivery options, so its fee is 0.
 */
const aShop = (ru_id: number, json: Json = {}): Json => ({ ru_id, seller_name: `店${ru_id}`, goods_total: '100.00', goods_list: [aGoods(ru_id * 10)], shipping_list: [], ...json });
const anAddress = (address_id: number, is_default = 0): Json => ({ user_id: 10001, address_id, consignee: '陈晓峰', mobile: '13800000001', is_default });
/**
 * Two codes sit in one answer: the outer 0 is the answer's own, and the inner 88 is the checkout
 * token that is later sent back with the order.
 */
const aCheckout = (shops: Json[], json: Json = {}) => SettlementModel.fromJson({ code: 0, data: { code: 88, goods_total: '100.00', shop_list: shops, user_address_list: [], ...json } });

const aCoupon = (cou_money: string) => CouponModel.fromJson({ uc_id: 1, cou_money, cou_man: '0.00' });
const anEnvelop = (type_money: string) => EnvelopModel.fromJson({ bonus_id: 1, type_money, min_goods_amount: '0.00' });

describe('SettlementProvider and the choices', () => {
  useActionHarness();

  describe('shop totals', () => {
    // A shop total is the goods less coupon and envelope, but at least 0, plus the delivery fee.
    // 100 − 30 − 20 + 8 gives 58. A coupon of 150 takes the goods to 0, not −50, and leaves the
    // fee of 8. In the 58 row the option is not flagged as checked, yet its fee counts because it
    // is the first one.
    it.each<[string, Json, [string | null, string | null], number]>([
      ['fee plus goods', aShop(1, { shipping_list: [anOption(1, '8.00', 1)] }), [null, null], 108],
      ['a coupon worth more than the goods leaves the fee alone', aShop(1, { shipping_list: [anOption(1, '8.00', 1)] }), ['150.00', null], 8],
      ['coupon and envelope off the goods, never off the fee', aShop(1, { shipping_list: [anOption(1, '8.00')] }), ['30.00', '20.00'], 58],
      ['no delivery options: a fee of 0', aShop(1), [null, '20.00'], 80],
      ['exact decimals (0.30 − 0.10 is 0.2, not 0.19999999999999998)', aShop(1, { goods_total: '0.30' }), ['0.10', null], 0.2],
    ])('%s', (_, shop, [coupon, envelop], total) => {
      // The checkout must come before the choices: it builds submitModel, and a coupon or envelope
      // is attached to the shop of that record whose id is named.
      holder().setSettlement(aCheckout([shop]));
      if (coupon) SettlementAction.setCouponModel(aCoupon(coupon), '1');
      if (envelop) SettlementAction.setEnvelopModel(anEnvelop(envelop), '1');
      expect(holder().submitModel?.shopList?.[0].shopTotal).toBe(total);
    });

    it('gives the total back when a chosen red envelope is dropped', () => {
      holder().setSettlement(aCheckout([aShop(1)]));
      SettlementAction.setEnvelopModel(anEnvelop('20.00'), '1');
      // undefined takes the choice back. The total goes from 100 to 80 with the envelope and must
      // return to 100, so it is worked out anew from the goods and not lowered step by step.
      SettlementAction.setEnvelopModel(undefined, '1');
      expect(holder().submitModel?.shopList?.[0]).toMatchObject({ shopTotal: 100, envelop: undefined });
    });

    it('takes another delivery option for the one shop it names', () => {
      holder().setSettlement(aCheckout([aShop(1, { shipping_list: [anOption(1, '8.00', 1), anOption(2, '15.00')] }), aShop(2)]));
      // The option chosen is one of the checkout's own. Shop 1 goes from 108 to 100 + 15 = 115;
      // shop 2 has no options and stays at 100.
      SettlementAction.setShipTypeModelProvider(holder().settlementModel!.shopList![0].shippingList![1], '1');
      expect(holder().submitModel?.shopList?.map((shop) => shop.shopTotal)).toEqual([115, 100]);
    });
  });

  // The flagged entry wins wherever it stands: address 2 and option 2 are both second in their
  // lists. Shop 2 has no flagged option and takes its first, 3, and shop 3 has none at all, so its
  // delivery type stays undefined. The second checkout flags no address and falls back to the
  // first, 5.
  it('defaults the address to the flagged one, else the first, and each shop to its checked option, else the first', () => {
    holder().setSettlement(
      aCheckout([aShop(1, { shipping_list: [anOption(1, '8.00'), anOption(2, '5.00', 1)] }), aShop(2, { shipping_list: [anOption(3, '6.00')] }), aShop(3)], {
        user_address_list: [anAddress(1), anAddress(2, 1)],
      }),
    );
    const submit = holder().submitModel!;
    expect(submit.addressModel?.address_id).toBe(2);
    expect(submit.shopList?.map((shop) => shop.shippingType?.shipping_id)).toEqual([2, 3, undefined]);
    holder().setSettlement(aCheckout([aShop(1)], { user_address_list: [anAddress(5), anAddress(6)] }));
    expect(holder().submitModel?.addressModel?.address_id).toBe(5);
  });

  it('keeps an address the buyer picked over the next checkout\'s default, until the page clears', () => {
    // A fresh model is built for each call, so the picked address can survive only through the
    // holder itself. Address 5 is the default, 6 is picked and outlives the second checkout, and
    // after clear() the default 5 applies again.
    const checkout = () => aCheckout([aShop(1)], { user_address_list: [anAddress(5, 1), anAddress(6)] });
    holder().setSettlement(checkout());
    SettlementAction.setAddressModel(AddressModel.fromJson(anAddress(6)));
    holder().setSettlement(checkout());
    expect(holder().submitModel?.addressModel?.address_id).toBe(6);
    holder().clear();
    holder().setSettlement(checkout());
    expect(holder().submitModel?.addressModel?.address_id).toBe(5);
  });

  it('lists the out-of-stock goods of every shop once, also when the same checkout comes again', () => {
    const checkout = () => aCheckout([aShop(1, { outofstock_goods: [aGoods(0, 122)] }), aShop(2, { outofstock_goods: [aGoods(0, 201), aGoods(0, 205)] })]);
    holder().setSettlement(checkout());
    // The second checkout must rebuild the list, not add to it: three ids, not six. The record ids
    // are all 0 here, so the goods can be told apart by goods_id alone.
    holder().setSettlement(checkout());
    expect(holder().lackList?.map((goods) => goods.goods_id)).toEqual([122, 201, 205]);
  });

  // An unknown shop id and a null checkout are both accepted quietly: no throw, no change, no
  // notification. Callers get no sign that the choice went nowhere.
  it.each<[string, () => void]>([
    ['an invoice payee for a shop id that no shop has', () => SettlementAction.setInvoiceType('杭州康宁大药房有限公司', '9')],
    ['a coupon for a shop id that no shop has', () => SettlementAction.setCouponModel(aCoupon('5.00'), '9')],
    ['an absent checkout', () => holder().setSettlement(null)],
  ])('%s changes nothing and tells nobody', (_, choose) => {
    holder().setSettlement(aCheckout([aShop(1)]));
    // The record is compared as text because it may be changed in place; a kept reference would
    // show the same change on both sides. The listener is added after the first checkout so that
    // its notification is not counted.
    const before = JSON.stringify(holder().submitModel?.toJson());
    const heard = vi.fn();
    holder().addListener(heard);
    choose();
    expect([JSON.stringify(holder().submitModel?.toJson()), heard.mock.calls.length]).toEqual([before, 0]);
  });

  it('empties itself without a notification when the page leaves', () => {
    holder().setSettlement(aCheckout([aShop(1)]));
    const heard = vi.fn();
    holder().addListener(heard);
    holder().clear();
    // After clear() the models are empty objects with code 0, not undefined. A holder that has had
    // no checkout yet has settlementModel undefined, so code that asks whether a checkout is there
    // has to allow for both.
    expect(holder()).toMatchObject({ settlementModel: { code: 0, goodsTotal: '' }, lackList: [], submitModel: { userId: '', code: 0, goodsTotal: 0, orderType: 0 } });
    expect(heard).not.toHaveBeenCalled();
  });

  // The ids run through the shops in order, and a shop without goods must not leave a stray comma:
  // an empty shop followed by one with record 7 gives "7", not ",7".
  it.each<[string, Json[], string]>([
    ['two shops of two and one goods', [aShop(1, { goods_list: [aGoods(31), aGoods(32)] }), aShop(2, { goods_list: [aGoods(40)] })], '31,32,40'],
    ['a shop without goods', [aShop(1, { goods_list: [] }), aShop(2, { goods_list: [aGoods(7)] })], '7'],
    ['no shops', [], ''],
  ])('joins the cart record ids of %s', (_, shops, joined) => {
    expect(SettlementAction.joinGoodsList(aCheckout(shops))).toBe(joined);
  });
});

// ---- against the development server ----

const request = (...goods: [id: number, count: number][]) =>
  Object.assign(new CartRequestModel(), {
    user_id: 10001,
    goods_list: goods.map(([goods_id, count]) => Object.assign(new CartSelectedModel(), { goods_id, selectedNumber: count, is_checked: true })),
    swap_goods_list: [],
  });

describe('SettlementAction checkout and submission against the development server', () => {
  const h = useActionHarness();
  // The signed-in id is put in the store for each test, because order submission falls back on it
  // when the record names no user.
  beforeEach(() => LocalUser.setUserId(USER));

  it('takes the checkout of the selected goods, with the order type last', async () => {
    const answer = await SettlementAction.getSettlementList(request([6, 12], [15, 2]), 0);
    expect(answer).toMatchObject({ code: 0 });
    const checkout = holder().settlementModel!;
    // The goods belong to two sellers, so the checkout splits them. The shop totals then add each
    // fee: 318.00 + 8 is 326 and 37.60 + 12 is 49.6.
    expect(checkout.shopList?.map((shop) => [shop.ruId, shop.goodsTotal])).toEqual([
      [1, '318.00'],
      [2, '37.60'],
    ]);
    expect(holder().submitModel?.shopList?.map((shop) => shop.shopTotal)).toEqual([326, 49.6]);
    const [sent] = await h.server.requests('api/get/pc/order/submission');
    // Parsed keys keep the order of the body text, so this checks the order sent as well as the
    // names. order_type follows the fields of the cart request, and sign closes the body.
    expect(Object.keys(JSON.parse(sent.body))).toEqual(['user_id', 'goods_list', 'swap_goods_list', 'order_type', 'sign']);
    expect(h.overlays).toMatchObject({ loadingShown: 1, loadingOpen: 0, toasts: [] });
  });

  // A 409 is not treated as a refusal. The checkout still fills the holder, its token is above 0,
  // and goods 122 shows up in lackList so that the page can name what is short.
  it('takes a 409 checkout with its token, lists the goods that are short and hands the answer back', async () => {
    const answer = await SettlementAction.getSettlementList(request([6, 2], [122, 1]), 0);
    expect(answer).toMatchObject({ code: 409 });
    expect(holder().lackList?.map((goods) => goods.goods_id)).toEqual([122]);
    expect(holder().submitModel?.code).toBeGreaterThan(0);
  });

  it('refuses a checkout whose token is 0: nothing in the holder, the 500 map, the log line', async () => {
    // The answer's own code is 0, but so is the token inside data. An order could not be submitted
    // with it, so the whole answer is swapped for the 500 map and the holder keeps its state.
    await h.server.fault({ path: 'api/get/pc/order/submission', kind: 'body', body: '{"code":0,"message":"success","data":{"code":0,"goods_total":"9.90","shop_list":[]}}' });
    expect(await SettlementAction.getSettlementList(request([6, 1]), 0)).toEqual({ code: 500, message: BUSY_TEXT });
    expect(holder().settlementModel).toBeUndefined();
    expect(h.overlays.toasts).toEqual([BUSY_TEXT]);
    expect(await h.reported()).toEqual([expect.stringMatching(/^获取结算参数:::.*ERROR::TOKEN is NULL !\{code: 0,/)]);
  });

  it('does not refill the holder with an answer that arrives after the page cleared it', async () => {
    await h.server.fault({ path: 'api/get/pc/order/submission', kind: 'delay', ms: 300 });
    const late = SettlementAction.getSettlementList(request([6, 1]), 0);
    // The clear runs while the request is still waiting. The caller gets the late answer all the
    // same, but the holder must stay in its cleared state: code 0 and no shops.
    holder().clear();
    expect(await late).toMatchObject({ code: 0 });
    expect(holder().settlementModel?.code).toBe(0);
    expect(holder().submitModel?.shopList).toBeUndefined();
  });

  // A body that is not JSON counts as no answer and gives code 500, the busy text and a log line.
  // A refusal keeps its own code 3 and message and is not logged.
  it.each<[string, Parameters<typeof h.server.fault>[0], string[], RegExp[]]>([
    ['no answer', { path: 'api/get/pc/order/submission', kind: 'body', body: 'null-ish' }, [BUSY_TEXT], [/^获取结算参数:::.*ERROR::Response is NULL !$/]],
    ['a refusal', { path: 'api/get/pc/order/submission', kind: 'code', code: 3, message: '结算商品已变化' }, ['结算商品已变化'], []],
  ])('%s', async (_, fault, toasts, lines) => {
    await h.server.fault(fault);
    const answer = await SettlementAction.getSettlementList(request([6, 1]), 0);
    expect(answer.code).toBe(toasts[0] === BUSY_TEXT ? 500 : 3);
    expect(h.overlays.toasts).toEqual(toasts);
    expect(await h.reported()).toEqual(lines.map((line) => expect.stringMatching(line)));
    expect(holder().settlementModel).toBeUndefined();
  });

  describe('the medicine pack', () => {
    // The pack checkout returns a bare code where the cart checkout returns the whole answer. The
    // pack itself becomes the one goods line: id 5001, number 2.
    it('takes its checkout and gives its code', async () => {
      expect(await SettlementAction.getPackSettlementList(USER, 5001, 2)).toBe(0);
      expect(holder().settlementModel?.shopList?.[0].goodsList?.map((goods) => [goods.goods_id, goods.lineNumber])).toEqual([[5001, 2]]);
    });

    it('refuses a pack checkout without a token, with its log line', async () => {
      // As in the cart checkout, an inner code of 0 under an outer 0 means there is no token. The
      // result is then 500, not the 0 the server answered with.
      await h.server.fault({ path: 'api/v1/app/medicine_bag/order/submit', kind: 'body', body: '{"code":0,"message":"success","data":{"code":0}}' });
      expect(await SettlementAction.getPackSettlementList(USER, 5001, 1)).toBe(500);
      expect(holder().settlementModel).toBeUndefined();
      expect(h.overlays.toasts).toEqual([BUSY_TEXT]);
      expect(await h.reported()).toEqual([expect.stringMatching(/^结算数据ERROR:: TOKEN is NULL !获取结算参数::: \{user_id: 10001, .*sign: .*\} \n获取结算json数据:: \{code: 0,.*\} \n$/)]);
    });

    // A refusing code comes back unchanged so that the caller can tell the cases apart. The holder
    // is still undefined because nothing filled it before in this test.
    it.each<[number, string]>([
      [410, '药品包已下架'],
      [2, '药品包不存在'],
    ])('gives a refusing code %s with its toast and leaves the holder', async (code, message) => {
      await h.server.fault({ path: 'api/v1/app/medicine_bag/order/submit', kind: 'code', code, message });
      expect(await SettlementAction.getPackSettlementList(USER, 5001, 1)).toBe(code);
      expect([h.overlays.toasts, holder().settlementModel]).toEqual([[message], undefined]);
    });
  });

  describe('order submission', () => {
    // The address is laid flat into the order body, after shop_list and before sign, not nested
    // under a key of its own.
    const ADDRESS_KEYS = ['consignee', 'mobile', 'address_id', 'province', 'province_name', 'city', 'city_name', 'district', 'district_name', 'address', 'is_default'];

    // Runs a real checkout first, because the server turns down an order whose code it did not
    // give out. The returned submit is the holder's live record, so what a test changes on it is
    // what submitOrder then reads.
    async function checkedOut(...goods: [id: number, count: number][]) {
      await SettlementAction.getSettlementList(request(...goods), 0);
      const submit = holder().submitModel!;
      submit.orderType = 0;
      return { cartValue: SettlementAction.joinGoodsList(holder().settlementModel), code: holder().settlementModel!.code!, submit };
    }

    async function sentBody() {
      const [sent] = await h.server.requests('api/v1/user/order/insert_order_info');
      return JSON.parse(sent.body) as Json & { shop_list: Json[] };
    }

    it.each<[string, [number, number][], number]>([
      ['one shop', [[6, 12]], 1],
      ['two shops', [[6, 12], [15, 2]], 2],
    ])('sends the keys in order for %s and makes the orders', async (_, goods, shops) => {
      const { cartValue, code, submit } = await checkedOut(...goods);
      // The cart value, the token and the record must come from the same checkout; checkedOut
      // hands all three over together for that reason.
      const answer = await SettlementAction.submitOrder(cartValue, code, submit);
      expect(answer).toMatchObject({ code: 0 });
      const body = await sentBody();
      expect(Object.keys(body)).toEqual(['cart_value', 'code', 'order_type', 'user_id', 'goods_total', 'shop_list', ...ADDRESS_KEYS, 'sign']);
      // user_id is a number here because it comes from the chosen address. When it is taken from
      // the stored session instead, it goes out as a text, as the tests below show.
      expect(body).toMatchObject({ cart_value: cartValue, code, order_type: 0, user_id: 10001, address_id: 2 });
      expect(body.shop_list).toHaveLength(shops);
      for (const shop of body.shop_list) {
        expect(Object.keys(shop)).toEqual(['ru_id', 'goods_total', 'inv_payee', 'goods_id', 'goods_number', 'note', 'shipping_id', 'shipping_name', 'shipping_fee', 'is_checked', 'goods_list']);
      }
      const data = (answer as { data: Json }).data;
      // One shop makes one order and leaves the merged number empty. Two shops make two orders
      // under one merged number, which is then filled.
      expect(data.merger_order_sn === '').toBe(shops === 1);
      // The bought lines left the cart.
      CartAction.afterResponse(await CartAction.getCartList(USER), false);
      const left = Providers.of(CartProvider).cartListModel?.data?.flatMap((shop) => shop.goods_list?.map((line) => line.goods_id));
      expect(left).not.toContain(6);
    });

    it('sends the signed-in user, never null, when the record carries no user', async () => {
      const { cartValue, code, submit } = await checkedOut([6, 1]);
      // The record gets its user from the address, so dropping the address leaves it without one.
      // The body must then carry the stored id '10001' as text.
      submit.addressModel = undefined;
      await SettlementAction.submitOrder(cartValue, code, submit);
      expect((await sentBody()).user_id).toBe(USER);
    });

    it('sends the pack order with the signed-in user when the record has none', async () => {
      await SettlementAction.getPackSettlementList(USER, 5001, 1);
      const submit = holder().submitModel!;
      submit.addressModel = AddressModel.fromJson(anAddress(2));
      // An address whose user_id is 0 counts as having no user, so the id handed to
      // submitPackOrder is sent in its place.
      submit.addressModel.user_id = 0;
      const answer = await SettlementAction.submitPackOrder(USER, holder().settlementModel!.code!, submit);
      expect(answer).toMatchObject({ code: 0 });
      const [sent] = await h.server.requests('api/v1/app/medicine_bag/order/insert');
      expect(Object.keys(JSON.parse(sent.body)).slice(0, 3)).toEqual(['user_id', 'code', 'order_type']);
      expect(JSON.parse(sent.body).user_id).toBe(USER);
    });

    it('sends nothing without a signed-in user', async () => {
      const { cartValue, code, submit } = await checkedOut([6, 1]);
      submit.addressModel = undefined;
      // With the address gone and the stored id cleared there is no user left to name. The method
      // stops before any request, gives null and shows the busy text itself.
      await LocalUser.clearUserId();
      expect(await SettlementAction.submitOrder(cartValue, code, submit)).toBeNull();
      expect(await h.server.requests('api/v1/user/order/insert_order_info')).toEqual([]);
      expect(h.overlays.toasts).toEqual([BUSY_TEXT]);
    });

    it('hands a refusal back as it came, without toast or log line', async () => {
      const { cartValue, submit } = await checkedOut([6, 1]);
      // The wrong code is set on the record and passed as the argument too, so the server gets a
      // token it does not know whichever of the two is used.
      submit.code = 424242;
      expect(await SettlementAction.submitOrder(cartValue, 424242, submit)).toMatchObject({ code: 2, message: '结算信息已失效，请重新结算' });
      expect(h.overlays.toasts).toEqual([]);
      expect(await h.reported()).toEqual([]);
    });

    // null has two meanings for the caller. With no user signed in the toast has been shown
    // already; with no answer from the server it has not, and the page must show it. The log line
    // is written in this second case.
    it('is null without the busy toast when no answer came (the page shows it), with the log line', async () => {
      const { cartValue, code, submit } = await checkedOut([6, 1]);
      await h.server.fault({ path: 'api/v1/user/order/insert_order_info', kind: 'body', body: '' });
      expect(await SettlementAction.submitOrder(cartValue, code, submit)).toBeNull();
      expect(h.overlays.toasts).toEqual([]);
      expect(await h.reported()).toEqual([expect.stringMatching(/^预支付订单参数:::.*response is NULL !\n$/)]);
    });
  });

  describe('payment methods', () => {
    it('lists the enabled methods with their labels', async () => {
      const methods = await SettlementAction.getPaymentTypeList();
      // payName is the text handed to payByOrderSN as the chosen method, so these labels must
      // match what the payment tests pass in.
      expect(methods?.map((method) => [method.payType, method.payName, method.status])).toEqual([
        [0, '微信', true],
        [1, '支付宝', true],
      ]);
    });

    // Null stands for the failed request and lets a page tell it from an empty list of methods.
    // The message is shown as the server sent it.
    it('is null on a refusal, with the message and its own log line', async () => {
      await h.server.fault({ path: 'api/v1/payment/payment_enable', kind: 'code', code: 5, message: '支付维护中' });
      expect(await SettlementAction.getPaymentTypeList()).toBeNull();
      expect(h.overlays.toasts).toEqual(['支付维护中']);
      expect(await h.reported()).toEqual([expect.stringMatching(/^获取支付方式:::\{sign: .*\}ERROR::\{code: 5, message: 支付维护中, data: null\}\n$/)]);
    });
  });
});

// ---- payment: the platform layers replaced, every row of both vendors' tables ----

async function vendorSays(vendor: 'wechat' | 'alipay', trade: string, outcome: string): Promise<void> {
  // Throws at once when the notice is turned down. Otherwise the order would stay unpaid and the
  // test would fail later, far from the cause.
  if (!(await notifyVendor(vendor, trade, outcome))) throw new Error('vendor notice refused');
}

/** WeChat as a test wants it: installed or not, the request taken or not, one answer or none, the money moved or not. */
class TestWeChat implements WeChatPlugin {
  readonly requests: WeChatPayRequest[] = [];
  private listeners: ((response: WeChatPayResponse) => void)[] = [];

  /**
   * What is left out has a meaning: WeChat is installed and takes the request unless told
   * otherwise, no money moves, and without errCode no answer ever comes.
   */
  constructor(
    private readonly behaviour: { errCode?: number; vendorPays?: boolean; sent?: boolean; installed?: boolean },
  ) {}

  async isWeChatInstalled() {
    return { installed: this.behaviour.installed ?? true };
  }

  async addListener(_event: 'payResponse', listener: (response: WeChatPayResponse) => void) {
    this.listeners.push(listener);
    // Removal builds a new array without the listener. The tests read the count afterwards to see
    // that each payment took its listener away again.
    return { remove: async () => void (this.listeners = this.listeners.filter((l) => l !== listener)) };
  }

  /** Answers on the stream, as WeChat does; a later payment's listener never hears an earlier one. */
  answer(response: WeChatPayResponse): void {
    // Walks a copy, so a listener added while an answer is being handed out does not hear that
    // same answer.
    for (const listener of [...this.listeners]) listener(response);
  }

  get listening(): number {
    return this.listeners.length;
  }

  /**
   * The order of the steps matters. A request WeChat does not take ends here, with no money moved.
   * Otherwise the vendor's notice reaches the server first, so that the server already knows of
   * the payment when the app asks after the answer.
   */
  async pay(request: WeChatPayRequest) {
    this.requests.push(request);
    if (this.behaviour.sent === false) return { sent: false };
    if (this.behaviour.vendorPays) await vendorSays('wechat', request.prepayId, '0');
    const errCode = this.behaviour.errCode;
    // Compared with undefined because 0 is the success code and would fail a plain truth test. The
    // timeout lets pay() hand back sent: true before the answer arrives on the stream.
    if (errCode !== undefined) setTimeout(() => this.answer({ errCode }), 0);
    return { sent: true };
  }
}

/**
 * Alipay's answer is the result of pay() itself; there is no stream and no listener to remove as
 * with WeChat.
 */
class TestAlipay implements AlipayPlugin {
  readonly orders: string[] = [];

  constructor(
    private readonly behaviour: { result?: AlipayResult; vendorPays?: boolean; installed?: boolean; never?: boolean },
  ) {}

  async isAlipayInstalled() {
    return { installed: this.behaviour.installed ?? true };
  }

  async pay({ orderInfo }: { orderInfo: string }): Promise<AlipayResult> {
    this.orders.push(orderInfo);
    // The order text is a query string whose biz_content holds JSON. The trade number is read from
    // there so that the notice names the order the app really passed on.
    const tradeNo = JSON.parse(new URLSearchParams(orderInfo).get('biz_content') ?? '{}').out_trade_no as string;
    if (this.behaviour.vendorPays) await vendorSays('alipay', tradeNo, '9000');
    // Stands after the vendor's notice, so money can move even when the app never gets an answer.
    // The promise stays open for good, and the time limit alone can end such a payment.
    if (this.behaviour.never) return new Promise(() => {});
    return this.behaviour.result ?? {};
  }
}

/**
 * The vendor's fields arrive as a JSON text inside result, not as an object. An undefined status
 * leaves the key out altogether, and a field given as undefined, such as timestamp, disappears
 * when the text is made.
 */
const aliResult = (resultStatus: string | undefined, response: Json = {}): AlipayResult => ({
  ...(resultStatus === undefined ? {} : { resultStatus }),
  memo: '',
  result: JSON.stringify({
    alipay_trade_app_pay_response: {
      code: '10000',
      app_id: '2021003145678901',
      out_trade_no: UNPAID,
      trade_no: '2026010122001400000001',
      seller_id: '2088000000000001',
      total_amount: '167.60',
      timestamp: '2026-01-01 08:00:00',
      ...response,
    },
    sign: 'c2lnbmF0dXJl',
  }),
});

describe('SettlementAction payment against the development server', () => {
  const h = useActionHarness();
  beforeEach(() => LocalUser.setUserId(USER));
  // Called without an argument, setImplementation puts the default back; the browser tests at the
  // end depend on that. Real timers are restored here too, so a test that fails midway leaves no
  // faked clock behind.
  afterEach(() => {
    WeChat.setImplementation();
    Alipay.setImplementation();
    vi.useRealTimers();
  });

  async function reports(count = 1): Promise<Json[]> {
    // The report may still be on its way when the payment's result is back, so the requests are
    // polled. The count must match exactly: a second report for one payment fails as well.
    return vi.waitFor(async () => {
      const sent = await h.server.requests('api/alipay/return_notify');
      expect(sent).toHaveLength(count);
      return sent.map((r) => JSON.parse(r.body) as Json);
    });
  }

  async function serverSaysPaid(orderSn: string): Promise<boolean | null> {
    return SettlementAction.getOrderPayStatus(USER, orderSn);
  }

  describe('WeChat Pay', () => {
    // The report and the result have different sources. The report carries WeChat's answer in the
    // server's own numbering, so −3 becomes 5 and −4 becomes 6, and a code without a number there
    // is sent as null. The result is what the server says of the order: errCode 0 without the
    // money gives false and the checking text, not a success.
    it.each<[string, { errCode: number; vendorPays: boolean }, string, number | null, boolean]>([
      ['0 with the money moved', { errCode: 0, vendorPays: true }, '支付成功', 0, true],
      ['0 before the server heard of it', { errCode: 0, vendorPays: false }, PAY_CHECKING_TEXT, 0, false],
      ['-1', { errCode: -1, vendorPays: false }, '支付错误', 1, false],
      ['-2', { errCode: -2, vendorPays: false }, '支付已取消', 2, false],
      ['-3', { errCode: -3, vendorPays: false }, '支付请求失败', 5, false],
      ['-4', { errCode: -4, vendorPays: false }, '没有支付权限', 6, false],
      ['-5', { errCode: -5, vendorPays: false }, '不支持支付', 7, false],
      ['-6', { errCode: -6, vendorPays: false }, '支付被禁止', null, false],
      ['-9, outside the table', { errCode: -9, vendorPays: false }, 'null', null, false],
    ])('errCode %s: toast, report and result as the server has it', async (_, behaviour, toast, reportCode, paid) => {
      const weChat = new TestWeChat(behaviour);
      WeChat.setImplementation(weChat);
      expect(await SettlementAction.payByOrderSN(USER, UNPAID, '微信')).toBe(paid);
      expect(h.overlays.toasts).toEqual([toast]);
      expect(await serverSaysPaid(UNPAID)).toBe(paid);
      const [report] = await reports();
      expect(Object.keys(report)).toEqual(['code', 'type', 'app_id', 'order_sn', 'trade_no', 'seller_id', 'total_amount', 'timestamp', 'sign']);
      // WeChat amounts are counted in hundredths, so the order of 167.60 is reported as '16760'.
      // WeChat's answer holds no trade number, so the prepay id of the request takes its place.
      expect(report).toMatchObject({ code: reportCode, type: 'Wechat', order_sn: UNPAID, trade_no: weChat.requests[0].prepayId, total_amount: '16760' });
      expect(report.timestamp).toBe(weChat.requests[0].timeStamp);
      expect(weChat.listening).toBe(0);
    });

    // −2 means the buyer backed out, and it has a line of its own. Any other failing code is
    // written as a failed payment, so the two can be told apart in the log.
    it('logs a cancel as the buyer\'s, and any other failure as a failed answer', async () => {
      WeChat.setImplementation(new TestWeChat({ errCode: -2 }));
      await SettlementAction.payByOrderSN(USER, UNPAID, '微信');
      WeChat.setImplementation(new TestWeChat({ errCode: -1 }));
      await SettlementAction.payByOrderSN(USER, UNPAID, '微信');
      const lines = await h.reported();
      expect(lines).toEqual([
        expect.stringMatching(/^用户取消了本次支付:::payInfo:\{.*\}, payResult: \{errCode:-2, errStr:支付已取消\}\n$/),
        expect.stringMatching(/^微信支付失败回调信息:::payInfo:\{.*\}, payResult: \{errCode:-1, errStr:支付错误\}\n$/),
      ]);
    });

    it('keeps payment parameters and signatures out of every printed and uploaded text', async () => {
      const weChat = new TestWeChat({ errCode: -1 });
      WeChat.setImplementation(weChat);
      await SettlementAction.payByOrderSN(USER, UNPAID, '微信');
      // Waits for the report first, because sending it prints its parameters too; the texts
      // gathered below would otherwise lack them.
      await reports();
      const [request] = weChat.requests;
      const texts = [...h.printed(), ...(await h.reported())].join('\n');
      for (const secret of [request.prepayId, request.sign, request.nonceStr]) expect(texts).not.toContain(secret);
    });

    it('reports two payments in a row once each, with their own order numbers', async () => {
      const weChat = new TestWeChat({ errCode: -2 });
      WeChat.setImplementation(weChat);
      await SettlementAction.payByOrderSN(USER, UNPAID, '微信');
      await SettlementAction.payByOrderSN(USER, UNPAID_TOO, '微信');
      // Both payments have ended and removed their listeners, so this late success reaches nobody.
      // If a listener were left, a third report would turn up, or the first order's number would
      // be sent twice.
      weChat.answer({ errCode: 0 });
      const sent = await reports(2);
      expect(sent.map((report) => report.order_sn)).toEqual([UNPAID, UNPAID_TOO]);
    });

    it.each<[string, Json, string, RegExp | undefined]>([
      ['WeChat not installed', { installed: false }, '请先安装微信', undefined],
      ['WeChat not opened with the payment', { sent: false }, '', /^微信支付调起失败信息:::payInfo:\{appid: wx5d2c8a41b7e39f06, .*\}\n$/],
    ])('%s: false, nothing reported', async (_, behaviour, toast, line) => {
      WeChat.setImplementation(new TestWeChat(behaviour));
      expect(await SettlementAction.payByOrderSN(USER, UNPAID, '微信')).toBe(false);
      expect(h.overlays.toasts).toEqual([toast]);
      expect(await h.reported()).toEqual(line ? [expect.stringMatching(line)] : []);
      // Without an answer from WeChat there is no result to pass on, so the server gets no report
      // for a payment that did not start.
      expect(await h.server.requests('api/alipay/return_notify')).toEqual([]);
    });

    it('takes the error road for a timestamp sent as a text, and starts no payment', async () => {
      const weChat = new TestWeChat({ errCode: 0 });
      WeChat.setImplementation(weChat);
      // The timestamp is a text where a number is needed. The check fails before a listener is
      // added or WeChat is opened, so nothing has to be undone.
      const appResponse = { appid: 'wx5d2c8a41b7e39f06', partnerid: '1612345678', prepayid: 'wx1', package: 'Sign=WXPay', noncestr: 'n', timestamp: '1767225600', sign: 'S' };
      expect(await SettlementAction.payByWeChat(appResponse, UNPAID)).toBe(false);
      expect(weChat.requests).toEqual([]);
      expect(weChat.listening).toBe(0);
      expect(await h.reported()).toEqual([expect.stringMatching(/^微信支付异常::ERROR:.*timestamp/)]);
    });

    it.each<[string, boolean, string, boolean]>([
      ['and the money never moved: the failure message', false, '支付错误', false],
      ['though the money moved: the server has the last word', true, '支付成功', true],
    ])('ends a payment WeChat never answers after the time limit, %s', async (_, vendorPays, toast, paid) => {
      // Only the two timeout functions are faked, and they still move along with real time. The
      // requests to the server and the polling below therefore go on working while the long wait
      // can be skipped.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
      const weChat = new TestWeChat({ vendorPays });
      WeChat.setImplementation(weChat);
      const payment = SettlementAction.payByOrderSN(USER, UNPAID, '微信');
      // The clock may jump only after WeChat has the request. Advanced earlier, it would pass
      // before the time limit had started, and the payment would stay open.
      await vi.waitFor(() => expect(weChat.requests).toHaveLength(1));
      await vi.advanceTimersByTimeAsync(PAY_ANSWER_TIMEOUT_MS);
      // Running out of time does not settle the payment as failed. The server is asked as after a
      // real answer, so the row whose money moved ends with true and the success text.
      expect(await payment).toBe(paid);
      expect(h.overlays.toasts).toEqual([toast]);
      expect(weChat.listening).toBe(0);
      expect(await h.reported()).toEqual([expect.stringMatching(/^微信支付超时:::payInfo:/)]);
    });
  });

  describe('Alipay', () => {
    // 9000, 5000, 8000 and 6004 leave the outcome to the server: success once it has the money,
    // the checking text until then. The other codes show their own failure message. A missing
    // status is read as 4000 and reported as 1; 7001 is unknown and reported as null.
    it.each<[string, AlipayResult, boolean, string, number | null, boolean]>([
      ['9000 with the money moved', aliResult('9000'), true, '支付成功', 0, true],
      ['9000 before the server heard of it', aliResult('9000'), false, PAY_CHECKING_TEXT, 0, false],
      ['5000 (paid before)', aliResult('5000'), true, '支付成功', 3, true],
      ['8000 still under way', aliResult('8000'), false, PAY_CHECKING_TEXT, 8, false],
      ['8000, since confirmed', aliResult('8000'), true, '支付成功', 8, true],
      ['6004 with no result yet', aliResult('6004'), false, PAY_CHECKING_TEXT, 5, false],
      ['6002', aliResult('6002'), false, '网络连接失败', 4, false],
      ['6001', aliResult('6001'), false, '支付已取消', 2, false],
      ['4000', aliResult('4000'), false, '支付失败', 1, false],
      ['no resultStatus, read as 4000', aliResult(undefined), false, '支付失败', 1, false],
      ['7001, outside the table', aliResult('7001'), false, '', null, false],
    ])('%s: toast, report and result as the server has it', async (_, result, vendorPays, toast, reportCode, paid) => {
      const alipay = new TestAlipay({ result, vendorPays });
      Alipay.setImplementation(alipay);
      expect(await SettlementAction.payByOrderSN(USER, UNPAID, '支付宝')).toBe(paid);
      expect(h.overlays.toasts).toEqual([toast]);
      expect(await serverSaysPaid(UNPAID)).toBe(paid);
      const [report] = await reports();
      // The whole body is compared, so an extra field would fail. Alipay's amount stays the text
      // 167.60, not hundredths as with WeChat. Its time has no zone and is read as China time:
      // 2026-01-01 08:00:00 there is midnight UTC, which is 1767225600 seconds.
      expect(report).toEqual({
        code: reportCode,
        type: 'Alipay',
        app_id: '2021003145678901',
        order_sn: UNPAID,
        trade_no: '2026010122001400000001',
        seller_id: '2088000000000001',
        total_amount: '167.60',
        timestamp: 1767225600,
        sign: expect.any(String),
      });
      expect(new URLSearchParams(alipay.orders[0]).get('app_id')).toBe('2021003145678901');
      const failed = (await h.reported()).filter((line) => line.startsWith('支付宝支付失败::'));
      // The toast text is part of the log line, so its dots are escaped before it goes into the
      // pattern. The signature must be printed as six asterisks, and a paid order leaves no
      // failure line, whatever the vendor's code.
      expect(failed).toEqual(paid ? [] : [expect.stringMatching(new RegExp(`^支付宝支付失败::${toast.replaceAll('.', '\\.')}:\\{.*sign: \\*{6}`))]);
    });

    it('reports nothing for an answer without a result text, and an unreadable time', async () => {
      Alipay.setImplementation(new TestAlipay({ result: { resultStatus: '6001', result: '' } }));
      expect(await SettlementAction.payByOrderSN(USER, UNPAID, '支付宝')).toBe(false);
      // The missing time makes the building of the report fail, and that failure is logged. The
      // empty result above is passed over without a line. In both cases the buyer still sees the
      // message for 6001.
      Alipay.setImplementation(new TestAlipay({ result: aliResult('6001', { timestamp: undefined }) }));
      expect(await SettlementAction.payByOrderSN(USER, UNPAID, '支付宝')).toBe(false);
      expect(h.overlays.toasts).toEqual(['支付已取消', '支付已取消']);
      expect((await h.reported()).filter((line) => line.startsWith('_afterPayAli'))).toEqual([expect.stringMatching(/^_afterPayAli::ERROR:.*timestamp/)]);
      expect(await h.server.requests('api/alipay/return_notify')).toEqual([]);
    });

    // The check comes before the hand-over: no order text reaches Alipay, and the buyer gets the
    // hint instead of a payment error.
    it('asks the buyer to install Alipay when it is missing', async () => {
      const alipay = new TestAlipay({ installed: false });
      Alipay.setImplementation(alipay);
      expect(await SettlementAction.payByOrderSN(USER, UNPAID, '支付宝')).toBe(false);
      expect([h.overlays.toasts, alipay.orders]).toEqual([['请先安装支付宝'], []]);
    });

    // Here the promise of pay() itself stays open, so the limit has to end the wait from outside.
    // No money moved, so the server's word is unpaid and the general failure text is shown.
    it('ends a payment Alipay never answers after the time limit with the failure message', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
      const alipay = new TestAlipay({ never: true });
      Alipay.setImplementation(alipay);
      const payment = SettlementAction.payByOrderSN(USER, UNPAID, '支付宝');
      await vi.waitFor(() => expect(alipay.orders).toHaveLength(1));
      await vi.advanceTimersByTimeAsync(PAY_ANSWER_TIMEOUT_MS);
      expect(await payment).toBe(false);
      expect(h.overlays.toasts).toEqual(['支付失败']);
    });
  });

  describe('the server\'s choice of vendor', () => {
    // The vendor is read from the answer's message: zfb leads to Alipay, wx to WeChat, anything
    // else to neither. The Alipay order text sits under the key sing, spelled that way in the
    // answer.
    it.each<[string, string, Json, string, RegExp]>([
      ['an empty Alipay order text', 'zfb success', { sing: '' }, '支付宝参数错误', /^支付宝支付返回参数错误:::\{sing: \*{6}\}$/],
      ['WeChat without its parameters', 'wx success', {}, '微信参数错误', /^微信支付返回参数错误:::\{\}$/],
      ['a message of neither', 'unionpay success', {}, '其他支付方式', /^支付返回类型错误:::unionpay success$/],
    ])('%s: its toast, its log line, false, no vendor started', async (_, message, data, toast, line) => {
      // Both vendors are set up to report success, so a payment started by mistake would leave a
      // recorded request or order text behind.
      const weChat = new TestWeChat({ errCode: 0 });
      const alipay = new TestAlipay({ result: aliResult('9000') });
      WeChat.setImplementation(weChat);
      Alipay.setImplementation(alipay);
      expect(await SettlementAction.payment(message, data, UNPAID)).toBe(false);
      expect(h.overlays.toasts).toEqual([toast]);
      expect(await h.reported()).toEqual([expect.stringMatching(line)]);
      expect([weChat.requests, alipay.orders]).toEqual([[], []]);
    });

    it('follows the server\'s message, not the method the buyer chose', async () => {
      await h.server.fault({ path: 'api/user/order/new_payment', kind: 'body', body: '{"code":0,"message":"wx success","data":{"app_response":{"appid":"wx1","partnerid":"p","prepayid":"wx9","package":"Sign=WXPay","noncestr":"n","timestamp":1767225600,"sign":"S"}}}' });
      const weChat = new TestWeChat({ errCode: -2 });
      WeChat.setImplementation(weChat);
      // The buyer chose Alipay, but the answer says wx, so WeChat gets the one request. Code −2
      // then ends the payment with false.
      expect(await SettlementAction.payByOrderSN(USER, UNPAID, '支付宝')).toBe(false);
      expect(weChat.requests).toHaveLength(1);
    });

    it.each<[string, string, string, RegExp[]]>([
      ['an order already paid', PAID, '订单已支付，请勿重复支付', [/^立即支付参数:::.*ERROR::\{code: 1, message: 订单已支付，请勿重复支付/]],
      ['an order that does not exist', '2025009999999999', '订单不存在', [/^立即支付参数:::.*ERROR::\{code: 1, message: 订单不存在/]],
    ])('refuses %s with the message and the log line', async (_, orderSn, toast, lines) => {
      // The server refuses before any vendor parameters exist, so its message is shown as it came
      // and the payment ends at this first step.
      expect(await SettlementAction.payByOrderSN(USER, orderSn, '微信')).toBe(false);
      expect(h.overlays.toasts).toEqual([toast]);
      expect(await h.reported()).toEqual(lines.map((line) => expect.stringMatching(line)));
    });

    // The opposite of submitOrder without an answer: here the busy toast is shown by the action
    // and nothing is logged.
    it('is false with the busy toast and no log line when no answer came', async () => {
      await h.server.fault({ path: 'api/user/order/new_payment', kind: 'body', body: '' });
      expect(await SettlementAction.payByOrderSN(USER, UNPAID, '微信')).toBe(false);
      expect([h.overlays.toasts, await h.reported()]).toEqual([[BUSY_TEXT], []]);
    });
  });

  // A report that the server turns down changes nothing for the buyer; the method resolves as
  // usual, and the log line is the trace it leaves.
  it('logs a refused result report with its own line', async () => {
    await h.server.fault({ path: 'api/alipay/return_notify', kind: 'code', code: 7, message: '签名校验失败' });
    await SettlementAction.postPayResult(2, 'Alipay', 'app', UNPAID, 'T1', 'S1', '1.00', 1767225600);
    expect(await h.reported()).toEqual([expect.stringMatching(/^在线支付结果参数:::\{.*\}ERROR：code::7, message:签名校验失败\n$/)]);
  });

  describe('the browser stand-ins', () => {
    async function pick(title: string, button: string): Promise<void> {
      // The dialog opens only after the server has answered with the payment parameters, so it is
      // polled for by its title.
      const dialog = await vi.waitFor(() => {
        const shown = h.overlays.dialogs.find((options) => options.title === title);
        expect(shown).toBeDefined();
        return shown!;
      });
      const choice = dialog.buttons.find((b) => b.text === button);
      expect(choice, `${button} among ${dialog.buttons.map((b) => b.text).join(' / ')}`).toBeDefined();
      // The dialogs are recorded, not drawn, so the button's handler is called by hand, which
      // stands for the tap. A missing button fails above with the list of those offered.
      choice!.handler?.();
    }

    // These cases set no vendor of their own, so the default implementations run and ask by dialog
    // how the payment should end. Picking success also moves the money on the server, while 8000
    // leaves the order open and gives the checking text.
    it.each<[string, string, string, string]>([
      ['微信', '开发替身：微信支付', '支付成功（errCode 0）', '支付成功'],
      ['微信', '开发替身：微信支付', '支付已取消（errCode -2）', '支付已取消'],
      ['支付宝', '开发替身：支付宝', '支付成功（9000）', '支付成功'],
      ['支付宝', '开发替身：支付宝', '支付中（8000）', PAY_CHECKING_TEXT],
    ])('%s: the tester picks "%s → %s", the server follows', async (payment, title, button, toast) => {
      // The payment must not be awaited yet: it waits for the pick made on the next line, and
      // would otherwise hang until the time limit.
      const paying = SettlementAction.payByOrderSN(USER, UNPAID, payment);
      await pick(title, button);
      const paid = toast === '支付成功';
      expect(await paying).toBe(paid);
      expect(h.overlays.toasts).toEqual([toast]);
      expect(await serverSaysPaid(UNPAID)).toBe(paid);
    });
  });
});
