/*
 * Follows a checkout from its answer to the body that submits the order: the answer is read,
 * written out and read again as the submit record, then a test sets the choices and fields a
 * screen would set and inspects the body. Key order is checked as well as values, because the
 * chosen parts are merged into one flat object per shop, where a repeated key keeps its first
 * place and takes the later value. The last tests cover the list of lacking goods.
 */
import { LogAction } from '@/action/LogAction';
import { writeJson } from '@/network/JsonWriter';
import { AddressModel } from '@/model/AddressModel';
import { CouponModel } from '@/model/CouponModel';
import { EnvelopModel } from '@/model/EnvelopModel';
import { LackListModel } from '@/model/LackListModel';
import { SettlementModel } from '@/model/SettlementModel';
import { SettlementProductModel } from '@/model/SettlementProductModel';
import { SettlementSubmitModel } from '@/model/SettlementSubmitModel';
import { ShippingTypeModel } from '@/model/ShippingTypeModel';
import { SubmitShopModel } from '@/model/SubmitShopModel';

let log: ReturnType<typeof vi.spyOn>;
let upload: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  upload = vi.spyOn(LogAction, 'uploadLogInfo').mockResolvedValue(undefined);
});

afterEach(() => vi.restoreAllMocks());

/**
 * 18.00 times 0.05 gives a commission of 0.90 a unit. rec_id is ten times goods_id, so a test can
 * tell the two ids apart.
 */
const aLine = (goods_id: number, overrides: Record<string, unknown> = {}) => ({
  rec_id: goods_id * 10,
  goods_number: 1,
  goods_id,
  goods_name: '蒙脱石散',
  goods_thumb: 'https://img.example.com/goods/mts.jpg',
  goods_price: '18.00',
  stock_number: 30,
  shipping_fee: '0',
  is_valid: 1,
  settlement_ratio: 0.05,
  ...overrides,
});

/**
 * goods_total is given by the caller and not summed, so it need not match the lines: one line at
 * 18.00 can stand in a shop of '36.00'.
 */
const aShop = (ru_id: number, goods_total: string, lines: object[]) => ({
  ru_id,
  seller_name: `药房${ru_id}`,
  goods_total,
  goods_list: lines,
  available_coupons: [{ cou_id: 11, uc_id: 501, cou_name: '满50减5', cou_man: '50', cou_money: '5', type: 2 }],
  available_bonus: [{ bonus_type_id: 2, bonus_id: 801, min_goods_amount: '30', type_money: '3.00', type: 1 }],
  shipping_list: [{ shipping_id: 1, shipping_name: '普通快递', shipping_fee: '8.0', is_checked: 1 }],
});

/**
 * The amount stays 54.00 whatever shops are passed, so a body with a single shop of 36.00 still
 * carries 54: the amount is passed on, not added up.
 */
const anAnswer = (shops: object[]) => ({
  code: 0,
  message: 'ok',
  data: { code: 7, goods_total: '54.00', shop_list: shops, user_address_list: [] },
});

const anAddress = () =>
  AddressModel.fromJson({
    user_id: 3107,
    address_id: 56,
    consignee: '李明',
    mobile: '13812345678',
    province: 19,
    province_name: '广东省',
    city: 197,
    city_name: '深圳市',
    district: 1990,
    district_name: '南山区',
    address: '科技园南区8栋301',
    is_default: 1,
  });

/** The main road: the checkout answer, its written form read as the submit record. */
function submitOf(answer: object): { checkout: SettlementModel; submit: SettlementSubmitModel } {
  const checkout = SettlementModel.fromJson(answer);
  return { checkout, submit: SettlementSubmitModel.fromJson(checkout.toJson()) };
}

