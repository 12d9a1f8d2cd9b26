import type { PageStatus } from '@/action/kit/pageStatus';
import { CartAction } from '@/action/CartAction';
import { FollowAction } from '@/action/FollowAction';
import { LoginAction } from '@/action/LoginAction';
import { PrescriptionAction } from '@/action/PrescriptionAction';
import { ProductAction } from '@/action/ProductAction';
import { StatisticAction } from '@/action/StatisticAction';
import { PrescriptionState } from '@/enums/PrescriptionState';
import type { ProductModel } from '@/model/ProductModel';
import type { UserModel } from '@/model/UserModel';
import { goodsIdOf, PRESCRIPTION_POLL_MS, shareLink, VISIT_BEGIN_DELAY_MS, visitCode, type ShareLink } from '@/page/product/detail/productDetailRules';
import { SimilarGoods } from '@/page/product/similarGoods';
import { AppLifecycle } from '@/third/AppLifecycle';
import { TimeUtil } from '@/utils/TimeUtil';

function report(name: string, e: unknown): void {
  console.log(`${name}ERROR:${String(e)}`);
}

/** The signed-in user as stored: the id ('' for nobody) and the record. */
async function storedUser(): Promise<{ userId: string; userModel: UserModel | null }> {
  const userId = (await LoginAction.loginId()) || '';
  return { userId, userModel: userId === '' ? null : await LoginAction.getLocalUserModel(userId) };
}

/** The three values of the product request; none when the route's id reads as no integer. */
function requestValues(productId: string, userId: string, userModel: UserModel | null): [number, number, number] | undefined {
  const goodsId = goodsIdOf(productId);
  if (goodsId === undefined) return undefined;
  return [goodsIdOf(userId) ?? 0, userModel?.ru_id ?? 0, goodsId];
}

/** What the product request brought: the product, null for no answer, undefined for an id that names none. */
export type FetchedProduct = ProductModel | null | undefined;

/** The page's first product request, for the stored user: the router sends it as it opens the page. */
export async function firstProductRequest(productId: string): Promise<FetchedProduct> {
  const { userId, userModel } = await storedUser();
  const values = requestValues(productId, userId, userModel);
  return values ? ProductAction.getProductDetail(...values) : undefined;
}

/**
 * What the product detail keeps for the life of its page: the user, the product, the visit
 * statistics, the prescription poll and the similar goods. After `release` nothing it started
 * draws again or sends anything.
 */
export class ProductDetailState {
  userId = '';
  userModel: UserModel | null = null;
  product?: ProductModel;
  productMissing = false;
  /** No answer came for the product (no connection, a time-out): the page offers a retry. */
  productUnreachable = false;
  uniqueCode = '';
  readonly similar: SimilarGoods;
  private released = false;
  private prescriptionTimer?: ReturnType<typeof setInterval>;
  private readonly visitTimers = new Set<ReturnType<typeof setTimeout>>();
  private stopLifecycle?: () => void;

  constructor(
    readonly productId: string,
    private readonly rebuild: () => void,
  ) {
    this.similar = new SimilarGoods(() => this.changed());
  }

  /** Draws again, unless the page has gone. */
  changed(): void {
    if (!this.released) this.rebuild();
  }

  /**
   * Watches the app's returns to the foreground, reads the user and loads the product; `sent` is
   * the answer of the request the router sent as it opened the page, taken instead of sending it again.
   */
  async initState(sent?: Promise<FetchedProduct>): Promise<void> {
    this.stopLifecycle = AppLifecycle.onChange((change) => {
      if (change === 'resumed') this.initStatistic();
    });
    const { userId, userModel } = await storedUser();
    this.userId = userId;
    if (this.userId !== '') {
      this.userModel = userModel;
      this.changed();
    }
    if (this.released) return;
    this.uniqueCode = visitCode(this.productId, TimeUtil.timestampNow());
    console.log(`productDetail code: ${this.uniqueCode}`);
    await this.requestData(sent);
  }

  /** The page leaves: the visit ends, the poll stops, nothing started here draws or sends again. */
  dispose(): void {
    if (this.released) return;
    this.deposeStatistic();
    this.stopLifecycle?.();
    console.log('productDetail dispose!');
    this.released = true;
    this.uniqueCode = '';
    clearInterval(this.prescriptionTimer);
    this.prescriptionTimer = undefined;
    this.visitTimers.forEach(clearTimeout);
    this.visitTimers.clear();
  }

