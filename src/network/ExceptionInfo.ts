import { UNSTABLE_NETWORK_TEXT } from '@/conf/networkTexts';
import { BUSY_TEXT } from '@/network/texts';
import { HttpClientError, type HttpAnswer } from '@/network/transport';

/** The user texts of the statuses that have one; every other status keeps the source's text. */
const statusTexts: Readonly<Record<number, string>> = {
  400: UNSTABLE_NETWORK_TEXT,
  401: '页面不见了哦~',
  403: '页面不见了哦~',
  404: '页面不见了哦~',
  409: '页面不见了哦~',
  410: '页面不见了哦~',
  408: '活动太火爆了！请坐下来休息一会儿吧~',
  429: '活动太火爆了！请坐下来休息一会儿吧~',
  413: '检测到火星文，系统无法解读！',
  414: '检测到火星文，系统无法解读！',
  415: '检测到火星文，系统无法解读！',
  421: '数据返回JSON格式错误~',
  500: BUSY_TEXT,
  504: '请求超时了，换个网络试试吧~',
};

/** The status and text of a network failure; no body. */
export type StatusAnswer = Omit<HttpAnswer, 'body'>;

function sourceText(e: unknown): string {
  return e instanceof Error && typeof e.message === 'string' ? e.message : '';
}

function sourceStatus(e: unknown): number {
  const status = e instanceof HttpClientError ? e.response?.statusCode : undefined;
  return typeof status === 'number' ? status : 504;
}

/**
 * The network error: a user text and the answer it goes with. Built from an optional source
 * error (an HTTP client failure or another ExceptionInfo); without an answer it counts as 504.
 */
export class ExceptionInfo extends HttpClientError {
  override name = 'ExceptionInfo';
  declare readonly response: StatusAnswer;

  /** `raised` is for a raise site that names the status and text itself (see `ExceptionInfo.of`). */
  constructor(e?: unknown, raised?: StatusAnswer) {
    const status = raised ? raised.statusCode : sourceStatus(e);
    const text = raised ? raised.statusMessage : (statusTexts[status] ?? sourceText(e));
    super(text, { response: { statusCode: status, statusMessage: text } });
  }

  /** The failure of status `status` with the user text `text`. */
  static of(status: number, text: string): ExceptionInfo {
    return new ExceptionInfo(undefined, { statusCode: status, statusMessage: text });
  }
}
