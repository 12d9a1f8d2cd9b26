/*
 * Checks the package rules as pure functions, from reading an id text to building the settlement
 * link. Tables pair inputs with expected results, and rows that break two rules at once pin which
 * refusal comes first. No page or server takes part.
 */
import { describe, expect, it } from 'vitest';
import { ProductPackModel } from '@/model/ProductPackModel';
import {
  idNumber,
  packInitialCount,
  packPaymentRefusal,
  packRequestRefusal,
  packSettlementRoute,
  packStepper,
  packTotalText,
} from '@/page/product/productPackRules';
import { readRoute } from '@/routing/readRoute';

/**
 * The defaults pass every payment check, and `fields` is spread last, so a case names only what it
 * changes.
 */
function aPack(fields: Record<string, unknown> = {}): ProductPackModel {
  return ProductPackModel.fromJson({ goods_id: 5001, goods_name: '感冒发热家庭组合', goods_price: '12.50', goods_number: 20, min_num: 1, max_num: 99, ...fields });
}

describe('the request', () => {
  it.each([
    [undefined, 0],
    ['', 0],
    ['null', 0],
    ['5001', 5001],
    ['abc', 0],
  ])('id text %o reads as %i', (text, id) => {
    expect(idNumber(text)).toBe(id);
  });

  // With both ids 0 the login toast wins, because the user is checked before the goods.
  it.each([
    [0, 0, '用户未登录'],
    [0, 5001, '用户未登录'],
    [10001, 0, '商品信息错误'],
    [10001, 5001, undefined],
  ])('user %i, goods %i', (userId, goodsId, toast) => {
    expect(packRequestRefusal(userId, goodsId)).toBe(toast);
  });
});

describe('count, bounds and total', () => {
  // The limited pack keeps its `max_num` of 99, yet `xiangou_num` 2 becomes the maximum. For the
  // empty record only the stock of 0 is the stepper's own fallback; both 1s come from the model.
  it.each([
    ['limited', aPack({ is_xiangou: 1, xiangou_num: 2 }), { maximum: 2, minimum: 1, stock: 20, step: 1 }],
    ['not limited', aPack(), { maximum: 99, minimum: 1, stock: 20, step: 1 }],
    ['empty record', new ProductPackModel(), { maximum: 1, minimum: 1, stock: 0, step: 1 }],
  ])('%s', (_name, pack, stepper) => {
    expect(packStepper(pack)).toEqual(stepper);
  });

  it.each([
    [aPack({ min_num: 3 }), 3],
    [aPack({ min_num: 1 }), 1],
    [aPack({ min_num: 0 }), 1],
    [undefined, 1],
  ])('starts at the minimum above 1', (pack, count) => {
    expect(packInitialCount(pack)).toBe(count);
  });

  // An unreadable price counts as 0 instead of throwing, so 'x' × 2 gives 0.00.
  it.each([
    ['12.50', 3, '37.50'],
    ['0.10', 3, '0.30'],
    ['61.8', 1, '61.80'],
    ['', 2, '0.00'],
    ['x', 2, '0.00'],
  ])('%s × %i = %s', (price, count, total) => {
    expect(packTotalText(aPack({ goods_price: price }), count)).toBe(total);
  });
});

describe('"购买套餐" checks, in order', () => {
  // The first row fails on count and price together, so it shows that the count is checked first.
  it.each([
    ['count 0 before the price', aPack({ goods_price: '0' }), 0, '请选择商品数量'],
    ['negative count', aPack(), -1, '请选择商品数量'],
    ['price 0', aPack({ goods_price: '0.00' }), 1, '价格错误'],
    ['empty price', aPack({ goods_price: '' }), 1, '价格错误'],
    ['refused answer: empty record', new ProductPackModel(), 1, '价格错误'],
    ['accepted', aPack(), 2, undefined],
  ])('%s', (_name, pack, count, toast) => {
    expect(packPaymentRefusal(pack, count)).toBe(toast);
  });
});

describe('the settlement query', () => {
  it('has no buyMethod and carries the id texts', () => {
    expect(packSettlementRoute('10001', '5001', 3)).toBe('/settlement?userId=10001&goodsType=1&goodsId=5001&count=3');
  });

  // The slash must be escaped when written, or the id would not be sure to come back as one value.
  // An absent id still writes its key.
  it('reads back an odd id text unchanged, and an absent one as empty', () => {
    expect(readRoute(packSettlementRoute('10001', '50/01', 1)).query.get('goodsId')).toEqual(['50/01']);
    expect(readRoute(packSettlementRoute('10001', undefined, 1)).query.get('goodsId')).toEqual(['']);
  });
});
