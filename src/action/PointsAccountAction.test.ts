/** @vitest-environment jsdom */
import { PointsAccountAction } from '@/action/PointsAccountAction';
import { PointsAccountProvider } from '@/provider/PointsAccountProvider';
import { Providers } from '@/provider/Providers';
import { useActionHarness } from '@/test/actionHarness';

describe('PointsAccountAction', () => {
  const h = useActionHarness();
  const account = () => Providers.of(PointsAccountProvider);

  it('pages through the points gained behind the overlay, newest first', async () => {
    // Pages count from 0, and the first one is loaded with `isLoadMore` false so that it replaces
    // the list; the next two are appended.
    expect(await PointsAccountAction.getPointsAccount('10001', 0, false, 0)).toEqual({ status: true, noMore: false });
    expect(await PointsAccountAction.getPointsAccount('10001', 0, true, 1)).toEqual({ status: true, noMore: false });
    expect(await PointsAccountAction.getPointsAccount('10001', 0, true, 2)).toEqual({ status: true, noMore: true });
    // The 26 entries are the three pages together, and the list of points spent stays empty
    // because the kinds are stored apart.
    expect([account().gainList.length, account().gainPage, account().spendList]).toEqual([26, 2, []]);
    const dates = account().gainList.map((g) => g.obtain_date ?? '');
    // Sorts a copy as text, descending, and expects the order in which the entries arrived.
    expect([...dates].sort().reverse()).toEqual(dates);
    expect([h.overlays.loadingShown, h.overlays.loadingOpen]).toEqual([3, 0]);
  });

  it('lists the points spent for any other kind', async () => {
    await PointsAccountAction.getPointsAccount('10001', 1, false, 0);
    expect([account().spendList.length, account().gainList]).toEqual([9, []]);
    expect(account().spendList.every((s) => s.integral_number !== '')).toBe(true);
  });

  it('shows an empty history for a user without entries', async () => {
    await PointsAccountAction.getPointsAccount('10001', 0, false, 0);
    // The earlier load for another user makes the empty list below prove a replacement. An empty
    // first page still answers `noMore: false`.
    expect(await PointsAccountAction.getPointsAccount('10003', 0, false, 0)).toEqual({ status: true, noMore: false });
    expect(account().gainList).toEqual([]);
  });
});
