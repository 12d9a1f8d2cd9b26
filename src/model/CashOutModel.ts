import { guarded } from '@/model/kit/Guard';
import type { JsonObject } from '@/model/kit/json';
import { routeForm } from '@/model/kit/routeForm';
import { unsetRecord } from '@/model/kit/unsetRecord';
import { text, written } from '@/model/kit/written';

// The wallet records log the failure's text alone.
const reading = guarded('');

/** "招商银行 储蓄卡(1234)"; a number too short to show its last four digits gives no label. */
export function cardLabelOf(bankName: string, cardNo: string): string {
  return cardNo.length < 4 ? '' : `${bankName} 储蓄卡(${cardNo.slice(-4)})`;
}

/** The bank card that the balance is cashed out to, with the balance that can be cashed out. */
export class CashOutModel {
  bank_name?: string = '';
  bank_card_no?: string = '';
  /** Balance that can be cashed out, decimal text. */
  remain_money?: string = '0.00';
  /** The card as shown. */
  cardLabel?: string = '';

  static fromJson(json: unknown): CashOutModel {
    const m = unsetRecord(CashOutModel);
    reading.read(json, (r) => {
      m.bank_name = r.text('bank_name', '');
      m.bank_card_no = r.text('bank_card_no', '');
      m.remain_money = r.text('remain_money', '0.00');
      m.cardLabel = cardLabelOf(m.bank_name, m.bank_card_no);
    });
    return m;
  }

  toJson(): JsonObject {
    return written({ bank_name: this.bank_name, bank_card_no: this.bank_card_no, remain_money: this.remain_money });
  }

  /** The bank name and the balance (an unset one as "0.00") encoded; the card number as `toJson` writes it. */
  uriEncode(): JsonObject {
    const { bank_name, remain_money } = routeForm({ bank_name: text(this.bank_name), remain_money: this.remain_money ?? '0.00' });
    return { bank_name, bank_card_no: this.bank_card_no ?? null, remain_money };
  }
}
