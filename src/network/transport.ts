import { writeJson } from '@/network/JsonWriter';

/** The send, connect and receive time-outs, each. */
export const TIMEOUT_MS = 15_000;

/** An answer of the server: status line and body text. */
export interface HttpAnswer {
  statusCode: number;
  statusMessage: string;
  body?: string;
}

/** A completed exchange (status 200 to 299). */
export interface TransportResponse extends HttpAnswer {
  body: string;
}

/**
 * A failure of the HTTP client. `response` is set when an answer came with a status outside 200
 * to 299; a time-out or a connection failure has none. `cause` is the underlying cause.
 */
export class HttpClientError extends Error {
  override name = 'HttpClientError';
  readonly response?: HttpAnswer;

  constructor(message: string, options: { response?: HttpAnswer; cause?: unknown } = {}) {
    super(message, options.cause === undefined ? undefined : { cause: options.cause });
    this.response = options.response;
  }
}

export type HeaderMap = Record<string, string>;

/** POST of `data` as a JSON body, written by the same writer as the signature. */
export function transportPost(url: string, data: unknown, header: HeaderMap = {}): Promise<TransportResponse> {
  let body: string;
  try {
    body = writeJson(data);
  } catch (e) {
    return Promise.reject(new HttpClientError('请求数据无法发送', { cause: e }));
  }
  return exchange(url, 'POST', 'application/json;charset=utf-8', header, body);
}

/** GET of an address that already carries its query. */
export function transportGet(url: string, header: HeaderMap = {}): Promise<TransportResponse> {
  return exchange(url, 'GET', 'application/json', header);
}

async function exchange(url: string, method: string, contentType: string, header: HeaderMap, body?: string): Promise<TransportResponse> {
  const controller = new AbortController();
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // fetch does not tell the end of connecting from the end of sending: the head of the answer
  // must come within one limit, then every further piece of the body within another.
  const arm = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, TIMEOUT_MS);
  };
  arm();
  try {
    const response = await fetch(url, {
      method,
      headers: { 'Content-Type': contentType, ...header },
      body,
      signal: controller.signal,
      // Each call stands alone: no cookies, no cached answers.
      credentials: 'omit',
      cache: 'no-store',
    });
    arm();
    const text = await readBody(response, arm);
    const answer = { statusCode: response.status, statusMessage: response.statusText };
    if (response.status < 200 || response.status > 299) {
      throw new HttpClientError(`请求失败（${response.status}）`, {
        response: { ...answer, body: text },
        cause: `HTTP status ${response.status} ${response.statusText}`.trimEnd(),
      });
    }
    return { ...answer, body: text };
  } catch (e) {
    if (e instanceof HttpClientError) throw e;
    if (timedOut) throw new HttpClientError('请求超时', { cause: `no progress within ${TIMEOUT_MS} ms` });
    throw new HttpClientError('网络连接失败', { cause: e });
  } finally {
    clearTimeout(timer);
  }
}

async function readBody(response: Response, progress: () => void): Promise<string> {
  if (!response.body) return '';
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    progress();
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
}