/** What the settlement sheets do: choose the shop's first coupon, envelope and shipping option. */
function choose(shop: SubmitShopModel, from: SettlementModel, index: number, what: { coupon?: boolean; envelop?: boolean; shipping?: boolean }) {
  const source = from.shopList![index];
  // The chosen objects are the checkout's own, so changing one through the submit shop changes the
  // checkout too.
  if (what.coupon) shop.coupon = source.couponList![0];
  if (what.envelop) shop.envelop = source.envelopList![0];
  if (what.shipping) shop.shippingType = source.shippingList![0];
}

/**
 * These lists follow the order in which the parts of a shop are merged: head, coupon, envelope,
 * shipping option, then the goods.
 */
const HEAD = ['ru_id', 'goods_total', 'inv_payee', 'goods_id', 'goods_number', 'note'];
const COUPON = ['cou_id', 'uc_id', 'cou_name', 'cou_type', 'cou_type_name', 'cou_use_type', 'cou_man', 'cou_money', 'cou_start_time', 'cou_end_time', 'type'];
/**
 * type is left out because its place varies: after a coupon it already stands in COUPON, and
 * without one it follows these keys.
 */
const ENVELOP_NEW = ['bonus_type_id', 'bonus_id', 'min_goods_amount', 'type_money', 'use_start_date', 'use_end_date'];
const SHIPPING = ['shipping_id', 'shipping_name', 'shipping_fee', 'is_checked'];
/**
 * user_id is missing here although the address has one, because it lands on the first key of the
 * body.
 */
const ADDRESS = ['consignee', 'mobile', 'address_id', 'province', 'province_name', 'city', 'city_name', 'district', 'district_name', 'address', 'is_default'];

describe('SettlementSubmitModel.fromJson', () => {
  it('carries the code, the goods amounts as numbers and per shop the id, an empty note and the lines', () => {
    const { submit } = submitOf(anAnswer([aShop(8, '36.00', [aLine(1), aLine(2)]), aShop(9, '18.00', [aLine(3)])]));
    // The checkout holds no user, address or order type, so these three stay undefined until a
    // screen sets them.
    expect([submit.code, submit.goodsTotal, submit.userId, submit.addressModel, submit.orderType]).toEqual([7, 54, undefined, undefined, undefined]);
    expect(submit.shopList?.map((shop) => [shop.ruId, shop.goodsTotal, shop.note, shop.extraShippingFee])).toEqual([
      [8, 36, '', 0],
      [9, 18, '', 0],
    ]);
    const shop = submit.shopList![0];
    expect([shop.coupon, shop.envelop, shop.shippingType, shop.invPayee, shop.goodsId, shop.goodsNumber, shop.shopTotal]).toEqual(
      Array(7).fill(undefined),
    );
    expect(shop.goodsList?.[0]).toBeInstanceOf(SettlementProductModel);
    // The thumbnail is lost because the line's JSON form does not carry it; the commission is
    // worked out again from price and ratio.
    expect(shop.goodsList?.map((line) => [line.goods_id, line.thumbUrl, line.commission])).toEqual([
      [1, '', '0.90'],
      [2, '', '0.90'],
    ]);
  });

  // The written checkout holds null for the code and the amount and has no shop_list; the submit
  // record turns these into 0, 0 and an empty list.
  it('sets code 0, goods amount 0 and no shops from a checkout read without data', () => {
    const { submit } = submitOf({ code: 0, message: 'ok' });
    expect([submit.code, submit.goodsTotal, submit.shopList]).toEqual([0, 0, []]);
  });

  it('reports a failure with its prefix and no line feed', () => {
    SettlementSubmitModel.fromJson({ data: { code: 7, goods_total: 54 } });
    expect(upload).toHaveBeenCalledExactlyOnceWith('SettlementSubmitModel:ERROR::goods_total: expected a text, found an integer');
  });

  it('leaves a submit shop unset given null, and reports a bad shop', () => {
    // Given null, the fields do not exist on the record at all, which is stricter than being
    // undefined.
    expect(Object.keys(SubmitShopModel.fromJson(null))).toEqual([]);
    const shop = SubmitShopModel.fromJson({ goods_total: '1', ru_id: '8' });
    // The amount is read ahead of the id and so survives the failure; the note comes later and
    // stays unset.
    expect([shop.goodsTotal, shop.ruId, shop.note]).toEqual([1, undefined, undefined]);
    expect(upload).toHaveBeenCalledExactlyOnceWith('SubmitShopModel:ERROR::ru_id: expected an integer, found a text');
  });

  it('gives the plain constructors their defaults', () => {
    expect({ ...new SettlementSubmitModel() }).toEqual({ userId: '', code: 0, goodsTotal: 0, shopList: undefined, addressModel: undefined, orderType: 0 });
    expect(new SubmitShopModel()).toMatchObject({ ruId: 0, extraShippingFee: 0, invPayee: '无要求', goodsTotal: 0, shopTotal: 0, goodsId: '0', goodsNumber: 0, note: '' });
  });
});

