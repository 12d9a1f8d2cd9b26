import { callAction, codeOf, type Answer, type Operation } from '@/action/kit/callAction';
import { SearchHistoryAction } from '@/action/SearchHistoryAction';
import { SessionAction } from '@/action/SessionAction';
import { StatisticAction } from '@/action/StatisticAction';
import { LocalLogin } from '@/local/LocalLogin';
import { LocalUser } from '@/local/LocalUser';
import { LoginModel } from '@/model/LoginModel';
import { UserModel } from '@/model/UserModel';
import { errorText } from '@/network/mapText';
import type { Params } from '@/network/http_service';
import { Providers } from '@/provider/Providers';
import { Overlay } from '@/third/Overlay';
import { ConvertUtil } from '@/utils/ConvertUtil';
import { FailureLog } from '@/utils/FailureLog';

const NO_USER_TEXT = '店铺登录异常，请重新登录';
/** What the PC sign-in requests answer when no answer came or it could not be read. */
const FAILED = 500;

type SignIn = Pick<Operation<boolean>, 'path' | 'params' | 'label'> & Partial<Operation<boolean>>;

/** The common road of the three sign-in requests: overlay, success on code 0 with `data`, no uploads of refusals. */
function signIn(op: SignIn): Promise<boolean> {
  return callAction<boolean>({
    loading: true,
    needsData: true,
    log: { refused: false },
    success: (answer: Answer) => LoginAction._loginSucceed(answer.data),
    refused: false,
    none: false,
    error: false,
    busy: { error: false },
    ...op,
  });
}

/** The PC sign-in by scanned code: the answer's code, 500 when none came or on errors. */
function scanCode(path: string, label: string, params: Params, quietCodes: number[]): Promise<number> {
  const special = Object.fromEntries(quietCodes.map((code) => [code, () => code]));
  return callAction<number>({
    path,
    params,
    label,
    loading: true,
    messageDefault: 'busy',
    busy: { error: false },
    log: { none: false, refused: false, error: 'short', errorPrint: false },
    special,
    success: () => 0,
    refused: (answer) => codeOf(answer) ?? FAILED,
    none: FAILED,
    error: FAILED,
  });
}

/** Sign-in, sign-out and the stored user: signed in exactly when a non-empty "userId" is stored. */
export class LoginAction {
  private constructor() {}

  /** Password sign-in. */
  static login(mobile: string, password: string, promoCode: string | null): Promise<boolean> {
    return signIn({
      path: 'api/v1/user/login',
      params: { mobile_phone: mobile, password, promo_code: promoCode },
      label: '登录参数',
      answerPrint: '登录数据json：',
      messageDefault: 'busy',
      log: { none: false, refused: false, errorPrint: (call) => call.prefix() },
    });
  }

  /** SMS-code sign-in. */
  static loginVerify(mobile: string, code: string): Promise<boolean> {
    return signIn({
      path: 'api/v1/user/code/login',
      params: { mobile_phone: mobile, code, promo_code: null },
      label: '验证码登录参数:::',
      log: { refused: false, errorPrint: 'loginVerify:' },
    });
  }

  /** One-tap carrier sign-in with the carrier's token and the device id. */
  static loginByClick(loginToken: string, exID: string): Promise<boolean> {
    return signIn({
      path: 'api/v1/user/direct/login',
      params: { login_token: loginToken, exID },
      label: '本机号码一键登录参数:::',
      log: { refused: false, errorPrint: 'loginByClick:' },
    });
  }

