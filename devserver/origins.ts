/** Vite's own port for `npm run dev`; vite.config.ts leaves it at the default. */
export const VITE_DEV_PORT = 5173;

const anyAddress = new Set(['0.0.0.0', '::']);

/** The names the server answers to: both loopback names (and IPv6 loopback), and the host it listens on. */
function ownNames(host: string): Set<string> {
  const names = new Set(['127.0.0.1', 'localhost', '[::1]']);
  if (!anyAddress.has(host)) names.add(host.includes(':') ? `[${host}]` : host.toLowerCase());
  return names;
}

/**
 * The origins whose pages may read the server's answers and send it requests: the app it serves
 * itself and the Vite dev server, each under both loopback names. Any other page is refused.
 */
export function allowedOrigins(host: string, port: number): Set<string> {
  const names = ownNames(host);
  return new Set([port, VITE_DEV_PORT].flatMap((p) => [...names].map((h) => `http://${h}:${p}`)));
}

/**
 * The `Host` headers the server takes: its own names with its port. A page of another site whose
 * name was pointed at 127.0.0.1 (DNS rebinding) sends its own name and is refused.
 */
export function allowedHosts(host: string, port: number): Set<string> {
  return new Set([...ownNames(host)].map((name) => `${name}:${port}`));
}

/** The deepest nesting of objects and lists a request body may have. */
export const MAX_BODY_DEPTH = 64;

/**
 * Whether a JSON text nests deeper than `limit`: one pass over the characters, brackets inside
 * strings not counted, so that a hostile body is refused before anything parses or walks it.
 */
export function nestsDeeper(text: string, limit = MAX_BODY_DEPTH): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 92) i++; // a backslash escapes the next character
      else if (c === 34) inString = false;
    } else if (c === 34) inString = true;
    else if (c === 123 || c === 91) {
      if (++depth > limit) return true;
    } else if (c === 125 || c === 93) depth--;
  }
  return false;
}