describe('the order-submit body', () => {
  it('writes one shop with coupon, envelope and shipping chosen in the merge order', () => {
    const { checkout, submit } = submitOf(anAnswer([aShop(8, '36.00', [aLine(1)])]));
    choose(submit.shopList![0], checkout, 0, { coupon: true, envelop: true, shipping: true });
    submit.userId = '3107';
    submit.orderType = 0;
    submit.addressModel = anAddress();
    const body = submit.toJson();
    expect(Object.keys(body)).toEqual(['user_id', 'code', 'order_type', 'goods_total', 'shop_list', ...ADDRESS]);
    // The user id text becomes a number and the amount 54 the text '54.0'. Order type 0 has to
    // stay 0 and not turn into null.
    expect([body.user_id, body.code, body.order_type, body.goods_total]).toEqual([3107, 7, 0, '54.0']);
    const shop = (body.shop_list as Record<string, unknown>[])[0];
    expect(Object.keys(shop)).toEqual([...HEAD, ...COUPON, ...ENVELOP_NEW, ...SHIPPING, 'goods_list']);
    expect(shop).toMatchObject({ ru_id: 8, goods_total: '36.0', cou_id: 11, uc_id: 501, bonus_id: 801, type: 1, shipping_id: 1 });
    // Checked on the written text, because a parsed number cannot show the difference between 8
    // and 8.0.
    expect(writeJson(shop)).toContain('"shipping_name":"普通快递","shipping_fee":8.0,"is_checked":1,"goods_list":[{"rec_id":10,');
  });

  it('writes two shops, each with its own choices', () => {
    const { checkout, submit } = submitOf(anAnswer([aShop(8, '36.00', [aLine(1), aLine(2)]), aShop(9, '18.00', [aLine(3)])]));
    choose(submit.shopList![0], checkout, 0, { coupon: true, shipping: true });
    choose(submit.shopList![1], checkout, 1, { envelop: true, shipping: true });
    submit.shopList![1].extraShippingFee = 0.1;
    submit.shopList![1].shippingType!.shipping_fee = 0.2;
    const shops = submit.toJson().shop_list as Record<string, unknown>[];
    expect(Object.keys(shops[0])).toEqual([...HEAD, ...COUPON, ...SHIPPING, 'goods_list']);
    // Without a coupon nothing has placed type earlier, so it comes after the envelope's other
    // keys.
    expect(Object.keys(shops[1])).toEqual([...HEAD, ...ENVELOP_NEW, 'type', ...SHIPPING, 'goods_list']);
    expect(shops.map((shop) => (shop.goods_list as object[]).length)).toEqual([2, 1]);
    // 0.2 plus the extra 0.1 must give 0.3, where plain addition gives 0.30000000000000004; the
    // comma in the expected text rules out further digits.
    expect(writeJson(shops[1])).toContain('"shipping_fee":0.3,');
  });

  it('gives type the envelope value with both a coupon and an envelope, in the place the coupon gave it', () => {
    const shop = new SubmitShopModel();
    shop.coupon = CouponModel.fromJson({ cou_id: 1, type: 2 });
    shop.envelop = EnvelopModel.fromJson({ bonus_id: 2, type: 1 });
    const keys = Object.keys(shop.toJson());
    expect(keys.filter((key) => key === 'type')).toHaveLength(1);
    // Writing an existing key again changes its value but not its place, so type stays behind the
    // last coupon date with the envelope's 1 instead of the coupon's 2.
    expect(keys.indexOf('type')).toBe(keys.indexOf('cou_end_time') + 1);
    expect(shop.toJson().type).toBe(1);
  });

  it('writes the shipping fee of the option plus the extra amount as a JSON number with a point', () => {
    const shop = new SubmitShopModel();
    shop.shippingType = ShippingTypeModel.fromJson({ shipping_id: 3, shipping_name: '顺丰', shipping_fee: '8.0', is_checked: 0 });
    // The extra amount defaults to 0, so the fee stays 8.0 and is a bare number, while goods_total
    // is a text. No goods were set, so there is no goods_list.
    expect(writeJson(shop.toJson())).toBe(
      '{"ru_id":0,"goods_total":"0.0","inv_payee":"无要求","goods_id":"0","goods_number":0,"note":"","shipping_id":3,"shipping_name":"顺丰","shipping_fee":8.0,"is_checked":0}',
    );
  });

  it('refuses to write a chosen option whose fee could not be read, rather than send a made-up fee', () => {
    const shop = new SubmitShopModel();
    // The fee comes as a number where a text is expected, so the option's reading leaves it unset.
    shop.shippingType = ShippingTypeModel.fromJson({ shipping_id: 3, shipping_fee: 8 });
    expect(() => shop.toJson()).toThrow('shippingType.shipping_fee is unset');
  });

  // The constructor defaults, such as the payee text, do not apply to a shop made by fromJson; its
  // unset fields are written as null.
  it('writes null user id, order type, payee, goods id and count for a cart checkout until the screen sets them', () => {
    const { submit } = submitOf(anAnswer([aShop(8, '36.00', [aLine(1)])]));
    const body = submit.toJson();
    expect([body.user_id, body.order_type]).toEqual([null, null]);
    expect(body.shop_list).toEqual([expect.objectContaining({ inv_payee: null, goods_id: null, goods_number: null, note: '' })]);
  });

  it('puts the address user id in the first place, replacing the user id text', () => {
    const submit = new SettlementSubmitModel();
    submit.userId = '42';
    submit.addressModel = anAddress();
    const body = submit.toJson();
    // The text '42' is written first and the address then overwrites it, so 3107 takes over the
    // first place.
    expect([Object.keys(body)[0], body.user_id]).toEqual(['user_id', 3107]);
    // The constructor leaves shopList unset, and an unset list gives no key rather than null.
    expect(Object.keys(body)).not.toContain('shop_list');
  });
});

describe('LackListModel', () => {
  it('reads the goods of a 409 or 410 answer and writes them back under the same key', () => {
    const lack = LackListModel.fromJson({ outofstock_goods: [aLine(1), aLine(2)] });
    expect(lack.goodsList?.map((line) => line.goods_id)).toEqual([1, 2]);
    // The lines come back with the row ids 10 and 20, so the written form can be read by the same
    // model.
    expect(LackListModel.fromJson(JSON.parse(writeJson(lack.toJson()))).goodsList?.map((line) => line.recId)).toEqual([10, 20]);
  });

  it('gives an empty list without goods and keeps the lines before an item that is no object', () => {
    expect(LackListModel.fromJson({}).goodsList).toEqual([]);
    // The number 5 ends the reading after the first line, which was already in the list and stays
    // there.
    expect(LackListModel.fromJson({ outofstock_goods: [aLine(1), 5] }).goodsList).toHaveLength(1);
    // Exactly one log line also shows that the answer without goods was not treated as a failure.
    expect(log).toHaveBeenCalledExactlyOnceWith('LackListModel:outofstock_goods[1]: expected a JSON object, found an integer');
    expect(upload).not.toHaveBeenCalled();
  });
});
