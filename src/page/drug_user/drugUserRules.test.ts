/*
 * Pins down the pure rules behind the drug user page and its form, without rendering anything.
 * Most are tables of cases, each row giving inputs and the exact expected result. The save tests
 * run writeEntries and then toJson on a real model, so they cover both the copying of the form's
 * entries and the shape of the body sent. Two shared builders keep each case down to the fields it
 * is about.
 */
import { describe, expect, it } from 'vitest';
import { isSelectionMode, selectedAfterDelete } from '@/component/list/cardBookRules';
import { DrugUserModel } from '@/model/DrugUserModel';
import { backResult, drugUserFault, type DrugUserEntries, editTitle, maskPhone, sexAgeLine, writeEntries } from '@/page/drug_user/drugUserRules';

/**
 * Assigns onto a real DrugUserModel rather than a bare object, so toJson works and fields not
 * named keep the model's defaults.
 */
const drugUser = (fields: Partial<DrugUserModel>) => Object.assign(new DrugUserModel(), fields);

// A well-formed identity number (MOD 11-2 check digit X) and the same with a lower-case check digit.
const ID = '11010519491231002X';

/**
 * A set of entries that passes every check, so a case that overrides one field can fail only
 * because of that field. An override of undefined also replaces the default, which the signed-out
 * case relies on.
 */
const entries = (fields: Partial<DrugUserEntries> = {}): DrugUserEntries => ({
  userId: '10001',
  name: '林静',
  identity: ID,
  phone: '13813812345',
  history: '无',
  sex: 2,
  relationId: 3,
  relationName: '配偶',
  isDefault: false,
  ...fields,
});

describe('maskPhone', () => {
  // The length limit is tested on both sides: seven characters keep the first three and leave
  // nothing after the stars, while six show whole. In "13813812345" the tail starts at index 7,
  // giving "2345".
  it.each([
    ['13813812345', '138****2345'],
    ['11111111111', '111****1111'],
    ['1381381', '138****'],
    ['138138', '138138'],
    ['', ''],
    [undefined, ''],
  ])('%s shows as %s', (phone, shown) => expect(maskPhone(phone)).toBe(shown));
});

describe('sexAgeLine', () => {
  // A sex without a label still leaves the six spaces in front of the age, and a missing age
  // counts as 0.
  it.each([
    [1, 38, '男      38岁'],
    [2, 30, '女      30岁'],
    [0, 27, '      27岁'],
    [3, 5, '      5岁'],
    [undefined, undefined, '      0岁'],
  ])('sex %s, age %s', (sex, age, line) => expect(sexAgeLine(drugUser({ sex, age }))).toBe(line));
});

describe('back rules', () => {
  const first = drugUser({ medicine_user_id: 1 });
  const flagged = drugUser({ medicine_user_id: 2, is_default: true });
  const third = drugUser({ medicine_user_id: 3 });

  // Compared with toBe, so the very object from the list must come back, not an equal copy. Id 99
  // matches nobody and falls through to the flagged entry, and its undefined page type still
  // counts as selecting.
  it.each([
    ['the selected one', [first, flagged, third], 3, 1, third],
    ['the default when none is selected', [first, flagged, third], undefined, 1, flagged],
    ['the default when the selected id matches none', [first, flagged, third], 99, undefined, flagged],
    ['the first without a default', [first, third], undefined, 1, first],
    ['nothing for an empty list', [], 1, 1, undefined],
    ['nothing before a load', null, undefined, 1, undefined],
    ['nothing in plain mode', [first, flagged], 1, 0, undefined],
  ])('hands back %s', (_, list, selectedId, pageType, result) => expect(backResult(list, selectedId, pageType)).toBe(result));

  it.each([
    [0, false],
    [1, true],
    [undefined, true],
    [5, true],
  ])('pageType %s selects: %s', (pageType, selecting) => expect(isSelectionMode(pageType)).toBe(selecting));

  // A deleted selection becomes 0 rather than undefined. A refused delete, or one of another drug
  // user, leaves 3 in place.
  it.each([
    ['the selected one deleted', 3, 3, true, 0],
    ['the selected one refused', 3, 3, false, 3],
    ['another one deleted', 3, 4, true, 3],
  ])('selected id after %s', (_, selected, deleted, ok, after) => expect(selectedAfterDelete(selected, deleted, ok)).toBe(after));
});

