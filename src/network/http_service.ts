import { AppSettings } from '@/conf/AppSettings';
import { UNSTABLE_NETWORK_TEXT } from '@/conf/networkTexts';
import { LocalPlatform } from '@/local/LocalPlatform';
import { ExceptionInfo } from '@/network/ExceptionInfo';
import { assertJson, NotJsonError, type JsonValue } from '@/network/JsonWriter';
import { errorText, maskedMapText } from '@/network/mapText';
import { loadSigning } from '@/network/networkClient';
import { HttpClientError, transportGet, transportPost, type HeaderMap, type TransportResponse } from '@/network/transport';
import { NetworkMonitor } from '@/third/NetworkMonitor';
import { ConvertUtil } from '@/utils/ConvertUtil';
import { FailureLog } from '@/utils/FailureLog';

/** Request parameters: a JSON object owned by the caller (`JsonDecimal` marks decimals). */
export type Params = { [key: string]: JsonValue };

/** The business server's answer. `code` 0 is success; any other code is a failure with its `message`. */
export interface Envelope {
  code?: unknown;
  message?: unknown;
  data?: unknown;
  [key: string]: unknown;
}

/** The client's own answer to a failed request: read like an envelope, and holding just these two keys. */
export interface FailureMap extends Envelope {
  code: number;
  message: string;
}

/**
 * What a request completes with: the server's decoded JSON object (any code, 510 already
 * repeated); the client's own failure map (consent, connectivity, transport, time-out, status);
 * or no usable answer, for which the callers show the busy text.
 */
export type HttpResult =
  | { kind: 'answer'; answer: Envelope }
  | { kind: 'failure'; answer: FailureMap }
  | { kind: 'none' };

const NONE: HttpResult = Object.freeze({ kind: 'none' });

/** Code with which the server asks for the same request again. */
const REPEAT_CODE = 510;
/** Repeats after the first request: at most four requests in all. */
const MAX_REPEATS = 3;

const LOG_PATH = '/api/logs/log_server';

/** A failure that ends a request with no usable answer: printed only, never reported. */
class UnusableAnswer extends Error {
  override name = 'UnusableAnswer';
}

function decode(response: TransportResponse): Envelope {
  let body: unknown;
  try {
    body = JSON.parse(response.body);
  } catch (e) {
    throw new UnusableAnswer(`the answer is no JSON: ${errorText(e)}`);
  }
  if (body === null) throw ExceptionInfo.of(421, '数据返回JSON格式错误~');
  if (typeof body !== 'object' || Array.isArray(body)) {
    throw new UnusableAnswer(`the answer is no JSON object but ${Array.isArray(body) ? 'a list' : typeof body}`);
  }
  return body as Envelope;
}

function failure(e: HttpClientError): HttpResult {
  const info = new ExceptionInfo(e);
  return { kind: 'failure', answer: { code: info.response.statusCode, message: info.message } };
}

function report(text: string): void {
  console.log(text);
  FailureLog.report(text);
}

export interface PostOptions {
  /** The repeats made so far; only the client itself passes it. */
  count?: number;
  /** The operation's own keys, masked in its failure text beside the shared ones. */
  protect?: readonly string[];
  /** Runs once, as the request leaves (not when it is held back before that, nor on a repeat). */
  sent?: () => void;
}

/** Starts `exchange`, then tells `sent` that the request is on its way. */
function leaving<T>(exchange: Promise<T>, sent: (() => void) | undefined): Promise<T> {
  sent?.();
  return exchange;
}


