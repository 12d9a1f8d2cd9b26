/*
 * Checks that `startTab` keeps whole numbers from 0 to 4 and turns the other inputs into 0.
 */
import { describe, expect, it } from 'vitest';
import { startTab } from '@/page/order/orderTabs';

describe('startTab', () => {
  it.each<[unknown, number]>([
    [0, 0],
    [3, 3],
    [4, 4],
    [5, 0],
    [-1, 0],
    [2.5, 0],
    [undefined, 0],
    [Number.NaN, 0],
  ])('pageIndex %s opens tab %i', (pageIndex, tab) => {
    expect(startTab(pageIndex)).toBe(tab);
  });
});
