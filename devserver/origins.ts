/** Vite's own port for `npm run dev`; vite.config.ts leaves it at the default. */
export const VITE_DEV_PORT = 5173;

const anyAddress = new Set(['0.0.0.0', '::']);

/**
 * The origins whose pages may read the server's answers: the app it serves itself and the Vite
 * dev server, each under both loopback names. Any other page gets no CORS headers at all.
 */
export function allowedOrigins(host: string, port: number): Set<string> {
  const hosts = new Set(['127.0.0.1', 'localhost']);
  if (!anyAddress.has(host)) hosts.add(host.includes(':') ? `[${host}]` : host);
  return new Set([port, VITE_DEV_PORT].flatMap((p) => [...hosts].map((h) => `http://${h}:${p}`)));
}