/** The network client: every request of the app goes through here. No error escapes it. */
export const http_service = {
  /**
   * Signed POST of `params` to the full address `url`. Adds `sign` to the caller's map (every
   * repeat carries the same one) and repeats up to three times while the server answers 510.
   */
  async POST(url: string, params: Params, { count = 0, protect = [], sent }: PostOptions = {}): Promise<HttpResult> {
    try {
      await http_service.interceptorPrivate();
      await http_service.interceptorNetwork();
      const header: HeaderMap = {};
      const { sign: _previous, ...unsigned } = params;
      // A value JSON cannot carry would be signed and sent as something else ({} for a Date).
      assertJson(unsigned, 'params');
      const { encrypt_params } = await loadSigning();
      params.sign = encrypt_params.encrypt(unsigned);
      const response = await leaving(transportPost(url, params, header), sent);
      // Only 200 to 299 get here; an answer other than 200 carries nothing to read.
      if (response.statusCode !== 200) return NONE;
      const envelope = decode(response);
      const code = envelope.code ?? 0;
      if (!Number.isInteger(code)) throw new UnusableAnswer(`code is no integer: ${String(code)}`);
      if (code === REPEAT_CODE && count < MAX_REPEATS) return http_service.POST(url, params, { count: count + 1, protect });
      return { kind: 'answer', answer: envelope };
    } catch (e) {
      if (!(e instanceof HttpClientError || e instanceof NotJsonError)) {
        console.log(`POST ERROR ! ${errorText(e)}\n`);
        return NONE;
      }
      try {
        const body = maskedMapText(params, { protect });
        // Parameters JSON cannot carry are the caller's fault: named by their key, and no answer.
        const cause = e instanceof NotJsonError ? e : e.cause;
        report(`POST ERROR ! url:${url},body:${body},ERROR::${errorText(cause)} \n`);
        return e instanceof NotJsonError ? NONE : failure(e);
      } catch (inner) {
        console.log(`POST ERROR ! ${errorText(inner)}\n`);
        return NONE;
      }
    }
  },

  /** Unsigned GET of `url`, which already carries its query; repeats on 510 like POST. */
  async GET(url: string, { count = 0, sent }: Pick<PostOptions, 'count' | 'sent'> = {}): Promise<HttpResult> {
    try {
      await http_service.interceptorPrivate();
      await http_service.interceptorNetwork();
      const header: HeaderMap = {};
      const response = await leaving(transportGet(url, header), sent);
      if (response.statusCode !== 200) return NONE;
      const envelope = decode(response);
      if (envelope.code === REPEAT_CODE && count < MAX_REPEATS) return http_service.GET(url, { count: count + 1 });
      return { kind: 'answer', answer: envelope };
    } catch (e) {
      try {
        report(`POST ERROR ! url:${url},ERROR::${errorText(e)} \n`);
        return e instanceof HttpClientError ? failure(e) : NONE;
      } catch (inner) {
        console.log(`POST ERROR ! ${errorText(inner)}\n`);
        return NONE;
      }
    }
  },

  /** Sends a failure report to the log server; the decoded answer, or null on any failure. */
  async POST_LOG(reportMap: Params): Promise<unknown> {
    const url = AppSettings.logBase + LOG_PATH;
    try {
      await http_service.interceptorPrivate();
      const response = await transportPost(url, reportMap, {});
      if (response.statusCode !== 200) throw new Error(response.body);
      return JSON.parse(response.body) as unknown;
    } catch (e) {
      // A failed report is printed only: reporting it would go round in circles.
      console.log(`POST ERROR ! url:${url},body:${maskedMapText(reportMap)},ERROR::${errorText(e)} \n`);
      return null;
    }
  },

  /** Fails with the 300 network error unless privacy consent is stored: without it nothing is sent. */
  async interceptorPrivate(): Promise<void> {
    if (!ConvertUtil.string2bool(await LocalPlatform.getPrivacyAgreementStatus())) {
      throw ExceptionInfo.of(300, '您尚未授权隐私协议，请同意后使用');
    }
  },

  /** Fails with the 400 network error when there is no connection. */
  async interceptorNetwork(): Promise<void> {
    if ((await NetworkMonitor.connectionKind()) === 'none') {
      throw ExceptionInfo.of(400, UNSTABLE_NETWORK_TEXT);
    }
  },
};
