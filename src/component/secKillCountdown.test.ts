/*
 * Checks the countdown's pure functions with fixed numbers; now is passed in as an argument, so no
 * clock has to be faked.
 */
import { countdownLead, remainingSeconds, splitRemaining, twoDigits } from '@/component/secKillCountdown';

describe('flash-sale countdown', () => {
  // 990_001 ms is 990.001 s, rounded up to 991, which leaves 9. By the same rounding 999_999 ms
  // already leaves 0.
  it.each([
    // end, now in ms, remaining: now is rounded up to whole seconds
    [1000, 990_000, 10],
    [1000, 990_001, 9],
    [1000, 999_999, 0],
    [1000, 1_000_000, 0],
    [1000, 2_000_000, 0],
  ])('end %i at %i ms leaves %i s', (end, now, remaining) => {
    expect(remainingSeconds(end, now)).toBe(remaining);
  });

  // 90061 is 86400 + 3600 + 60 + 1, so each unit must come out as 1.
  it.each([
    [0, { days: 0, hours: 0, minutes: 0, seconds: 0 }],
    [59, { days: 0, hours: 0, minutes: 0, seconds: 59 }],
    [3600, { days: 0, hours: 1, minutes: 0, seconds: 0 }],
    [3599, { days: 0, hours: 0, minutes: 59, seconds: 59 }],
    [86400, { days: 1, hours: 0, minutes: 0, seconds: 0 }],
    [90061, { days: 1, hours: 1, minutes: 1, seconds: 1 }],
    [12 * 86400 + 23 * 3600 + 59 * 60 + 58, { days: 12, hours: 23, minutes: 59, seconds: 58 }],
  ])('splits %i s', (remaining, units) => {
    expect(splitRemaining(remaining)).toEqual(units);
  });

  it.each([
    [0, '00'],
    [9, '09'],
    [10, '10'],
    [59, '59'],
  ])('writes %i as %s', (value, text) => expect(twoDigits(value)).toBe(text));

  // The trailing space belongs to the text, and statuses 1 and 2 share one wording.
  it.each([
    [0, 3, '距开始还有3天 '],
    [1, 0, '距结束还有0天 '],
    [2, 12, '距结束还有12天 '],
  ])('status %i with %i days', (status, days, text) => expect(countdownLead(status, days)).toBe(text));
});
