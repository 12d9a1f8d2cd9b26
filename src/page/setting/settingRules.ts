import { MineEditType } from '@/enums/MineEditType';
import type { MineBaseModel } from '@/model/MineBaseModel';
import { newPasswordProblem } from '@/page/login/loginRules';
import { Routes } from '@/routing/Routes';
import { ConvertUtil } from '@/utils/ConvertUtil';
import { Reg } from '@/utils/Reg';

/** The rows of the settings list, in order; a row's label is also the key its tap is routed by. */
export const SETTING_LABELS = ['头像：', '用户名：', '昵称：', '会员等级：', '更换手机：', '绑定邮箱：', '修改密码：', '实名认证：'] as const;
export type SettingLabel = (typeof SETTING_LABELS)[number];

/** The first card holds the rows before this index, the second the rest. */
export const FIRST_CARD_ROWS = 4;

/** The text a row shows after its label; the avatar, password and authentication rows show none. */
export function valueWithIndex(model: MineBaseModel, index: number): string {
  switch (index) {
    case 1:
      return model.user_name ?? '';
    case 2:
      return model.nick_name ?? '';
    case 3:
      return model.rank_name ?? '';
    case 4:
      return model.mobile_phone ?? '';
    case 5:
      return model.email ?? '';
    default:
      return '';
  }
}

/** The rows that react to a tap, and so show the forward arrow. */
export function isTappable(label: SettingLabel): boolean {
  return label !== '用户名：' && label !== '会员等级：';
}

/** The value an edit screen hands back for the row that opened it. */
export const ROW_EDIT_TYPE: Partial<Record<SettingLabel, string>> = {
  '昵称：': MineEditType.MINE_EDIT_TYPE_NICKNAME,
  '更换手机：': MineEditType.MINE_EDIT_TYPE_MOBILE,
  '绑定邮箱：': MineEditType.MINE_EDIT_TYPE_EMAIL,
};

const plain = (value: string | undefined) => encodeURIComponent(value ?? '');

/** The screen a row opens, with its query keys in the order they are sent; none for the others. */
export function rowRoute(label: SettingLabel, model: MineBaseModel, userId: string): string | null {
  const id = plain(userId);
  const mobile = plain(model.mobile_phone);
  switch (label) {
    case '昵称：':
      return `${Routes.editName}?userName=${ConvertUtil.stringEncode(model.nick_name ?? '')}&userId=${id}`;
    case '更换手机：':
      return `${Routes.bindingMobileGateway}?mobile=${mobile}&userId=${id}`;
    case '绑定邮箱：':
      return `${Routes.bindingEmail}?userId=${id}`;
    case '修改密码：':
      return `${Routes.editPasswordGateway}?userId=${id}&mobile=${mobile}`;
    case '实名认证：':
      return `${Routes.realAuthentication}?userId=${id}`;
    default:
      return null;
  }
}

/** What an edit screen hands back when it closes after a change: the value's update type and the text as typed. */
export interface HandBack {
  key: string;
  value: string;
}

export function isHandBack(result: unknown): result is HandBack {
  if (result === null || typeof result !== 'object') return false;
  const map = result as Record<string, unknown>;
  return typeof map.key === 'string' && typeof map.value === 'string';
}

/**
 * Writes a hand-back into the record when its key is the edit type of the row that opened the
 * screen; says whether it did. Any other closing changes nothing.
 */
export function applyHandBack(model: MineBaseModel, label: SettingLabel, result: unknown): boolean {
  const type = ROW_EDIT_TYPE[label];
  if (type === undefined || !isHandBack(result) || result.key !== type) return false;
  if (type === MineEditType.MINE_EDIT_TYPE_NICKNAME) model.nick_name = result.value;
  else if (type === MineEditType.MINE_EDIT_TYPE_MOBILE) model.mobile_phone = result.value;
  else model.email = result.value;
  return true;
}

const NICKNAME_MIN = 4;
const NICKNAME_MAX = 20;

/** The nickname's problem, or null. The length counts UTF-16 units of the trimmed text; the characters are the server's call. */
export function nicknameProblem(input: string): string | null {
  const trimmed = input.trim();
  if (trimmed === '') return '昵称不能为空！';
  if (trimmed.length < NICKNAME_MIN || trimmed.length > NICKNAME_MAX) return '请注意昵称长度！';
  return null;
}

/** Leaving the nickname screen asks first when something new was typed. */
export function asksBeforeLeaving(input: string, userName: string): boolean {
  return input !== '' && input !== userName;
}

export const CODE_PROBLEM = '验证码格式错误';

export function codeProblem(code: string): string | null {
  return Reg.isValidateCaptcha(code.trim()) ? null : CODE_PROBLEM;
}

/** The password change's first problem: new password, its form, the repetition, then the two compared as typed. */
export function passwordChangeProblem(password: string, repeat: string): string | null {
  const problem = newPasswordProblem(password);
  if (problem !== null) return problem;
  if (repeat.trim() === '') return '请再次输入密码';
  if (repeat !== password) return '两次密码输入不一致！';
  return null;
}

export const NEW_MOBILE_PROBLEM = '请输入正确的手机号码';

/** The mobile change's first problem: the new number, then the code. */
export function newMobileProblem(mobile: string, code: string): string | null {
  if (!Reg.isPhone(mobile.trim())) return NEW_MOBILE_PROBLEM;
  return codeProblem(code);
}

export function emailProblem(email: string): string | null {
  return email.trim() === '' ? '请输入新的邮箱' : null;
}

/** The code button's text while it counts down. */
export const sentLabel = (seconds: number): string => `已发送(${seconds}s)`;

/** A code field takes digits only, at most six. */
export const CODE_LENGTH = 6;
export function codeInput(text: string): string {
  return text.replace(/\D/g, '').slice(0, CODE_LENGTH);
}
