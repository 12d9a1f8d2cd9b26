import { unguarded } from '@/model/kit/Guard';
import type { JsonObject } from '@/model/kit/json';
import { written } from '@/model/kit/written';

/** An exchange-purchase offer of a cart shop. */
export class CartSwapModel {
  activity_id?: number;
  activity_name?: string;
  /** The shop's goods amount from which the offer applies. */
  min_amount?: string;
  /** Upper amount as sent. */
  max_amount?: string;

  /** Unguarded: a value of the wrong kind reaches the caller and ends the cart reading. */
  static fromJson(json: unknown): CartSwapModel {
    const m = new CartSwapModel();
    unguarded.read(json, (r) => {
      m.activity_id = r.int('activity_id', 0);
      m.activity_name = r.text('activity_name', '');
      m.min_amount = r.text('min_amount', '');
      m.max_amount = r.text('max_amount', '');
    });
    return m;
  }

  toJson(): JsonObject {
    return written({
      activity_id: this.activity_id,
      activity_name: this.activity_name,
      min_amount: this.min_amount,
      max_amount: this.max_amount,
    });
  }
}
