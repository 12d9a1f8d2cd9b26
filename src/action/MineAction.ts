import { callAction, codeOf } from '@/action/kit/callAction';
import { LoginAction } from '@/action/LoginAction';
import { LocalUser } from '@/local/LocalUser';
import { MineBaseModel } from '@/model/MineBaseModel';
import { MineModel } from '@/model/MineModel';
import { MineOrderModel } from '@/model/MineOrderModel';
import { MineServicesList } from '@/model/MineServicesList';
import { MineWalletModel } from '@/model/MineWalletModel';
import { UserModel } from '@/model/UserModel';
import { errorText } from '@/network/mapText';
import { MineProvider } from '@/provider/MineProvider';
import { Providers } from '@/provider/Providers';

/** What `getMineInfo` answers when no answer came or it could not be read. */
const FAILED = 500;
const USER_CENTER = 'api/v1/user/user_center';

/** A local write that nobody waits for ends in a printed line, never in an unhandled failure. */
function started(label: string, write: Promise<unknown>): Promise<void> {
  return write.then(
    () => undefined,
    (e: unknown) => console.log(`${label}:${errorText(e)}`),
  );
}

/**
 * The member centre: its data from the server into `MineProvider` and into the per-user copies
 * ("loginModel", "walletModel" and "orderModel" + id), the service entries, feedback, and the
 * readers of those copies (the stored wallet carries the points balance and the member ratio).
 */
export class MineAction {
  private constructor() {}

  /** The member-centre data: the answer's code, 500 when none came or it could not be read. */
  static getMineInfo(userId: string): Promise<number> {
    return callAction<number>({
      path: USER_CENTER,
      params: { user_id: userId },
      label: '个人中心参数:::',
      answerPrint: '个人中心数据Json格式:::',
      messageDefault: 'busy',
      busy: { error: false },
      log: { none: false, refused: false, error: false },
      success: (answer) => {
        const model = MineModel.fromJson(answer);
        void MineAction.setLocalMineModel(userId, model);
        Providers.of(MineProvider).setMineModel(model);
        return 0;
      },
      refused: (answer) => codeOf(answer) ?? FAILED,
      none: FAILED,
      error: FAILED,
    });
  }

  /** The same request, silent, only to keep the local copy current (the home page's refresh). */
  static getMineInfoSaveLocal(userId: string): Promise<void> {
    return callAction<void>({
      path: USER_CENTER,
      params: { user_id: userId },
      label: '个人中心本地存储参数:::',
      answerPrint: '个人中心本地存储数据Json格式:::',
      toast: 'never',
      busy: false,
      log: { none: false, refused: false, error: false, errorPrint: 'getMineInfoSaveLocal:' },
      success: (answer) => MineAction.setLocalMineModel(userId, MineModel.fromJson(answer)),
      refused: undefined,
      none: undefined,
      error: undefined,
    });
  }

  static getMineServices(): Promise<void> {
    return callAction<void>({
      path: 'api/v1/admin/setup/app/my_service',
      params: {},
      label: '个人中心服务参数:::',
      printPrefix: false,
      answerPrint: '个人中心服务数据Json格式:::',
      messageDefault: 'busy',
      busy: { error: false },
      log: { none: false, refused: false, error: false, errorPrint: 'getMineServices:' },
      success: (answer) => Providers.of(MineProvider).setMineServices(MineServicesList.fromJson(answer).data ?? []),
      refused: undefined,
      none: undefined,
      error: undefined,
    });
  }

  /** Sends a feedback; true when the server took it (the feedback page then closes itself). */
  static submitFeedBack(userId: string, type: number, message: string, contact: string): Promise<boolean> {
    return callAction<boolean>({
      path: 'api/v1/user/message',
      params: { user_id: userId, type, message, contact_information: contact },
      label: '意见反馈参数:::',
      answerPrint: '意见反馈数据Json格式:::',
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

  /** Starts the three writes of the local copy side by side; resolves when all have ended. */
  static async setLocalMineModel(userId: string | null | undefined, model: MineModel): Promise<void> {
    if (userId === null || userId === undefined) return;
    await Promise.all([
      started('setLocalUserModelWithBaseModel', MineAction.setLocalUserModelWithBaseModel(model.users_list)),
      started('setLocalWalletModel', MineAction.setLocalWalletModel(userId, model.wallet_list)),
      started('setLocalOrderModel', MineAction.setLocalOrderModel(userId, model.order_list)),
    ]);
  }

  /**
   * Merges the member-centre user part into the stored user record of its id. Without a stored
   * record the merge is a blank record, which is not stored: this never creates a user record.
   */
  static async setLocalUserModelWithBaseModel(base: MineBaseModel | null | undefined): Promise<void> {
    if (!base || !base.user_id) return;
    const stored = await LoginAction.getLocalUserModel(String(base.user_id));
    await LoginAction.setLocalUserModel(UserModel.getUserModelFromMine(base, stored));
  }

  static async setLocalWalletModel(userId: string | null | undefined, model: MineWalletModel | null | undefined): Promise<void> {
    if (!userId || !model) return;
    await LocalUser.setWalletModel(userId, JSON.stringify(model.toJson()));
  }

  static async setLocalOrderModel(userId: string | null | undefined, model: MineOrderModel | null | undefined): Promise<void> {
    if (!userId || !model) return;
    await LocalUser.setOrderModel(userId, JSON.stringify(model.toJson()));
  }

  /**
   * The stored member centre of a user: null without a stored user record; the wallet with the
   * points mall off, the order counts when stored, no adverts.
   */
  static async getLocalMineModel(userId: string | null | undefined): Promise<MineModel | null> {
    const user = await LocalUser.getUserModel(userId);
    if (user === '') return null;
    const model = new MineModel();
    model.users_list = MineBaseModel.fromJson(JSON.parse(user));
    const wallet = await MineAction.getLocalWalletModel(userId);
    wallet.integral_set_status = false;
    model.wallet_list = wallet;
    model.order_list = (await MineAction.getLocalOrderModel(userId)) ?? undefined;
    return model;
  }

  /** The stored wallet summary, or the default one (balance "0.00", nothing else, ratio 1.0). */
  static async getLocalWalletModel(userId: string | null | undefined): Promise<MineWalletModel> {
    const text = await LocalUser.getWalletModel(userId);
    return text === '' ? new MineWalletModel() : MineWalletModel.fromJson(JSON.parse(text));
  }

  static async getLocalOrderModel(userId: string | null | undefined): Promise<MineOrderModel | null> {
    const text = await LocalUser.getOrderModel(userId);
    return text === '' ? null : MineOrderModel.fromJson(JSON.parse(text));
  }

  /** Shows the stored member centre until the server's answer arrives. */
  static async getLocalMineModelAndUpdateProvider(userId: string): Promise<void> {
    const model = await MineAction.getLocalMineModel(userId);
    if (model) Providers.of(MineProvider).setMineModel(model);
  }
}
