import type { JsonDecimal } from '@/network/JsonWriter';

/** A value of a record's JSON form; `JsonDecimal` marks a number the server wants with a point. */
export type JsonValue = null | boolean | number | string | JsonDecimal | JsonValue[] | JsonObject;

/** A JSON object whose keys keep the order in which they were set. */
export interface JsonObject {
  [key: string]: JsonValue;
}

/** A parsed JSON object with text keys (not null, not a list). */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The kind of a parsed JSON value, for failure texts; never the value, which may be personal data. */
export function kindOf(value: unknown): string {
  if (value === null || value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a decimal number';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return 'a boolean';
  if (typeof value === 'object') return 'an object';
  return typeof value;
}
