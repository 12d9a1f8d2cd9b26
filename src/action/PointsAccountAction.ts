/*
 * Loads one page of a user's points history and stores it in `PointsAccountProvider`. The kind
 * decides which model reads the answer and which setters of the holder go to `pointsPageRoads`;
 * the handlers that come back are spread into the request given to `callAction`. The caller keeps
 * track of the page and gets a `PageStatus` back.
 */
import { callAction } from '@/action/kit/callAction';
import type { PageStatus } from '@/action/kit/pageStatus';
import { POINTS_PER_PAGE, pointsPageRoads } from '@/action/PointsZoneAction';
import { PointsGainListModel } from '@/model/PointsGainListModel';
import { PointsSpendListModel } from '@/model/PointsSpendListModel';
import { PointsAccountProvider } from '@/provider/PointsAccountProvider';
import { Providers } from '@/provider/Providers';

/** The points history: points gained and points spent. */
export class PointsAccountAction {
  private constructor() {}

  /** A page of the history: kind 0 the points gained, any other kind the points spent. */
  static getPointsAccount(userId: string, kind: number, isLoadMore: boolean, page: number): Promise<PageStatus> {
    const holder = Providers.of(PointsAccountProvider);
    // Both branches get the same `isLoadMore` and `page` but write to separate lists and page
    // numbers, so loading one history leaves the other as it was.
    const roads =
      kind === 0
        ? pointsPageRoads(
            {
              read: (answer) => PointsGainListModel.fromJson(answer).data ?? [],
              setPage: (p) => holder.setGainPage(p),
              replace: (list) => holder.setGainList(list),
              append: (list) => holder.addGainList(list),
            },
            isLoadMore,
            page,
          )
        : pointsPageRoads(
            {
              read: (answer) => PointsSpendListModel.fromJson(answer).data ?? [],
              setPage: (p) => holder.setSpendPage(p),
              replace: (list) => holder.setSpendList(list),
              append: (list) => holder.addSpendList(list),
            },
            isLoadMore,
            page,
          );
    // `kind` is sent unchanged as `type`: a 2 would reach the server as 2 although its answer is
    // read as points spent.
    return callAction<PageStatus>({
      path: 'api/v1/get/user/integral/detailed',
      params: { user_id: userId, type: kind, perPage: POINTS_PER_PAGE, pages: page },
      label: '获取积分明细参数:::',
      answerPrint: '获取积分明细数据Json格式:::',
      loading: true,
      ...roads,
    });
  }
}
