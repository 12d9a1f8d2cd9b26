import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { Server as SocketServer } from 'socket.io';
import { envelope, type RecordedRequest } from './api';
import { Faults, normalisePath, type Fault } from './faults';
import { registerRoutes } from './routes';
import { Store } from './store';

const distDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'dist');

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
}

/** The development business server: business API, log server and statistics socket on one origin. */
export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const { host = '127.0.0.1', port = 0, serveApp = true, logger = false } = options;
  const app = Fastify({ logger, bodyLimit: 20 * 1024 * 1024 });
  const store = new Store();
  const faults = new Faults();
  const requests: RecordedRequest[] = [];
  const logs: unknown[] = [];
  const events: SocketEvent[] = [];

  // Bodies stay raw texts: the signature is checked on what was sent, number forms included.
  app.addContentTypeParser(['application/json', 'text/plain'], { parseAs: 'string' }, (_req, body, done) =>
    done(null, body),
  );

  app.addHook('onRequest', async (request, reply) => {
    reply.header('Access-Control-Allow-Origin', '*');
    reply.header('Access-Control-Allow-Headers', 'Content-Type');
    if (request.method === 'OPTIONS') return reply.code(204).send();
  });

  app.addHook('preHandler', async (request, reply) => {
    const path = normalisePath(request.url);
    if (!path.startsWith('api/')) return;
    const body = typeof request.body === 'string' ? request.body : '';
    let sign: string | undefined;
    try {
      sign = (JSON.parse(body) as { sign?: string }).sign;
    } catch {
      sign = undefined;
    }
    requests.push({ path, method: request.method, body, sign });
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
    const body = typeof request.body === 'string' ? request.body : '';
    try {
      logs.push(JSON.parse(body));
    } catch {
      logs.push(body);
    }
    return envelope(0, 'success', null);
  });

  registerRoutes(app, store);

  // Test-only switches; they exist only in this development server.
  app.post('/__dev/fault', async (request) => {
    faults.add(JSON.parse(String(request.body)) as Fault);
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
  app.get('/__dev/events', async () => events);

  if (serveApp && existsSync(distDir)) {
    await app.register(fastifyStatic, { root: distDir, wildcard: false });
    app.setNotFoundHandler((request, reply) => {
      const path = normalisePath(request.url);
      if (request.method !== 'GET' || path.startsWith('api/') || path.startsWith('__dev/')) {
        return reply.code(404).send(envelope(404, '页面不见了哦~', null));
      }
      return reply.sendFile('index.html');
    });
  }

  const io = new SocketServer(app.server, { path: '/socket.io', cors: { origin: '*' } });
  io.on('connection', (socket) => {
    socket.onAny((event: string, data: unknown) => events.push({ event, data }));
  });

  const address = await app.listen({ host, port });
  return {
    app,
    url: address.replace('[::1]', '127.0.0.1'),
    async close() {
      io.close();
      await app.close();
    },
  };
}
