import { guarded } from '@/model/kit/Guard';
import { ImageSuffix, withImageSuffix } from '@/model/kit/ImageSuffix';
import type { JsonObject } from '@/model/kit/json';
import { written } from '@/model/kit/written';

const reading = guarded('PointsSpendModel：');

/** One entry of points spent. */
export class PointsSpendModel {
  /** What the points were spent on, shown as the entry's title. */
  use_type?: string;
  /** Kind of transaction; 4 is an exchange in the points mall. */
  transaction_type?: number;
  /** Points of the entry as text. */
  integral_number?: string;
  /** Date of the entry, formatted by the server. */
  use_date?: string;
  /** Id of the points order of an exchange. */
  order_id?: number;
  order_sn?: string;
  /** Name of the good or coupon exchanged. */
  goods_name?: string;
  goods_number?: number;
  /** Image address as received. */
  goods_img?: string;
  /** Image address shown by the history. */
  thumbUrl?: string;
  /** 1 for a good, 0 for a coupon. */
  is_goods?: number;

  static fromJson(json: unknown): PointsSpendModel {
    const m = new PointsSpendModel();
    reading.read(json, (r) => {
      m.integral_number = r.text('integral_number', '');
      m.use_type = r.text('use_type', '');
      m.transaction_type = r.int('transaction_type', 0);
      m.use_date = r.text('use_date', '');
      m.order_id = r.int('order_id', 0);
      m.order_sn = r.text('order_sn', '');
      m.goods_name = r.text('goods_name', '');
      m.goods_number = r.int('goods_number', 0);
      m.goods_img = r.text('goods_img', '');
      m.is_goods = r.int('is_goods', 0);
      if (m.goods_img !== '') m.thumbUrl = withImageSuffix(m.goods_img, ImageSuffix.w220);
    });
    return m;
  }

  toJson(): JsonObject {
    return written({
      integral_number: this.integral_number,
      use_type: this.use_type,
      transaction_type: this.transaction_type,
      use_date: this.use_date,
      order_sn: this.order_sn,
      order_id: this.order_id,
      goods_name: this.goods_name,
      goods_number: this.goods_number,
      goods_img: this.goods_img,
      is_goods: this.is_goods,
    });
  }
}
