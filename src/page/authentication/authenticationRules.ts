import type { AuthenticationModel } from '@/model/AuthenticationModel';

/** The form's rows, by their fixed index. */
export const AUTH_LABELS = ['真实姓名', '身份证号码', '银行名称', '银行卡号', '身份证正面', '身份证反面'] as const;
const KEYS = ['real_name', 'self_num', 'bank_name', 'bank_card', 'front_of_id_card', 'reverse_of_id_card'] as const;

/** What the form page's button does for a review status. */
export type AuthButtonEffect = 'status' | 'cancel' | 'submit';

export interface ReviewLook {
  statusText: string;
  failed: boolean;
  editable: boolean;
  buttonText: string;
  effect: AuthButtonEffect;
  /** The status page's own button, which cancels in every case. */
  statusButtonText: string;
}

/** The texts and effects of a review status; a status outside 0 to 3 reads as a record to submit as shown. */
export function reviewLook(status: number | undefined): ReviewLook {
  const s = status ?? 3;
  return {
    statusText: s === 1 ? '认证成功' : s === 2 ? '认证失败' : '审核中',
    failed: s === 2,
    editable: s === 3,
    buttonText: s === 0 ? '查看进度' : s === 1 || s === 2 ? '重新提交' : '提交',
    effect: s === 0 || s === 2 ? 'status' : s === 1 ? 'cancel' : 'submit',
    statusButtonText: s === 2 ? '重新提交' : '取消申请',
  };
}

/** The text of a row: the record's field for rows 0 to 3, nothing for the photo rows. */
export function valueAt(model: AuthenticationModel, index: number): string {
  if (index < 0 || index > 3) return '';
  return model[KEYS[index]] ?? '';
}

/** Writes a row's value (photo rows hold their Base64 text or address). */
export function setValueAt(model: AuthenticationModel, index: number, value: string): void {
  const key = KEYS[index];
  if (key) model[key] = value;
}

/** The first missing value's toast, in the order asked; a company needs no identity card. */
export function checkAuthentication(model: AuthenticationModel): string | undefined {
  if (!model.real_name) return '请输入名称';
  if (!model.bank_name) return '请输入银行名称';
  if (!model.bank_card) return '请输入银行卡号';
  if (model.user_type === 1) return undefined;
  if (!model.self_num) return '请输入身份证号码';
  if (!model.front_of_id_card) return '请选择一张身份证正面照片';
  if (!model.reverse_of_id_card) return '请选择一张身份证反面照片';
  return undefined;
}

/** The status page's name row: a company's name for a company record. */
export function nameLabel(userType: number | undefined): string {
  return userType === 1 ? '公司名称' : '真实姓名';
}
