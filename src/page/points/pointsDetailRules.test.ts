import { filterInvalid } from '@/page/points/pointsDetailRules';

describe('filterInvalid', () => {
  it.each([
    // count first: a zero count is refused even for a free item or no balance
    [0, 100, 1000, '请选择商品数量'],
    [-1, 0, 0, '请选择商品数量'],
    [0, 0, undefined, '请选择商品数量'],
    // then the total
    [1, 0, 1000, '价格错误'],
    [5, 0, 1000, '价格错误'],
    [1, undefined, 1000, '价格错误'],
    // then the balance
    [3, 100, 299, '当前积分不足'],
    [1, 100, 0, '当前积分不足'],
    [1, 100, undefined, '当前积分不足'],
    // a total equal to the balance passes
    [3, 100, 300, undefined],
    [1, 100, 5000, undefined],
  ])('count %s at %s points against %s: %s', (count, price, points, refusal) => {
    expect(filterInvalid(count, price, points)).toBe(refusal);
  });
});
