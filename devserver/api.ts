import type { FastifyInstance } from 'fastify';
import { expectedSign } from './signature';
import { setting } from './settings';
import type { Store } from './store';

export type Params = Record<string, unknown>;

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

export type Handler = (params: Params, store: Store) => unknown;

export interface RecordedRequest {
  path: string;
  method: string;
  body: string;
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
    try {
      return envelope(0, 'success', (await handler(params, store)) ?? null);
    } catch (e) {
      if (e instanceof ApiError) return envelope(e.code, e.message, null);
      request.log.error(e);
      return envelope(500, '服务器开小差了', null);
    }
  });
}

export function envelope(code: number, message: string, data: unknown): Envelope {
  return { code, message, data };
}
