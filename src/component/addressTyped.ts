import type { AddressModel } from '@/model/AddressModel';

/** The three text fields of an address form, as typed. */
export interface TypedAddress {
  consignee: string;
  mobile: string;
  detail: string;
}

/** The typed fields, trimmed, and the user's id go into the record that is sent. */
export function takeTyped(record: AddressModel, userId: number, typed: TypedAddress): void {
  record.user_id = userId;
  record.consignee = typed.consignee.trim();
  record.mobile = typed.mobile.trim();
  record.address = typed.detail.trim();
}
