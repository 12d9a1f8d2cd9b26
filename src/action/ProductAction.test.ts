/** @vitest-environment jsdom */
import { ProductAction } from '@/action/ProductAction';
import { ProductPageType } from '@/enums/ProductPageType';
import { LocalUser } from '@/local/LocalUser';
import { MineWalletModel } from '@/model/MineWalletModel';
import { ProductFilterModel } from '@/model/ProductFilterModel';
import { ProductModel } from '@/model/ProductModel';
import { UserModel } from '@/model/UserModel';
import { BUSY_TEXT } from '@/network/texts';
import { HotSaleProvider } from '@/provider/HotSaleProvider';
import { ProductClassifyProvider } from '@/provider/ProductClassifyProvider';
import { ProductContractProvider } from '@/provider/ProductContractProvider';
import { ProductGroupBuyProvider } from '@/provider/ProductGroupBuyProvider';
import { ProductProvider } from '@/provider/ProductProvider';
import { Providers } from '@/provider/Providers';
import { useActionHarness } from '@/test/actionHarness';

const LIST = 'api/v1/user/goods/list';
/**
 * A body that is not JSON stands for a request that got no answer. Callers then take their `none`
 * path: null from the detail calls, a failed load from the paged lists, which is a different
 * outcome from a refusal, where JSON with a non-zero code does arrive.
 */
const NO_ANSWER = '<html>维护中</html>';
const USER = '10001';

/** A product as the server sends it, with the keys the member-price step looks at. */
function aProduct(fields: Record<string, unknown> = {}): Record<string, unknown> {
  // The defaults describe a product that qualifies for the member price: no flash sale, kind 0 and
  // no ratio of its own. `fields` is spread last, so a test names just the key that should change
  // the outcome.
  return {
    goods_id: 7,
    goods_name: '阿莫西林胶囊',
    goods_price: '12.50',
    shop_price: '15.00',
    goods_number: 100,
    is_skill: 0,
    special_goods_types: 0,
    vip_convert_ratio: '',
    ...fields,
  };
}

/**
 * Reading through `fromJson` matters for products with their own ratio, since that ratio is
 * applied during the read. With '0.95' the price is already 12.50 × 0.95 = 11.875, rounded to
 * 11.88, before `calculateProductPrice` sees it.
 */
const read = (fields: Record<string, unknown> = {}): ProductModel => ProductModel.fromJson(aProduct(fields));

/** Stores a signed-in user and, unless `ratio` is undefined, a wallet summary with that ratio. */
async function signIn({ vip, ratio }: { vip: boolean; ratio?: number }): Promise<void> {
  await LocalUser.setUserId(USER);
  await LocalUser.setUserModel(USER, JSON.stringify(Object.assign(new UserModel(), { user_id: 10001, vip_type: vip }).toJson()));
  // Leaving here stores no wallet at all, so `walletRatio` takes its early return of 1 and the
  // member pays the normal price.
  if (ratio === undefined) return;
  const wallet = new MineWalletModel();
  wallet.vip_convert_ratio = ratio;
  await LocalUser.setWalletModel(USER, JSON.stringify(wallet.toJson()));
}

/**
 * Bodies come back in the order the requests were sent. Each body must be JSON, so this does not
 * suit the group-buy list, which is a GET with its parameters in the query; those tests read
 * `query` directly.
 */
async function sent(h: ReturnType<typeof useActionHarness>, path: string): Promise<Record<string, unknown>[]> {
  return (await h.server.requests(path)).map((r) => JSON.parse(r.body) as Record<string, unknown>);
}

