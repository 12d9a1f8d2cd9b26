/** @vitest-environment jsdom */
import { callAction, type Operation } from '@/action/kit/callAction';
import { pagedRoads, type PageStatus } from '@/action/kit/pageStatus';
import { JsonReader } from '@/model/kit/JsonReader';
import { BUSY_TEXT } from '@/network/texts';
import { MASK } from '@/network/mapText';
import { useActionHarness } from '@/test/actionHarness';

// The configuration path answers {code: 0, message, data: {...}}; the fault switches make every other road.
const PATH = 'api/v1/platform/get/set';
/**
 * The upload patterns below spell this text out instead of using the constant, so both have to
 * change together.
 */
const LABEL = '测试操作参数:::';

/**
 * The road a request is driven down, which is not always the name of its result: `failure` and
 * `dropped` reach callAction as the client's own failure map and end in `refused`, as no operation
 * here sets `unreached`.
 */
type Road = 'success' | 'refused' | 'none' | 'failure' | 'dropped' | 'error';

describe('callAction against the development server', () => {
  const h = useActionHarness();

  // Each road returns its own name, so the result alone tells which one ran. `extra` is spread
  // last and overrides the defaults.
  function op<T = string>(extra: Partial<Operation<T>> = {}): Operation<T> {
    return {
      path: PATH,
      params: { user_id: '7' },
      label: LABEL,
      success: () => 'success' as T,
      refused: 'refused' as T,
      none: 'none' as T,
      error: 'error' as T,
      ...extra,
    };
  }

  /** Makes the next request take a road. */
  async function drive(road: Road): Promise<void> {
    if (road === 'refused') await h.server.fault({ path: PATH, kind: 'code', code: 7, message: '库存不足' });
    // a body that is no JSON is no usable answer; a dropped connection is the client's own failure map
    if (road === 'none') await h.server.fault({ path: PATH, kind: 'body', body: '<html>维护中</html>' });
    if (road === 'failure') await h.server.fault({ path: PATH, kind: 'status', status: 404 });
    if (road === 'dropped') await h.server.fault({ path: PATH, kind: 'noanswer' });
    // The envelope itself is in order, code 0 with data present, so the error comes up only when a
    // success road reads `data`. The default one ignores it and would still give 'success'.
    if (road === 'error') await h.server.fault({ path: PATH, kind: 'body', body: '{"code":0,"message":"ok","data":"text"}' });
  }

  // Reads one field of `data`, so that the `error` body makes the success road throw. The expected
  // RecordError lines below name this key.
  const readsData = op({ success: (answer) => new JsonReader(answer.data).text('app_logo', '') && 'success' });

  describe('the roads and their results', () => {
    it.each<[Road, string, string[]]>([
      ['success', 'success', []],
      ['refused', 'refused', ['库存不足']],
      ['failure', 'refused', ['页面不见了哦~']],
      ['dropped', 'refused', ['请求超时了，换个网络试试吧~']],
      ['none', 'none', [BUSY_TEXT]],
      ['error', 'error', [BUSY_TEXT]],
    ])('%s gives its result with its toasts, the overlay closed before anything is read', async (road, result, toasts) => {
      await drive(road);
      // Stays -1 when the success road does not run, as on a refusal, so that this is not mistaken
      // for a count of 0 open overlays.
      let openWhileReading = -1;
      const outcome = await callAction(
        op({
          ...readsData,
          loading: true,
          // Replaces the reader that `readsData` brings, because the overlay count has to be taken
          // before the read, which throws on the `error` road.
          success: (answer) => {
            openWhileReading = h.overlays.loadingOpen;
            new JsonReader(answer).object('data');
            return 'success';
          },
        }),
      );
      expect(outcome).toBe(result);
      expect(h.overlays.toasts).toEqual(toasts);
      expect([h.overlays.loadingShown, h.overlays.loadingOpen]).toEqual([1, 0]);
      if (road === 'success') expect(openWhileReading).toBe(0);
    });

    it('reads a missing code as a refusal unless the operation takes it as 0', async () => {
      const body = '{"message":"好了","data":{}}';
      // The fault has to last for both calls below; a single one would leave the second with the
      // ordinary answer, whose code 0 succeeds without the option.
      await h.server.fault({ path: PATH, kind: 'body', body, times: 2 });
      expect(await callAction(op())).toBe('refused');
      expect(await callAction(op({ missingCodeIsSuccess: true }))).toBe('success');
    });

    it('takes a code with a road of its own before the refusal test', async () => {
      await h.server.fault({ path: PATH, kind: 'code', code: 401, message: '购物车为空' });
      expect(await callAction(op({ special: { 401: () => 'empty cart' } }))).toBe('empty cart');
      // A special road returns before the toast and the upload of a refusal, so both lists stay
      // empty.
      expect(h.overlays.toasts).toEqual([]);
      expect(await h.reported()).toEqual([]);
    });

    it('sends the refusal road when success needs data and none came', async () => {
      await h.server.fault({ path: PATH, kind: 'body', body: '{"code":0,"message":"没有数据"}' });
      expect(await callAction(op({ needsData: true }))).toBe('refused');
      expect(h.overlays.toasts).toEqual(['没有数据']);
    });

    it('gives the fourth answer after three 510 repeats to the refusal road', async () => {
      // Each fault serves one request, so 忙 0 to 忙 3 go to the first sending and its three
      // repeats. callAction does not repeat by itself and sees just the last answer, hence the
      // single toast 忙 3.
      for (let i = 0; i < 4; i++) await h.server.fault({ path: PATH, kind: 'code', code: 510, message: `忙 ${i}` });
      expect(await callAction(op())).toBe('refused');
      expect(h.overlays.toasts).toEqual(['忙 3']);
      expect(await h.server.requests(PATH)).toHaveLength(4);
    });

    it.each<['POST' | 'GET', 'given' | 'missing']>([
      ['POST', 'given'],
      ['GET', 'given'],
      ['POST', 'missing'],
    ])('%s: asks for the overlay only once the request has left, and not at all when it is held back (consent %s)', async (method, consent) => {
      // With the stored consent gone the client holds the request back, so neither `fetch` nor the
      // `sent` callback runs.
      if (consent === 'missing') localStorage.clear();
      // Kept before the spy goes in, since calling `globalThis.fetch` from the mock would call the
      // mock again.
      const realFetch = globalThis.fetch;
      const askedAtFetch: number[] = [];
      const spy = vi.spyOn(globalThis, 'fetch').mockImplementation((...args) => {
        // Notes how many overlays had been asked for at the moment of sending; 0 shows that the
        // request went first.
        askedAtFetch.push(h.overlays.loadingShown);
        return realFetch(...args);
      });
      try {
        await callAction(op({ method, loading: true }));
      } finally {
        spy.mockRestore();
      }
      expect(askedAtFetch).toEqual(consent === 'missing' ? [] : [0]);
      expect([h.overlays.loadingShown, h.overlays.loadingOpen]).toEqual([consent === 'missing' ? 0 : 1, 0]);
    });

    it('hands every answer to the success road when the operation reads the raw answer', async () => {
      await h.server.fault({ path: PATH, kind: 'code', code: 401, message: '无' });
      // `anyCode` is looked at before the code is read, so 401 arrives at `success` instead of
      // being refused.
      expect(await callAction(op({ anyCode: true, success: (answer) => `code ${String(answer.code)}` }))).toBe('code 401');
    });
  });

  describe('toasts', () => {
    // The toast 'success' in the first row is the server's message, not the result of the same
    // name.
    it.each<[Operation<string>['toast'], Road, string[]]>([
      ['always', 'success', ['success']],
      ['always', 'refused', ['库存不足']],
      ['refused', 'success', []],
      ['never', 'refused', []],
    ])('toast %s on %s', async (toast, road, toasts) => {
      await drive(road);
      await callAction(op({ toast }));
      expect(h.overlays.toasts).toEqual(toasts);
    });

    it.each<[Operation<string>['messageDefault'], string]>([
      ['busy', BUSY_TEXT],
      ['empty', ''],
      ['null', 'null'],
      [undefined, 'null'],
    ])('a missing message with the default %s shows %j', async (messageDefault, text) => {
      await h.server.fault({ path: PATH, kind: 'body', body: '{"code":3}' });
      await callAction(op({ messageDefault }));
      expect(h.overlays.toasts).toEqual([text]);
    });

    // `busy: false` silences both roads, `{ error: false }` errors alone. Each fault is set right
    // before its call because the next request uses it up.
    it('shows no busy toast where the operation is silent', async () => {
      await drive('none');
      await callAction(op({ busy: false }));
      await drive('error');
      await callAction(op({ ...readsData, busy: { error: false } }));
      expect(h.overlays.toasts).toEqual([]);
    });
  });

  describe('printed and uploaded lines', () => {
    it('prints the prefix before sending and the answer in an idle moment after the frame that shows it', async () => {
      await callAction(op({ answerPrint: '测试数据Json格式:::' }));
      // A whole printed line is compared, so the absence of `sign` matters: the prefix is printed
      // before sending, and the signature joins the parameters only on the way out.
      expect(h.printed()).toContain(`${LABEL}{user_id: 7}`);
      await vi.waitFor(() => expect(h.printed().filter((l) => l.startsWith('测试数据Json格式:::{code: 0, message: '))).toHaveLength(1));
    });

    // Undefined as the pattern means no upload. Uploads are made after sending, so their prefix
    // holds `sign`. The short error form has no newline at its end, which `[^\n]+$` checks.
    it.each<[Road, Partial<Operation<string>>, RegExp | undefined]>([
      ['none', {}, /^测试操作参数:::\{user_id: 7, sign: \S+\}response is NULL !\n$/],
      ['none', { log: { none: 'ERROR::response is NULL! \n' } }, /\}ERROR::response is NULL! \n$/],
      ['none', { log: { none: false } }, undefined],
      ['refused', {}, /^测试操作参数:::\{user_id: 7, sign: \S+\}response::\{code: 7, message: 库存不足, data: null\}\n$/],
      ['refused', { log: { refused: 'ERROR::' } }, /\}ERROR::\{code: 7, message: 库存不足, data: null\}\n$/],
      ['refused', { log: { refused: false } }, undefined],
      ['error', {}, /^测试操作参数:::\{user_id: 7, sign: \S+\}ERROR::RecordError: app_logo: .+\n$/],
      ['error', { log: { error: 'short' } }, /\}ERROR:RecordError: app_logo: [^\n]+$/],
      ['error', { log: { error: false } }, undefined],
    ])('%s with %j uploads its line', async (road, extra, line) => {
      await drive(road);
      await callAction(op({ ...readsData, ...extra }));
      const reported = await h.reported();
      if (line) {
        expect(reported).toHaveLength(1);
        expect(reported[0]).toMatch(line);
      } else expect(reported).toEqual([]);
    });

    it('prints the error after the fixed text an operation names', async () => {
      await drive('error');
      await callAction(op({ ...readsData, log: { errorPrint: 'loginVerify:' } }));
      expect(h.printed().filter((l) => l.startsWith('loginVerify:RecordError'))).toHaveLength(1);
    });

    it('keeps protected values, shared and the operation\'s own, out of every line, and the answer code readable', async () => {
      // Code 9 makes this a refusal, so the answer is uploaded as well as printed. The outer code
      // stays readable, while the `code` inside `data`, 889900, has to be masked.
      await h.server.fault({
        path: PATH,
        kind: 'body',
        body: '{"code":9,"message":"未通过","data":{"code":"889900","history":"高血压"}}',
      });
      const params = { mobile_phone: '13800000001', password: 'abc12345', history: '糖尿病', disease: '哮喘' };
      await callAction(op({ params, protect: ['history', 'disease'], answerPrint: '答复:::' }));
      // Without this wait the answer's line could be absent from `lines`, and the checks that a
      // value is missing would pass without having tested it.
      await vi.waitFor(() => expect(h.printed().some((l) => l.startsWith('答复:::'))).toBe(true));
      const lines = [...h.printed(), ...(await h.reported())].join('\n');
      for (const secret of ['abc12345', '糖尿病', '哮喘', '889900', '高血压']) expect(lines).not.toContain(secret);
      expect(lines).toContain(`password: ${MASK}`);
      expect(lines).toContain('{code: 9, message: 未通过');
      // the request itself carried them unchanged
      const [sent] = await h.server.requests(PATH);
      expect(JSON.parse(sent.body)).toMatchObject({ password: 'abc12345', history: '糖尿病' });
    });
  });

  describe('paged roads', () => {
    interface Holder {
      page: number;
      list: string[];
    }

    async function load(holder: Holder, isLoadMore: boolean, road: Road | 'empty'): Promise<PageStatus> {
      // A load-more from page 2 asks for page 3, a refresh for page 0.
      const page = isLoadMore ? holder.page + 1 : 0;
      if (road === 'empty') await h.server.fault({ path: PATH, kind: 'body', body: '{"code":0,"message":"","data":[]}' });
      else if (road === 'success') await h.server.fault({ path: PATH, kind: 'body', body: `{"code":0,"message":"","data":["p${page}a","p${page}b"]}` });
      else await drive(road);
      return callAction(
        op<PageStatus>({
          ...pagedRoads<string>({
            isLoadMore,
            page,
            read: (answer) => {
              const items: string[] = [];
              new JsonReader(answer).texts('data', items, { stringsOnly: true });
              // Makes text in place of a list take the error road instead of counting as an empty
              // page.
              if (!Array.isArray(answer.data)) throw new Error('data is no list');
              return items;
            },
            setPage: (n) => (holder.page = n),
            replace: (list) => (holder.list = list),
            append: (list) => holder.list.push(...list),
          }),
        }),
      );
    }

    // A refused refresh keeps the list yet moves to page 0; a refused load-more keeps page 2 and
    // ends the list. `none` and `error` change nothing and leave `noMore` false, so loading can go
    // on.
    it.each<[boolean, Road | 'empty', PageStatus, Holder]>([
      [false, 'success', { status: true, noMore: false }, { page: 0, list: ['p0a', 'p0b'] }],
      [true, 'success', { status: true, noMore: false }, { page: 3, list: ['old', 'p3a', 'p3b'] }],
      [false, 'empty', { status: true, noMore: false }, { page: 0, list: [] }],
      [true, 'empty', { status: true, noMore: true }, { page: 2, list: ['old'] }],
      [false, 'refused', { status: false, noMore: false }, { page: 0, list: ['old'] }],
      [true, 'refused', { status: false, noMore: true }, { page: 2, list: ['old'] }],
      [false, 'none', { status: false, noMore: false }, { page: 2, list: ['old'] }],
      [true, 'error', { status: false, noMore: false }, { page: 2, list: ['old'] }],
    ])('load more %s, %s: %j', async (isLoadMore, road, status, after) => {
      // Built anew for each row, since the roads write into it. Page 2 differs from both pages
      // asked for, 0 and 3, so a call of `setPage` always shows.
      const holder: Holder = { page: 2, list: ['old'] };
      expect(await load(holder, isLoadMore, road)).toEqual(status);
      expect(holder).toEqual(after);
    });
  });
});
