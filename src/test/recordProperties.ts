/**
 * Every record reader against any answer the server might give. The records are found on their
 * own (every class with a static `fromJson` under src/model), so a record added later is covered
 * without touching this file. Runs are seeded; RECORD_RUNS raises their number (default 10,000
 * answers per record), RECORD_SEED picks another seed. The records are split over a few test
 * files (`records.N.test.ts`) so that the runner spreads them over the cores.
 */
import fc from 'fast-check';
import { LogAction } from '@/action/LogAction';
import { isJsonObject } from '@/model/kit/json';
import { parseRouteQuery } from '@/model/kit/routeQuery';
import { writeJson } from '@/network/JsonWriter';

interface RecordClass {
  name: string;
  fromJson(json: unknown): unknown;
  new (): unknown;
}

interface Writable {
  toJson(): unknown;
  uriEncode?(): unknown;
}

const modules = import.meta.glob<Record<string, unknown>>(['../model/**/*.ts', '!../model/**/*.test.ts', '!../model/kit/**'], {
  eager: true,
});
const sources = import.meta.glob<string>(['../model/**/*.ts', '!../model/**/*.test.ts', '!../model/kit/**'], {
  eager: true,
  query: '?raw',
  import: 'default',
});

const RUNS = Number(process.env.RECORD_RUNS || 10_000);
const SEED = Number(process.env.RECORD_SEED || 20261221);

function isRecordClass(value: unknown): value is RecordClass {
  return typeof value === 'function' && typeof (value as Partial<RecordClass>).fromJson === 'function';
}

