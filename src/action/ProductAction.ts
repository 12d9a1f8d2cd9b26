import { answerText, callAction } from '@/action/kit/callAction';
import { pageStatus, type PageStatus } from '@/action/kit/pageStatus';
import { LoginAction } from '@/action/LoginAction';
import { LocalUser } from '@/local/LocalUser';
import { HotSaleProductListModel } from '@/model/HotSaleProductListModel';
import { MineBaseModel } from '@/model/MineBaseModel';
import { ProductClassifyBannerModel } from '@/model/ProductClassifyBannerModel';
import { ProductContactBannerModel } from '@/model/ProductContactBannerModel';
import { ProductContractListModel } from '@/model/ProductContractListModel';
import type { ProductFilterModel } from '@/model/ProductFilterModel';
import { ProductGroupBuyBannerModel } from '@/model/ProductGroupBuyBannerModel';
import { ProductGroupBuyListModel } from '@/model/ProductGroupBuyListModel';
import { ProductListModel } from '@/model/ProductListModel';
import { ProductModel } from '@/model/ProductModel';
import { ProductPackModel } from '@/model/ProductPackModel';
import { isJsonObject } from '@/model/kit/json';
import { JsonReader } from '@/model/kit/JsonReader';
import { amount, exact, priceText } from '@/model/kit/price';
import type { Envelope } from '@/network/http_service';
import { HotSaleProvider } from '@/provider/HotSaleProvider';
import { ProductClassifyProvider } from '@/provider/ProductClassifyProvider';
import { ProductContractProvider } from '@/provider/ProductContractProvider';
import { ProductGroupBuyProvider } from '@/provider/ProductGroupBuyProvider';
import { ProductProvider } from '@/provider/ProductProvider';
import { Providers } from '@/provider/Providers';
import { ConvertUtil } from '@/utils/ConvertUtil';

/** Goods per page of the product, contract, classification and similar-goods lists. */
const PER_PAGE = 20;

/** Lists that only print their failures: no toast, no busy text, no upload. */
const SILENT = { toast: 'never', busy: false, log: { none: false, refused: false, error: false } } as const;

/** The failure of a page load: the refresh control shows a failed load, never "no more". */
const FAILED = pageStatus(false, false);

/**
 * The member ratio of the stored wallet summary of a user; 1 when none is stored. The summary's
 * reader leaves the ratio out, so it is read from the stored text itself.
 */
async function walletRatio(userId: string): Promise<number> {
  const text = await LocalUser.getWalletModel(userId);
  if (text === '') return 1;
  const value = new JsonReader(JSON.parse(text)).any('vip_convert_ratio');
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return ConvertUtil.string2double(value);
  return 1;
}

async function isMember(userId: string): Promise<boolean> {
  const text = await LocalUser.getUserModel(userId);
  if (text === '') return false;
  return MineBaseModel.fromJson(JSON.parse(text)).vip_type === true;
}

/** The data map of an answer, or none when `data` is no map. */
function dataMap(answer: Envelope): Record<string, unknown> | undefined {
  return isJsonObject(answer.data) ? answer.data : undefined;
}

/** The catalogue: product lists, details, similar and hot-sale goods, contract, group-buy and classification goods. */
export class ProductAction {
  private constructor() {}

  /**
   * The member price of the signed-in member, applied in place to every product that has no member
   * price yet. A product whose own ratio was applied while it was read keeps that price; a product
   * priced here carries the ratio and the price it came with, as a record read with its own ratio
   * does, so that neither a second call nor a stored copy read back reduces it again.
   */
  static async calculateProductPrice(list: ProductModel[] | null | undefined): Promise<void> {
    if (!list || list.length === 0) return;
    if (!(await LoginAction.isLogin())) return;
    const userId = await LoginAction.loginId();
    if (!(await isMember(userId))) return;
    const ratio = await walletRatio(userId);
    // A ratio of 1 changes nothing; one above 1 or not above 0 would be no member price at all.
    if (!(ratio > 0 && ratio < 1)) return;
    const rate = exact(ratio);
    for (const product of list) {
      if (product.is_skill || product.special_goods_types !== 0) continue;
      if (product.original_goods_price !== undefined) continue;
      const price = amount(product.goods_price, 'goods_price');
      product.original_goods_price = product.goods_price;
      product.goods_price = priceText(price.times(rate), 2);
      product.vip_convert_ratio = ratio;
      product.isVipPrice = true;
      product.vipSavePrice = priceText(price.times(exact(1).minus(rate)), 1);
    }
  }

