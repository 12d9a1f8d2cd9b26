import { callAction } from '@/action/kit/callAction';
import { JsonReader } from '@/model/kit/JsonReader';
import { MessageListModel } from '@/model/MessageListModel';
import { MessageDetailProvider } from '@/provider/MessageDetailProvider';
import { MessageProvider } from '@/provider/MessageProvider';
import { Providers } from '@/provider/Providers';

/** Messages per page of a category. */
const PER_PAGE = 15;

/** Refreshes of the notice list asked so far: an answer asked before the latest refresh is stale. */
let refreshes = 0;

/** The message centre: categories, the unread total, the messages of a category, deletion. */
export class MessageAction {
  private constructor() {}

  /** The message categories with their unread counts. */
  static getMessage(userId: string): Promise<void> {
    return callAction<void>({
      path: 'api/get/user/notice/news/list',
      params: { user_id: userId },
      label: '消息列表参数',
      log: { none: false, refused: false, error: false },
      success: (answer) => Providers.of(MessageProvider).setMessageList(MessageListModel.fromJson(answer).data ?? []),
      refused: () => Providers.of(MessageProvider).setMessageList([]),
      none: undefined,
      error: undefined,
    });
  }

  /** The unread total of the message dots; silent, and only a present `unread_count` changes it. */
  static getMessageNum(userId: string): Promise<void> {
    return callAction<void>({
      path: 'api/get/user/unread/notice/news/total',
      params: { user_id: userId },
      label: '消息数量参数',
      toast: 'never',
      busy: false,
      log: { none: false, refused: false, error: false, errorPrint: 'getMessageNum: ' },
      success: (answer) => {
        const data = new JsonReader(answer).object('data');
        const count = data === undefined ? undefined : new JsonReader(data).int('unread_count');
        if (count !== undefined) Providers.of(MessageProvider).setMessageNum(count);
      },
      refused: undefined,
      none: undefined,
      error: undefined,
    });
  }

  /** One page of a category's messages (`type` as the route carries it): a first load replaces the list, a next page appends. */
  static getMessageDetail(userId: string, type: string, isLoadMore: boolean, page: number): Promise<void> {
    const holder = Providers.of(MessageDetailProvider);
    // A late load-more (or an older refresh) must not mix into the list a newer refresh brought.
    if (!isLoadMore) refreshes += 1;
    const asked = refreshes;
    const stale = () => asked !== refreshes;
    return callAction<void>({
      path: 'api/get/user/notice/news/details/list',
      params: { user_id: userId, type, perPage: PER_PAGE, pages: page },
      label: '二级消息列表参数',
      needsData: true,
      log: { none: false, refused: false, error: false },
      success: (answer) => {
        if (stale()) return;
        const list = MessageListModel.fromJson(answer).data ?? [];
        holder.page = page;
        if (isLoadMore) holder.addMessageDetailList(list);
        else holder.setMessageDetailList(list);
      },
      refused: () => {
        if (isLoadMore || stale()) return;
        holder.page = page;
        holder.setMessageDetailList([]);
      },
      none: undefined,
      error: undefined,
    });
  }

  static deleteMessage(userId: string, id: string): Promise<boolean> {
    return callAction<boolean>({
      path: 'api/delete/user/notice/news/details',
      params: { user_id: userId, id },
      label: '删除消息参数:::',
      answerPrint: '删除消息数据Json格式:::',
      loading: true,
      toast: 'always',
      busy: { error: false },
      log: { none: false, refused: false, error: false },
      success: () => true,
      refused: false,
      none: false,
      error: false,
    });
  }
}
