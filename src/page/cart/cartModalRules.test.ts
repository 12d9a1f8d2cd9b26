/*
 * Pins down the rules of the purchase sheet: prices and labels, stepper bounds, the button, the
 * checks on submitting and the route to settlement. The rules are plain functions, so each table
 * row gives a product and perhaps a quantity and compares the result. The products come from
 * builders that parse JSON through the model. Many rows break several rules at once, which fixes
 * the order of the checks and not just their results.
 */
import { describe, expect, it } from 'vitest';
import { BuyMethodType } from '@/enums/BuyMethodType';
import { ProductType } from '@/enums/ProductType';
import { ProductModel } from '@/model/ProductModel';
import { readRoute } from '@/routing/readRoute';
import {
  buyNowRoute,
  initialCount,
  limitLabel,
  originPriceText,
  prescriptionRefusal,
  priceParts,
  sheetButton,
  sheetStepper,
  submitStep,
  totalText,
  unitPriceText,
} from '@/page/cart/cartModalRules';

/**
 * A fixed time in seconds, passed in as `now`, so the ages of prescriptions do not depend on the
 * day the tests run.
 */
const NOW = 1_760_000_000;
const DAY = 86400;

type Json = Record<string, unknown>;

/**
 * The defaults make an ordinary product that may be bought: price 10.00, stock 100, quantities
 * from 1 to 9999. A field given as undefined overrides its default and stands for one the server
 * left out.
 */
function aProduct(fields: Json = {}): ProductModel {
  return ProductModel.fromJson({
    goods_id: 6,
    goods_name: '头孢呋辛酯片',
    goods_price: '10.00',
    goods_number: 100,
    goods_unit: '盒',
    min_num: 1,
    max_num: 9999,
    ...fields,
  });
}

/**
 * Two price steps: 9 pieces still cost 10.00 each, 10 pieces cost 9.00 each.
 */
const steps = { is_open_stepprice: 1, stepprice_data: [
  { stepprice_min_number: 1, stepprice_price: '10.00' },
  { stepprice_min_number: 10, stepprice_price: '9.00' },
] };
/**
 * Portions of 5 pieces, at most 4 of them, which makes 20 pieces the highest quantity.
 */
const groupBuy = (fields: Json = {}) => aProduct({ special_goods_types: 3, portion_number: 5, limit_portion: 4, ...fields });
/**
 * With undefined the product needs a prescription but has no prescription record at all, unlike
 * one that is pending or refused.
 */
const prescribed = (prescription: Json | undefined, fields: Json = {}) =>
  aProduct({ is_prescript: 1, ...(prescription ? { goods_prescript_info: { prescript_id: 3, goods_id: 6, ...prescription } } : {}), ...fields });

describe('unit price and total', () => {
  // The flash-sale rows keep the price steps or leave out the sale price, to show that a flash
  // sale never falls back to a step or the goods price.
  it.each([
    ['no steps', {}, 9, '10.00'],
    ['below the second step', steps, 9, '10.00'],
    ['at the second step', steps, 10, '9.00'],
    ['steps switched off', { ...steps, is_open_stepprice: 0 }, 10, '10.00'],
    ['flash sale', { ...steps, is_skill: 1, skill_price: '7.50' }, 10, '7.50'],
    ['flash sale without its price', { is_skill: 1 }, 1, ''],
  ])('%s: %i pieces at %s', (_name, fields, count, price) => {
    expect(unitPriceText(aProduct(fields), count)).toBe(price);
  });

  // 0.10 × 3 has to be exactly 0.30, where binary floating point gives 0.30000000000000004. An
  // empty text or 'abc' spells no number and totals 0.00 instead of throwing.
  it.each([
    ['9.00', 10, '90.00'],
    ['0.10', 3, '0.30'],
    ['12', 3, '36.00'],
    ['', 4, '0.00'],
    ['abc', 4, '0.00'],
  ])('%s × %i = %s', (price, count, total) => {
    expect(totalText(price, count)).toBe(total);
  });

  // With more than one point the first and last parts are kept: '1.2.3' gives 1 and 3, and the
  // middle is dropped.
  it.each([
    ['12.50', { major: '12', minor: '50' }],
    ['12', { major: '12' }],
    ['1.2.3', { major: '1', minor: '3' }],
  ])('splits %s', (text, parts) => {
    expect(priceParts(text)).toEqual(parts);
  });

  // The comparison is between texts: a unit price spelled like the goods price shows no list price
  // beside it.
  it('shows the list price beside a step or flash price only', () => {
    const product = aProduct(steps);
    expect(originPriceText(product, '10.00')).toBeUndefined();
    expect(originPriceText(product, '9.00')).toBe('原价: ￥10.00');
  });
});