  /** One page of the product list page in the slot of its sort type (`order_type`). */
  static getProductList(
    userId: number | null | undefined,
    ruId: number,
    sortType: string,
    filter: ProductFilterModel | null | undefined,
    isLoadMore: boolean,
    page: number,
    sortDirection: number,
    isCurrent?: () => boolean,
  ): Promise<PageStatus> {
    const holder = Providers.of(ProductProvider);
    // An answer to a request that a newer one of the same list overtook must not reach the holder.
    const overtaken = () => isCurrent !== undefined && !isCurrent();
    return callAction<PageStatus>({
      path: 'api/v1/user/goods/list',
      params: {
        user_id: userId ?? 0,
        ru_id: ruId,
        pages: page,
        perPage: PER_PAGE,
        order_type: sortType,
        sort_type: sortDirection,
        keywords: filter?.key_word ?? null,
        is_stock: filter?.is_stock ?? null,
        is_promotion: filter?.is_promotion ?? null,
        cat_id: filter?.classify_id ?? null,
        activity_cat: filter?.activity_classify_id ?? null,
        manufacturer: filter?.manufacture ?? null,
        goods_attr: filter?.package ?? null,
      },
      label: '产品参数Json格式:::',
      answerPrint: '产品数据json:::',
      loading: !isLoadMore,
      ...SILENT,
      log: { ...SILENT.log, errorPrint: 'getProductList::' },
      success: async (answer) => {
        if (overtaken()) return FAILED;
        const model = ProductListModel.fromJson(answer);
        const list = model.data ?? [];
        holder.setPage(page, sortType);
        holder.setTotalCount(model.goods_count ?? 0);
        if (list.length === 0) {
          if (isLoadMore) return pageStatus(true, true);
          holder.setProductList([], sortType);
          return pageStatus(true, false);
        }
        await ProductAction.calculateProductPrice(list);
        if (overtaken()) return FAILED;
        if (isLoadMore) holder.addProductList(list, sortType);
        else holder.setProductList(list, sortType);
        return pageStatus(true, false);
      },
      refused: () => {
        if (!isLoadMore && !overtaken()) {
          holder.setProductList([], sortType);
          holder.setPage(page, sortType);
        }
        return FAILED;
      },
      none: FAILED,
      error: FAILED,
    });
  }

  /** A product's detail; an empty product when refused, none when no answer came or the request failed on the way. */
  static getProductDetail(userId: number | null | undefined, ruId: number | null | undefined, goodsId: number | null | undefined): Promise<ProductModel | null> {
    return callAction<ProductModel | null>({
      path: 'api/v1/goods/details',
      params: { user_id: userId ?? 0, ru_id: ruId ?? 0, goods_id: goodsId ?? 0 },
      label: '产品详情参数Json格式:::',
      answerPrint: '产品详情数据Json格式:::',
      loading: true,
      toast: 'never',
      busy: { none: true, error: false },
      log: { refused: false, errorPrint: (call) => call.prefix() },
      success: (answer) => {
        const data = dataMap(answer);
        return data ? ProductModel.fromJson(data) : new ProductModel();
      },
      refused: () => new ProductModel(),
      none: null,
      unreached: null,
      error: null,
    });
  }

  /** A pack product's detail; an empty pack when refused, none when no answer came. */
  static getProductPackDetail(userId: number | null | undefined, ruId: number | null | undefined, goodsId: number | null | undefined): Promise<ProductPackModel | null> {
    return callAction<ProductPackModel | null>({
      path: 'api/v1/app/medicine_bag/info',
      params: { user_id: userId ?? 0, ru_id: ruId ?? 0, goods_id: goodsId ?? 0 },
      label: '药品包产品详情参数Json格式:::',
      answerPrint: '药品包产品详情数据Json格式:::',
      loading: true,
      toast: 'never',
      busy: { none: true, error: false },
      log: { refused: false, errorPrint: (call) => call.prefix() },
      success: (answer) => {
        const data = dataMap(answer);
        return data ? ProductPackModel.fromJson(data) : new ProductPackModel();
      },
      refused: () => new ProductPackModel(),
      none: null,
      error: null,
    });
  }

