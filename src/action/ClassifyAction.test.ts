/** @vitest-environment jsdom */
import { ClassifyAction } from '@/action/ClassifyAction';
import { LocalClassifyList } from '@/local/LocalClassifyList';
import { ClassifyJuniorModel } from '@/model/ClassifyJuniorModel';
import { ClassifySeniorModel } from '@/model/ClassifySeniorModel';
import { BUSY_TEXT } from '@/network/texts';
import { ClassifyProvider } from '@/provider/ClassifyProvider';
import { Providers } from '@/provider/Providers';
import { useActionHarness } from '@/test/actionHarness';

/**
 * Both paths must equal the ones ClassifyAction passes to callAction: they select the recorded
 * requests and the route on which a fault is set, so a changed route has to be changed here too.
 */
const SENIOR = 'api/v1/user/goods/category';
const JUNIOR = 'api/v1/user/goods/second_level_category';
/**
 * A body that is no JSON; the tests below expect it to take the road for no answer, not the road
 * for a refusal.
 */
const NO_ANSWER = '<html>维护中</html>';

/**
 * The parent is 1 even where a test caches the entry under '26' or '65'. That does no harm, since
 * setJuniorLocalList files a list under the seniorId it is given and does not look at parentId.
 */
const aJunior = (cat_id: number, cat_name: string): ClassifyJuniorModel => ClassifyJuniorModel.fromJson({ cat_id, cat_name, parent_id: 1, touch_icon: '' });

/** The cached second levels as {seniorId: names}, in their order. */
async function juniorCache(): Promise<[string | undefined, string[]][]> {
  // Parses the stored texts directly, not through ClassifyJuniorListModel, so the assertions see
  // the shape and order that were really written.
  return (await LocalClassifyList.getJuniorClassifyList()).map((text) => {
    const entry = JSON.parse(text) as { seniorId?: string; data?: { cat_name: string }[] };
    return [entry.seniorId, (entry.data ?? []).map((c) => c.cat_name)];
  });
}

