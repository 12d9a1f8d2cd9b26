import { InvoiceGeneralModel } from '@/model/InvoiceGeneralModel';
import type { InvoiceModel } from '@/model/InvoiceModel';
import { InvoiceSpecialModel } from '@/model/InvoiceSpecialModel';
import type { JsonObject } from '@/model/kit/json';

/** The invoice type is the index of its label here: 0 none wanted, 1 general, 2 special. */
export const INVOICE_LABELS = ['无要求', '普通发票', '专用发票'] as const;
/** The chooser's buttons, left to right. */
export const CHOOSER_ORDER = ['普通发票', '专用发票', '无要求'] as const;

export const typeOfLabel = (label: string): number => INVOICE_LABELS.indexOf(label as (typeof INVOICE_LABELS)[number]);

/** The first saved general title, or a new empty one. */
export function generalTitle(model: InvoiceModel | undefined): InvoiceGeneralModel {
  return model?.personal?.[0] ?? new InvoiceGeneralModel();
}

/** The first saved special title, or a new empty one. */
export function specialTitle(model: InvoiceModel | undefined): InvoiceSpecialModel {
  return model?.increase?.[0] ?? new InvoiceSpecialModel();
}

/** Leaving asks first only after a form reported an edit. */
export const asksBeforeLeaving = (edited: boolean): boolean => edited;

export interface GeneralTexts {
  company: string;
  taxId: string;
  bankName: string;
  bankAccount: string;
}

/** The first failed check of the general form, or null. */
export function generalFault(texts: GeneralTexts, noInvoice: boolean): string | null {
  if (texts.company.trim() === '') return '请填写公司名称';
  if (texts.taxId.trim() === '' && !noInvoice) return '请填写纳税人识别号';
  return null;
}

/** Writes the trimmed texts into the title and gives the map that is sent. */
export function generalMap(userId: string, model: InvoiceGeneralModel, texts: GeneralTexts): JsonObject {
  model.inv_payee = texts.company.trim();
  model.tax_id = texts.taxId.trim();
  model.bank_of_deposit = texts.bankName.trim();
  model.bank_account = texts.bankAccount.trim();
  return { ...model.toJson(), user_id: userId, type: 1 };
}

export type SpecialKey = 'inv_payee' | 'tax_id' | 'consignee_address' | 'consignee_mobile_phone' | 'bank_of_deposit' | 'bank_account';

/** The special form's fields in screen and check order. */
export const SPECIAL_FIELDS: ReadonlyArray<{ key: SpecialKey; title: string; hint: string; fault: string }> = [
  { key: 'inv_payee', title: '公司名称', hint: '（专票要求的公司名称）', fault: '请填写公司名称' },
  { key: 'tax_id', title: '纳税人识别号', hint: '（营业执照编号[统一社会信用代码]）', fault: '请填写纳税人识别号' },
  { key: 'consignee_address', title: '地址', hint: '（专票要求的公司地址）', fault: '请填写公司地址' },
  { key: 'consignee_mobile_phone', title: '电话', hint: '（专票要求的公司电话）', fault: '请填写公司电话' },
  { key: 'bank_of_deposit', title: '开户银行', hint: '（开户许可证）', fault: '请填写公司开户行' },
  { key: 'bank_account', title: '银行账号', hint: '（开户许可证）', fault: '请填写开户行卡号' },
];

export type SpecialTexts = Record<SpecialKey, string>;

export function specialTexts(model: InvoiceSpecialModel): SpecialTexts {
  return Object.fromEntries(SPECIAL_FIELDS.map(({ key }) => [key, model[key] ?? ''])) as SpecialTexts;
}

/** The first failed check of the special form, or null. */
export function specialFault(texts: SpecialTexts): string | null {
  return SPECIAL_FIELDS.find(({ key }) => texts[key].trim() === '')?.fault ?? null;
}

export function specialMap(userId: string, model: InvoiceSpecialModel, texts: SpecialTexts): JsonObject {
  for (const { key } of SPECIAL_FIELDS) model[key] = texts[key].trim();
  return { ...model.toJson(), user_id: userId, type: 2 };
}

/** Every text box takes at most this many characters; pasting beyond is cut. */
export const FIELD_MAX = 100;
