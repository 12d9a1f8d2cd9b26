/*
 * Sends real HTTP requests to the development server to pin which page origins and Host names it
 * answers, what it turns away before a handler runs, and which paths a start without test switches
 * lacks. The first and last groups take their server from useDevServer and read its address at
 * test time; the middle group starts and closes its own. The origin tables of the first group
 * drive the API, preflight and socket cases alike, so one added row covers all three.
 */
import { startDevServer, type DevServer } from './server';
import { VITE_DEV_PORT } from './origins';
import { useDevServer } from './testing';

describe('CORS', () => {
  const server = useDevServer();
  // Read only inside a running test: the tables below are built while tests are collected, before
  // hooks run, so they hold functions and not finished addresses.
  const port = () => new URL(server.url()).port;
  const corsOf = (response: Response) =>
    ['access-control-allow-origin', 'access-control-allow-methods', 'access-control-allow-headers'].map((name) => response.headers.get(name));

  const own = (host: string) => () => `http://${host}:${port()}`;
  const fixed = (origin: string) => () => origin;
  const allowed: [string, () => string][] = [
    ['its own page by address', own('127.0.0.1')],
    ['its own page by name', own('localhost')],
    ['the Vite dev server by address', fixed(`http://127.0.0.1:${VITE_DEV_PORT}`)],
    ['the Vite dev server by name', fixed(`http://localhost:${VITE_DEV_PORT}`)],
  ];
  const refused: [string, () => string][] = [
    ['another site', fixed('https://evil.example')],
    ['another port', fixed(`http://127.0.0.1:${VITE_DEV_PORT + 1}`)],
    ['its own host and port over https', () => `https://127.0.0.1:${port()}`],
    ['a sandboxed page', fixed('null')],
    ['a look-alike host', () => `http://localhost.evil.example:${port()}`],
  ];

  // Both kinds pass the same onRequest hook: a preflight ends there, while the POST goes on to its
  // route. The POST is unsigned, which does not matter here, as the CORS headers are set before
  // the route answers.
  describe.each([
    ['an answer', (origin: string) => fetch(server.api('api/v1/platform/get/set'), { method: 'POST', headers: { Origin: origin, 'Content-Type': 'application/json' }, body: '{}' })],
    [
      'a preflight',
      (origin: string) =>
        fetch(server.api('api/v1/platform/get/set'), {
          method: 'OPTIONS',
          headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' },
        }),
    ],
  ])('on %s', (_kind, send) => {
    it.each(allowed)('lets %s read it', async (_name, origin) => {
      const response = await send(origin());
      expect(corsOf(response)).toEqual([origin(), 'GET, POST', 'Content-Type']);
      // The allowed origin echoes the request's own, so a cache has to keep answers for different
      // origins apart.
      expect(response.headers.get('vary')).toMatch(/Origin/);
    });

    it.each(refused)('refuses %s, with no CORS headers', async (_name, origin) => {
      const response = await send(origin());
      expect(response.status).toBe(403);
      expect(corsOf(response)).toEqual([null, null, null]);
    });
  });

  it('answers a preflight with no body', async () => {
    const response = await fetch(server.api('api/v1/platform/get/set'), { method: 'OPTIONS', headers: { Origin: own('127.0.0.1')() } });
    expect([response.status, await response.text()]).toEqual([204, '']);
  });

  // Socket.IO answers its path on the HTTP server itself, ahead of Fastify's hooks, so it needs
  // its own origin check, and this table holds it to the same list.
  it.each([...allowed.map(([name, origin]) => [name, origin, true] as const), ...refused.map(([name, origin]) => [name, origin, false] as const)])(
    'the statistics socket keeps to the same origins: %s',
    async (_name, origin, readable) => {
      const response = await fetch(`${server.url()}/socket.io/?EIO=4&transport=polling`, { headers: { Origin: origin() } });
      expect(response.status).toBe(readable ? 200 : 403);
      expect(response.headers.get('access-control-allow-origin')).toBe(readable ? origin() : null);
    },
  );
});

