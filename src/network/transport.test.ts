/*
 * Runs the transport over real HTTP against loopback servers: what goes out, which statuses
 * complete or fail, when a silent peer ends a request, and how long uploads may take. The time-out
 * tests fake only setTimeout and clearTimeout while socket traffic goes on in real time, so they
 * take turns between advancing the fake clock and really waiting for bytes to arrive. Servers are
 * collected in one shared list, which is emptied after each test.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { decimal } from '@/network/JsonWriter';
import { HttpClientError, sendLimitOf, transportGet, transportPost, type SendLimits } from '@/network/transport';

// Captured before any test fakes the clock: lets loopback I/O happen in real time.
const realSetTimeout = globalThis.setTimeout;
/**
 * Stays on the real clock while setTimeout is faked; a plain call would then stay pending until a
 * test advanced the time.
 */
const realDelay = (ms: number) => new Promise((resolve) => realSetTimeout(resolve, ms));
// vi.waitFor would move a fake clock itself; this lets due work run without moving it.
async function until(check: () => boolean): Promise<void> {
  // Gives up after 200 rounds of 10 ms, about two seconds of real time.
  for (let i = 0; i < 200 && !check(); i++) {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
    await realDelay(10);
  }
  // Looks once more, since the condition may have come true during the last delay.
  if (!check()) throw new Error('condition not met in time');
}

type Handler = (req: IncomingMessage, res: ServerResponse, body: string) => void;
interface Seen {
  method?: string;
  headers: IncomingMessage['headers'];
  body: string;
}

const servers: ReturnType<typeof createServer>[] = [];

/**
 * A loopback server of one test. Each test gets its own origin, so that no connection kept alive
 * by the runtime's fetch carries over from a test that aborted one.
 */
async function loopback(handler: Handler): Promise<{ base: string; seen: Seen[] }> {
  const seen: Seen[] = [];
  const server = createServer((req, res) => {
    let body = '';
    // Decoding in the stream keeps a character whole when a chunk boundary falls between its
    // bytes; the Chinese text posted below takes three bytes per character.
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (body += chunk));
    req.on('end', () => {
      // Recorded before the handler answers, so a test that has its answer, or waits on a server
      // that gives none, can rely on the entry.
      seen.push({ method: req.method, headers: req.headers, body });
      handler(req, res, body);
    });
  });
  servers.push(server);
  // Port 0 lets the system pick a free port, which address() knows only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { base: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, seen };
}

