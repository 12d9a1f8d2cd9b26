import { guarded } from '@/model/kit/Guard';
import type { JsonObject } from '@/model/kit/json';
import { unsetRecord } from '@/model/kit/unsetRecord';
import { written } from '@/model/kit/written';

// The invoice readers print the failure's text alone.
const reading = guarded('');

/** A special (VAT) invoice title ("专用发票"). Its reader gives no defaults: a missing key stays unset. */
export class InvoiceSpecialModel {
  id?: number = 0;
  /** Invoice type code: 2 special. Set by the reader, never read from the answer. */
  type?: number = 2;
  /** Company name. */
  inv_payee?: string = '';
  /** Taxpayer identification number. */
  tax_id?: string = '';
  bank_of_deposit?: string = '';
  bank_account?: string;
  /** Company address. */
  consignee_address?: string = '';
  /** Company telephone. */
  consignee_mobile_phone?: string = '';

  static fromJson(json: unknown): InvoiceSpecialModel {
    const m = unsetRecord(InvoiceSpecialModel);
    reading.read(json, (r) => {
      m.id = r.int('id');
      m.inv_payee = r.text('inv_payee');
      m.consignee_address = r.text('consignee_address');
      m.tax_id = r.text('tax_id');
      m.consignee_mobile_phone = r.text('consignee_mobile_phone');
      m.bank_of_deposit = r.text('bank_of_deposit');
      m.bank_account = r.text('bank_account');
      m.type = 2;
    });
    return m;
  }

  toJson(): JsonObject {
    return written({
      id: this.id,
      inv_payee: this.inv_payee,
      consignee_address: this.consignee_address,
      tax_id: this.tax_id,
      consignee_mobile_phone: this.consignee_mobile_phone,
      bank_of_deposit: this.bank_of_deposit,
      bank_account: this.bank_account,
      type: this.type,
    });
  }
}
