/*
 * Checks the display texts of points in time as exact strings, first through the format keys of
 * `timestampFormat`, then through the layout functions themselves. The first suite turns China
 * wall-clock times into epoch seconds, so its expected texts hold because vitest.config.ts sets
 * the process zone to Asia/Shanghai. The second builds its dates from local fields, which read
 * back the same without that setting.
 */
import { TimeFormatUtil } from '@/utils/TimeFormatUtil';

/** Epoch seconds of a wall-clock time in China (UTC+8 all year). */
const shanghai = (y: number, mo: number, d: number, h: number, mi: number, s: number): number =>
  Date.UTC(y, mo - 1, d, h - 8, mi, s) / 1000;

/**
 * The six texts of each row below stand in this order. The third key names seconds, yet its text
 * stops at the minute; `undefined` selects the full layout.
 */
const keys = ['yyyy-MM-DD', 'hh:mm:ss', 'yyyy-MM-DD hh:mm:ss', 'yyyy.MM.DD', 'MM月DD日', undefined] as const;

describe('TimeFormatUtil.timestampFormat', () => {
  // The row at -1 shows that negative seconds are real times: 23:59:59 UTC on 31 December 1969 is
  // 07:59:59 on 1 January 1970 in China.
  it.each([
    [
      'an afternoon',
      shanghai(2024, 3, 5, 14, 7, 9),
      ['2024-03-05', '14:07:09', '2024-03-05 14:07', '2024.03.05', '03月05日', '2024-03-05 14:07:09'],
    ],
    [
      'the last second of a year',
      shanghai(2023, 12, 31, 23, 59, 59),
      ['2023-12-31', '23:59:59', '2023-12-31 23:59', '2023.12.31', '12月31日', '2023-12-31 23:59:59'],
    ],
    [
      'the first second of a year',
      shanghai(2024, 1, 1, 0, 0, 0),
      ['2024-01-01', '00:00:00', '2024-01-01 00:00', '2024.01.01', '01月01日', '2024-01-01 00:00:00'],
    ],
    [
      'five past nine',
      shanghai(2024, 10, 9, 9, 5, 0),
      ['2024-10-09', '09:05:00', '2024-10-09 09:05', '2024.10.09', '10月09日', '2024-10-09 09:05:00'],
    ],
    [
      'a leap day',
      shanghai(2024, 2, 29, 12, 30, 45),
      ['2024-02-29', '12:30:45', '2024-02-29 12:30', '2024.02.29', '02月29日', '2024-02-29 12:30:45'],
    ],
    [
      'one second before the epoch',
      -1,
      ['1970-01-01', '07:59:59', '1970-01-01 07:59', '1970.01.01', '01月01日', '1970-01-01 07:59:59'],
    ],
  ])('formats %s in local time under every key', (_name, seconds, texts) => {
    expect(keys.map((key) => TimeFormatUtil.timestampFormat(seconds, key))).toEqual(texts);
  });

  // Keys match exactly, so another letter case or one trailing space already falls through to the
  // full layout.
  const otherKeys: [string | null][] = [['yyyy/MM/DD'], ['YYYY-MM-DD'], ['yyyy-MM-DD '], [''], [null]];
  it.each(otherKeys)('gives the full layout for the key %j', (key) => {
    expect(TimeFormatUtil.timestampFormat(shanghai(2024, 3, 5, 14, 7, 9), key)).toBe('2024-03-05 14:07:09');
  });

  // The first three return before a date is made; NaN and Infinity get as far as an invalid `Date`
  // and are caught there.
  const noTimes: [number | null | undefined][] = [[0], [null], [undefined], [Number.NaN], [Number.POSITIVE_INFINITY]];
  it.each(noTimes)('gives "" for %j whatever the key', (seconds) => {
    for (const key of keys) expect(TimeFormatUtil.timestampFormat(seconds, key)).toBe('');
  });
});

describe('TimeFormatUtil layouts of a date', () => {
  it('pads the year to four digits', () => {
    const date = new Date(2000, 0, 2, 3, 4, 5);
    // The `Date` constructor reads the years 0 to 99 as 1900 to 1999, so year 5 has to be set
    // afterwards.
    date.setFullYear(5);
    expect(TimeFormatUtil.timeFormatFull(date)).toBe('0005-01-02 03:04:05');
    expect(TimeFormatUtil.timeFormatYMDP(date)).toBe('0005.01.02');
  });

  it('gives each layout directly', () => {
    const date = new Date(2024, 2, 5, 14, 7, 9);
    expect([
      TimeFormatUtil.timeFormatYMD(date),
      TimeFormatUtil.timeFormatHms(date),
      TimeFormatUtil.timeFormatYMDhm(date),
      TimeFormatUtil.timeFormatYMDP(date),
      TimeFormatUtil.timeFormatMDCN(date),
      TimeFormatUtil.timeFormatFull(date),
    ]).toEqual(['2024-03-05', '14:07:09', '2024-03-05 14:07', '2024.03.05', '03月05日', '2024-03-05 14:07:09']);
    expect(TimeFormatUtil.timeFormat(date, 'MM月DD日')).toBe('03月05日');
  });
});
