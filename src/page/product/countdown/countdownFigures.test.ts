/*
 * Checks the arithmetic behind both countdowns without timers or rendering, by giving the current
 * time or the seconds left directly.
 */
import { detailFigures, detailRemainingSeconds, secKillFigures } from '@/page/product/countdown/countdownFigures';

const NOW_S = 1_750_000_000;

describe('detailRemainingSeconds', () => {
  // A missing end arrives as NaN, which must become 0, since NaN would otherwise run through into
  // the figures.
  it.each([
    ['a whole second', NOW_S * 1000, NOW_S + 10, 10],
    ['now rounded down', NOW_S * 1000 + 999, NOW_S + 10, 10],
    ['the end itself', NOW_S * 1000, NOW_S, 0],
    ['a past end', NOW_S * 1000, NOW_S - 5, 0],
    ['no end time', NOW_S * 1000, Number.NaN, 0],
  ])('%s', (_name, nowMs, endTime, expected) => {
    expect(detailRemainingSeconds(endTime, nowMs)).toBe(expected);
  });
});

describe('detailFigures', () => {
  // Hours are never wrapped or cut to two digits: 100 * 3600 + 61 reads 100:01:01.
  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [60, '00:01:00'],
    [3599, '00:59:59'],
    [3600, '01:00:00'],
    [86400, '24:00:00'],
    [72 * 3600, '72:00:00'],
    [100 * 3600 + 61, '100:01:01'],
  ])('%i seconds read %s', (remaining, expected) => {
    const f = detailFigures(remaining);
    expect(`${f.hours}:${f.minutes}:${f.seconds}`).toBe(expected);
  });
});

describe('secKillFigures', () => {
  // Whole days move into the lead: 12 * 86400 + 3661 leaves 3661 seconds for the clock, which is
  // 01:01:01.
  it.each([
    [0, '离活动结束0天', '00:00:00'],
    [59, '离活动结束0天', '00:00:59'],
    [86399, '离活动结束0天', '23:59:59'],
    [86400, '离活动结束1天', '00:00:00'],
    [12 * 86400 + 3661, '离活动结束12天', '01:01:01'],
  ])('%i seconds', (remaining, lead, clock) => {
    const f = secKillFigures('离活动结束', remaining);
    expect(f.lead).toBe(lead);
    expect(`${f.hours}:${f.minutes}:${f.seconds}`).toBe(clock);
  });
});
