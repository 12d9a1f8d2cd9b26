/*
 * Checks how the count field turns typed text into a number, holds it within bounds and refuses
 * steps past them. Reading and clamping are tested apart, so an unreadable text gives 0 here even
 * though the minimum is 1.
 */
import { clampCount, stepRefusal, typedValue, upperLimit, type CountLimits } from '@/page/points/pointsOperationRules';

const DETAIL: CountLimits = { minCount: 1, maxCount: 99999999, stock: 99999999 };

describe('typedValue', () => {
  it.each([
    ['', 0],
    ['   ', 0],
    ['7', 7],
    ['007', 7],
    [' 12 ', 12],
    ['999', 999],
    // not ending in a digit
    ['12a', 0],
    ['1.', 0],
    // ending in a digit but no whole number
    ['1a2', 0],
    ['1.5', 0],
  ])('%j reads as %s', (text, value) => {
    expect(typedValue(text)).toBe(value);
  });
});

describe('clampCount', () => {
  // 100000000 is one past the upper bound and falls back to 99999999; both bounds themselves stay.
  it.each([
    [0, 1],
    [-4, 1],
    [1, 1],
    [999, 999],
    [99999999, 99999999],
    [100000000, 99999999],
  ])('%s becomes %s', (value, clamped) => {
    expect(clampCount(value, DETAIL)).toBe(clamped);
  });

  // Stock wins in the first row (6 becomes 5), maxCount in the second (4 becomes 3).
  it.each([
    [{ minCount: 1, maxCount: 10, stock: 5 }, 5],
    [{ minCount: 1, maxCount: 3, stock: 50 }, 3],
  ])('the smaller upper bound of %j holds', (limits, upper) => {
    expect(upperLimit(limits)).toBe(upper);
    expect(clampCount(upper + 1, limits)).toBe(upper);
  });
});

describe('stepRefusal', () => {
  it.each([
    [false, 1, '宝贝数量不能再减少了'],
    [false, 0, '宝贝数量不能再减少了'],
    [false, 2, undefined],
    [true, 99999998, undefined],
    [true, 99999999, '该宝贝已超出最大数量了'],
  ])('plus %s at %s: %s', (plus, value, refusal) => {
    expect(stepRefusal(plus, value, DETAIL)).toBe(refusal);
  });
});
