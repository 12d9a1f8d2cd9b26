/**
 * Every record reader against any answer the server might give. The records are found on their
 * own (every class with a static `fromJson` under src/model), so a record added later is covered
 * without touching this file. A printed or reported line must carry a prefix that the record's
 * module or a record module it imports declares, and must show no value of the answer. Runs are
 * seeded; RECORD_RUNS raises their number (default 10,000 answers per record), RECORD_SEED picks
 * another seed. The records are split over a few test files (`records.N.test.ts`) so that the
 * runner spreads them over the cores.
 */
import fc from 'fast-check';
import { LogAction } from '@/action/LogAction';
import { isJsonObject } from '@/model/kit/json';
import { JsonReader } from '@/model/kit/JsonReader';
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

const unquote = (text: string): string => text.replace(/\\(.)/g, '$1');

interface Declared {
  logPrefixes: string[];
  reportPrefixes: string[];
}

/** The guards a module declares: guarded('P:') prints P:, reported('P:', 'P::ERROR::') also reports. */
function declaredGuards(source: string): Declared {
  const declared: Declared = { logPrefixes: [], reportPrefixes: [] };
  const guards = /\b(guarded|reported)\(\s*(['"`])((?:\\.|(?!\2).)*)\2(?:\s*,\s*(['"`])((?:\\.|(?!\4).)*)\4)?/g;
  for (const match of source.matchAll(guards)) {
    declared.logPrefixes.push(unquote(match[3]));
    if (match[1] === 'reported' && match[5] !== undefined) declared.reportPrefixes.push(unquote(match[5]));
  }
  return declared;
}

/** The record modules a module imports for their values (type-only imports read nothing). */
function importedModules(source: string): string[] {
  const files: string[] = [];
  for (const match of source.matchAll(/^import\s+(?!type\s)[^;]*?from\s+'@\/model\/([^']+)'/gm)) {
    files.push(`../model/${match[1]}.ts`);
  }
  return files.filter((file) => sources[file] !== undefined);
}

/**
 * The names a module quotes whole ('goods_price', or `goods_list[${index}]` in a template): the
 * keys it reads and the fields its own failure texts name.
 */
function quotedNames(source: string): string[] {
  return [...source.matchAll(/(['"])([A-Za-z_]\w*)\1|`([A-Za-z_]\w*)(?=[`[.])/g)].map((match) => match[2] ?? match[3]);
}

/** The module's source and those of every record module it reaches through its imports. */
function reachedSources(source: string): string[] {
  const seen = new Set<string>();
  const pending = importedModules(source);
  while (pending.length > 0) {
    const file = pending.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    pending.push(...importedModules(sources[file]));
  }
  return [source, ...[...seen].map((file) => sources[file])];
}

export interface Subject {
  type: RecordClass;
  /** The log prefixes of the record's module and of the record modules it imports, at any depth; never the empty one. */
  logPrefixes: string[];
  /** The report prefixes, likewise. */
  reportPrefixes: string[];
  /**
   * When one of those modules prints its failure texts alone (an empty prefix): the names that
   * such a text may start with, those the modules quote. Unset otherwise.
   */
  bareKeys?: string[];
  /** The module has a reader whose failure reaches its caller. */
  unguarded: boolean;
}

/** What the suite knows of a record from the source of its module. */
export function subjectOf(type: RecordClass, source: string): Subject {
  const reached = reachedSources(source);
  const declared = reached.map(declaredGuards);
  const prefixes = (pick: (d: Declared) => string[]) => [...new Set(declared.flatMap(pick))];
  const bare = prefixes((d) => [...d.logPrefixes, ...d.reportPrefixes]).includes('');
  return {
    type,
    logPrefixes: prefixes((d) => d.logPrefixes).filter((prefix) => prefix !== ''),
    reportPrefixes: prefixes((d) => d.reportPrefixes).filter((prefix) => prefix !== ''),
    bareKeys: bare ? [...new Set(reached.flatMap(quotedNames))] : undefined,
    unguarded: /\bunguarded\b/.test(source),
  };
}

const subjects: Subject[] = Object.entries(modules).flatMap(([file, exports]) =>
  Object.entries(exports)
    .filter(([name, value]) => isRecordClass(value) && name === value.name)
    .map(([, value]) => subjectOf(value as RecordClass, sources[file] ?? '')),
);

// A subclass that reads through its base's unguarded reader is unguarded too.
const unguardedTypes = new Set(subjects.filter((s) => s.unguarded).map((s) => s.type));
for (const subject of subjects) {
  for (let base = Object.getPrototypeOf(subject.type); base; base = Object.getPrototypeOf(base)) {
    if (unguardedTypes.has(base)) subject.unguarded = true;
  }
}

/** The suite's subject of the record class of that name. */
export function recordSubject(name: string): Subject {
  const subject = subjects.find((s) => s.type.name === name);
  if (!subject) throw new Error(`no record ${name}`);
  return subject;
}

/** What a value of each reader of the reading kit looks like in a template. */
const KIND_SAMPLES: Record<string, () => unknown> = {
  text: () => '',
  textOf: () => '',
  textAsNumber: () => '',
  int: () => 0,
  num: () => 0,
  flag: () => 0,
  bool: () => false,
  object: () => ({}),
  record: () => ({}),
  records: () => [{}],
  list: () => [],
  texts: () => [''],
};

// Records that hold records of their own kind (category trees) stop growing here.
const PROBE_DEPTH = 4;

/**
 * The record's keys with a value of their own kind, learnt from its reader: the record reads a
 * template, every key that one of the kit's readers asks for is given a value of that reader's
 * kind (a nested record or list item an object of its own, filled in the next turn), until a
 * reading asks for nothing new. Unlike an unset record's written form, this reaches the keys that
 * start unset (identity and card numbers, passwords), so every property below meets them.
 */
function probedTemplate(type: RecordClass): Record<string, unknown> {
  const root: Record<string, unknown> = {};
  const depths = new WeakMap<object, number>([[root, 0]]);
  let grew = false;
  // A key the reader only asks about (`has`) holds this until a reader of a kind asks for it.
  const asked = Symbol('asked');
  const pending: [Record<string, unknown>, string][] = [];
  const note = (node: unknown, key: unknown, kind: string) => {
    const depth = isJsonObject(node) ? depths.get(node) : undefined;
    if (depth === undefined || typeof key !== 'string') return;
    const held = (node as Record<string, unknown>)[key];
    if (held != null && (held !== asked || kind === 'has')) return;
    if (kind === 'has') {
      (node as Record<string, unknown>)[key] = asked;
      pending.push([node as Record<string, unknown>, key]);
      grew = true;
      return;
    }
    const value = KIND_SAMPLES[kind]();
    const children = Array.isArray(value) ? value : [value];
    if (children.some(isJsonObject) && depth >= PROBE_DEPTH) return;
    for (const child of children) if (isJsonObject(child)) depths.set(child, depth + 1);
    (node as Record<string, unknown>)[key] = value;
    grew = true;
  };
  const reader = JsonReader.prototype as unknown as Record<string, (this: { json: unknown }, ...args: unknown[]) => unknown>;
  const originals = ['has', ...Object.keys(KIND_SAMPLES)].map((kind) => [kind, reader[kind]] as const);
  for (const [kind, original] of originals) {
    reader[kind] = function (this: { json: unknown }, key: unknown, ...rest: unknown[]) {
      note(this.json, key, kind);
      return original.call(this, key, ...rest);
    };
  }
  try {
    for (let turn = 0; turn === 0 || (grew && turn < 50); turn++) {
      grew = false;
      try {
        type.fromJson(root);
      } catch {
        // an unguarded reader: what it asked for before it failed is noted all the same
      }
    }
  } finally {
    for (const [kind, original] of originals) reader[kind] = original;
  }
  // Asked about but never read by a kind: a key the record tests for presence only.
  for (const [node, key] of pending) if (node[key] === asked) node[key] = null;
  return root;
}

/** The written form of an unset record: keys that its reader never asks for (read by hand) come from here. */
function writtenForm(type: RecordClass): Record<string, unknown> {
  try {
    const written = (new type() as Writable).toJson();
    return isJsonObject(written) ? (JSON.parse(writeJson(written)) as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** The keys of a written form that a probed template lacks or holds no value for, at every depth. */
function merged(probed: Record<string, unknown>, written: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = { ...probed };
  for (const [key, value] of Object.entries(written)) {
    const own = out[key];
    if (own == null) out[key] = value;
    else if (isJsonObject(own) && isJsonObject(value)) out[key] = merged(own, value);
  }
  return out;
}

/** The part of a written form whose keys the route form also holds, at every depth. */
function carriedPart(form: unknown, carried: unknown): unknown {
  if (Array.isArray(form) && Array.isArray(carried)) return form.map((item, index) => carriedPart(item, carried[index]));
  if (!isJsonObject(form) || !isJsonObject(carried)) return form;
  return Object.fromEntries(Object.entries(form).filter(([key]) => Object.hasOwn(carried, key)).map(([key, value]) => [key, carriedPart(value, carried[key])]));
}

/**
 * Whether the record reads the form it writes: its reader asks for one of the written form's keys
 * at least (a record whose reader asks for none writes something else, e.g. a request body).
 */
function readsItsWriting(type: RecordClass): boolean {
  const probed = probedTemplate(type);
  const keys = Object.keys(writtenForm(type));
  return keys.length === 0 || Object.keys(probed).length === 0 || keys.some((key) => Object.hasOwn(probed, key));
}

/** The record's template: every key it reads with a value of its kind (see `probedTemplate`). */
const templates = new Map<RecordClass, Record<string, unknown>>();
export function template(type: RecordClass): Record<string, unknown> {
  let found = templates.get(type);
  if (!found) templates.set(type, (found = merged(probedTemplate(type), writtenForm(type))));
  return found;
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
 * Texts that a record's route form carries as written, not encoded: a bank card number. Only
 * texts a route query passes unchanged (letters, digits, blanks and "-") can travel that way.
 */
const PLAIN_ROUTE_TEXTS: Record<string, readonly string[]> = { CashOutModel: ['bank_card_no'] };
const plainText = fc.stringMatching(/^[0-9A-Za-z -]{0,24}$/);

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
  // A list whose items the reader showed are drawn as those items; any other list from every record's shape.
  if (Array.isArray(sample) && isJsonObject(sample[0])) return fc.array(validObject(sample[0], depth + 1), { maxLength: 3 });
  if (Array.isArray(sample) && typeof sample[0] === 'string') return fc.array(numberText, { maxLength: 3 });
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

// Valid answers drawn once per record, which keeps ten thousand runs per record fast.
const pools = new Map<Record<string, unknown>, Record<string, unknown>[]>();
function answerPool(sample: Record<string, unknown>): Record<string, unknown>[] {
  let pool = pools.get(sample);
  if (!pool) pools.set(sample, (pool = fc.sample(validObject(sample), { numRuns: 200, seed: SEED })));
  return pool;
}

/** A valid answer with some keys dropped, set to null or to a value of another kind. */
function mutated(sample: Record<string, unknown>): fc.Arbitrary<unknown> {
  const keys = Object.keys(sample);
  const pool = answerPool(sample);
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

/**
 * Values that no key, prefix or failure text can contain by chance: each carries a run of eight
 * digits. Texts that spell no number (an identity-card number, a health note, route characters),
 * number texts the readers accept or refuse, and JSON numbers whole or not.
 */
const markerText = fc.tuple(
  fc.integer({ min: 10_000_000, max: 99_999_999 }),
  fc.constantFrom<(digits: number) => string>(
    (d) => `1101011990${d}X`,
    (d) => `高血压病史${d}`,
    (d) => `pw${d}&=+%/?`,
    (d) => `${d}`,
    (d) => ` -${d}.25 `,
    (d) => `${String(d).replace(/\B(?=(\d{3})+$)/g, ',')}.00`,
    (d) => `${d}e999`,
    (d) => `0x${d}`,
  ),
).map(([digits, form]) => form(digits));
const markerNumber = fc.tuple(fc.integer({ min: 10_000_000, max: 99_999_999 }), fc.constantFrom(0, 0.5, -1)).map(([digits, form]) =>
  form < 0 ? -digits : digits + form,
);

/**
 * A valid answer with about a third of its values, at any depth, replaced by markers: mostly of
 * the value's own kind, so that the readers reach their conversions, sometimes of the other.
 */
function marked(sample: Record<string, unknown>): fc.Arbitrary<unknown> {
  const pool = answerPool(sample);
  const choice = fc.tuple(fc.nat(8), markerText, markerNumber);
  return fc.tuple(fc.nat(pool.length - 1), fc.array(choice, { minLength: 16, maxLength: 16 })).map(([index, choices]) => {
    let next = 0;
    const mark = (value: unknown): unknown => {
      if (Array.isArray(value)) return value.map(mark);
      if (isJsonObject(value)) return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, mark(item)]));
      const [how, text, number] = choices[next++ % choices.length];
      if (how > 2 || !(typeof value === 'string' || typeof value === 'number')) return value;
      const ownKind = how < 2;
      return (typeof value === 'string') === ownKind ? text : number;
    };
    return mark(pool[index]);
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

interface Reading {
  record?: unknown;
  thrown?: unknown;
  /** What the reading printed (console.log) and what it sent to the log server. */
  printed: string[];
  reported: string[];
}

const linesOf = (spy: { mock: { calls: unknown[][] } }): string[] => spy.mock.calls.map((call) => call.map(String).join(' '));

/** Reads `json`, and tells what it printed, reported and threw. */
function read(type: RecordClass, json: unknown): Reading {
  log.mockClear();
  upload.mockClear();
  let record: unknown;
  let thrown: unknown;
  try {
    record = type.fromJson(json);
  } catch (error) {
    thrown = error;
  }
  return { record, thrown, printed: linesOf(log), reported: linesOf(upload) };
}

function written(record: unknown): string {
  return writeJson((record as Writable).toJson());
}

// Set before the suites are collected: building the templates already reads and writes records.
const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
const upload = vi.spyOn(LogAction, 'uploadLogInfo').mockResolvedValue(undefined);

afterAll(() => vi.restoreAllMocks());

/** Fails the property with a message (plain checks: `expect` would cost more than the reading). */
function check(condition: boolean, message: () => string): void {
  if (!condition) throw new Error(message());
}

/**
 * A line starts with a prefix that the record or one it nests declares. An empty prefix matches
 * nothing: where a module prints its failure texts alone, the line must start with a name it
 * quotes, as every failure text starts with its key ("goods_price: …", "list[2]: …").
 */
function fromRecord(line: string, prefixes: string[], bareKeys: string[] | undefined): boolean {
  if (prefixes.some((prefix) => line.startsWith(prefix))) return true;
  const name = /^[A-Za-z_]\w*(?=: |\[|\.| is unset)/.exec(line)?.[0];
  return name !== undefined && bareKeys !== undefined && bareKeys.includes(name);
}

/**
 * Reads `json` as the record suite does, and fails when an error escapes a reader that must not
 * let one through, or when a printed or reported line comes from no record this one nests.
 */
export function checkReading(subject: Subject, json: unknown): void {
  const { type } = subject;
  const { printed, reported, thrown } = read(type, json);
  if (thrown !== undefined) {
    // Only a reader its caller guards may fail, and then with an Error the caller can show.
    check(subject.unguarded && thrown instanceof Error, () => `${type.name} threw ${String(thrown)}`);
  }
  for (const line of printed) {
    check(fromRecord(line, subject.logPrefixes, subject.bareKeys), () => `${type.name} printed "${line.slice(0, 120)}"`);
  }
  for (const line of reported) {
    check(fromRecord(line, subject.reportPrefixes, subject.bareKeys), () => `${type.name} reported "${line.slice(0, 120)}"`);
  }
}

/**
 * The values of an answer that no line may show: its texts and numbers of eight characters or
 * more, and of a long text its first and last eight, which a shortened quotation would keep.
 */
function valuesOf(json: unknown, found = new Set<string>()): Set<string> {
  if (Array.isArray(json)) for (const item of json) valuesOf(item, found);
  else if (isJsonObject(json)) for (const item of Object.values(json)) valuesOf(item, found);
  else if (typeof json === 'string' || typeof json === 'number') {
    const text = String(json);
    if (text.length >= 8) found.add(text);
    if (text.length > 16) found.add(text.slice(0, 8)).add(text.slice(-8));
  }
  return found;
}

/** Reads `json` and fails when a printed or reported line shows one of its values. */
export function checkNoValueShown(subject: Subject, json: unknown): void {
  const { printed, reported } = read(subject.type, json);
  const values = [...valuesOf(json)];
  for (const [where, lines] of [
    ['printed', printed],
    ['reported', reported],
  ] as const) {
    for (const line of lines) {
      const shown = values.find((value) => line.includes(value));
      check(shown === undefined, () => `${subject.type.name} ${where} "${line.slice(0, 160)}", which shows the value "${shown}"`);
    }
  }
}

/** Fails when a reading of answers built from the record's template, marked at any depth, prints or reports one of their values. */
export function assertNoValueShown(subject: Subject, numRuns: number): void {
  fc.assert(
    fc.property(marked(template(subject.type)), (json) => checkNoValueShown(subject, json)),
    { numRuns, seed: SEED, endOnFailure: true },
  );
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

  it('reads any answer without an error escaping, printing and reporting only its own and nested prefixes', () => {
    fc.assert(
      fc.property(answers, (json) => checkReading(subject, json)),
      params,
    );
  });

  it('never prints or reports a value of the answer', () => assertNoValueShown(subject, Math.ceil(RUNS / 10)));

  // A record that writes another form than it reads (a request body built from an answer) has no round trip.
  it.runIf(readsItsWriting(type))('writes what it read so that it reads back the same', () => {
    fc.assert(
      fc.property(validObject(sample), (json) => {
        const first = read(type, json);
        // Only answers that read to the end can come back whole; the others are the first property's.
        if (first.thrown !== undefined || first.printed.length > 0) return;
        const text = written(first.record);
        const again = read(type, JSON.parse(text));
        check(again.printed.length === 0, () => `reading back printed ${again.printed.join('; ')}`);
        const back = written(again.record);
        check(back === text, () => `wrote ${text}\nread back as ${back}`);
      }),
      { ...params, numRuns: Math.ceil(RUNS / 10) },
    );
  });

  const hasRouteForm = typeof (type.prototype as Partial<Writable>).uriEncode === 'function';
  it.runIf(hasRouteForm)('travels through a route query for any text', () => {
    const plain = PLAIN_ROUTE_TEXTS[type.name] ?? [];
    const textOf = (key: string) => (plain.includes(key) ? plainText : anyText);
    const texts = Object.fromEntries(Object.entries(sample).map(([k, v]) => [k, typeof v === 'string' ? textOf(k) : validValue(v)]));
    fc.assert(
      fc.property(fc.record(texts), (json) => {
        const first = read(type, json);
        if (first.thrown !== undefined || first.printed.length > 0) return;
        const carrier = writeJson((first.record as Writable).uriEncode!());
        const received = parseRouteQuery(`?model=${carrier}&userId=7`).get('model')?.[0] ?? '';
        const rebuilt = read(type, JSON.parse(received));
        check(rebuilt.thrown === undefined, () => `rebuilding threw ${String(rebuilt.thrown)}`);
        // What the route form carries comes back whole; a route form may leave fields out (images).
        const carried = JSON.parse(carrier) as unknown;
        const sent = writeJson(carriedPart(JSON.parse(written(first.record)), carried) as never);
        const got = writeJson(carriedPart(JSON.parse(written(rebuilt.record)), carried) as never);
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
