import { guarded } from '@/model/kit/Guard';
import type { JsonObject } from '@/model/kit/json';
import type { JsonReader } from '@/model/kit/JsonReader';
import { unsetRecord } from '@/model/kit/unsetRecord';
import { written } from '@/model/kit/written';
import { TimeFormatUtil } from '@/utils/TimeFormatUtil';

const reading = guarded('CouponModel:');

/** A coupon of the user (coupon centre, my coupons, the checkout's coupon sheet). */
export class CouponModel {
  cou_id?: number = 0;
  /** Id of the user's copy of the coupon. */
  uc_id?: number = 0;
  cou_name?: string = '';
  /** Coupon kind as sent. */
  cou_type?: number = 0;
  cou_type_name?: string = '';
  /** Kind of use as sent; 1 makes the coupon centre's use button open a page for this coupon. */
  cou_use_type?: number = 0;
  /** Threshold: the coupon applies from this order amount on. */
  cou_man?: string = '';
  /** Amount taken off. */
  cou_money?: string = '';
  /** `cou_money` without its decimal part. */
  couMoneyInteger?: string = '';
  /** Valid from (epoch seconds). */
  cou_start_time?: number = 0;
  couStartDate?: string = '';
  /** Valid until (epoch seconds). */
  cou_end_time?: number = 0;
  couEndDate?: string = '';
  /** State as sent: 2 usable at checkout, 3 sold out in the coupon centre, 6 set there after code 3. */
  type?: number = 1;
  /** Received in the coupon centre; only that screen sets it. */
  isReceived?: boolean = false;

  static fromJson(json: unknown): CouponModel {
    const m = unsetRecord(CouponModel);
    reading.read(json, (r) => CouponModel.readCoupon(m, r));
    return m;
  }

  /** The eleven keys and the derived texts, shared with the coupons of a product. */
  protected static readCoupon(m: CouponModel, r: JsonReader): void {
    m.cou_id = r.int('cou_id', 0);
    m.uc_id = r.int('uc_id', 0);
    m.cou_name = r.text('cou_name', '');
    m.cou_type = r.int('cou_type', 0);
    m.cou_type_name = r.text('cou_type_name', '');
    m.cou_use_type = r.int('cou_use_type', 0);
    m.cou_man = r.text('cou_man', '');
    m.cou_money = r.text('cou_money', '');
    m.cou_start_time = r.int('cou_start_time', 0);
    m.cou_end_time = r.int('cou_end_time', 0);
    m.type = r.int('type', 1);

    const parts = m.cou_money.split('.');
    m.couMoneyInteger = parts.length >= 2 ? parts[0] : m.cou_money;
    m.couStartDate = TimeFormatUtil.timestampFormat(m.cou_start_time, 'yyyy-MM-DD');
    m.couEndDate = TimeFormatUtil.timestampFormat(m.cou_end_time, 'yyyy-MM-DD');
    m.isReceived = false;
  }

  toJson(): JsonObject {
    return written({
      cou_id: this.cou_id,
      uc_id: this.uc_id,
      cou_name: this.cou_name,
      cou_type: this.cou_type,
      cou_type_name: this.cou_type_name,
      cou_use_type: this.cou_use_type,
      cou_man: this.cou_man,
      cou_money: this.cou_money,
      cou_start_time: this.cou_start_time,
      cou_end_time: this.cou_end_time,
      type: this.type,
    });
  }
}
