/** @vitest-environment jsdom */
import { BrowseAction } from '@/action/BrowseAction';
import { FollowAction } from '@/action/FollowAction';
import { ProductAction } from '@/action/ProductAction';
import { SubscribeAction } from '@/action/SubscribeAction';
import { ProductModel } from '@/model/ProductModel';
import { BUSY_TEXT } from '@/network/texts';
import { BrowseProvider } from '@/provider/BrowseProvider';
import { FollowProvider } from '@/provider/FollowProvider';
import { Providers } from '@/provider/Providers';
import { SubscribeProvider } from '@/provider/SubscribeProvider';
import { useActionHarness } from '@/test/actionHarness';

const FOLLOWS = 'api/v1/user/get/follow/list';
const FOLLOW = 'api/v1/user/collection/goods';
const BATCH = 'api/v1/user/batch/cancel/follow';

/**
 * What the shared tests need to know of a list, so that one set of expectations runs against all
 * three actions built on `goodsPageRoads`.
 */
interface GoodsList {
  name: string;
  path: string;
  holder: () => FollowProvider | BrowseProvider | SubscribeProvider;
  load: (more: boolean, page: number) => Promise<void>;
  /** 10001's goods on each page, 15 a page. */
  pages: number[];
  /**
   * Whether goods are priced before they reach the holder. It also decides whether an empty next
   * page returns early, without telling listeners.
   */
  memberPrices: boolean;
}

const lists: GoodsList[] = [
  { name: 'followed goods', path: FOLLOWS, holder: () => Providers.of(FollowProvider), load: (more, page) => FollowAction.getFollowList('10001', more, page), pages: [15, 8], memberPrices: true },
  { name: 'browse history', path: 'api/v1/user/get/footprint/list', holder: () => Providers.of(BrowseProvider), load: (more, page) => BrowseAction.getBrowseList(10001, more, page), pages: [15, 15, 7], memberPrices: true },
  { name: 'subscriptions', path: 'api/v1/activity/price_reduction_notice_list', holder: () => Providers.of(SubscribeProvider), load: (more, page) => SubscribeAction.getSubscribeList('10001', more, page), pages: [15, 2], memberPrices: false },
];

const aProduct = (goodsId: number): ProductModel => Object.assign(new ProductModel(), { goods_id: goodsId });

