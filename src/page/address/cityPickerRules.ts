import type { AddressModel } from '@/model/AddressModel';
import { RegionTable } from '@/page/address/RegionTable';

export type RegionEntry = Readonly<Record<string, { readonly name: string }>>;

/** The level the shop chooses next: 0 province, 1 city, 2 district. */
export type PickerLevel = 0 | 1 | 2;

const PLEASE_CHOOSE = '请选择';

/** The header labels: province, city and, while the city is not cleared, district; a missing or empty name reads "请选择". */
export function headerLabels(model: AddressModel): { index: PickerLevel; text: string }[] {
  const text = (name: string | undefined) => (name ? name : PLEASE_CHOOSE);
  const labels: { index: PickerLevel; text: string }[] = [
    { index: 0, text: text(model.province_name) },
    { index: 1, text: text(model.city_name) },
  ];
  if (model.city !== -1) labels.push({ index: 2, text: text(model.district_name) });
  return labels;
}

const listed = (entry: RegionEntry | undefined): RegionEntry | null => (entry && Object.keys(entry).length > 0 ? entry : null);

/** The cities of the record's province; none for province 0 or one without an entry. */
export function citiesOf(model: AddressModel, children = RegionTable.children): RegionEntry | null {
  if (!model.province) return null;
  return listed(children[String(model.province)]);
}

/** The districts of the record's city; none while the city is 0 or cleared. */
export function districtsOf(model: AddressModel, children = RegionTable.children): RegionEntry | null {
  if (!model.city || model.city === -1) return null;
  return listed(children[String(model.city)]);
}

/** A row is marked when its key is the record's id at that level. */
export const isChosen = (key: string, id: number | undefined): boolean => key === String(id);

/** A province tap: that province, city and district cleared. */
export function pickProvince(model: AddressModel, id: string, name: string): void {
  model.province = Number(id);
  model.province_name = name;
  model.city = -1;
  model.city_name = undefined;
  model.district = -1;
  model.district_name = undefined;
}

/** A city tap: that city, district cleared. */
export function pickCity(model: AddressModel, id: string, name: string): void {
  model.city = Number(id);
  model.city_name = name;
  model.district = -1;
  model.district_name = undefined;
}

export function pickDistrict(model: AddressModel, id: string, name: string): void {
  model.district = Number(id);
  model.district_name = name;
}
