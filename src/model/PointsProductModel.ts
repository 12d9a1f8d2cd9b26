import { guarded } from '@/model/kit/Guard';
import { ImageSuffix, withImageSuffix } from '@/model/kit/ImageSuffix';
import type { JsonObject } from '@/model/kit/json';
import { unsetRecord } from '@/model/kit/unsetRecord';
import { written } from '@/model/kit/written';

const reading = guarded('PointsProductModel：');

/** A good of the points mall. */
export class PointsProductModel {
  goods_id?: number = 0;
  goods_name?: string = '';
  /** Image address as received. */
  goods_img?: string = '';
  /** List image address. */
  thumbUrl?: string = '';
  /** Detail image address. */
  largeImgUrl?: string = '';
  /** Goods serial number, not shown. */
  goods_sn?: string = '';
  /** Stock available for exchange. */
  exchange_number?: number = 0;
  /** Exchange limit as the server sends it; the screens do not use it. */
  max_exchange?: number = 0;
  manufacturer?: string = '';
  /** Specification. */
  goods_attr?: string = '';
  /** Unit of count written after the stock number. */
  company?: string = '';
  /** Points price of one piece. */
  exchange_integral?: number = 0;

  static fromJson(json: unknown): PointsProductModel {
    const m = unsetRecord(PointsProductModel);
    reading.read(json, (r) => {
      m.goods_id = r.int('goods_id', 0);
      m.goods_name = r.text('goods_name', '');
      m.exchange_number = r.int('exchange_number', 0);
      m.max_exchange = r.int('max_exchange', 9999999);
      m.goods_img = r.text('goods_img', '');
      if (m.goods_img !== '') {
        m.thumbUrl = withImageSuffix(m.goods_img, ImageSuffix.w220);
        m.largeImgUrl = withImageSuffix(m.goods_img, ImageSuffix.w400);
      }
      m.manufacturer = r.text('manufacturer', '');
      m.goods_attr = r.text('goods_attr', '');
      m.goods_sn = r.text('goods_sn', '');
      m.company = r.text('company', '');
      m.exchange_integral = r.int('exchange_integral', 0);
    });
    return m;
  }

  toJson(): JsonObject {
    return written({
      goods_id: this.goods_id,
      goods_name: this.goods_name,
      exchange_number: this.exchange_number,
      max_exchange: this.max_exchange,
      manufacturer: this.manufacturer,
      goods_attr: this.goods_attr,
      goods_sn: this.goods_sn,
      company: this.company,
      goods_img: this.goods_img,
      exchange_integral: this.exchange_integral,
    });
  }
}
