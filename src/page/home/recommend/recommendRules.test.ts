/*
 * Pins down the prices, rows and texts of the recommended goods grid. Most cases are tables of
 * input and expected output. Product cases build a real ProductModel through aProduct, so the
 * model's reading of JSON is exercised along with the rules.
 */
import { ProductModel } from '@/model/ProductModel';
import { couponPriceOf, expiryText, isPackage, recommendPrice, recommendRows, salesText, stockText } from '@/page/home/recommend/recommendRules';

/**
 * Fields given by a case win over these defaults, since they are spread last.
 */
const aProduct = (json: Record<string, unknown> = {}): ProductModel => ProductModel.fromJson({ goods_id: 1, goods_name: '阿莫西林胶囊', ...json });

describe('recommendPrice', () => {
  it.each([
    ['12.5', { whole: '12', fraction: '5' }],
    ['36.00', { whole: '36', fraction: '00' }],
    ['12', { whole: '12', fraction: null }],
    ['', { whole: '', fraction: null }],
    [undefined, { whole: '', fraction: null }],
    // The first and the last part; anything between is not shown.
    ['1.2.3', { whole: '1', fraction: '3' }],
    ['.5', { whole: '', fraction: '5' }],
  ])('%j shows %j', (price, parts) => {
    // Splitting an empty text still yields one empty part, which is why whole is "" and not
    // undefined for "" and for a missing price.
    expect(recommendPrice(price)).toEqual(parts);
  });
});

describe('recommendRows', () => {
  it.each([
    [[], []],
    [[1], [[1]]],
    [[1, 2], [[1, 2]]],
    [[1, 2, 3], [[1, 2], [3]]],
    [[1, 2, 3, 4, 5], [[1, 2], [3, 4], [5]]],
  ])('%j in rows of two: %j', (list, rows) => {
    // Plain numbers stand in for goods: the function only slices the list and does not look into
    // its items.
    expect(recommendRows(list)).toEqual(rows);
  });

  it('gives no rows for no list', () => {
    expect(recommendRows(null)).toEqual([]);
  });
});

describe('card texts', () => {
  it.each([
    ['stock, sales and unit', { goods_number: 120, sales_volume: 35, goods_unit: '盒', goods_brief: '2027-06-30' }, ['库存  120盒', '销量  35盒', '效期至  2027-06-30']],
    ['missing stock, sales, unit and expiry', {}, ['库存  0', '销量  0', '效期至  ']],
  ])('%s', (_name, json, texts) => {
    const product = aProduct(json);
    expect([stockText(product), salesText(product), expiryText(product)]).toEqual(texts);
  });
});

describe('isPackage', () => {
  it.each([
    [0, false],
    [1, true],
    [2, false],
    [3, false],
  ])('special kind %i: %s', (kind, expected) => {
    // Kinds 2 and 3 guard against a mere truthiness check, which would pass for 0 and 1 alone.
    expect(isPackage(aProduct({ special_goods_types: kind }))).toBe(expected);
  });
});

describe('couponPriceOf', () => {
  const coupon = { cou_id: 1, cou_money: '5.00', cou_man: '0.00', cou_type: 1 };

  it('shows the price after the best coupon', () => {
    const product = aProduct({ goods_price: '36.00', coupons_list: [coupon] });
    expect(product.hasCoupon).toBe(true);
    // Compared with the model's own figure and then by form only, so the coupon arithmetic is not
    // repeated here.
    expect(couponPriceOf(product)).toBe(product.couponPrice);
    expect(couponPriceOf(product)).toMatch(/^\d+\.\d{2}$/);
  });

  it.each([
    ['no coupons', { goods_price: '36.00', coupons_list: [] }],
    ['a flash-sale product', { goods_price: '36.00', is_skill: 1, coupons_list: [coupon] }],
  ])('shows none for %s', (_name, json) => {
    // The flash-sale case keeps its coupon, so is_skill alone has to suppress the price.
    expect(couponPriceOf(aProduct(json))).toBeNull();
  });
});
