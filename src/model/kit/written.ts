import { decimal } from '@/network/JsonWriter';
import type { JsonObject, JsonValue } from '@/model/kit/json';

const OMIT: unique symbol = Symbol('omit');

/** A text field that may be unset: JSON null in `toJson`, the empty text in a route form. */
export class TextField {
  constructor(readonly value: string | undefined) {}
}

/** One entry of a record's written form, before it becomes JSON. */
export type FieldValue = JsonValue | undefined | TextField | typeof OMIT;

/** A record's keys in their written order with their values. */
export type Fields = Record<string, FieldValue>;

/** Marks a text field that may be unset (needed only by records with a route form). */
export function text(value: string | undefined): TextField {
  return new TextField(value);
}

/** A key written only when its field is set: an unset field (or `text` of nothing) leaves the key out. */
export function whenSet(value: FieldValue): FieldValue {
  return value === undefined || (value instanceof TextField && value.value === undefined) ? OMIT : value;
}

/** A flag as the server's integer: 1 for true, 0 for false or unset. */
export function flag(value: boolean | undefined): 0 | 1 {
  return value ? 1 : 0;
}

/**
 * A number as plain number text, a JSON string: the shortest decimal text that reads back as the
 * same value, a whole value ending in ".0" (1.0; 0.05 stays 0.05), an exponent below 1e-6 and from
 * 1e21 on. Unset stays unset.
 */
export function numberText(value: number | undefined): string | undefined {
  if (value === undefined) return undefined;
  return Number.isFinite(value) ? decimal(value).toString() : String(value);
}

/** The JSON object of `fields` in their order, each value written by `write`; unset `whenSet` keys left out. */
export function writeFields(
  fields: Fields,
  write: (value: JsonValue | TextField | undefined) => JsonValue,
): JsonObject {
  const out: JsonObject = {};
  for (const [key, value] of Object.entries(fields)) {
    if (value !== OMIT) out[key] = write(value);
  }
  return out;
}

/**
 * A record's `toJson` object: the keys in the order given, unset fields as JSON null, keys marked
 * `whenSet` only when set. Merging another object into it with `Object.assign` keeps the place of
 * keys it already has and adds new ones at the end.
 */
export function written(fields: Fields): JsonObject {
  return writeFields(fields, (value) => (value instanceof TextField ? value.value : value) ?? null);
}