afterEach(async () => {
  vi.useRealTimers();
  // splice(0) empties the shared list, so the next test does not close these servers again.
  for (const server of servers.splice(0)) {
    // close() calls back only when the connections have ended, so one left open by an unanswered
    // request would hold up the cleanup.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  }
});

/** Settles `promise` into a readable state without waiting for it. */
function watch<T>(promise: Promise<T>) {
  const state: { done: boolean; value?: T; error?: unknown } = { done: false };
  // Handling the rejection here matters: the request may fail while a test is still advancing the
  // clock, and would otherwise count as an unhandled rejection.
  promise.then(
    (value) => Object.assign(state, { done: true, value }),
    (error: unknown) => Object.assign(state, { done: true, error }),
  );
  return state;
}

describe('requests', () => {
  it('posts the data as JSON written by the app writer, with the JSON content type and extra headers', async () => {
    const { base, seen } = await loopback((_req, res) => res.end('{"code":0}'));
    const answer = await transportPost(`${base}/api/x`, { b: decimal(1), a: '感冒灵', n: null }, { 'X-Trace': 't1' });
    expect(answer).toEqual({ statusCode: 200, statusMessage: 'OK', body: '{"code":0}' });
    // The decimal goes out as 1.0, where JSON.stringify would write the number 1 as `1`.
    expect(seen[0]).toMatchObject({ method: 'POST', body: '{"b":1.0,"a":"感冒灵","n":null}' });
    // Node lists received header names in lower case, hence `x-trace` for `X-Trace`.
    expect(seen[0].headers).toMatchObject({ 'content-type': 'application/json;charset=utf-8', 'x-trace': 't1' });
  });

  it('gets without a body, with the plain JSON content type and no cookie', async () => {
    const { base, seen } = await loopback((_req, res) => res.end('[]'));
    await transportGet(`${base}/api/list?pages=0&perPage=20`);
    expect(seen[0]).toMatchObject({ method: 'GET', body: '' });
    expect(seen[0].headers['content-type']).toBe('application/json');
    expect(seen[0].headers.cookie).toBeUndefined();
  });

  it('refuses data that JSON cannot carry without sending anything', async () => {
    const { base, seen } = await loopback((_req, res) => res.end());
    // Turns the rejection into a value so that several properties can be checked; had the request
    // completed, the instance check would fail on the response.
    const error = await transportPost(`${base}/api/x`, { a: Number.NaN }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpClientError);
    expect((error as HttpClientError).response).toBeUndefined();
    expect(seen).toHaveLength(0);
  });
});

describe('statuses', () => {
  // The transport completes on the whole range up to 299; POST and GET in http_service then give
  // no usable answer for anything but 200.
  it.each([200, 201, 204, 299])('completes on status %i', async (status) => {
    const { base } = await loopback((_req, res) => {
      res.statusCode = status;
      res.end(status === 204 ? undefined : 'x');
    });
    await expect(transportGet(base)).resolves.toMatchObject({ statusCode: status });
  });

  it.each([
    [300, 'Multiple Choices'],
    [404, 'Not Found'],
    [502, 'Bad Gateway'],
  ])('fails on status %i with the answer attached', async (status, statusMessage) => {
    const { base } = await loopback((_req, res) => {
      // Node supplies the standard reason phrase for the status, which the expected
      // `statusMessage` relies on.
      res.statusCode = status;
      res.end('upstream down');
    });
    const error = await transportPost(base, {}).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpClientError);
    expect((error as HttpClientError).response).toEqual({ statusCode: status, statusMessage, body: 'upstream down' });
  });

  it.each([
    ['a dropped connection', async () => (await loopback((req) => req.socket.destroy())).base],
    ['a closed port', async () => 'http://127.0.0.1:1'],
  ])('fails without an answer on %s', async (_name, address) => {
    // The address is made inside the test, not with the table, so the server is started and closed
    // with its own case.
    const error = await transportGet(await address()).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpClientError);
    expect((error as HttpClientError).response).toBeUndefined();
    // POST reports this cause, not the wrapping error, in its failure text.
    expect((error as HttpClientError).cause).toBeDefined();
  });
});

describe('time-outs', () => {
  /** A server that sends the head and a first piece of the body, then waits for the test. */
  async function stallingAfterHead() {
    let answer: ServerResponse | undefined;
    const { base } = await loopback((_req, res) => {
      res.writeHead(200);
      res.write('{"a":');
      answer = res;
    });
    // Faked after the server listens and before the request starts, so that the request's limit is
    // set on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const state = watch(transportGet(base));
    await until(() => answer !== undefined);
    // the first piece reaches the client in real time
    await realDelay(50);
    // `answer` is set here, since `until` throws when the handler has not run.
    return { state, answer: answer! };
  }

  it('fails without an answer when the head of the answer does not come within 15 seconds', async () => {
    const { base, seen } = await loopback(() => {});
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const state = watch(transportPost(base, { a: 1 }));
    await until(() => seen.length === 1);
    // The fake clock moves only when told to, so real waiting adds nothing: still pending at
    // 14,999 ms, failed at 15,000.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(state.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await until(() => state.done);
    expect(state.error).toBeInstanceOf(HttpClientError);
    expect((state.error as HttpClientError).response).toBeUndefined();
  });

  it('counts the receive limit of 15 seconds from the last piece of the body, not from the start', async () => {
    const { state, answer } = await stallingAfterHead();
    await vi.advanceTimersByTimeAsync(10_000);
    answer.write('1');
    // The piece must reach the client and restart its limit before the clock moves on; otherwise
    // the next advance would run past the old limit at 15,000 ms.
    await realDelay(50);
    // 24,999 ms after the start the request is still pending, and it fails at 25,000, which is
    // 15,000 after the last piece.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(state.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await until(() => state.done);
    expect(state.error).toBeInstanceOf(HttpClientError);
    expect((state.error as HttpClientError).response).toBeUndefined();
  });

  it('completes a slow answer whose pieces keep coming', async () => {
    const { state, answer } = await stallingAfterHead();
    // Three gaps of 10 seconds make 30 in all, twice the limit, yet no single gap reaches 15.
    for (const piece of ['1', '2', '3']) {
      await vi.advanceTimersByTimeAsync(10_000);
      answer.write(piece);
      await realDelay(50);
    }
    answer.end('}');
    await until(() => state.done);
    expect(state.value).toMatchObject({ statusCode: 200, body: '{"a":123}' });
  });
});