describe('drugUserFault', () => {
  // Rows with two faults fix the order of the checks: the one tested first must win. The wrong
  // check digit differs from the valid number in its last character alone.
  it.each([
    ['no user', { userId: '' }, 'login'],
    ['no user before an empty name', { userId: undefined, name: '' }, 'login'],
    ['a blank name', { name: '  ' }, '请填写用药人真实姓名'],
    ['an empty identity number', { identity: '' }, '请输入正确的身份证号码'],
    ['a space before the identity number', { identity: ` ${ID}` }, '请输入正确的身份证号码'],
    ['a space after the identity number', { identity: `${ID} ` }, '请输入正确的身份证号码'],
    ['a wrong check digit', { identity: '110105194912310021' }, '请输入正确的身份证号码'],
    ['a blank name before a bad identity number', { name: '', identity: '1' }, '请填写用药人真实姓名'],
    ['a space after the phone', { phone: '13813812345 ' }, '请输入正确的手机号'],
    // The project's phone check is anchored at both ends.
    ['a space before the phone', { phone: ' 13813812345' }, '请输入正确的手机号'],
    ['a short phone', { phone: '1381381234' }, '请输入正确的手机号'],
    ['a history of blanks', { history: '   ' }, '请输入疾病史，没有请填写无'],
    ['no relation chosen (none offered)', { relationId: 0 }, '请选择用药人关系标签'],
    ['a bad phone before no relation', { phone: '', relationId: 0 }, '请输入正确的手机号'],
  ])('%s', (_, fields, fault) => expect(drugUserFault(entries(fields))).toBe(fault));

  // The lower-case check digit is accepted as typed, so the form needs no conversion before
  // checking.
  it.each([
    ['entries as typed', {}],
    ['a lower-case x', { identity: ID.toLowerCase() }],
  ])('passes %s', (_, fields) => expect(drugUserFault(entries(fields))).toBeNull());
});

describe('the save body', () => {
  // The complete set of keys in the save body. The tests compare against it so that a key added or
  // dropped by toJson is noticed.
  const keys = ['user_id', 'medicine_user_id', 'medicine_user_name', 'phone', 'sex', 'age', 'identity_code', 'history', 'relation_id', 'relation_name', 'is_default'];

  it('of a new drug user: id 0, age 0, trimmed texts and the chosen relation', () => {
    const model = new DrugUserModel();
    // The phone with a leading space would be refused by drugUserFault. It is used here because
    // writeEntries does no checking and must trim by itself.
    writeEntries(model, entries({ name: ' 林静 ', phone: ' 13813812345', history: ' 无 ', isDefault: true }));
    const body = model.toJson();
    // Both sides are sorted, since the order of the keys in the body does not matter.
    expect(Object.keys(body).sort()).toEqual([...keys].sort());
    expect(body).toEqual({
      user_id: 10001,
      medicine_user_id: 0,
      medicine_user_name: '林静',
      phone: '13813812345',
      sex: 2,
      age: 0,
      identity_code: ID,
      history: '无',
      relation_id: 3,
      relation_name: '配偶',
      is_default: 1,
    });
  });

  // writeEntries never touches medicine_user_id or age, so 17 and 27 must come through from the
  // loaded model, while the default flag follows the entries from true to 0.
  it('of a changed drug user: its own id and age, sex 0 kept untapped', () => {
    const model = drugUser({ medicine_user_id: 17, age: 27, sex: 0, relation_id: 1, relation_name: '本人', is_default: true });
    writeEntries(model, entries({ sex: 0, relationId: 1, relationName: '本人', isDefault: false }));
    expect(model.toJson()).toMatchObject({ medicine_user_id: 17, age: 27, sex: 0, relation_id: 1, relation_name: '本人', is_default: 0 });
    // toMatchObject ignores extra keys, so the number of keys is checked separately.
    expect(Object.keys(model.toJson())).toHaveLength(keys.length);
  });
});

describe('editTitle', () => {
  it.each([
    ['user_modify', '修改用药人'],
    ['user_add', '新增用药人'],
    [undefined, '新增用药人'],
  ])('%s', (titleType, title) => expect(editTitle(titleType)).toBe(title));
});
