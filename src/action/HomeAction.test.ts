/** @vitest-environment jsdom */
import { HomeAction } from '@/action/HomeAction';
import { LocalHomeList } from '@/local/LocalHomeList';
import { LocalUser } from '@/local/LocalUser';
import { AnnounceModel } from '@/model/AnnounceModel';
import { HomeTemplateModel } from '@/model/HomeTemplateModel';
import { HomeThemeModel } from '@/model/HomeThemeModel';
import { MineWalletModel } from '@/model/MineWalletModel';
import { UserModel } from '@/model/UserModel';
import { HomeProvider } from '@/provider/HomeProvider';
import { HomeWonderfulProvider } from '@/provider/HomeWonderfulProvider';
import { Providers } from '@/provider/Providers';
import { useActionHarness } from '@/test/actionHarness';

/**
 * Faults and request lookups in these tests are keyed by path, so these constants have to equal
 * the paths HomeAction passes to callAction.
 */
const TEMPLATE = 'api/v1/get/home/renovation/config';
const FILE = 'api/v1/get/home/renovation/file';
const RECOMMEND = 'api/v1/user/home/goods';
/**
 * This body is not JSON, so the call ends in its `none` outcome instead of `refused`; the expected
 * report then reads "response is NULL !".
 */
const NO_ANSWER = '<html>维护中</html>';

// The versions the development server publishes, and the ones before them.
const [OLD_T, NEW_T] = ['2025.01.06', '2025.03.18'];
/**
 * Floor data carry a version of their own, separate from the template's, which lets a case age one
 * of them while the other stays current.
 */
const [OLD_D, NEW_D] = ['2025.01.06-1', '2025.03.18-2'];

/** A template answer of two floors, the announcement among them. */
function aTemplate(version: string): Record<string, unknown> {
  // The same object serves as a complete response body and as input for
  // HomeTemplateModel.fromJson, hence the code and message fields. Built with an empty version it
  // still counts as a new template, because HomeAction treats an empty answered version as
  // changed.
  return {
    code: 0,
    message: 'ok',
    version_number: version,
    data: [
      { floor_sort: 2, floor_name: '首页公告', type: 'announce', font_color: '#E4393C', background_img: '' },
      { floor_sort: 1, floor_name: '首页轮播图', type: 'banner', font_color: '#333333', background_img: '' },
    ],
  };
}

/** Floor data with its own announcement. */
function someData(version: string, notice: string): Record<string, unknown> {
  // The keys announce and banner match the `type` values of the floors in `aTemplate`. The notice
  // goes into the subtitle, which `announce` reads back to tell which data set was used.
  return {
    version_number: version,
    announce: { title: '公告', subtitle: notice, content: '' },
    banner: [{ img_url: '/images/banner/seckill-1.svg', jump_url: '/secKill', is_jump: 1 }],
  };
}

/** The two floors of `aTemplate` filled with an announcement, as the cache holds them. */
function cachedFloors(notice: string) {
  // Both versions stay empty here because only the floors are kept; the cached versions are
  // written separately by `cache`.
  return HomeTemplateModel.parseData(someData('', notice), HomeTemplateModel.fromJson(aTemplate('')).data) ?? [];
}

/** The announcement of a floor list: which data set filled it. */
function announce(floors: readonly { floorName?: string; floorData?: unknown }[] | undefined): string | undefined {
  // A floor that is missing, or whose content was never parsed into an AnnounceModel, gives
  // undefined. An unfilled floor therefore fails a comparison instead of throwing.
  const floor = floors?.find((f) => f.floorName === '首页公告');
  return floor?.floorData instanceof AnnounceModel ? floor.floorData.subtitle : undefined;
}

/**
 * The old notice exists only in what a test caches. The new one has to equal the announcement the
 * development server answers, since the first-start case expects it with no fault set.
 */
const OLD_NOTICE = '旧的公告';
const NEW_NOTICE = '处方药购买须知';

