/*
 * Pins down the rules behind the settings list and its edit forms: what a row shows, where it
 * leads, which returned values are written, and which message a bad entry gets. The cases are
 * mostly tables run against a fresh sample record. Expected routes and messages are compared as
 * whole strings, so a changed parameter order or wording fails here.
 */
import { MineBaseModel } from '@/model/MineBaseModel';
import {
  applyHandBack,
  asksBeforeLeaving,
  codeInput,
  emailProblem,
  isTappable,
  newMobileProblem,
  nicknameProblem,
  passwordChangeProblem,
  rowRoute,
  SETTING_LABELS,
  valueWithIndex,
  type SettingLabel,
} from '@/page/setting/settingRules';
import { ConvertUtil } from '@/utils/ConvertUtil';

/**
 * Builds a new record per call and lays the given fields over it. applyHandBack changes its record
 * in place, so a shared one would carry edits from case to case.
 */
const aMember = (change: Partial<MineBaseModel> = {}): MineBaseModel =>
  Object.assign(
    MineBaseModel.fromJson({
      user_name: 'kangjian_87001',
      nick_name: '康健·李店长',
      rank_name: '金牌会员',
      mobile_phone: '13957187001',
      email: 'li@kangjian.example.com',
      user_picture: '/images/avatar/1.svg',
    }),
    change,
  );

describe('the settings rows', () => {
  it.each([
    [0, ''],
    [1, 'kangjian_87001'],
    [2, '康健·李店长'],
    [3, '金牌会员'],
    [4, '13957187001'],
    [5, 'li@kangjian.example.com'],
    [6, ''],
    [7, ''],
  ])('row %i shows %j', (index, value) => {
    // Rows 0, 6 and 7 give no text: the settings screen draws a picture in row 0, and the last two
    // only lead to other screens.
    expect(valueWithIndex(aMember(), index)).toBe(value);
  });

  it('a blank record shows empty values', () => {
    // The 8 is the number of labels, so adding a row without extending this expectation fails the
    // test.
    expect(SETTING_LABELS.map((_, index) => valueWithIndex(new MineBaseModel(), index))).toEqual(Array(8).fill(''));
  });

  // The sample record has no user id, so the 87001 in these routes comes from the argument. Null
  // marks a row that opens no route, the avatar included, which the settings screen handles
  // itself.
  it.each<[SettingLabel, string | null]>([
    ['头像：', null],
    ['用户名：', null],
    ['昵称：', `/editName?userName=${ConvertUtil.stringEncode('康健·李店长')}&userId=87001`],
    ['会员等级：', null],
    ['更换手机：', '/bindingMobileGateway?mobile=13957187001&userId=87001'],
    ['绑定邮箱：', '/bindingEmail?userId=87001'],
    ['修改密码：', '/editPasswordGateway?userId=87001&mobile=13957187001'],
    ['实名认证：', '/realAuthentication?userId=87001'],
  ])('%s opens %s', (label, route) => {
    expect(rowRoute(label, aMember(), '87001')).toBe(route);
  });

  it('the nickname travels in the route text encoding, so it reads back intact', () => {
    const route = rowRoute('昵称：', aMember({ nick_name: '李&店长 =?' }), '87001') ?? '';
    // URLSearchParams undoes the percent encoding and stringDecode the app's own on top. Left raw,
    // the "&" in this name would end the parameter early and the "?" would break the split.
    const userName = new URLSearchParams(route.split('?')[1]).get('userName');
    expect(ConvertUtil.stringDecode(userName)).toBe('李&店长 =?');
  });

  it('a number without a record opens the gateways with an empty number', () => {
    // The parameter stays in the route with an empty value, and the id again follows the argument.
    expect(rowRoute('更换手机：', aMember({ mobile_phone: '' }), '87002')).toBe('/bindingMobileGateway?mobile=&userId=87002');
  });

  it('the user name and the member level have no arrow and no tap', () => {
    expect(SETTING_LABELS.filter((label) => !isTappable(label))).toEqual(['用户名：', '会员等级：']);
  });
});

describe('taking back an edited value', () => {
  // The nickname keeps its outer spaces, since the edit screens hand back the text as typed.
  // Comparing with a fresh record plus the one change shows that no other field was touched.
  it.each<[SettingLabel, unknown, Partial<MineBaseModel>]>([
    ['昵称：', { key: 'nick_name', value: '  新名字  ' }, { nick_name: '  新名字  ' }],
    ['更换手机：', { key: 'mobile_phone', value: '13957187999' }, { mobile_phone: '13957187999' }],
    ['绑定邮箱：', { key: 'email', value: 'new@kangjian.example.com' }, { email: 'new@kangjian.example.com' }],
  ])('%s writes the value that came back', (label, result, changed) => {
    const model = aMember();
    expect(applyHandBack(model, label, result)).toBe(true);
    expect(model).toEqual(aMember(changed));
  });

  // Each case breaks one condition: a result must exist, its key must fit the row, its value must
  // be a string, and the row must be one that takes a value back.
  it.each<[string, SettingLabel, unknown]>([
    ['no result', '昵称：', undefined],
    ['another key', '昵称：', { key: 'email', value: 'x@y.z' }],
    ['a value that is no text', '绑定邮箱：', { key: 'email', value: 5 }],
    ['a row without an edit screen', '修改密码：', { key: 'password', value: 'abc12345' }],
  ])('%s changes nothing', (_, label, result) => {
    const model = aMember();
    expect(applyHandBack(model, label, result)).toBe(false);
    // A false answer must also mean no partial write, so the whole record is compared.
    expect(model).toEqual(aMember());
  });
});

