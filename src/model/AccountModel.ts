import { guarded } from '@/model/kit/Guard';
import type { JsonObject } from '@/model/kit/json';
import { amount } from '@/model/kit/price';
import { unsetRecord } from '@/model/kit/unsetRecord';
import { written } from '@/model/kit/written';
import { TimeFormatUtil } from '@/utils/TimeFormatUtil';

// The wallet records log the failure's text alone.
const reading = guarded('');

/** One wallet record: a signed change of the balance. */
export class AccountModel {
  /** Signed amount, decimal text. */
  user_money?: string;
  /** The amount for display: a plus sign unless it is negative. */
  userMoneyText?: string;
  /** Kind of change, shown as sent. */
  change_type?: string;
  order_sn?: string;
  /** Epoch seconds. */
  change_time?: number;
  changeTimeText?: string;

  static fromJson(json: unknown): AccountModel {
    const m = unsetRecord(AccountModel);
    reading.read(json, (r) => {
      m.user_money = r.text('user_money', '0.00');
      m.change_type = r.text('change_type', '');
      m.order_sn = r.text('order_sn', '');
      m.change_time = r.int('change_time', 0);
      m.changeTimeText = TimeFormatUtil.timestampFormat(m.change_time);
      // The thousands separator counts only for the sign test: 1,200.00 shows as +1,200.00.
      m.userMoneyText = amount(m.user_money, 'user_money').lt(0) ? m.user_money : `+${m.user_money}`;
    });
    return m;
  }

  toJson(): JsonObject {
    return written({
      user_money: this.user_money,
      change_type: this.change_type,
      change_time: this.change_time,
      order_sn: this.order_sn,
    });
  }
}
