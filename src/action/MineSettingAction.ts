import { callAction, codeOf } from '@/action/kit/callAction';
import { MineEditType } from '@/enums/MineEditType';
import { ResultCode } from '@/enums/ResultCode';
import { JsonReader } from '@/model/kit/JsonReader';
import { MineBaseModel } from '@/model/MineBaseModel';
import { MineSettingProvider } from '@/provider/MineSettingProvider';
import { Providers } from '@/provider/Providers';

/** The route a settings screen replaces itself with when the server says the session is gone. */
export const LOGIN_ROUTE = '/login';
/** The settings answer's code for a session that is no longer valid. */
const SESSION_GONE = 2;
const NO_ANSWER_LINE = 'ERROR::response is NULL! \n';

/**
 * The code that the forgotten-password check accepted, with the account it named. Kept in memory
 * only, so the reset carries the code the server verified, never one read from a route.
 */
let verifiedReset: { userId: string; code: string } | null = null;

/** The account screens: settings data, one item's update, SMS codes and the forgotten-password check. */
export class MineSettingAction {
  private constructor() {}

  /**
   * The account data of the settings screen. Answers the route the screen must replace itself
   * with ("/login" when the server says the session is gone), otherwise null.
   */
  static getMineSettingInfo(userId: string): Promise<string | null> {
    return callAction<string | null>({
      path: 'api/v1/user/get/data',
      params: { user_id: userId },
      label: '我的设置参数:::',
      answerPrint: '我的设置数据Json格式:::',
      needsData: true,
      log: { none: NO_ANSWER_LINE, refused: 'ERROR::' },
      success: (answer) => {
        Providers.of(MineSettingProvider).setMineBaseModel(MineBaseModel.fromJson(answer.data));
        return null;
      },
      refused: (answer) => (codeOf(answer) === SESSION_GONE ? LOGIN_ROUTE : null),
      none: null,
      error: null,
    });
  }

  /** The settings screen keeps its changed model when an edit page hands back a new value. */
  static setBaseModel(model: MineBaseModel): void {
    Providers.of(MineSettingProvider).setMineBaseModel(model);
  }

  /** Updates one account item (`MineEditType`); the message is shown on every answer. */
  static updateMineInfo(
    userId: string,
    type: string,
    data: string,
    baseImage: string,
    { code = '' }: { code?: string } = {},
  ): Promise<boolean> {
    return callAction<boolean>({
      path: 'api/v1/user/update/userinfo',
      params: { user_id: userId, type, data, base_image: baseImage, code },
      label: '更新我的信息参数:::',
      answerPrint: '更新我的信息数据Json格式:::',
      toast: 'always',
      busy: { error: false },
      // a new password travels under `data`
      protect: type === MineEditType.MINE_EDIT_TYPE_PASSWORD ? ['data'] : [],
      log: { none: false, refused: false, error: false },
      success: () => true,
      refused: false,
      none: false,
      error: false,
    });
  }

  /**
   * The password reset of the forgotten-password pages: sent for the account that the last
   * accepted check named, with the code it accepted (empty for any other account). A reset that
   * succeeds uses the code up.
   */
  static async resetForgottenPassword(userId: string, password: string): Promise<boolean> {
    const code = verifiedReset !== null && verifiedReset.userId === userId ? verifiedReset.code : '';
    const done = await MineSettingAction.updateMineInfo(userId, MineEditType.MINE_EDIT_TYPE_PASSWORD, password, '', { code });
    if (done) verifiedReset = null;
    return done;
  }

  /** The account that the last accepted forgotten-password check named ("" when none is pending). */
  static forgottenPasswordAccount(): string {
    return verifiedReset?.userId ?? '';
  }

  /** Asks the server to text a code for a purpose (`MineVerifyCodeType`); the server's message is shown on every answer. */
  static sendVerify(mobile: string, purpose: number, { userId = '0' }: { userId?: string } = {}): Promise<number> {
    return callAction<number>({
      path: 'api/v1/user/sendout/code',
      params: { user_id: userId, mobile_phone: mobile, type: purpose },
      label: '发送验证码:::',
      toast: 'always',
      busy: { error: false },
      log: { none: NO_ANSWER_LINE },
      success: () => ResultCode.Success,
      refused: (answer) => codeOf(answer) ?? ResultCode.HttpErrorServer,
      none: ResultCode.HttpErrorNoResponse,
      error: ResultCode.HttpErrorServer,
    });
  }

  /** Checks a code of the account screens; the server's message is shown on every answer. */
  static checkVerify(userId: string, purpose: number, code: string): Promise<boolean> {
    return callAction<boolean>({
      path: 'api/v1/user/proving/mobile/code',
      params: { user_id: userId, code, type: purpose },
      label: '修改资料校验验证码参数:::',
      toast: 'always',
      busy: { error: false },
      log: { none: NO_ANSWER_LINE, refused: 'ERROR::' },
      success: () => true,
      refused: false,
      none: false,
      error: false,
    });
  }

  /**
   * Checks the forgotten-password code sent to a number: the user id text of the account the
   * server names, or null. The accepted code is kept for `resetForgottenPassword`.
   */
  static checkVerifyForgetPassword(mobile: string, code: string): Promise<string | null> {
    verifiedReset = null;
    return callAction<string | null>({
      path: 'api/v1/user/retrieve/password/proving',
      params: { mobile_phone: mobile, code },
      label: '忘记密码校验验证码参数:::',
      needsData: true,
      busy: { error: false },
      log: { none: NO_ANSWER_LINE, refused: 'ERROR::' },
      success: (answer) => {
        // an answer that names no account (no id, or 0) leaves nothing to reset
        const userId = new JsonReader(answer.data).textOf('user_id', '');
        if (userId === '' || userId === '0') return null;
        verifiedReset = { userId, code };
        return userId;
      },
      refused: null,
      none: null,
      error: null,
    });
  }
}
