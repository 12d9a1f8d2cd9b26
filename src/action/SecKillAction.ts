import { callAction } from '@/action/kit/callAction';
import { SecKillActivityListModel } from '@/model/SecKillActivityListModel';
import { SecKillListModel } from '@/model/SecKillListModel';
import { Providers } from '@/provider/Providers';
import { SecKillProvider } from '@/provider/SecKillProvider';

/** Silent: failures are printed only (an error alone, without the parameters). */
const SILENT = { toast: 'never', busy: false, log: { none: false, refused: false, error: false, errorPrint: '' } } as const;

/** The flash-sale pages: the activity pictures and the running (type 1) and coming goods. */
export class SecKillAction {
  private constructor() {}

  /** One page of 15 flash-sale goods of a type; without member prices. */
  static getSecKillList(userId: string | null | undefined, type: number, isLoadMore: boolean, page: number): Promise<void> {
    const holder = Providers.of(SecKillProvider);
    return callAction<void>({
      path: 'api/v1/user/skill_goods',
      params: { user_id: userId ?? null, type, perPage: 15, pages: page },
      label: '秒杀列表参数Json格式:::',
      answerPrint: '秒杀列表数据Json格式:::',
      loading: true,
      ...SILENT,
      success: (answer) => {
        const list = SecKillListModel.fromJson(answer).data ?? [];
        holder.setPage(page, type);
        if (isLoadMore) holder.addSecKillList(list, type);
        else holder.setSecKillList(list, type);
      },
      refused: () => {
        if (isLoadMore) return;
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
