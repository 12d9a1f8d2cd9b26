import { Reg } from '@/utils/Reg';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The dates the query screen starts with: now, and the same time 7 days earlier. */
export function initialDates(now: Date): { startDate: Date; endDate: Date } {
  return { startDate: new Date(now.getTime() - 7 * DAY_MS), endDate: now };
}

/** A day as the rows show it: 2020-1-1. */
export const dateText = (date: Date): string => `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;

/** A day in the picker's ISO form, local time: 2020-01-01. */
export const isoDay = (date: Date): string =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/** The picked ISO day at 00:00 local time. */
export function dayOf(iso: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(iso);
  if (!m) return null;
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
}

/** The query's bounds in epoch seconds: the start day's midnight, the end day's 23:59:59 or now if that is earlier. */
export function queryTimes(startDate: Date, endDate: Date, now: Date): { startTime: number; endTime: number } {
  const start = new Date(startDate.getFullYear(), startDate.getMonth(), startDate.getDate(), 0, 0, 0);
  let end = new Date(endDate.getFullYear(), endDate.getMonth(), endDate.getDate(), 23, 59, 59);
  if (end.getTime() > now.getTime()) end = now;
  return { startTime: Math.floor(start.getTime() / 1000), endTime: Math.floor(end.getTime() / 1000) };
}

/** The order number is checked only when it holds more than blanks. */
export function orderSnFault(orderSn: string): string | null {
  return orderSn.trim() !== '' && !Reg.isNumber(orderSn) ? '请输入正确的订单编号' : null;
}

/** The picker bounds of a date row. */
export function pickerBounds(row: 'start' | 'end', startDate: Date, endDate: Date, today: Date): { min: Date; value: Date; max: Date } {
  return row === 'start' ? { min: new Date(2020, 0, 1), value: startDate, max: endDate } : { min: startDate, value: endDate, max: today };
}

/** The document's web address, a link relative to the app's origin resolved; null for any other scheme. */
export function documentUrl(link: string | undefined, base: string): string | null {
  if (!link) return null;
  try {
    const url = new URL(link, base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** The longest the loading overlay of the detail stays. */
export const DETAIL_LOADING_MS = 10_000;
