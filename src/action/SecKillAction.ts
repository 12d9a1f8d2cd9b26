import { callAction } from '@/action/kit/callAction';
import { SecKillActivityListModel } from '@/model/SecKillActivityListModel';
import { SecKillListModel } from '@/model/SecKillListModel';
import { Providers } from '@/provider/Providers';
import { SecKillProvider } from '@/provider/SecKillProvider';

/** Silent: failures are printed only (an error alone, without the parameters). */
const SILENT = { toast: 'never', busy: false, log: { none: false, refused: false, error: false, errorPrint: '' } } as const;

/** Refreshes asked so far, per list (running or coming): an answer asked before the latest one is stale. */
const refreshes = new Map<boolean, number>();

/** The flash-sale pages: the activity pictures and the running (type 1) and coming goods. */
export class SecKillAction {
  private constructor() {}

  /** One page of 15 flash-sale goods of a type; without member prices. */
  static getSecKillList(userId: string | null | undefined, type: number, isLoadMore: boolean, page: number): Promise<void> {
    const holder = Providers.of(SecKillProvider);
    // A late load-more (or an older refresh) must not mix into the list a newer refresh brought.
    const running = type === 1;
    if (!isLoadMore) refreshes.set(running, (refreshes.get(running) ?? 0) + 1);
    const asked = refreshes.get(running) ?? 0;
    const stale = () => asked !== (refreshes.get(running) ?? 0);
    return callAction<void>({
      path: 'api/v1/user/skill_goods',
      params: { user_id: userId ?? null, type, perPage: 15, pages: page },
      label: '秒杀列表参数Json格式:::',
      answerPrint: '秒杀列表数据Json格式:::',
      loading: true,
      ...SILENT,
      success: (answer) => {
        if (stale()) return;
        const list = SecKillListModel.fromJson(answer).data ?? [];
        holder.setPage(page, type);
        if (isLoadMore) holder.addSecKillList(list, type);
        else holder.setSecKillList(list, type);
      },
      refused: () => {
        if (isLoadMore || stale()) return;
        holder.setSecKillList([], type);
        holder.setPage(page, type);
      },
      none: undefined,
      error: undefined,
    });
  }

  static getSecKillActivityList(): Promise<void> {
    return callAction<void>({
      path: 'api/v1/user/skill_banner',
      params: {},
      label: '秒杀活动图参数Json格式:::',
      answerPrint: '秒杀活动图数据Json格式:::',
      loading: true,
      ...SILENT,
      success: (answer) => Providers.of(SecKillProvider).setSecKillActivityList(SecKillActivityListModel.fromJson(answer).data ?? []),
      refused: undefined,
      none: undefined,
      error: undefined,
    });
  }
}
