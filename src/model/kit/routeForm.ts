import type { JsonObject, JsonValue } from '@/model/kit/json';
import { type Fields, TextField, writeFields } from '@/model/kit/written';

// A lone surrogate has no UTF-8 form; it becomes U+FFFD, as any UTF-8 encoder would make it.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * The URI-component form of a text: each UTF-8 byte other than A-Z, a-z, 0-9 and - _ . ! ~ * ' ( )
 * becomes "%" and two upper-case hexadecimal digits.
 */
export function percentEncode(value: string): string {
  return encodeURIComponent(value.replace(LONE_SURROGATE, '\uFFFD'));
}

/**
 * A text as a route form carries it: percent-encoded, after escaping it as inside a JSON string.
 * The route reading decodes the query once and then parses the JSON text, so a quote, a backslash
 * or a line break must reach the parser escaped; every other text is exactly its `percentEncode`.
 */
export function routeText(value: string | undefined): string {
  return encodeURIComponent(JSON.stringify(value ?? '').slice(1, -1));
}

function routeValue(value: JsonValue | TextField | undefined): JsonValue {
  if (value instanceof TextField) return routeText(value.value);
  if (typeof value === 'string') return routeText(value);
  if (Array.isArray(value)) return value.map((item) => (typeof item === 'string' ? routeText(item) : item));
  return value ?? null;
}

/**
 * A record's `uriEncode` object: its fields as `written` gives them, except that every text is in
 * its route form (`routeText`), an unset text (marked with `text`) giving the empty text. Nested
 * records go in as their own `uriEncode` objects, which are left as they are.
 */
export function routeForm(fields: Fields): JsonObject {
  return writeFields(fields, routeValue);
}
