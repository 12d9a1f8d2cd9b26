import { InvoiceGeneralModel } from '@/model/InvoiceGeneralModel';
import { InvoiceSpecialModel } from '@/model/InvoiceSpecialModel';
import { guarded } from '@/model/kit/Guard';
import type { JsonObject } from '@/model/kit/json';
import { JsonReader } from '@/model/kit/JsonReader';
import { whenSet, written } from '@/model/kit/written';

// The invoice readers print the failure's text alone.
const reading = guarded('');

/** The shop's invoice titles: the general ones and the special ones, in the server's order. */
export class InvoiceModel {
  personal?: InvoiceGeneralModel[];
  increase?: InvoiceSpecialModel[];

  /**
   * Reads the whole answer: both lists sit inside `data` and are made only when it holds a value.
   * The form `toJson` writes holds them at the top level, so that form is read back too.
   */
  static fromJson(json: unknown): InvoiceModel {
    const m = new InvoiceModel();
    reading.read(json, (r) => {
      const data = r.object('data') ?? (r.has('personal') || r.has('increase') ? json : undefined);
      if (data === undefined) return;
      const personal: InvoiceGeneralModel[] = (m.personal = []);
      const increase: InvoiceSpecialModel[] = (m.increase = []);
      const d = new JsonReader(data);
      d.records('personal', InvoiceGeneralModel.fromJson, personal);
      d.records('increase', InvoiceSpecialModel.fromJson, increase);
    });
    return m;
  }

  toJson(): JsonObject {
    return written({
      personal: whenSet(this.personal?.map((title) => title.toJson())),
      increase: whenSet(this.increase?.map((title) => title.toJson())),
    });
  }
}
