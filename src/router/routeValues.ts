import { ConvertUtil } from '@/utils/ConvertUtil';

/**
 * How one query key of a route is read. `read` gets the key's first value, or undefined when the
 * key is missing, and gives the page's argument (undefined for absent). A value that cannot be
 * decoded reads as if the key were missing: the page still opens, with its default.
 */
export interface RouteValue<T = unknown> {
  read(value: string | undefined): T | undefined;
  /** Kept in the router's memory only, never in the address: personal data, codes and tokens. */
  memory?: boolean;
  /** The signed-in user's id: taken from the session, whatever the route carries. */
  session?: boolean;
}

type Fallback<T> = () => T | undefined;

const none = () => undefined;

function decoded<T>(decode: (value: string) => T, fallback: Fallback<T> = none): RouteValue<T> {
  return {
    read(value) {
      if (value === undefined) return fallback();
      try {
        return decode(value);
      } catch {
        return fallback();
      }
    },
  };
}

function jsonOf(value: string): unknown {
  return JSON.parse(value) as unknown;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** T: the text itself. */
export function text(fallback?: string): RouteValue<string> {
  return decoded((value) => value, () => fallback);
}

/** E: the JSON array of the text's UTF-8 bytes (`ConvertUtil.stringEncode`). */
export function encoded(fallback?: string): RouteValue<string> {
  return decoded((value) => ConvertUtil.stringDecode(value), () => fallback);
}

/** N: decimal digits; "" and "null" read as 0. */
export function number(): RouteValue<number> {
  return decoded((value) => ConvertUtil.string2int(value));
}

/** R(X): the JSON text of a record's `uriEncode` map, rebuilt by the record's `fromJson`. */
export function record<T>(fromJson: (json: unknown) => T, fallback: Fallback<T> = none): RouteValue<T> {
  return decoded((value) => {
    const json = jsonOf(value);
    if (!isObject(json)) throw new TypeError('not a record');
    return fromJson(json);
  }, fallback);
}

/** V(X): an enumeration member's index as a JSON number, mapped by its wrapper. */
export function enumeration<T>(fromJson: (code: number) => { value?: T }): RouteValue<T> {
  return decoded((value) => {
    const code = jsonOf(value);
    if (typeof code !== 'number' || !Number.isInteger(code)) throw new TypeError('not an index');
    return fromJson(code).value;
  }) as RouteValue<T>;
}

/** J: a JSON string literal, quotes included. */
export function quoted(): RouteValue<string> {
  return decoded((value) => {
    const parsed = jsonOf(value);
    if (typeof parsed !== 'string') throw new TypeError('not a text');
    return parsed;
  });
}

/** A value that travels in the router's memory only; from outside the app it is never read. */
export function inMemory<T>(value: RouteValue<T>): RouteValue<T> {
  return { ...value, memory: true };
}

/** "userId": the page gets the signed-in user's id ("" when nobody is signed in). */
export function sessionUser(): RouteValue<string> {
  return { read: () => undefined, session: true };
}

/** A record passed on as one of its lists; `fallback` when the key is missing or unreadable. */
export function listOf<R, T>(fromJson: (json: unknown) => R, list: (record: R) => T[] | undefined, fallback: Fallback<T[]> = none): RouteValue<T[]> {
  const reader = record(fromJson);
  return {
    read(value) {
      const read = reader.read(value);
      return (read === undefined ? undefined : list(read)) ?? fallback();
    },
  };
}
