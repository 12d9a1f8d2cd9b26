/*
 * Pins down the rules behind the address form, the region picker and the address book without
 * rendering anything. Most groups are tables of cases run against small functions, several of
 * which change the record they are given. Each case therefore starts from a fresh valid record and
 * overrides just the fields it is about. The cities and districts come from the real RegionTable,
 * so some expectations depend on its content.
 */
import { describe, expect, it } from 'vitest';
import { AddressModel } from '@/model/AddressModel';
import { UserModel } from '@/model/UserModel';
import { addressFault, editTitle, prefillRegion, regionLine, type AddressEntries } from '@/page/address/addressEditRules';
import { isSelectionMode, selectedAfterDelete } from '@/component/list/cardBookRules';
import { backResult } from '@/page/address/addressPageRules';
import { citiesOf, districtsOf, headerLabels, isChosen, pickCity, pickDistrict, pickProvince } from '@/page/address/cityPickerRules';

/**
 * The overrides are spread last, and a key given as undefined also replaces the default. That is
 * how a case gets a cleared name, such as city_name undefined beside city -1.
 */
const anAddress = (fields: Partial<AddressModel> = {}): AddressModel =>
  Object.assign(new AddressModel(), {
    user_id: 10004,
    consignee: '赵敏',
    mobile: '13912345678',
    province: 2,
    province_name: '北京',
    city: 52,
    city_name: '北京',
    district: 502,
    district_name: '海淀区',
    address: '中关村大街27号',
    ...fields,
  });

/**
 * The user's region differs from the record's in all six fields, so a prefill that copied only
 * part of it would show.
 */
const aUser = (fields: Partial<UserModel> = {}): UserModel =>
  Object.assign(new UserModel(), { province_id: 9, province_name: '海南', city_id: 121, city_name: '三亚', area_id: 3416, area_name: '吉阳区', ...fields });

/**
 * Puts the six region values into a new array, which later changes to the record do not affect.
 */
const region = (m: AddressModel) => [m.province, m.province_name, m.city, m.city_name, m.district, m.district_name];

describe('region picker', () => {
  it.each<[string, Partial<AddressModel>, string[]]>([
    ['a new record: empty names read 请选择', { province: 0, province_name: '', city: 0, city_name: '', district: 0, district_name: '' }, ['请选择', '请选择', '请选择']],
    ['a full region', {}, ['北京', '北京', '海淀区']],
    ['a cleared city hides the district label', { city: -1, city_name: undefined, district: -1, district_name: undefined }, ['北京', '请选择']],
    ['a cleared district', { district: -1, district_name: undefined }, ['北京', '北京', '请选择']],
  ])('header labels: %s', (_, fields, texts) => {
    // The number of labels counts as well as their text: city 0 still gives three, city -1 gives
    // two.
    expect(headerLabels(anAddress(fields)).map((label) => label.text)).toEqual(texts);
  });

  it('a province tap clears city and district, leaving their names absent', () => {
    const m = anAddress();
    pickProvince(m, '3', '安徽');
    expect(region(m)).toEqual([3, '安徽', -1, undefined, -1, undefined]);
    // The city list follows from the new province at once, while city -1 leaves no district list.
    expect(Object.keys(citiesOf(m) ?? {})).toContain('3401');
    expect(districtsOf(m)).toBeNull();
  });

  it('a city tap, then a district tap, fill the record in place', () => {
    const m = anAddress();
    pickProvince(m, '3', '安徽');
    pickCity(m, '36', '安庆');
    expect(region(m)).toEqual([3, '安徽', 36, '安庆', -1, undefined]);
    // Numeric keys are enumerated in ascending order, so the first value is district 398.
    expect(Object.values(districtsOf(m) ?? {})[0]).toEqual({ name: '迎江区' });
    pickDistrict(m, '398', '迎江区');
    expect(region(m)).toEqual([3, '安徽', 36, '安庆', 398, '迎江区']);
  });

  it.each<[string, Partial<AddressModel>, boolean, boolean]>([
    ['province 0: no cities', { province: 0, city: 0 }, false, false],
    ['a full region: both lists', {}, true, true],
    ['a city with no entry: no districts', { province: 3, city: 37 }, true, false],
    ['a province the table has no cities for', { province: 31, city: 0 }, false, false],
  ])('lists: %s', (_, fields, cities, districts) => {
    // City 37 and province 31 serve as regions without an entry in RegionTable. Adding children
    // for them there would turn the last two cases around.
    const m = anAddress(fields);
    expect(citiesOf(m) !== null).toBe(cities);
    expect(districtsOf(m) !== null).toBe(districts);
  });

  it.each([
    ['502', 502, true],
    ['502', 503, false],
    ['-1', -1, true],
    ['0', undefined, false],
  ])('row %s marked for id %s: %s', (key, id, marked) => {
    // The id is compared as text, so undefined becomes "undefined" and matches no row, not even
    // "0". The cleared id -1 would match a row keyed "-1".
    expect(isChosen(key, id)).toBe(marked);
  });
});

