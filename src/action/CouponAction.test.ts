/** @vitest-environment jsdom */
import { CouponAction } from '@/action/CouponAction';
import { BUSY_TEXT } from '@/network/texts';
import { CouponCenterProvider } from '@/provider/CouponCenterProvider';
import { Providers } from '@/provider/Providers';
import { useActionHarness } from '@/test/actionHarness';

/**
 * The paths as CouponAction sends them; faults and recorded requests are looked up by them, so
 * both places have to change together.
 */
const CENTRE = 'api/v1/user/coupons';
const CLAIM = 'api/v1/user/get_coupons';
const NO_ANSWER = '<html>维护中</html>';

describe('CouponAction against the development server', () => {
  const h = useActionHarness();
  // A function, so that each assertion asks Providers for the current holder.
  const holder = () => Providers.of(CouponCenterProvider);

  describe('the two lists', () => {
    it('gives the coupon centre, sold-out coupons marked, and no more after its only page', async () => {
      expect(await CouponAction.getCouponCenterList('10001', 0, false)).toEqual({ status: true, noMore: false });
      // Coupons 3 and 6 carry type 3, the sold-out mark; claiming coupon 3 further down is
      // answered with code 3 as well.
      expect(holder().couponCenterList?.map((c) => [c.cou_id, c.type])).toEqual([
        [1, 1],
        [2, 1],
        [3, 3],
        [4, 1],
        [5, 1],
        [6, 3],
        [7, 1],
      ]);
      // Seven coupons fit into one page of 15, so page 1 comes back empty. On a load-more that
      // means the end: the list stays at 7 and the counter stays at 0, the last page that held
      // anything.
      expect(await CouponAction.getCouponCenterList('10001', 1, true)).toEqual({ status: true, noMore: true });
      expect([holder().couponCenterList?.length, holder().centerPage]).toEqual([7, 0]);
      const [request] = await h.server.requests(CENTRE);
      // JSON.parse keeps the order of the text, so this fixes the order of the keys too: the sign
      // comes after the parameters.
      expect(Object.keys(JSON.parse(request.body))).toEqual(['user_id', 'pages', 'perPage', 'sign']);
      // Two calls, each showing the loading overlay once; none open means that each was closed
      // again.
      expect(h.overlays).toMatchObject({ loadingShown: 2, loadingOpen: 0, toasts: [] });
    });

    it('pages the shop coupons beyond the first page of 15', async () => {
      // The user has 18 coupons: 15 on page 0 and 3 on page 1. The short page 1 does not count as
      // the end; only the empty page 2 gives noMore, and the counter then stays at 1.
      await CouponAction.getMineCouponList('10001', 0, false);
      expect(holder().mineCouponList).toHaveLength(15);
      expect(await CouponAction.getMineCouponList('10001', 1, true)).toEqual({ status: true, noMore: false });
      expect(await CouponAction.getMineCouponList('10001', 2, true)).toEqual({ status: true, noMore: true });
      expect([holder().mineCouponList?.length, holder().minePage]).toEqual([18, 1]);
      expect(holder().mineCouponList?.filter((c) => c.type === 0)).toHaveLength(2);
    });

    it('shows an empty first page as an empty list, not as the end', async () => {
      // The same empty answer would mean noMore on a load-more. On a first load it is a valid
      // result that replaces the list, so the screen can tell "none" from "not loaded".
      expect(await CouponAction.getMineCouponList('10002', 0, false)).toEqual({ status: true, noMore: false });
      expect(holder().mineCouponList).toEqual([]);
    });

    it('reports a refused first load as failed, keeping the list and moving the counter to it', async () => {
      // Two pages are loaded first, which puts the list at 18 and the counter at 1; the refusal
      // that follows then shows that the counter moves while the list stays.
      await CouponAction.getMineCouponList('10001', 0, false);
      await CouponAction.getMineCouponList('10001', 1, true);
      await h.server.fault({ path: 'api/v1/user/can_use_coupons', kind: 'code', code: 4, message: '活动太火爆了' });
      expect(await CouponAction.getMineCouponList('10001', 0, false)).toEqual({ status: false, noMore: false });
      // The counter follows the requested page 0 even though the load was refused, so the next
      // load-more asks for page 1 again.
      expect([holder().mineCouponList?.length, holder().minePage]).toEqual([18, 0]);
      await h.server.fault({ path: 'api/v1/user/can_use_coupons', kind: 'body', body: '{"code":0,"message":"无数据"}' });
      // Code 0 without data is no success here: on a load-more the status is false, noMore is
      // true, and the message is toasted like that of a refusal.
      expect(await CouponAction.getMineCouponList('10001', 1, true)).toEqual({ status: false, noMore: true });
      expect(h.overlays.toasts).toEqual(['活动太火爆了', '无数据']);
      expect(await h.reported()).toEqual([]);
    });

    it.each<[string, string, string[]]>([
      ['no answer', NO_ANSWER, []],
      ['a list of the wrong shape', '{"code":0,"data":{"cou_id":1}}', []],
    ])('leaves the holder alone on %s, silently and without a report', async (_, body, toasts) => {
      // A good load comes first, so that the seven coupons still there after the failure prove the
      // holder was left alone.
      await CouponAction.getCouponCenterList('10001', 0, false);
      await h.server.fault({ path: CENTRE, kind: 'body', body });
      expect(await CouponAction.getCouponCenterList('10001', 0, false)).toEqual({ status: false, noMore: false });
      expect(holder().couponCenterList).toHaveLength(7);
      expect(h.overlays.toasts).toEqual(toasts);
      expect(await h.reported()).toEqual([]);
    });

    it('prints an unreadable list after its own label', async () => {
      // The data is an array, but its element is a number and no coupon, so it fails while being
      // read. The label looked for below is the errorPrint that getCouponCenterList passes on;
      // this load prints such an error but does not report it.
      await h.server.fault({ path: CENTRE, kind: 'body', body: '{"code":0,"data":[1]}' });
      await CouponAction.getCouponCenterList('10001', 0, false);
      expect(h.printed().some((line) => line.startsWith('getCouponCenterList::'))).toBe(true);
    });
  });

  describe('getCoupon', () => {
    it('claims a coupon once; a second claim and a sold-out coupon give their codes; every message is toasted', async () => {
      // Coupon 1 is claimed twice on purpose: the first claim changes the server's state, so the
      // second gets code 2. All three codes pass through success, which is why each message is
      // toasted, the refusals included.
      expect(await CouponAction.getCoupon('10002', 1)).toBe(0);
      expect(await CouponAction.getCoupon('10002', 1)).toBe(2);
      expect(await CouponAction.getCoupon('10002', 3)).toBe(3);
      expect(h.overlays.toasts).toEqual(['领取成功', '您已领取过该优惠券', '优惠券已被领完']);
      await CouponAction.getMineCouponList('10002', 0, false);
      // Only the claim answered with 0 adds to the user's own coupons; the repeated and the
      // sold-out claim leave no entry.
      expect(holder().mineCouponList?.map((c) => c.cou_name)).toEqual(['全场满100减10']);
      const [request] = await h.server.requests(CLAIM);
      expect(JSON.parse(request.body)).toMatchObject({ user_id: '10002', cou_id: 1 });
    });

    // A missing code is read as 0, so the first row counts as claimed. With no answer there is
    // nothing to read a code from, and NO_CODE is returned; the busy toast appears because the
    // claim turns it off for errors only.
    it.each<[string, string, number, string[]]>([
      ['an answer without code counts as claimed', '{"message":"领取成功"}', 0, ['领取成功']],
      ['no answer gives 500 and the busy toast', NO_ANSWER, 500, [BUSY_TEXT]],
    ])('%s', async (_, body, code, toasts) => {
      await h.server.fault({ path: CLAIM, kind: 'body', body });
      expect(await CouponAction.getCoupon('10001', 1)).toBe(code);
      expect(h.overlays.toasts).toEqual(toasts);
      expect(await h.reported()).toEqual([]);
    });

    it('sends user "0" and coupon 0 when none are given', async () => {
      // The 1 is the development server's own code for this request, handed on unchanged; the
      // defaults themselves are checked in the body below.
      expect(await CouponAction.getCoupon(null, null)).toBe(1);
      const [request] = await h.server.requests(CLAIM);
      expect(JSON.parse(request.body)).toMatchObject({ user_id: '0', cou_id: 0 });
    });
  });

  describe('development users with a coupon-centre list of their own', () => {
    it('pages forty coupons as 15, 15 and 10, then reports no more', async () => {
      // Page 2 brings ten coupons, fewer than 15, and still gives noMore false. Only the empty
      // page 3 ends the list, so the counter stays at 2 with 15 + 15 + 10 = 40 coupons.
      await CouponAction.getCouponCenterList('74001', 0, false);
      expect(holder().couponCenterList?.[0]).toMatchObject({ cou_id: 74000, cou_use_type: 1, type: 1 });
      expect(await CouponAction.getCouponCenterList('74001', 1, true)).toEqual({ status: true, noMore: false });
      expect(await CouponAction.getCouponCenterList('74001', 2, true)).toEqual({ status: true, noMore: false });
      expect(await CouponAction.getCouponCenterList('74001', 3, true)).toEqual({ status: true, noMore: true });
      expect([holder().couponCenterList?.length, holder().centerPage]).toEqual([40, 2]);
    });

    it('answers 0 for a coupon with copies left, 3 for one listed claimable whose copies ran out, 2 for one held', async () => {
      expect(await CouponAction.getCoupon('74001', 74005)).toBe(0);
      // The list alone does not decide a claim: this coupon is offered as claimable, yet the
      // server answers 3 because no copy is left.
      expect(await CouponAction.getCoupon('74001', 74002)).toBe(3);
      expect(await CouponAction.getCoupon('74001', 74001)).toBe(2);
      await CouponAction.getMineCouponList('74001', 0, false);
      // Checks for the claimed id only, since this user already holds 74001 and the list is not
      // limited to the new coupon.
      expect(holder().mineCouponList?.map((c) => c.cou_id)).toContain(74005);
    });

    it('keeps those coupons to their users: another user cannot claim one', async () => {
      // User 74001 gets 0 for this same coupon above; for another user the server answers as if it
      // did not exist.
      expect(await CouponAction.getCoupon('10001', 74005)).toBe(1);
      expect(h.overlays.toasts).toEqual(['优惠券不存在']);
    });
  });
});
