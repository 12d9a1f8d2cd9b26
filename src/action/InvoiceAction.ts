import { callAction } from '@/action/kit/callAction';
import { ElectronicInvoiceListModel } from '@/model/ElectronicInvoiceListModel';
import { InvoiceModel } from '@/model/InvoiceModel';
import type { Params } from '@/network/http_service';
import { InvoiceProvider } from '@/provider/InvoiceProvider';
import { Providers } from '@/provider/Providers';

/** A special title carries the company's bank account and the receiver's phone number. */
const BANK_KEYS = ['bank_account', 'consignee_mobile_phone'] as const;

// The invoice operations upload nothing: a refusal prints and toasts its message, a failure the busy text.
const quiet = { none: false, refused: false, error: false, errorPrint: '' } as const;

/** The shop's invoice titles and its electronic invoices. */
export class InvoiceAction {
  private constructor() {}

  /** Loads the titles into the holder; a refusal leaves the earlier ones. */
  static getInvoiceData(userId: string): Promise<void> {
    return callAction<void>({
      path: 'api/v1/user/invoice/get',
      params: { user_id: userId },
      label: '拉取发票参数:::',
      answerPrint: '拉取发票参数据:::',
      protect: BANK_KEYS,
      log: quiet,
      success: (answer) => Providers.of(InvoiceProvider).setInvoiceModel(InvoiceModel.fromJson(answer)),
      refused: (answer, call) => console.log(call.message(answer)),
      none: undefined,
      error: undefined,
    });
  }

  /** Saves a title (its `toJson` with `user_id` and `type`: 1 general, 2 special), sent as given. */
  static updateInvoice(params: Params): Promise<boolean> {
    return callAction<boolean>({
      path: 'api/v1/user/invoice/add',
      params,
      label: '修改发票参数:::',
      answerPrint: '修改发票数据:::',
      toast: 'always',
      protect: BANK_KEYS,
      log: quiet,
      success: () => true,
      refused: (answer, call) => {
        console.log(call.message(answer));
        return false;
      },
      none: false,
      error: false,
    });
  }

  /** The electronic invoices of a period (epoch seconds), order number and goods text; never null. */
  static getElectronicInvoice(userId: string, startTime: number, endTime: number, orderSn: string, goods: string): Promise<ElectronicInvoiceListModel> {
    return callAction<ElectronicInvoiceListModel>({
      path: 'api/v1/admin/order/search_order_invoice',
      params: { user_id: userId, start_time: startTime, end_time: endTime, order_sn: orderSn, order_goods: goods },
      label: '拉取电子发票参数:::',
      answerPrint: '拉取电子发票参数据:::',
      log: quiet,
      success: (answer) => ElectronicInvoiceListModel.fromJson(answer),
      refused: (answer, call) => {
        console.log(call.message(answer));
        return new ElectronicInvoiceListModel();
      },
      none: new ElectronicInvoiceListModel(),
      error: new ElectronicInvoiceListModel(),
    });
  }
}