// The tests call the static methods of HomeAction against the harness server and then compare up
// to four places: the requests sent, the provider holding what is shown, the LocalHomeList cache,
// and the failure reports. Faults must be set before the call they are meant for.
describe('HomeAction', () => {
  const h = useActionHarness();
  // Looked up at each use and not kept in a variable, so that after Providers.recreate() the
  // assertions read the current holder.
  const home = () => Providers.of(HomeProvider);
  // Gives one version per request to the path, in the order sent, so the length of the result also
  // proves how many requests were made.
  const versionsSent = async (path: string) => (await h.server.requests(path)).map((r) => (JSON.parse(r.body) as { version_number: string }).version_number);

  describe('template and floor data versions', () => {
    interface Cached {
      template: string;
      data: string;
      /** The cached floors' announcement. */
      floors?: string;
    }

    // The versions go directly to LocalHomeList, while the floors pass through HomeAction so they
    // are encoded just as the app stores them. Without `floors` the cached list is left untouched.
    async function cache({ template, data, floors }: Cached): Promise<void> {
      await LocalHomeList.setHomeTemplateVersion(template);
      await LocalHomeList.setHomeConfigVersion(data);
      if (floors) await HomeAction.setLocalHomeTemplateLocalList(cachedFloors(floors));
    }

    // The columns are the cached state, the data versions that must be sent, and the state
    // afterwards. The cached template has 2 floors and the server's has 7, so the count shows
    // whose floors were used and the notice shows whose data filled them. With OLD_T and NEW_D
    // cached, the data request sends an empty version although NEW_D is current: the new floors
    // have no content yet, so the data must come in full.
    it.each<[string, Cached, string[], { floors: number; notice: string; template: string; data: string }]>([
      ['first start, nothing stored', { template: '', data: '' }, [''], { floors: 7, notice: NEW_NOTICE, template: NEW_T, data: NEW_D }],
      ['both versions current', { template: NEW_T, data: NEW_D, floors: OLD_NOTICE }, [NEW_D], { floors: 2, notice: OLD_NOTICE, template: NEW_T, data: NEW_D }],
      [
        'the same template, newer floor data',
        { template: NEW_T, data: OLD_D, floors: OLD_NOTICE },
        [OLD_D],
        { floors: 2, notice: NEW_NOTICE, template: NEW_T, data: NEW_D },
      ],
      [
        'a newer template, the same floor data version',
        { template: OLD_T, data: NEW_D, floors: OLD_NOTICE },
        [''],
        { floors: 7, notice: NEW_NOTICE, template: NEW_T, data: NEW_D },
      ],
    ])('%s', async (_, cached, dataSent, after) => {
      await cache(cached);
      await HomeAction.getHomeTemplateConfig(10001, 1);

      // Exactly one template request is expected, carrying the version stored before the call.
      expect(await versionsSent(TEMPLATE)).toEqual([cached.template]);
      expect(await versionsSent(FILE)).toEqual(dataSent);
      const shown = home().homeTemplateList;
      expect([shown?.length, announce(shown)]).toEqual([after.floors, after.notice]);
      expect([await HomeAction.getLocalHomeTemplateVersion(), await HomeAction.getLocalHomeConfigVersion()]).toEqual([after.template, after.data]);
      // The cache must hold the same floors as the holder, otherwise the next start would draw
      // something else than what was just shown.
      const stored = await HomeAction.getLocalHomeTemplateLocalList();
      expect([stored.length, announce(stored)]).toEqual([after.floors, after.notice]);
      expect(await h.reported()).toEqual([]);
    });

    it('gives a new template every floor kind, sorted, each with its content', async () => {
      await HomeAction.getHomeTemplateConfig(10001, 1);
      const shown = home().homeTemplateList ?? [];
      expect(shown.map((f) => f.floorName)).toEqual(['首页轮播图', '产品数量展示', '首页导航', '首页公告', '精彩活动', '首页广告', '首页分类']);
      // A floor with list content needs at least one entry; for other content it is enough that it
      // is defined.
      expect(shown.every((f) => f.floorData !== undefined && (!Array.isArray(f.floorData) || f.floorData.length > 0))).toBe(true);
      // every floor's content read without a failure line of the records
      expect(h.printed().filter((line) => /Model[:：]|HomeDataParse::/.test(line))).toEqual([]);
    });

    it('keeps a new template out of the cache until its data arrived, and asks for it again', async () => {
      await cache({ template: OLD_T, data: OLD_D, floors: OLD_NOTICE });
      // A refusal of the data request skips its success step, the only place where a new
      // template's floors and version are stored.
      await h.server.fault({ path: FILE, kind: 'code', code: 9, message: '装修数据维护中' });
      await HomeAction.getHomeTemplateConfig(10001, 1);
      // The new template is not handed to the holder without its data, and this path does not load
      // the cached floors either, so the holder stays unset.
      expect(home().homeTemplateList).toBeUndefined();
      expect([await HomeAction.getLocalHomeTemplateVersion(), announce(await HomeAction.getLocalHomeTemplateLocalList())]).toEqual([OLD_T, OLD_NOTICE]);
      // The reported version is empty although OLD_D is cached, because a new template asks for
      // its data afresh. Unlike the template's report, this one ends with a line break.
      expect(await h.reported()).toEqual([expect.stringMatching(/^HomeConfig参数:::\{user_id: 10001, ru_id: 1, version_number: , sign: \S+\}response::\{code: 9, .*\}\n$/)]);

      // The fault applied to one request only, so this second call gets the server's regular
      // answers.
      await HomeAction.getHomeTemplateConfig(10001, 1);
      // OLD_T is sent twice because the failed first run did not advance the stored version. Had
      // it stored NEW_T, the server's template would now count as unchanged and the old floors
      // would be kept.
      expect(await versionsSent(TEMPLATE)).toEqual([OLD_T, OLD_T]);
      expect(announce(home().homeTemplateList)).toBe(NEW_NOTICE);
      expect(await HomeAction.getLocalHomeTemplateVersion()).toBe(NEW_T);
    });

    it('stores no empty version: the next request sends the previous one again', async () => {
      await cache({ template: OLD_T, data: OLD_D, floors: OLD_NOTICE });
      // An empty template version counts as a change, so the two floors of this answer are taken
      // as a new template and filled from the next fault's data.
      await h.server.fault({ path: TEMPLATE, kind: 'body', body: JSON.stringify(aTemplate('')) });
      await h.server.fault({ path: FILE, kind: 'body', body: JSON.stringify({ code: 0, message: 'ok', data: someData('', '无版本的公告') }) });
      await HomeAction.getHomeTemplateConfig(10001, 1);
      expect(announce(home().homeTemplateList)).toBe('无版本的公告');
      // HomeAction hands the empty versions on to the LocalHomeList setters, so this pins down
      // that storing an empty version leaves the previous one in place.
      expect([await HomeAction.getLocalHomeTemplateVersion(), await HomeAction.getLocalHomeConfigVersion()]).toEqual([OLD_T, OLD_D]);
    });

    it('reports a refused template without a line break and changes nothing', async () => {
      await h.server.fault({ path: TEMPLATE, kind: 'code', code: 3, message: '店铺未装修' });
      await HomeAction.getHomeTemplateConfig(10001, 1);
      // A refused template ends the flow before any floor data are asked for.
      expect(await h.server.requests(FILE)).toEqual([]);
      // An exact comparison, since a pattern could miss an added line break at the end. The sign
      // is taken from the recorded request because it cannot be written down in advance.
      expect(await h.reported()).toEqual(['首页模板配置参数:::{ru_id: 1, version_number: , sign: ' + (await h.server.requests(TEMPLATE))[0].sign + '}response::{code: 3, message: 店铺未装修, data: null}']);
      expect(h.overlays.toasts).toEqual([]);
    });
  });

  describe('theme', () => {
    // The columns are the cached version and the colour expected in the holder; the server's theme
    // has version 2. In the last case getHomeTheme returns early, and since this test never calls
    // getHomeThemeProvider, the holder has no theme at all.
    it.each<[string, string | undefined, string | undefined]>([
      ['nothing cached: the answered theme is taken', undefined, '#E4393C'],
      ['an older theme cached: replaced', '1', '#E4393C'],
      ['the same version cached: the holder keeps what the cache gave it', '2', undefined],
    ])('%s', async (_, cachedVersion, shown) => {
      if (cachedVersion) {
        const cached = HomeThemeModel.fromJson({ version_number: cachedVersion, theme_img: '', theme_color: '#000000', secondary_theme_color: '#111111' });
        await HomeAction.setLocalHomeThemeLocal(cached);
      }
      await HomeAction.getHomeTheme(1);
      expect(home().homeTheme?.themeColor).toBe(shown);
      // Holds in all three cases: the theme was either stored just now or already cached with this
      // version.
      expect((await HomeAction.getLocalHomeThemeLocal())?.versionNumber).toBe('2');
    });

    it('sends the cached version', async () => {
      await HomeAction.setLocalHomeThemeLocal(HomeThemeModel.fromJson({ version_number: '1' }));
      await HomeAction.getHomeTheme(1);
      expect(await versionsSent('api/admin/home/theme/info')).toEqual(['1']);
    });
  });

  describe('pop-up and countdown', () => {
    it('stores the pop-up; code 0 without data replaces it with an empty, closed one', async () => {
      // The pop-up request has no version of its own; it sends the stored floor data version.
      await LocalHomeList.setHomeConfigVersion(NEW_D);
      await HomeAction.getHomeActivityModal(1);
      expect(await versionsSent('api/v1/admin/home/popup/info')).toEqual([NEW_D]);
      expect((await HomeAction.getLocalHomeActivityLocal())?.isOpen).toBe(true);
      // This request does not demand data, so code 0 without any still reaches the success step,
      // where the model's defaults overwrite the stored pop-up.
      await h.server.fault({ path: 'api/v1/admin/home/popup/info', kind: 'body', body: '{"code":0,"message":"ok"}' });
      await HomeAction.getHomeActivityModal(1);
      const stored = await HomeAction.getLocalHomeActivityLocal();
      expect([stored?.isOpen, stored?.popupName]).toEqual([false, '']);
    });

    // Only entries of type 1 count, and each one sets the end time and notifies. In the first case
    // 100 and then 200 are set, which leaves 200 after 2 notifications, while the 300 of type 2 is
    // ignored.
    it.each<[string, { type: number; end_time: number }[], number | undefined, number]>([
      ['two flash-sale entries: the second wins', [{ type: 1, end_time: 100 }, { type: 2, end_time: 300 }, { type: 1, end_time: 200 }], 200, 2],
      ['no flash-sale entry: nothing changes', [{ type: 2, end_time: 300 }], undefined, 0],
    ])('%s', async (_, data, endTime, notified) => {
      const listener = vi.fn();
      Providers.of(HomeWonderfulProvider).addListener(listener);
      // Code 5 is deliberate: this request accepts any code, so the entries must be read although
      // the answer is not code 0.
      await h.server.fault({ path: 'api/v1/get/home/renovation/home_activities_info', kind: 'body', body: JSON.stringify({ code: 5, data }) });
      await HomeAction.getHomeWonderful(1);
      expect(Providers.of(HomeWonderfulProvider).endTime).toBe(endTime);
      expect(listener).toHaveBeenCalledTimes(notified);
    });

    it('takes the running sale end time of the seed', async () => {
      await HomeAction.getHomeWonderful(1);
      // The end time is in seconds, so the clock's milliseconds are divided by 1000.
      expect(Providers.of(HomeWonderfulProvider).endTime).toBeGreaterThan(Date.now() / 1000);
    });
  });

  describe('getRecommendList', () => {
    // Pages count from 0 and hold 20 goods. Page 0 fills the list, page 1 appends to 40, and page
    // 99 comes back empty, which is what sets noMore. The cache stays at 20 because appended pages
    // are not written to it.
    it('loads, caches the fresh page only, appends, and ends with an empty next page', async () => {
      expect(await HomeAction.getRecommendList(10001, 1, false, 0)).toEqual({ status: true, noMore: false });
      // A total above 20 makes sure that a second page exists for the next step.
      expect([home().recommendList?.length, home().recommendPage, home().totalCount > 20]).toEqual([20, 0, true]);
      expect(await HomeAction.getRecommendList(10001, 1, true, 1)).toEqual({ status: true, noMore: false });
      expect([home().recommendList?.length, home().recommendPage]).toEqual([40, 1]);
      expect(await HomeAction.getRecommendList(10001, 1, true, 99)).toEqual({ status: true, noMore: true });
      expect(await HomeAction.getHomeRecommendLocalList()).toHaveLength(20);
    });

    it('empties the list for an empty fresh page but keeps the cache', async () => {
      await HomeAction.getRecommendList(10001, 1, false, 0);
      await h.server.fault({ path: RECOMMEND, kind: 'body', body: '{"code":0,"goods_count":0,"data":[]}' });
      // noMore stays false because only an empty page requested as "load more" marks the end of
      // the list.
      expect(await HomeAction.getRecommendList(10001, 1, false, 0)).toEqual({ status: true, noMore: false });
      expect(home().recommendList).toEqual([]);
      // HomeAction does pass the empty list to the cache setter; the 20 goods remain because
      // storing an empty list does not replace them.
      expect(await HomeAction.getHomeRecommendLocalList()).toHaveLength(20);
    });

    // The columns are isLoadMore and the number of reports. Both refusals return the same status,
    // so the report is what tells them apart.
    it.each<[string, boolean, number]>([
      ['a refused next page: a failed load, not the end, nothing reported', true, 0],
      ['a refused fresh page: a failed load, reported, the goods shown stay', false, 1],
    ])('%s', async (_, isLoadMore, reports) => {
      await HomeAction.getRecommendList(10001, 1, false, 0);
      await h.server.fault({ path: RECOMMEND, kind: 'code', code: 6, message: '推荐维护中' });
      expect(await HomeAction.getRecommendList(10001, 1, isLoadMore, isLoadMore ? 1 : 0)).toEqual({ status: false, noMore: false });
      // These are the goods of the first load, which a refused request must neither clear nor
      // extend.
      expect(home().recommendList).toHaveLength(20);
      expect(await h.reported()).toHaveLength(reports);
      expect(h.overlays.toasts).toEqual([]);
    });

    it('reports a page without an answer as a failed load', async () => {
      await h.server.fault({ path: RECOMMEND, kind: 'body', body: NO_ANSWER });
      expect(await HomeAction.getRecommendList(10001, 1, false, 0)).toEqual({ status: false, noMore: false });
      // Refusals are reported by the method's own handler, but a missing answer is still reported
      // by the call itself, exactly once.
      expect(await h.reported()).toEqual([expect.stringMatching(/^推荐产品参数:::\{.*\}response is NULL !\n$/)]);
    });

    it('restores the cached goods with the member price applied once', async () => {
      await LocalUser.setUserId('10001');
      // The user and wallet records must be stored before the load, because the price step runs
      // inside it.
      await LocalUser.setUserModel('10001', JSON.stringify(Object.assign(new UserModel(), { user_id: 10001, vip_type: true }).toJson()));
      await LocalUser.setWalletModel('10001', JSON.stringify(Object.assign(new MineWalletModel(), { vip_convert_ratio: 0.9 }).toJson()));
      const goods = [
        { goods_id: 1, goods_name: '阿莫西林胶囊', goods_price: '12.50', vip_convert_ratio: '' },
        { goods_id: 2, goods_name: '布洛芬缓释胶囊', goods_price: '20.00', vip_convert_ratio: '0.95' },
      ];
      await h.server.fault({ path: RECOMMEND, kind: 'body', body: JSON.stringify({ code: 0, goods_count: 2, data: goods }) });
      await HomeAction.getRecommendList(10001, 1, false, 0);
      // The first item has no ratio of its own and takes the wallet's: 12.50 x 0.9 = 11.25. The
      // second uses its own ratio in place of the wallet's: 20.00 x 0.95 = 19.00.
      expect(home().recommendList?.map((p) => p.goods_price)).toEqual(['11.25', '19.00']);

      // With fresh providers the goods can only come from the cache. Applying the ratio again
      // would turn 19.00 into 18.05.
      Providers.recreate();
      await HomeAction.getHomeRecommendListProvider();
      expect(home().recommendList?.map((p) => p.goods_price)).toEqual(['11.25', '19.00']);
    });
  });

  describe('getHomeOrderModal', () => {
    // The columns are the answered body, the count and the number of reports. An undefined body
    // leaves the server's seeded answer in place. Every failure returns 0, so only the report
    // distinguishes it from a true count of zero.
    it.each<[string, string | undefined, number, number]>([
      ['the seeded prescription orders waiting', undefined, 1, 0],
      ['a count answered', '{"code":0,"data":{"order_number":3}}', 3, 0],
      ['code 0 without data, reported', '{"code":0,"message":"ok"}', 0, 1],
      ['a refusal, reported', '{"code":2,"message":"未登录"}', 0, 1],
      ['no answer, reported', NO_ANSWER, 0, 1],
    ])('%s', async (_, body, count, reports) => {
      if (body) await h.server.fault({ path: 'api/v1/user/to_be_filled/order/number', kind: 'body', body });
      expect(await HomeAction.getHomeOrderModal(10001, 1)).toBe(count);
      expect(await h.reported()).toHaveLength(reports);
    });
  });

  describe('cache readers', () => {
    it('put the cached floors and goods into the holder, empty lists when nothing is cached, and no theme', async () => {
      await HomeAction.getHomeThemeProvider();
      await HomeAction.getHomeTemplateListProvider();
      await HomeAction.getHomeRecommendListProvider();
      // The theme stays undefined because its reader sets the holder only when a theme was
      // decoded, whereas the list readers also pass on an empty list.
      expect([home().homeTheme, home().homeTemplateList, home().recommendList]).toEqual([undefined, [], []]);

      await HomeAction.setLocalHomeTemplateLocalList(cachedFloors(NEW_NOTICE));
      // Written directly to LocalHomeList because the HomeAction setter encodes records and could
      // not store an unreadable text. That entry is dropped on reading while the valid one before
      // it survives.
      await LocalHomeList.setHomeRecommendList(['{"goods_id":5,"goods_name":"维生素C片","goods_price":"6.80"}', 'not json']);
      await HomeAction.getHomeTemplateListProvider();
      await HomeAction.getHomeRecommendListProvider();
      expect(announce(home().homeTemplateList)).toBe(NEW_NOTICE);
      expect(home().recommendList?.map((p) => p.goods_name)).toEqual(['维生素C片']);
    });

    it('makes the holder rebuild for the flash-sale cache without keeping it', async () => {
      const listener = vi.fn();
      home().addListener(listener);
      // Nothing is cached here, so an empty list is handed over, and listeners must still be
      // notified once.
      await HomeAction.getHomeSecKillListProvider();
      expect(listener).toHaveBeenCalledTimes(1);
    });
  });
});