  /**
   * What every sign-in ends in. A record without a user id is refused; otherwise the steps start in
   * order without waiting for each other, except that "userId" is written before this answers.
   */
  static async _loginSucceed(data: unknown): Promise<boolean> {
    try {
      const user = UserModel.fromJson(data);
      const userId = user.user_id ?? 0;
      if (userId === 0) {
        Overlay.toast(NO_USER_TEXT);
        return false;
      }
      const id = String(userId);
      // Loaded with the first sign-in rather than with every screen that asks who is signed in.
      const [{ QXJPush }, { AddressAction }] = await Promise.all([import('@/third/QXJPush'), import('@/action/AddressAction')]);
      SearchHistoryAction.logoutClearSearch();
      const stored = LoginAction.setLocalUserModel(user);
      QXJPush.registerAlias(id);
      void AddressAction.getAddressListSaveLocal(id);
      StatisticAction.statisticVisitBegin(id);
      await stored;
      return true;
    } catch (e) {
      console.log(`_loginSucceed:${errorText(e)}`);
      FailureLog.report(`_loginSucceed:ERROR:${errorText(e)}`);
      return false;
    }
  }

  /** Sign-out: nothing is sent; the user's state goes, the remembered form and caches stay. */
  static async loginOut(): Promise<void> {
    StatisticAction.statisticVisitEnd();
    const { CartAction } = await import('@/action/CartAction');
    CartAction.cleanCartProvider();
    SearchHistoryAction.logoutClearSearch();
    // Every other holder that keeps this user's data forgets it too.
    Providers.clearUserData();
    const id = (await LocalUser.getUserId()) ?? '';
    await LocalUser.clearUserModel(id);
    await LocalUser.clearUserId();
    const { QXJPush } = await import('@/third/QXJPush');
    QXJPush.registerAlias('');
  }

  static isLogin(): Promise<boolean> {
    return SessionAction.isLogin();
  }

  static loginId(): Promise<string> {
    return SessionAction.loginId();
  }

  static getLocalUserModel(userId: string | null | undefined): Promise<UserModel | null> {
    return SessionAction.getLocalUserModel(userId);
  }

  /** Writes the id, then the record; a record without a user id writes nothing. */
  static async setLocalUserModel(user: UserModel): Promise<void> {
    const userId = user.user_id ?? 0;
    if (userId === 0) return;
    const id = String(userId);
    await LocalUser.setUserId(id);
    await LocalUser.setUserModel(id, JSON.stringify(user.toJson()));
  }

  /** The mobile number goes to the key-value store, the password only to the credential store. */
  static async setLocalLoginInfo(form: LoginModel): Promise<void> {
    await LocalLogin.setLoginInfo(JSON.stringify({ password: form.password ?? '', mobile: form.mobile ?? '' }));
  }

  /** Forgets the remembered password (the credential-store entry goes); the number stays. */
  static async clearLocalLoginPassword(): Promise<void> {
    const form = await LoginAction.getLocalLoginInfo();
    if (form === null) return;
    await LocalLogin.setLoginInfo(JSON.stringify({ mobile: form.mobile ?? '' }));
  }

  static async getLocalLoginInfo(): Promise<LoginModel | null> {
    const text = await LocalLogin.getLoginInfo();
    if (text === '') return null;
    return LoginModel.fromJson(JSON.parse(text));
  }

  static async setLocalLoginRemember(remember: boolean | null | undefined): Promise<void> {
    if (remember === null || remember === undefined) return;
    await LocalLogin.setLoginRemember(remember ? '1' : '0');
  }

  static async getLocalLoginRemember(): Promise<boolean> {
    try {
      return ConvertUtil.string2int(await LocalLogin.getLoginRemember()) !== 0;
    } catch {
      return false;
    }
  }

  /** The PC sign-in of a scanned code: the server's code (its message shown unless 0), 500 on failure. */
  static scanLoginPC(userId: string, token: string, mac: string): Promise<number> {
    return scanCode('api/v1/pc/login/scan_code', '扫码登录PC参数', { user_id: userId, token, mac }, []);
  }

  /** Confirms (true) or cancels (false) the PC sign-in; code 1 is the page's own road, shown without a toast. */
  static scanLoginPCConfirm(userId: string, token: string, mac: string, confirm: boolean): Promise<number> {
    return scanCode('api/v1/pc/login/confirm', '扫码登录确认状态参数', { user_id: userId, type: confirm, token, mac }, [1]);
  }
}
