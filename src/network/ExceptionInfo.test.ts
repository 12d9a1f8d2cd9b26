/*
 * Pins down how a failure becomes a status and a user text. Listed statuses replace the client's
 * message, others keep it, and a source without an answer counts as 504. Texts named by a raise
 * site bypass the table and survive being wrapped again.
 */
import { ExceptionInfo } from '@/network/ExceptionInfo';
import { HttpClientError } from '@/network/transport';

/**
 * The reason and the body differ from the expected texts, so either one leaking into the result
 * would fail the comparison.
 */
const answered = (status: number, message = 'client text') =>
  new HttpClientError(message, { response: { statusCode: status, statusMessage: 'Reason', body: '<html>' } });

const rows = (statuses: number[], text: string) => statuses.map((status): [number, string] => [status, text]);

describe('ExceptionInfo', () => {
  it.each([
    ...rows([400], '您的网络不稳定，请检查下网络哦~'),
    ...rows([401, 403, 404, 409, 410], '页面不见了哦~'),
    ...rows([408, 429], '活动太火爆了！请坐下来休息一会儿吧~'),
    ...rows([413, 414, 415], '检测到火星文，系统无法解读！'),
    ...rows([421], '数据返回JSON格式错误~'),
    ...rows([500], '前方太拥挤，亲稍等再试试！'),
    ...rows([504], '请求超时了，换个网络试试吧~'),
    ...rows([402, 405, 407, 411, 412, 416, 420, 422, 428, 430, 499, 501, 502, 503], 'client text'),
  ])('gives status %i the text %s', (status, text) => {
    const info = new ExceptionInfo(answered(status));
    expect(info.message).toBe(text);
    expect(info.response).toEqual({ statusCode: status, statusMessage: text });
  });

  // The 504 text comes from the table, so messages such as "socket hang up" do not reach the user.
  it.each([
    ['no source', undefined],
    ['a client failure without an answer', new HttpClientError('socket hang up')],
    ['an error of another kind', new TypeError('x is undefined')],
  ])('counts %s as a time-out', (_name, source) => {
    const info = new ExceptionInfo(source);
    expect(info.response).toEqual({ statusCode: 504, statusMessage: '请求超时了，换个网络试试吧~' });
  });

  it('keeps the text of an unlisted status, "" when the source has none', () => {
    expect(new ExceptionInfo(answered(503, '')).message).toBe('');
  });

  // 300 has no table entry, so the wrapped error's own message is carried over.
  it('takes over status and user text of another ExceptionInfo', () => {
    const raised = ExceptionInfo.of(300, '您尚未授权隐私协议，请同意后使用');
    expect(raised).toBeInstanceOf(HttpClientError);
    expect(new ExceptionInfo(raised).response).toEqual({ statusCode: 300, statusMessage: '您尚未授权隐私协议，请同意后使用' });
  });

  it('keeps the text a raise site gives, even for a listed status', () => {
    expect(ExceptionInfo.of(404, 'gone').message).toBe('gone');
    expect(ExceptionInfo.of(404, 'gone').response).toEqual({ statusCode: 404, statusMessage: 'gone' });
  });
});
