import { guarded } from '@/model/kit/Guard';
import type { JsonObject, JsonValue } from '@/model/kit/json';
import { unsetRecord } from '@/model/kit/unsetRecord';
import { written } from '@/model/kit/written';
import { TimeFormatUtil } from '@/utils/TimeFormatUtil';

const reading = guarded('PointsCouponModel：');

/** A coupon sold for points. */
export class PointsCouponModel {
  /** Id of the coupon offer. */
  coupons_id?: number = 0;
  cou_name?: string = '';
  cou_title?: string = '';
  /** Face value in yuan. */
  cou_money?: number = 0;
  /** Minimum spend in yuan for the coupon to apply. */
  cou_man?: number = 0;
  /** Scope of use. */
  cou_type?: string = '';
  couStartDate?: string = '';
  couEndDate?: string = '';
  /** Epoch seconds. */
  cou_start_time?: number = 0;
  /** Epoch seconds. */
  cou_end_time?: number = 0;
  /** Image address as received. */
  cou_img?: string = '';
  /** Per-user number as the server sends it, not shown. */
  cou_user_num?: number = 0;
  /** Total number as the server sends it, not shown. */
  cou_total?: number = 0;
  /** Points price of one coupon. */
  exchange_integral?: number = 0;
  /** Opaque: the coupon exchange request sends it back unchanged. */
  code?: JsonValue = 0;

  static fromJson(json: unknown): PointsCouponModel {
    const m = unsetRecord(PointsCouponModel);
    reading.read(json, (r) => {
      m.code = r.any('code', 0);
      m.coupons_id = r.int('coupons_id', 0);
      m.cou_name = r.text('cou_name', '');
      m.cou_title = r.text('cou_title', '');
      m.cou_money = r.num('cou_money', 0);
      m.cou_total = r.int('cou_total', 0);
      m.cou_user_num = r.int('cou_user_num', 9999999);
      m.cou_img = r.text('cou_img', '');
      m.cou_man = r.num('cou_man', 0);
      m.cou_type = r.text('cou_type', '');
      m.cou_start_time = r.int('cou_start_time', 0);
      m.cou_end_time = r.int('cou_end_time', 0);
      m.exchange_integral = r.int('exchange_integral', 0);
      m.couStartDate = TimeFormatUtil.timestampFormat(m.cou_start_time, 'yyyy-MM-DD');
      m.couEndDate = TimeFormatUtil.timestampFormat(m.cou_end_time, 'yyyy-MM-DD');
    });
    return m;
  }

  toJson(): JsonObject {
    return written({
      coupons_id: this.coupons_id,
      cou_name: this.cou_name,
      cou_title: this.cou_title,
      cou_money: this.cou_money,
      cou_total: this.cou_total,
      cou_user_num: this.cou_user_num,
      cou_man: this.cou_man,
      cou_type: this.cou_type,
      cou_start_time: this.cou_start_time,
      cou_end_time: this.cou_end_time,
      cou_img: this.cou_img,
      exchange_integral: this.exchange_integral,
      code: this.code,
    });
  }
}
