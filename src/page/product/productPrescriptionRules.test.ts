/*
 * Checks what the prescription box shows and what submitting leads to, using products built from
 * one passing prescription. Both parts rest on the same prescribed quantity, which falls back to
 * 1, so the box and the order agree on the count. The submit table also fixes the order of the
 * checks.
 */
import { describe, expect, it } from 'vitest';
import { ProductModel } from '@/model/ProductModel';
import { prescriptionRows, prescriptionSubmit } from '@/page/product/productPrescriptionRules';

// 2025-12-08 10:00 in Shanghai.
const ADDED = 1765159200;

/**
 * Two fields share the name `goods_number`: the outer one is the stock (100), the nested one the
 * prescribed quantity (3). Passing null leaves the prescription out altogether.
 */
function aProduct(prescription: Record<string, unknown> | null, fields: Record<string, unknown> = {}): ProductModel {
  return ProductModel.fromJson({
    goods_id: 6,
    goods_name: '头孢呋辛酯片',
    goods_price: '27.70',
    goods_number: 100,
    min_num: 1,
    is_prescript: 1,
    ...(prescription
      ? { goods_prescript_info: { prescript_id: 1, status: 1, goods_number: 3, prescript_add_time: ADDED, patient_name: '陈国华', primary_diagnosis: '急性支气管炎', ...prescription } }
      : {}),
    ...fields,
  });
}

describe('the prescription box', () => {
  it('shows diagnosis, goods with the prescribed quantity, patient and date', () => {
    expect(prescriptionRows(aProduct({}))).toEqual([
      ['诊断：', '急性支气管炎'],
      ['药品：', '头孢呋辛酯片*3'],
      ['患者：', '陈国华'],
      ['日期：', '2025.12.08'],
    ]);
  });

  // An explicit undefined overwrites the default 3 in the spread, which is how the first row gets
  // a prescription without a quantity.
  it.each([
    ['names no quantity', { goods_number: undefined }],
    ['names 0', { goods_number: 0 }],
  ])('a prescription that %s shows quantity 1', (_name, prescription) => {
    expect(prescriptionRows(aProduct(prescription))[1]).toEqual(['药品：', '头孢呋辛酯片*1']);
  });

  // The missing time is passed on as 0 and must come out as an empty text, not as a date in 1970.
  it('without a prescription: quantity 1 and no date', () => {
    expect(prescriptionRows(aProduct(null))).toEqual([
      ['诊断：', ''],
      ['药品：', '头孢呋辛酯片*1'],
      ['患者：', ''],
      ['日期：', ''],
    ]);
  });
});

describe('"提交订单", checks in order', () => {
  // With 3 prescribed, a minimum of 5 and a stock of 2, both limits fail and the minimum's toast
  // wins. The prescription's status matters only once the quantity has passed, and an ordinary
  // product skips it, so it is bought without one.
  it.each([
    ['nobody signed in', '', aProduct({}), { kind: 'login' }],
    ['no product', '10001', undefined, { kind: 'none' }],
    ['prescribed 0 counts as 1', '10001', aProduct({ goods_number: 0 }), { kind: 'buy', count: 1 }],
    ['no prescribed quantity counts as 1', '10001', aProduct({ goods_number: undefined }), { kind: 'buy', count: 1 }],
    ['prescribed 0 counts as 1, below a minimum of 2', '10001', aProduct({ goods_number: 0 }, { min_num: 2 }), { kind: 'refuse', toast: '未达到最小购买数量' }],
    ['3 prescribed, minimum 5, before the stock', '10001', aProduct({}, { min_num: 5, goods_number: 2 }), { kind: 'refuse', toast: '未达到最小购买数量' }],
    ['3 prescribed, stock 2', '10001', aProduct({}, { goods_number: 2 }), { kind: 'refuse', toast: '库存不足' }],
    ['passed', '10001', aProduct({}), { kind: 'buy', count: 3 }],
    ['no prescription buys 1 of an ordinary product', '10001', aProduct(null, { is_prescript: 0 }), { kind: 'buy', count: 1 }],
    ['pending prescription prescribes anew', '10001', aProduct({ status: 0 }), { kind: 'reset' }],
    ['no prescription of a prescription drug prescribes anew', '10001', aProduct(null), { kind: 'reset' }],
  ])('%s', (_name, userId, product, step) => {
    expect(prescriptionSubmit(userId, product)).toEqual(step);
  });
});