describe('FollowAction', () => {
  const h = useActionHarness();
  // The spy only counts: with no mock implementation the real pricing still runs. Clearing it
  // before each test keeps the counts apart and the spy in place.
  const priced = vi.spyOn(ProductAction, 'calculateProductPrice');
  beforeEach(() => priced.mockClear());

  describe.each(lists)('the $name list', ({ path, holder, load, pages, memberPrices }) => {
    // Counts notifications from this call on, so it is called after the first load to leave that
    // one out. The returned function reads the count at the time it is called.
    function watch(): () => number {
      let notified = 0;
      holder().addListener(() => (notified += 1));
      return () => notified;
    }

    it('loads page by page: a first load replaces, a next page appends', async () => {
      let total = 0;
      // The index is the page number, and every page after 0 is a load more. For the browse
      // history the totals run 15, 30, 37.
      for (const [page, count] of pages.entries()) {
        await load(page > 0, page);
        total += count;
        expect([holder().productList.length, holder().page]).toEqual([total, page]);
      }
      // Pricing runs once for each page that has goods, not once for each product.
      expect(priced).toHaveBeenCalledTimes(memberPrices ? pages.length : 0);
      await load(false, 0);
      // A first load that appended would show 52 goods for the browse history, 37 and 15 more.
      expect([holder().productList.length, holder().page]).toEqual([15, 0]);
    });

    it('records an answered empty next page; only the subscriptions tell their listeners', async () => {
      await load(false, 0);
      const shown = holder().productList.length;
      const notified = watch();
      // Asks for the page just past the last, such as page 2 for `[15, 8]`. The success road sets
      // the page before it looks at the goods, so the page moves on. With member prices it then
      // returns; the subscriptions still pass the empty list to `addProductList`, which notifies
      // once.
      await load(true, pages.length);
      expect([holder().productList.length, holder().page, notified()]).toEqual([shown, pages.length, memberPrices ? 0 : 1]);
    });

    it('empties the list and sets the page when a first load finds no goods', async () => {
      // Fills the list first, so that the empty answer has something to clear.
      await load(false, 0);
      await h.server.fault({ path, kind: 'body', body: '{"code":0,"message":"ok","data":[]}' });
      await load(false, 0);
      expect([holder().productList, holder().page]).toEqual([[], 0]);
    });

    it('empties the list on a refused first load, and keeps list and page on a refused next page', async () => {
      await load(false, 0);
      await h.server.fault({ path, kind: 'code', code: 1, message: '加载失败' });
      await load(true, 1);
      expect([holder().productList.length, holder().page]).toEqual([15, 0]);
      // Set by hand, since the page is already 0 and the reset by the refused first load would not
      // show otherwise.
      holder().page = 3;
      await h.server.fault({ path, kind: 'code', code: 1, message: '加载失败' });
      await load(false, 0);
      expect([holder().productList, holder().page, h.overlays.toasts]).toEqual([[], 0, ['加载失败', '加载失败']]);
    });

    it('changes nothing when no answer comes', async () => {
      await load(false, 0);
      // A body that is not JSON counts as no answer; `none` is undefined for these lists, and
      // neither holder road runs.
      await h.server.fault({ path, kind: 'body', body: '<html></html>' });
      await load(true, 1);
      expect([holder().productList.length, holder().page, h.overlays.toasts]).toEqual([15, 0, []]);
    });
  });

  describe('following', () => {
    const holder = () => Providers.of(FollowProvider);

    // Type 1 follows and 0 unfollows. The unknown goods id is refused, which gives false, and its
    // message is toasted like the two successes. Nothing is reported, because `goodsChangeRoads`
    // turns the log off.
    it('follows and unfollows, showing the message on success too', async () => {
      expect(await FollowAction.followProduct('12', '10002', 1)).toBe(true);
      await FollowAction.getFollowList('10002', false, 0);
      expect(holder().productList.map((p) => p.goods_id)).toContain(12);
      expect(await FollowAction.followProduct('12', '10002', 0)).toBe(true);
      expect(await FollowAction.followProduct('999999', '10002', 1)).toBe(false);
      expect(h.overlays.toasts).toEqual(['关注成功', '已取消关注', '商品不存在或已下架']);
      expect(await h.reported()).toEqual([]);
    });

    it('unfollows several goods by their ids as texts under one key', async () => {
      await FollowAction.getFollowList('10002', false, 0);
      // The products carry numeric ids while the batch takes texts, so they are converted here and
      // compared with the raw request body below.
      const ids = holder().productList.slice(0, 2).map((p) => String(p.goods_id));
      expect(await FollowAction.cancelFollowBatch(ids, '10002')).toBe(true);
      const [request] = await h.server.requests(BATCH);
      expect((JSON.parse(request.body) as { goods_id: unknown }).goods_id).toEqual(ids);
      // This clears only the local holder. The load after it asks the server, where two goods
      // remain after two were unfollowed.
      FollowAction.cleanFollowProvider();
      expect([holder().productList, holder().page]).toEqual([[], 0]);
      await FollowAction.getFollowList('10002', false, 0);
      expect(holder().productList).toHaveLength(2);
    });

    // An empty batch is still sent, and the refusal comes from the server. `printedRefusal` prints
    // the message besides the toast. `goodsChangeRoads` does not turn the busy text off, so a
    // missing answer toasts it.
    it('prints the message of a refused batch and answers false; no answer gives the busy text', async () => {
      expect(await FollowAction.cancelFollowBatch([], '10002')).toBe(false);
      expect(h.printed()).toContain('请选择要取消关注的商品');
      await h.server.fault({ path: FOLLOW, kind: 'body', body: '<html></html>' });
      expect(await FollowAction.followProduct('12', '10002', 1)).toBe(false);
      expect(h.overlays.toasts).toEqual(['请选择要取消关注的商品', BUSY_TEXT]);
    });

    // With ids 3, 7, 9, 7 the search for "7" stops at the second entry, so the later 7 stays.
    it.each<[string, string, number[], number[] | null]>([
      ['removes the first product of the goods id', '7', [3, 7, 9, 7], [3, 9, 7]],
      ['changes nothing for a goods id not in the list', '8', [3, 7], null],
      ['changes nothing for an empty list', '7', [], null],
    ])('deleteFollowProvider %s', (_, goodsId, ids, after) => {
      const shown = holder().productList;
      FollowAction.deleteFollowProvider(goodsId, ids.map(aProduct));
      // The list passed in is a new array, so finding the old one still in the holder proves that
      // `setProductList` was not called.
      if (after === null) expect(holder().productList).toBe(shown);
      else expect(holder().productList.map((p) => p.goods_id)).toEqual(after);
    });
  });
});
