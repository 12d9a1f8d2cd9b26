import { Recording } from './recordings';
import { apiGet } from './api';
import { parseFault, type Fault } from './faults';
import { useDevServer } from './testing';

const PING = 'api/test/ping';

describe('parseFault', () => {
  it.each<[string, unknown, Fault]>([
    ['one time by default', { path: PING, kind: 'noanswer' }, { path: PING, kind: 'noanswer', times: 1 }],
    ['until reset', { path: PING, kind: 'code', times: -1, code: -1, message: '' }, { path: PING, kind: 'code', times: -1, code: -1, message: '' }],
    ['a status with its body', { path: PING, kind: 'status', status: 503, body: 'down' }, { path: PING, kind: 'status', times: 1, status: 503, body: 'down' }],
  ])('reads %s', (_name, sent, fault) => {
    expect(parseFault(JSON.stringify(sent))).toEqual(fault);
  });

  it.each<[string, string]>([
    ['a text that is not JSON', '{"path":'],
    ['a list', '[]'],
    ['no path', JSON.stringify({ kind: 'code' })],
    ['an empty path', JSON.stringify({ path: '/', kind: 'code' })],
    ['an unknown kind', JSON.stringify({ path: PING, kind: 'timeout' })],
    ['zero times', JSON.stringify({ path: PING, kind: 'code', times: 0 })],
    ['times below -1', JSON.stringify({ path: PING, kind: 'code', times: -2 })],
    ['a code in a text', JSON.stringify({ path: PING, kind: 'code', code: '510' })],
    ['a status that is no HTTP status', JSON.stringify({ path: PING, kind: 'status', status: 20 })],
    ['a negative delay', JSON.stringify({ path: PING, kind: 'delay', ms: -5 })],
    ['a body that is not a text', JSON.stringify({ path: PING, kind: 'body', body: { code: 0 } })],
  ])('refuses %s', (_name, text) => {
    expect(() => parseFault(text)).toThrow();
  });
});

describe('fault switches', () => {
  const server = useDevServer({ routes: (app, store) => apiGet(app, store, PING, () => 'pong') });
  const ping = (path = PING) => fetch(server.api(path));
  const normal = { code: 0, message: 'success', data: 'pong' };

  /** What a request met: status, content type and raw body; or that the connection dropped. */
  async function met(path = PING) {
    try {
      const response = await ping(path);
      return { status: response.status, type: response.headers.get('content-type'), body: await response.text() };
    } catch {
      return 'dropped';
    }
  }

  it.each<[string, Omit<Fault, 'path' | 'times'>, Awaited<ReturnType<typeof met>>]>([
    ['a business code with its message', { kind: 'code', code: 510, message: '系统繁忙' }, { status: 200, type: expect.stringContaining('application/json'), body: '{"code":510,"message":"系统繁忙","data":null}' }],
    ['code 510 by default', { kind: 'code' }, { status: 200, type: expect.stringContaining('application/json'), body: '{"code":510,"message":"","data":null}' }],
    ['an HTTP status with a plain body', { kind: 'status', status: 502, body: 'Bad Gateway' }, { status: 502, type: expect.stringContaining('text/plain'), body: 'Bad Gateway' }],
    ['malformed JSON', { kind: 'body', body: '{"code":0,' }, { status: 200, type: expect.stringContaining('application/json'), body: '{"code":0,' }],
    ['an HTML page', { kind: 'body', body: '<html>502</html>' }, { status: 200, type: expect.stringContaining('text/html'), body: '<html>502</html>' }],
    ['no answer', { kind: 'noanswer' }, 'dropped'],
  ])('answers %s once, then normally', async (_name, fault, first) => {
    await server.fault({ path: PING, ...fault });
    expect(await met()).toEqual(first);
    expect(await (await ping()).json()).toEqual(normal);
  });

  it('delays, then answers normally', async () => {
    await server.fault({ path: PING, kind: 'delay', ms: 300 });
    const started = Date.now();
    expect(await (await ping()).json()).toEqual(normal);
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('applies N times, in the order set, then stops', async () => {
    await server.fault({ path: PING, kind: 'code', code: 510, message: 'first', times: 2 });
    await server.fault({ path: PING, kind: 'code', code: 511, message: 'second' });
    const codes = [];
    for (let i = 0; i < 4; i++) codes.push((await (await ping()).json()).code);
    expect(codes).toEqual([510, 510, 511, 0]);
  });

  it('applies until reset with times -1', async () => {
    await server.fault({ path: PING, kind: 'status', status: 500, times: -1 });
    for (let i = 0; i < 3; i++) expect((await ping()).status).toBe(500);
    await fetch(`${server.url()}/__dev/reset`, { method: 'POST' });
    expect((await ping()).status).toBe(200);
  });

  it('meets only its own path, given with or without a slash and a query', async () => {
    await server.fault({ path: `/${PING}?a=1`, kind: 'code', code: 510 });
    expect((await ping('api/test/other')).status).toBe(404);
    expect(await (await ping(`${PING}?b=2`)).json()).toMatchObject({ code: 510 });
  });

  it('comes before the signature check of a POST path', async () => {
    await server.fault({ path: 'api/v1/platform/get/set', kind: 'code', code: 510 });
    const response = await fetch(server.api('api/v1/platform/get/set'), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
    expect(await response.json()).toMatchObject({ code: 510 });
  });

  it('refuses a mistyped switch with 400 and stores nothing', async () => {
    const response = await fetch(`${server.url()}/__dev/fault`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ path: PING, kind: 'timeout' }) });
    expect(response.status).toBe(400);
    expect(await (await ping()).json()).toEqual(normal);
  });
});

describe('recordings', () => {
  const server = useDevServer({ routes: (app, store) => apiGet(app, store, PING, () => 'pong') });

  it('keeps each request of a business path until reset', async () => {
    await fetch(server.api(`${PING}?pages=0&perPage=20`));
    await fetch(server.api('api/v1/platform/get/set'), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"user_id":7,"sign":"abc"}' });
    expect(await server.requests()).toEqual([
      { path: PING, method: 'GET', body: '', query: 'pages=0&perPage=20' },
      { path: 'api/v1/platform/get/set', method: 'POST', body: '{"user_id":7,"sign":"abc"}', query: '', sign: 'abc' },
    ]);
    expect(await server.requests(`/${PING}`)).toHaveLength(1);
    await fetch(`${server.url()}/__dev/reset`, { method: 'POST' });
    expect(await server.requests()).toEqual([]);
  });

  it('keeps each failure report, read as JSON when it is', async () => {
    const send = (body: string) => fetch(server.api('api/logs/log_server'), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });
    expect(await (await send('{"content":"POST ERROR"}')).json()).toEqual({ code: 0, message: 'success', data: null });
    await send('plain text');
    expect(await server.logs()).toEqual([{ content: 'POST ERROR' }, 'plain text']);
  });
});

describe('a recording', () => {
  it.each([
    ['the newest within the count', { count: 3, bytes: 1_000 }, ['a', 'b', 'c', 'd', 'e'], ['c', 'd', 'e']],
    ['the newest within the bytes', { count: 100, bytes: 5 }, ['aa', 'bb', 'cc', 'dd'], ['cc', 'dd']],
    ['the newest entry however large', { count: 100, bytes: 5 }, ['a', 'b', 'x'.repeat(50)], ['x'.repeat(50)]],
  ])('keeps %s', (_name, limits, pushed, kept) => {
    const recording = new Recording<string>((text) => text.length, limits);
    for (const value of pushed) recording.push(value);
    expect(recording.values).toEqual(kept);
    recording.clear();
    expect(recording.values).toEqual([]);
  });
});
