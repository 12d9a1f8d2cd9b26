/*
 * Checks how the region picker finds its start, keeps its three columns consistent and writes the
 * confirmed choice into an address. A small table is passed in place of the default one, so the
 * expected ids depend only on the entries below.
 */
import { describe, expect, it } from 'vitest';
import { AddressModel } from '@/model/AddressModel';
import { applyRegion, pickerStart, selectionAt, withCity, withProvince, type RegionTables } from '@/page/points/pointsRegionRules';

/**
 * Cities and districts share one `children` map, keyed by the parent's id, so ids must not repeat
 * across levels. Cities 37 and 321 have no entry on purpose, to give an empty district.
 * Integer-like keys enumerate in ascending order, so "first" means the smallest id, whatever the
 * written order.
 */
const table: RegionTables = {
  provinces: { 2: '北京', 3: '安徽', 25: '上海' },
  children: {
    2: { 52: { name: '北京' } },
    3: { 36: { name: '安庆' }, 37: { name: '蚌埠' } },
    25: { 321: { name: '上海' } },
    52: { 500: { name: '东城区' }, 502: { name: '海淀区' } },
    36: { 398: { name: '迎江区' }, 399: { name: '大观区' } },
  },
};

const ids = (s: ReturnType<typeof selectionAt>) => [s.province.id, s.city.id, s.district.id];

describe('the region picker start', () => {
  it.each([
    ['a blank address starts at 北京', {}, '2'],
    ['the district first', { province: 3, city: 36, district: 399 }, '399'],
    ['the city without a district', { province: 3, city: 36, district: 0 }, '36'],
    ['the province alone', { province: 25, city: 0, district: 0 }, '25'],
  ])('%s', (_name, fields, expected) => {
    expect(pickerStart(Object.assign(new AddressModel(), fields))).toBe(expected);
  });

  // '399' is no province; the search finds it under city 36 of province 3 and sets all three
  // columns from there.
  it.each([
    ['北京 with its first city and district', '2', ['2', '52', '500']],
    ['a district with its city and province', '399', ['3', '36', '399']],
    ['a city with its first district', '37', ['3', '37', '']],
    ['a city without districts', '321', ['25', '321', '']],
    ['an unknown id at the first province', '9999', ['2', '52', '500']],
  ])('sets the columns for %s', (_name, start, expected) => {
    expect(ids(selectionAt(start, table))).toEqual(expected);
  });

  it('resets the lower columns when a higher one turns', () => {
    const start = selectionAt('399', table);
    // Keeping district 399 here would pair it with a city it does not belong to.
    expect(ids(withCity(start, '37', table))).toEqual(['3', '37', '']);
    expect(ids(withProvince('2', table))).toEqual(['2', '52', '500']);
  });
});

describe('a confirmed region', () => {
  it('writes ids and names, and 0 with no name for a missing district', () => {
    const model = new AddressModel();
    applyRegion(model, selectionAt('321', table));
    expect(model).toMatchObject({ province: 25, province_name: '上海', city: 321, city_name: '上海', district: 0, district_name: '', regionText: '上海上海' });
  });
});
