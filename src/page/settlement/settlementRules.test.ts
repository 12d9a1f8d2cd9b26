/*
 * Pins the rules of the settlement page from query to cashier: load plan, load answer, submit
 * checks, totals, choice rows, then the road and answer of submitting. Small builders fill real
 * model instances, so a case states just the fields it turns on. Sellers of the settlement and
 * entries of the submit are separate objects that share ruId 1 by default. The cases call
 * functions of settlementRules, except the seller totals, which run SettlementProvider and read
 * the result from the entry it was given.
 */
import { describe, expect, it } from 'vitest';
import { BuyMethodType } from '@/enums/BuyMethodType';
import { AddressModel } from '@/model/AddressModel';
import { CartRequestModel } from '@/model/CartRequestModel';
import { CartSelectedModel } from '@/model/CartSelectedModel';
import { CouponModel } from '@/model/CouponModel';
import { EnvelopModel } from '@/model/EnvelopModel';
import { ProductModel } from '@/model/ProductModel';
import { SettlementModel } from '@/model/SettlementModel';
import { SettlementProductModel } from '@/model/SettlementProductModel';
import { SettlementShopModel } from '@/model/SettlementShopModel';
import { SettlementSubmitModel } from '@/model/SettlementSubmitModel';
import { ShippingTypeModel } from '@/model/ShippingTypeModel';
import { SubmitShopModel } from '@/model/SubmitShopModel';
import {
  cashierRouteOf,
  couponStateOf,
  envelopStateOf,
  invoiceTextOf,
  invoiceTypeOf,
  loadEffectOf,
  loadPlanOf,
  moneyText,
  orderTotalOf,
  orderTypeOf,
  routeOf,
  sellerFreightOf,
  shippingText,
  submitEffectOf,
  submitRefusalOf,
  submitRoadOf,
} from '@/page/settlement/settlementRules';
import { SettlementProvider } from '@/provider/SettlementProvider';
import Big from 'big.js';

/**
 * Object.assign onto a new model keeps the result an instance of its class, so its methods stay
 * available. An id of 0 is how later cases write an option that counts as no choice.
 */
const option = (id: number, fee: number, name = '中通快递') => Object.assign(new ShippingTypeModel(), { shipping_id: id, shipping_fee: fee, shipping_name: name });
/**
 * One id fills both cou_id and uc_id, so no case here tells which of the two a rule reads. The
 * amount is text, such as '60.00'.
 */
const coupon = (id: number, money: string) => Object.assign(new CouponModel(), { cou_id: id, uc_id: id, cou_money: money });
const envelop = (id: number, money: string) => Object.assign(new EnvelopModel(), { bonus_type_id: id, bonus_id: id, type_money: money });
const line = (prescript = false) => Object.assign(new SettlementProductModel(), { is_prescript: prescript });
const sellerOf = (values: Partial<SettlementShopModel> = {}) => Object.assign(new SettlementShopModel(), { ruId: 1, goodsList: [line()], shippingTotal: 0, ...values });
/**
 * The values come last, so an explicit undefined wins as well: entryOf({ shippingType: undefined
 * }) removes the default option with its fee of 8.
 */
const entryOf = (values: Partial<SubmitShopModel> = {}) => Object.assign(new SubmitShopModel(), { ruId: 1, shippingType: option(2, 8), shopTotal: 30, ...values });
/**
 * These lines carry goods_id 9, unlike the 17 of the direct purchase below, so a line taken from
 * the model would show up there.
 */
const requestWith = (goods: number) => {
  const request = new CartRequestModel();
  request.goods_list = Array.from({ length: goods }, () => CartSelectedModel.fromProduct(Object.assign(new ProductModel(), { goods_id: 9 }), 1));
  return request;
};

