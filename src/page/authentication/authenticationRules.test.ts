/*
 * Pins down the authentication rules as tables of cases: the look of each review status, the order
 * in which missing fields are reported, reading and writing rows by index, and the name label. The
 * record helper builds a complete record with chosen fields changed, so a case states just what
 * differs.
 */
import { describe, expect, it } from 'vitest';
import { AuthenticationModel } from '@/model/AuthenticationModel';
import { checkAuthentication, nameLabel, reviewLook, setValueAt, valueAt } from '@/page/authentication/authenticationRules';

/**
 * Complete enough to pass checkAuthentication; the photo values only need to be non-empty for
 * that.
 */
const full = { real_name: '周晓兰', self_num: '330102198807214426', bank_name: '工商银行西湖支行', bank_card: '6222021202041234567', front_of_id_card: 'AAAA', reverse_of_id_card: 'BBBB' };
/**
 * Later spreads win: change overrides base, and base overrides the defaults of user type 0 and
 * status 3.
 */
const record = (change: Record<string, unknown> = {}, base: Record<string, unknown> = full) => AuthenticationModel.fromJson({ data: { user_type: 0, review_status: 3, ...base, ...change } });

describe('reviewLook', () => {
  it.each([
    [0, '审核中', false, false, '查看进度', 'status', '取消申请'],
    [1, '认证成功', false, false, '重新提交', 'cancel', '取消申请'],
    [2, '认证失败', true, false, '重新提交', 'status', '重新提交'],
    [3, '审核中', false, true, '提交', 'submit', '取消申请'],
    [7, '审核中', false, false, '提交', 'submit', '取消申请'],
    [undefined, '审核中', false, true, '提交', 'submit', '取消申请'],
  ])('status %s', (status, statusText, failed, editable, buttonText, effect, statusButtonText) => {
    // toEqual compares the whole look, so a new field in it fails here until the table has it.
    // Statuses 7 and undefined share their texts, but only undefined is editable, because it is
    // read as 3.
    expect(reviewLook(status)).toEqual({ statusText, failed, editable, buttonText, effect, statusButtonText });
  });
});

describe('checkAuthentication', () => {
  // Several cases also blank the field asked for next, which proves the order: with bank_name and
  // bank_card both empty, the bank name is reported.
  it.each([
    ['a complete person', 0, {}, undefined],
    ['no name', 0, { real_name: '' }, '请输入名称'],
    ['no name before no bank', 0, { real_name: '', bank_name: '' }, '请输入名称'],
    ['no bank name', 0, { bank_name: '', bank_card: '' }, '请输入银行名称'],
    ['no card', 0, { bank_card: '', self_num: '' }, '请输入银行卡号'],
    ['no ID number', 0, { self_num: '', front_of_id_card: '' }, '请输入身份证号码'],
    ['no front photo', 0, { front_of_id_card: '', reverse_of_id_card: '' }, '请选择一张身份证正面照片'],
    ['no back photo', 0, { reverse_of_id_card: '' }, '请选择一张身份证反面照片'],
    ['a company with name, bank and card alone', 1, { self_num: '', front_of_id_card: '', reverse_of_id_card: '' }, undefined],
    ['a company without a card', 1, { bank_card: '' }, '请输入银行卡号'],
    ['another user type checked as a person', 2, { self_num: '' }, '请输入身份证号码'],
  ])('%s', (_, userType, change, toast) => {
    // A complete record must give exactly undefined, not an empty string, since the page tests for
    // undefined.
    expect(checkAuthentication(record({ user_type: userType, ...change }))).toBe(toast);
  });
});

describe('rows by index', () => {
  it.each([
    [0, '周晓兰'],
    [1, '330102198807214426'],
    [2, '工商银行西湖支行'],
    [3, '6222021202041234567'],
    [4, ''],
    [5, ''],
  ])('row %i reads %j', (index, text) => {
    // Rows 4 and 5 read as empty although the record holds AAAA and BBBB, so photo data cannot end
    // up as row text.
    expect(valueAt(record(), index)).toBe(text);
  });

  it.each([
    [0, 'real_name'],
    [3, 'bank_card'],
    [4, 'front_of_id_card'],
    [5, 'reverse_of_id_card'],
  ] as const)('row %i writes %s', (index, key) => {
    // setValueAt changes its argument, so a fresh record is built for each case.
    const model = record();
    setValueAt(model, index, 'new');
    expect(model[key]).toBe('new');
  });
});

describe('nameLabel', () => {
  it.each([
    [1, '公司名称'],
    [0, '真实姓名'],
    [2, '真实姓名'],
  ])('user type %i', (type, label) => {
    // Type 2 shows that just type 1 counts as a company.
    expect(nameLabel(type)).toBe(label);
  });
});
