import { AppSettings } from '@/conf/AppSettings';
import type { Envelope, HttpResult, Params } from '@/network/http_service';
import { loadNetworkClient } from '@/network/networkClient';
import { BUSY_TEXT } from '@/network/texts';
import { errorText, maskedMapText } from '@/network/mapText';
import { Overlay, type LoadingHandle } from '@/third/Overlay';
import { whenIdleAfterNextFrame } from '@/utils/whenIdle';
import { FailureLog } from '@/utils/FailureLog';

/** What a missing `message` shows as: the busy text, the empty text, or the word null. */
export type MessageDefault = 'busy' | 'empty' | 'null';

/** Which answers toast their `message`. */
export type MessageToast = 'always' | 'refused' | 'never';

/** An answer that arrived: the server's envelope, or the client's own failure map. */
export type Answer = Envelope;

/**
 * One server operation, declared. Everything not set follows the house rules: POST, the prefix
 * printed before sending, no overlay, the message toasted when refused with no default, the busy
 * toast on no answer and on errors, and the standard log lines.
 */
export interface Operation<T> {
  /** Path below the business server's base address, without a leading slash. */
  path: string;
  params: Params;
  /** GET sends the parameters in the query, unsigned. */
  method?: 'POST' | 'GET';
  /** Opens every printed and uploaded line of the operation. */
  label: string;
  /** Printed with the answer's text form when it arrives; absent: the answer is not printed. */
  answerPrint?: string;
  /** The prefix is printed before sending (default true). */
  printPrefix?: boolean;
  /** The modal loading overlay from the send until the answer is back. */
  loading?: boolean;
  toast?: MessageToast;
  messageDefault?: MessageDefault;
  /** The busy toast for no answer and for an error; `false` for neither (default both). */
  busy?: boolean | { none?: boolean; error?: boolean };
  /** Keys of this operation kept out of printed and uploaded texts, beyond the shared ones. */
  protect?: readonly string[];
  /** A missing `code` reads as 0 (success) instead of a refusal. */
  missingCodeIsSuccess?: boolean;
  /** Success also needs `data` to be present. */
  needsData?: boolean;
  /** Every arriving answer takes the success road, whatever its code. */
  anyCode?: boolean;
  log?: {
    /** Text after the prefix when no answer came; `false`: no line. */
    none?: string | false;
    /** Word between the prefix and the answer of a refusal; `false`: no line. */
    refused?: 'response::' | 'ERROR::' | false;
    /** The error tail ("ERROR::" … "\n"), the short one ("ERROR:" …), or no upload. */
    error?: 'tail' | 'short' | false;
    /**
     * The printed error line: by default prefix + the tail; a text or a function of the call gives
     * what stands before the bare error instead; `false`: not printed.
     */
    errorPrint?: string | ((call: Call) => string) | false;
  };
  /** Codes with a road of their own, taken before the refusal test. */
  special?: Readonly<Record<number, (answer: Answer, call: Call) => T | Promise<T>>>;
  /** The success road: read `data`, fill holders, give the result. A throw takes the error road. */
  success: (answer: Answer, call: Call) => T | Promise<T>;
  /** The result of a refusal (after its toast and log line). */
  refused: T | ((answer: Answer, call: Call) => T | Promise<T>);
  /** The result when no answer came. */
  none: T;
  /**
   * The result of the client's own failure map (no connection, a time-out, an HTTP status), which
   * otherwise takes the refusal road: for operations whose refusal means "gone", not "unreached".
   */
  unreached?: T;
  /** The result of an error. */
  error: T;
}

/** What the roads of an operation may use: its prefix and its message text. */
export interface Call {
  /** The label and the masked parameter text, as of now (after sending it holds `sign`). */
  prefix(): string;
  /** The answer's message by the operation's default. */
  message(answer: Answer): string;
  /** Toasts a text and uploads prefix + "response::" + answer, the standard refusal. */
  refuse(answer: Answer): void;
}

/** The answer's own text form in printed and uploaded lines: secrets masked, its `code` readable. */
export function answerText(answer: unknown, protect: readonly string[] = []): string {
  return maskedMapText(answer, { protect, reveal: ['code'] });
}

/** A printed answer waits at most this long (ms) for an idle moment after its frame. */
const PRINT_WAIT_MS = 1000;

/**
 * Prints the answer in an idle moment after the frame that shows what it brings: its printed copy
 * walks the whole answer (a page of goods takes longer than the rows' draw), work that no screen
 * waits for, and a list being scrolled has frames to draw first. Without a page (actions run
 * outside a browser), at once.
 */
function printAnswer(opener: string, answer: unknown, protect: readonly string[]): void {
  const print = () => console.log(opener + answerText(answer, protect));
  if (typeof document === 'undefined') print();
  else whenIdleAfterNextFrame(print, PRINT_WAIT_MS);
}

