import { AfterSaleProductModel } from '@/model/AfterSaleProductModel';
import { guarded } from '@/model/kit/Guard';
import type { JsonObject } from '@/model/kit/json';
import { JsonReader } from '@/model/kit/JsonReader';
import { whenSet, written } from '@/model/kit/written';
import { TimeFormatUtil } from '@/utils/TimeFormatUtil';

const reading = guarded('AfterSaleListModel.fromJson:ERROR::');

/** The goods of one order for which an after-sale can be applied. A new record (a failed answer) holds nothing. */
export class AfterSaleListModel {
  goodsList?: AfterSaleProductModel[];
  orderId?: number;
  orderSn?: string;
  /** Time the order was placed (epoch seconds). */
  addTime?: number;
  addTimeText?: string;

  /** Reads the whole answer; everything sits inside `data`. */
  static fromJson(json: unknown): AfterSaleListModel {
    const m = new AfterSaleListModel();
    const goods: AfterSaleProductModel[] = (m.goodsList = []);
    reading.read(json, (r) => {
      const data = r.object('data');
      if (data === undefined) return;
      const d = new JsonReader(data);
      m.orderId = d.int('order_id', 0);
      m.orderSn = d.text('order_sn', '');
      m.addTime = d.int('add_time', 0);
      m.addTimeText = TimeFormatUtil.timestampFormat(m.addTime);
      d.records('goods', AfterSaleProductModel.fromJson, goods);
    });
    return m;
  }

  toJson(): JsonObject {
    return written({
      data: written({
        order_id: this.orderId,
        order_sn: this.orderSn,
        add_time: this.addTime,
        goods: whenSet(this.goodsList?.map((line) => line.toJson())),
      }),
    });
  }
}