describe('a server started without its test switches', () => {
  let server: DevServer;
  beforeAll(async () => {
    // The switches stay at their default, off, and port 0 picks a free port, so this server can
    // run beside others.
    server = await startDevServer({ serveApp: false });
  });
  afterAll(() => server.close());

  it.each([
    ['POST', '__dev/reset'],
    ['POST', '__dev/fault'],
    ['GET', '__dev/requests'],
    ['GET', '__dev/logs'],
    ['GET', '__dev/events'],
  ])('has no %s /%s', async (method, path) => {
    // The body is a complete fault, so the 404 cannot come from bad input. A GET gets none,
    // because fetch throws when a GET has a body.
    const response = await fetch(`${server.url}/${path}`, { method, headers: { 'Content-Type': 'application/json' }, body: method === 'POST' ? '{"path":"api/v1/platform/get/set","kind":"noanswer"}' : undefined });
    expect([response.status, await response.json()]).toEqual([404, { code: 404, message: '页面不见了哦~', data: null }]);
  });

  it('still takes failure reports and answers business paths', async () => {
    const log = await fetch(`${server.url}/api/logs/log_server`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"content":"POST ERROR"}' });
    expect(await log.json()).toEqual({ code: 0, message: 'success', data: null });
    // The missing sign gives code 401, which shows that the route exists: an unknown path would
    // answer 404.
    const business = await fetch(`${server.url}/api/v1/platform/get/set`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
    expect(await business.json()).toEqual({ code: 401, message: '签名错误', data: null });
  });
});

describe('refusals before anything is handled', () => {
  const server = useDevServer();
  const own = () => server.url();
  const CONFIG = 'api/v1/platform/get/set';
  const json = { 'Content-Type': 'application/json' };
  const deep = (levels: number) => `${'['.repeat(levels)}${']'.repeat(levels)}`;

  // Functions delay own() and the 21 MB text until their case runs. The 403 falls before the body
  // is read, the 415 because only JSON has a parser, the 400 in that parser, and the 413 at the
  // body limit: 21 * 1024 * 1024 = 22,020,096 characters against 20,971,520 bytes.
  it.each<[string, () => RequestInit & { headers?: Record<string, string> }, number]>([
    ['a page of another site', () => ({ headers: { ...json, Origin: 'https://evil.example' }, body: '{}' }), 403],
    ['a sandboxed page', () => ({ headers: { ...json, Origin: 'null' }, body: '{}' }), 403],
    ['its own host over https', () => ({ headers: { ...json, Origin: own().replace('http:', 'https:') }, body: '{}' }), 403],
    ['a plain-text body', () => ({ headers: { 'Content-Type': 'text/plain' }, body: '{}' }), 415],
    ['a form body', () => ({ headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: 'a=1' }), 415],
    ['a body nested too deep', () => ({ headers: json, body: `{"a":${deep(100_000)}}` }), 400],
    ['a body over the size limit', () => ({ headers: json, body: `{"a":"${'x'.repeat(21 * 1024 * 1024)}"}` }), 413],
  ])('%s is refused with %#', async (_name, init, status) => {
    const started = performance.now();
    const response = await fetch(server.api(CONFIG), { method: 'POST', ...init() });
    expect(response.status).toBe(status);
    expect(performance.now() - started).toBeLessThan(1000);
    // Refused before it was handled: nothing is recorded.
    expect(await server.requests(CONFIG)).toEqual([]);
  });

  it('refuses a Host that is not its own (DNS rebinding), socket included', async () => {
    const { request } = await import('node:http');
    const port = Number(new URL(own()).port);
    const statusOf = (path: string, host: string, method = 'GET') =>
      new Promise<number>((resolve, reject) => {
        const sent = request({ host: '127.0.0.1', port, path, method, headers: { Host: host, 'Content-Type': 'application/json' } }, (answer) => {
          // Discards the answer's body; left unread, it would keep the connection busy.
          answer.resume();
          resolve(answer.statusCode ?? 0);
        });
        sent.on('error', reject);
        sent.end(method === 'POST' ? '{}' : undefined);
      });
    expect(await statusOf(`/${CONFIG}`, `rebound.example:${port}`, 'POST')).toBe(403);
    expect(await statusOf('/socket.io/?EIO=4&transport=polling', `rebound.example:${port}`)).toBe(403);
    expect(await statusOf(`/${CONFIG}`, `localhost:${port}`, 'POST')).toBe(200);
    // The port is part of the compared Host, so the right address with the next port is still
    // refused.
    expect(await statusOf(`/${CONFIG}`, `127.0.0.1:${port + 1}`, 'POST')).toBe(403);
  });

  it('takes JSON from its own origin and from the Vite dev server, the vendor notice among them', async () => {
    for (const origin of [own(), `http://localhost:${VITE_DEV_PORT}`]) {
      const response = await fetch(server.api('vendor/pay/notify'), { method: 'POST', headers: { ...json, Origin: origin }, body: '{}' });
      // Code 401 under HTTP status 200 means the request got past the origin and content-type
      // checks, which would answer 403 or 415.
      expect([response.status, (await response.json()).code]).toEqual([200, 401]);
    }
  });
});
