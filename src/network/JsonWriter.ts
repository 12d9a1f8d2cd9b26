/**
 * The app's one JSON writer: the request body and the signed text are both written here, so the
 * server's check of `sign` always sees the bytes that were signed.
 *
 * Compact, no white space; texts escape only the quote, the backslash and control characters;
 * integers in decimal; decimal numbers always with a point or an exponent (one as 1.0).
 */

/** A number that the server expects in decimal form: 1 is written "1.0", 12.5 "12.5". */
export class JsonDecimal {
  constructor(readonly value: number) {}

  toString(): string {
    return decimalText(this.value);
  }
}

/** A value the app sends as JSON; `JsonDecimal` marks a number that the server wants with a point. */
export type JsonValue = null | boolean | number | string | JsonDecimal | JsonValue[] | { [key: string]: JsonValue };

/** Marks a number to be written as a decimal number. */
export function decimal(value: number): JsonDecimal {
  return new JsonDecimal(value);
}

interface HasToJson {
  toJson(): unknown;
}

function hasToJson(value: object): value is HasToJson {
  return typeof (value as Partial<HasToJson>).toJson === 'function';
}

const shortEscapes: Record<string, string> = { '\b': '\\b', '\t': '\\t', '\n': '\\n', '\f': '\\f', '\r': '\\r' };

export function jsonText(text: string): string {
  let out = '"';
  for (const ch of text) {
    const code = ch.charCodeAt(0);
    if (ch === '"' || ch === '\\') out += `\\${ch}`;
    else if (code < 0x20) out += shortEscapes[ch] ?? `\\u00${code.toString(16).padStart(2, '0')}`;
    else out += ch;
  }
  return `${out}"`;
}

function finite(value: number): number {
  if (!Number.isFinite(value)) throw new TypeError(`Converting object to an encodable object failed: ${value}`);
  return value;
}

function decimalText(value: number): string {
  const text = String(finite(value) === 0 ? 0 : value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

function numberText(value: number): string {
  // Whole numbers are the server's integers; anything else is a decimal number.
  return Number.isInteger(finite(value)) ? String(value === 0 ? 0 : value) : decimalText(value);
}

/**
 * Writes any JSON-like value (objects, Maps with text keys, lists, texts, numbers, decimals);
 * a record object is written as its `toJson()`. Throws on a cycle or a number that is not finite.
 */
export function writeJson(value: unknown, seen: Set<object> = new Set()): string {
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'string':
      return jsonText(value);
    case 'number':
      return numberText(value);
    case 'bigint':
      return value.toString();
    case 'boolean':
      return value ? 'true' : 'false';
    case 'object':
      break;
    default:
      throw new TypeError(`Converting object to an encodable object failed: ${typeof value}`);
  }
  if (value instanceof JsonDecimal) return decimalText(value.value);
  if (seen.has(value)) throw new TypeError('Cyclic error in JSON stringify');
  seen.add(value);
  try {
    // Array.from visits the holes of a sparse list too: they are written as null, like unset items.
    if (Array.isArray(value)) return `[${Array.from(value, (item) => writeJson(item, seen)).join(',')}]`;
    if (hasToJson(value)) return writeJson(value.toJson(), seen);
    const entries = value instanceof Map ? [...value.entries()] : Object.entries(value);
    const members = entries.map(([key, item]) => `${jsonText(String(key))}:${writeJson(item, seen)}`);
    return `{${members.join(',')}}`;
  } finally {
    seen.delete(value);
  }
}

/** A value that JSON cannot carry, told by where it stands; its value is never named (it may be personal data). */
export class NotJsonError extends TypeError {
  override name = 'NotJsonError';
}

function isPlainObject(value: object): boolean {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function kindOf(value: object): string {
  if (value instanceof Date) return 'a Date';
  if (value instanceof Set) return 'a Set';
  if (value instanceof Map) return 'a Map';
  const name = (value as { constructor?: { name?: unknown } }).constructor?.name;
  return typeof name === 'string' && name ? `an instance of ${name}` : 'an object of no plain kind';
}

function keyPath(path: string, key: string): string {
  return /^[A-Za-z_$][\w$]*$/.test(key) ? `${path}.${key}` : `${path}[${JSON.stringify(key)}]`;
}

function check(value: unknown, path: string, open: Map<object, string>): void {
  switch (typeof value) {
    case 'undefined': // written as null, as the writer always did
    case 'string':
    case 'boolean':
      return;
    case 'number':
      if (!Number.isFinite(value)) throw new NotJsonError(`${path} is a number that is not finite`);
      return;
    case 'object':
      break;
    default:
      throw new NotJsonError(`${path} is a ${typeof value}`);
  }
  if (value === null) return;
  if (value instanceof JsonDecimal) {
    if (!Number.isFinite(value.value)) throw new NotJsonError(`${path} is a decimal that is not finite`);
    return;
  }
  const earlier = open.get(value);
  if (earlier !== undefined) throw new NotJsonError(`${path} refers back to ${earlier} (a cycle)`);
  const isList = Array.isArray(value);
  if (!isList && !isPlainObject(value)) throw new NotJsonError(`${path} is ${kindOf(value)}`);
  open.set(value, path);
  try {
    if (isList) for (let i = 0; i < value.length; i++) check(value[i], `${path}[${i}]`, open);
    else for (const [key, item] of Object.entries(value)) check(item, keyPath(path, key), open);
  } finally {
    open.delete(value);
  }
}

/**
 * Refuses, before anything is signed or sent, a value that is not plain JSON: a Date, Set, Map,
 * function, symbol, bigint, an instance of a class (a record must be given as its `toJson()`),
 * a number that is not finite or a cycle. Throws a `NotJsonError` naming the key path.
 */
export function assertJson(value: unknown, path: string): void {
  check(value, path, new Map());
}
