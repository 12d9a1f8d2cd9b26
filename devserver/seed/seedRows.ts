import type { TimeOffsets } from './catalogue';

// What the seed generators share to build their rows: time spans in seconds, money texts, and the
// offsets from the server's start that a row's times are stored as.

export const MINUTE = 60;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;

/** Cents as the server writes an amount: "12.50". */
export const money = (cents: number): string => `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;

/** The time fields of a row, as seconds from the server's start (negative: before it). */
export const offsets = (values: TimeOffsets): { time_offsets: TimeOffsets } => ({ time_offsets: values });
