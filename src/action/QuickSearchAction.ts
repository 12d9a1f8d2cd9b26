import { callAction } from '@/action/kit/callAction';
import { QuickSearchListModel } from '@/model/QuickSearchListModel';
import { Providers } from '@/provider/Providers';
import { QuickSearchProvider } from '@/provider/QuickSearchProvider';

/** Goods suggestions while the shop types a search; silent on every road. */
export class QuickSearchAction {
  private constructor() {}

  static getSearchList(keywords: string, userId: string): Promise<void> {
    return callAction<void>({
      path: 'api/v1/user/goods/search',
      params: { user_id: userId, keywords },
      label: '快速搜索参数:::',
      answerPrint: '快速搜索数据Json格式:::',
      toast: 'never',
      busy: false,
      needsData: true,
      log: { none: false, refused: false, error: false, errorPrint: 'getSearchList:' },
      success: (answer) => Providers.of(QuickSearchProvider).setQuickList(QuickSearchListModel.fromJson(answer).data ?? []),
      refused: () => Providers.of(QuickSearchProvider).setQuickList([]),
      none: undefined,
      error: undefined,
    });
  }
}
