/*
 * Pins the pure rules behind the settlement sheets and stock overlays as tables of input and
 * expected output. The goods go through SettlementProductModel.fromJson, so the seal and price
 * cases also depend on how that method maps the server's keys.
 */
import { describe, expect, it } from 'vitest';
import { SettlementProductModel } from '@/model/SettlementProductModel';
import { goodsListHeight, isMarked, overlayKind, overlayPrice, showsShortageSeal, yuanText } from '@/page/settlement/modal/settlementModalRules';

const aGood = (fields: Record<string, unknown> = {}): SettlementProductModel =>
  SettlementProductModel.fromJson({ goods_id: 1, goods_name: '阿莫西林胶囊', goods_price: '12.50', skill_price: '9.90', goods_number: 2, stock_number: 2, ...fields });

describe('yuanText', () => {
  it.each([
    [0, '￥0.00'],
    [8, '￥8.00'],
    [0.1 + 0.2, '￥0.30'],
    [12.345, '￥12.35'],
    [1.005, '￥1.01'],
    [undefined, '￥0.00'],
    [Number.NaN, '￥0.00'],
  ])('%s reads %s', (value, text) => {
    expect(yuanText(value)).toBe(text);
  });
});

describe('shipping chips', () => {
  it.each([
    [3, 3, true],
    [3, 4, false],
    [0, 0, true],
    [undefined, 0, true],
    [5, 0, false],
  ])('option %s against marked %i: %s', (id, marked, result) => {
    expect(isMarked(id, marked)).toBe(result);
  });
});

// The height stops growing at two rows: the third good still gives 362, not 543.
describe('stock overlays', () => {
  it.each([
    [null, 0],
    [[], 0],
    [[aGood()], 181],
    [[aGood(), aGood()], 362],
    [[aGood(), aGood(), aGood()], 362],
  ])('a list of %j is %i high', (goods, height) => {
    expect(goodsListHeight(goods)).toBe(height);
  });

  // Stock above the quantity also gets the seal: 5 against 2 differs by 3, and only a difference
  // of 0 leaves it off.
  it.each([
    [2, 2, false],
    [5, 2, true],
    [1, 2, true],
    [0, 3, true],
  ])('stock %i, quantity %i: seal %s', (stock, quantity, seal) => {
    expect(showsShortageSeal(aGood({ stock_number: stock, goods_number: quantity }))).toBe(seal);
  });

  it.each([
    [1, '9.90'],
    [0, '12.50'],
  ])('flash sale %i shows %s', (isSkill, price) => {
    expect(overlayPrice(aGood({ is_skill: isSkill }))).toBe(price);
  });

  it.each([
    [409, 'lack'],
    [410, 'noSale'],
    [500, 'noSale'],
  ])('code %i opens %s', (code, kind) => {
    expect(overlayKind(code)).toBe(kind);
  });
});
