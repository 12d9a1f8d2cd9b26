import { guarded } from '@/model/kit/Guard';
import type { JsonObject } from '@/model/kit/json';
import { unsetRecord } from '@/model/kit/unsetRecord';
import { written } from '@/model/kit/written';
import { TimeFormatUtil } from '@/utils/TimeFormatUtil';

const reading = guarded('EnvelopModel：');

/** A red envelope of the user; the default record is the empty envelope (none chosen). */
export class EnvelopModel {
  /** Id of the envelope kind. */
  bonus_type_id?: number = 0;
  /** Id of the user's envelope. */
  bonus_id?: number = 0;
  /** Goods amount from which it can be used. */
  min_goods_amount?: string = '';
  /** Value. */
  type_money?: string = '';
  /** The value's part before the first point. */
  moneyInteger?: string = '';
  /** The value's part after the last point; empty when it has no point. */
  moneyDecimal?: string = '';
  /** Valid from (epoch seconds). */
  use_start_date?: number = 0;
  useStartText?: string = '';
  /** Valid until (epoch seconds). */
  use_end_date?: number = 0;
  useEndText?: string = '';
  /** 1 usable (the only state settlement accepts), 0 shown as not usable. */
  type?: number = 1;

  /** Reads from unset fields; a failure leaves the later fields and the display texts unset. */
  static fromJson(json: unknown): EnvelopModel {
    const m = unsetRecord(EnvelopModel);
    reading.read(json, (r) => {
      m.bonus_type_id = r.int('bonus_type_id', 0);
      m.bonus_id = r.int('bonus_id', 0);
      m.min_goods_amount = r.text('min_goods_amount', '');
      m.type_money = r.text('type_money', '');
      m.use_start_date = r.int('use_start_date', 0);
      m.use_end_date = r.int('use_end_date', 0);
      m.type = r.int('type', 1);

      const pieces = m.type_money.split('.');
      m.moneyInteger = pieces.length >= 2 ? pieces[0] : m.type_money;
      m.moneyDecimal = pieces.length >= 2 ? pieces[pieces.length - 1] : '';
      m.useStartText = TimeFormatUtil.timestampFormat(m.use_start_date, 'yyyy-MM-DD');
      m.useEndText = TimeFormatUtil.timestampFormat(m.use_end_date, 'yyyy-MM-DD');
    });
    return m;
  }

  toJson(): JsonObject {
    return written({
      bonus_type_id: this.bonus_type_id,
      bonus_id: this.bonus_id,
      min_goods_amount: this.min_goods_amount,
      type_money: this.type_money,
      use_start_date: this.use_start_date,
      use_end_date: this.use_end_date,
      type: this.type,
    });
  }
}
