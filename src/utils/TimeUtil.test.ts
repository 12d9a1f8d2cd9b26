/*
 * Checks the clock helpers against a frozen time, since each result but the last depends on now.
 * Expected values are built from UTC, independently of the local-time code under test. The zone is
 * Asia/Shanghai from vitest.config.ts, except in the daylight-saving test, which switches to
 * Berlin and puts the old zone back.
 */
import { TimeFormatUtil } from '@/utils/TimeFormatUtil';
import { TimeUtil } from '@/utils/TimeUtil';

/**
 * Milliseconds, as the fake clock takes them, so expected seconds are divided by 1000. A negative
 * hour rolls back a day: midnight on 1 January becomes 16:00 UTC on 31 December.
 */
const shanghai = (y: number, mo: number, d: number, h: number, mi: number, s: number, ms = 0): number =>
  Date.UTC(y, mo - 1, d, h - 8, mi, s, ms);

// A clock left frozen would carry over into the next test.
afterEach(() => {
  vi.useRealTimers();
});

describe('TimeUtil', () => {
  it('gives the current time in whole seconds, rounded down', () => {
    vi.useFakeTimers({ now: shanghai(2024, 3, 5, 14, 7, 9, 999) });
    expect(TimeUtil.timestampNow()).toBe(shanghai(2024, 3, 5, 14, 7, 9) / 1000);
  });

  it.each([
    ['the first millisecond of the day', shanghai(2024, 1, 1, 0, 0, 0)],
    ['the afternoon', shanghai(2024, 1, 1, 14, 7, 9)],
    ['the last millisecond of the day', shanghai(2024, 1, 1, 23, 59, 59, 999)],
  ])('gives local midnight and the midnight before at %s', (_name, now) => {
    vi.useFakeTimers({ now });
    const midnight = shanghai(2024, 1, 1, 0, 0, 0) / 1000;
    expect(TimeUtil.timestampZeroTod()).toBe(midnight);
    expect(TimeUtil.timestampZeroYes()).toBe(midnight - 86400);
    expect(TimeFormatUtil.timestampFormat(TimeUtil.timestampZeroYes())).toBe('2023-12-31 00:00:00');
  });

  describe('across a daylight-saving change', () => {
    const zone = process.env.TZ;
    afterEach(() => {
      process.env.TZ = zone;
    });

    it('keeps yesterday exactly 86400 seconds before today, even when that is not a midnight', () => {
      // Berlin moved its clocks from 02:00 to 03:00 on 31 March 2024, a 23-hour day.
      process.env.TZ = 'Europe/Berlin';
      // Noon in Berlin, at UTC+2. Its midnight is 22:00 UTC on 31 March; 86400 seconds earlier
      // Berlin was still at UTC+1, so the clock there read 23:00 on 30 March.
      vi.useFakeTimers({ now: Date.UTC(2024, 3, 1, 10, 0, 0) });
      expect(TimeUtil.timestampZeroTod()).toBe(Date.UTC(2024, 2, 31, 22, 0, 0) / 1000);
      expect(TimeUtil.timestampZeroYes()).toBe(TimeUtil.timestampZeroTod() - 86400);
      expect(TimeFormatUtil.timestampFormat(TimeUtil.timestampZeroYes())).toBe('2024-03-30 23:00:00');
    });
  });

  it.each([[0], [null], [undefined]])('gives now, not the epoch, for %j', (seconds) => {
    // The 250 ms would be lost if the fallback went through whole seconds.
    vi.useFakeTimers({ now: shanghai(2024, 3, 5, 14, 7, 9, 250) });
    expect(TimeUtil.timestampToDateTime(seconds).getTime()).toBe(Date.now());
  });

  it('gives the local date-time of epoch seconds', () => {
    const date = TimeUtil.timestampToDateTime(shanghai(2023, 12, 31, 23, 59, 59) / 1000);
    expect(date.getTime()).toBe(shanghai(2023, 12, 31, 23, 59, 59));
    expect([date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours()]).toEqual([2023, 12, 31, 23]);
  });
});
