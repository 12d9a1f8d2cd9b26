/*
 * Pins the decimal arithmetic for prices: reading texts, rounding to fixed places, and dividing
 * with a chosen rounding. Most expectations compare texts, so digits, signs and trailing zeros
 * count. The rows favour exact halves, negative operands and values that binary floating point or
 * a fixed division precision would get wrong.
 */
import Big from 'big.js';
import { RecordError } from '@/model/kit/RecordError';
import { amount, ceilQuotient, exact, floorQuotient, priceText, quotient, wholeText } from '@/model/kit/price';

describe('priceText', () => {
  it.each([
    [0.125, 2, '0.13'],
    [-0.125, 2, '-0.13'],
    [0.124, 2, '0.12'],
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [5, 1, '5.0'],
    [95, 2, '95.00'],
    [-0.001, 2, '-0.00'],
    [1234567.891, 2, '1234567.89'],
    [1e21, 2, '1000000000000000000000.00'],
  ])('writes %d with %d decimals as %j', (value, places, expected) => {
    // A negative value that rounds to zero keeps its minus sign, hence '-0.00', and 1e21 is
    // spelled out in digits without an exponent.
    expect(priceText(value, places)).toBe(expected);
  });

  it('rounds the decimal that a price text spells, not its nearest binary fraction', () => {
    // 1.005 as a double is 1.00499999999999989…, which would round down.
    expect(priceText(amount('1.005', 'goods_price'), 2)).toBe('1.01');
    // The exact product is 18.905, a true half at two places, so it goes up to 18.91.
    expect(priceText(exact(0.95).times(amount('19.9', 'goods_price')), 2)).toBe('18.91');
  });
});

describe('amount', () => {
  it.each([
    [undefined, '0'],
    ['', '0'],
    ['1,234.50', '1234.5'],
    ['0.1', '0.1'],
  ])('reads %j as %s', (value, expected) => {
    expect(amount(value, 'goods_price').toString()).toBe(expected);
  });

  it('fails on a text that is no number, naming the key and never the text', () => {
    expect(() => amount('13912345678元', 'goods_price')).toThrow(
      new RecordError('goods_price: Invalid double: expected a number text, found a text that spells none'),
    );
  });
});

describe('exact quotients', () => {
  it.each([
    ['54.7', '3', 2, '18.23'],
    ['1', '8', 2, '0.13'],
    ['-1', '8', 2, '-0.13'],
    ['1', '-8', 2, '-0.13'],
    ['2', '3', 0, '1'],
    ['0', '7', 2, '0'],
    // At a fixed precision of 20 places this quotient would round to a false half, then up.
    ['0.9999999999999999999998', '2', 0, '0'],
  ])('%s ÷ %s to %d places, an exact half away from zero, is %s', (a, b, places, expected) => {
    // For -1 ÷ 8 the scaled division is -100 ÷ 8, with whole part -12 and remainder -4; twice 4
    // reaches 8, so the result moves away from zero to -13, then -0.13.
    expect(quotient(new Big(a), new Big(b), places).toString()).toBe(expected);
  });

  it.each([
    ['7', '2', '3', '4'],
    ['-7', '2', '-4', '-3'],
    ['7', '-2', '-4', '-3'],
    ['6', '2', '3', '3'],
    ['100', '30', '3', '4'],
    ['300.0000000000000000000001', '100', '3', '4'],
  ])('⌊%s ÷ %s⌋ is %s and ⌈⌉ is %s', (a, b, floor, ceil) => {
    expect(floorQuotient(new Big(a), new Big(b)).toString()).toBe(floor);
    // -7 ÷ 2 truncates to -3 with remainder -1: the floor steps down to -4 and the ceiling stays.
    // In the last row a remainder of 1e-22 is enough to lift the ceiling to 4.
    expect(ceilQuotient(new Big(a), new Big(b)).toString()).toBe(ceil);
  });

  it.each([
    [12.9, '12'],
    [15, '15'],
    [1.999, '1'],
  ])('wholeText of %d is %j', (value, expected) => {
    expect(wholeText(value)).toBe(expected);
  });
});
