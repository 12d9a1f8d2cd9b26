import type { FastifyInstance } from 'fastify';
import { api, ApiError, type Params } from '../api';
import { hashPassword, loadUsers, nowSeconds, passwordMatches, type UserRecord } from '../seed/catalogue';
import { userOfMobile } from '../seed/member';
import type { Store } from '../store';

/** How long a sign-in code stays good. */
const CODE_SECONDS = 300;
/** The SMS purpose of signing in. */
const SIGN_IN_PURPOSE = 5;
/** A carrier token of the one-tap stand-in names the mobile number it stands for. */
const ONE_TAP_PREFIX = 'onetap-';

const text = (params: Params, key: string): string => (typeof params[key] === 'string' ? (params[key] as string) : '');

/** The user of a mobile number as it stands in this run (a changed number or name included). */
function userOf(store: Store, mobile: string): UserRecord | undefined {
  return userOfMobile(store.table('members'), mobile);
}

/** The password set during the run, else the seeded one. */
function passwordOk(store: Store, user: UserRecord, password: string): boolean {
  const changed = store.table('members').find(user.user_id)?.password;
  if (changed) return hashPassword(password, changed.salt) === changed.hash;
  const seeded = loadUsers().find((u) => u.user.user_id === user.user_id);
  return seeded !== undefined && passwordMatches(seeded, password);
}

function signedIn(user: UserRecord | undefined): unknown {
  if (!user) throw new ApiError(1, '该手机号尚未注册，请先注册');
  return user;
}

/** A PC sign-in code: "pc-" and a token; "pc-expired…" stands for one that timed out. */
function checkPcToken(params: Params): void {
  const token = text(params, 'token');
  if (!token.startsWith('pc-') || text(params, 'mac') === '') throw new ApiError(3, '无效的登录二维码');
  if (token.startsWith('pc-expired')) throw new ApiError(2, '二维码已过期，请刷新后重新扫码');
}

export function registerLogin(app: FastifyInstance, store: Store): void {
  api(app, store, 'api/v1/user/login', (params) => {
    const user = userOf(store, text(params, 'mobile_phone'));
    if (!user || !passwordOk(store, user, text(params, 'password'))) throw new ApiError(1, '账号或密码错误');
    return user;
  });

  api(app, store, 'api/v1/user/code/login', (params) => {
    const mobile = text(params, 'mobile_phone');
    const sent = store
      .table('smsCodes')
      .filter((sms) => sms.mobile === mobile && sms.purpose === SIGN_IN_PURPOSE)
      .at(-1);
    if (!sent || sent.code !== text(params, 'code')) throw new ApiError(1, '验证码错误');
    if (nowSeconds() - sent.sent_at > CODE_SECONDS) throw new ApiError(1, '验证码已过期，请重新获取');
    store.table('smsCodes').remove(sent.id);
    return signedIn(userOf(store, mobile));
  });

  api(app, store, 'api/v1/user/direct/login', (params) => {
    const token = text(params, 'login_token');
    if (!token.startsWith(ONE_TAP_PREFIX)) throw new ApiError(1, '一键登录失败，请使用其他方式登录');
    return signedIn(userOf(store, token.slice(ONE_TAP_PREFIX.length)));
  });

  api(app, store, 'api/v1/pc/login/scan_code', (params) => {
    checkPcToken(params);
    return null;
  });

  // Confirming signs the PC in; cancelling answers 1, which asks the app to scan again.
  api(app, store, 'api/v1/pc/login/confirm', (params) => {
    checkPcToken(params);
    if (params.type !== true) throw new ApiError(1, '已取消登录');
    return null;
  });
}
