import { writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Flag, Seeded, TimeOffsets } from './catalogue';
import type { AddressRow } from '../state/buyer';
import type { TrackingNode } from '../state/orders';

// What the seed generators share to build their rows: time spans in seconds, money texts, the
// offsets from the server's start that a row's times are stored as, courier events, delivery
// addresses, and the writing of their files.

export const MINUTE = 60;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;

/** Cents as the server writes an amount: "12.50". */
export const money = (cents: number): string => `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;

/** An amount as the server writes it ("12.50"), in cents. */
export const cents = (amount: string): number => Math.round(Number(amount) * 100);

/** The time fields of a row, as seconds from the server's start (negative: before it). */
export const offsets = (values: TimeOffsets): { time_offsets: TimeOffsets } => ({ time_offsets: values });

/** Courier events in the order given, each `ago` seconds before the server's start. */
export const trackingEvents = (items: readonly (readonly [ago: number, context: string])[]): Seeded<TrackingNode>[] =>
  items.map(([ago, context]) => ({ time: 0, context, ...offsets({ time: -ago }) }));

/** Where an address lies: province, city and district, each as an id and its name. */
export type Region = Pick<AddressRow, 'province' | 'province_name' | 'city' | 'city_name' | 'district' | 'district_name'>;

export const region = (province: number, province_name: string, city: number, city_name: string, district: number, district_name: string): Region => ({
  province,
  province_name,
  city,
  city_name,
  district,
  district_name,
});

/** A delivery address of a user (the shop's address book and the points mall's alike). */
export const addressRow = (address_id: number, user_id: number, consignee: string, mobile: string, where: Region, address: string, is_default: Flag): AddressRow => ({
  address_id,
  user_id,
  consignee,
  mobile,
  ...where,
  address,
  is_default,
});

/** A generator's files as it writes them: each table as indented JSON, by file name. */
export const jsonFiles = (tables: Record<string, unknown>): Record<string, string> =>
  Object.fromEntries(Object.entries(tables).map(([name, rows]) => [`${name}.json`, `${JSON.stringify(rows, null, 2)}\n`]));

/**
 * Writes the files into this folder when the generator at `moduleUrl` is the script being run
 * (`npx tsx devserver/seed/<generator>.ts`); importing a generator writes nothing.
 */
export function writeWhenRun(moduleUrl: string, files: Record<string, string>): void {
  const here = fileURLToPath(moduleUrl);
  if (process.argv[1] === undefined || resolve(process.argv[1]) !== here) return;
  for (const [name, text] of Object.entries(files)) {
    writeFileSync(join(dirname(here), name), text);
    console.log(`${name}: ${(Buffer.byteLength(text) / 1024).toFixed(0)} KB`);
  }
}
