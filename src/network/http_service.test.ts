/** @vitest-environment jsdom */
import { useDevServer } from '../../devserver/testing';
import { version } from '../../package.json';
import { LogAction } from '@/action/LogAction';
import { LocalPlatform } from '@/local/LocalPlatform';
import { encrypt_params } from '@/network/encrypt_params';
import { http_service, type Envelope, type HttpResult, type Params } from '@/network/http_service';
import { decimal, writeJson } from '@/network/JsonWriter';
import { MASK } from '@/network/mapText';
import { NetworkMonitor, type NetworkPlatform } from '@/third/NetworkMonitor';

describe('http_service against the development server', () => {
  const server = useDevServer();
  const PATH = 'api/v1/platform/get/set';
  const url = () => server.api(PATH);

  // The spy still calls the real method: reports do reach the server, and their promises are
  // collected in the mock's results.
  const uploads = vi.spyOn(LogAction, 'uploadLogInfo');
  // Printing is silenced but recorded, so tests can search the lines.
  const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
  const printedLines = () => printed.mock.calls.map((args) => args.map(String).join(' '));

  const offline: NetworkPlatform = {
    getStatus: async () => ({ connected: false, connectionType: 'none' }),
    addListener: async () => ({ remove: async () => {} }),
  };

  /** Waits for every failure report started so far, then gives the contents the log server got. */
  async function reported(): Promise<string[]> {
    // Each recorded result is the promise of one upload. Reading the server's log before they
    // settle could miss a report still under way.
    await Promise.all(uploads.mock.results.map((r) => r.value));
    return (await server.logs()).map((log) => (log as { content: string }).content);
  }

  // A call ends in one of three ways: an envelope from the server, a failure with a code and user
  // text, or nothing usable.
  const answer = (envelope: Envelope): HttpResult => ({ kind: 'answer', answer: envelope });
  const failure = (code: number, message: string): HttpResult => ({ kind: 'failure', answer: { code, message } });
  const NONE: HttpResult = { kind: 'none' };

  // The trailer that closes a reported text. The user id is null because storage is cleared before
  // each test.
  const frame = (text: string) => `${text}-------(userId:null, Quillor Version:${version})-------\n`;

  beforeAll(() => {
    // Points the failure reports at the same server, which is how server.logs() can read them
    // back.
    vi.stubEnv('VITE_LOG_BASE', server.url());
  });
  afterAll(() => {
    vi.unstubAllEnvs();
    printed.mockRestore();
  });
  beforeEach(async () => {
    localStorage.clear();
    // Consent has to be given after the clear, which would wipe it; without consent no request
    // leaves the app.
    await LocalPlatform.setPrivacyAgreementStatus();
    // Called without an argument to undo the offline platform that an earlier test may have set.
    NetworkMonitor.usePlatform();
    // Clearing drops old calls and results but keeps the spies in place, so reported() waits just
    // for this test's uploads.
    uploads.mockClear();
    printed.mockClear();
  });
  // a report still on its way must not land in the next test's log
  afterEach(() => reported());

  describe('repeats on 510', () => {
    // One request and at most three repeats make four. The numbered messages show that the
    // envelope returned is the fourth and not an earlier one.
    it('sends at most four requests with one signature and gives back the fourth envelope', async () => {
      for (const message of ['busy 1', 'busy 2', 'busy 3', 'busy 4']) await server.fault({ path: PATH, kind: 'code', code: 510, message });
      const params: Params = { user_id: 7 };
      expect(await http_service.POST(url(), params)).toEqual(answer({ code: 510, message: 'busy 4', data: null }));
      const sent = await server.requests(PATH);
      expect(sent).toHaveLength(4);
      // POST writes the sign into the caller's map, so params.sign can be read after the call. A
      // set with one member means that no repeat was signed anew.
      expect(new Set(sent.map((r) => r.sign))).toEqual(new Set([params.sign]));
      // Running out of repeats still counts as an answer, so nothing is reported.
      expect(await reported()).toEqual([]);
    });

    it('repeats once after one 510, with the same signature, and the server accepts it', async () => {
      await server.fault({ path: PATH, kind: 'code', code: 510 });
      // The left-over sign must be removed before signing. If it stayed in the signed text, the
      // value expected below, computed from user_id alone, would not match.
      const params: Params = { user_id: 7, sign: 'left over from an earlier request' };
      expect(await http_service.POST(url(), params)).toMatchObject(answer({ code: 0, message: 'success' }));
      const sent = await server.requests(PATH);
      expect(sent.map((r) => r.sign)).toEqual([params.sign, params.sign]);
      expect(params.sign).toBe(encrypt_params.encrypt({ user_id: 7 }));
    });

    it('signs and sends an empty map with sign as its only key', async () => {
      const params: Params = {};
      expect(await http_service.POST(url(), params)).toMatchObject(answer({ code: 0 }));
      expect((await server.requests(PATH))[0].body).toBe(writeJson({ sign: encrypt_params.encrypt({}) }));
    });

    // A missing code is accepted as it is; a code of the wrong type, tested further down, is not.
    it('gives back an envelope without code as it came', async () => {
      await server.fault({ path: PATH, kind: 'body', body: '{"data":[1]}' });
      expect(await http_service.POST(url(), {})).toEqual(answer({ data: [1] }));
    });
  });

  describe('failures that give a failure map', () => {
    // The user text and the reported cause are separate: the user reads the text for the status,
    // the report names the raw cause. 502 and 503 have no text of their own, so the client's
    // message shows. A body of "null" becomes 421 although the HTTP status is 200.
    it.each([
      ['status 401', { kind: 'status', status: 401 }, failure(401, '页面不见了哦~'), 'HTTP status 401 Unauthorized'],
      ['status 404', { kind: 'status', status: 404 }, failure(404, '页面不见了哦~'), 'HTTP status 404 Not Found'],
      ['status 500', { kind: 'status', status: 500 }, failure(500, '前方太拥挤，亲稍等再试试！'), 'HTTP status 500 Internal Server Error'],
      ['status 502', { kind: 'status', status: 502 }, failure(502, '请求失败（502）'), 'HTTP status 502 Bad Gateway'],
      ['status 503', { kind: 'status', status: 503 }, failure(503, '请求失败（503）'), 'HTTP status 503 Service Unavailable'],
      ['status 504', { kind: 'status', status: 504 }, failure(504, '请求超时了，换个网络试试吧~'), 'HTTP status 504 Gateway Timeout'],
      ['no answer', { kind: 'noanswer' }, failure(504, '请求超时了，换个网络试试吧~'), 'TypeError: fetch failed'],
      ['status 200 with the body "null"', { kind: 'body', body: 'null' }, failure(421, '数据返回JSON格式错误~'), 'null'],
    ] as const)('%s', async (_name, fault, result, cause) => {
      await server.fault({ path: PATH, ...fault });
      const params: Params = { user_id: 7 };
      expect(await http_service.POST(url(), params)).toEqual(result);
      // Built after the call, because the sign in the body is known only once POST has put it into
      // the map.
      const text = `POST ERROR ! url:${url()},body:{user_id: 7, sign: ${String(params.sign)}},ERROR::${cause}`;
      // Only the beginning is compared, which leaves room for further detail after the cause.
      expect(printedLines().some((line) => line.startsWith(text))).toBe(true);
      const [report] = await reported();
      expect(report.startsWith(text)).toBe(true);
      expect(report.endsWith(frame(' \n'))).toBe(true);
    });

    it('gives the time-out map when the answer does not come within 15 seconds', async () => {
      await server.fault({ path: PATH, kind: 'delay', ms: 60_000 });
      // Only the two timeout functions are faked. The request itself needs real I/O, and the
      // polling loop needs a real setImmediate.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      try {
        const result = http_service.POST(url(), { user_id: 7 });
        // polled in real time: vi.waitUntil would move the fake clock
        while ((await server.requests(PATH)).length === 0) await new Promise((resolve) => setImmediate(resolve));
        // The clock moves only after the request has arrived, when the client is already waiting
        // for its answer. At 14,999 ms the call must still be open, and one more millisecond makes
        // the 15 seconds.
        await vi.advanceTimersByTimeAsync(14_999);
        // The result stands first in the race, so it would win had it already settled; "pending"
        // means that it has not.
        expect(await Promise.race([result, 'pending'])).toBe('pending');
        await vi.advanceTimersByTimeAsync(1);
        expect(await result).toEqual(failure(504, '请求超时了，换个网络试试吧~'));
      } finally {
        // Restored even when an assertion fails, as the hooks and later tests depend on real
        // timers.
        vi.useRealTimers();
      }
      expect(await reported()).toHaveLength(1);
    });

    it('reports a failed sign-in with its password masked', async () => {
      const path = 'api/v1/user/login';
      await server.fault({ path, kind: 'status', status: 500 });
      const params: Params = { mobile_phone: '13800138000', password: 'Secret#2024', promo_code: null };
      expect(await http_service.POST(server.api(path), params)).toEqual(failure(500, '前方太拥挤，亲稍等再试试！'));
      const [report] = await reported();
      expect(report).toContain(`body:{mobile_phone: 13800138000, password: ${MASK}, promo_code: null, sign: ${String(params.sign)}}`);
      // Printed lines and the report are checked together, since the same failure text goes to
      // both.
      expect([report, ...printedLines()].join('\n')).not.toContain('Secret#2024');
      // the request itself carries the password unchanged
      expect((await server.requests(path))[0].body).toContain('"password":"Secret#2024"');
    });

    it('sends nothing at all without privacy consent', async () => {
      localStorage.clear();
      expect(await http_service.POST(url(), { user_id: 7 })).toEqual(failure(300, '您尚未授权隐私协议，请同意后使用'));
      expect(await reported()).toEqual([]);
      // Asked without a path, the server lists requests to any address, so this also rules out a
      // log upload.
      expect(await server.requests()).toEqual([]);
      // The body shows no sign: the refusal comes before signing. The failure is raised by the app
      // itself, so the cause is null.
      expect(printedLines().some((line) => line.startsWith(`POST ERROR ! url:${url()},body:{user_id: 7},ERROR::null \n`))).toBe(true);
    });

    // The request is held back but its report is not, because log uploads do not ask the monitor.
    // Again there is no sign in the body.
    it('sends no request when offline, and reports that', async () => {
      NetworkMonitor.usePlatform(offline);
      expect(await http_service.POST(url(), { user_id: 7 })).toEqual(failure(400, '您的网络不稳定，请检查下网络哦~'));
      expect(await server.requests(PATH)).toEqual([]);
      expect(await reported()).toEqual([frame(`POST ERROR ! url:${url()},body:{user_id: 7},ERROR::null \n`)]);
    });
  });

  describe('parameters', () => {
    // The JSON writer would accept this record through its toJson, but POST refuses class
    // instances, so callers have to convert them first.
    class Basket {
      toJson() {
        return { goods_id: 5 };
      }
    }
    const loop: Record<string, unknown> = { id: 1 };
    // The object holds itself, so the walk meets it again at params.loop.self while params.loop is
    // still open.
    loop.self = loop;

    // Values the types keep out; plain JavaScript, or a value of the wrong kind, can still bring them.
    it.each([
      ['a Date', { user_id: 7, when: new Date('2024-03-05T14:07:09+08:00') }, 'params.when is a Date'],
      ['a Set', { ids: new Set([5, 6]) }, 'params.ids is a Set'],
      ['a Map', { form: new Map([['mobile', '13800138000']]) }, 'params.form is a Map'],
      ['a function', { done: () => 13800138000 }, 'params.done is a function'],
      ['a symbol', { id: Symbol('13800138000') }, 'params.id is a symbol'],
      ['a bigint', { amount: 13800138000n }, 'params.amount is a bigint'],
      ['a record instead of its toJson', { list: [{ basket: new Basket() }] }, 'params.list[0].basket is an instance of Basket'],
      ['a number that is not finite', { price: Number.NaN }, 'params.price is a number that is not finite'],
      ['a decimal that is not finite', { price: decimal(Number.POSITIVE_INFINITY) }, 'params.price is a decimal that is not finite'],
      ['a cycle', { user_id: 7, loop }, 'params.loop.self refers back to params.loop (a cycle)'],
      ['a key that is no name', { 'goods-list': [new Date(0)] }, 'params["goods-list"][0] is a Date'],
    ])('refuses %s before signing: no request, no answer, a report naming the key only', async (_name, values, why) => {
      const params = values as unknown as Params;
      expect(await http_service.POST(url(), params)).toEqual(NONE);
      // The sign is still unset, which proves that the check runs before signing and not merely
      // before sending.
      expect(params.sign).toBeUndefined();
      expect(await server.requests()).toEqual([]);
      const [report] = await reported();
      expect(report).toContain(`,ERROR::NotJsonError: ${why} \n`);
      expect(report.startsWith(`POST ERROR ! url:${url()},body:`)).toBe(true);
      // Looks at the part after the error mark, which must give the place of the bad value and
      // never the value. The number and the year in the table are there to make such a leak
      // visible.
      expect(report.split(',ERROR::')[1]).not.toMatch(/13800138000|2024/);
    });

    // Undefined passes the check and is written as null, in the signed text and in the body alike,
    // so the signature still fits what the server receives.
    it('sends an unset member as null, as the writer always did', async () => {
      const params = { user_id: 7, promo_code: undefined } as unknown as Params;
      expect(await http_service.POST(url(), params)).toMatchObject(answer({ code: 0 }));
      expect((await server.requests(PATH))[0].body).toBe(writeJson({ user_id: 7, promo_code: null, sign: params.sign }));
    });

    // The check tracks only the objects it is currently inside. The address is closed after
    // "from", so meeting it again under "to" is no cycle.
    it('lets the same object stand twice when it holds no cycle', async () => {
      const address = { city: '杭州' };
      expect(await http_service.POST(url(), { from: address, to: address })).toMatchObject(answer({ code: 0 }));
    });

    // A key as general as data is masked only because the call names it in protect, while history
    // is masked without being named. Masking touches the failure text alone; the body sent keeps
    // the real values.
    it("masks the operation's own keys and the health keys in its failure text, and sends them unchanged", async () => {
      const path = 'api/v1/user/user_center/update_user_info';
      await server.fault({ path, kind: 'status', status: 500 });
      const params: Params = { user_id: 7, type: 'password', data: 'NewSecret#2024', history: '高血压十年' };
      expect(await http_service.POST(server.api(path), params, { protect: ['data'] })).toEqual(failure(500, '前方太拥挤，亲稍等再试试！'));
      const [report] = await reported();
      expect(report).toContain(`body:{user_id: 7, type: password, data: ${MASK}, history: ${MASK}, sign: ${String(params.sign)}}`);
      expect([report, ...printedLines()].join('\n')).not.toMatch(/NewSecret#2024|高血压/);
      expect((await server.requests(path))[0].body).toContain('"data":"NewSecret#2024"');
    });

    // The 510 uses up the first request and the 502 fails the second, so the failure text is made
    // on a repeat, where the protect list must still apply.
    it('keeps its own keys masked on every repeat', async () => {
      await server.fault({ path: PATH, kind: 'code', code: 510 });
      await server.fault({ path: PATH, kind: 'status', status: 502 });
      const params: Params = { data: 'NewSecret#2024' };
      expect(await http_service.POST(url(), params, { protect: ['data'] })).toEqual(failure(502, '请求失败（502）'));
      expect(await server.requests(PATH)).toHaveLength(2);
      expect((await reported()).join('\n')).not.toContain('NewSecret#2024');
    });
  });

  describe('answers that give no usable answer', () => {
    // The flag says whether a line is printed. A 204 ends silently, while a body that is no
    // object, or a code that is no whole number, leaves a printed line. None of them is uploaded.
    it.each([
      ['status 204', { kind: 'status', status: 204 }, false],
      ['an HTML body', { kind: 'body', body: '<html><body>502 Bad Gateway</body></html>' }, true],
      ['a JSON list', { kind: 'body', body: '[{"code":0}]' }, true],
      ['a JSON text', { kind: 'body', body: '"ok"' }, true],
      ['a code that is a text', { kind: 'body', body: '{"code":"0","message":"","data":null}' }, true],
      ['a code that is a decimal', { kind: 'body', body: '{"code":1.5}' }, true],
    ] as const)('%s: printed or not, never reported', async (_name, fault, isPrinted) => {
      await server.fault({ path: PATH, ...fault });
      expect(await http_service.POST(url(), { user_id: 7 })).toEqual(NONE);
      expect(await reported()).toEqual([]);
      expect(printedLines().some((line) => line.startsWith('POST ERROR ! '))).toBe(isPrinted);
    });
  });

  describe('GET', () => {
    const listUrl = () => server.api('api/v1/goods/list?pages=0&perPage=20');

    // The same body goes through both methods: GET passes the envelope on without checking the
    // type of its code, whereas POST wants a whole number.
    it('gives back an envelope whose code is a text unchanged, where POST gives no answer', async () => {
      const body = '{"code":"0","message":"","data":[]}';
      await server.fault({ path: 'api/v1/goods/list', kind: 'body', body });
      expect(await http_service.GET(listUrl())).toEqual(answer({ code: '0', message: '', data: [] }));
      await server.fault({ path: PATH, kind: 'body', body });
      expect(await http_service.POST(url(), {})).toEqual(NONE);
    });

    it('repeats on 510 without a signature', async () => {
      await server.fault({ path: 'api/v1/goods/list', kind: 'code', code: 510 });
      await server.fault({ path: 'api/v1/goods/list', kind: 'body', body: '{"code":0,"data":[]}' });
      expect(await http_service.GET(listUrl())).toEqual(answer({ code: 0, data: [] }));
      const sent = await server.requests('api/v1/goods/list');
      // An empty body on both requests shows that GET adds no sign, neither at first nor on the
      // repeat.
      expect(sent.map((r) => [r.method, r.body])).toEqual([
        ['GET', ''],
        ['GET', ''],
      ]);
    });

    // An unreadable body gives no answer, as with POST, but here it is also uploaded. The text
    // names the URL and goes straight to the error, as a GET has no body to show.
    it.each([
      ['status 404', { kind: 'status', status: 404 }, failure(404, '页面不见了哦~')],
      ['an HTML body', { kind: 'body', body: '<html></html>' }, NONE],
    ] as const)('reports every failure, %s included', async (_name, fault, result) => {
      await server.fault({ path: 'api/v1/goods/list', ...fault });
      expect(await http_service.GET(listUrl())).toEqual(result);
      const [report] = await reported();
      expect(report.startsWith(`POST ERROR ! url:${listUrl()},ERROR::`)).toBe(true);
    });

    it('sends nothing without privacy consent', async () => {
      localStorage.clear();
      expect(await http_service.GET(listUrl())).toEqual(failure(300, '您尚未授权隐私协议，请同意后使用'));
      expect(await server.requests()).toEqual([]);
    });
  });

  describe('POST_LOG', () => {
    const report = { content: 'x', project: 'TAVIK', platform_type: 0 };

    it('sends the report and gives the decoded answer', async () => {
      // The decoded answer comes back bare, without the kind that POST and GET wrap around theirs.
      expect(await http_service.POST_LOG(report)).toEqual({ code: 0, message: 'success', data: null });
      expect(await server.logs()).toEqual([report]);
    });

    // A failed log upload is printed and not reported, since a report about it would need another
    // upload. Even a 202 counts as failed here.
    it.each([
      ['status 500', { kind: 'status', status: 500 }],
      ['no answer', { kind: 'noanswer' }],
      ['status 202', { kind: 'status', status: 202 }],
    ] as const)('gives null and only prints on %s', async (_name, fault) => {
      await server.fault({ path: 'api/logs/log_server', ...fault });
      expect(await http_service.POST_LOG(report)).toBeNull();
      const logUrl = `${server.url()}/api/logs/log_server`;
      expect(printedLines().some((line) => line.startsWith(`POST ERROR ! url:${logUrl},body:{content: x, project: TAVIK, platform_type: 0},ERROR::`))).toBe(true);
    });

    it('sends nothing without privacy consent, whatever the connectivity', async () => {
      localStorage.clear();
      expect(await http_service.POST_LOG(report)).toBeNull();
      expect(await server.requests()).toEqual([]);
    });

    // This is what lets a request refused for being offline still be reported; consent remains the
    // one condition tested here that stops a log.
    it('sends even when the monitor says offline', async () => {
      NetworkMonitor.usePlatform(offline);
      expect(await http_service.POST_LOG(report)).toMatchObject({ code: 0 });
    });
  });
});
