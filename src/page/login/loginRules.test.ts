/*
 * Pins down the login rules as tables of input and expected result, without rendering a page. The
 * cases cover number filtering, the form checks and the order of their messages, the resend
 * countdown, SMS autofill and the agreement routes. Many rows sit on a boundary, such as 7 and 21
 * character passwords or 5 and 7 digit codes, so moving a limit breaks a named case.
 */
import { describe, expect, it } from 'vitest';
import {
  agreementRoute,
  codeFromSms,
  filterMobileInput,
  newPasswordProblem,
  passwordLoginProblem,
  resendInitial,
  resendStarted,
  resendTick,
  smsCodeProblem,
  usableMobile,
  type ResendState,
} from '@/page/login/loginRules';
import { ConvertUtil } from '@/utils/ConvertUtil';

describe('the number field', () => {
  // The cut to 11 characters comes before the non-digits are dropped, so separators use up room:
  // '138 0000 0001' is cut to '138 0000 00' and keeps nine digits. Full-width digits are dropped
  // too, because \D matches everything but 0 to 9.
  it.each([
    ['13800000001', '13800000001'],
    ['138000000012', '13800000001'],
    ['abc', ''],
    ['ab13800000001', '138000000'],
    ['138 0000 0001', '138000000'],
    ['１３８', ''],
  ])('%j becomes %j', (typed, kept) => expect(filterMobileInput(typed)).toBe(kept));

  it.each([
    ['13800000001', '13800000001'],
    ['  13800000002 ', '13800000002'],
    ['', null],
    ['1380000000', null],
    ['23800000001', null],
    ['138000000011', null],
    ['1380000000a', null],
    ['x13800000001', null],
  ])('usableMobile(%j) is %j', (typed, usable) => expect(usableMobile(typed)).toBe(usable));
});

describe('password sign-in checks, in their order', () => {
  // Rows with several problems fix which message wins. A blank password with the box unticked
  // reports the password, and the agreement is mentioned only once both fields pass. The password
  // is tested untrimmed, so ' abc12345' fails here.
  it.each([
    ['', '', true, '用户名不能为空'],
    ['  ', 'abc12345', true, '用户名不能为空'],
    ['13800000001', '', true, '密码不能为空'],
    ['13800000001', '   ', false, '密码不能为空'],
    ['13800000001', 'abc1234', true, '密码长度为8-20位'],
    ['13800000001', 'abc 12345', true, '密码长度为8-20位'],
    ['13800000001', 'abc.12345', true, '密码长度为8-20位'],
    ['13800000001', ' abc12345', true, '密码长度为8-20位'],
    ['13800000001', 'a'.repeat(21), true, '密码长度为8-20位'],
    ['13800000001', 'abc12345', false, '请先阅读并同意用户协议与隐私政策'],
    ['13800000001', 'abc12345', true, null],
    ['any name', 'a'.repeat(20), true, null],
  ])('%j / %j, ticked %j: %j', (mobile, password, agreed, problem) => expect(passwordLoginProblem(mobile, password, agreed)).toBe(problem));
});

describe('code and new-password checks', () => {
  it.each([
    ['', '请输入验证码'],
    ['   ', '请输入验证码'],
    ['12345', '验证码格式不正确'],
    ['1234567', '验证码格式不正确'],
    ['12345a', '验证码格式不正确'],
    ['123456', null],
  ])('code %j: %j', (code, problem) => expect(smsCodeProblem(code)).toBe(problem));

  // Unlike sign-in, a new password is trimmed before its format is tested, so ' newpass123 '
  // passes.
  it.each([
    ['', '请输入新密码'],
    ['  ', '请输入新密码'],
    ['abc1234', '密码要求8-20位的数字或字母'],
    ['a'.repeat(21), '密码要求8-20位的数字或字母'],
    ['abc_12345', '密码要求8-20位的数字或字母'],
    [' newpass123 ', null],
  ])('new password %j: %j', (password, problem) => expect(newPasswordProblem(password)).toBe(problem));
});

describe('the resend countdown', () => {
  // Replays the countdown without a timer: one start, then one tick for each second.
  const after = (seconds: number): ResendState => {
    let state = resendStarted(resendInitial);
    for (let i = 0; i < seconds; i++) state = resendTick(state);
    return state;
  };

  // At 60 the label reads 0s and the button is still blocked; the resend opens one tick later, at
  // 61. At 0 the first label is still shown, because starting changes only the allowed flag.
  it.each([
    [0, false, '获取验证码'],
    [1, false, '59s后重新发送'],
    [2, false, '58s后重新发送'],
    [60, false, '0s后重新发送'],
    [61, true, '重新发送'],
  ])('after %i s: acts %j, reads %j', (seconds, allowed, label) => {
    const state = after(seconds);
    expect({ allowed: state.allowed, label: state.label }).toEqual({ allowed, label });
  });
});

describe('SMS autofill', () => {
  // Only the first run of digits is looked at, which is why the 5 for the minutes does no harm.
  // The pattern takes up to seven digits, so '12345678' yields '1234567', whose length is not 6,
  // and gives null instead of a cut-off code.
  it.each([
    ['【Quillor】您的验证码是123456，5分钟内有效', '123456'],
    ['验证码 1234', null],
    ['验证码 12345', null],
    ['验证码 1234567', null],
    ['验证码 12345678', null],
    ['没有数字', null],
  ])('%j gives %j', (message, code) => expect(codeFromSms(message)).toBe(code));
});

describe('agreement links', () => {
  it.each([
    [0, 'https://h5.example.cn/agreement/user.html', '用户协议'],
    [1, 'https://h5.example.cn/agreement/privacy.html', '隐私政策'],
  ] as const)('link %i opens %s titled %s', (index, url, title) => {
    const route = agreementRoute(index, 'https://h5.example.cn');
    const query = new URLSearchParams(route.slice(route.indexOf('?') + 1));
    expect(route.startsWith('/qxWebView?')).toBe(true);
    expect(ConvertUtil.stringDecode(query.get('url'))).toBe(url);
    expect(ConvertUtil.stringDecode(query.get('title'))).toBe(title);
    // Past its first question mark the route may hold no further slash or question mark, so the
    // nested address must be encoded in full.
    expect(route).not.toMatch(/\?.*[/?]/);
  });
});
