import { ConvertUtil } from '@/utils/ConvertUtil';
import { Reg } from '@/utils/Reg';

export const MOBILE_TEXT = '请输入正确的手机号';
/** The length of a mainland mobile number. */
const MOBILE_LENGTH = 11;
/** Seconds before a new code may be asked for. */
export const RESEND_SECONDS = 60;
export const RESEND_FIRST_LABEL = '获取验证码';
export const RESEND_AGAIN_LABEL = '重新发送';

/** What a typed or pasted number becomes: its first 11 characters, digits only. */
export function filterMobileInput(text: string): string {
  return text.slice(0, MOBILE_LENGTH).replace(/\D/g, '');
}

/** The trimmed number when it is an 11-digit mainland mobile number, otherwise null. */
export function usableMobile(text: string | null | undefined): string | null {
  const trimmed = (text ?? '').trim();
  return Reg.isPhone(trimmed) ? trimmed : null;
}

/** The first problem of the password sign-in form, in the order the page checks, or null. */
export function passwordLoginProblem(mobile: string, password: string, agreed: boolean): string | null {
  if (mobile.trim() === '') return '用户名不能为空';
  if (password.trim() === '') return '密码不能为空';
  if (!Reg.isPassword(password)) return '密码长度为8-20位';
  if (!agreed) return '请先阅读并同意用户协议与隐私政策';
  return null;
}

/** The problem of an entered SMS code, or null for six digits. */
export function smsCodeProblem(code: string): string | null {
  if (code.trim() === '') return '请输入验证码';
  if (!Reg.isValidateCaptcha(code)) return '验证码格式不正确';
  return null;
}

/** The problem of a new password on the reset page, or null. */
export function newPasswordProblem(password: string): string | null {
  const trimmed = password.trim();
  if (trimmed === '') return '请输入新密码';
  if (!Reg.isPassword(trimmed)) return '密码要求8-20位的数字或字母';
  return null;
}

/** The resend button: whether it acts and what it reads. */
export interface ResendState {
  countdown: number;
  allowed: boolean;
  label: string;
}

export const resendInitial: ResendState = { countdown: RESEND_SECONDS, allowed: true, label: RESEND_FIRST_LABEL };

/** A code was asked for: the button stops acting, its label stays until the first tick. */
export function resendStarted(state: ResendState): ResendState {
  return { ...state, allowed: false };
}

/** What the sign-in code page's button reads while it counts down. */
export const signInCountLabel = (seconds: number): string => `${seconds}s后重新发送`;

/** One second of the countdown; at 0 the next tick allows a resend. Each code screen words its count itself. */
export function resendTick(state: ResendState, countLabel: (seconds: number) => string = signInCountLabel): ResendState {
  if (state.countdown <= 0) return resendResumed();
  const countdown = state.countdown - 1;
  return { countdown, allowed: false, label: countLabel(countdown) };
}

export function resendResumed(): ResendState {
  return { countdown: RESEND_SECONDS, allowed: true, label: RESEND_AGAIN_LABEL };
}

/** The SMS autofill takes a code only when the run of 4 to 7 digits it finds has exactly 6. */
export function codeFromSms(message: string): string | null {
  const found = /\d{4,7}/.exec(message)?.[0];
  return found !== undefined && found.length === 6 ? found : null;
}

/** The two agreement documents, by the index of their links. */
const DOCUMENTS = [
  { path: 'agreement/user.html', title: '用户协议' },
  { path: 'agreement/privacy.html', title: '隐私政策' },
] as const;

/** The in-app web page of an agreement document on the agreement host (no trailing "/"). */
export function agreementRoute(index: 0 | 1, host: string): string {
  const document = DOCUMENTS[index];
  return `/qxWebView?url=${ConvertUtil.stringEncode(`${host}/${document.path}`)}&title=${ConvertUtil.stringEncode(document.title)}`;
}