describe('route and load', () => {
  it('gives the defaults of an empty query', () => {
    expect(routeOf({})).toMatchObject({ userId: '', goodsType: 0, goodsId: '', count: 1, buyMethod: BuyMethodType.cart });
    // A count of 0 is kept; a default applied with || would turn it into 1.
    expect(routeOf({ count: 0 }).count).toBe(0);
  });

  // goodsType 3 wins over the buy method and gives 1 even for a direct purchase. The other direct
  // rows give 2, also with goodsType 1, and the remaining rows give 0.
  it.each<[number, BuyMethodType, number]>([
    [0, BuyMethodType.cart, 0],
    [0, BuyMethodType.direct, 2],
    [0, BuyMethodType.other, 0],
    [3, BuyMethodType.cart, 1],
    [3, BuyMethodType.direct, 1],
    [1, BuyMethodType.direct, 2],
    [2, BuyMethodType.cart, 0],
  ])('goodsType %s, buyMethod %s: order_type %s', (goodsType, buyMethod, orderType) => {
    expect(orderTypeOf(goodsType, buyMethod)).toBe(orderType);
  });

  // goodsType 1 wins over the direct method when loading, while submitRoadOf below sends the same
  // pair down the single road.
  it.each<[string, Record<string, unknown>, string]>([
    ['a package whatever the method', { goodsType: 1, buyMethod: BuyMethodType.direct }, 'pack'],
    ['an empty query', {}, 'empty'],
    ['the cart with lines', { model: requestWith(2) }, 'cart'],
  ])('%s', (_, args, kind) => {
    expect(loadPlanOf(routeOf(args)).kind).toBe(kind);
  });

  it('builds one line from goodsId and count for a direct purchase, ignoring the model', () => {
    const plan = loadPlanOf(routeOf({ userId: '10001', goodsType: 0, buyMethod: BuyMethodType.direct, goodsId: '17', count: 0, model: requestWith(3) }));
    // The throw narrows the plan to its cart form for the lines below, and names the actual kind
    // when the test fails.
    if (plan.kind !== 'cart') throw new Error(plan.kind);
    expect(plan.orderType).toBe(2);
    expect(plan.request.user_id).toBe(10001);
    // The text '17' becomes the number 17 and the count of 0 survives into the line. Using the
    // model would give three pairs instead of one.
    expect(plan.request.goods_list?.map((l) => [l.goods_id, l.selectedNumber])).toEqual([[17, 0]]);
  });
});

describe('the load answer', () => {
  // The code is neither converted nor truncated: the text '0' and the number 0.5 both close,
  // though 0 is shown.
  it.each<[unknown, string]>([
    [0, 'shown'],
    [200, 'shown'],
    [400, 'prescriptionDialog'],
    [409, 'lack'],
    [410, 'noSale'],
    [500, 'close'],
    [1, 'close'],
    ['0', 'close'],
    [0.5, 'close'],
    [undefined, 'close'],
  ])('code %s: %s', (code, effect) => {
    expect(loadEffectOf(code)).toBe(effect);
  });
});

describe('the submit checks, in order', () => {
  const address = Object.assign(new AddressModel(), { address_id: 2 });
  const settlementOf = (shops: SettlementShopModel[], goodsTotal = '30.00') => Object.assign(new SettlementModel(), { goodsTotal, shopList: shops });
  const submitOf = (entries: SubmitShopModel[], withAddress = true) =>
    Object.assign(new SettlementSubmitModel(), { shopList: entries, addressModel: withAddress ? address : undefined });
  // A function rather than a constant, because each change below overwrites fields of the input in
  // place and must not leak into the next case.
  const good = () => ({ settlement: settlementOf([sellerOf()]), submit: submitOf([entryOf()]), orderTotal: new Big(30), lackReceived: false });

  // Six prescription lines are split three and three, so neither seller passes five alone and the
  // limit must count the whole order. The address row breaks two checks at once, which fixes that
  // the address is checked before the shipping. In the shipping row the first entry is fine and
  // the second has id 0, so one good entry is not enough.
  it.each<[string, (input: ReturnType<typeof good>) => void, object | null]>([
    ['all well', () => {}, null],
    ['six prescription lines over two sellers', (i) => (i.settlement = settlementOf([sellerOf({ goodsList: [1, 2, 3].map(() => line(true)) }), sellerOf({ ruId: 2, goodsList: [1, 2, 3].map(() => line(true)) })])), { dialog: '单笔订单内处方药种类不能超过5种，请返回购物车修改哦~' }],
    ['no address, also before a missing shipping', (i) => ((i.submit = submitOf([entryOf({ shippingType: undefined })], false))), { toast: '请选择收货人地址' }],
    ['no seller', (i) => (i.settlement = settlementOf([])), { toast: '未选择商品，请返回购物车重新选择' }],
    ['a seller without shipping', (i) => (i.submit = submitOf([entryOf(), entryOf({ ruId: 2, shippingType: option(0, 0) })])), { toast: '请选择物流方式' }],
    ['goods total 0', (i) => (i.settlement = settlementOf([sellerOf()], '0.00')), { toast: '商品金额错误' }],
    ['goods total empty', (i) => (i.settlement = settlementOf([sellerOf()], '')), { toast: '商品金额错误' }],
    ['order total 0', (i) => (i.orderTotal = new Big(0)), { toast: '付款金额金额错误' }],
    ['out of stock received', (i) => (i.lackReceived = true), { toast: '宝贝没这么多了！' }],
  ])('%s', (_, change, refusal) => {
    const input = good();
    change(input);
    expect(submitRefusalOf(input)).toEqual(refusal);
  });

  // Together with the refused six this fixes the boundary: the refusal starts above 5, not at 5.
  it('lets exactly five prescription lines pass', () => {
    const input = good();
    input.settlement = settlementOf([sellerOf({ goodsList: [1, 2, 3, 4, 5].map(() => line(true)) })]);
    expect(submitRefusalOf(input)).toBeNull();
  });

  // The shipping check goes by the submit's entries, not the settlement's sellers: one seller is
  // still in the settlement here, yet nothing is refused.
  it('passes an empty entry list on the shipping check', () => {
    const input = good();
    input.submit = submitOf([]);
    expect(submitRefusalOf(input)).toBeNull();
  });
});

