import Big from 'big.js';
import { convertedAt } from '@/model/kit/RecordError';
import { ConvertUtil } from '@/utils/ConvertUtil';

/**
 * Money and amounts are worked out in decimal with big.js, never in binary floating point: every
 * number enters as the decimal it was read from (0.95 is 0.95, not 0.94999…), and every operation
 * here is exact.
 */

/**
 * The amount that a price, amount or ratio text spells, read by `ConvertUtil.string2double` (a
 * missing or empty text is 0, thousands separators are dropped, any other text that is not a
 * number fails with a `RecordError` naming `key`, the key or field the text came from).
 */
export function amount(value: string | undefined, key: string): Big {
  return new Big(convertedAt(key, () => ConvertUtil.string2double(value)));
}

/** A number held by a record as an exact decimal: the shortest decimal that reads back as it. */
export function exact(value: number): Big {
  return new Big(value);
}

/**
 * A computed price as its text with a fixed number of decimals: rounded to that many places, an
 * exact half away from zero (0.125 gives 0.13, -0.125 gives -0.13), a minus sign for a negative
 * value, no thousands separators, never an exponent.
 */
export function priceText(value: Big | number, places: number): string {
  return new Big(value).toFixed(places, Big.roundHalfUp);
}

/** The integer part of a value as a plain integer text (12.9 gives 12). */
export function wholeText(value: Big | number): string {
  return new Big(value).round(0, Big.roundDown).toFixed(0);
}

// a = q × b + r with q whole and r taking a's sign; both exact.
function truncated(a: Big, b: Big | number): { q: Big; r: Big } {
  const r = a.mod(b);
  return { q: a.minus(r).div(b), r };
}

const sameSign = (a: Big, b: Big | number): boolean => a.gte(0) === new Big(b).gte(0);

/** a ÷ b rounded to `places` decimals, an exact half away from zero; exact, unlike a division at fixed precision. */
export function quotient(a: Big, b: Big | number, places: number): Big {
  const scale = new Big(10).pow(places);
  const { q, r } = truncated(a.times(scale), b);
  const rounded = r.abs().times(2).gte(new Big(b).abs()) ? q.plus(sameSign(a, b) ? 1 : -1) : q;
  return rounded.div(scale);
}

/** ⌊a ÷ b⌋, exactly. */
export function floorQuotient(a: Big, b: Big | number): Big {
  const { q, r } = truncated(a, b);
  return !r.eq(0) && !sameSign(r, b) ? q.minus(1) : q;
}

/** ⌈a ÷ b⌉, exactly. */
export function ceilQuotient(a: Big, b: Big | number): Big {
  const { q, r } = truncated(a, b);
  return !r.eq(0) && sameSign(r, b) ? q.plus(1) : q;
}
