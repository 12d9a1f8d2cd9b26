/*
 * Checks the cashier's pure rules through tables: which serial is paid, which refusal comes first,
 * who gets a boolean back, which route and logo are used and which rows carry the mark. Payment
 * methods are built from the server's form, so the tables also depend on how PaymentModel derives
 * its pay type and pay name from `name`.
 */
import { describe, expect, it } from 'vitest';
import { PageTypeCashier } from '@/enums/PageTypeCashier';
import { PaymentModel } from '@/model/PaymentModel';
import { handsBackResult, isMarked, logoIndexOf, orderListRoute, payRefusalOf, paySerialOf } from '@/page/cashier/cashierRules';

const method = (name: string, status = 1) => PaymentModel.fromJson({ name, status });
/**
 * Holds the same values as the blank method CashierPage starts with.
 */
const blank = () => Object.assign(new PaymentModel(), { payType: 0, status: false, name: '', payName: '' });

describe('cashier', () => {
  it.each<[string | undefined, string | undefined, string]>([
    ['M1', 'O1', 'M1'],
    ['', 'O1', 'O1'],
    [undefined, 'O1', 'O1'],
    [undefined, undefined, ''],
  ])('merged %s, order %s: pays %s', (merger, order, serial) => {
    expect(paySerialOf(merger, order)).toBe(serial);
  });

  // The order of the checks shows in the second row: the blank method also lacks a pay name, but
  // the missing user is reported first.
  it.each<[string, PaymentModel | undefined, string, string, object | null]>([
    ['no method', undefined, '10001', 'O1', { toast: '请选择一种方式支付' }],
    ['no user, before the blank method', blank(), '', 'O1', { toast: '订单信息已失效，请返回重新下单', report: '订单信息已失效，请返回重新下单 ERROR::userId:,orderSn:O1\n' }],
    ['no serial', method('wx_pay'), '10001', '', { toast: '订单信息已失效，请返回重新下单', report: '订单信息已失效，请返回重新下单 ERROR::userId:10001,orderSn:\n' }],
    ['the blank method', blank(), '10001', 'O1', { toast: '支付方式不能为空' }],
    ['an unknown key', method('union_pay'), '10001', 'O1', { toast: '支付方式不能为空' }],
    ['a method switched off still pays', method('ali_pay', 0), '10001', 'O1', null],
    ['WeChat', method('wx_pay'), '10001', 'O1', null],
  ])('%s', (_, chosen, userId, serial, refusal) => {
    // toEqual ignores keys that are undefined, while `null` must match exactly.
    expect(payRefusalOf(chosen, userId, serial)).toEqual(refusal);
  });

  it.each<[PageTypeCashier | undefined, boolean]>([
    [PageTypeCashier.order, true],
    [PageTypeCashier.vipRecharge, true],
    [PageTypeCashier.settlement, false],
    [PageTypeCashier.product, false],
    [PageTypeCashier.other, false],
    [undefined, false],
  ])('kind %s hands back a boolean: %s', (kind, back) => {
    expect(handsBackResult(kind)).toBe(back);
  });

  it.each<[boolean, string]>([
    [true, '/order?userId=10001&pageIndex=0'],
    [false, '/order?userId=10001&pageIndex=1'],
  ])('paid %s: %s', (paid, route) => {
    expect(orderListRoute('10001', paid)).toBe(route);
  });

  // `union_pay` gets logo 0, the answer for a pay type of 0 or undefined; `other_pay` must
  // therefore map to some other number to show none.
  it.each<[string, 0 | 1 | null]>([
    ['wx_pay', 0],
    ['ali_pay', 1],
    ['other_pay', null],
    ['union_pay', 0],
  ])('%s shows logo %s', (name, logo) => {
    expect(logoIndexOf(method(name).payType)).toBe(logo);
  });

  it('marks every method of the chosen kind', () => {
    const chosen = method('wx_pay');
    // The third method is switched off and still marked, because isMarked compares pay types and
    // does not read `status`.
    expect([method('wx_pay'), method('ali_pay'), method('wx_pay', 0)].map((m) => isMarked(m, chosen))).toEqual([true, false, true]);
  });
});
