import { ConvertUtil } from '@/utils/ConvertUtil';
import { Reg } from '@/utils/Reg';

export const EMPTY_PRICE = '期望价格不能为空';
export const WRONG_PRICE = '请填入正确的期望价格';
export const NOT_LOWER = '期望价格应小于当前商品价格';

export interface SubscribeForm {
  userId: string | null | undefined;
  goodsId: string | null | undefined;
  price: string | null | undefined;
  /** The field's text as typed. */
  expected: string;
  isSendSms: boolean;
}

export interface SubscribeRequest {
  userId: string;
  goodsId: string;
  price: string;
  expected: string;
  sms: boolean;
}

/** What a submission leads to: a toast and the page stays, a silent stop, or the request. */
export type SubmitStep = { kind: 'toast'; text: string } | { kind: 'stop' } | { kind: 'submit'; request: SubscribeRequest };

function numberOf(text: string): number | undefined {
  try {
    return ConvertUtil.string2double(text);
  } catch {
    return undefined;
  }
}

/**
 * The checks of a submission, in their order: both prices must read as numbers (a blank field
 * fails here, before the empty test), the field must not be empty, must look like a number, be
 * above 0 and below the current price; without a user or goods the submission ends silently.
 * The expected price is sent as typed, commas and blanks included.
 */
export function submitStep(form: SubscribeForm): SubmitStep {
  const userId = form.userId ?? '';
  const goodsId = form.goodsId ?? '';
  const price = form.price ?? '';
  const current = numberOf(price);
  const expectedValue = numberOf(form.expected);
  if (current === undefined || expectedValue === undefined) return { kind: 'toast', text: WRONG_PRICE };
  const trimmed = form.expected.trim();
  if (trimmed === '') return { kind: 'toast', text: EMPTY_PRICE };
  if (!Reg.isFloat(trimmed)) return { kind: 'toast', text: WRONG_PRICE };
  if (!(expectedValue > 0)) return { kind: 'toast', text: WRONG_PRICE };
  if (expectedValue >= current) return { kind: 'toast', text: NOT_LOWER };
  if (userId === '' || goodsId === '') return { kind: 'stop' };
  return { kind: 'submit', request: { userId, goodsId, price, expected: form.expected, sms: form.isSendSms } };
}

/** The field takes at most this many characters; longer input is cut. */
export const EXPECTED_MAX_LENGTH = 10;
