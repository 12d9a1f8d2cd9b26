import type { RecordReader, routeRecords } from '@/routing/routeRecords';
import { ConvertUtil } from '@/utils/ConvertUtil';
import { lazyModule } from '@/utils/lazyModule';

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
  /** Loads what `read` needs (the records table); the router awaits it before it reads the route. */
  prepare?(): Promise<void>;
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

type RouteRecords = typeof routeRecords;
/** The records the route table carries, by their name in `routeRecords`. */
type RecordName = keyof RouteRecords;
type RecordOf<K extends RecordName> = ReturnType<Awaited<ReturnType<RouteRecords[K]>>['fromJson']>;

const readers = new Map<RecordName, RecordReader<unknown>>();
const recordsModule = lazyModule(() => import('@/routing/routeRecords'));
const recordLoads = new Map<RecordName, () => Promise<void>>();

/** Loads the reader of one record once; a failed load (the network gone) is tried again by the next call. */
function loadRecord(name: RecordName): Promise<void> {
  let load = recordLoads.get(name);
  if (!load) {
    load = lazyModule(() =>
      recordsModule()
        .then((module): Promise<RecordReader<unknown>> => module.routeRecords[name]())
        .then((reader) => {
          readers.set(name, reader);
        }),
    );
    recordLoads.set(name, load);
  }
  return load();
}

/** Loads every record's reader (the unit tests read routes without preparing them). */
export async function loadRouteRecords(): Promise<void> {
  const { routeRecords: all } = await recordsModule();
  await Promise.all((Object.keys(all) as RecordName[]).map(loadRecord));
}

/**
 * A value read by the table's reader of `name`, built once that reader is loaded. Until then it
 * reads as `unloaded()` and says so in the log: the router prepares a handler before it reads a
 * route, so only a failed load (or a caller that skipped `prepare`) gets here.
 */
function withRecord<K extends RecordName, T>(name: K, build: (reader: RecordReader<RecordOf<K>>) => RouteValue<T>, unloaded: Fallback<T> = none): RouteValue<T> {
  let value: RouteValue<T> | undefined;
  return {
    read(text) {
      const reader = readers.get(name);
      if (!reader) {
        console.log(`routeValues: the route records are not loaded, ${name} reads as missing`);
        return unloaded();
      }
      value ??= build(reader as RecordReader<RecordOf<K>>);
      return value.read(text);
    },
    prepare: () => loadRecord(name),
  };
}

function recordOf<T>(fromJson: (json: unknown) => T, fallback: Fallback<T> = none): RouteValue<T> {
  return decoded((value) => {
    const json = jsonOf(value);
    if (!isObject(json)) throw new TypeError('not a record');
    return fromJson(json);
  }, fallback);
}

/** R(X): the JSON text of a record's `uriEncode` map, rebuilt by the record's `fromJson`; its `empty` when missing or unreadable. */
export function record<K extends RecordName>(name: K): RouteValue<RecordOf<K>> {
  return withRecord(name, (reader) => recordOf(reader.fromJson, reader.empty));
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

/**
 * A record passed on as one of its lists; `fallback` when the key is missing or unreadable, and
 * while the records table is not loaded (it needs no record).
 */
export function listOf<K extends RecordName, T>(name: K, list: (record: RecordOf<K>) => T[] | undefined, fallback: Fallback<T[]> = none): RouteValue<T[]> {
  return withRecord(
    name,
    (reader) => {
      const read = recordOf(reader.fromJson);
      return {
        read(value) {
          const built = read.read(value);
          return (built === undefined ? undefined : list(built)) ?? fallback();
        },
      };
    },
    fallback,
  );
}
