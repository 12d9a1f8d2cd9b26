/*
 * Turns the order counters of the member-centre answer into a record and back. Reading and writing
 * use the same seven keys, so a form written by `toJson` can be read again by `fromJson`. A record
 * made with `new` starts at zero in each counter, while one being read starts unset and is filled
 * key by key.
 */
import { guarded } from '@/model/kit/Guard';
import type { JsonObject } from '@/model/kit/json';
import { unsetRecord } from '@/model/kit/unsetRecord';
import { written } from '@/model/kit/written';

const reading = guarded('MineOrderModel:');

/** The order counters of the member centre, kept on the device under `orderModel` + the user id. */
export class MineOrderModel {
  /** All orders. */
  order_count?: number = 0;
  order_wait_payment_count?: number = 0;
  order_wait_ship_count?: number = 0;
  order_receive_goods_count?: number = 0;
  /** Completed orders. */
  order_success_count?: number = 0;
  /** Refund and after-sale orders. */
  order_return_count?: number = 0;
  wait_evaluate_count?: number = 0;

  static fromJson(json: unknown): MineOrderModel {
    // Not `new`: the zeros of the field initialisers would look like real counts if reading
    // stopped halfway. A counter whose key is merely missing still becomes 0 below.
    const m = unsetRecord(MineOrderModel);
    reading.read(json, (r) => {
      m.order_count = r.int('order_count', 0);
      m.order_wait_payment_count = r.int('order_wait_payment_count', 0);
      m.order_wait_ship_count = r.int('order_wait_ship_count', 0);
      m.order_receive_goods_count = r.int('order_receive_goods_count', 0);
      m.order_success_count = r.int('order_success_count', 0);
      m.order_return_count = r.int('order_return_count', 0);
      m.wait_evaluate_count = r.int('wait_evaluate_count', 0);
    });
    return m;
  }

  toJson(): JsonObject {
    return written({
      order_count: this.order_count,
      order_wait_payment_count: this.order_wait_payment_count,
      order_wait_ship_count: this.order_wait_ship_count,
      order_receive_goods_count: this.order_receive_goods_count,
      order_success_count: this.order_success_count,
      order_return_count: this.order_return_count,
      wait_evaluate_count: this.wait_evaluate_count,
    });
  }
}
