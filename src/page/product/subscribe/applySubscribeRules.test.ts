/*
 * Pins the decision submitStep takes for a subscribe form: a toast, a silent stop or a request. A
 * base form that would be submitted is varied one or two fields at a time, so a case fails only
 * through what it changes. The tables follow the order of the checks, from the price toasts
 * through the missing ids to the accepted prices, and that order is part of what they fix.
 */
import { describe, expect, it } from 'vitest';
import { EMPTY_PRICE, NOT_LOWER, submitStep, WRONG_PRICE, type SubscribeForm } from '@/page/product/subscribe/applySubscribeRules';

/**
 * Valid as it stands: 8.00 is above 0 and below 10.70, and both ids are present. Fields passed in
 * overwrite these, and an explicit null or undefined overwrites too, which the missing-id rows
 * rely on.
 */
const aForm = (fields: Partial<SubscribeForm> = {}): SubscribeForm => ({
  userId: '10001',
  goodsId: '221',
  price: '10.70',
  expected: '8.00',
  isSendSms: false,
  ...fields,
});

describe('submitStep', () => {
  // An equal price is refused as well, since the test is expected >= current. A missing current
  // price reads as 0, so no positive price can be lower. With commas dropped, "1,000" is 1000 and
  // fails against 999.
  it.each<[string, Partial<SubscribeForm>, string]>([
    ['an empty field', { expected: '' }, EMPTY_PRICE],
    ['blanks only (the number reading fails before the empty test)', { expected: '   ' }, WRONG_PRICE],
    ['letters', { expected: 'abc' }, WRONG_PRICE],
    ['two points', { expected: '1.2.3' }, WRONG_PRICE],
    ['zero', { expected: '0' }, WRONG_PRICE],
    ['a negative price', { expected: '-3' }, WRONG_PRICE],
    ['the current price itself', { expected: '10.70' }, NOT_LOWER],
    ['above the current price', { expected: '11' }, NOT_LOWER],
    ['a missing current price counts as 0', { price: null, expected: '1' }, NOT_LOWER],
    ['an empty current price counts as 0', { price: '', expected: '0.01' }, NOT_LOWER],
    ['a current price that is no number', { price: '价格待定', expected: '1' }, WRONG_PRICE],
    ['a current price that is no number, empty field', { price: '价格待定', expected: '' }, WRONG_PRICE],
    ['commas dropped for the comparison', { price: '999.00', expected: '1,000' }, NOT_LOWER],
  ])('%s shows its toast', (_case, fields, text) => {
    expect(submitStep(aForm(fields))).toEqual({ kind: 'toast', text });
  });

  it.each<[string, Partial<SubscribeForm>]>([
    ['no user', { userId: null }],
    ['an empty user', { userId: '' }],
    ['no goods', { goodsId: undefined }],
    ['an empty goods id', { goodsId: '' }],
  ])('a valid price with %s ends without a message', (_case, fields) => {
    expect(submitStep(aForm(fields))).toEqual({ kind: 'stop' });
  });

  it('checks the price before the missing ids', () => {
    expect(submitStep(aForm({ userId: '', goodsId: '', expected: '' }))).toEqual({ kind: 'toast', text: EMPTY_PRICE });
  });

  // The request carries the typed text, not the parsed number, so " 8.5 " keeps its blanks
  // although 8.5 is what gets compared with the current price.
  it.each<[string, Partial<SubscribeForm>, string, boolean]>([
    ['a plain price, SMS off', { expected: '8.00' }, '8.00', false],
    ['blanks around it kept, SMS on', { expected: ' 8.5 ', isSendSms: true }, ' 8.5 ', true],
    ['commas kept', { price: '2,000.00', expected: '1,000' }, '1,000', false],
    ['a trailing point', { expected: '8.' }, '8.', false],
  ])('%s is sent as typed', (_case, fields, expected, sms) => {
    const form = aForm(fields);
    expect(submitStep(form)).toEqual({
      kind: 'submit',
      request: { userId: '10001', goodsId: '221', price: form.price, expected, sms },
    });
  });
});