describe('ProductAction', () => {
  // One harness serves all nested blocks, giving the fake server, the overlay counters and the
  // uploaded reports. Its counters have to start afresh for each test: the four sort-type cases
  // below each expect exactly one loading overlay.
  const h = useActionHarness();

  describe('calculateProductPrice', () => {
    // Each row holds the stored user (null for nobody), the changed product keys and the expected
    // price. Ordinary case: 12.50 × 0.9 = 11.25. The half-cent row needs decimal arithmetic: 0.50
    // × 0.95 = 0.475 must become 0.48, while the same product in binary floating point falls just
    // below 0.475 and would round to 0.47.
    it.each<[string, { vip: boolean; ratio?: number } | null, Record<string, unknown>, string]>([
      ['a member at 0.9, an ordinary product', { vip: true, ratio: 0.9 }, {}, '11.25'],
      ['a member at 0.9, a flash-sale product', { vip: true, ratio: 0.9 }, { is_skill: 1 }, '12.50'],
      ['a member at 0.9, a package', { vip: true, ratio: 0.9 }, { special_goods_types: 1 }, '12.50'],
      ['a member at 0.9, a group buy', { vip: true, ratio: 0.9 }, { special_goods_types: 3 }, '12.50'],
      ['a member at 0.9, a price with a thousands separator', { vip: true, ratio: 0.9 }, { goods_price: '1,250.00' }, '1125.00'],
      ['a member at 0.9, a product priced by its own ratio 0.95', { vip: true, ratio: 0.9 }, { vip_convert_ratio: '0.95' }, '11.88'],
      ['a member at 0.95, half a cent rounds up', { vip: true, ratio: 0.95 }, { goods_price: '0.50' }, '0.48'],
      ['a member at 1.0', { vip: true, ratio: 1 }, {}, '12.50'],
      ['a member whose ratio would raise prices', { vip: true, ratio: 1.2 }, {}, '12.50'],
      ['a member whose wallet has no ratio', { vip: true }, {}, '12.50'],
      ['no member, ratio 0.9', { vip: false, ratio: 0.9 }, {}, '12.50'],
      ['nobody signed in', null, {}, '12.50'],
    ])('%s', async (_, user, fields, price) => {
      if (user) await signIn(user);
      const products = [read(fields)];
      await ProductAction.calculateProductPrice(products);
      expect(products[0].goods_price).toBe(price);
    });

    it('treats a wallet whose summary was stored without a ratio as the ratio 1', async () => {
      await signIn({ vip: true });
      // Unlike the table's row without a ratio, a wallet text does exist here, so `walletRatio`
      // has to parse it instead of returning early. The price must stay unchanged on that path as
      // well.
      await LocalUser.setWalletModel(USER, JSON.stringify(MineWalletModel.fromJson({ user_money: '8.00' }).toJson()));
      const products = [read()];
      await ProductAction.calculateProductPrice(products);
      expect(products[0].goods_price).toBe('12.50');
    });

    it('applies the member price once: again on the same list, and on a stored copy read back', async () => {
      await signIn({ vip: true, ratio: 0.9 });
      // The two products cover both ways to a member price. The first is priced by the call, 12.50
      // × 0.9 = 11.25; the second arrives at 12.50 × 0.8 = 10.00 from its own ratio, and the
      // wallet's 0.9 must leave it alone.
      const products = [read(), read({ goods_id: 8, vip_convert_ratio: '0.8' })];
      await ProductAction.calculateProductPrice(products);
      // The first call set `original_goods_price`, which makes this one skip both products.
      // Without that marker the first price would fall again, from 11.25 to 10.13.
      await ProductAction.calculateProductPrice(products);
      expect(products.map((p) => p.goods_price)).toEqual(['11.25', '10.00']);

      // Going through JSON text copies what storage does: the marker, the ratio and the original
      // price survive only if `toJson` writes them and `fromJson` reads them back without applying
      // the ratio a second time.
      const restored = products.map((p) => ProductModel.fromJson(JSON.parse(JSON.stringify(p.toJson()))));
      await ProductAction.calculateProductPrice(restored);
      // The saving is worked out from the original price and rounded to one decimal: 12.50 × 0.1 =
      // 1.25 becomes '1.3', and 12.50 × 0.2 gives '2.5'.
      expect(restored.map((p) => [p.goods_price, p.isVipPrice, p.vipSavePrice])).toEqual([
        ['11.25', true, '1.3'],
        ['10.00', true, '2.5'],
      ]);
    });
  });

  describe('getProductList', () => {
    // A function, so the holder is looked up while a test runs and not while the describe blocks
    // are being collected.
    const provider = () => Providers.of(ProductProvider);

    // The last row fixes the fallback: a sort text the holder does not know goes to the popularity
    // slot. Later tests rely on this when they pass an empty sort type and then read `hotList`.
    it.each<[string, string, 'hotList' | 'newList' | 'priceList']>([
      ['popularity', ProductPageType.PRODUCT_PAGE_TYPE_HOT, 'hotList'],
      ['newest', ProductPageType.PRODUCT_PAGE_TYPE_NEW, 'newList'],
      ['price', ProductPageType.PRODUCT_PAGE_TYPE_PRICE, 'priceList'],
      ['an unknown sort text', 'sales', 'hotList'],
    ])('a fresh %s page lands in its slot and no other', async (_, sortType, slot) => {
      expect(await ProductAction.getProductList(10001, 1, sortType, null, false, 0, 0)).toEqual({ status: true, noMore: false });
      const holder = provider();
      expect(holder[slot]).toHaveLength(20);
      const others = (['hotList', 'newList', 'priceList'] as const).filter((s) => s !== slot);
      for (const other of others) expect(holder[other]).toEqual([]);
      expect(holder.totalCount).toBeGreaterThan(20);
      expect(h.overlays).toMatchObject({ loadingShown: 1, loadingOpen: 0, toasts: [] });
    });

    it('sends the filter under the server keys, in order, and orders the price slot by the direction', async () => {
      // The arguments are positional and map to `keywords`, `is_stock`, `is_promotion`, `cat_id`,
      // `activity_cat`, `manufacturer` and `goods_attr`. The distinct texts make two swapped keys
      // show up in the request check below.
      const filter = new ProductFilterModel('胶囊', true, false, '1', '7', '江苏青禾制药有限公司', '0.25g*24粒');
      await ProductAction.getProductList(10001, 1, 'price', filter, false, 0, 1);
      // The server orders by the price it sends, but a product with its own ratio has had
      // `goods_price` lowered during reading. The original price is therefore compared where there
      // is one.
      const prices = provider().priceList.map((p) => Number(p.original_goods_price ?? p.goods_price));
      // The length is checked first because `every` is true for an empty list, and an empty list
      // also counts as sorted.
      expect(prices.length).toBeGreaterThan(0);
      expect(provider().priceList.every((p) => p.manufacturer === '江苏青禾制药有限公司')).toBe(true);
      expect(prices).toEqual([...prices].sort((a, b) => b - a));
      await ProductAction.getProductList(null, 1, 'price', null, true, 1, 0);
      const [withFilter, without] = await sent(h, LIST);
      expect(withFilter).toMatchObject({
        user_id: 10001,
        ru_id: 1,
        pages: 0,
        perPage: 20,
        order_type: 'price',
        sort_type: 1,
        keywords: '胶囊',
        is_stock: true,
        is_promotion: false,
        cat_id: '1',
        activity_cat: '7',
        manufacturer: '江苏青禾制药有限公司',
        goods_attr: '0.25g*24粒',
      });
      // `toMatchObject` ignores key order, so the order is compared separately. It also shows that
      // a missing filter still sends its keys, as null, instead of dropping them. The last key is
      // left out of the comparison.
      expect(Object.keys(withFilter).slice(0, -1)).toEqual(Object.keys(without).slice(0, -1));
      expect(without).toMatchObject({ user_id: 0, keywords: null, is_stock: null, cat_id: null, goods_attr: null });
    });

    it('appends a next page without the overlay; an empty next page ends the list and still sets the page', async () => {
      await ProductAction.getProductList(10001, 1, '', null, false, 0, 0);
      expect(await ProductAction.getProductList(10001, 1, '', null, true, 1, 0)).toEqual({ status: true, noMore: false });
      expect([provider().hotList.length, provider().hotPage]).toEqual([40, 1]);
      // `getProductList` sets the page before it looks at the list length, so an empty page 99
      // still moves `hotPage` to 99 while the 40 goods stay. The contract and group-buy lists
      // return before setting the page and keep the old one.
      expect(await ProductAction.getProductList(10001, 1, '', null, true, 99, 0)).toEqual({ status: true, noMore: true });
      expect([provider().hotList.length, provider().hotPage]).toEqual([40, 99]);
      expect(h.overlays.loadingShown).toBe(1);
    });

    // The last column is the number of popular goods left from the 40 loaded first. Only a refused
    // fresh page empties the slot. Without a usable answer the holder keeps what it had, and the
    // unreadable `goods_count` fails while the model is being read, before any setter runs.
    it.each<[string, boolean, { kind: 'code' | 'body'; code?: number; body?: string }, number]>([
      ['a refused fresh page', false, { kind: 'code', code: 3 }, 0],
      ['a refused next page', true, { kind: 'code', code: 3 }, 40],
      ['a fresh page without an answer', false, { kind: 'body', body: NO_ANSWER }, 40],
      ['a next page that cannot be read', true, { kind: 'body', body: '{"code":0,"goods_count":"many","data":[]}' }, 40],
    ])('%s is a failed load, never the end of the list', async (_, isLoadMore, fault, left) => {
      await ProductAction.getProductList(10001, 1, '', null, false, 0, 0);
      // Fills the newest slot, so the check on `newList` can show that a failure in one sort type
      // leaves another untouched.
      await ProductAction.getProductList(10001, 1, 'time', null, false, 0, 0);
      await ProductAction.getProductList(10001, 1, '', null, true, 1, 0);
      await h.server.fault({ path: LIST, ...fault });
      expect(await ProductAction.getProductList(10001, 1, '', null, isLoadMore, isLoadMore ? 2 : 0, 0)).toEqual({ status: false, noMore: false });
      expect(provider().hotList).toHaveLength(left);
      expect(provider().newList).toHaveLength(20);
      expect(h.overlays.toasts).toEqual([]);
      expect(await h.reported()).toEqual([]);
    });

    it('member-prices the page before it reaches the holder', async () => {
      await signIn({ vip: true, ratio: 0.9 });
      // A fixed one-product answer makes the price predictable: 12.50 × 0.9 = 11.25. The list is
      // priced before the setter hands it to the holder, so the holder receives finished prices.
      await h.server.fault({ path: LIST, kind: 'body', body: JSON.stringify({ code: 0, goods_count: 1, data: [aProduct()] }) });
      await ProductAction.getProductList(10001, 1, '', null, false, 0, 0);
      expect(provider().hotList.map((p) => p.goods_price)).toEqual(['11.25']);
    });

    it.each<[string, string | undefined]>([
      ['a goods answer', undefined],
      ['a refusal', JSON.stringify({ code: 3, message: '参数错误' })],
    ])('drops %s to a first page that a newer request overtook', async (_, body) => {
      // Loaded as a fresh page with number 1, so that the overtaken request for page 0 would
      // visibly change `hotPage` if its answer got through. The different search word and the
      // refusal body do the same for the list and the total.
      await ProductAction.getProductList(10001, 1, '', null, false, 1, 0);
      const before = { list: provider().hotList, page: provider().hotPage, total: provider().totalCount };
      if (body) await h.server.fault({ path: LIST, kind: 'body', body });
      let current = true;
      const answer = ProductAction.getProductList(10001, 1, '', new ProductFilterModel('维生素'), false, 0, 0, () => current);
      // Flipped after the request has started but before its answer is awaited, as when a newer
      // search begins meanwhile. Both `success` and `refused` ask `isCurrent` when the answer
      // arrives, so they see false and leave the holder alone.
      current = false;
      await answer;
      expect({ list: provider().hotList, page: provider().hotPage, total: provider().totalCount }).toEqual(before);
      // Dropping the answer must still close the loading overlay that the request opened.
      expect(h.overlays.loadingOpen).toBe(0);
    });
  });

  describe('details', () => {
    it('gives the product, an empty product for a goods the server refuses, and none without an answer', async () => {
      expect((await ProductAction.getProductDetail(10001, 1, 1))?.goods_name).toBe('阿莫西林胶囊');
      // A refusal yields an empty model with `goods_id` 0 rather than null, so a caller can tell
      // goods the server refuses from a request that got no answer.
      const refused = await ProductAction.getProductDetail(10001, 1, 999999);
      expect(refused).toBeInstanceOf(ProductModel);
      expect(refused?.goods_id).toBe(0);
      expect(h.overlays.toasts).toEqual([]);

      await h.server.fault({ path: 'api/v1/goods/details', kind: 'body', body: NO_ANSWER });
      expect(await ProductAction.getProductDetail(null, null, 1)).toBeNull();
      expect(h.overlays.toasts).toEqual([BUSY_TEXT]);
      // Null ids go out as 0. The signature is matched loosely because its value is not what is
      // being tested. The refusal above left no entry here, since this call switches off the
      // upload of refusals.
      expect(await h.reported()).toEqual([expect.stringMatching(/^产品详情参数Json格式:::\{user_id: 0, ru_id: 0, goods_id: 1, sign: \S+\}response is NULL !\n$/)]);
      expect(h.overlays).toMatchObject({ loadingShown: 3, loadingOpen: 0 });
    });

    it('gives a pack with its goods, an empty pack when refused', async () => {
      const pack = await ProductAction.getProductPackDetail(10001, 1, 5001);
      expect([pack?.goods_name, (pack?.goods_info ?? []).length > 1]).toEqual(['感冒发热家庭组合', true]);
      // Goods 1 exists as an ordinary product, as the detail test shows, yet the pack endpoint
      // refuses it, which gives the empty pack.
      expect((await ProductAction.getProductPackDetail(10001, 1, 1))?.goods_id).toBe(0);
    });

    it('hands the similar goods answer over whatever its code', async () => {
      const page = await ProductAction.getSimilarProduct(10001, 1, 0);
      expect([page?.code, (page?.data as unknown[]).length]).toEqual([0, 20]);
      await h.server.fault({ path: 'api/v1/goods/recommend_goods/list', kind: 'code', code: 7, message: '暂无推荐' });
      // With `anyCode` set, an answer with code 7 still goes to `success` and is returned as it
      // came, so judging the code is left to the caller.
      expect(await ProductAction.getSimilarProduct(10001, 1, 1)).toEqual({ code: 7, message: '暂无推荐', data: null });
      expect(h.overlays.toasts).toEqual([]);
    });
  });

  describe('getHotSaleProductList', () => {
    it('fills the hot-sale list without member prices, and empties it with a report when refused', async () => {
      await ProductAction.getHotSaleProductList(10001, 1);
      expect(Providers.of(HotSaleProvider).hotSaleList).toHaveLength(20);
      // A ratio of 0.5 would turn 12.50 into 6.25, so the unchanged price below proves that this
      // list skips member pricing.
      await signIn({ vip: true, ratio: 0.5 });
      await h.server.fault({ path: 'api/v1/app/goods/hot_sale_goods', kind: 'body', body: JSON.stringify({ code: 0, data: [aProduct()] }) });
      await ProductAction.getHotSaleProductList(10001, 1);
      expect(Providers.of(HotSaleProvider).hotSaleList.map((p) => p.goods_price)).toEqual(['12.50']);

      await h.server.fault({ path: 'api/v1/app/goods/hot_sale_goods', kind: 'code', code: 2, message: '活动未开始' });
      await ProductAction.getHotSaleProductList(10001, 1);
      expect(Providers.of(HotSaleProvider).hotSaleList).toEqual([]);
      expect(h.overlays.toasts).toEqual([]);
      // The refusal is uploaded because this call does not switch that off, unlike the product,
      // contract and group-buy lists. It stays hidden from the user, as the empty toast list
      // shows.
      expect(await h.reported()).toEqual([
        expect.stringMatching(/^热销商品参数:::\{user_id: 10001, ru_id: 1, sign: \S+\}response::\{code: 2, message: 活动未开始, data: null\}\n$/),
      ]);
    });
  });

  describe('contract zone', () => {
    const holder = () => Providers.of(ProductContractProvider);

    it('loads, appends and ends its pages; a refusal or a missing data map is a failed load', async () => {
      expect(await ProductAction.getContractProductList(10001, 1, false, 0)).toEqual({ status: true, noMore: false });
      const first = holder().productList.length;
      expect(first).toBeGreaterThan(0);
      expect(holder().productList.every((p) => p.can_apply)).toBe(true);
      expect(await ProductAction.getContractProductList(10001, 1, true, 5)).toEqual({ status: true, noMore: true });
      // An empty later page returns before `setPage`, so the page stays 0 although page 5 was
      // asked for.
      expect([holder().productList.length, holder().page]).toEqual([first, 0]);

      // Code 0 without a data map still counts as a failed load, because the call demands data. As
      // a load-more it leaves the goods in place; the refused fresh page after it empties them.
      await h.server.fault({ path: 'api/v1/user/contract/goods/list', kind: 'body', body: '{"code":0,"message":"ok"}' });
      expect(await ProductAction.getContractProductList(10001, 1, true, 1)).toEqual({ status: false, noMore: false });
      expect(holder().productList).toHaveLength(first);
      await h.server.fault({ path: 'api/v1/user/contract/goods/list', kind: 'code', code: 4 });
      expect(await ProductAction.getContractProductList(10001, 1, false, 0)).toEqual({ status: false, noMore: false });
      expect(holder().productList).toEqual([]);
    });

    it('sends the search word as keyword, and the server narrows the goods by it', async () => {
      await ProductAction.getContractProductList(10001, 1, false, 0);
      const all = holder().productList.length;
      // Taking the word from a loaded product guarantees at least one match, whatever goods the
      // server holds.
      const word = holder().productList[0].goods_name ?? '';
      await ProductAction.getContractProductList(10001, 1, false, 0, word);
      const [, request] = await h.server.requests('api/v1/user/contract/goods/list');
      expect(JSON.parse(request.body)).toMatchObject({ keyword: word, pages: 0 });
      expect(holder().productList.length).toBeGreaterThan(0);
      expect(holder().productList.length).toBeLessThanOrEqual(all);
      expect(holder().productList.every((p) => (p.goods_name ?? '').includes(word))).toBe(true);
    });

    it('keeps the banner', async () => {
      await ProductAction.getContactBanner(1);
      expect(holder().banner?.cart_name).toBe('签约专区');
    });
  });

  describe('group-buy zone', () => {
    const holder = () => Providers.of(ProductGroupBuyProvider);

    it('asks by GET with the user and the page in the query, member-prices nothing special and never ends the list', async () => {
      await signIn({ vip: true, ratio: 0.9 });
      expect(await ProductAction.getGroupBuyProductList(10001, 1)).toEqual({ status: true, noMore: false });
      expect(holder().productList.length).toBeGreaterThan(0);
      // Group-buy goods have kind 3, which `calculateProductPrice` skips. An undefined original
      // price shows that they were passed over even though a member with ratio 0.9 is signed in.
      expect(holder().productList.every((p) => p.special_goods_types === 3 && p.original_goods_price === undefined)).toBe(true);
      expect(holder().page).toBe(0);
      const [request] = await h.server.requests('api/v1/goods/group/list');
      // The shop id is accepted but not sent, and a GET carries neither a body nor a signature.
      expect([request.method, request.query, request.body, request.sign]).toEqual(['GET', 'user_id=10001&pages=0&perPage=20', '', undefined]);
    });

    it('asks the next page on a load-more and appends it; an empty page ends the list and changes nothing', async () => {
      expect(await ProductAction.getGroupBuyProductList(10001, 1)).toEqual({ status: true, noMore: false });
      const first = holder().productList.length;
      expect(first).toBeGreaterThan(0);
      const extra = { goods_id: 99001, goods_name: '拼团追加', special_goods_types: 3, total_number: 10, current_number: 2 };
      await h.server.fault({ path: 'api/v1/goods/group/list', kind: 'body', body: JSON.stringify({ code: 0, message: 'ok', data: { group_list: [extra] } }) });
      expect(await ProductAction.getGroupBuyProductList(10001, 1, true, 1)).toEqual({ status: true, noMore: false });
      expect([holder().productList.length, holder().productList.at(-1)?.goods_id, holder().page]).toEqual([first + 1, 99001, 1]);
      // The fault answered only the request for page 1. Page 2 comes from the server itself and is
      // empty, which ends the list and leaves both the goods and page 1 as they were.
      expect(await ProductAction.getGroupBuyProductList(10001, 1, true, 2)).toEqual({ status: true, noMore: true });
      expect([holder().productList.length, holder().page]).toEqual([first + 1, 1]);
      const sent = (await h.server.requests('api/v1/goods/group/list')).map((r) => r.query);
      expect(sent).toEqual(['user_id=10001&pages=0&perPage=20', 'user_id=10001&pages=1&perPage=20', 'user_id=10001&pages=2&perPage=20']);
    });

    it('empties the zone when refused, as a failed load', async () => {
      await ProductAction.getGroupBuyProductList(10001, 1);
      await h.server.fault({ path: 'api/v1/goods/group/list', kind: 'code', code: 5 });
      expect(await ProductAction.getGroupBuyProductList(10001, 1)).toEqual({ status: false, noMore: false });
      expect([holder().productList, holder().page]).toEqual([[], 0]);
      expect(await h.reported()).toEqual([]);
    });

    it('keeps the banner; without an answer it shows the busy text and reports', async () => {
      await ProductAction.getGroupBuyBanner(1);
      expect(holder().banner?.img_url).toBe('/images/banner/groupbuy.svg');
      await h.server.fault({ path: 'api/v1/get/goods/group/background', kind: 'body', body: NO_ANSWER });
      await ProductAction.getGroupBuyBanner(1);
      expect(h.overlays.toasts).toEqual([BUSY_TEXT]);
      // Unlike the contract zone's banner, which fails silently, this one shows the busy text and
      // uploads a report when no answer comes.
      expect(await h.reported()).toEqual([expect.stringMatching(/^拼团banner参数Json格式:::\{type: 2, ru_id: 1, sign: \S+\}response is NULL !\n$/)]);
    });
  });

  describe('classification goods', () => {
    const holder = () => Providers.of(ProductClassifyProvider);

    it('takes the kind of the first product of a fresh page, and appends later pages', async () => {
      await h.server.fault({
        path: 'api/v1/user/home/cart_goods_list',
        kind: 'body',
        body: JSON.stringify({ code: 0, goods_count: 2, data: [aProduct({ special_goods_types: 3 }), aProduct({ goods_id: 8 })] }),
      });
      expect(await ProductAction.getClassifyProductList(10001, 1, '1', null, false, 0, null)).toEqual({ status: true, noMore: false });
      expect([holder().productType, holder().productList.length]).toEqual([3, 2]);
      expect(await ProductAction.getClassifyProductList(10001, 1, '1', null, true, 1, null)).toEqual({ status: true, noMore: false });
      // The list grows from 2 to 22 with the server's own 20 goods, and the kind stays 3 because a
      // load-more does not set it.
      expect([holder().productType, holder().productList.length, holder().page]).toEqual([3, 22, 1]);
      const [first] = await sent(h, 'api/v1/user/home/cart_goods_list');
      expect(Object.keys(first)).toEqual(['user_id', 'ru_id', 'home_cart_id', 'coupon_id', 'pages', 'perPage', 'keyword', 'sign']);
    });

    it('holds only the goods of the entry and its coupon', async () => {
      await ProductAction.getClassifyProductList(10001, 1, '2', '5', false, 0, '');
      expect(holder().productList.length).toBeGreaterThan(0);
      expect(holder().productList.every((p) => (p.coupons_list ?? []).some((c) => c.cou_id === 5))).toBe(true);
    });

    it('keeps the banner without telling the listeners', async () => {
      const listener = vi.fn();
      holder().addListener(listener);
      await ProductAction.getClassifyBanner('2', null, 1);
      expect(holder().banner?.cart_name).toBe('家用器械专区');
      // The banner is assigned straight to the field instead of through a setter, so no listener
      // hears of it. Code that needs a redraw has to wait for the goods list to change.
      expect(listener).not.toHaveBeenCalled();
    });
  });
});
