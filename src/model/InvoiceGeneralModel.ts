import { guarded } from '@/model/kit/Guard';
import type { JsonObject } from '@/model/kit/json';
import { unsetRecord } from '@/model/kit/unsetRecord';
import { flag, written } from '@/model/kit/written';

// The invoice readers print the failure's text alone.
const reading = guarded('');

/** A general invoice title ("普通发票"). */
export class InvoiceGeneralModel {
  /** The server's id of the title; 0 for one not yet saved. */
  id?: number = 0;
  /** Invoice type code: 1 general. Set by the reader, never read from the answer. */
  type?: number = 1;
  /** Company name. */
  inv_payee?: string = '';
  /** Taxpayer identification number. */
  tax_id?: string = '';
  bank_of_deposit?: string = '';
  bank_account?: string;
  /** Accepts an electronic invoice; a new title does. */
  ap_ect?: boolean = true;
  /** The business has no tax number, so `tax_id` may stay empty. */
  no_invoice?: boolean = false;

  static fromJson(json: unknown): InvoiceGeneralModel {
    const m = unsetRecord(InvoiceGeneralModel);
    reading.read(json, (r) => {
      m.id = r.int('id', 0);
      m.inv_payee = r.text('inv_payee', '');
      m.tax_id = r.text('tax_id', '');
      m.bank_of_deposit = r.text('bank_of_deposit', '');
      m.bank_account = r.text('bank_account', '');
      m.ap_ect = r.flag('ap_ect');
      m.no_invoice = r.flag('no_invoice');
      m.type = 1;
    });
    return m;
  }

  toJson(): JsonObject {
    return written({
      id: this.id,
      inv_payee: this.inv_payee,
      tax_id: this.tax_id,
      bank_of_deposit: this.bank_of_deposit,
      bank_account: this.bank_account,
      ap_ect: flag(this.ap_ect),
      no_invoice: flag(this.no_invoice),
      type: this.type,
    });
  }
}
