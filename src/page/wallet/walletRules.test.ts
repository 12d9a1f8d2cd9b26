/*
 * Runs the wallet's pure rules over tables in which each row holds the arguments followed by the
 * expected result. Amounts are passed and compared as text, so the formatting of a result counts
 * as much as its value.
 */
import { describe, expect, it } from 'vitest';
import { balanceAfter, cappedEntry, checkCashOut, recordStateText, walletKindOf } from '@/page/wallet/walletRules';

// An unknown filter falls back to all records, and the cashing-out item gives the same kind
// whatever the filter.
describe('walletKindOf', () => {
  it.each([
    ['可提现', '全部', 'ALL'],
    ['可提现', '退款记录', 'REFOUND'],
    ['可提现', '提现记录', 'WITHDRAWED'],
    ['可提现', '其他', 'ALL'],
    ['提现中', '全部', 'WITHDRAWING'],
    ['提现中', '退款记录', 'WITHDRAWING'],
    ['提现中', '提现记录', 'WITHDRAWING'],
  ])('%s with %s shows %s', (item, filter, kind) => {
    expect(walletKindOf(item, filter)).toBe(kind);
  });
});

describe('recordStateText', () => {
  it.each([
    ['WITHDRAWING', '提现中'],
    ['ALL', '交易成功'],
    ['REFOUND', '交易成功'],
    ['WITHDRAWED', '交易成功'],
  ])('%s records read %s', (kind, text) => {
    expect(recordStateText(kind)).toBe(text);
  });
});

// One character goes per call: "50.01" against 50.00 becomes "50.0", which is within the balance.
// Equal amounts stay, and an empty balance counts as zero.
describe('cappedEntry', () => {
  it.each([
    ['5', '50.00', '5'],
    ['50', '50.00', '50'],
    ['500', '50.00', '50'],
    ['50.01', '50.00', '50.0'],
    ['', '50.00', ''],
    ['abc', '50.00', 'abc'],
    ['1,000', '1,200.00', '1,000'],
    ['1', '0.00', ''],
    ['1', '', ''],
    ['0.3', '0.3', '0.3'],
  ])('%s against %s stays %s', (entry, balance, shown) => {
    expect(cappedEntry(entry, balance)).toBe(shown);
  });
});

// The accepted amount comes back trimmed but otherwise as typed, and the full balance may be
// cashed out.
describe('checkCashOut', () => {
  it.each([
    ['', '50.00', { ok: false, toast: '请输入提现金额' }],
    ['   ', '50.00', { ok: false, toast: '请输入提现金额' }],
    ['0', '50.00', { ok: false, toast: '请输入提现金额' }],
    ['0.00', '50.00', { ok: false, toast: '请输入提现金额' }],
    ['-5', '50.00', { ok: false, toast: '请输入提现金额' }],
    ['abc', '50.00', { ok: false, toast: '请输入提现金额' }],
    ['50.01', '50.00', { ok: false, toast: '超出最大提现额' }],
    [' 20 ', '50.00', { ok: true, amount: '20' }],
    ['50.00', '50.00', { ok: true, amount: '50.00' }],
    ['0.1', '0.3', { ok: true, amount: '0.1' }],
    // Thousands separators are dropped for reading and kept in what is sent.
    ['1,200.50', '1,200.50', { ok: true, amount: '1,200.50' }],
    ['1,000', '1,200.00', { ok: true, amount: '1,000' }],
    ['1,200.51', '1,200.50', { ok: false, toast: '超出最大提现额' }],
    ['1,000', '999', { ok: false, toast: '超出最大提现额' }],
  ])('%j against %s', (typed, balance, check) => {
    expect(checkCashOut(typed, balance)).toEqual(check);
  });
});

// 0.3 less 0.1 must read 0.2, where binary floating point gives 0.19999999999999998. Trailing
// zeros and separators vanish from the result: 3,268.40 less 1,000 is 2268.4.
describe('balanceAfter', () => {
  it.each([
    ['0.3', '0.1', '0.2'],
    ['3268.40', '268.40', '3000'],
    ['50.00', '50.00', '0'],
    ['1,200.50', '0.25', '1200.25'],
    ['1,200.50', '1,200.50', '0'],
    ['3,268.40', '1,000', '2268.4'],
  ])('%s less %s is %s', (balance, cashedOut, left) => {
    expect(balanceAfter(balance, cashedOut)).toBe(left);
  });
});
