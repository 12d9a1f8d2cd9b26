import { randomBytes, randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { answer, api, ApiError, type Params } from '../api';
import { hashPassword, nowSeconds, type UserRecord } from '../seed/catalogue';
import { idParam, settingsData, textParam, userOfMobile, userRecordOf, type Member } from '../seed/member';
import type { SmsCode, Store } from '../store';

/** How long a code stays good, and how long a checked code allows the change it was checked for. */
const CODE_SECONDS = 300;
const VERIFIED_SECONDS = 600;

// the purposes of `type` (the app's MineVerifyCodeType)
const PASSWORD = 1;
const NEW_MOBILE = 2;
const OLD_MOBILE = 3;
const FORGET_PASSWORD = 4;
const SIGN_IN = 5;
const REGISTER = 6;

/** The server's code for a number without an account, which the SMS sign-in page handles on its own. */
const UNREGISTERED = 4103;
/** The settings data of a user the server does not know: the session is gone. */
const SESSION_GONE = 2;

const MOBILE = /^1\d{10}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/** A nickname's characters: Chinese, letters, digits, "－" (or "-") and "_". */
const NICK_NAME = /^[\u4e00-\u9fa5A-Za-z0-9\-－_]+$/;
const PASSWORD_RULE = /^[A-Za-z0-9]{8,20}$/;

/** What each purpose's code is for, as the printed line names it. */
const PURPOSE_NAMES: Record<number, string> = {
  [PASSWORD]: 'password change',
  [NEW_MOBILE]: 'new mobile number',
  [OLD_MOBILE]: 'old mobile number',
  [FORGET_PASSWORD]: 'forgotten password',
  [SIGN_IN]: 'sign-in',
  [REGISTER]: 'registration',
};

function memberOf(store: Store, userId: number): Member {
  const member = store.table('members').find(userId);
  if (!member) throw new ApiError(1, '用户不存在');
  return member;
}

function userOf(store: Store, params: Params): UserRecord {
  const user = userRecordOf(store.table('members'), idParam(params, 'user_id'));
  if (!user) throw new ApiError(1, '用户不存在');
  return user;
}

/** The newest code sent to a number for a purpose, when it matches and is still good. */
function matchingCode(store: Store, mobile: string, purpose: number, code: string): SmsCode {
  const sent = store
    .table('smsCodes')
    .filter((sms) => sms.mobile === mobile && sms.purpose === purpose)
    .at(-1);
  if (!sent || code === '' || sent.code !== code) throw new ApiError(1, '验证码错误');
  if (nowSeconds() - sent.sent_at > CODE_SECONDS) throw new ApiError(1, '验证码已过期，请重新获取');
  return sent;
}

export function registerAccount(app: FastifyInstance, store: Store, printSms: boolean): void {
  // The code is kept (readable at /__dev/sms in test mode) and, on a developer's start, printed instead of texted.
  api(app, store, 'api/v1/user/sendout/code', (params) => {
    const mobile = textParam(params, 'mobile_phone');
    const purpose = idParam(params, 'type');
    if (!MOBILE.test(mobile)) throw new ApiError(1, '请输入正确的手机号');
    const owner = userOfMobile(store.table('members'), mobile);
    if (purpose === SIGN_IN && !owner) throw new ApiError(UNREGISTERED, '该手机号尚未注册，请先注册');
    if (purpose === FORGET_PASSWORD && !owner) throw new ApiError(1, '该手机号尚未注册');
    if ((purpose === NEW_MOBILE || purpose === REGISTER) && owner) throw new ApiError(1, '该手机号已被绑定');
    if (purpose === PASSWORD || purpose === OLD_MOBILE) {
      const user = userRecordOf(store.table('members'), idParam(params, 'user_id'));
      if (!user || user.mobile_phone !== mobile) throw new ApiError(1, '手机号与当前账号不符');
    }
    if (Number.isNaN(purpose)) throw new ApiError(1, '验证码类型错误');
    if (purpose === NEW_MOBILE) {
      const member = store.table('members').find(idParam(params, 'user_id'));
      if (member) member.pending_mobile = mobile;
    }
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    store.table('smsCodes').insert((id) => ({ id, mobile, code, purpose, sent_at: nowSeconds() }));
    if (printSms) console.log(`SMS code for ${mobile} (${PURPOSE_NAMES[purpose] ?? `purpose ${purpose}`}): ${code}`);
    return answer({ message: '验证码已发送，请注意查收' });
  });

  // The code check of the account screens: the password change (1), the new (2) and the old mobile (3).
  api(app, store, 'api/v1/user/proving/mobile/code', (params) => {
    const user = userOf(store, params);
    const member = memberOf(store, user.user_id);
    const purpose = idParam(params, 'type');
    const mobile = purpose === NEW_MOBILE ? (member.pending_mobile ?? '') : user.mobile_phone;
    matchingCode(store, mobile, purpose, textParam(params, 'code'));
    member.verified = { purpose, at: nowSeconds() };
    return answer({ message: '验证成功' });
  });

  // The forgotten-password check names the account; the reset must bring the same code again.
  api(app, store, 'api/v1/user/retrieve/password/proving', (params) => {
    const mobile = textParam(params, 'mobile_phone');
    const user = userOfMobile(store.table('members'), mobile);
    if (!user) throw new ApiError(1, '该手机号尚未注册');
    matchingCode(store, mobile, FORGET_PASSWORD, textParam(params, 'code'));
    return { user_id: user.user_id };
  });

  api(app, store, 'api/v1/user/get/data', (params) => {
    const user = userRecordOf(store.table('members'), idParam(params, 'user_id'));
    if (!user) throw new ApiError(SESSION_GONE, '登录已失效，请重新登录');
    return settingsData(user);
  });

  api(app, store, 'api/v1/user/update/userinfo', (params) => {
    const user = userOf(store, params);
    const member = memberOf(store, user.user_id);
    const data = textParam(params, 'data');
    const code = textParam(params, 'code');
    switch (textParam(params, 'type')) {
      case 'user_picture': {
        const image = textParam(params, 'base_image');
        if (image === '') throw new ApiError(1, '请选择头像图片');
        member.profile.user_picture = image.startsWith('data:') ? image : `data:image/jpeg;base64,${image}`;
        break;
      }
      case 'nick_name':
        if (data.trim() === '' || [...data].length > 20) throw new ApiError(1, '昵称为1-20个字符');
        // The device checks the length only; the characters are the server's decision.
        if (!NICK_NAME.test(data.trim())) throw new ApiError(1, '昵称只能由中英文、数字、“－”、“_”组成');
        member.profile.nick_name = data.trim();
        break;
      case 'email':
        if (!EMAIL.test(data)) throw new ApiError(1, '邮箱格式不正确');
        member.profile.email = data;
        break;
      case 'mobile_phone': {
        if (!MOBILE.test(data)) throw new ApiError(1, '请输入正确的手机号');
        if (userOfMobile(store.table('members'), data)) throw new ApiError(1, '该手机号已被绑定');
        // the old number must have confirmed the change first
        const confirmed = member.verified;
        if (!confirmed || confirmed.purpose !== OLD_MOBILE || nowSeconds() - confirmed.at > VERIFIED_SECONDS) throw new ApiError(1, '请先验证原手机号');
        const sent = matchingCode(store, data, NEW_MOBILE, code);
        store.table('smsCodes').remove(sent.id);
        member.profile.mobile_phone = data;
        member.profile.user_name = data;
        delete member.pending_mobile;
        delete member.verified;
        break;
      }
      case 'password': {
        if (!PASSWORD_RULE.test(data)) throw new ApiError(1, '密码要求8-20位的数字或字母');
        if (code !== '') {
          // the forgotten-password reset: the code that the check accepted, once more
          store.table('smsCodes').remove(matchingCode(store, user.mobile_phone, FORGET_PASSWORD, code).id);
        } else {
          const checked = member.verified;
          if (!checked || checked.purpose !== PASSWORD || nowSeconds() - checked.at > VERIFIED_SECONDS) {
            throw new ApiError(1, '请先验证手机号');
          }
          delete member.verified;
        }
        const salt = randomBytes(16).toString('hex');
        member.password = { salt, hash: hashPassword(data, salt) };
        break;
      }
      default:
        throw new ApiError(1, '不支持的修改类型');
    }
    return answer({ message: '修改成功' });
  });
}