/** Log prefixes the module declares, e.g. guarded('ProductModel::') or reported('A:', 'A::ERROR::'). */
function declaredPrefixes(source: string): string[] {
  const prefixes: string[] = [];
  for (const match of source.matchAll(/\b(?:guarded|reported)\(\s*(['"`])((?:\\.|(?!\1).)*)\1/g)) {
    prefixes.push(match[2].replace(/\\(.)/g, '$1'));
  }
  return prefixes;
}

interface Subject {
  file: string;
  type: RecordClass;
  prefixes: string[];
  /** The module has a reader whose failure reaches its caller. */
  unguarded: boolean;
}

const subjects: Subject[] = Object.entries(modules).flatMap(([file, exports]) => {
  const source = sources[file] ?? '';
  return Object.entries(exports)
    .filter(([name, value]) => isRecordClass(value) && name === value.name)
    .map(([, value]) => ({
      file,
      type: value as RecordClass,
      prefixes: declaredPrefixes(source),
      unguarded: /\bunguarded\b/.test(source),
    }));
});

// A subclass that reads through its base's unguarded reader is unguarded too.
const unguardedTypes = new Set(subjects.filter((s) => s.unguarded).map((s) => s.type));
for (const subject of subjects) {
  for (let base = Object.getPrototypeOf(subject.type); base; base = Object.getPrototypeOf(base)) {
    if (unguardedTypes.has(base)) subject.unguarded = true;
  }
}

const allPrefixes = [...new Set(subjects.flatMap((s) => s.prefixes))];

/** The record's written form with every field at its default: its own list of keys and kinds. */
function template(type: RecordClass): Record<string, unknown> {
  try {
    const written = (new type() as Writable).toJson();
    return isJsonObject(written) ? (JSON.parse(writeJson(written)) as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

// Number-like texts, since prices and amounts are texts that the readers parse.
const numberText = fc.oneof(
  fc.integer({ min: -99_999, max: 99_999 }).map(String),
  fc.double({ min: 0, max: 1e6, noNaN: true, noDefaultInfinity: true }).map((n) => n.toFixed(2)),
  fc.constant(''),
);
const anyText = fc.oneof(
  fc.string({ unit: 'grapheme', maxLength: 12 }),
  fc.constantFrom('&', '=', '+', '%', '/', '?', '"', '\\', '\n', '感冒灵颗粒', '😀', 'a&b=c+d%e/f?g'),
);

/**
 * The written forms of all records. A list or an unset nested record of a template says nothing
 * of its items, so its valid values are drawn from these: the readers share their key names and
 * kinds (`goods_id`, `goods_name`…), so most of them read as items of any list.
 */
let shapes: Record<string, unknown>[] = [];
function itemShapes(): Record<string, unknown>[] {
  if (shapes.length === 0) shapes = subjects.map((s) => template(s.type)).filter((t) => Object.keys(t).length > 0);
  return shapes;
}

function someRecord(depth: number): fc.Arbitrary<Record<string, unknown>> {
  return fc.constantFrom(...itemShapes()).chain((shape) => validObject(shape, depth + 1));
}

/** A valid answer: every key of the template with a value of the same JSON kind. */
function validValue(sample: unknown, depth = 0): fc.Arbitrary<unknown> {
  if (typeof sample === 'string') return numberText;
  if (typeof sample === 'number') return fc.integer({ min: 0, max: 10_000 });
  if (typeof sample === 'boolean') return fc.boolean();
  if (depth >= 2) return Array.isArray(sample) ? fc.constant([]) : fc.constant(null);
  if (Array.isArray(sample)) return fc.array(fc.oneof({ weight: 3, arbitrary: someRecord(depth) }, numberText), { maxLength: 3 });
  if (isJsonObject(sample)) return validObject(sample, depth + 1);
  return fc.oneof(fc.constant(null), someRecord(depth));
}

function validObject(sample: Record<string, unknown>, depth = 0): fc.Arbitrary<Record<string, unknown>> {
  const shape: Record<string, fc.Arbitrary<unknown>> = {};
  for (const [key, value] of Object.entries(sample)) shape[key] = validValue(value, depth);
  return fc.record(shape);
}

const bigNumber = fc.constantFrom(1e308, -1e308, 2 ** 53 + 1, 1e21, -0, 1e-7, 0.1 + 0.2, Number.MAX_SAFE_INTEGER);
const longText = fc.constantFrom('9'.repeat(100_000), '药'.repeat(50_000), `${'1,'.repeat(30_000)}0`);

/** Objects and lists nested `levels` deep, on one path (a shared child would grow exponentially). */
function deep(levels: number): unknown {
  let value: unknown = { goods_id: 1 };
  for (let i = 0; i < levels; i++) value = i % 2 ? [value] : { data: value };
  return value;
}

/** Any JSON value, or one built to hurt: wrong kinds, huge texts and numbers, deep nesting. */
const hostile: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.double(),
  bigNumber,
  anyText,
  numberText,
  longText,
  fc.constant([]),
  fc.constant({}),
  fc.constant(deep(60)),
  fc.array(fc.oneof(fc.constant(null), fc.integer(), anyText, fc.constant({})), { maxLength: 4 }),
  fc.dictionary(anyText, fc.oneof(fc.integer(), anyText, fc.constant(null)), { maxKeys: 3 }),
);

/**
 * A valid answer with some keys dropped, set to null or to a value of another kind. The valid
 * answers come from a pool drawn once, which keeps ten thousand runs per record fast.
 */
function mutated(sample: Record<string, unknown>): fc.Arbitrary<unknown> {
  const keys = Object.keys(sample);
  const pool = fc.sample(validObject(sample), { numRuns: 200, seed: SEED });
  const mutation = fc.record({
    drop: fc.subarray(keys, { maxLength: Math.min(3, keys.length) }),
    nulls: fc.subarray(keys, { maxLength: Math.min(3, keys.length) }),
    swaps: fc.array(fc.tuple(fc.constantFrom(...(keys.length ? keys : ['data'])), hostile), { maxLength: 3 }),
    // A value deeper down: inside a list item or a nested record, chosen by position.
    inner: fc.option(fc.tuple(fc.nat(), fc.nat(), hostile), { freq: 3 }),
  });
  return fc.tuple(fc.nat(pool.length - 1), mutation).map(([index, { drop, nulls, swaps, inner }]) => {
    const out = structuredClone(pool[index]);
    // First, while `out` holds only its own copies: the hostile values are shared constants.
    if (inner) {
      const nested = nestedObjects(out);
      const [which, keyIndex, value] = inner;
      if (nested.length > 0) {
        const target = nested[which % nested.length];
        const targetKeys = Object.keys(target);
        if (targetKeys.length > 0) target[targetKeys[keyIndex % targetKeys.length]] = value;
      }
    }
    for (const key of drop) delete out[key];
    for (const key of nulls) out[key] = null;
    for (const [key, value] of swaps) out[key] = value;
    return out;
  });
}

/** The objects inside a value (not the value itself), depth first. */
function nestedObjects(value: unknown, found: Record<string, unknown>[] = [], top = true): Record<string, unknown>[] {
  if (Array.isArray(value)) for (const item of value) nestedObjects(item, found, false);
  else if (isJsonObject(value)) {
    if (!top) found.push(value);
    for (const item of Object.values(value)) nestedObjects(item, found, false);
  }
  return found;
}

/** Reads `json`, and says whether the reading printed a failure line and what it threw. */
function read(type: RecordClass, json: unknown): { record?: unknown; lines: string[]; thrown?: unknown } {
  log.mockClear();
  try {
    const record = type.fromJson(json);
    return { record, lines: log.mock.calls.map((call) => call.map(String).join(' ')) };
  } catch (thrown) {
    return { lines: log.mock.calls.map((call) => call.map(String).join(' ')), thrown };
  }
}

function written(record: unknown): string {
  return writeJson((record as Writable).toJson());
}

// Set before the suites are collected: building the templates already reads and writes records.
const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
vi.spyOn(LogAction, 'uploadLogInfo').mockResolvedValue(undefined);

afterAll(() => vi.restoreAllMocks());

/** Fails the property with a message (plain checks: `expect` would cost more than the reading). */
function check(condition: boolean, message: () => string): void {
  if (!condition) throw new Error(message());
}

/** Declares the properties of every `shards`-th record, starting at `shard`. */
export function recordProperties(shard: number, shards: number): void {
  if (shard === 0) {
    it('finds the records', () => {
      const names = subjects.map((s) => s.type.name);
      expect(names).toEqual(expect.arrayContaining(['ProductModel', 'CouponModel', 'UserProductModel']));
      expect(new Set(names).size).toBe(names.length);
    });
  }
  const mine = subjects.filter((_, index) => index % shards === shard);
  describe.each(mine.map((s) => [s.type.name, s] as const))('%s', (_name, subject) => recordSuite(subject));
}

function recordSuite(subject: Subject): void {
  const { type } = subject;
  const sample = template(type);
  const answers = fc.oneof({ weight: 2, arbitrary: mutated(sample) }, { weight: 1, arbitrary: hostile });
  const params = { numRuns: RUNS, seed: SEED, endOnFailure: true };

  it('reads any answer without an error escaping, printing only its own prefix', () => {
    fc.assert(
      fc.property(answers, (json) => {
        const { lines, thrown } = read(type, json);
        if (thrown !== undefined) {
          // Only a reader its caller guards may fail, and then with an Error the caller can show.
          check(subject.unguarded && thrown instanceof Error, () => `${type.name} threw ${String(thrown)}`);
        }
        // Its own prefix, or that of a nested record whose guarded reader it calls; never anything else.
        for (const line of lines) {
          check(allPrefixes.some((prefix) => line.startsWith(prefix)), () => `printed "${line.slice(0, 120)}"`);
        }
      }),
      params,
    );
  });

  it('writes what it read so that it reads back the same', () => {
    fc.assert(
      fc.property(validObject(sample), (json) => {
        const first = read(type, json);
        // Only answers that read to the end can come back whole; the others are the first property's.
        if (first.thrown !== undefined || first.lines.length > 0) return;
        const text = written(first.record);
        const again = read(type, JSON.parse(text));
        check(again.lines.length === 0, () => `reading back printed ${again.lines.join('; ')}`);
        const back = written(again.record);
        check(back === text, () => `wrote ${text}\nread back as ${back}`);
      }),
      { ...params, numRuns: Math.ceil(RUNS / 10) },
    );
  });

  const hasRouteForm = typeof (type.prototype as Partial<Writable>).uriEncode === 'function';
  it.runIf(hasRouteForm)('travels through a route query for any text', () => {
    const texts = Object.fromEntries(Object.entries(sample).map(([k, v]) => [k, typeof v === 'string' ? anyText : validValue(v)]));
    fc.assert(
      fc.property(fc.record(texts), (json) => {
        const first = read(type, json);
        if (first.thrown !== undefined || first.lines.length > 0) return;
        const carrier = writeJson((first.record as Writable).uriEncode!());
        const received = parseRouteQuery(`?model=${carrier}&userId=7`).get('model')?.[0] ?? '';
        const rebuilt = read(type, JSON.parse(received));
        check(rebuilt.thrown === undefined, () => `rebuilding threw ${String(rebuilt.thrown)}`);
        const sent = written(first.record);
        const got = written(rebuilt.record);
        check(got === sent, () => `sent ${sent}\nreceived ${got}`);
      }),
      { ...params, numRuns: Math.ceil(RUNS / 10) },
    );
  });

  it('reads an answer of 1 MB in a few milliseconds', () => {
    const big: Record<string, unknown> = {};
    const keys = Object.keys(sample);
    const filler = 'x'.repeat(Math.ceil(1_000_000 / Math.max(keys.length, 1)));
    for (const key of keys) big[key] = typeof sample[key] === 'string' ? filler : sample[key];
    big.data = Array.from({ length: 200 }, () => ({ ...sample }));
    const times: number[] = [];
    for (let i = 0; i < 5; i++) {
      const start = performance.now();
      read(type, big);
      times.push(performance.now() - start);
    }
    // The fastest of five, so that a busy machine does not count against the reader.
    expect(Math.min(...times)).toBeLessThan(30);
  });
}
