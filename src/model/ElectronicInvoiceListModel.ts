import { ElectronicInvoiceModel } from '@/model/ElectronicInvoiceModel';
import { guarded } from '@/model/kit/Guard';
import type { JsonObject } from '@/model/kit/json';
import { routeForm } from '@/model/kit/routeForm';
import { whenSet, written } from '@/model/kit/written';

// The invoice readers print the failure's text alone.
const reading = guarded('');

/** The electronic invoices found by a search; a new record (a failed search) holds no list. */
export class ElectronicInvoiceListModel {
  data?: ElectronicInvoiceModel[];

  /** Reads the whole answer; an item that is no object ends the list there. */
  static fromJson(json: unknown): ElectronicInvoiceListModel {
    const m = new ElectronicInvoiceListModel();
    const data: ElectronicInvoiceModel[] = (m.data = []);
    reading.read(json, (r) => r.records('data', ElectronicInvoiceModel.fromJson, data));
    return m;
  }

  toJson(): JsonObject {
    return written({ data: whenSet(this.data?.map((invoice) => invoice.toJson())) });
  }

  uriEncode(): JsonObject {
    return routeForm({ data: whenSet(this.data?.map((invoice) => invoice.uriEncode())) });
  }
}
