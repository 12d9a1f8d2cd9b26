import { callAction } from '@/action/kit/callAction';
import { callChange } from '@/action/kit/callChange';
import { type PageStatus, pageStatus } from '@/action/kit/pageStatus';
import { DrugUserListModel } from '@/model/DrugUserListModel';
import type { DrugUserModel } from '@/model/DrugUserModel';
import type { Params } from '@/network/http_service';
import { errorText } from '@/network/mapText';
import { DrugUserPageProvider } from '@/provider/DrugUserPageProvider';
import { Providers } from '@/provider/Providers';

type Id = string | null | undefined;

/** Drug users a page. */
const PER_PAGE = 10;

// A drug user's name and phone number stay out of printed and uploaded texts, beside the shared
// identity and health keys.
const PROTECT = ['medicine_user_name', 'phone'] as const;

/** The patients named on prescription goods, and their relation labels. */
export class DrugUserAction {
  private constructor() {}

  /**
   * Loads a page of the shop's drug users: page 0 afresh (with the relation labels), or the next
   * page appended, so that a shop with more than one page of them sees them all.
   */
  static async getDrugUserList(userId: Id, isLoadMore = false, page = 0): Promise<PageStatus> {
    const holder = Providers.of(DrugUserPageProvider);
    return callAction<PageStatus>({
      path: 'api/v1/user/user_center/medicine_user/list',
      params: { user_id: userId || '0', perPage: PER_PAGE, pages: page },
      label: '用药人信息列表存储数据:::',
      printPrefix: false,
      answerPrint: '用药人信息列表数据Json格式:::',
      loading: true,
      busy: false,
      protect: PROTECT,
      log: { errorPrint: false },
      success: (answer) => {
        const model = DrugUserListModel.fromJson(answer);
        const users = model.medicine_users ?? [];
        if (isLoadMore && users.length === 0) return pageStatus(true, true);
        if (isLoadMore) holder.addDrugUserList(users);
        else holder.setDrugUserList(users);
        holder.setDrugUserRelationList(model.relations ?? []);
        holder.setDrugUserPage(page);
        return pageStatus(true, false);
      },
      refused: () => {
        if (isLoadMore) return pageStatus(false, true);
        holder.setDrugUserList([]);
        holder.setDrugUserRelationList([]);
        return pageStatus(false, false);
      },
      none: pageStatus(false, false),
      error: pageStatus(false, false),
    });
  }

  /** Saves a new or a changed drug user (one path for both). */
  static editDrugUser(model: DrugUserModel): Promise<boolean> {
    return DrugUserAction.change('api/v1/user/user_center/medicine_user/save', '修改用药人信息参数:::', '修改用药人信息数据Json格式:::', model.toJson());
  }

  static deleteDrugUser(userId: Id, drugUserId: number | string | null | undefined): Promise<boolean> {
    return DrugUserAction.change('api/v1/user/user_center/medicine_user/delete', '删除用药人信息参数:::', '删除用药人信息数据Json格式:::', {
      user_id: userId || '0',
      medicine_user_id: drugUserId ?? null,
    });
  }

  /** After a confirmed delete: drops that very drug user from the shown list. */
  static deleteDrugUserListWithModel(userId: Id, list: DrugUserModel[] | null | undefined, model: DrugUserModel): void {
    try {
      if (!userId || !list || list.length === 0) return;
      const at = list.indexOf(model);
      if (at < 0) return;
      list.splice(at, 1);
      Providers.of(DrugUserPageProvider).setDrugUserList(list);
    } catch (e) {
      console.log(`deleteDrugUserListWithModel:${errorText(e)}`);
    }
  }

  /** The first drug user flagged default, else the first one; null for none. */
  static getDefaultDrugUser(list: DrugUserModel[] | null | undefined): DrugUserModel | null {
    try {
      if (!list || list.length === 0) return null;
      return list.find((user) => user.is_default) ?? list[0];
    } catch (e) {
      console.log(`getDefaultDrugUser:${errorText(e)}`);
      return null;
    }
  }

  private static change(path: string, label: string, answerPrint: string, params: Params): Promise<boolean> {
    return callChange({ path, params, label, printPrefix: false, answerPrint, protect: PROTECT, log: { errorPrint: false } });
  }
}
