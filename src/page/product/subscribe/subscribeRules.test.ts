/*
 * Checks how the current price is picked between flash and ordinary price, and how a price text is
 * cut for display. The products are built through ProductModel.fromJson, so the flag and prices
 * pass through the model's own reading first.
 */
import { describe, expect, it } from 'vitest';
import { ProductModel } from '@/model/ProductModel';
import { currentPriceText, splitPrice } from '@/page/product/subscribe/subscribeRules';

const aProduct = (fields: Record<string, unknown> = {}) => ProductModel.fromJson({ goods_id: 221, goods_name: '银黄含片', goods_price: '10.70', ...fields });

describe('splitPrice', () => {
  // Only the first and last parts survive, so "1.2.3" loses its 2. "12." has an empty fraction
  // while "12" has none at all.
  it.each([
    ['12.50', { whole: '12', fraction: '50' }],
    ['12', { whole: '12' }],
    ['0.5', { whole: '0', fraction: '5' }],
    ['1.2.3', { whole: '1', fraction: '3' }],
    ['12.', { whole: '12', fraction: '' }],
    ['', { whole: '' }],
  ])('%j splits into %j', (text, parts) => {
    expect(splitPrice(text)).toEqual(parts);
  });
});

describe('currentPriceText', () => {
  it.each([
    ['a flash-sale goods shows its flash price', { is_skill: 1, skill_price: '7.50' }, '7.50'],
    ['an ordinary goods shows its price', { is_skill: 0, skill_price: '7.50' }, '10.70'],
  ])('%s', (_case, fields, price) => {
    expect(currentPriceText(aProduct(fields))).toBe(price);
  });
});

