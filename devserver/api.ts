import type { FastifyInstance, FastifyRequest } from 'fastify';
import { expectedSign } from './signature';
import { setting } from './settings';
import type { Store } from './store';

export type Params = Record<string, unknown>;
/** A GET path's query; a key given twice keeps its last value. */
export type Query = Record<string, string>;

/** A business failure: answered as {code, message, data: null}. */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

export interface Envelope {
  code: number;
  message: string;
  data: unknown;
}

/** A whole answer that a handler chose itself: keys beside the envelope, or data with a non-zero code. */
export class Answer {
  constructor(readonly body: Envelope & Record<string, unknown>) {}
}

/**
 * For the paths whose answer is more than `data`: e.g. `answer({ data, cart_num })` puts
 * `cart_num` at the top level, `answer({ code: 2, message, data })` refuses with data.
 */
export function answer({ code = 0, message = 'success', data = null, ...topLevel }: Partial<Envelope> & Record<string, unknown>): Answer {
  return new Answer({ code, message, data, ...topLevel });
}

/** What a handler may know of the request beside its parameters. */
export interface RequestFacts {
  /** This server's own origin as the caller reached it, for addresses that lead back to it. */
  origin: string;
}

/** Gives the answer's `data`, or a whole `answer(...)`; throws ApiError to refuse. */
export type Handler = (params: Params, store: Store, request: RequestFacts) => unknown;
export type GetHandler = (query: Query, store: Store) => unknown;

export interface RecordedRequest {
  path: string;
  method: string;
  body: string;
  /** The query text after "?", "" when there is none. */
  query: string;
  sign?: string;
}

/**
 * Registers a signed business path. The wrapper checks `sign`, parses the body, catches every
 * error and builds the envelope; the handler only reads and changes the store.
 */
export function api(app: FastifyInstance, store: Store, path: string, handler: Handler): void {
  app.post(`/${path}`, async (request) => {
    const body = typeof request.body === 'string' ? request.body : '';
    let params: Params;
    try {
      const parsed: unknown = JSON.parse(body);
      if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) throw new Error('not an object');
      params = parsed as Params;
    } catch {
      return envelope(400, '参数格式错误', null);
    }
    let signOk = false;
    try {
      signOk = typeof params.sign === 'string' && params.sign === expectedSign(body, setting('VITE_SIGN_KEY'));
    } catch {
      signOk = false;
    }
    if (!signOk) return envelope(401, '签名错误', null);
    return run(request, () => handler(params, store, { origin: `${request.protocol}://${request.headers.host ?? '127.0.0.1'}` }));
  });
}

/** Registers a business path read by GET: the query is its parameters, and nothing is signed. */
export function apiGet(app: FastifyInstance, store: Store, path: string, handler: GetHandler): void {
  app.get(`/${path}`, async (request) => {
    const query = Object.fromEntries(new URLSearchParams(queryText(request.url)));
    return run(request, () => handler(query, store));
  });
}

async function run(request: FastifyRequest, handle: () => unknown): Promise<Envelope> {
  try {
    const result = await handle();
    return result instanceof Answer ? result.body : envelope(0, 'success', result ?? null);
  } catch (e) {
    if (e instanceof ApiError) return envelope(e.code, e.message, null);
    request.log.error(e);
    return envelope(500, '服务器开小差了', null);
  }
}

export function queryText(url: string): string {
  const at = url.indexOf('?');
  return at < 0 ? '' : url.slice(at + 1);
}

export function envelope(code: number, message: string, data: unknown): Envelope {
  return { code, message, data };
}