describe('address form', () => {
  // Builds a form that passes all checks, with a new record at each call, so a fault in a case
  // comes from its own overrides.
  const entries = (fields: Partial<AddressEntries> = {}): AddressEntries => ({
    userId: '10004',
    consignee: '赵敏',
    mobile: '13912345678',
    detail: '中关村大街27号',
    model: anAddress(),
    ...fields,
  });

  it.each<[string, Partial<AddressEntries>, string | null]>([
    ['all filled', {}, null],
    ['no user first, before any field', { userId: '', consignee: '' }, 'login'],
    ['a blank consignee before a bad phone', { consignee: '  ', mobile: '' }, '请填写收货人名称'],
    ['an empty phone', { mobile: '   ' }, '请输入正确的手机号'],
    ['a blank after the phone', { mobile: '13912345678 ' }, '请输入正确的手机号'],
    ['a blank before the phone', { mobile: ' 13912345678' }, '请输入正确的手机号'],
    ['a longer text ending in a phone', { mobile: '+8613912345678' }, '请输入正确的手机号'],
    ['a phone before an empty detail', { detail: '' }, '请输入详细地址'],
    ['a blank detail', { detail: '   ' }, '请输入详细地址'],
    ['a cleared city', { model: anAddress({ city: -1, city_name: undefined, district: -1, district_name: undefined }) }, '请选择所在地区'],
    ['a cleared district', { model: anAddress({ district: -1, district_name: undefined }) }, '请选择所在地区'],
    ['an empty province name', { model: anAddress({ province_name: '' }) }, '请选择所在地区'],
    ['a district id -1 with a name left', { model: anAddress({ district: -1 }) }, '请选择所在地区'],
  ])('checks: %s', (_, fields, fault) => {
    // Cases with two faults fix the order of the checks: no user wins over a blank consignee, and
    // a blank consignee over an empty phone. The phone is tested untrimmed, so a single blank
    // before or after it is refused. A district id of -1 counts as cleared even though the name
    // 海淀区 is still there.
    expect(addressFault(entries(fields))).toBe(fault);
  });

  it.each<[string, Partial<AddressModel>, UserModel | null, boolean]>([
    ['a new record takes the user region', { province: 0, province_name: '', city: 0, city_name: '', district: 0, district_name: '' }, aUser(), true],
    ['a province without a city takes the whole region', { city: 0 }, aUser(), true],
    ['a full record keeps its own', {}, aUser(), false],
    ['no stored user: nothing', { province: 0, city: 0 }, null, false],
  ])('prefill: %s', (_, fields, user, filled) => {
    const m = anAddress(fields);
    // Taken before the call because prefillRegion writes into the record. Province 2 with city 0
    // loses its province too, as one zero id is enough to replace all six values.
    const before = region(m);
    expect(prefillRegion(m, user)).toBe(filled);
    expect(region(m)).toEqual(filled ? [9, '海南', 121, '三亚', 3416, '吉阳区'] : before);
  });

  it.each<[Partial<AddressModel>, string]>([
    [{}, '北京  北京  海淀区'],
    [{ district: -1, district_name: undefined }, '北京  北京  请选择'],
    [{ province_name: undefined, city_name: undefined, district_name: '' }, '    请选择'],
  ])('region line of %j', (fields, line) => {
    // Two blanks follow the province and two the city whether or not they have names, so the last
    // case begins with four. An empty district name reads 请选择, just as an absent one does.
    expect(regionLine(anAddress(fields))).toBe(line);
  });

  it.each([
    ['address_modify', '修改收货地址'],
    ['address_add', '添加收货地址'],
    ['other', '添加收货地址'],
    [undefined, '添加收货地址'],
  ])('title for %s', (titleType, title) => {
    // Just the exact text address_modify gives the modify title; an unknown or absent type falls
    // back to adding.
    expect(editTitle(titleType)).toBe(title);
  });
});

describe('address book', () => {
  // Turns pairs of id and default flag into records that are otherwise alike, so only these two
  // values can decide the result.
  const list = (...rows: [id: number, isDefault: boolean][]) => rows.map(([address_id, is_default]) => anAddress({ address_id, is_default }));

  it.each<[string, AddressModel[] | null, number | undefined, number | undefined, number | undefined]>([
    ['the chosen one', list([1, false], [2, true], [3, false]), 3, 1, 3],
    ['no match: the default', list([1, false], [2, true]), 9, 1, 2],
    ['selectedId 0: the default', list([1, false], [2, true]), 0, 1, 2],
    ['no default: the first', list([4, false], [5, false]), undefined, undefined, 4],
    ['an empty list: nothing', [], 1, 1, undefined],
    ['no list: nothing', null, 1, 1, undefined],
    ['plain mode: nothing', list([1, true]), 1, 0, undefined],
  ])('back returns %s', (_, addresses, selectedId, pageType, returned) => {
    // A selectedId of 0, which is what remains after the marked address is deleted, matches no row
    // here and falls through to the default, address 2. Without a default the first row is taken,
    // and plain mode returns nothing even when the id matches.
    expect(backResult(addresses, selectedId, pageType)?.address_id).toBe(returned);
  });

  it('back returns the first of two rows sharing the chosen id', () => {
    const rows = list([1, false], [1, true]);
    // Compares the object itself, since both rows have id 1. The first match wins although the
    // second row is the default.
    expect(backResult(rows, 1, 1)).toBe(rows[0]);
  });

  it.each([
    [0, false],
    [1, true],
    [undefined, true],
    [-1, true],
  ])('pageType %s is the selection mode: %s', (pageType, selecting) => {
    // Of these values only 0 means plain mode; a page opened without a pageType is in selection
    // mode.
    expect(isSelectionMode(pageType)).toBe(selecting);
  });

  it.each<[number | undefined, number, boolean, number | undefined]>([
    [5, 5, true, 0],
    [5, 5, false, 5],
    [5, 6, true, 5],
    [undefined, 6, true, undefined],
  ])('chosen %s after deleting %s (done: %s) is %s', (selectedId, deletedId, deleted, after) => {
    // The mark drops to 0 only when the delete succeeded and hit the marked id; in the other cases
    // it stays, undefined included.
    expect(selectedAfterDelete(selectedId, deletedId, deleted)).toBe(after);
  });
});