  private requestValues(): [number, number, number] | undefined {
    return requestValues(this.productId, this.userId, this.userModel);
  }

  async requestData(sent?: Promise<FetchedProduct>): Promise<void> {
    const values = this.requestValues();
    // An id that is no integer names no product: the not-found page, not a page left loading.
    const product = await (sent ?? (values ? ProductAction.getProductDetail(...values) : undefined));
    if (this.released) return;
    if (product === null) {
      // No answer is no verdict on the product: the network text and a retry, not "gone".
      this.productUnreachable = true;
      this.changed();
    } else if (product && (product.goods_id ?? 0) !== 0) {
      this.product = product;
      this.initLoopTimer();
      void CartAction.getCartClassifyCount(this.userId);
      this.changed();
      // The visit begins once the product shows, and again whenever the app returns.
      this.initStatistic();
    } else {
      this.productMissing = true;
      this.changed();
    }
  }

  /** The retry of a product request that got no answer. */
  readonly retry = async (): Promise<void> => {
    if (this.released) return;
    this.productUnreachable = false;
    this.changed();
    await this.requestData();
  };

  /** After a sheet's follow-up page closed: the product anew; a failed reload keeps the one shown. */
  readonly _reloadData = (): void => {
    const values = this.requestValues();
    if (this.userId === '' || !values || values[2] === 0) return;
    void (async () => {
      const product = await ProductAction.getProductDetail(...values);
      if (this.released || !product || (product.goods_id ?? 0) === 0) return;
      this.product = product;
      this.changed();
    })().catch((e: unknown) => report('_reloadData', e));
  };

  initStatistic(): void {
    const { userId, productId } = this;
    if (userId === '' || productId === '' || this.released) return;
    const timer = setTimeout(() => {
      this.visitTimers.delete(timer);
      if (!this.released) StatisticAction.statisticVisitGoodsBegin(userId, productId, this.uniqueCode);
    }, VISIT_BEGIN_DELAY_MS);
    this.visitTimers.add(timer);
  }

  private deposeStatistic(): void {
    if (this.userId !== '' && this.productId !== '') StatisticAction.statisticVisitGoodsEnd(this.userId, this.productId, this.uniqueCode);
  }

  private initLoopTimer(): void {
    if (this.userId === '' || this.prescriptionTimer !== undefined) return;
    this.prescriptionTimer = setInterval(
      () => void this.reloadPrescriptionInfo().catch((e: unknown) => report('reloadPrescriptionInfo', e)),
      PRESCRIPTION_POLL_MS,
    );
  }

  /** Asks again only while the prescription is pending; a decided one replaces it. */
  async reloadPrescriptionInfo(): Promise<void> {
    const info = this.product?.goods_prescript_info;
    if (!info || info.status !== PrescriptionState.pending) return;
    const list = await PrescriptionAction.getPrescriptionsNew(this.userId, [info]);
    if (this.released || !list || list.length === 0 || !this.product) return;
    if (list[0].status === PrescriptionState.pending) return;
    this.product.goods_prescript_info = list[0];
    this.changed();
  }

  /**
   * Follows or unfollows the product; `login` when nobody is signed in, so that no request goes
   * out without a user.
   */
  async _touchFollowEvent(): Promise<'login' | 'done'> {
    if (this.userId === '') return 'login';
    const product = this.product;
    if (!product) return 'done';
    const wanted = !product.follow;
    const done = await FollowAction.followProduct(this.productId, this.userId, wanted ? 1 : 0);
    if (done && !this.released) {
      product.follow = wanted;
      this.changed();
    }
    return 'done';
  }

  /** The link to share, with the stored record's user id (the signed-in id when no record is kept). */
  shareLink(): ShareLink {
    const recorded = this.userModel?.user_id;
    return shareLink(this.product, recorded ? String(recorded) : this.userId);
  }

  loadSimilar(): Promise<PageStatus> {
    return this.similar.load(this.userId, this.userModel?.ru_id ?? 0);
  }
}
