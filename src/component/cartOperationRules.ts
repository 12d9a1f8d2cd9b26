/** The stand-in for "no limit" of the maximum and the stock. */
export const NO_LIMIT = 99999999;

/** The typed text may hold at most this many characters. */
export const COUNT_MAX_LENGTH = 7;

export interface StepperRule {
  maximum?: number | null;
  minimum?: number | null;
  stock?: number | null;
  /** The amount "+" and "-" move by, and of which a typed count must be a multiple. */
  step: number;
}

/** A step below 1 (a sale multiple of 0 from the server) would freeze the stepper; it counts as 1. */
export function stepOf(rule: StepperRule): number {
  return Number.isInteger(rule.step) && rule.step >= 1 ? rule.step : 1;
}

export function effectiveMaximum(rule: StepperRule): number {
  return Math.min(rule.maximum ?? NO_LIMIT, rule.stock ?? NO_LIMIT);
}

export function effectiveMinimum(rule: StepperRule): number {
  return rule.minimum ?? stepOf(rule);
}

/** Raised to the minimum, then cut to the maximum: when they cross, the maximum wins. */
export function clampCount(value: number, rule: StepperRule): number {
  return Math.min(Math.max(value, effectiveMinimum(rule)), effectiveMaximum(rule));
}

export interface StepperFlags {
  left: boolean;
  right: boolean;
}

export function stepperFlags(count: number, rule: StepperRule): StepperFlags {
  return {
    left: effectiveMinimum(rule) < count,
    right: count < (rule.maximum ?? NO_LIMIT) && count < (rule.stock ?? NO_LIMIT),
  };
}

/** What "+" settles: the given count plus a step. */
export function addedCount(count: number, rule: StepperRule): number {
  return count + stepOf(rule);
}

/** What "-" settles from the last settled count: below one step it moves by one. */
export function subtractedCount(settled: number, rule: StepperRule): number {
  const step = stepOf(rule);
  return settled < step ? settled - 1 : settled - step;
}

export type TypedCount = { accepted: true; value: number } | { accepted: false };

const WHOLE_COUNT = /^\d+$/;
const ENDS_WITH_DIGIT = /[0-9]$/;

/**
 * A typed text while it is being typed. A text that does not end with a digit (an emptied field
 * among them) reads as 0; one that ends with a digit must be a plain count, since "1.5" or "-3"
 * from a numeric keyboard is no count. A count outside whole steps is refused; an accepted one is
 * cut down to the maximum at once but not raised to the minimum until editing ends.
 */
export function typedCount(text: string, rule: StepperRule): TypedCount {
  const trimmed = text.trim();
  let number = 0;
  if (ENDS_WITH_DIGIT.test(trimmed)) {
    if (!WHOLE_COUNT.test(trimmed)) return { accepted: false };
    number = Number.parseInt(trimmed, 10);
  }
  if (number % stepOf(rule) !== 0) return { accepted: false };
  const clamped = clampCount(number, rule);
  return { accepted: true, value: number < clamped ? number : clamped };
}

/** The field's text: the count, or nothing for 0. */
export function countText(count: number): string {
  return count === 0 ? '' : String(count);
}
