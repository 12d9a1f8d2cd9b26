import { callAction } from '@/action/kit/callAction';
import { QuickSearchListModel } from '@/model/QuickSearchListModel';
import type { QuickSearchModel } from '@/model/QuickSearchModel';
import { Providers } from '@/provider/Providers';
import { QuickSearchProvider } from '@/provider/QuickSearchProvider';

/** Order of the asked texts, and the newest one whose answer has shown. */
let asked = 0;
let shown = 0;

/** Goods suggestions while the shop types a search; silent on every road. */
export class QuickSearchAction {
  private constructor() {}

  static getSearchList(keywords: string, userId: string): Promise<void> {
    const ticket = ++asked;
    // Answers may overtake each other: an older text's late answer never replaces a newer one's.
    const show = (list: QuickSearchModel[]) => {
      if (ticket < shown) return;
      shown = ticket;
      Providers.of(QuickSearchProvider).setQuickList(list);
    };
    return callAction<void>({
      path: 'api/v1/user/goods/search',
      params: { user_id: userId, keywords },
      label: '快速搜索参数:::',
      answerPrint: '快速搜索数据Json格式:::',
      toast: 'never',
      busy: false,
      needsData: true,
      log: { none: false, refused: false, error: false, errorPrint: 'getSearchList:' },
      success: (answer) => show(QuickSearchListModel.fromJson(answer).data ?? []),
      refused: () => show([]),
      none: undefined,
      error: undefined,
    });
  }
}