describe('head and label texts', () => {

  // The last row has both a portion and a purchase limit; the portion label wins.
  it.each([
    ['ordinary', aProduct(), undefined],
    ['limited', aProduct({ is_xiangou: 1, xiangou_num: 3 }), '还可购买3盒'],
    ['group buy', groupBuy(), '每份5盒'],
    ['limited group buy', groupBuy({ is_xiangou: 1, xiangou_num: 3 }), '每份5盒'],
  ])('%s', (_name, product, label) => {
    expect(limitLabel(product)).toBe(label);
  });

  it.each([
    ['ordinary', aProduct(), 1],
    ['group buy', groupBuy(), 5],
    ['group buy without a portion size', aProduct({ special_goods_types: 3 }), 1],
  ])('starts %s at %i', (_name, product, count) => {
    expect(initialCount(product)).toBe(count);
  });
});

describe('stepper bounds', () => {
  // For a prescription drug the message depends on what stops "+" first. With stock 100 and
  // `max_num` 50 the 10 binds and brings its message; with a limit of 3 the maximum is 3 and the
  // message empty. With stock 4 the maximum stays 10, but the message is empty because the stock
  // is reached before it.
  it.each([
    ['ordinary', aProduct(), { step: 1, minimum: 1, maximum: 9999, stock: 100, maximumMessage: '' }],
    ['limited', aProduct({ is_xiangou: 1, xiangou_num: 3 }), { step: 1, minimum: 1, maximum: 3, stock: 100, maximumMessage: '' }],
    ['group buy of 4 portions of 5', groupBuy(), { step: 5, minimum: 1, maximum: 20, stock: 100, maximumMessage: '' }],
    ['group buy without a portion limit', groupBuy({ limit_portion: 0 }), { step: 5, minimum: 1, maximum: 9999, stock: 100, maximumMessage: '' }],
    ['group buy, limit_portion missing', groupBuy({ limit_portion: undefined, max_num: 50 }), { step: 5, minimum: 1, maximum: 50, stock: 100, maximumMessage: '' }],
    ['prescription drug, 10 binds', prescribed(undefined, { max_num: 50 }), { step: 1, minimum: 1, maximum: 10, stock: 100, maximumMessage: '本品为处方药，一次不要购买太多哦~' }],
    ['prescription drug, its limit binds', prescribed(undefined, { is_xiangou: 1, xiangou_num: 3 }), { step: 1, minimum: 1, maximum: 3, stock: 100, maximumMessage: '' }],
    ['prescription drug, the stock binds', prescribed(undefined, { goods_number: 4 }), { step: 1, minimum: 1, maximum: 10, stock: 4, maximumMessage: '' }],
    ['prescription drug without max_num', prescribed(undefined, { max_num: undefined }), { step: 1, minimum: 1, maximum: 10, stock: 100, maximumMessage: '本品为处方药，一次不要购买太多哦~' }],
    ['no minimum', aProduct({ min_num: undefined }), { step: 1, minimum: undefined, maximum: 9999, stock: 100, maximumMessage: '' }],
  ])('%s', (_name, product, stepper) => {
    expect(sheetStepper(product)).toEqual(stepper);
  });
});

describe('the button', () => {
  const passed = prescribed({ status: 1, prescript_add_time: NOW - DAY, goods_number: 2 });
  // Four days old and refused by `prescriptionRefusal`, yet the button still offers buying, since
  // it looks at the status and not at the time.
  const expired = prescribed({ status: 1, prescript_add_time: NOW - 4 * DAY, goods_number: 2 });
  // The cart way comes before everything else, and a reset comes before the prescription, so even
  // a passed one leads to prescribing again.
  it.each([
    ['cart, any product', BuyMethodType.cart, false, passed, '加入购物车', 'cart'],
    ['cart, reset', BuyMethodType.cart, true, aProduct(), '加入购物车', 'cart'],
    ['direct, reset', BuyMethodType.direct, true, passed, '开方购买', 'prescribe'],
    ['direct, ordinary', BuyMethodType.direct, false, aProduct(), '立即购买', 'buy'],
    ['direct, passed prescription', BuyMethodType.direct, false, passed, '立即购买', 'buy'],
    ['direct, passed but expired: status alone', BuyMethodType.direct, false, expired, '立即购买', 'buy'],
    ['direct, pending prescription', BuyMethodType.direct, false, prescribed({ status: 0 }), '开方购买', 'prescribe'],
    ['direct, refused prescription', BuyMethodType.direct, false, prescribed({ status: 2 }), '开方购买', 'prescribe'],
    ['direct, no prescription', BuyMethodType.direct, false, prescribed(undefined), '开方购买', 'prescribe'],
  ])('%s', (_name, method, reset, product, text, way) => {
    const button = sheetButton(method, reset, product);
    expect([button.text, button.way, button.prescribing]).toEqual([text, way, way === 'prescribe']);
  });
});

