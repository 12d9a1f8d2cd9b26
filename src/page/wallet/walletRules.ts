import Big from 'big.js';
import { cashOutAmount } from '@/action/WalletAction';
import { WalletType } from '@/enums/WalletType';
import { amount } from '@/model/kit/price';

/** The balance items of the wallet's header, in their order. */
export const BALANCE_ITEMS = ['可提现', '提现中'] as const;
export type BalanceItem = (typeof BALANCE_ITEMS)[number];
/** The record filters under the withdrawable balance. */
export const RECORD_FILTERS = ['全部', '退款记录', '提现记录'] as const;

/** The record kind shown: the amount being cashed out wins over the filter. */
export function walletKindOf(item: string, filter: string): string {
  if (item === '提现中') return WalletType.WALLET_TYPE_FROZEN;
  if (filter === '退款记录') return WalletType.WALLET_TYPE_INCOME;
  if (filter === '提现记录') return WalletType.WALLET_TYPE_EXPEND;
  return WalletType.WALLET_TYPE_ALL;
}

/** The state line of a record: records still being cashed out are not done yet. */
export function recordStateText(kind: string): string {
  return kind === WalletType.WALLET_TYPE_FROZEN ? '提现中' : '交易成功';
}

/** A decimal read as the cash-out page reads it; undefined for a text that spells no number. */
function readAmount(text: string): Big | undefined {
  try {
    return amount(text, 'withdraw_money');
  } catch {
    return undefined;
  }
}

/**
 * The amount field after a keystroke: an entry above the balance loses its last character, so the
 * keystroke that took it over does not stay. Empty and unreadable entries stay as typed.
 */
export function cappedEntry(entry: string, balance: string): string {
  if (entry === '') return entry;
  const typed = readAmount(entry);
  const limit = readAmount(balance) ?? new Big(0);
  if (typed === undefined || !typed.gt(limit)) return entry;
  return entry.slice(0, -1);
}

export type CashOutCheck = { ok: true; amount: string } | { ok: false; toast: string };

/**
 * The checks before a cash-out is sent, in order: an amount that is empty, no plain positive
 * decimal, then one above the balance.
 */
export function checkCashOut(typed: string, balance: string): CashOutCheck {
  const text = cashOutAmount(typed);
  if (text === undefined) return { ok: false, toast: '请输入提现金额' };
  if (amount(text, 'withdraw_money').gt(readAmount(balance) ?? new Big(0))) return { ok: false, toast: '超出最大提现额' };
  return { ok: true, amount: text };
}

/** The balance left after a cash-out, exact in decimal; both read as amounts are (separators dropped). */
export function balanceAfter(balance: string, cashedOut: string): string {
  return (readAmount(balance) ?? new Big(0)).minus(readAmount(cashedOut) ?? new Big(0)).toFixed();
}
