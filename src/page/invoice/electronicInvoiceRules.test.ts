/*
 * Pins the date, order-number and link rules behind the electronic-invoice screens. Expected
 * moments are written as UTC+8 texts while the rules work in local time, so the date cases hold
 * only when the tests run in that zone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dateText, dayOf, documentUrl, initialDates, orderSnFault, pickerBounds, queryTimes } from '@/page/invoice/electronicInvoiceRules';

// Local times are read in the time zone the tests run in (TZ=Asia/Shanghai, UTC+8).
const at = (text: string) => new Date(`${text}+08:00`);
/**
 * Rounds down to whole seconds as queryTimes does, so 23:59:59.900 and 23:59:59 give the same
 * number.
 */
const seconds = (text: string) => Math.floor(at(text).getTime() / 1000);

describe('dates', () => {
  it.each([
    ['2020-01-01T10:00:00', '2020-1-1'],
    ['2026-12-26T23:59:59', '2026-12-26'],
  ])('%s shows as %s', (time, text) => expect(dateText(at(time))).toBe(text));

  // Only the day moves: the time of day must survive, because the midnight cut belongs to
  // queryTimes.
  it('starts 7 days back at the same time of day', () => {
    const { startDate, endDate } = initialDates(at('2026-12-26T10:00:00'));
    expect(startDate).toEqual(at('2026-12-19T10:00:00'));
    expect(endDate).toEqual(at('2026-12-26T10:00:00'));
  });

  it('reads a picked day at local midnight', () => expect(dayOf('2026-03-05')).toEqual(at('2026-03-05T00:00:00')));

  // With 19 to 26 December chosen, the start picker ends at the chosen end day and the end picker
  // begins at the chosen start day.
  it.each([
    ['start', '2020-01-01', '2026-12-19', '2026-12-26'],
    ['end', '2026-12-19', '2026-12-26', '2026-12-26'],
  ] as const)('the %s picker runs from %s over %s to %s', (row, min, value, max) => {
    const b = pickerBounds(row, at('2026-12-19T10:00:00'), at('2026-12-26T10:00:00'), at('2026-12-26T10:00:00'));
    // Compared as day texts, since the bounds carry different times of day and only the day
    // matters to the picker.
    expect([dateText(b.min), dateText(b.value), dateText(b.max)]).toEqual([min, value, max].map((d) => dateText(at(`${d}T00:00:00`))));
  });
});

describe('query times', () => {
  // The clock is faked so that new Date() in a case gives that row's moment; the real one is put
  // back after each case.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The end is the earlier of the end day's 23:59:59 and now. A past day keeps 23:59:59, today at
  // 10:00 gives 10:00, and at 23:59:59.900 the day's end is already behind now and stays.
  it.each([
    ['opened and queried at 10:00', '2026-12-19T10:00:00', '2026-12-26T10:00:00', '2026-12-26T10:00:00', '2026-12-19T00:00:00', '2026-12-26T10:00:00'],
    ['an end day before today', '2026-12-01T00:00:00', '2026-12-20T00:00:00', '2026-12-26T10:00:00', '2026-12-01T00:00:00', '2026-12-20T23:59:59'],
    ['one past day', '2026-12-20T00:00:00', '2026-12-20T00:00:00', '2026-12-26T10:00:00', '2026-12-20T00:00:00', '2026-12-20T23:59:59'],
    ['today alone', '2026-12-26T00:00:00', '2026-12-26T00:00:00', '2026-12-26T00:00:01', '2026-12-26T00:00:00', '2026-12-26T00:00:01'],
    ['just before midnight', '2026-12-26T00:00:00', '2026-12-26T00:00:00', '2026-12-26T23:59:59.900', '2026-12-26T00:00:00', '2026-12-26T23:59:59'],
  ])('%s', (_, start, end, now, startTime, endTime) => {
    vi.setSystemTime(at(now));
    expect(queryTimes(at(start), at(end), new Date())).toEqual({ startTime: seconds(startTime), endTime: seconds(endTime) });
  });
});

// Blank input passes unchecked, but the check itself sees the raw text: the trailing blank in
// '20250012 ' is enough to fail it.
describe('order number', () => {
  it.each([
    ['', null],
    ['   ', null],
    ['2025001201941870', null],
    ['abc1', null],
    ['20250012 ', '请输入正确的订单编号'],
    ['2025001a', '请输入正确的订单编号'],
  ])('%j gives %s', (orderSn, fault) => expect(orderSnFault(orderSn)).toBe(fault));
});

// A relative link takes the origin of the base and drops its path. The javascript: and data: rows
// do parse as URLs and are turned down by their scheme, while the empty and undefined ones return
// before parsing.
describe('document address', () => {
  const base = 'http://127.0.0.1:8080/electronicInvoiceDetail';
  it.each([
    ['https://fp.example.cn/a.pdf', 'https://fp.example.cn/a.pdf'],
    ['/images/invoice/110.pdf', 'http://127.0.0.1:8080/images/invoice/110.pdf'],
    ['javascript:alert(1)', null],
    ['data:application/pdf;base64,AA', null],
    ['', null],
    [undefined, null],
  ])('%s → %s', (link, url) => expect(documentUrl(link, base)).toBe(url));
});
