/*
 * Checks the points address form and list against literal expected results, calling plain
 * functions without rendering a page. The save check starts from a complete entry that passes, and
 * each row overrides a few fields, so the result can be put down to those fields. The remaining
 * cases cover the list's selection, where id 0 stands for nothing chosen, and the cutting of typed
 * text.
 */
import { describe, expect, it } from 'vitest';
import { AddressModel } from '@/model/AddressModel';
import { chosenAddress, cutField, filterCondition, toggledSelection, type PointsAddressEntries } from '@/page/points/pointsAddressRules';

/**
 * Object.assign copies a key whose value is undefined too, so `{ province: undefined }` really
 * removes the default 2.
 */
const aRegion = (fields: Partial<AddressModel> = {}) =>
  Object.assign(new AddressModel(), { province: 2, province_name: '北京', city: 52, city_name: '北京', district: 502, district_name: '海淀区' }, fields);

const entries = (fields: Partial<PointsAddressEntries> = {}): PointsAddressEntries => ({
  userId: '86002',
  consignee: '王建国',
  mobile: '13857126690',
  detail: '中关村大街27号',
  model: aRegion(),
  ...fields,
});

describe('the points address check', () => {
  // Rows with two faults pin the order of the checks. A city id of 0 passes because ids are
  // compared with undefined, while names must be non-empty.
  it.each([
    ['no stored user', { userId: null }, 'login'],
    ['an empty stored user, before any other fault', { userId: '', consignee: '' }, 'login'],
    ['a blank consignee', { consignee: '   ' }, '请填写收货人名称'],
    ['the consignee before the mobile', { consignee: '', mobile: '' }, '请填写收货人名称'],
    ['a blank mobile', { mobile: '  ' }, '请输入正确的手机号'],
    ['a blank after the mobile', { mobile: '13857126690 ' }, '请输入正确的手机号'],
    ['ten digits', { mobile: '1385712669' }, '请输入正确的手机号'],
    ['the mobile before the detail', { mobile: '123', detail: '' }, '请输入正确的手机号'],
    ['a blank detail', { detail: ' ' }, '请输入详细地址'],
    ['the detail before the region', { detail: '', model: new AddressModel() }, '请输入详细地址'],
    ['no region at all', { model: new AddressModel() }, '请选择所在地区'],
    ['no city name', { model: aRegion({ city_name: '' }) }, '请选择所在地区'],
    ['no province id', { model: aRegion({ province: undefined }) }, '请选择所在地区'],
    ['no city id', { model: aRegion({ city: undefined }) }, '请选择所在地区'],
    ['no district', { model: aRegion({ district: 0, district_name: '' }) }, null],
    ['a city id of 0 with its name', { model: aRegion({ city: 0 }) }, null],
    ['surrounding blanks in the texts', { consignee: ' 王建国 ', detail: ' 中关村 ' }, null],
  ])('%s → %s', (_name, fields, expected) => {
    expect(filterCondition(entries(fields))).toBe(expected);
  });
});

describe('the chosen points address', () => {
  const list = [801, 802, 803].map((address_id) => Object.assign(new AddressModel(), { address_id }));

  // 802 is the middle entry, so handing back the first or last of the list would fail.
  it.each([
    ['nothing chosen', 0, undefined],
    ['an id not in the list', 999, undefined],
    ['a listed id', 802, 802],
  ])('%s hands back %s', (_name, selectedId, expected) => {
    expect(chosenAddress(list, selectedId)?.address_id).toBe(expected);
  });

  it('hands back nothing from an unset or empty list', () => {
    expect(chosenAddress(undefined, 801)).toBeUndefined();
    expect(chosenAddress([], 801)).toBeUndefined();
  });

  // The second argument is the tapped card: 802 tapped while 801 is marked gives 802, and tapped
  // again gives 0.
  it.each([
    ['marks an unmarked card', 0, 801, 801],
    ['moves the mark', 801, 802, 802],
    ['unmarks the marked card', 802, 802, 0],
  ])('the radio %s', (_name, selectedId, tapped, expected) => {
    expect(toggledSelection(selectedId, tapped)).toBe(expected);
  });
});

describe('a form field', () => {
  // An emoji takes two UTF-16 units, so 29 of them plus "ab" are 31 characters but 60 units;
  // cutting by `length` would keep only 15 emoji.
  it.each([
    ['30 characters stay', '一'.repeat(30), '一'.repeat(30)],
    ['a 31st is cut', 'a'.repeat(31), 'a'.repeat(30)],
    ['a character outside the BMP counts once', `${'😀'.repeat(29)}ab`, `${'😀'.repeat(29)}a`],
  ])('%s', (_name, typed, kept) => {
    expect(cutField(typed)).toBe(kept);
  });
});
