import { parseRouteQuery } from '@/model/kit/routeQuery';

/** A route text as the router reads it: the path that is matched and the values of its query. */
export interface ReadRoute {
  path: string;
  query: Map<string, string[]>;
  /** The raw query text that was read (before decoding), without its "?". */
  queryText: string;
}

// A "%" that does not start an escape of two hexadecimal digits.
const BROKEN_ESCAPE = /%(?![0-9A-Fa-f]{2})/;

/**
 * The query values, by key in the order met. A pair with a broken percent escape is left out, as
 * if its key were missing: the page still opens, without that value.
 */
export function readQuery(queryText: string): Map<string, string[]> {
  const pairs = queryText.split('&').filter((pair) => !BROKEN_ESCAPE.test(pair));
  return parseRouteQuery(pairs.join('&'));
}

/**
 * Reads a route as the router does: the text is split at every "/"; in a piece holding a "?",
 * the text before it is matched and the text after it (up to a second "?") is the query. So a
 * value with a literal "/" breaks the match of its path, and text after a second "?" is lost.
 */
export function readRoute(route: string): ReadRoute {
  if (route === '/') return { path: '/', query: new Map(), queryText: '' };
  const pieces = (route.startsWith('/') ? route.slice(1) : route).split('/');
  const names: string[] = [];
  const texts: string[] = [];
  for (const piece of pieces) {
    const at = piece.indexOf('?');
    if (at < 0) {
      names.push(piece);
      continue;
    }
    names.push(piece.slice(0, at));
    texts.push(piece.slice(at + 1).split('?')[0]);
  }
  const path = pieces.length === 1 && names[0] === '' ? '' : `/${names.join('/')}`;
  const queryText = texts.join('&');
  return { path, query: readQuery(queryText), queryText };
}

/** The query text without the pairs whose key is one of `keys`; the other pairs stay as written. */
export function withoutKeys(queryText: string, keys: ReadonlySet<string>): string {
  return queryText
    .split('&')
    .filter((pair) => pair !== '' && !keys.has(keyOf(pair)))
    .join('&');
}

function keyOf(pair: string): string {
  const at = pair.indexOf('=');
  const raw = at < 0 ? pair : pair.slice(0, at);
  // Decoded as the router decodes keys, so "user%49d" is recognised as "userId" too.
  const decoded = parseRouteQuery(`${raw}=`);
  return decoded.keys().next().value ?? raw;
}

// What the reading above would split or change in a value: pair and path separators, "+" (a
// space), "#", a space and a "%" that starts no escape. A "%XX" stays: it is decoded exactly once.
const UNSAFE_IN_VALUE = /[&+#?/ =]|%(?![0-9A-Fa-f]{2})/g;

/**
 * A route text that `readRoute` reads back to exactly these values: each value keeps its escapes
 * (the route forms of records rely on one decoding) and only what the reading would alter is
 * escaped.
 */
export function writeRoute(path: string, query: readonly (readonly [string, string])[]): string {
  if (query.length === 0) return path;
  const pairs = query.map(([key, value]) => `${encodeURIComponent(key)}=${value.replace(UNSAFE_IN_VALUE, (c) => encodeURIComponent(c))}`);
  return `${path}?${pairs.join('&')}`;
}
