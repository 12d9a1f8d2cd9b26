import { guarded } from '@/model/kit/Guard';
import type { JsonObject } from '@/model/kit/json';
import { routeForm } from '@/model/kit/routeForm';
import { type Fields, text, written } from '@/model/kit/written';

// The invoice readers print the failure's text alone.
const reading = guarded('');

/** One electronic invoice issued for an order. */
export class ElectronicInvoiceModel {
  id?: number;
  /** Address of the invoice document. */
  invoice_link?: string;
  /** Order id (key `order_id`), carried but shown nowhere. */
  orderId?: string;
  /** Order number ("订单编号"). */
  order_sn?: string;

  static fromJson(json: unknown): ElectronicInvoiceModel {
    const m = new ElectronicInvoiceModel();
    reading.read(json, (r) => {
      m.id = r.int('id', 0);
      m.invoice_link = r.text('invoice_link', '');
      // Carried as text; an id sent as a number must not end the reading before the order number.
      m.orderId = r.textOf('order_id', '');
      m.order_sn = r.text('order_sn', '');
    });
    return m;
  }

  private fields(): Fields {
    return {
      id: this.id,
      invoice_link: text(this.invoice_link),
      order_id: this.orderId,
      order_sn: this.order_sn,
    };
  }

  toJson(): JsonObject {
    return written(this.fields());
  }

  uriEncode(): JsonObject {
    return routeForm(this.fields());
  }
}
