import { AccountModel } from '@/model/AccountModel';
import { guarded } from '@/model/kit/Guard';
import type { JsonObject } from '@/model/kit/json';
import { JsonReader } from '@/model/kit/JsonReader';
import { unsetRecord } from '@/model/kit/unsetRecord';
import { whenSet, written } from '@/model/kit/written';

// The wallet records log the failure's text alone.
const reading = guarded('');

/**
 * An amount text split for display: the integer part before the first point, the decimal part
 * after the last. A text without a point is all integer part, with an empty decimal part.
 */
export function amountParts(value: string): [integer: string, decimals: string] {
  const first = value.indexOf('.');
  if (first < 0) return [value, ''];
  return [value.slice(0, first), value.slice(value.lastIndexOf('.') + 1)];
}

/** One page of wallet records with the balance and the amount being cashed out. */
export class WalletListModel {
  list?: AccountModel[];
  /** Balance, decimal text. */
  remain_money?: string;
  remainMoneyInteger?: string;
  remainMoneyDecimal?: string;
  /** Amount being cashed out, decimal text. */
  withdrawing_money?: string;
  withdrawingMoneyInteger?: string;
  withdrawingMoneyDecimal?: string;

  /** Takes the whole answer; without `data` nothing is read and every field stays unset. */
  static fromJson(json: unknown): WalletListModel {
    const m = unsetRecord(WalletListModel);
    reading.read(json, (answer) => {
      const data = answer.object('data');
      if (data === undefined) return;
      const r = new JsonReader(data);
      m.remain_money = r.text('remain_money', '0.00');
      m.withdrawing_money = r.text('withdrawing_money', '0.00');
      [m.remainMoneyInteger, m.remainMoneyDecimal] = amountParts(m.remain_money);
      [m.withdrawingMoneyInteger, m.withdrawingMoneyDecimal] = amountParts(m.withdrawing_money);
      r.records('list', AccountModel.fromJson, (m.list = []));
    });
    return m;
  }

  toJson(): JsonObject {
    return {
      data: written({
        list: whenSet(this.list?.map((record) => record.toJson())),
        remain_money: this.remain_money,
        withdrawing_money: this.withdrawing_money,
      }),
    };
  }
}