describe('the form checks', () => {
  // Spaces are trimmed first, then 4 to 20 UTF-16 units are allowed. "  abc  " is 7 units typed
  // but 3 trimmed, so it is too short; ten emoji make 20 and pass, and one more letter makes 21.
  it.each([
    ['', '昵称不能为空！'],
    ['   ', '昵称不能为空！'],
    ['abc', '请注意昵称长度！'],
    ['  abc  ', '请注意昵称长度！'],
    ['abcd', null],
    ['  abcd  ', null],
    ['康健药房', null],
    ['a'.repeat(20), null],
    ['a'.repeat(21), '请注意昵称长度！'],
    // UTF-16 units: two emoji count four
    ['😀😀', null],
    ['😀'.repeat(10), null],
    ['😀'.repeat(10) + 'a', '请注意昵称长度！'],
  ])('nickname %j: %s', (input, problem) => {
    expect(nicknameProblem(input)).toBe(problem);
  });

  // The texts are compared untrimmed, so a single trailing space counts as a change.
  it.each([
    ['', '', false],
    ['新名字', '', true],
    ['康健', '康健', false],
    ['康健 ', '康健', true],
  ])('leaving with %j typed over %j asks: %s', (input, userName, asks) => {
    expect(asksBeforeLeaving(input, userName)).toBe(asks);
  });

  // The order of the checks decides the message: blank password, then its form, then blank repeat,
  // then mismatch. "abc1234" has 7 characters and fails on form even though the repeat is equal.
  // With "  abc12345  " in both fields, the length is taken from the 8 trimmed characters.
  it.each([
    ['', '', '请输入新密码'],
    ['   ', 'abc12345', '请输入新密码'],
    ['abc1234', 'abc1234', '密码要求8-20位的数字或字母'],
    ['1234567', '1234567', '密码要求8-20位的数字或字母'],
    ['abc_12345', 'abc_12345', '密码要求8-20位的数字或字母'],
    ['a'.repeat(21), 'a'.repeat(21), '密码要求8-20位的数字或字母'],
    ['abc12345', '', '请再次输入密码'],
    ['abc12345', '  ', '请再次输入密码'],
    ['abc12345', 'abc12345 ', '两次密码输入不一致！'],
    ['abc12345', 'abc12346', '两次密码输入不一致！'],
    ['abc12345', 'abc12345', null],
    ['  abc12345  ', '  abc12345  ', null],
    ['a'.repeat(20), 'a'.repeat(20), null],
  ])('password %j repeated %j: %s', (password, repeat, problem) => {
    expect(passwordChangeProblem(password, repeat)).toBe(problem);
  });

  // The number is judged before the code. "1395718799" has ten digits and fails at once, while "
  // 13957187999 " passes once trimmed, so the empty code is what gets reported.
  it.each([
    ['', '123456', '请输入正确的手机号码'],
    ['23957187999', '123456', '请输入正确的手机号码'],
    ['1395718799a', '123456', '请输入正确的手机号码'],
    ['1395718799', '123456', '请输入正确的手机号码'],
    [' 13957187999 ', '', '验证码格式错误'],
    ['13957187999', '12345', '验证码格式错误'],
    ['13957187999', ' 123456 ', null],
  ])('new number %j with code %j: %s', (mobile, code, problem) => {
    expect(newMobileProblem(mobile, code)).toBe(problem);
  });

  // Only a blank address is refused here; "no-at-sign" passes because the form of the address is
  // left to the server.
  it.each([
    ['', '请输入新的邮箱'],
    ['   ', '请输入新的邮箱'],
    ['no-at-sign', null],
  ])('new e-mail %j: %s', (email, problem) => {
    expect(emailProblem(email)).toBe(problem);
  });

  // Only digits stay, and at most the first six of them: "1234567" loses its 7, and " 12 34 "
  // closes up to "1234".
  it.each([
    ['12a3', '123'],
    ['1234567', '123456'],
    [' 12 34 ', '1234'],
  ])('the code field turns %j into %j', (typed, kept) => {
    expect(codeInput(typed)).toBe(kept);
  });
});