describe('submit checks, in order', () => {
  // Rows that break several rules show which answer comes first. Quantity 3 with minimum 5 and
  // stock 2 fails both bounds and reports the minimum; quantity 0 is reported as nothing selected
  // although it is below the minimum too.
  it.each([
    ['nobody signed in comes first', '', undefined, 0, { kind: 'login' }],
    ['no product yet', '10001', undefined, 0, { kind: 'none' }],
    ['quantity 0', '10001', aProduct({ min_num: 5, goods_number: 0 }), 0, { kind: 'refuse', toast: '未选中数量' }],
    ['below the minimum before the stock', '10001', aProduct({ min_num: 5, goods_number: 2 }), 3, { kind: 'refuse', toast: '未达到最小购买数量' }],
    ['minimum missing is 1', '10001', aProduct({ min_num: undefined }), 1, { kind: 'go' }],
    ['above the stock', '10001', aProduct({ goods_number: 2 }), 3, { kind: 'refuse', toast: '库存不足' }],
    ['stock missing is 0', '10001', aProduct({ goods_number: undefined }), 1, { kind: 'refuse', toast: '库存不足' }],
    ['accepted', '10001', aProduct(), 3, { kind: 'go' }],
  ])('%s', (_name, userId, product, count, step) => {
    expect(submitStep(userId, product, count)).toEqual(step);
  });
});

describe('the prescription filter of buying now', () => {
  // The base of the rows below: passed, one day old and good for 2 pieces. Each row changes only
  // what it tests.
  const current = { status: 1, prescript_add_time: NOW - DAY, goods_number: 2 };
  // A prescribed quantity of 0 or none still allows one piece, so 1 passes and 2 is refused. Three
  // pieces on an expired prescription for 2 report the quantity, not the expiry. At three days old
  // exactly the prescription is already refused, as the end itself no longer counts as valid.
  it.each([
    ['ordinary goods', aProduct(), 5, undefined],
    ['no prescription', prescribed(undefined), 1, '处方单已失效，请先开处方后再购买'],
    ['prescription id 0', prescribed({ ...current, prescript_id: 0 }), 1, '处方单已失效，请先开处方后再购买'],
    ['passed and current', prescribed(current), 2, undefined],
    ['more than prescribed', prescribed(current), 3, '超出处方单上可购买最大数量了哦~'],
    ['no prescribed quantity allows 1', prescribed({ ...current, goods_number: undefined }), 1, undefined],
    ['prescribed 0 allows 1', prescribed({ ...current, goods_number: 0 }), 1, undefined],
    ['prescribed 0 allows no more than 1', prescribed({ ...current, goods_number: 0 }), 2, '超出处方单上可购买最大数量了哦~'],
    ['more than prescribed and expired: the quantity first', prescribed({ ...current, prescript_add_time: NOW - 4 * DAY }), 3, '超出处方单上可购买最大数量了哦~'],
    ['past its end', prescribed({ ...current, prescript_add_time: NOW - 3 * DAY }), 1, '处方单已失效，请先开处方后再购买'],
    ['pending', prescribed({ ...current, status: 0 }), 1, '处方单已失效，请先开处方后再购买'],
    ['refused', prescribed({ ...current, status: 2 }), 1, '处方单已失效，请先开处方后再购买'],
  ])('%s', (_name, product, count, toast) => {
    expect(prescriptionRefusal(product, count, NOW)).toBe(toast);
  });
});

describe('the settlement of buying now', () => {
  it('carries user, way, kind, goods and count in this order', () => {
    // The whole text is compared, so a changed key order fails here as well; 1 and 3 are the
    // numbers of the two enum values.
    const route = buyNowRoute({ userId: '10001', buyMethod: BuyMethodType.direct, productType: ProductType.groupBuy, goodsId: '57', count: 10 });
    expect(route).toBe('/settlement?userId=10001&buyMethod=1&goodsType=3&goodsId=57&count=10');
  });

  it('sends goodsType 0 without a product kind, and reads back odd id texts unchanged', () => {
    // Unescaped, the "&" in the id would end it at 5 and put a second `count` into the query.
    // Reading the route back has to return the whole id and the real count of 1.
    const route = buyNowRoute({ userId: '10001', buyMethod: BuyMethodType.cart, goodsId: '5&count=9', count: 1 });
    const query = readRoute(route).query;
    expect([query.get('goodsType'), query.get('goodsId'), query.get('count')].map((values) => values?.[0])).toEqual(['0', '5&count=9', '1']);
  });
});
