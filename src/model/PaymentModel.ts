import { guarded } from '@/model/kit/Guard';
import type { JsonObject } from '@/model/kit/json';
import { unsetRecord } from '@/model/kit/unsetRecord';
import { flag, written } from '@/model/kit/written';

const reading = guarded('PaymentModel.fromJson:ERROR::');

// The server's method names; 2 is not a pay type the cashier knows.
const PAY_TYPES: Readonly<Record<string, number>> = { wx_pay: 0, ali_pay: 1, other_pay: 3 };
const PAY_NAMES: Readonly<Record<string, string>> = { wx_pay: '微信', ali_pay: '支付宝', other_pay: '其它' };

/** A payment method of the cashier; the default record is the selection before the list arrives. */
export class PaymentModel {
  /** 0 WeChat Pay, 1 Alipay, 3 other. */
  payType?: number = 0;
  /** The method is enabled. */
  status?: boolean = false;
  /** The method name as the server sends it. */
  name?: string = '';
  /** The label shown and sent as the chosen method. */
  payName?: string = '';

  /** Reads from unset fields; a name outside the known methods leaves `payType` and `payName` unset. */
  static fromJson(json: unknown): PaymentModel {
    const m = unsetRecord(PaymentModel);
    reading.read(json, (r) => {
      m.status = r.flag('status');
      m.name = r.text('name', '');
      if (Object.hasOwn(PAY_TYPES, m.name)) {
        m.payType = PAY_TYPES[m.name];
        m.payName = PAY_NAMES[m.name];
      }
    });
    return m;
  }

  toJson(): JsonObject {
    return written({ status: flag(this.status), name: this.name });
  }
}
