import { JsonDecimal } from '@/network/JsonWriter';

/** Replaces secret values in failure texts; the key stays, so a reader sees what was sent. */
export const MASK = '******';

// Passwords, SMS codes, sign-in tokens, identity and bank-card data, a drug user's health data,
// and the image fields (ID photos among them, and far too long for a log line anyway).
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
  // the disease history of a drug user and the symptoms of a consultation
  'history',
  'disease',
  'base_images',
  'base_image',
  'base_image1',
  'base_image2',
]);

function hasToJson(value: object): value is { toJson(): unknown } {
  return typeof (value as { toJson?: unknown }).toJson === 'function';
}

type KeyTest = (key: string) => boolean;

const none: KeyTest = () => false;

/** `masks` decides for the keys of this level, `nested` for every level below it. */
function write(value: unknown, masks: KeyTest, nested: KeyTest, seen: Set<object>): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value !== 'object') return String(value);
  // A text form never fails: a decimal the writer would refuse is shown as the number it holds.
  if (value instanceof JsonDecimal) return Number.isFinite(value.value) ? value.toString() : String(value.value);
  if (seen.has(value)) return '[cycle]';
  seen.add(value);
  try {
    const inner = (item: unknown) => write(item, nested, nested, seen);
    if (Array.isArray(value)) return `[${value.map(inner).join(', ')}]`;
    // A record's own form stands at the record's level.
    if (hasToJson(value)) return write(value.toJson(), masks, nested, seen);
    const entries = value instanceof Map ? [...value.entries()] : Object.entries(value);
    const members = entries.map(([key, item]) => {
      const name = String(key);
      return `${name}: ${masks(name) ? MASK : inner(item)}`;
    });
    return `{${members.join(', ')}}`;
  } finally {
    seen.delete(value);
  }
}

/** The text form of a value: {key: value, ...} in the map's order, texts unquoted, null as "null". */
export function mapText(value: unknown): string {
  return write(value, none, none, new Set());
}

export interface MaskOptions {
  /** Keys of this call masked at any depth, beside the shared ones. */
  protect?: Iterable<string>;
  /** Shared keys shown at the top level only (an answer's own `code`); below it they stay masked. */
  reveal?: Iterable<string>;
}

/**
 * The text form with the values of secret keys masked at any depth, the key kept: for printed and
 * reported texts.
 */
export function maskedMapText(value: unknown, { protect = [], reveal = [] }: MaskOptions = {}): string {
  const own = new Set(protect);
  const shown = new Set(reveal);
  const nested: KeyTest = (key) => secretKeys.has(key) || own.has(key);
  const top: KeyTest = (key) => own.has(key) || (secretKeys.has(key) && !shown.has(key));
  return write(value, top, nested, new Set());
}

/** The text form of an error for printed lines: name, message and the chain of causes. */
export function errorText(e: unknown): string {
  if (e === null || e === undefined) return 'null';
  if (!(e instanceof Error)) return typeof e === 'object' ? mapText(e) : String(e);
  const own = e.message ? `${e.name}: ${e.message}` : e.name;
  return e.cause === undefined ? own : `${own} (${errorText(e.cause)})`;
}
