/** @vitest-environment jsdom */
import { MineAction } from '@/action/MineAction';
import { PointsZoneAction } from '@/action/PointsZoneAction';
import { LocalUser } from '@/local/LocalUser';
import { MineWalletModel } from '@/model/MineWalletModel';
import { BUSY_TEXT } from '@/network/texts';
import { PointsZoneProvider } from '@/provider/PointsZoneProvider';
import { Providers } from '@/provider/Providers';
import { useActionHarness } from '@/test/actionHarness';

const DETAILS = 'api/v1/get/user/integral/details';
const MALL = 'api/v1/get/integral/goods/list';

describe('PointsZoneAction', () => {
  const h = useActionHarness();
  // A function rather than a constant, so the provider is looked up when a test runs and not while
  // the describe body is being evaluated.
  const zone = () => Providers.of(PointsZoneProvider);

  describe('the sign-in calendar', () => {
    it('fills the calendar and keeps the balance in the stored wallet summary', async () => {
      await PointsZoneAction.getPointsSignInfo('10001');
      const model = zone().zoneModel;
      expect([model.integral_number, model.current_date, model.repairsign_integral]).toEqual([2680, 5, 20]);
      // The days count from 1 and the list from 0: index 4 is today, day 5, still unsigned, and
      // index 2 is day 3, the missed one that the next test makes up.
      expect(model.sign_data?.map((d) => d.is_sign)).toEqual([true, true, false, true, false, false, false]);
      expect([h.overlays.loadingShown, h.overlays.loadingOpen]).toEqual([1, 0]);
      await vi.waitFor(async () => expect(await PointsZoneAction.getLocalMinePoints('10001')).toBe(2680));
    });

    it('signs in today and makes up a missed day; the server balance follows', async () => {
      // The order of the four calls matters. Day 5 must be signed first so that the third call
      // repeats it, and day 6 lies after today, so it cannot be made up.
      expect(await PointsZoneAction.pointsSignIn('10001', '5', 1)).toBe(true);
      expect(await PointsZoneAction.pointsSignIn('10001', '3', 2)).toBe(true);
      expect(await PointsZoneAction.pointsSignIn('10001', '5', 1)).toBe(false);
      expect(await PointsZoneAction.pointsSignIn('10001', '6', 2)).toBe(false);
      expect(h.overlays.toasts).toEqual(['签到成功，获得15积分', '补签成功，获得10积分', '该日已签到', '只能补签今天之前的日期']);
      // A sign-in changes nothing in the provider, so the calendar has to be read again before the
      // new balance and the made-up day show.
      await PointsZoneAction.getPointsSignInfo('10001');
      // Today gains 15; the make-up costs 20, the `repairsign_integral` seen above, and gains 10:
      // 2680 + 15 - 20 + 10 = 2685. The two refused calls change nothing.
      expect(zone().zoneModel.integral_number).toBe(2680 + 15 - 20 + 10);
      expect(zone().zoneModel.sign_data?.[2].is_repairsign).toBe(true);
    });

    it.each<[string, string, string[]]>([
      ['a refusal without a message shows the busy text', '{"code":1}', [BUSY_TEXT]],
      ['code 0 without data shows its message', '{"code":0,"message":"暂无签到数据"}', ['暂无签到数据']],
      ['no answer shows nothing', '<html></html>', []],
    ])('%s and keeps the calendar', async (_, body, toasts) => {
      const shown = zone().zoneModel;
      await h.server.fault({ path: DETAILS, kind: 'body', body });
      await PointsZoneAction.getPointsSignInfo('10001');
      expect([zone().zoneModel, h.overlays.toasts]).toEqual([shown, toasts]);
      // These answers never reach the success callback, so no summary may be written; storing a
      // balance of 0 here would replace a real one.
      expect(await LocalUser.getWalletModel('10001')).toBe('');
    });

    it('answers false without a toast when the sign-in gets no answer', async () => {
      await h.server.fault({ path: 'api/v1/post/user/signin/gain/integral', kind: 'body', body: '<html></html>' });
      expect(await PointsZoneAction.pointsSignIn('10001', '5', 1)).toBe(false);
      expect(h.overlays.toasts).toEqual([]);
    });
  });

  describe('the mall lists', () => {
    // The last column holds the entries per page: goods come as 20 and then 6, coupons as a single
    // page of 7. The list and page are functions because they are read again after each load.
    it.each<[string, number, () => unknown[], () => number, number[]]>([
      ['goods', 0, () => zone().mallList, () => zone().mallPage, [20, 6]],
      ['coupons', 1, () => zone().couponList, () => zone().couponPage, [7]],
    ])('pages through the %s: first load replaces, load-more appends, the end says no more', async (_, kind, list, page, pages) => {
      let total = 0;
      for (const [n, count] of pages.entries()) {
        // Page 0 is the first load and later pages are load-more, so the goods grow from 20 to 26.
        // The page of 6 is shorter than a full one and still does not end the list.
        expect(await PointsZoneAction.getPointsMallList('10001', kind, n > 0, n)).toEqual({ status: true, noMore: false });
        total += count;
        expect([list().length, page()]).toEqual([total, n]);
      }
      // Only an empty next page says there is no more. Its number is recorded before that is
      // decided, so for goods the page becomes 2 while the length stays 26.
      expect(await PointsZoneAction.getPointsMallList('10001', kind, true, pages.length)).toEqual({ status: true, noMore: true });
      expect([list().length, page()]).toEqual([total, pages.length]);
      expect(await PointsZoneAction.getPointsMallList('10001', kind, false, 0)).toEqual({ status: true, noMore: false });
      expect([list().length, page()]).toEqual([pages[0], 0]);
    });

    it('empties the shown list on a first load without records', async () => {
      await PointsZoneAction.getPointsMallList('10001', 0, false, 0);
      // Code 0 without `data` still counts as a success and is read as an empty list, which
      // replaces the 20 entries shown. `noMore` stays false because only a load-more can end the
      // list.
      await h.server.fault({ path: MALL, kind: 'body', body: '{"code":0,"message":"ok"}' });
      expect(await PointsZoneAction.getPointsMallList('10001', 0, false, 0)).toEqual({ status: true, noMore: false });
      expect(zone().mallList).toEqual([]);
    });

    // A refusal counts as a completed load and a missing answer as a failed one. Neither touches
    // the list or its page number, so a load-more asking for page 1 leaves the page at 0.
    it.each<[string, boolean, string, { status: boolean; noMore: boolean }, string[]]>([
      ['a refused first load shows the message', false, '{"code":1,"message":"活动已结束"}', { status: true, noMore: false }, ['活动已结束']],
      ['a refused first load without a message shows the busy text', false, '{"code":1}', { status: true, noMore: false }, [BUSY_TEXT]],
      ['a refused load-more shows nothing and ends the list', true, '{"code":1,"message":"活动已结束"}', { status: true, noMore: true }, []],
      ['no answer is a failed load', false, '<html></html>', { status: false, noMore: false }, []],
    ])('%s, keeping the list', async (_, more, body, status, toasts) => {
      await PointsZoneAction.getPointsMallList('10001', 0, false, 0);
      await h.server.fault({ path: MALL, kind: 'body', body });
      expect(await PointsZoneAction.getPointsMallList('10001', 0, more, more ? 1 : 0)).toEqual(status);
      expect([zone().mallList.length, zone().mallPage, h.overlays.toasts]).toEqual([20, 0, toasts]);
    });
  });

  describe('the stored balance', () => {
    it('is 0 for a user without a stored summary', async () => {
      expect(await PointsZoneAction.getLocalMinePoints('10002')).toBe(0);
    });

    it('stores the default summary with the points for a user without one, and changes only the points of a stored one', async () => {
      await PointsZoneAction.storeLocalMineModelPoints('10002', 150);
      expect(await MineAction.getLocalWalletModel('10002')).toMatchObject({ user_money: '0.00', pay_points: 150, coupons_user_count: 0 });
      // The 8.00 differs from the default 0.00, so a store that began from a fresh summary instead
      // of the saved one would show up here.
      await MineAction.setLocalWalletModel('10001', Object.assign(new MineWalletModel(), { user_money: '8.00', pay_points: 1 }));
      await PointsZoneAction.storeLocalMineModelPoints('10001', 99);
      expect(await MineAction.getLocalWalletModel('10001')).toMatchObject({ user_money: '8.00', pay_points: 99 });
    });
  });
});
