/*
 * Loads two paged coupon lists into CouponCenterProvider and claims single coupons. Both list
 * loads go through one private method, which sends the request with callAction and leaves the
 * outcome to pagedRoads; the callbacks passed along decide which list and which page counter of
 * the provider change. A claim touches neither list: it toasts the server's message and returns a
 * code, so a caller that wants the new coupon shown has to load the list again.
 */
import { callAction, codeOf } from '@/action/kit/callAction';
import { type PagedList, type PageStatus, pagedRoads } from '@/action/kit/pageStatus';
import { CouponListModel } from '@/model/CouponListModel';
import type { CouponModel } from '@/model/CouponModel';
import { CouponCenterProvider } from '@/provider/CouponCenterProvider';
import { Providers } from '@/provider/Providers';
import { Overlay } from '@/third/Overlay';

type Id = string | null | undefined;

/** Coupons a page. */
const PER_PAGE = 15;
/** The result of a claim that got no answer or could not be read. */
const NO_CODE = 500;

/** The coupon centre: coupons to claim, the shop's own coupons, and claiming one. */
export class CouponAction {
  private constructor() {}

  /**
   * The caller passes both the page and whether this is a load-more; the page goes into the
   * request and also to pagedRoads, which moves the counter through setPage.
   */
  static getCouponCenterList(userId: Id, page: number, isLoadMore: boolean): Promise<PageStatus> {
    const holder = Providers.of(CouponCenterProvider);
    return CouponAction.page('api/v1/user/coupons', '优惠券中心参数:::', '优惠券中心列表数据Json格式:::', 'getCouponCenterList::', userId, page, {
      isLoadMore,
      page,
      // Data that is missing reads as an empty list, while data of the wrong shape throws and ends
      // on the error road.
      read: (answer) => CouponListModel.fromJson(answer).data ?? [],
      setPage: (p) => holder.setCenterPage(p),
      replace: (list) => holder.setCouponCenterList(list),
      append: (list) => holder.addCouponCenterList(list),
    });
  }

  /**
   * Works like the coupon centre but with a list and counter of its own, so paging one does not
   * disturb the other.
   */
  static getMineCouponList(userId: Id, page: number, isLoadMore: boolean): Promise<PageStatus> {
    const holder = Providers.of(CouponCenterProvider);
    return CouponAction.page('api/v1/user/can_use_coupons', '我的优惠券参数:::', '我的优惠券数据Json格式:::', 'getMineCouponList::', userId, page, {
      isLoadMore,
      page,
      read: (answer) => CouponListModel.fromJson(answer).data ?? [],
      setPage: (p) => holder.setMinePage(p),
      replace: (list) => holder.setMineCouponList(list),
      append: (list) => holder.addMineCouponList(list),
    });
  }

  /** Claims one coupon; gives the server's code (0 claimed, 3 none left), 500 when none came. */
  static getCoupon(userId: Id, couId: number | null | undefined): Promise<number> {
    // Because of anyCode a refusal also arrives in success, which lets its code reach the caller
    // instead of NO_CODE.
    return callAction<number>({
      path: 'api/v1/user/get_coupons',
      params: { user_id: userId || '0', cou_id: couId ?? 0 },
      label: '领取优惠券参数:::',
      answerPrint: '领取优惠券数据Json格式:::',
      loading: true,
      anyCode: true,
      busy: { error: false },
      log: { none: false, error: false },
      success: (answer, call) => {
        // An answer without a code counts as claimed: {"message":"领取成功"} gives 0.
        const code = codeOf(answer) ?? 0;
        Overlay.toast(call.message(answer));
        return code;
      },
      refused: NO_CODE,
      none: NO_CODE,
      error: NO_CODE,
    });
  }

  private static page(
    path: string,
    label: string,
    answerPrint: string,
    errorPrint: string,
    userId: Id,
    page: number,
    list: PagedList<CouponModel>,
  ): Promise<PageStatus> {
    // An absent user is sent as "0". The outcome handlers come from the spread at the end; being
    // last, it would also override any option above that has the same name.
    return callAction<PageStatus>({
      path,
      params: { user_id: userId || '0', pages: page, perPage: PER_PAGE },
      label,
      answerPrint,
      loading: true,
      busy: false,
      log: { none: false, refused: false, error: false, errorPrint },
      ...pagedRoads(list),
    });
  }
}
