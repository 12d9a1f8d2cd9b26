import { reported } from '@/model/kit/Guard';
import type { JsonObject } from '@/model/kit/json';
import { unsetRecord } from '@/model/kit/unsetRecord';
import { flag, numberText, written } from '@/model/kit/written';

const reading = reported('MineWalletModel:ERROR::', 'MineWalletModel:ERROR::', '');

/** The wallet summary of the member centre, kept on the device under `walletModel` + the user id. */
export class MineWalletModel {
  /** Balance, decimal text. */
  user_money?: string = '0.00';
  /** Number of red envelopes. */
  user_bonus_count?: number = 0;
  /** Points. */
  pay_points?: number = 0;
  /** Number of coupons. */
  coupons_user_count?: number = 0;
  /** The points mall is switched on. */
  integral_set_status?: boolean = false;
  /** Member price ratio; never read from JSON, and an unset ratio counts as 1 where prices use it. */
  vip_convert_ratio?: number = 1.0;

  static fromJson(json: unknown): MineWalletModel {
    const m = unsetRecord(MineWalletModel);
    reading.read(json, (r) => {
      m.user_money = r.text('user_money', '');
      m.user_bonus_count = r.int('user_bonus_count', 0);
      m.pay_points = r.int('pay_points', 0);
      m.coupons_user_count = r.int('coupons_user_count', 0);
      m.integral_set_status = r.flag('integral_set_status');
    });
    return m;
  }

  toJson(): JsonObject {
    return written({
      user_money: this.user_money,
      user_bonus_count: this.user_bonus_count,
      pay_points: this.pay_points,
      coupons_user_count: this.coupons_user_count,
      integral_set_status: flag(this.integral_set_status),
      vip_convert_ratio: numberText(this.vip_convert_ratio) ?? '',
    });
  }
}