  /** A page of similar goods: the answer as it came, whatever its code; none without an answer. */
  static getSimilarProduct(userId: number | null | undefined, ruId: number | null | undefined, page: number): Promise<Envelope | null> {
    return callAction<Envelope | null>({
      path: 'api/v1/goods/recommend_goods/list',
      params: { user_id: userId ?? 0, ru_id: ruId ?? 0, pages: page, perPage: PER_PAGE },
      label: '相似产品参数Json格式:::',
      toast: 'never',
      busy: { none: true, error: false },
      log: { errorPrint: (call) => call.prefix() },
      anyCode: true,
      success: (answer) => answer,
      refused: null,
      none: null,
      error: null,
    });
  }

  /** The hot-sale goods of the search page, without member prices; a refusal empties them. */
  static getHotSaleProductList(userId: number | null | undefined, ruId: number | null | undefined): Promise<void> {
    const holder = Providers.of(HotSaleProvider);
    return callAction<void>({
      path: 'api/v1/app/goods/hot_sale_goods',
      params: { user_id: userId ?? 0, ru_id: ruId ?? 0 },
      label: '热销商品参数:::',
      answerPrint: '热销商品数据Json格式:::',
      toast: 'never',
      busy: { none: true, error: false },
      log: { errorPrint: 'getHotSaleProductList:' },
      success: (answer) => holder.setHotSaleList(HotSaleProductListModel.fromJson(answer).data ?? []),
      refused: () => holder.setHotSaleList([]),
      none: undefined,
      error: undefined,
    });
  }

  /** One page of the contract zone's goods, narrowed by the search word when one is given. */
  static getContractProductList(
    userId: number | null | undefined,
    ruId: number,
    isLoadMore: boolean,
    page: number,
    keyword: string | null | undefined = '',
  ): Promise<PageStatus> {
    const holder = Providers.of(ProductContractProvider);
    return callAction<PageStatus>({
      path: 'api/v1/user/contract/goods/list',
      params: { user_id: userId ?? 0, ru_id: ruId, pages: page, perPage: PER_PAGE, keyword: keyword ?? '' },
      label: '签约产品参数Json格式:::',
      loading: true,
      ...SILENT,
      log: { ...SILENT.log, errorPrint: 'getContractProductList::' },
      needsData: true,
      success: async (answer) => {
        const list = ProductContractListModel.fromJson(answer.data).goods_list ?? [];
        if (list.length === 0) {
          if (isLoadMore) return pageStatus(true, true);
          holder.setPage(page);
          holder.setProductList([]);
          return pageStatus(true, false);
        }
        await ProductAction.calculateProductPrice(list);
        holder.setPage(page);
        if (isLoadMore) holder.addProductList(list);
        else holder.setProductList(list);
        return pageStatus(true, false);
      },
      refused: () => {
        if (!isLoadMore) {
          holder.setProductList([]);
          holder.setPage(page);
        }
        return FAILED;
      },
      none: FAILED,
      error: FAILED,
    });
  }

  /** The contract zone's banner. */
  static getContactBanner(ruId: number): Promise<void> {
    return callAction<void>({
      path: 'api/v1/pc/contracted/background_img',
      params: { ru_id: ruId },
      label: '签约banner参数Json格式:::',
      answerPrint: '签约banner数据Json格式:::',
      ...SILENT,
      log: { ...SILENT.log, errorPrint: 'getContactBanner::' },
      success: (answer) => Providers.of(ProductContractProvider).setBanner(ProductContactBannerModel.fromJson(answer.data)),
      refused: undefined,
      none: undefined,
      error: undefined,
    });
  }

