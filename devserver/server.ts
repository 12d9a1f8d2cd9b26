import { registerCartSwitches } from './routes/cart';
import { registerLargePageSwitch } from './routes/largePage';
import { registerHomeSwitches, setStartSheets } from './routes/home';
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { Server as SocketServer } from 'socket.io';
import { envelope, queryText, type RecordedRequest } from './api';
import { Faults, normalisePath, parseFault } from './faults';
import { allowedHosts, allowedOrigins, nestsDeeper } from './origins';
import { jsonBytes, Recording } from './recordings';
import { registerRoutes } from './routes';
import { Store } from './store';

// The built app; DEV_DIST_DIR serves another build folder (parallel test runs build apart).
const distDir = join(dirname(fileURLToPath(import.meta.url)), '..', process.env.DEV_DIST_DIR || 'dist');

export interface SocketEvent {
  event: string;
  data: unknown;
}

export interface DevServer {
  app: FastifyInstance;
  url: string;
  close(): Promise<void>;
}

export interface DevServerOptions {
  host?: string;
  port?: number;
  /** Serve the built app from dist/ (off for unit tests). */
  serveApp?: boolean;
  logger?: boolean;
  /** Offer the /__dev/ switches and record what arrives (tests only; see DEV_TEST_SWITCHES). */
  testSwitches?: boolean;
  /** Print each SMS code it "sends" on the console, so that a tester signs in without the switches (`npm start`). */
  printSms?: boolean;
  /**
   * The home's start-up sheets (the pop-up and the to-be-filled reminder) as seeded; off, they stay
   * shut until `POST /__dev/home/startSheets` turns them on (browser tests of other screens).
   */
  startSheets?: boolean;
  /** Every picture answered as a raster of its drawn size, as an image server's files are (the bench). */
  rasterPictures?: boolean;
  /** Further paths, registered after the business ones (tests of the route wrappers). */
  routes?: (app: FastifyInstance, store: Store) => void;
}

// Room for the photos of an upload (several compressed pictures as base64 in one JSON body).
const BODY_LIMIT = 20 * 1024 * 1024;

/**
 * Why a request is refused before it is handled: a `Host` that is not one of the server's own
 * names, or an `Origin` of another site. Requests without an `Origin` (not sent by a page of another
 * site: the app's own GETs, tools and tests) pass.
 */
function refusalOf(host: string | undefined, origin: string | undefined, hosts: Set<string>, origins: Set<string>): string | undefined {
  if (host === undefined || !hosts.has(host.toLowerCase())) return 'unknown host';
  if (origin !== undefined && !origins.has(origin)) return 'origin not allowed';
  return undefined;
}

