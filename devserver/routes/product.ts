import type { FastifyInstance } from 'fastify';
import { answer, api, ApiError, apiGet, type Params } from '../api';
import { isContractGoods, isGroupBuy, nowSeconds, type Package, type Product } from '../seed/catalogue';
import { loadHome } from '../seed/home';
import { idParam, pageOf, textParam } from '../seed/member';
import {
  bySales,
  categoryIds,
  inCategories,
  productFor,
  seededCatalogue,
  type ContractApplication,
} from '../state/goods';
import { prescriptionForm, prescriptionOf, reviewDue } from '../state/cart';
import type { Store } from '../store';
import { largePageOf } from './largePage';

/** Goods off sale whose detail still answers: the detail page's seeded goods. */
const LATELY_OFF_SALE = new Set([72009, 72017]);

/** How many hot-sale goods the search page shows. */
const HOT_SALE_COUNT = 20;

const flagParam = (params: Params, key: string): boolean => params[key] === true || params[key] === 1;

function matchesWords(product: Product, words: string): boolean {
  if (words === '') return true;
  return [product.goods_name, product.common_name, product.manufacturer, product.license_number, product.brand_name].some((text) =>
    text.includes(words),
  );
}

/** The goods of the list page's filter, before its sort: words, stock, promotion, category, maker, package. */
function filtered(params: Params, skip: readonly ('manufacturer' | 'goods_attr')[] = []): Product[] {
  const { products, categories } = seededCatalogue();
  const words = textParam(params, 'keywords').trim();
  const cats = categoryIds(params.cat_id);
  const inCats = inCategories(categories, cats);
  const maker = skip.includes('manufacturer') ? '' : textParam(params, 'manufacturer');
  const pack = skip.includes('goods_attr') ? '' : textParam(params, 'goods_attr');
  return products.filter(
    (p) =>
      p.is_on_sale === 1 &&
      matchesWords(p, words) &&
      (!flagParam(params, 'is_stock') || p.goods_number > 0) &&
      (!flagParam(params, 'is_promotion') || p.coupons_list.length > 0 || p.is_open_stepprice === 1 || p.is_skill === 1) &&
      (cats.length === 0 || inCats(p)) &&
      (maker === '' || p.manufacturer === maker) &&
      (pack === '' || p.goods_attr === pack),
  );
}

/**
 * The goods of an activity classification (`activity_cat`): the categories of the home
 * classification entry of that id. An id that names no entry narrows nothing, as before
 * activities were seeded.
 */
function inActivity(list: Product[], params: Params): Product[] {
  const activity = textParam(params, 'activity_cat').trim();
  const entry = activity === '' ? undefined : loadHome().classify_entries.find((e) => String(e.id) === activity);
  if (!entry) return list;
  const inEntry = inCategories(seededCatalogue().categories, entry.cat_ids);
  return list.filter(inEntry);
}

/**
 * The packages as rows of the goods list: found by words, stock, maker and package, never by
 * a category, an activity or a promotion, which they have none of.
 */
function listedPackages(params: Params): Product[] {
  const words = textParam(params, 'keywords').trim();
  const activity = textParam(params, 'activity_cat').trim();
  const inActivityEntry = activity !== '' && loadHome().classify_entries.some((e) => String(e.id) === activity);
  if (categoryIds(params.cat_id).length > 0 || inActivityEntry || flagParam(params, 'is_promotion')) return [];
  const maker = textParam(params, 'manufacturer');
  const pack = textParam(params, 'goods_attr');
  return seededCatalogue()
    .packages.filter(
      (p) =>
        p.is_on_sale === 1 &&
        [p.goods_name, p.common_name, p.manufacturer, p.license_number, p.brand_name].some((text) => words === '' || text.includes(words)) &&
        (!flagParam(params, 'is_stock') || p.goods_number > 0) &&
        (maker === '' || p.manufacturer === maker) &&
        (pack === '' || p.goods_attr === pack),
    )
    .map(({ goods_info: _contents, ...row }) => ({ is_prescript: 0, is_skill: 0, coupons_list: [], cat_id: 0, ...row }) as unknown as Product);
}

function sorted(list: Product[], orderType: string, direction: number): Product[] {
  if (orderType === 'time') return list.sort((a, b) => b.goods_id - a.goods_id);
  if (orderType === 'price') {
    const sign = direction === 1 ? -1 : 1;
    return list.sort((a, b) => sign * (Number(a.goods_price) - Number(b.goods_price)) || a.goods_id - b.goods_id);
  }
  return list.sort(bySales);
}

/** The distinct texts of the list, in their first order. */
const distinct = (texts: string[]): string[] => [...new Set(texts.filter((text) => text !== ''))];

