const utf8 = new TextDecoder('utf-8', { ignoreBOM: true });

/**
 * Decodes "%" and two hexadecimal digits back into bytes, read as UTF-8. Malformed input never
 * fails: a "%" without two hexadecimal digits stays as it is, and bytes that are no UTF-8 become
 * U+FFFD, since route strings also come from links and scanned codes.
 */
export function percentDecode(value: string): string {
  return value.replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
    const bytes = new Uint8Array(run.length / 3);
    for (let i = 0; i < bytes.length; i++) bytes[i] = parseInt(run.slice(i * 3 + 1, i * 3 + 3), 16);
    return utf8.decode(bytes);
  });
}

function decodeComponent(value: string): string {
  return percentDecode(value.replaceAll('+', ' '));
}

/**
 * The values of a route query ("a=1&b=x%20y", with or without its leading "?"), by key in the
 * order met. The query is split at "&" and at the first "=" of each part; "+" becomes a space and
 * each key and value is percent-decoded once. A part without "=" has the empty value.
 */
export function parseRouteQuery(query: string): Map<string, string[]> {
  const values = new Map<string, string[]>();
  const body = query.startsWith('?') ? query.slice(1) : query;
  for (const part of body.split('&')) {
    if (part === '') continue;
    const at = part.indexOf('=');
    const key = decodeComponent(at < 0 ? part : part.slice(0, at));
    const value = at < 0 ? '' : decodeComponent(part.slice(at + 1));
    const list = values.get(key);
    if (list) list.push(value);
    else values.set(key, [value]);
  }
  return values;
}