/** The development business server: business API, log server and statistics socket on one origin. */
export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const { host = '127.0.0.1', port = 0, serveApp = true, logger = false, testSwitches = false, printSms = false, startSheets = true, rasterPictures = false } = options;
  // Closing never waits on a request a delay switch holds back. The body limit leaves room for the
  // photos an upload carries; a larger body is answered 413 before it is read.
  const app = Fastify({ logger, bodyLimit: BODY_LIMIT, forceCloseConnections: true });
  const store = new Store();
  const faults = new Faults();
  const requests = new Recording<RecordedRequest>((r) => r.body.length + r.query.length + r.path.length);
  const logs = new Recording<unknown>(jsonBytes);
  const events = new Recording<SocketEvent>(jsonBytes);

  // Bodies stay raw texts: the signature is checked on what was sent, number forms included. Only
  // JSON is taken (uploads are JSON too), so that no plain form of another site posts here; other
  // kinds are answered 415. A body nested past a sane depth is refused before anything parses it.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = body as string;
    if (nestsDeeper(text)) done(Object.assign(new Error('request body nests too deep'), { statusCode: 400 }), undefined);
    else done(null, text);
  });

  // Known once listening: port 0 picks a free port.
  let origins = new Set<string>();
  let hosts = new Set<string>();
  app.addHook('onRequest', async (request, reply) => {
    reply.header('Vary', 'Origin');
    // Before anything is read or changed: another name pointed at this address (DNS rebinding), or
    // a page of another site, gets nothing from here.
    const refusal = refusalOf(request.headers.host, request.headers.origin, hosts, origins);
    if (refusal !== undefined) return reply.code(403).send(envelope(403, refusal, null));
    const origin = request.headers.origin;
    if (origin !== undefined) {
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Access-Control-Allow-Methods', 'GET, POST');
      reply.header('Access-Control-Allow-Headers', 'Content-Type');
    }
    if (request.method === 'OPTIONS') return reply.code(204).send();
  });

  app.addHook('preHandler', async (request, reply) => {
    const path = normalisePath(request.url);
    if (!testSwitches || !path.startsWith('api/')) return;
    const body = typeof request.body === 'string' ? request.body : '';
    let sign: string | undefined;
    try {
      const sent = (JSON.parse(body) as { sign?: unknown } | null)?.sign;
      sign = typeof sent === 'string' ? sent : undefined;
    } catch {
      sign = undefined;
    }
    requests.push({ path, method: request.method, body, query: queryText(request.url), sign });
    const fault = faults.take(path);
    if (!fault) return;
    switch (fault.kind) {
      case 'code':
        return reply.send(envelope(fault.code ?? 510, fault.message ?? '', null));
      case 'status':
        return reply.code(fault.status ?? 500).type('text/plain').send(fault.body ?? '');
      case 'body':
        return reply.code(200).type(fault.body?.startsWith('<') ? 'text/html' : 'application/json').send(fault.body ?? '');
      case 'delay':
        await new Promise((resolve) => setTimeout(resolve, fault.ms ?? 1000));
        return;
      case 'noanswer':
        reply.hijack();
        request.raw.socket.destroy();
        return;
    }
  });

  app.post('/api/logs/log_server', async (request) => {
    if (!testSwitches) return envelope(0, 'success', null);
    const body = typeof request.body === 'string' ? request.body : '';
    try {
      logs.push(JSON.parse(body));
    } catch {
      logs.push(body);
    }
    return envelope(0, 'success', null);
  });

  registerRoutes(app, store, { printSms, rasters: rasterPictures });
  setStartSheets(store, startSheets);
  options.routes?.(app, store);

  // Test-only switches: a plain start has none of them, so nothing can reset or break a shared server.
  if (testSwitches) {
    registerCartSwitches(app, store);
    registerLargePageSwitch(app, store);
    registerHomeSwitches(app, store);
    app.post('/__dev/fault', async (request, reply) => {
      try {
        faults.add(parseFault(typeof request.body === 'string' ? request.body : ''));
      } catch (e) {
        return reply.code(400).send({ ok: false, error: e instanceof Error ? e.message : String(e) });
      }
      return { ok: true };
    });
    app.post('/__dev/reset', async () => {
      store.reset();
      faults.clear();
      requests.clear();
      logs.clear();
      events.clear();
      return { ok: true };
    });
    app.get<{ Querystring: { path?: string } }>('/__dev/requests', async (request) => {
      const path = request.query.path ? normalisePath(request.query.path) : undefined;
      return requests.values.filter((r) => path === undefined || r.path === path);
    });
    app.get('/__dev/logs', async () => logs.values);
    // The SMS codes "sent" to a mobile number, newest last.
    app.get<{ Querystring: { mobile?: string } }>('/__dev/sms', async (request) =>
      store.table('smsCodes').filter((sms) => request.query.mobile === undefined || sms.mobile === request.query.mobile),
    );
    app.get('/__dev/events', async () => events.values);
  }

  const servesApp = serveApp && existsSync(distDir);
  if (servesApp) await app.register(fastifyStatic, { root: distDir, wildcard: false });
  app.setNotFoundHandler((request, reply) => {
    const path = normalisePath(request.url);
    if (servesApp && request.method === 'GET' && !path.startsWith('api/') && !path.startsWith('__dev/')) {
      return reply.sendFile('index.html');
    }
    return reply.code(404).send(envelope(404, '页面不见了哦~', null));
  });

  const io = new SocketServer(app.server, {
    path: '/socket.io',
    cors: { origin: (origin, allow) => allow(null, origin !== undefined && origins.has(origin)) },
    allowRequest: (request, allow) => allow(null, refusalOf(request.headers.host, request.headers.origin, hosts, origins) === undefined),
  });
  io.on('connection', (socket) => {
    if (testSwitches) socket.onAny((event: string, data: unknown) => events.push({ event, data }));
  });

  const address = await app.listen({ host, port });
  const listening = (app.server.address() as AddressInfo).port;
  origins = allowedOrigins(host, listening);
  hosts = allowedHosts(host, listening);
  return {
    app,
    url: address.replace('[::1]', '127.0.0.1'),
    async close() {
      io.close();
      await app.close();
    },
  };
}
