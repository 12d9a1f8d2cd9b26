import { ConvertUtil } from '@/utils/ConvertUtil';
import { isJsonObject, type JsonValue, kindOf } from '@/model/kit/json';
import { convertedAt, RecordError } from '@/model/kit/RecordError';

/** How `texts` turns list items into texts. */
export interface TextListOptions {
  /** Leave out items whose text is empty. */
  skipEmpty?: boolean;
  /** The text of a null item; the empty text unless a record says otherwise. */
  nullAs?: string;
  /** Every item must be a JSON string; any other item is a failure instead of being turned into text. */
  stringsOnly?: boolean;
}

/** The plain text form of a list item: texts as they are, numbers and flags spelled out, objects as JSON. */
export function textForm(item: unknown, nullAs = ''): string {
  if (item === null || item === undefined) return nullAs;
  if (typeof item === 'string') return item;
  if (typeof item === 'object') return JSON.stringify(item);
  return String(item);
}

function wrongKind(key: string, expected: string, found: unknown): RecordError {
  return new RecordError(`${key}: expected ${expected}, found ${kindOf(found)}`);
}

/**
 * Typed readers of the keys of one JSON object. A key that is missing or null takes the given
 * fallback, or gives `undefined` (unset) without one; a value of another kind throws a
 * `RecordError`, which the reading's guard turns into its log line. Reading any key of something
 * that is not a JSON object fails, so a null record fails at its first key.
 */
export class JsonReader {
  constructor(private readonly json: unknown) {}

  private value(key: string): unknown {
    if (!isJsonObject(this.json)) {
      throw new RecordError(`${key}: expected a JSON object to read from, found ${kindOf(this.json)}`);
    }
    if (!Object.hasOwn(this.json, key)) return undefined;
    const value = this.json[key];
    return value === null ? undefined : value;
  }

  /** The key holds a value (it is there and not null). */
  has(key: string): boolean {
    return this.value(key) !== undefined;
  }

  /** A JSON string; a number in a text key fails. */
  text(key: string): string | undefined;
  text(key: string, fallback: string): string;
  text(key: string, fallback?: string): string | undefined {
    const value = this.value(key);
    if (value === undefined) return fallback;
    if (typeof value !== 'string') throw wrongKind(key, 'a text', value);
    return value;
  }

  /** A whole JSON number. Parsed JSON cannot tell 2 from 2.0, so 2.0 passes too. */
  int(key: string): number | undefined;
  int(key: string, fallback: number): number;
  int(key: string, fallback?: number): number | undefined {
    const value = this.value(key);
    if (value === undefined) return fallback;
    if (typeof value !== 'number' || !Number.isInteger(value)) throw wrongKind(key, 'an integer', value);
    return value;
  }

  /** Any JSON number, whole or not. */
  num(key: string): number | undefined;
  num(key: string, fallback: number): number;
  num(key: string, fallback?: number): number | undefined {
    const value = this.value(key);
    if (value === undefined) return fallback;
    if (typeof value !== 'number') throw wrongKind(key, 'a number', value);
    return value;
  }

  /** A server flag: an integer, true when not 0; missing or null gives the fallback. JSON true fails. */
  flag(key: string, fallback = false): boolean {
    const value = this.int(key);
    return value === undefined ? fallback : ConvertUtil.int2bool(value);
  }

  /** A JSON boolean, for the few records whose flags are true and false rather than 1 and 0. */
  bool(key: string): boolean | undefined;
  bool(key: string, fallback: boolean): boolean;
  bool(key: string, fallback?: boolean): boolean | undefined {
    const value = this.value(key);
    if (value === undefined) return fallback;
    if (typeof value !== 'boolean') throw wrongKind(key, 'a boolean', value);
    return value;
  }

  /** A number sent as a text: `ConvertUtil.string2double` of the text (0 when missing or empty). */
  textAsNumber(key: string): number {
    const text = this.text(key);
    return convertedAt(key, () => ConvertUtil.string2double(text));
  }

  /** A JSON object, unset when missing or null. */
  object(key: string): Record<string, unknown> | undefined {
    const value = this.value(key);
    if (value === undefined) return undefined;
    if (!isJsonObject(value)) throw wrongKind(key, 'a JSON object', value);
    return value;
  }

  /** A JSON array, unset when missing or null. */
  list(key: string): unknown[] | undefined {
    const value = this.value(key);
    if (value === undefined) return undefined;
    if (!Array.isArray(value)) throw wrongKind(key, 'a list', value);
    return value;
  }

  /** A nested record read with its own reader when the key holds a value (it must be a JSON object). */
  record<T>(key: string, read: (json: Record<string, unknown>) => T): T | undefined {
    const value = this.object(key);
    return value === undefined ? undefined : read(value);
  }

  /**
   * Appends to `into` each item of the list under `key`, read with `read` (each item must be a JSON
   * object). Pass the record's own list, made just before, so that a failure keeps the items
   * appended so far: `r.records('data', CouponModel.fromJson, (m.data = []))`.
   */
  records<T>(key: string, read: (json: Record<string, unknown>) => T, into: T[]): void {
    const items = this.list(key) ?? [];
    items.forEach((item, index) => {
      if (!isJsonObject(item)) throw wrongKind(`${key}[${index}]`, 'a JSON object', item);
      into.push(read(item));
    });
  }

  /** Appends to `into` the text form of each item of the list under `key`. */
  texts(key: string, into: string[], options: TextListOptions = {}): void {
    const items = this.list(key) ?? [];
    items.forEach((item, index) => {
      if (options.stringsOnly && typeof item !== 'string') throw wrongKind(`${key}[${index}]`, 'a text', item);
      const text = textForm(item, options.nullAs);
      if (!(options.skipEmpty && text === '')) into.push(text);
    });
  }

  /**
   * Any JSON value as it came, with no kind check: an opaque value that a request sends back
   * unchanged. Missing or null gives the fallback, else unset.
   */
  any(key: string): JsonValue | undefined;
  any(key: string, fallback: JsonValue): JsonValue;
  any(key: string, fallback?: JsonValue): JsonValue | undefined {
    const value = this.value(key);
    return value === undefined ? fallback : (value as JsonValue);
  }

  /**
   * Whatever value the key holds, as its plain text form (`textForm`: a text as it is, a number as
   * its digits); no kind check. Missing or null gives the fallback, else unset.
   */
  textOf(key: string): string | undefined;
  textOf(key: string, fallback: string): string;
  textOf(key: string, fallback?: string): string | undefined {
    const value = this.value(key);
    return value === undefined ? fallback : textForm(value);
  }
}