describe('ClassifyAction', () => {
  const h = useActionHarness();
  // Looks the provider up at each call, so that no instance is held from the time the suite is set
  // up.
  const holder = () => Providers.of(ClassifyProvider);
  // Gives one id for each second-level request in the order recorded, so comparing the whole array
  // also checks how many requests went out.
  const catIdsSent = async () => (await h.server.requests(JUNIOR)).map((r) => (JSON.parse(r.body) as { cat_id: number }).cat_id);

  describe('from the caches', () => {
    it('shows the built-in ten on the very first start, with no second level, and writes nothing', async () => {
      await ClassifyAction.getSeniorLocalList();
      // getSeniorLocalList starts the second-level lookup without awaiting it. The holder's list
      // is undefined until that lookup ends, so waiting for an empty array proves that it ran and
      // found nothing.
      await vi.waitFor(() => expect(holder().juniorList).toEqual([]));
      expect(holder().seniorList?.map((c) => [c.catId, c.catName])).toEqual([
        [1, '西药制剂'],
        [26, '中成药'],
        [65, '医疗器械'],
        [104, '中药饮片'],
        [111, '保健食品'],
        [115, '消毒用品'],
        [116, '护理化妆'],
        [120, '普通商品'],
        [136, '普通食品'],
        [240, '计生用品'],
      ]);
      expect(holder().seniorList?.every((c) => c.parentId === 0 && c.touchIcon === '')).toBe(true);
      // The built-in list goes to the holder only. Were it cached, a later start could not tell it
      // from an answer of the server.
      expect(await LocalClassifyList.getSeniorClassifyList()).toEqual([]);
    });

    it('shows the cached first level and the cached second level of its first entry', async () => {
      // The only first-level entry has id 26, so getSeniorLocalList looks for the second level
      // stored under the text '26', which the next line provides.
      await ClassifyAction.setSeniorLocalList([ClassifySeniorModel.fromJson({ cat_id: 26, cat_name: '中成药', parent_id: 0, touch_icon: '' })]);
      await ClassifyAction.setJuniorLocalList([aJunior(307, '感冒清热')], '26');
      await ClassifyAction.getSeniorLocalList();
      await vi.waitFor(() => expect(holder().juniorList?.map((c) => c.catName)).toEqual(['感冒清热']));
      expect(holder().seniorList?.map((c) => c.catName)).toEqual(['中成药']);
    });
  });

  describe('getSeniorList', () => {
    // The chosen id is kept only if it is at least 1 and present in the new list. So 65 opens 65,
    // while null, 0 and 990 all fall back to the first entry, whose id is 1.
    it.each<[string, number | null, number]>([
      ['no chosen category: the second level of the first', null, 1],
      ['chosen 0: the second level of the first', 0, 1],
      ['a chosen category', 65, 65],
      ['a chosen category the new list no longer holds: the second level of the first', 990, 1],
    ])('%s', async (_, chosen, opened) => {
      await ClassifyAction.getSeniorList(1, chosen);
      expect(holder().seniorList).toHaveLength(10);
      // getSeniorList does not await the second-level load. That load fills the holder before it
      // starts its cache write, so once one entry is cached the request, the holder and the cache
      // can all be checked without another wait.
      await vi.waitFor(async () => expect(await juniorCache()).toHaveLength(1));
      expect(await catIdsSent()).toEqual([opened]);
      expect((await juniorCache())[0][0]).toBe(String(opened));
      expect(holder().juniorList?.every((c) => c.parentId === opened)).toBe(true);
      // Needs no wait of its own, because getSeniorList awaits the write of the first level.
      expect(await LocalClassifyList.getSeniorClassifyList()).toHaveLength(10);
    });

    it('takes an empty first level without asking for a second one or touching the cache', async () => {
      // Seeds one entry so that an overwritten cache would show as a length of 0 below.
      await ClassifyAction.setSeniorLocalList([ClassifySeniorModel.fromJson({ cat_id: 1, cat_name: '西药制剂', parent_id: 0, touch_icon: '' })]);
      await h.server.fault({ path: SENIOR, kind: 'body', body: '{"code":0,"message":"ok","data":[]}' });
      await ClassifyAction.getSeniorList(1, null);
      expect(holder().seniorList).toEqual([]);
      expect(await h.server.requests(JUNIOR)).toEqual([]);
      // getSeniorList hands even an empty list to setSeniorLocalList, so the one entry expected
      // here depends on LocalClassifyList keeping what it has when it is given an empty list.
      expect(await LocalClassifyList.getSeniorClassifyList()).toHaveLength(1);
    });

    // Each row ends on another road: a code other than 0 is handled inside success, no answer is
    // reported after callAction returns 'none', and the number in place of a category makes the
    // reading throw into the catch. The last row gives only the start of its line, because the
    // error's own text follows.
    it.each<[string, string, string, string]>([
      ['a refusal toasts its message', '{"code":2,"message":"店铺已关闭","data":null}', '店铺已关闭', '一级分类::response::{code: 2, message: 店铺已关闭, data: null}\n'],
      ['no answer toasts the busy text', NO_ANSWER, BUSY_TEXT, '一级分类::response is NULL !\n'],
      ['a list that cannot be read', '{"code":0,"data":[1]}', BUSY_TEXT, '一级分类::ERROR::'],
    ])('%s, reports under its own text and keeps the holder', async (_, body, toast, line) => {
      await h.server.fault({ path: SENIOR, kind: 'body', body });
      await ClassifyAction.getSeniorList(1, null);
      // Undefined, not an empty array: setSeniorList was not called on any of these roads.
      expect(holder().seniorList).toBeUndefined();
      expect(h.overlays.toasts).toEqual([toast]);
      const [reported] = await h.reported();
      expect(reported.startsWith(line)).toBe(true);
    });
  });

  describe('getJuniorList', () => {
    it('replaces the entry of a category loaded again and adds a new category at the end', async () => {
      // Loads 26, then 1, then 26 again with a changed answer, so that replacing in place can be
      // told from removing and adding at the end.
      await ClassifyAction.getJuniorList(1, 26);
      await ClassifyAction.getJuniorList(1, 1);
      await h.server.fault({ path: JUNIOR, kind: 'body', body: JSON.stringify({ code: 0, data: [{ cat_id: 307, cat_name: '感冒清热', parent_id: 26, touch_icon: '' }] }) });
      await ClassifyAction.getJuniorList(1, 26);
      // getJuniorList resolves without waiting for its cache write, so the new names have to be
      // waited for. Writes are chained, which means the two earlier ones are finished by then.
      await vi.waitFor(async () => expect((await juniorCache())[0][1]).toEqual(['感冒清热']));
      // Category 26 stays in first place after its second load; adding it anew would have given
      // '1', '26'.
      expect((await juniorCache()).map(([id]) => id)).toEqual(['26', '1']);
      expect(holder().juniorList?.map((c) => c.catName)).toEqual(['感冒清热']);
    });

    it('keeps every category of cache updates that overlap, in the order they were started', async () => {
      // All three calls start before any has written. Without the chain in juniorWrites each could
      // read the same empty cache and the last write would drop the others. Run in turn, the first
      // adds 26, the second adds 65, and the third finds 26 and replaces its data in place.
      await Promise.all([
        ClassifyAction.setJuniorLocalList([aJunior(307, '感冒清热')], '26'),
        ClassifyAction.setJuniorLocalList([aJunior(314, '检测仪器')], '65'),
        ClassifyAction.setJuniorLocalList([aJunior(308, '止咳平喘')], '26'),
      ]);
      expect(await juniorCache()).toEqual([
        ['26', ['止咳平喘']],
        ['65', ['检测仪器']],
      ]);
    });

    it('sends 0 for no category; a refusal changes nothing, silently', async () => {
      // Gives the cache something to lose, so that the unchanged entry below means more than an
      // empty cache would.
      await ClassifyAction.setJuniorLocalList([aJunior(301, '抗感染药')], '1');
      await h.server.fault({ path: JUNIOR, kind: 'code', code: 4, message: '分类不存在' });
      await ClassifyAction.getJuniorList(1, null);
      // A null category goes out as 0. The refusal still reaches the success callback because of
      // anyCode, and it returns there before the holder or the cache is touched.
      expect(await catIdsSent()).toEqual([0]);
      expect(holder().juniorList).toBeUndefined();
      expect(await juniorCache()).toEqual([['1', ['抗感染药']]]);
      expect(h.overlays.toasts).toEqual([]);
      expect(await h.reported()).toEqual([]);
    });

    // The two failures carry different labels: the line for no answer comes from callAction under
    // the load's label, the other from the catch inside success. Only the first toasts, as the
    // load turns the busy text off for errors and its catch shows none. The sign is matched merely
    // as text without spaces.
    it.each<[string, string, string | null, RegExp]>([
      ['no answer', NO_ANSWER, BUSY_TEXT, /^二级分类参数:::\{ru_id: 1, cat_id: 26, sign: \S+\}response is NULL !\n$/],
      ['a list that cannot be read', '{"code":0,"data":"none"}', null, /^获取二级分类:::\{ru_id: 1, cat_id: 26, sign: \S+\}ERROR::.+\n$/],
    ])('%s is reported with the parameters', async (_, body, toast, line) => {
      await h.server.fault({ path: JUNIOR, kind: 'body', body });
      await ClassifyAction.getJuniorList(1, 26);
      expect(h.overlays.toasts).toEqual(toast ? [toast] : []);
      // Comparing with an array of one element also rules out a second report of the same failure.
      expect(await h.reported()).toEqual([expect.stringMatching(line)]);
    });
  });

  describe('getJuniorLocalList', () => {
    it('shows the cached second level of a category, an empty list for one never loaded', async () => {
      await ClassifyAction.setJuniorLocalList([aJunior(301, '抗感染药')], '1');
      await ClassifyAction.getJuniorLocalList('1');
      expect(holder().juniorList?.map((c) => c.catName)).toEqual(['抗感染药']);
      // Category 26 was never cached, so the list shown for category 1 must be replaced by an
      // empty one; otherwise the tab would go on showing the children of another category.
      await ClassifyAction.getJuniorLocalList('26');
      expect(holder().juniorList).toEqual([]);
    });
  });
});