export function messageText(message: unknown, fallback: MessageDefault): string {
  if (message === undefined || message === null) {
    return fallback === 'busy' ? BUSY_TEXT : fallback === 'empty' ? '' : 'null';
  }
  return typeof message === 'string' ? message : maskedMapText(message);
}

/** The answer's `code` as a whole number; undefined when missing. A code of another kind is an error. */
export function codeOf(answer: Answer): number | undefined {
  const code = answer.code;
  if (code === undefined || code === null) return undefined;
  if (typeof code !== 'number' || !Number.isInteger(code)) throw new TypeError('code is not a whole number');
  return code;
}

function busyOn(op: Operation<unknown>, road: 'none' | 'error'): boolean {
  if (op.busy === undefined || op.busy === true) return true;
  if (op.busy === false) return false;
  return op.busy[road] ?? true;
}

function queryOf(params: Params): string {
  const pairs = Object.entries(params).map(([key, value]) => {
    const text = typeof value === 'string' ? value : value === null ? '' : JSON.stringify(value);
    return `${encodeURIComponent(key)}=${encodeURIComponent(text)}`;
  });
  return pairs.length ? `?${pairs.join('&')}` : '';
}


/**
 * Sends the operation; `sent` runs once the request is on its way (not when the client could not
 * load, nor when the client holds the request back: no consent, no connection).
 */
async function send(op: Operation<unknown>, sent: () => void): Promise<HttpResult> {
  const url = AppSettings.api(op.path);
  let http_service: typeof import('@/network/http_service').http_service;
  try {
    ({ http_service } = await loadNetworkClient());
  } catch (e) {
    // Unreachable code is no answer, like an unreachable server.
    console.log(`send: ${String(e)}`);
    return { kind: 'none' };
  }
  return op.method === 'GET' ? http_service.GET(url + queryOf(op.params), { sent }) : http_service.POST(url, op.params, { protect: op.protect, sent });
}

/**
 * Runs one operation by the house convention: send, the overlay while the answer is awaited (closed
 * before reading), then the road of the answer (none, special code, refused, success) or of an
 * error while reading it.
 * Nothing is thrown to the caller; every road ends in the operation's own result.
 */
export async function callAction<T>(op: Operation<T>): Promise<T> {
  const protect = op.protect ?? [];
  const fallback = op.messageDefault ?? 'null';
  const log = op.log ?? {};
  const call: Call = {
    prefix: () => op.label + maskedMapText(op.params, { protect }),
    message: (answer) => messageText(answer.message, fallback),
    refuse(answer) {
      Overlay.toast(call.message(answer));
      FailureLog.report(`${call.prefix()}response::${answerText(answer, protect)}\n`);
    },
  };
  if (op.printPrefix ?? true) console.log(call.prefix());

  // The request goes first; the overlay is asked for behind it (and drawn after the next frame).
  let loading: LoadingHandle | undefined;
  let result: HttpResult;
  try {
    result = await send(op, () => {
      if (op.loading) loading = Overlay.loading();
    });
  } finally {
    loading?.close();
  }

  try {
    if (result.kind === 'none') {
      if (op.answerPrint !== undefined) console.log(`${op.answerPrint}null`);
      if (busyOn(op, 'none')) Overlay.toast(BUSY_TEXT);
      const line = log.none ?? 'response is NULL !\n';
      if (line !== false) FailureLog.report(call.prefix() + line);
      return op.none;
    }
    const answer = result.answer;
    if (op.answerPrint !== undefined) printAnswer(op.answerPrint, answer, protect);
    if (result.kind === 'failure' && op.unreached !== undefined) return op.unreached;
    if (op.anyCode) return await op.success(answer, call);

    const code = codeOf(answer) ?? (op.missingCodeIsSuccess ? 0 : undefined);
    const special = code === undefined ? undefined : op.special?.[code];
    if (special) return await special(answer, call);

    const succeeded = code === 0 && (!op.needsData || (answer.data !== undefined && answer.data !== null));
    if (succeeded) {
      const value = await op.success(answer, call);
      if (op.toast === 'always') Overlay.toast(call.message(answer));
      return value;
    }
    if ((op.toast ?? 'refused') !== 'never') Overlay.toast(call.message(answer));
    const word = log.refused ?? 'response::';
    if (word !== false) FailureLog.report(`${call.prefix()}${word}${answerText(answer, protect)}\n`);
    return typeof op.refused === 'function'
      ? await (op.refused as (answer: Answer, call: Call) => T | Promise<T>)(answer, call)
      : op.refused;
  } catch (e) {
    const short = log.error === 'short';
    const tail = short ? `ERROR:${errorText(e)}` : `ERROR::${errorText(e)}\n`;
    const opener = log.errorPrint;
    if (opener === undefined) console.log(call.prefix() + tail);
    else if (opener !== false) console.log((typeof opener === 'function' ? opener(call) : opener) + errorText(e));
    if (busyOn(op, 'error')) Overlay.toast(BUSY_TEXT);
    if (log.error !== false) FailureLog.report(call.prefix() + tail);
    return op.error;
  }
}
