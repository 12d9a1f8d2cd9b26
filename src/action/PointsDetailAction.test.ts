/** @vitest-environment jsdom */
import { PointsDetailAction } from '@/action/PointsDetailAction';
import { BUSY_TEXT } from '@/network/texts';
import { useActionHarness } from '@/test/actionHarness';

const GOODS = 'api/v1/get/integral/goods/detailed';

describe('PointsDetailAction', () => {
  const h = useActionHarness();

  it('reads a good and a coupon with its exchange code, behind the overlay', async () => {
    const good = await PointsDetailAction.getProductDetailInfo('9001');
    // Asked for with the text '9001', the good carries its id as a number.
    expect([good.goods_id, good.exchange_integral! > 0, good.thumbUrl]).toEqual([9001, true, expect.stringContaining('/images/goods/')]);
    const coupon = await PointsDetailAction.getCouponDetailInfo('501');
    expect([coupon.cou_title, coupon.code]).toEqual(['无门槛5元券', 'CP-501']);
    expect([h.overlays.loadingShown, h.overlays.loadingOpen]).toEqual([2, 0]);
  });

  // The middle function prepares the server; the first case needs none, since good '1' is unknown
  // anyway. A refusal without a message falls back to the busy text, while no answer at all stays
  // silent.
  it.each<[string, () => Promise<void>, string[]]>([
    ['an unknown good', async () => {}, ['商品不存在或已下架']],
    ['a refusal without a message', () => h.server.fault({ path: GOODS, kind: 'body', body: '{"code":1}' }), [BUSY_TEXT]],
    ['no answer', () => h.server.fault({ path: GOODS, kind: 'body', body: '<html></html>' }), []],
  ])('never gives null: a blank good with 0 points for %s', async (_, drive, toasts) => {
    await drive();
    const good = await PointsDetailAction.getProductDetailInfo('1');
    // The id is 0 and not the requested 1, so the record is a blank one and holds nothing of the
    // request.
    expect([good.goods_id, good.goods_name, good.exchange_integral]).toEqual([0, '', 0]);
    expect(h.overlays.toasts).toEqual(toasts);
  });

  it('gives a blank coupon when it is unknown', async () => {
    const coupon = await PointsDetailAction.getCouponDetailInfo('1');
    // A blank coupon has the number 0 as its code, where a real one has a text such as 'CP-501'.
    expect([coupon.coupons_id, coupon.exchange_integral, coupon.code]).toEqual([0, 0, 0]);
  });
});
