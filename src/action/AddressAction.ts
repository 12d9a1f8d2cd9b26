import { callAction } from '@/action/kit/callAction';
import { callChange } from '@/action/kit/callChange';
import { LocalAddressList } from '@/local/LocalAddressList';
import { AddressListModel } from '@/model/AddressListModel';
import { AddressModel, defaultAddressOf } from '@/model/AddressModel';
import type { Params } from '@/network/http_service';
import { errorText } from '@/network/mapText';
import { AddressPageProvider } from '@/provider/AddressPageProvider';
import { Providers } from '@/provider/Providers';

type Id = string | null | undefined;

const LIST_PATH = 'api/v1/user/address/get';
const LIST_LABEL = '地址列表存储数据:::';

/** The stored copy's texts read back; an entry that is no JSON is skipped, not fatal. */
function decodeCopy(texts: readonly string[]): AddressModel[] {
  const list: AddressModel[] = [];
  for (const text of texts) {
    try {
      list.push(AddressModel.fromJson(JSON.parse(text)));
    } catch (e) {
      console.log(`AddressAction: stored address skipped: ${errorText(e)}`);
    }
  }
  return list;
}

const encodeCopy = (list: readonly AddressModel[]): string[] => list.map((address) => JSON.stringify(address.toJson()));

/** Delivery addresses: the server's list, the holder of the address pages and the per-user stored copy. */
export class AddressAction {
  private constructor() {}

  /**
   * Shows the stored copy of the user's addresses; an empty or missing copy leaves the holder alone,
   * and so does a list that reached the holder while the copy was read (the server's is newer).
   */
  static async getLocalAddressList(userId: Id): Promise<void> {
    try {
      const holder = Providers.of(AddressPageProvider);
      const shown = holder.addressList;
      const list = decodeCopy(await LocalAddressList.getAddressList(userId));
      if (list.length > 0 && holder.addressList === shown) holder.setAddressList(list);
    } catch (e) {
      console.log(`getLocalAddressList:${errorText(e)}`);
    }
  }

  /** Loads the addresses into the holder and refreshes the stored copy of that user. */
  static async getAddressList(userId: Id): Promise<void> {
    const holder = Providers.of(AddressPageProvider);
    await callAction<void>({
      path: LIST_PATH,
      params: { user_id: userId || '0' },
      label: LIST_LABEL,
      printPrefix: false,
      answerPrint: '地址列表数据Json格式:::',
      loading: true,
      busy: false,
      log: { errorPrint: false },
      success: (answer) => {
        const list = AddressListModel.fromJson(answer).data ?? [];
        holder.setAddressList(list);
        void AddressAction.setLocalAddressList(list, userId);
      },
      refused: () => holder.setAddressList([]),
      none: undefined,
      error: undefined,
    });
  }

  /** Fetches the addresses at sign-in and stores them for the user; silent, an empty list on failure. */
  static getAddressListSaveLocal(userId: string): Promise<AddressModel[]> {
    return callAction<AddressModel[]>({
      path: LIST_PATH,
      params: { user_id: userId },
      label: LIST_LABEL,
      printPrefix: false,
      toast: 'never',
      busy: false,
      log: { refused: 'ERROR::', errorPrint: false },
      success: async (answer) => {
        const list = AddressListModel.fromJson(answer).data ?? [];
        await AddressAction.setLocalAddressList(list, userId);
        return list;
      },
      refused: () => [],
      none: [],
      error: [],
    });
  }

  /** Saves a new address; gives the stored one with its server id, or null. */
  static addAddress(model: AddressModel): Promise<AddressModel | null> {
    return callAction<AddressModel | null>({
      path: 'api/v1/user/address/add',
      params: model.toJson(),
      label: '新增地址参数:::',
      printPrefix: false,
      answerPrint: '新增地址数据Json格式:::',
      loading: true,
      toast: 'always',
      needsData: true,
      busy: { error: false },
      log: { errorPrint: false },
      success: (answer) => AddressModel.fromJson(answer.data),
      refused: null,
      none: null,
      error: null,
    });
  }

  static editAddress(model: AddressModel): Promise<boolean> {
    return AddressAction.change('api/v1/user/address/edit', '修改地址参数:::', '修改地址数据Json格式:::', model.toJson());
  }

  static deleteAddress(userId: Id, addressId: number | string | null | undefined): Promise<boolean> {
    return AddressAction.change('api/v1/user/address/delete', '删除地址参数:::', '删除地址数据Json格式:::', {
      user_id: userId || '0',
      address_id: addressId ?? '0',
    });
  }

  /** After a confirmed delete: drops that very address from the shown list and the stored copy. */
  static async deleteAddressListWithModel(userId: Id, list: AddressModel[] | null | undefined, model: AddressModel): Promise<void> {
    try {
      if (!userId || !list || list.length === 0) return;
      const at = list.indexOf(model);
      if (at < 0) return;
      list.splice(at, 1);
      await AddressAction.setLocalAddressList(list, userId);
      Providers.of(AddressPageProvider).setAddressList(list);
    } catch (e) {
      console.log(`deleteAddressListWithModel:${errorText(e)}`);
    }
  }

  /**
   * Keeps the stored copy in step after an add or an edit: the saved address takes its entry's
   * place (or joins the end), and when it is the default no other entry stays flagged, so the
   * copy never offers a stale default. An empty copy is left for the next full load.
   */
  static async updateAddressListWithModel(model: AddressModel | null | undefined): Promise<void> {
    try {
      if (!model) return;
      const userId = String(model.user_id ?? '');
      const stored = await LocalAddressList.getAddressList(userId);
      if (stored.length === 0) return;
      const list = decodeCopy(stored);
      const at = list.findIndex((address) => address.address_id === model.address_id);
      if (at < 0) list.push(model);
      else list[at] = model;
      if (model.is_default) {
        for (const address of list) if (address !== model) address.is_default = false;
      }
      await LocalAddressList.setAddressList(encodeCopy(list), userId);
    } catch (e) {
      console.log(`updateAddressListWithModel:${errorText(e)}`);
    }
  }

  /** Stores the list as the user's copy (nothing for an empty user id). */
  static async setLocalAddressList(list: readonly AddressModel[], userId: Id): Promise<void> {
    try {
      await LocalAddressList.setAddressList(encodeCopy(list), userId);
    } catch (e) {
      console.log(`setLocalAddressList:${errorText(e)}`);
    }
  }

  /** The first address flagged default, else the first one; null for no addresses. */
  static getDefaultAddress(list: AddressModel[] | null | undefined): AddressModel | null {
    try {
      return defaultAddressOf(list);
    } catch (e) {
      console.log(`getDefaultAddress:${errorText(e)}`);
      return null;
    }
  }

  // Edit and delete: the message on every answer, true only for code 0; errors are only uploaded.
  private static change(path: string, label: string, answerPrint: string, params: Params): Promise<boolean> {
    return callChange({ path, params, label, printPrefix: false, answerPrint, log: { errorPrint: false } });
  }
}
