import { imageKeys } from '@/network/imageKeys';
import { writeJson } from '@/network/JsonWriter';

/** The send, connect and receive time-outs, each, of every request that uploads no image. */
export const TIMEOUT_MS = 15_000;

/** How long a request may take to be sent and answered: in general, and when it uploads images. */
export interface SendLimits {
  /** Every request that carries no image. */
  standardMs: number;
  /** The least an upload gets: photos leave a phone slowly on a mobile uplink. */
  uploadMs: number;
  /** The uplink speed an upload's limit is scaled by, so that large bodies get longer. */
  uploadBytesPerSecond: number;
}

export const SEND_LIMITS: Readonly<SendLimits> = {
  standardMs: TIMEOUT_MS,
  uploadMs: 120_000,
  uploadBytesPerSecond: 32 * 1024,
};

function carriesImages(data: unknown): boolean {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return false;
  return imageKeys.some((key) => {
    const value: unknown = (data as Record<string, unknown>)[key];
    if (typeof value === 'string' || Array.isArray(value)) return value.length > 0;
    return value !== undefined && value !== null;
  });
}

/**
 * The send-and-answer limit of a POST: the standard one, unless its top level carries image data,
 * which gets at least `uploadMs` and more for a body that a slow uplink needs longer to send.
 */
export function sendLimitOf(data: unknown, bodyBytes: number, limits: SendLimits = SEND_LIMITS): number {
  if (!carriesImages(data)) return limits.standardMs;
  return Math.max(limits.uploadMs, Math.ceil((bodyBytes / limits.uploadBytesPerSecond) * 1000));
}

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

/**
 * POST of `data` as a JSON body, written by the same writer as the signature. `limits` is for
 * tests that cannot wait minutes.
 */
export function transportPost(
  url: string,
  data: unknown,
  header: HeaderMap = {},
  limits: SendLimits = SEND_LIMITS,
): Promise<TransportResponse> {
  let body: Uint8Array<ArrayBuffer>;
  try {
    body = new TextEncoder().encode(writeJson(data));
  } catch (e) {
    return Promise.reject(new HttpClientError('请求数据无法发送', { cause: e }));
  }
  return exchange(url, 'POST', 'application/json;charset=utf-8', header, { sendMs: sendLimitOf(data, body.length, limits), receiveMs: limits.standardMs }, body);
}

/** GET of an address that already carries its query. */
export function transportGet(url: string, header: HeaderMap = {}): Promise<TransportResponse> {
  return exchange(url, 'GET', 'application/json', header, { sendMs: TIMEOUT_MS, receiveMs: TIMEOUT_MS });
}

async function exchange(
  url: string,
  method: string,
  contentType: string,
  header: HeaderMap,
  { sendMs, receiveMs }: { sendMs: number; receiveMs: number },
  body?: Uint8Array<ArrayBuffer>,
): Promise<TransportResponse> {
  const controller = new AbortController();
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let armed = sendMs;
  // fetch does not tell the end of connecting from the end of sending: the head of the answer
  // must come within the send limit, then every further piece of the body within the receive one.
  const arm = (ms: number) => {
    armed = ms;
    clearTimeout(timer);
    timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, ms);
  };
  arm(sendMs);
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
    const received = () => arm(receiveMs);
    received();
    const text = await readBody(response, received);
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
    if (timedOut) throw new HttpClientError('请求超时', { cause: `no progress within ${armed} ms` });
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
