/** @vitest-environment jsdom */
import { SecKillAction } from '@/action/SecKillAction';
import { Providers } from '@/provider/Providers';
import { SecKillProvider } from '@/provider/SecKillProvider';
import { useActionHarness } from '@/test/actionHarness';

const GOODS = 'api/v1/user/skill_goods';

describe('SecKillAction', () => {
  const h = useActionHarness();
  const holder = () => Providers.of(SecKillProvider);

  describe('getSecKillList', () => {
    // Type 1 alone means the running sale; 0 and 7 both land in futureList. The number is still
    // sent to the server as given, so 7 goes out as 7.
    it.each<[string, number, 'goingList' | 'futureList', number]>([
      ['type 1, the running sale', 1, 'goingList', 1],
      ['type 0, the coming sale', 0, 'futureList', 0],
      ['any other type, the coming sale', 7, 'futureList', 0],
    ])('%s fills its own slot only', async (_, type, slot, status) => {
      await SecKillAction.getSecKillList('10001', type, false, 0);
      const other = slot === 'goingList' ? 'futureList' : 'goingList';
      expect(holder()[slot].length).toBeGreaterThan(0);
      expect(holder()[slot].every((p) => p.is_skill && p.status === status)).toBe(true);
      expect(holder()[other]).toEqual([]);
      expect(JSON.parse((await h.server.requests(GOODS))[0].body)).toMatchObject({ user_id: '10001', type, perPage: 15, pages: 0 });
      expect(h.overlays).toMatchObject({ loadingShown: 1, loadingOpen: 0, toasts: [] });
    });

    // A load-more that succeeds sets the page and appends, giving first + 1 goods on page 1. The
    // refused page 2 returns before touching the holder, so the page stays 1 and the buyer can ask
    // for page 2 again.
    it('appends a page; a refused next page changes neither the list nor its page', async () => {
      await SecKillAction.getSecKillList('10001', 1, false, 0);
      const first = holder().goingList.length;
      await h.server.fault({ path: GOODS, kind: 'body', body: JSON.stringify({ code: 0, data: [{ goods_id: 221, goods_name: '银黄含片', is_skill: true }] }) });
      await SecKillAction.getSecKillList('10001', 1, true, 1);
      expect([holder().goingList.length, holder().goingPage]).toEqual([first + 1, 1]);
      await h.server.fault({ path: GOODS, kind: 'code', code: 3 });
      await SecKillAction.getSecKillList('10001', 1, true, 2);
      expect([holder().goingList.length, holder().goingPage]).toEqual([first + 1, 1]);
    });

    // Two roads to the same end: a refusal of a fresh page writes the empty list itself, while
    // code 0 without data passes through the success handler, which reads missing data as [].
    it.each<[string, string]>([
      ['a refused fresh page', '{"code":3,"message":"活动已结束"}'],
      ['a fresh page with code 0 and no data', '{"code":0,"message":"ok"}'],
    ])('%s empties the slot and sets its page', async (_, body) => {
      await SecKillAction.getSecKillList('10001', 0, false, 0);
      // Page 1 is loaded first so that futurePage stands at 1; the 0 expected below then proves
      // that the failed refresh set it.
      await SecKillAction.getSecKillList('10001', 0, true, 1);
      await h.server.fault({ path: GOODS, kind: 'body', body });
      await SecKillAction.getSecKillList('10001', 0, false, 0);
      expect([holder().futureList, holder().futurePage]).toEqual([[], 0]);
      expect(await h.reported()).toEqual([]);
    });

    it('keeps the slot when no answer came', async () => {
      await SecKillAction.getSecKillList(null, 1, false, 0);
      const shown = holder().goingList;
      // HTML cannot be read as an answer, so it counts as none. That road touches nothing, and the
      // very same array must still be in the slot.
      await h.server.fault({ path: GOODS, kind: 'body', body: '<html></html>' });
      await SecKillAction.getSecKillList(null, 1, false, 0);
      expect(holder().goingList).toBe(shown);
      expect(h.overlays.toasts).toEqual([]);
    });

    it('drops a load-more answer that arrives after a newer refresh of its list', async () => {
      await SecKillAction.getSecKillList('10001', 1, false, 0);
      const first = holder().goingList.map((p) => p.goods_id);
      // The delay makes the load-more answer come last. It was asked under refresh count n, the
      // refresh after it raises the count to n + 1, and the mismatch makes the late page stale.
      // Without that check its goods would follow the fresh list and the page would read 1 instead
      // of 0.
      await h.server.fault({ path: GOODS, kind: 'delay', ms: 600 });
      const late = SecKillAction.getSecKillList('10001', 1, true, 1);
      await SecKillAction.getSecKillList('10001', 1, false, 0);
      await late;
      expect([holder().goingList.map((p) => p.goods_id), holder().goingPage]).toEqual([first, 0]);
    });
  });

  describe('getSecKillActivityList', () => {
    it('takes the activity pictures; a refusal keeps the previous ones', async () => {
      await SecKillAction.getSecKillActivityList();
      expect(holder().activityList.map((a) => a.imgUrl)).toEqual(['/images/banner/seckill-1.svg', '/images/banner/seckill-2.svg']);
      // Unlike a refused fresh goods page, a refused banner request leaves the previous pictures,
      // so two are still there.
      await h.server.fault({ path: 'api/v1/user/skill_banner', kind: 'code', code: 2 });
      await SecKillAction.getSecKillActivityList();
      expect(holder().activityList).toHaveLength(2);
      expect(h.overlays).toMatchObject({ loadingShown: 2, loadingOpen: 0, toasts: [] });
    });
  });
});