describe('totals', () => {
  // calculationTotalAmount leaves its result in shopTotal of the entry. That field starts at 30,
  // which no row expects, so a run that wrote nothing would fail.
  const totalOf = (values: Partial<SubmitShopModel>) => {
    const shop = entryOf({ goodsTotal: 20, ...values });
    new SettlementProvider().calculationTotalAmount(shop);
    return shop.shopTotal;
  };

  // Goods are 20 and the fee is 8. A coupon of 60.00 takes the goods down to 0 and no further,
  // which leaves 8; coupon 5 and envelope 2.50 give 20 - 7.5 + 8 = 20.5.
  it.each<[string, Partial<SubmitShopModel>, number]>([
    ['fee plus goods', {}, 28],
    ['a coupon above the goods leaves the freight', { coupon: coupon(3, '60.00') }, 8],
    ['coupon and envelope together', { coupon: coupon(3, '5'), envelop: envelop(4, '2.50') }, 20.5],
    ['no option', { shippingType: undefined }, 20],
  ])('a seller: %s', (_, values, total) => {
    expect(totalOf(values)).toBe(total);
  });

  it('sums "0.10" three times exactly', () => {
    const submit = Object.assign(new SettlementSubmitModel(), { shopList: [1, 2, 3].map((ruId) => entryOf({ ruId, shopTotal: 0.1 })) });
    // Adding 0.1 three times as plain numbers gives 0.30000000000000004, which eq rejects; the
    // text check alone would round that difference away.
    expect(orderTotalOf(submit).eq(new Big('0.3'))).toBe(true);
    expect(moneyText(orderTotalOf(submit))).toBe('0.30');
  });

  // Option fee and special freight add up: 8 + 3.5 reads 11.50. In the package row the option's 8
  // is left out, so only the special 0 remains.
  it.each<[string, number | undefined, number, boolean, string]>([
    ['its option and its own special freight', 8, 3.5, false, '11.50'],
    ['no option: the special freight alone', undefined, 3.5, false, '3.50'],
    ['a package checkout: no option fee', 8, 0, true, '0.00'],
    ['0.1 + 0.2 exactly', 0.1, 0.2, false, '0.30'],
  ])('the freight row: %s', (_, fee, special, pack, text) => {
    const entry = entryOf({ shippingType: fee === undefined ? undefined : option(2, fee) });
    expect(moneyText(sellerFreightOf(sellerOf({ shippingTotal: special }), entry, pack))).toBe(text);
  });
});

