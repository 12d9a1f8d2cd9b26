import { JsonDecimal } from '@/network/JsonWriter';

/** Replaces secret values in failure texts; the key stays, so a reader sees what was sent. */
export const MASK = '******';

// Passwords, SMS codes, sign-in tokens, identity and bank-card data, and the image fields (ID
// photos among them, and far too long for a log line anyway).
const secretKeys: ReadonlySet<string> = new Set([
  'password',
  'code',
  'identity_code',
  'front_of_id_card',
  'reverse_of_id_card',
  'login_token',
  'token',
  'self_num',
  'bank_card',
  'bank_card_no',
  'real_name',
  'base_images',
  'base_image',
  'base_image1',
  'base_image2',
]);

function hasToJson(value: object): value is { toJson(): unknown } {
  return typeof (value as { toJson?: unknown }).toJson === 'function';
}

function write(value: unknown, masked: boolean, seen: Set<object>): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value !== 'object') return String(value);
  if (value instanceof JsonDecimal) return value.toString();
  if (seen.has(value)) return '[cycle]';
  seen.add(value);
  try {
    if (Array.isArray(value)) return `[${value.map((item) => write(item, masked, seen)).join(', ')}]`;
    if (hasToJson(value)) return write(value.toJson(), masked, seen);
    const entries = value instanceof Map ? [...value.entries()] : Object.entries(value);
    const members = entries.map(([key, item]) => {
      const name = String(key);
      return `${name}: ${masked && secretKeys.has(name) ? MASK : write(item, masked, seen)}`;
    });
    return `{${members.join(', ')}}`;
  } finally {
    seen.delete(value);
  }
}

/** The text form of a value: {key: value, ...} in the map's order, texts unquoted, null as "null". */
export function mapText(value: unknown): string {
  return write(value, false, new Set());
}

/** The text form with the values of secret keys masked at any depth: for printed and reported texts. */
export function maskedMapText(value: unknown): string {
  return write(value, true, new Set());
}

/** The text form of an error for printed lines: name, message and the chain of causes. */
export function errorText(e: unknown): string {
  if (e === null || e === undefined) return 'null';
  if (!(e instanceof Error)) return typeof e === 'object' ? mapText(e) : String(e);
  const own = e.message ? `${e.name}: ${e.message}` : e.name;
  return e.cause === undefined ? own : `${own} (${errorText(e.cause)})`;
}