describe('uploads get time to send', () => {
  const KiB = 1024;

  // An image key counts only at the top level and with content; size matters only then. At 32
  // KiB/s, 3840 KiB takes exactly the least limit of 120 s, and beyond that the size decides: 8192
  // / 32 = 256 s. The byte count is passed separately, so no row has to build a large body.
  it.each([
    ['no image key', { user_id: 7 }, 1 * KiB, 15_000],
    ['an empty image list', { base_images: [] }, 1 * KiB, 15_000],
    ['an empty image text', { base_image: '' }, 1 * KiB, 15_000],
    ['an image key holding null', { base_image1: null }, 1 * KiB, 15_000],
    ['an image key below the top level', { form: { base_image: 'data:image/jpeg;base64,AAAA' } }, 1 * KiB, 15_000],
    ['a key that only looks like an image key', { base_image3: 'data:image/jpeg;base64,AAAA' }, 1 * KiB, 15_000],
    ['a list of photos', { base_images: ['data:image/jpeg;base64,AAAA'] }, 1 * KiB, 120_000],
    ['one photo', { base_image: 'data:image/jpeg;base64,AAAA' }, 1 * KiB, 120_000],
    ['the front of an ID card', { base_image1: 'data:image/jpeg;base64,AAAA' }, 1 * KiB, 120_000],
    ['the back of an ID card', { base_image2: 'data:image/jpeg;base64,AAAA' }, 1 * KiB, 120_000],
    ['photos of 3.75 MiB, 120 s at 32 KiB/s', { base_images: ['…'] }, 3840 * KiB, 120_000],
    ['photos of 8 MiB, 256 s at 32 KiB/s', { base_images: ['…'] }, 8192 * KiB, 256_000],
    ['a large body without images', { note: '…' }, 8192 * KiB, 15_000],
  ])('%s: %s bytes, a send-and-answer limit of %s ms', (_name, data, bytes, limit) => {
    expect(sendLimitOf(data, bytes)).toBe(limit);
  });

  /** A loopback server that reads the request body at `bytesPerSecond`, then answers. */
  async function slowReader(bytesPerSecond: number): Promise<string> {
    const server = createServer(async (req, res) => {
      // The cut-off case aborts in the middle of its upload, so an error on this stream is
      // expected.
      req.on('error', () => {});
      try {
        // Each chunk holds up the loop for its share of the time: 65,536 bytes at 500,000 per
        // second take about 131 ms.
        for await (const chunk of req) await realDelay(((chunk as Buffer).length / bytesPerSecond) * 1000);
        res.end('{"code":0}');
      } catch {
        // the client gave up
      }
    });
    servers.push(server);
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  }

  // 200 KB read at 500 KB/s: the answer comes after about 400 ms.
  const photo = 'x'.repeat(200_000);
  // The server needs about 400 ms, which lies between the standard 150 and the upload 1,000. At
  // 1e9 bytes per second the size adds next to nothing, so the least upload limit applies unless a
  // row overrides it.
  const limits = (overrides: Partial<SendLimits>): SendLimits => ({ standardMs: 150, uploadMs: 1_000, uploadBytesPerSecond: 1e9, ...overrides });

  // These rows run on the real clock. In the last one the least limit of 150 ms would be too
  // short, but 200,000 bytes per second give the body of just over 200,000 bytes about a second.
  it.each([
    ['a request without images is cut off at the standard limit', { note: photo }, limits({}), false],
    ['an upload gets its own limit', { base_image: photo }, limits({}), true],
    ['a large upload gets longer than the least limit', { base_images: [photo] }, limits({ uploadMs: 150, uploadBytesPerSecond: 200_000 }), true],
  ])('%s', async (_name, data, sendLimits, completes) => {
    const base = await slowReader(500_000);
    const outcome = await transportPost(`${base}/api/upload`, data, {}, sendLimits).catch((e: unknown) => e);
    if (completes) {
      expect(outcome).toMatchObject({ statusCode: 200, body: '{"code":0}' });
    } else {
      expect(outcome).toBeInstanceOf(HttpClientError);
      expect((outcome as HttpClientError).response).toBeUndefined();
      // The 150 in the text shows that the standard limit ended the request, not the upload limit.
      expect((outcome as HttpClientError).cause).toBe('no progress within 150 ms');
    }
  });
});
