/** @vitest-environment jsdom */
import { SimilarGoods } from '@/page/product/similarGoods';
import { useActionHarness } from '@/test/actionHarness';

const PATH = 'api/v1/goods/recommend_goods/list';
/**
 * Code 0 makes this a successful answer without goods, which takes a different path from a
 * refusal.
 */
const EMPTY_PAGE = JSON.stringify({ code: 0, message: 'success', data: [] });

describe('SimilarGoods', () => {
  const h = useActionHarness();

  /** The pages asked for so far, with the user, shop and page size they went with. */
  async function asked(): Promise<{ user_id: unknown; ru_id: unknown; pages: unknown; perPage: unknown }[]> {
    // Picks four fields from each request body, so the comparisons below do not depend on whatever
    // else the client sends.
    return (await h.server.requests(PATH)).map((request) => {
      const { user_id, ru_id, pages, perPage } = JSON.parse(request.body) as Record<string, unknown>;
      return { user_id, ru_id, pages, perPage };
    });
  }

  // The callback counts its calls where a page would redraw, which lets a test see how often the
  // list or page moved.
  function loader() {
    const changes = { count: 0 };
    return { goods: new SimilarGoods(() => (changes.count += 1)), changes };
  }

  // Two pages of 20 give 40 goods, and the set of ids proves that none came twice. The third,
  // empty answer returns before the page moves or the callback runs, so the page stays 1 and the
  // count 2.
  it('appends page after page until a later page comes back empty', async () => {
    const { goods, changes } = loader();
    expect(await goods.load('10001', 1)).toEqual({ status: true, noMore: false });
    expect(await goods.load('10001', 1)).toEqual({ status: true, noMore: false });
    await h.server.fault({ path: PATH, kind: 'body', body: EMPTY_PAGE });
    expect(await goods.load('10001', 1)).toEqual({ status: true, noMore: true });

    expect(goods.list).toHaveLength(40);
    expect(new Set(goods.list.map((p) => p.goods_id)).size).toBe(40);
    expect([goods.page, changes.count]).toEqual([1, 2]);
    expect((await asked()).map((r) => r.pages)).toEqual([0, 1, 2]);
    expect((await asked())[0]).toEqual({ user_id: 10001, ru_id: 1, pages: 0, perPage: 20 });
  });

  // An id that cannot be converted does not stop the load; the request still goes out, with user
  // 0.
  it.each([
    ['nobody signed in', ''],
    ['a stored id that is no number', 'abc'],
  ])('asks as user 0 for %s', async (_case, userId) => {
    await loader().goods.load(userId, 0);
    expect(await asked()).toEqual([{ user_id: 0, ru_id: 0, pages: 0, perPage: 20 }]);
  });

  // The page must stay at -1 after a failure, since the next request asks for `page + 1`. The
  // fault hits one request only, so the second load gets its 20 goods.
  it.each([
    ['refused', { kind: 'code' as const, code: 7, message: '推荐服务维护中' }],
    // the client hands a lost connection over as an answer with its failure code
    ['left without answer', { kind: 'noanswer' as const }],
  ])('does not count a first page %s: the next try asks for page 0 again', async (_case, fault) => {
    const { goods } = loader();
    await h.server.fault({ path: PATH, ...fault });
    expect(await goods.load('10001', 1)).toEqual({ status: false, noMore: false });
    expect([goods.page, goods.list]).toEqual([-1, []]);

    expect(await goods.load('10001', 1)).toEqual({ status: true, noMore: false });
    expect((await asked()).map((r) => r.pages)).toEqual([0, 0]);
    expect(goods.list).toHaveLength(20);
  });

  // The page moves to 0 although the list stays empty, and that makes the next load count as a
  // later page. An empty answer there would end the paging, while here `noMore` is still false.
  it('counts an empty first page, so the next load asks for page 1', async () => {
    const { goods } = loader();
    await h.server.fault({ path: PATH, kind: 'body', body: EMPTY_PAGE });
    expect(await goods.load('10001', 1)).toEqual({ status: true, noMore: false });
    expect([goods.page, goods.list]).toEqual([0, []]);
    await goods.load('10001', 1);
    expect((await asked()).map((r) => r.pages)).toEqual([0, 1]);
  });

  // The same refusal that fails a first page counts as a normal end here: status true, `noMore`
  // true.
  it('ends the paging at a refused later page and keeps the list', async () => {
    const { goods } = loader();
    await goods.load('10001', 1);
    await h.server.fault({ path: PATH, kind: 'code', code: 7, message: '暂无推荐' });
    expect(await goods.load('10001', 1)).toEqual({ status: true, noMore: true });
    expect([goods.page, goods.list.length]).toEqual([0, 20]);
  });

  // Unlike a refusal, an unreadable answer leaves `noMore` false, so paging can go on. The page
  // stays 0 and page 1 is asked for twice.
  it('reports an answer that is no JSON as a failed load and asks for the same page next time', async () => {
    const { goods } = loader();
    await goods.load('10001', 1);
    await h.server.fault({ path: PATH, kind: 'body', body: '<html>维护中</html>' });
    expect(await goods.load('10001', 1)).toEqual({ status: false, noMore: false });
    expect([goods.page, goods.list.length]).toEqual([0, 20]);
    await goods.load('10001', 1);
    expect((await asked()).map((r) => r.pages)).toEqual([0, 1, 1]);
  });
});
