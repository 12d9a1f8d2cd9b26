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
    if (Array.isArray(value)) return `[${value.map((item) => writeJson(item, seen)).join(',')}]`;
    if (hasToJson(value)) return writeJson(value.toJson(), seen);
    const entries = value instanceof Map ? [...value.entries()] : Object.entries(value);
    const members = entries.map(([key, item]) => `${jsonText(String(key))}:${writeJson(item, seen)}`);
    return `{${members.join(',')}}`;
  } finally {
    seen.delete(value);
  }
}
