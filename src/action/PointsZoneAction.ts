import { callAction, type Answer } from '@/action/kit/callAction';
import { pageStatus, type PageStatus } from '@/action/kit/pageStatus';
import { MineAction } from '@/action/MineAction';
import { PointsCouponListModel } from '@/model/PointsCouponListModel';
import { PointsProductListModel } from '@/model/PointsProductListModel';
import { PointsZoneModel } from '@/model/PointsZoneModel';
import { errorText } from '@/network/mapText';
import { PointsZoneProvider } from '@/provider/PointsZoneProvider';
import { Providers } from '@/provider/Providers';
import { Overlay } from '@/third/Overlay';

/** Entries per page of the points lists. */
export const POINTS_PER_PAGE = 20;

/** One kind of a points list: how a page is read and where it goes. */
export interface PointsList<M> {
  read(answer: Answer): M[];
  setPage(page: number): void;
  replace(list: M[]): void;
  append(list: M[]): void;
}

/**
 * The roads of a points list page. A refusal toasts only on a first load; every answered page
 * records its page number; a first load replaces (also with nothing), a next page appends, and
 * an empty next page ends the list.
 */
export function pointsPageRoads<M>(list: PointsList<M>, isLoadMore: boolean, page: number) {
  return {
    toast: 'never',
    messageDefault: 'busy',
    busy: false,
    log: { none: false, refused: false, error: false },
    success: (answer: Answer): PageStatus => {
      const items = list.read(answer);
      list.setPage(page);
      if (!isLoadMore) list.replace(items);
      else if (items.length === 0) return pageStatus(true, true);
      else list.append(items);
      return pageStatus(true, false);
    },
    refused: (answer: Answer, call: { message(answer: Answer): string }): PageStatus => {
      if (isLoadMore) return pageStatus(true, true);
      Overlay.toast(call.message(answer));
      return pageStatus(true, false);
    },
    none: pageStatus(false, false),
    error: pageStatus(false, false),
  } as const;
}

/** The points mall page: the sign-in calendar and balance, sign-ins, goods and coupons, the stored balance. */
export class PointsZoneAction {
  private constructor() {}

  static getPointsSignInfo(userId: string): Promise<void> {
    return callAction<void>({
      path: 'api/v1/get/user/integral/details',
      params: { user_id: userId },
      label: '获取积分签到参数:::',
      answerPrint: '获取积分签到数据Json格式:::',
      loading: true,
      needsData: true,
      messageDefault: 'busy',
      busy: false,
      log: { none: false, refused: false, error: false },
      success: (answer) => {
        const model = PointsZoneModel.fromJson(answer.data);
        Providers.of(PointsZoneProvider).setZoneModel(model);
        void PointsZoneAction.storeLocalMineModelPoints(userId, model.integral_number ?? 0);
      },
      refused: undefined,
      none: undefined,
      error: undefined,
    });
  }

  /** Signs in today (kind 1) or makes up a past day (kind 2); the message is shown on every answer. */
  static pointsSignIn(userId: string, day: string, kind: number): Promise<boolean> {
    return callAction<boolean>({
      path: 'api/v1/post/user/signin/gain/integral',
      params: { user_id: userId, sign_date: day, type: kind },
      label: '积分签到参数:::',
      answerPrint: '积分签到数据Json格式:::',
      loading: true,
      toast: 'always',
      messageDefault: 'busy',
      busy: false,
      log: { none: false, refused: false, error: false },
      success: () => true,
      refused: false,
      none: false,
      error: false,
    });
  }

  /** A page of the mall: kind 0 the goods, any other kind the coupons. */
  static getPointsMallList(userId: string, kind: number, isLoadMore: boolean, page: number): Promise<PageStatus> {
    const holder = Providers.of(PointsZoneProvider);
    const roads =
      kind === 0
        ? pointsPageRoads(
            {
              read: (answer) => PointsProductListModel.fromJson(answer).data ?? [],
              setPage: (p) => holder.setMallPage(p),
              replace: (list) => holder.setMallList(list),
              append: (list) => holder.addMallList(list),
            },
            isLoadMore,
            page,
          )
        : pointsPageRoads(
            {
              read: (answer) => PointsCouponListModel.fromJson(answer).data ?? [],
              setPage: (p) => holder.setCouponPage(p),
              replace: (list) => holder.setCouponList(list),
              append: (list) => holder.addCouponList(list),
            },
            isLoadMore,
            page,
          );
    return callAction<PageStatus>({
      path: 'api/v1/get/integral/goods/list',
      params: { user_id: userId, type: kind, perPage: POINTS_PER_PAGE, pages: page },
      label: '获取积分商城参数:::',
      answerPrint: '获取积分商城数据Json格式:::',
      ...roads,
    });
  }

  /** Keeps a points balance in the user's stored wallet summary (the default one when none is stored). */
  static async storeLocalMineModelPoints(userId: string, points: number): Promise<void> {
    try {
      const wallet = await MineAction.getLocalWalletModel(userId);
      wallet.pay_points = points;
      await MineAction.setLocalWalletModel(userId, wallet);
    } catch (e) {
      console.log(`storeLocalMineModelPoints:${errorText(e)}`);
    }
  }

  /** The stored points balance; 0 when nothing is stored. */
  static async getLocalMinePoints(userId: string): Promise<number> {
    return (await MineAction.getLocalWalletModel(userId)).pay_points ?? 0;
  }
}
