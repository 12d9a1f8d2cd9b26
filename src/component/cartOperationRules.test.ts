/*
 * Fixes the number rules of a quantity stepper: the limits in force, which of its two buttons are
 * enabled, what a subtraction yields and which typed texts are taken as a count. Each case starts
 * from a rule with step 1 and overrides just the fields it is about. Clamping applies both limits,
 * while typing applies only the upper one, so a half-typed number is not changed under the user's
 * hands.
 */
import { clampCount, effectiveMaximum, effectiveMinimum, stepperFlags, subtractedCount, typedCount, type StepperRule } from '@/component/cartOperationRules';

/**
 * Leaves minimum, maximum and stock absent unless a case sets them, so the defaults derived from
 * the step are exercised.
 */
const rule = (overrides: Partial<StepperRule> = {}): StepperRule => ({ step: 1, ...overrides });

describe('stepper limits', () => {
  // 99999999 is the ceiling when neither a maximum nor a stock is given.
  it.each([
    ['no maximum and no stock', rule(), 99999999, 1],
    ['the smaller of maximum and stock', rule({ maximum: 10, stock: 4 }), 4, 1],
    ['the minimum defaults to the step', rule({ step: 5 }), 99999999, 5],
    ['a given minimum wins over the step', rule({ step: 5, minimum: 1 }), 99999999, 1],
    ['a step of 0 from the server counts as 1', rule({ step: 0 }), 99999999, 1],
  ])('%s', (_, given, maximum, minimum) => {
    expect(effectiveMaximum(given)).toBe(maximum);
    expect(effectiveMinimum(given)).toBe(minimum);
  });

  it.each([
    [0, rule({ minimum: 2, maximum: 8 }), 2],
    [9, rule({ minimum: 2, maximum: 8 }), 8],
    [5, rule({ minimum: 2, maximum: 8 }), 5],
    // minimum above maximum: the maximum wins
    [5, rule({ minimum: 1, stock: 0 }), 0],
    [3, rule({ minimum: 6, maximum: 4 }), 4],
  ])('clamps %i to %i', (value, given, clamped) => {
    expect(clampCount(value, given)).toBe(clamped);
  });

  // The left button depends on the minimum and not on a full step being available: 3 with step 5
  // and minimum 1 still allows it. With a stock of 0 and a count of 0, both are off.
  it.each([
    [5, rule({ step: 5, minimum: 5 }), { left: false, right: true }],
    [3, rule({ step: 5, minimum: 1 }), { left: true, right: true }],
    [10, rule({ maximum: 10 }), { left: true, right: false }],
    [4, rule({ maximum: 10, stock: 4 }), { left: true, right: false }],
    [0, rule({ minimum: 1, stock: 0 }), { left: false, right: false }],
  ])('flags of count %i', (count, given, flags) => {
    expect(stepperFlags(count, given)).toEqual(flags);
  });

  // Subtraction does not snap to a multiple of the step, as 12 - 5 = 7 shows, and it may go below
  // the effective minimum: 5 with step 5 settles at 0, although the minimum defaults to 5.
  it.each([
    [3, 5, 2],
    [5, 5, 0],
    [12, 5, 7],
    [1, 1, 0],
  ])('"-" from %i with step %i settles %i', (settled, step, next) => {
    expect(subtractedCount(settled, rule({ step }))).toBe(next);
  });
});

describe('typed counts', () => {
  // Blank text is accepted as 0, so the field can be emptied while typing. With step 5, 15 passes
  // and 7 is refused as no multiple of it; a refused text yields no value at all.
  it.each([
    ['', rule(), { accepted: true, value: 0 }],
    ['   ', rule(), { accepted: true, value: 0 }],
    [' 12 ', rule(), { accepted: true, value: 12 }],
    ['007', rule(), { accepted: true, value: 7 }],
    ['7', rule({ step: 5 }), { accepted: false }],
    ['15', rule({ step: 5 }), { accepted: true, value: 15 }],
    // cut down to the maximum at once, not raised to the minimum while typing
    ['25', rule({ maximum: 10 }), { accepted: true, value: 10 }],
    ['1', rule({ minimum: 3 }), { accepted: true, value: 1 }],
    ['9999999', rule(), { accepted: true, value: 9999999 }],
    // a numeric keyboard's "." and "-" make no count
    ['1.5', rule(), { accepted: false }],
    ['-3', rule(), { accepted: false }],
    ['1.', rule(), { accepted: true, value: 0 }],
  ])('%j', (text, given, typed) => {
    expect(typedCount(text, given)).toEqual(typed);
  });
});