  /**
   * A page of the group-buy zone's goods (20 each): page 0 replaces the zone, a later page is
   * appended, and an empty later page ends the list. The one list the server reads by GET: the
   * parameters go in the query, unsigned.
   */
  static getGroupBuyProductList(userId: number | null | undefined, _ruId: number, isLoadMore = false, page = 0): Promise<PageStatus> {
    const holder = Providers.of(ProductGroupBuyProvider);
    return callAction<PageStatus>({
      path: 'api/v1/goods/group/list',
      method: 'GET',
      params: { user_id: userId ?? 0, pages: page, perPage: PER_PAGE },
      label: '拼团产品参数Json格式:::',
      answerPrint: '拼团产品Json格式:::',
      loading: true,
      toast: 'never',
      busy: false,
      log: { none: false, refused: false, errorPrint: 'getGroupBuyProductList::' },
      needsData: true,
      success: async (answer) => {
        const list = ProductGroupBuyListModel.fromJson(answer.data).group_list ?? [];
        if (isLoadMore && list.length === 0) return pageStatus(true, true);
        if (list.length > 0) await ProductAction.calculateProductPrice(list);
        holder.setPage(page);
        if (isLoadMore) holder.addProductList(list);
        else holder.setProductList(list);
        return pageStatus(true, false);
      },
      refused: () => {
        if (!isLoadMore) {
          holder.setProductList([]);
          holder.setPage();
        }
        return FAILED;
      },
      none: FAILED,
      error: FAILED,
    });
  }

  /** The group-buy zone's banner. */
  static getGroupBuyBanner(ruId: number): Promise<void> {
    return callAction<void>({
      path: 'api/v1/get/goods/group/background',
      params: { type: 2, ru_id: ruId },
      label: '拼团banner参数Json格式:::',
      answerPrint: '拼团banner数据Json格式:::',
      toast: 'never',
      busy: { none: true, error: false },
      log: { refused: false, errorPrint: 'getGroupBuyBanner::' },
      success: (answer) => Providers.of(ProductGroupBuyProvider).setBanner(ProductGroupBuyBannerModel.fromJson(answer.data)),
      refused: undefined,
      none: undefined,
      error: undefined,
    });
  }

  /** One page of the goods of a home classification entry (and coupon); a fresh page also sets the goods' kind. */
  static getClassifyProductList(
    userId: number | null | undefined,
    ruId: number,
    homeCartId: string | null | undefined,
    couponId: string | null | undefined,
    isLoadMore: boolean,
    page: number,
    keyword: string | null | undefined,
  ): Promise<PageStatus> {
    const holder = Providers.of(ProductClassifyProvider);
    // The answer is printed only when one came.
    const printAnswer = (answer: Envelope): void => console.log(`分类产品数据Json:::${answerText(answer)}`);
    return callAction<PageStatus>({
      path: 'api/v1/user/home/cart_goods_list',
      params: {
        user_id: userId ?? 0,
        ru_id: ruId,
        home_cart_id: homeCartId ?? null,
        coupon_id: couponId ?? null,
        pages: page,
        perPage: PER_PAGE,
        keyword: keyword ?? null,
      },
      label: '分类产品参数Json格式:::',
      loading: true,
      ...SILENT,
      log: { ...SILENT.log, errorPrint: 'getClassifyProductList::' },
      success: async (answer) => {
        printAnswer(answer);
        const list = ProductListModel.fromJson(answer).data ?? [];
        if (list.length === 0) {
          if (isLoadMore) return pageStatus(true, true);
          holder.setPage(page);
          holder.setProductList([]);
          return pageStatus(true, false);
        }
        await ProductAction.calculateProductPrice(list);
        holder.setPage(page);
        if (isLoadMore) {
          holder.addProductList(list);
        } else {
          holder.setProductList(list);
          holder.setProductType(list[0].special_goods_types ?? 0);
        }
        return pageStatus(true, false);
      },
      refused: (answer) => {
        printAnswer(answer);
        if (!isLoadMore) {
          holder.setProductList([]);
          holder.setPage(page);
        }
        return FAILED;
      },
      none: FAILED,
      error: FAILED,
    });
  }

  /** The banner of a classification page, kept without a notification: it shows with the goods. */
  static getClassifyBanner(homeCartId: string | null | undefined, couponId: string | null | undefined, ruId: number): Promise<void> {
    return callAction<void>({
      path: 'api/v1/user/home/cart_goods_img',
      params: { home_cart_id: homeCartId ?? null, coupon_id: couponId ?? null, ru_id: ruId },
      label: '分类banner参数Json格式:::',
      answerPrint: '分类banner数据Json格式:::',
      ...SILENT,
      log: { ...SILENT.log, errorPrint: 'getClassifyBanner::' },
      success: (answer) => {
        Providers.of(ProductClassifyProvider).banner = ProductClassifyBannerModel.fromJson(answer.data);
      },
      refused: undefined,
      none: undefined,
      error: undefined,
    });
  }
}
