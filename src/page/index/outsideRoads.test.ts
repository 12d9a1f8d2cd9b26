import { opensFromOutside } from '@/page/index/outsideRoads';

describe('opensFromOutside', () => {
  it.each([
    ['/productDetail', true],
    ['/productDetail?productId=12', true],
    ['/message', true],
    ['/login', true],
    ['/', false],
    ['', false],
    ['productDetail', false],
    ['/nowhere', false],
    ['/cashOut', false],
    ['/bindingRuShop', false],
    ['/editRuShop', false],
    ['/scanLogin', false],
    ['/settlement', false],
    ['/cashier', false],
    ['/pointsSettlementProduct', false],
    ['/pointsSettlementCoupon', false],
  ])('%s → %s', (route, opens) => expect(opensFromOutside(route)).toBe(opens));
});
