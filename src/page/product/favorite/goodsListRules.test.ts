/*
 * Checks the pure rules behind the goods lists: the user id sent for the browse history, the ids
 * of a batch unfollow and the stock text.
 */
import { describe, expect, it } from 'vitest';
import { ProductModel } from '@/model/ProductModel';
import { batchGoodsIds, browseUserId, stockText } from '@/page/product/favorite/goodsListRules';

/**
 * The given fields are spread last, so they replace the default goods_id and goods_name.
 */
const aProduct = (fields: Record<string, unknown> = {}) => ProductModel.fromJson({ goods_id: 1, goods_name: '阿莫西林胶囊', ...fields });

describe('browseUserId', () => {
  // Text that is no number has to end as 0 and not as an error or NaN.
  it.each<[string | null | undefined, number]>([
    ['10001', 10001],
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['null', 0],
    ['abc', 0],
  ])('%j is sent as %d', (userId, sent) => {
    expect(browseUserId(userId)).toBe(sent);
  });
});

describe('batchGoodsIds', () => {
  it('lists every goods id as text, in list order', () => {
    // The ids 30, 4, 17 are in neither numeric nor text order, so a sorted result would fail here.
    expect(batchGoodsIds([aProduct({ goods_id: 30 }), aProduct({ goods_id: 4 }), aProduct({ goods_id: 17 })])).toEqual(['30', '4', '17']);
  });

  // The two cases must stay distinct: the page's batch unfollow stops on undefined only, so an
  // empty array still goes on to the request.
  it.each([
    ['an empty list gives an empty batch', [], []],
    ['no list gives no batch', null, undefined],
  ])('%s', (_case, list, ids) => {
    expect(batchGoodsIds(list)).toEqual(ids);
  });
});

describe('stockText', () => {
  // A stock of 0 is still printed with its unit, and a missing unit adds nothing after the number.
  it.each([
    [{ goods_number: 1888, goods_unit: '盒' }, '1888盒'],
    [{ goods_number: 0, goods_unit: '瓶' }, '0瓶'],
    [{ goods_number: 12 }, '12'],
  ])('%j reads %s', (fields, text) => {
    expect(stockText(aProduct(fields))).toBe(text);
  });
});
