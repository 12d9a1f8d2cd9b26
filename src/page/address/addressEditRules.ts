import type { AddressModel } from '@/model/AddressModel';
import type { UserModel } from '@/model/UserModel';
import { Reg } from '@/utils/Reg';

export const MODIFY = 'address_modify';

export const editTitle = (titleType: string | undefined): string => (titleType === MODIFY ? '修改收货地址' : '添加收货地址');

/** The default switch: flips the record's flag in place. */
export function flipDefault(model: AddressModel): void {
  model.is_default = !model.is_default;
}

/** The region line of the form: province, city and district (or "请选择") with two blanks between. */
export function regionLine(model: AddressModel): string {
  return `${model.province_name ?? ''}  ${model.city_name ?? ''}  ${model.district_name ? model.district_name : '请选择'}`;
}

/** The record's region as the address list shows it: province, city and district run together. */
export function takeRegionText(model: AddressModel): void {
  model.regionText = `${model.province_name ?? ''}${model.city_name ?? ''}${model.district_name ?? ''}`;
}

/** A record without a province or city takes the user's whole region; true when it did. */
export function prefillRegion(model: AddressModel, user: UserModel | null | undefined): boolean {
  if (!user || (model.province !== 0 && model.city !== 0)) return false;
  model.province = user.province_id;
  model.province_name = user.province_name;
  model.city = user.city_id;
  model.city_name = user.city_name;
  model.district = user.area_id;
  model.district_name = user.area_name;
  return true;
}

export interface AddressEntries {
  userId: string | undefined;
  consignee: string;
  mobile: string;
  detail: string;
  model: AddressModel;
}

/** What stops a save, checked in order: "login" for no user, else the toast text; null when it may go. */
export function addressFault({ userId, consignee, mobile, detail, model }: AddressEntries): 'login' | string | null {
  if (!userId) return 'login';
  if (consignee.trim() === '') return '请填写收货人名称';
  if (mobile.trim() === '' || !Reg.isPhone(mobile)) return '请输入正确的手机号';
  if (detail.trim() === '') return '请输入详细地址';
  const cleared = (name: string | undefined, id: number | undefined) => !name || id === -1;
  if (cleared(model.province_name, model.province) || cleared(model.city_name, model.city) || cleared(model.district_name, model.district)) {
    return '请选择所在地区';
  }
  return null;
}
