import { startDevServer, type DevServer } from './server';
import { VITE_DEV_PORT } from './origins';
import { useDevServer } from './testing';

describe('CORS', () => {
  const server = useDevServer();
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

  describe.each([
    ['an answer', (origin: string) => fetch(server.api('api/v1/platform/get/set'), { method: 'POST', headers: { Origin: origin }, body: '{}' })],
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
      expect(response.headers.get('vary')).toMatch(/Origin/);
    });

    it.each(refused)('gives %s no CORS headers', async (_name, origin) => {
      expect(corsOf(await send(origin()))).toEqual([null, null, null]);
    });
  });

  it('answers a preflight with no body', async () => {
    const response = await fetch(server.api('api/v1/platform/get/set'), { method: 'OPTIONS', headers: { Origin: own('127.0.0.1')() } });
    expect([response.status, await response.text()]).toEqual([204, '']);
  });

  it.each([...allowed.map(([name, origin]) => [name, origin, true] as const), ...refused.map(([name, origin]) => [name, origin, false] as const)])(
    'the statistics socket keeps to the same origins: %s',
    async (_name, origin, readable) => {
      const response = await fetch(`${server.url()}/socket.io/?EIO=4&transport=polling`, { headers: { Origin: origin() } });
      expect(response.status).toBe(200);
      expect(response.headers.get('access-control-allow-origin')).toBe(readable ? origin() : null);
    },
  );
});

describe('a server started without its test switches', () => {
  let server: DevServer;
  beforeAll(async () => {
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
    const response = await fetch(`${server.url}/${path}`, { method, body: method === 'POST' ? '{"path":"api/v1/platform/get/set","kind":"noanswer"}' : undefined });
    expect([response.status, await response.json()]).toEqual([404, { code: 404, message: '页面不见了哦~', data: null }]);
  });

  it('still takes failure reports and answers business paths', async () => {
    const log = await fetch(`${server.url}/api/logs/log_server`, { method: 'POST', body: '{"content":"POST ERROR"}' });
    expect(await log.json()).toEqual({ code: 0, message: 'success', data: null });
    const business = await fetch(`${server.url}/api/v1/platform/get/set`, { method: 'POST', body: '{}' });
    expect(await business.json()).toEqual({ code: 401, message: '签名错误', data: null });
  });
});
