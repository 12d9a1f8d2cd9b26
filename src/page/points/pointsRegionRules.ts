import type { AddressModel } from '@/model/AddressModel';
import { RegionTable } from '@/page/address/RegionTable';
import { ConvertUtil } from '@/utils/ConvertUtil';

/** The first province of the table, where a blank address starts. */
const FIRST_PROVINCE = '2';

export interface RegionTables {
  readonly provinces: Readonly<Record<string, string>>;
  readonly children: Readonly<Record<string, Readonly<Record<string, { readonly name: string }>> | undefined>>;
}

/** One picked level: its id and name as texts; both empty where the level has no entries. */
export interface PickedRegion {
  id: string;
  name: string;
}

export interface RegionSelection {
  province: PickedRegion;
  city: PickedRegion;
  district: PickedRegion;
}

const NONE: PickedRegion = { id: '', name: '' };

/** Where the picker starts: the record's district, else its city, else its province, else 北京. */
export function pickerStart(model: AddressModel): string {
  for (const id of [model.district, model.city, model.province]) if (id) return String(id);
  return FIRST_PROVINCE;
}

export function optionsOf(entries: Readonly<Record<string, { readonly name: string } | string>> | undefined): PickedRegion[] {
  if (!entries) return [];
  return Object.entries(entries).map(([id, value]) => ({ id, name: typeof value === 'string' ? value : value.name }));
}

const first = (options: PickedRegion[]): PickedRegion => options[0] ?? NONE;

/** A province with its first city and that city's first district. */
export function withProvince(provinceId: string, table: RegionTables = RegionTable): RegionSelection {
  const province = optionsOf(table.provinces).find((p) => p.id === provinceId) ?? first(optionsOf(table.provinces));
  const city = first(optionsOf(table.children[province.id]));
  return { province, city, district: first(optionsOf(table.children[city.id])) };
}

/** A city of the selection's province with its first district. */
export function withCity(selection: RegionSelection, cityId: string, table: RegionTables = RegionTable): RegionSelection {
  const city = optionsOf(table.children[selection.province.id]).find((c) => c.id === cityId) ?? selection.city;
  return { ...selection, city, district: first(optionsOf(table.children[city.id])) };
}

export function withDistrict(selection: RegionSelection, districtId: string, table: RegionTables = RegionTable): RegionSelection {
  const district = optionsOf(table.children[selection.city.id]).find((d) => d.id === districtId) ?? selection.district;
  return { ...selection, district };
}

/**
 * The three columns' positions for a start id of any level: a district with its city and province,
 * a city with its province and first district, a province with its first city and district. An id
 * the table does not hold starts at the first province.
 */
export function selectionAt(startId: string, table: RegionTables = RegionTable): RegionSelection {
  if (table.provinces[startId] !== undefined) return withProvince(startId, table);
  for (const provinceId of Object.keys(table.provinces)) {
    const cities = table.children[provinceId] ?? {};
    if (cities[startId]) return withCity(withProvince(provinceId, table), startId, table);
    for (const cityId of Object.keys(cities)) {
      if (table.children[cityId]?.[startId]) return withDistrict(withCity(withProvince(provinceId, table), cityId, table), startId, table);
    }
  }
  return withProvince(FIRST_PROVINCE, table);
}

/** Writes a confirmed choice into the record; a level without entries leaves id 0 and an empty name. */
export function applyRegion(model: AddressModel, { province, city, district }: RegionSelection): void {
  model.province_name = province.name;
  model.province = ConvertUtil.string2int(province.id);
  model.city_name = city.name;
  model.city = ConvertUtil.string2int(city.id);
  model.district_name = district.name;
  model.district = ConvertUtil.string2int(district.id);
  model.regionText = province.name + city.name + district.name;
}