/** A paged product list answer: `goods_count` beside the page under `data`. */
function productPage(store: Store, params: Params, list: Product[]) {
  const userId = idParam(params, 'user_id');
  return answer({ goods_count: list.length, data: pageOf(list, params).map((p) => productFor(store, userId, p)) });
}

/**
 * The catalogue: product list with its filter facets, detail, pack detail, similar and hot-sale
 * goods, contract zone, group-buy zone, channel pages and the goods of the home classification
 * entries.
 */
/** A signed-in shop that opens a product's detail leaves its browse footprint, the latest first. */
function recordFootprint(store: Store, userId: number, goodsId: number): void {
  const footprints = store.table('footprints');
  for (const mark of footprints.filter((m) => m.user_id === userId && m.goods_id === goodsId)) footprints.remove(mark.id);
  footprints.insert((id) => ({ id, user_id: userId, goods_id: goodsId, add_time: nowSeconds() }));
}

export function registerProduct(app: FastifyInstance, store: Store): void {
  const find = (goodsId: number): Product | undefined => seededCatalogue().products.find((p) => p.goods_id === goodsId);

  // Every key of the list's filter, the three orders (the direction turns the price order only),
  // the packages among the goods, and the large page of /__dev/largePage.
  api(app, store, 'api/v1/user/goods/list', (params) => {
    const large = largePageOf(store, 'api/v1/user/goods/list', params);
    if (large) return answer({ goods_count: large.total, data: large.page });
    const direction = idParam(params, 'sort_type');
    const goods = [...inActivity(filtered(params), params), ...listedPackages(params)];
    return productPage(store, params, sorted(goods, textParam(params, 'order_type'), direction));
  });

  api(app, store, 'api/v1/user/goods/screen/class/list', (params) => {
    const { categories } = seededCatalogue();
    const goods = filtered({ keywords: params.keywords });
    // The third-level categories that hold goods of the words.
    const used = new Set(goods.map((p) => p.cat_id));
    const options = categories
      .filter((c) => c.level === 3 && used.has(c.cat_id))
      .map(({ cat_id, cat_name, parent_id, sort_order }) => ({ cat_id, cat_name, parent_id, sort_order }));
    return pageOf(options, params);
  });

  api(app, store, 'api/v1/user/goods/screen/manufacturer/list', (params) =>
    pageOf(distinct(filtered(params, ['manufacturer']).sort(bySales).map((p) => p.manufacturer)), params),
  );

  api(app, store, 'api/v1/user/goods/screen/goodsattr/list', (params) =>
    pageOf(distinct(filtered(params, ['goods_attr']).sort(bySales).map((p) => p.goods_attr)), params),
  );

  // The detail carries the user's follow and newest prescription of the goods; goods taken off sale
  // lately (the detail page's seeded goods) still show their page, with its off-sale notice.
  api(app, store, 'api/v1/goods/details', (params) => {
    const goodsId = idParam(params, 'goods_id');
    const product = find(goodsId);
    if (!product || (product.is_on_sale !== 1 && !LATELY_OFF_SALE.has(goodsId))) throw new ApiError(1, '商品不存在或已下架');
    const userId = idParam(params, 'user_id');
    if (!(userId > 0)) return productFor(store, userId, product);
    reviewDue(store, nowSeconds());
    recordFootprint(store, userId, goodsId);
    const prescription = prescriptionOf(store, userId, goodsId);
    const followed = store.table('follows').filter((mark) => mark.user_id === userId && mark.goods_id === goodsId).length > 0;
    // The price-drop button follows the user's subscriptions, so a reload after subscribing keeps "取消订阅".
    const subscribed = store.table('subscriptions').filter((mark) => mark.user_id === userId && mark.goods_id === goodsId).length > 0;
    return {
      ...productFor(store, userId, product),
      follow: followed ? 1 : 0,
      can_apply_price_reduction: subscribed ? 0 : 1,
      ...(prescription ? { goods_prescript_info: prescriptionForm(prescription) } : {}),
    };
  });

  api(app, store, 'api/v1/app/medicine_bag/info', (params) => {
    const pack = [...seededCatalogue().packages, ...rarePackages()].find((p) => p.goods_id === idParam(params, 'goods_id'));
    if (!pack) throw new ApiError(1, '药品包不存在或已下架');
    return pack;
  });

  // Goods a shop may also like: the best sellers of the ordinary catalogue.
  api(app, store, 'api/v1/goods/recommend_goods/list', (params) => {
    const list = seededCatalogue()
      .products.filter((p) => p.is_on_sale === 1 && p.is_skill === 0 && p.special_goods_types === 0)
      .sort(bySales);
    return productPage(store, params, list);
  });

  api(app, store, 'api/v1/app/goods/hot_sale_goods', () =>
    seededCatalogue()
      .products.filter((p) => p.is_on_sale === 1)
      .sort(bySales)
      .slice(0, HOT_SALE_COUNT),
  );

  api(app, store, 'api/v1/user/contract/goods/list', (params) => {
    const userId = idParam(params, 'user_id');
    const words = textParam(params, 'keyword').trim();
    const goods = seededCatalogue()
      .products.filter((p) => isContractGoods(p) && matchesWords(p, words))
      .sort(bySales);
    return { goods_list: pageOf(goods, params).map((p) => productFor(store, userId, p)) };
  });

  api(app, store, 'api/v1/pc/contracted/background_img', () => seededCatalogue().contract_banner);

  api(app, store, 'api/v1/user/contract/goods/apply_contract', (params) => {
    const userId = idParam(params, 'user_id');
    if (!(userId > 0)) throw new ApiError(1, '请先登录');
    const product = find(idParam(params, 'goods_id'));
    if (!product) throw new ApiError(1, '商品不存在或已下架');
    if (!isContractGoods(product)) throw new ApiError(2, '该商品暂不支持签约');
    if (productFor(store, userId, product).can_apply_status !== 0) throw new ApiError(3, '已提交过签约申请，请耐心等待审核');
    store
      .table('contractApplications')
      .insert((id): ContractApplication => ({ id, user_id: userId, goods_id: product.goods_id, add_time: nowSeconds() }));
    return answer({ message: '签约申请已提交，请等待审核' });
  });

  // The one list read by GET: its parameters come in the query, unsigned.
  apiGet(app, store, 'api/v1/goods/group/list', (params) => {
    const large = largePageOf(store, 'api/v1/goods/group/list', params);
    if (large) return { total: large.total, group_list: large.page };
    const userId = idParam(params, 'user_id');
    const goods = seededCatalogue().products.filter(isGroupBuy).sort(bySales);
    return { total: goods.length, group_list: pageOf(goods, params).map((p) => productFor(store, userId, p)) };
  });

  api(app, store, 'api/v1/get/goods/group/background', () => seededCatalogue().group_buy_banner);

  // A channel page: the first-level class named by `class_id`, one page of its sub-channels.
  api(app, store, 'api/v1/get/home/class_second/info', (params) => {
    const channel = seededCatalogue().channels.find((c) => c.id === idParam(params, 'class_id'));
    if (!channel) throw new ApiError(1, '频道不存在');
    return { ...channel, second_children: pageOf(channel.second_children, params) };
  });

  api(app, store, 'api/v1/user/home/cart_goods_list', (params) => {
    const large = largePageOf(store, 'api/v1/user/home/cart_goods_list', params);
    if (large) return answer({ goods_count: large.total, data: large.page });
    const entry = classifyEntry(params);
    const { categories } = seededCatalogue();
    const inEntry = inCategories(categories, entry.cat_ids);
    const couponId = idParam(params, 'coupon_id');
    const words = textParam(params, 'keyword').trim();
    const list = seededCatalogue()
      .products.filter(
        (p) =>
          p.is_on_sale === 1 &&
          inEntry(p) &&
          matchesWords(p, words) &&
          (Number.isNaN(couponId) || couponId === 0 || p.coupons_list.some((c) => c.cou_id === couponId)),
      )
      .sort(bySales);
    return productPage(store, params, list);
  });

  api(app, store, 'api/v1/user/home/cart_goods_img', (params) => {
    const { cat_ids: _cats, ...banner } = classifyEntry(params);
    return banner;
  });
}

/**
 * Packages in the rarer states of the package page, answered by its detail only (no list shows
 * them): no contents and no tips, a minimum of 3 at 12.50, and a price of 0.
 */
function rarePackages(): Package[] {
  const base = seededCatalogue().packages[0];
  return [
    { ...base, goods_id: 5901, goods_name: '家庭常备空白组合', goods_info: [], tips_data: '' },
    { ...base, goods_id: 5902, goods_name: '维生素补充三件套', goods_price: '12.50', shop_price: '18.00', min_num: 3, max_num: 30 },
    { ...base, goods_id: 5903, goods_name: '试用装体验组合', goods_price: '0.00', shop_price: '9.90' },
  ];
}

/** The classification entry that `home_cart_id` names. */
function classifyEntry(params: Params) {
  const entry = loadHome().classify_entries.find((e) => e.id === idParam(params, 'home_cart_id'));
  if (!entry) throw new ApiError(1, '分类不存在');
  return entry;
}
