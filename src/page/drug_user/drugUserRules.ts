import { DrugUserAction } from '@/action/DrugUserAction';
import { isSelectionMode } from '@/component/list/cardBookRules';
import type { DrugUserModel } from '@/model/DrugUserModel';
import { ConvertUtil } from '@/utils/ConvertUtil';
import { Reg } from '@/utils/Reg';

export const MODIFY = 'user_modify';

/** Hides the 4th to 7th characters of a phone text of 7 or more; shorter texts show whole. */
export function maskPhone(phone: string | null | undefined): string {
  const text = phone ?? '';
  // By position: replacing the first match of those four characters would hide the wrong ones in "13813812345".
  return text.length >= 7 ? `${text.slice(0, 3)}****${text.slice(7)}` : text;
}

/** "男" for 1, "女" for 2; any other value has no label. */
export const sexLabel = (sex: number | null | undefined): string => (sex === 1 ? '男' : sex === 2 ? '女' : '');

/** The card's sex-and-age line: the label, six spaces, the age and "岁". */
export const sexAgeLine = (model: DrugUserModel): string => `${sexLabel(model.sex)}      ${model.age ?? 0}岁`;

/** What the title bar's back hands back: the selected drug user, else the default, else the first; nothing in plain mode. */
export function backResult(list: DrugUserModel[] | null | undefined, selectedId: number | undefined, pageType: number | undefined): DrugUserModel | undefined {
  if (!isSelectionMode(pageType)) return undefined;
  return list?.find((user) => user.medicine_user_id === selectedId) ?? DrugUserAction.getDefaultDrugUser(list) ?? undefined;
}

export const editTitle = (titleType: string | undefined): string => (titleType === MODIFY ? '修改用药人' : '新增用药人');

export interface DrugUserEntries {
  userId: string | undefined;
  name: string;
  identity: string;
  phone: string;
  history: string;
  sex: number;
  relationId: number;
  relationName: string;
  isDefault: boolean;
}

/** What stops a save, checked in order: "login" for no user, else the toast text; null when it may go. */
export function drugUserFault(entries: DrugUserEntries): 'login' | string | null {
  if (!entries.userId) return 'login';
  if (entries.name.trim() === '') return '请填写用药人真实姓名';
  // The identity number and the phone are checked as typed; only the saved texts are trimmed.
  if (entries.identity.trim() === '' || !Reg.isIdCard(entries.identity)) return '请输入正确的身份证号码';
  if (entries.phone.trim() === '' || !Reg.isPhone(entries.phone)) return '请输入正确的手机号';
  if (entries.history.trim() === '') return '请输入疾病史，没有请填写无';
  if (entries.relationId === 0) return '请选择用药人关系标签';
  return null;
}

/** Writes the checked entries into the record that the save sends and the form hands back. */
export function writeEntries(model: DrugUserModel, entries: DrugUserEntries): void {
  model.user_id = ConvertUtil.string2int(entries.userId);
  model.medicine_user_name = entries.name.trim();
  model.identity_code = entries.identity.trim();
  model.phone = entries.phone.trim();
  model.history = entries.history.trim();
  model.relation_id = entries.relationId;
  model.relation_name = entries.relationName;
  model.sex = entries.sex;
  model.is_default = entries.isDefault;
}
