import type { AddressModel } from '@/model/AddressModel';
import { Reg } from '@/utils/Reg';

/** The form's change mode; any other title type, or none, adds. */
export const POINTS_ADDRESS_MODIFY = 'points_address_modify';
export const POINTS_ADDRESS_ADD = 'points_address_add';

export const addressFormTitle = (titleType: string | undefined): string => (titleType === POINTS_ADDRESS_MODIFY ? '修改收货地址' : '添加收货地址');

/** The radio mark: the marked card's id again clears it, another card's id moves it there. */
export const toggledSelection = (selectedId: number, addressId: number | undefined): number => (selectedId === addressId ? 0 : (addressId ?? 0));

/** What the list hands back: the address of the chosen id, or nothing. */
export function chosenAddress(list: readonly AddressModel[] | undefined, selectedId: number): AddressModel | undefined {
  if (selectedId === 0 || !list || list.length === 0) return undefined;
  return list.find((address) => address.address_id === selectedId);
}

/** The region row: the three names with two blanks between. */
export const regionRow = (model: AddressModel): string => `${model.province_name ?? ''}  ${model.city_name ?? ''}  ${model.district_name ?? ''}`;

export interface PointsAddressEntries {
  userId: string | null | undefined;
  consignee: string;
  mobile: string;
  detail: string;
  model: AddressModel;
}

/**
 * What stops a save, checked in order: "login" when no user is stored, else the first toast; null
 * when the address may be saved. The mobile number is checked as typed, so a trailing blank fails;
 * the district is not required.
 */
export function filterCondition({ userId, consignee, mobile, detail, model }: PointsAddressEntries): 'login' | string | null {
  if (!userId) return 'login';
  if (consignee.trim() === '') return '请填写收货人名称';
  if (mobile.trim() === '') return '请输入正确的手机号';
  if (!Reg.isPhone(mobile)) return '请输入正确的手机号';
  if (detail.trim() === '') return '请输入详细地址';
  if (!model.province_name || !model.city_name || model.province === undefined || model.city === undefined) return '请选择所在地区';
  return null;
}

/** The most a field takes. */
export const FIELD_LIMIT = 30;

/** A field's text cut at its limit, counted in characters (a character outside the BMP is one). */
export const cutField = (text: string): string => {
  const characters = Array.from(text);
  return characters.length > FIELD_LIMIT ? characters.slice(0, FIELD_LIMIT).join('') : text;
};