describe('the choice rows', () => {
  // A count of 0 outranks a chosen coupon, so the row reads 暂无可用 and is not marked. A bare
  // CouponModel counts as not chosen, and the row falls back to the count.
  it.each<[string, number, CouponModel | undefined, string, boolean]>([
    ['none available, whatever is chosen', 0, coupon(3, '5'), '暂无可用', false],
    ['three, none chosen', 3, undefined, '3 张可用', false],
    ['the empty coupon', 3, new CouponModel(), '3 张可用', false],
    ['a chosen coupon', 3, coupon(3, '5'), '- ¥ 5.00', true],
  ])('coupon: %s', (_, count, chosen, text, marked) => {
    expect(couponStateOf(sellerOf({ availableCouponsNum: count }), entryOf({ coupon: chosen }))).toEqual({ text, chosen: marked });
  });

  it('envelope: by its own count and amount', () => {
    expect(envelopStateOf(sellerOf({ availableBonusNum: 2 }), entryOf({ envelop: envelop(7, '12.5') }))).toEqual({ text: '- ¥ 12.50', chosen: true });
    // The coupon count is 0 on purpose: reading it in place of availableBonusNum would lose the 2
    // expected here.
    expect(envelopStateOf(sellerOf({ availableBonusNum: 2, availableCouponsNum: 0 }), entryOf())).toEqual({ text: '2 张可用', chosen: false });
  });

  // The name alone does not count as a choice: with id 0 the row keeps its general text although
  // the option is named 顺丰速运.
  it.each<[string, ShippingTypeModel | undefined, string]>([
    ['none', undefined, '快递运输'],
    ['id 0', option(0, 0, '顺丰速运'), '快递运输'],
    ['chosen', option(1, 15, '顺丰速运'), '顺丰速运'],
  ])('shipping row: %s', (_, chosen, text) => {
    expect(shippingText(entryOf({ shippingType: chosen }))).toBe(text);
  });

  // Only the numbers 0, 1 and 2 have a text in this table; the text '1' gives null just as the
  // number 3 does.
  it.each<[unknown, string | null]>([
    [0, '无要求'],
    [1, '普通发票'],
    [2, '专用发票'],
    [3, null],
    ['1', null],
    [undefined, null],
  ])('invoice result %s: %s', (result, text) => {
    expect(invoiceTextOf(result)).toBe(text);
  });

  // The way back from the shown text to the type number; a payee not set yet opens with 0, the
  // same as 无要求.
  it.each<[string | undefined, number]>([
    [undefined, 0],
    ['无要求', 0],
    ['普通发票', 1],
    ['专用发票', 2],
  ])('the invoice screen opens with the type of %s', (payee, type) => {
    expect(invoiceTypeOf(payee)).toBe(type);
  });
});

describe('submitting', () => {
  // The cart method splits by goodsType: 0 gives cart, 1 gives pack, 3 gives single. With no
  // sellers the direct purchase gives none instead of single.
  it.each<[BuyMethodType, number, number, string]>([
    [BuyMethodType.cart, 0, 2, 'cart'],
    [BuyMethodType.cart, 1, 1, 'pack'],
    [BuyMethodType.direct, 1, 1, 'single'],
    [BuyMethodType.cart, 3, 1, 'single'],
    [BuyMethodType.direct, 0, 1, 'single'],
    [BuyMethodType.other, 0, 1, 'single'],
    [BuyMethodType.direct, 0, 0, 'none'],
  ])('buyMethod %s, goodsType %s, %s sellers: %s', (buyMethod, goodsType, shops, road) => {
    expect(submitRoadOf({ buyMethod, goodsType }, shops)).toBe(road);
  });

  // A missing code is read like 0 and goes to the cashier. The 409 answer opens its overlay only
  // along with data; without it the effect is nothing, not a failure message.
  it.each<[string, unknown, object]>([
    ['no answer', null, { kind: 'busy' }],
    ['not a map', 'text', { kind: 'nothing' }],
    ['code 0', { code: 0, data: { order_sn: '1' } }, { kind: 'cashier', data: { order_sn: '1' } }],
    ['no code', { data: { order_sn: '1' } }, { kind: 'cashier', data: { order_sn: '1' } }],
    ['409 with data', { code: 409, data: { outofstock_goods: [] } }, { kind: 'lack', data: { outofstock_goods: [] } }],
    ['410 with data', { code: 410, data: {} }, { kind: 'noSale', data: {} }],
    ['409 without data', { code: 409 }, { kind: 'nothing' }],
    ['another code', { code: 2, message: '结算信息已失效，请重新结算' }, { kind: 'failed', message: '结算信息已失效，请重新结算' }],
    ['another code without message', { code: 2 }, { kind: 'failed', message: '' }],
  ])('answer %s', (_, answer, effect) => {
    expect(submitEffectOf(answer)).toEqual(effect);
  });

  it('opens the cashier with the keys in order and the total with two decimals', () => {
    // Comparing the whole string also fixes the order of the keys. 60.8 is padded to 60.80, and
    // order_id 12 becomes orderId=12.
    expect(cashierRouteOf('10001', { order_id: 12, order_sn: '2026A', merger_order_sn: '' }, new Big(60.8))).toBe(
      '/cashier?userId=10001&orderId=12&mergerSn=&orderSn=2026A&totalAmount=60.80&pageType=0',
    );
    // Without answer data there is no route at all, even though a user and a total are given.
    expect(cashierRouteOf('10001', undefined, new Big(1))).toBeNull();
  });
});
