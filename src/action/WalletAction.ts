import { callAction, codeOf } from '@/action/kit/callAction';
import { pageStatus, type PageStatus } from '@/action/kit/pageStatus';
import { CashOutModel } from '@/model/CashOutModel';
import { WalletListModel } from '@/model/WalletListModel';
import { BUSY_TEXT } from '@/network/texts';
import { Providers } from '@/provider/Providers';
import { WalletProvider } from '@/provider/WalletProvider';
import { Overlay } from '@/third/Overlay';

/** Records per page of a wallet tab. */
const PER_PAGE = 15;
/** The cash-out gate's code for a user without real-name authentication. */
const NOT_AUTHENTICATED = 4001;
/** A cash-out amount: a plain decimal with at most two places. */
const AMOUNT = /^\d+(\.\d{1,2})?$/;
export const INVALID_AMOUNT_TEXT = '请输入正确的提现金额';

/**
 * Where the cash-out gate sends the user. The card travels as the record itself, so that its
 * number is handed over in memory and never written into an address.
 */
export type CashOutGate =
  | { route: '/cashOut'; userId: string; cashOut: CashOutModel }
  | { route: '/realAuthentication'; userId: string };

/**
 * A cash-out amount as typed, trimmed; undefined unless it is a positive plain decimal once its
 * thousands separators are dropped, as amounts are read. It is sent as typed, separators and all.
 */
export function cashOutAmount(typed: string): string | undefined {
  const text = typed.trim();
  const digits = text.replaceAll(',', '');
  if (!AMOUNT.test(digits) || Number(digits) <= 0) return undefined;
  return text;
}

/** The wallet: records by type, the cash-out gate and the cash-out. */
export class WalletAction {
  private constructor() {}

  /**
   * One page of a record type's records (`WalletType`): page 0 replaces the type's list, a next
   * page appends to it. A failed load changes nothing and shows nothing.
   */
  static getMineWalletList(userId: string, type: string, isLoadMore = false, page = 0): Promise<PageStatus> {
    const holder = Providers.of(WalletProvider);
    return callAction<PageStatus>({
      path: 'api/v1/user/remain/list',
      params: { user_id: userId, data_type: type, perPage: PER_PAGE, pages: page },
      label: '钱包数据参数:::',
      answerPrint: '钱包数据Json格式:::',
      toast: 'never',
      busy: false,
      log: { none: false, refused: false, error: false },
      success: (answer) => {
        const model = WalletListModel.fromJson(answer);
        const records = model.list;
        if (records === undefined) return pageStatus(false, isLoadMore);
        if (isLoadMore && records.length === 0) return pageStatus(true, true);
        holder.setPage(type, page);
        if (isLoadMore) holder.addWalletListModel(model, type);
        else holder.setWalletListModel(model, type);
        return pageStatus(true, false);
      },
      refused: pageStatus(false, isLoadMore),
      none: pageStatus(false, false),
      error: pageStatus(false, false),
    });
  }

  /**
   * The cash-out gate: the card and balance to cash out to, or the real-name authentication
   * first (code 4001); null after any other answer, with the busy text and the code.
   */
  static getCashOutAuthentication(userId: string): Promise<CashOutGate | null> {
    return callAction<CashOutGate | null>({
      path: 'api/v1/user/remain/withdraw/get',
      params: { user_id: userId },
      label: '提现列表参数:::',
      printPrefix: false,
      answerPrint: '提现列表数据Json格式:::',
      needsData: true,
      toast: 'never',
      busy: { error: false },
      log: { none: false, refused: false, error: false },
      special: { [NOT_AUTHENTICATED]: () => ({ route: '/realAuthentication', userId }) },
      success: (answer) => ({ route: '/cashOut', userId, cashOut: CashOutModel.fromJson(answer.data) }),
      refused: (answer) => {
        Overlay.toast(`${BUSY_TEXT}(${codeOf(answer) ?? 'null'})`);
        return null;
      },
      none: null,
      error: null,
    });
  }

  /**
   * Cashes out an amount to the card; true on code 0. An amount that is empty, no number or not
   * above 0 is refused here, before anything is sent.
   */
  static async submitCashOut(userId: string, bankCardNo: string, bankName: string, typedAmount: string): Promise<boolean> {
    const amount = cashOutAmount(typedAmount);
    if (amount === undefined) {
      Overlay.toast(INVALID_AMOUNT_TEXT);
      return false;
    }
    return callAction<boolean>({
      path: 'api/v1/user/remain/withdraw/post',
      params: { user_id: userId, bank_card_no: bankCardNo, bank_name: bankName, withdraw_money: amount },
      label: '提现操作参数:::',
      answerPrint: '提现操作数据Json格式:::',
      toast: 'always',
      busy: false,
      log: { none: false, refused: false, error: false },
      success: () => true,
      refused: false,
      none: false,
      error: false,
    });
  }
}
