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
import { allowedOrigins } from './origins';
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
  /**
   * The home's start-up sheets (the pop-up and the to-be-filled reminder) as seeded; off, they stay
   * shut until `POST /__dev/home/startSheets` turns them on (browser tests of other screens).
   */
  startSheets?: boolean;
  /** Further paths, registered after the business ones (tests of the route wrappers). */
  routes?: (app: FastifyInstance, store: Store) => void;
}

/** The development business server: business API, log server and statistics socket on one origin. */
export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const { host = '127.0.0.1', port = 0, serveApp = true, logger = false, testSwitches = false, startSheets = true } = options;
  // Closing never waits on a request a delay switch holds back.
  const app = Fastify({ logger, bodyLimit: 20 * 1024 * 1024, forceCloseConnections: true });
  const store = new Store();
  const faults = new Faults();
  const requests: RecordedRequest[] = [];
  const logs: unknown[] = [];
  const events: SocketEvent[] = [];

  // Bodies stay raw texts: the signature is checked on what was sent, number forms included.
  app.addContentTypeParser(['application/json', 'text/plain'], { parseAs: 'string' }, (_req, body, done) =>
    done(null, body),
  );

  // Known once listening: port 0 picks a free port.
  let origins = new Set<string>();
  app.addHook('onRequest', async (request, reply) => {
    reply.header('Vary', 'Origin');
    const origin = request.headers.origin;
    if (origin !== undefined && origins.has(origin)) {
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

  registerRoutes(app, store);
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
      requests.length = 0;
      logs.length = 0;
      events.length = 0;
      return { ok: true };
    });
    app.get<{ Querystring: { path?: string } }>('/__dev/requests', async (request) => {
      const path = request.query.path ? normalisePath(request.query.path) : undefined;
      return requests.filter((r) => path === undefined || r.path === path);
    });
    app.get('/__dev/logs', async () => logs);
    // The SMS codes "sent" to a mobile number, newest last.
    app.get<{ Querystring: { mobile?: string } }>('/__dev/sms', async (request) =>
      store.table('smsCodes').filter((sms) => request.query.mobile === undefined || sms.mobile === request.query.mobile),
    );
    app.get('/__dev/events', async () => events);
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
  });
  io.on('connection', (socket) => {
    if (testSwitches) socket.onAny((event: string, data: unknown) => events.push({ event, data }));
  });

  const address = await app.listen({ host, port });
  origins = allowedOrigins(host, (app.server.address() as AddressInfo).port);
  return {
    app,
    url: address.replace('[::1]', '127.0.0.1'),
    async close() {
      io.close();
      await app.close();
    },
  };
}
