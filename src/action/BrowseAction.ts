import { GOODS_PER_PAGE, goodsPageRoads } from '@/action/FollowAction';
import { callAction } from '@/action/kit/callAction';
import { callChange } from '@/action/kit/callChange';
import { BrowseProvider } from '@/provider/BrowseProvider';
import { Providers } from '@/provider/Providers';

/** The shop's browse history (footprints); the user id travels as a whole number. */
export class BrowseAction {
  private constructor() {}

  static getBrowseList(userId: number | null | undefined, isLoadMore: boolean, page: number): Promise<void> {
    return callAction<void>({
      path: 'api/v1/user/get/footprint/list',
      params: { user_id: userId ?? 0, perPage: GOODS_PER_PAGE, pages: page },
      label: '浏览记录数据参数:::',
      printPrefix: false,
      answerPrint: '浏览记录数据Json格式:::',
      loading: true,
      busy: false,
      ...goodsPageRoads(Providers.of(BrowseProvider), isLoadMore, page, true),
      none: undefined,
      error: undefined,
    });
  }

  /** Clears the whole history on the server; the message is shown on every answer. */
  static removeBrowseAll(userId: number | null | undefined): Promise<boolean> {
    return callChange({
      path: 'api/v1/user/denuded/footprint',
      params: { user_id: userId ?? 0 },
      label: '清空浏览记录参数:::',
      printPrefix: false,
      answerPrint: '清空浏览记录数据:::',
    });
  }

  /** After the history was cleared: the list starts again from nothing. */
  static cleanBrowseProvider(): void {
    const holder = Providers.of(BrowseProvider);
    holder.page = 0;
    holder.setProductList([]);
  }
}
