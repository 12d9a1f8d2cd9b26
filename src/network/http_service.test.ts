/** @vitest-environment jsdom */
import { useDevServer } from '../../devserver/testing';
import { version } from '../../package.json';
import { LogAction } from '@/action/LogAction';
import { LocalPlatform } from '@/local/LocalPlatform';
import { encrypt_params } from '@/network/encrypt_params';
import { http_service, type Params } from '@/network/http_service';
import { writeJson } from '@/network/JsonWriter';
import { MASK } from '@/network/mapText';
import { NetworkMonitor, type NetworkPlatform } from '@/third/NetworkMonitor';

describe('http_service against the development server', () => {
  const server = useDevServer();
  const PATH = 'api/v1/platform/get/set';
  const url = () => server.api(PATH);

  const uploads = vi.spyOn(LogAction, 'uploadLogInfo');
  const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
  const printedLines = () => printed.mock.calls.map((args) => args.map(String).join(' '));

  const offline: NetworkPlatform = {
    getStatus: async () => ({ connected: false, connectionType: 'none' }),
    addListener: async () => ({ remove: async () => {} }),
  };

  /** Waits for every failure report started so far, then gives the contents the log server got. */
  async function reported(): Promise<string[]> {
    await Promise.all(uploads.mock.results.map((r) => r.value));
    return (await server.logs()).map((log) => (log as { content: string }).content);
  }

  const frame = (text: string) => `${text}-------(userId:null, Quillor Version:${version})-------\n`;

  beforeAll(() => {
    vi.stubEnv('VITE_LOG_BASE', server.url());
  });
  afterAll(() => {
    vi.unstubAllEnvs();
    printed.mockRestore();
  });
  beforeEach(async () => {
    localStorage.clear();
    await LocalPlatform.setPrivacyAgreementStatus();
    NetworkMonitor.usePlatform();
    uploads.mockClear();
    printed.mockClear();
  });
  // a report still on its way must not land in the next test's log
  afterEach(() => reported());

  describe('repeats on 510', () => {
    it('sends at most four requests with one signature and gives back the fourth envelope', async () => {
      for (const message of ['busy 1', 'busy 2', 'busy 3', 'busy 4']) await server.fault({ path: PATH, kind: 'code', code: 510, message });
      const params: Params = { user_id: 7 };
      expect(await http_service.POST(url(), params)).toEqual({ code: 510, message: 'busy 4', data: null });
      const sent = await server.requests(PATH);
      expect(sent).toHaveLength(4);
      expect(new Set(sent.map((r) => r.sign))).toEqual(new Set([params.sign]));
      expect(await reported()).toEqual([]);
    });

    it('repeats once after one 510, with the same signature, and the server accepts it', async () => {
      await server.fault({ path: PATH, kind: 'code', code: 510 });
      const params: Params = { user_id: 7, sign: 'left over from an earlier request' };
      const answer = await http_service.POST(url(), params);
      expect(answer).toMatchObject({ code: 0, message: 'success' });
      const sent = await server.requests(PATH);
      expect(sent.map((r) => r.sign)).toEqual([params.sign, params.sign]);
      expect(params.sign).toBe(encrypt_params.encrypt({ user_id: 7 }));
    });

    it('signs and sends an empty map with sign as its only key', async () => {
      const params: Params = {};
      expect(await http_service.POST(url(), params)).toMatchObject({ code: 0 });
      expect((await server.requests(PATH))[0].body).toBe(writeJson({ sign: encrypt_params.encrypt({}) }));
    });

    it('gives back an envelope without code as it came', async () => {
      await server.fault({ path: PATH, kind: 'body', body: '{"data":[1]}' });
      expect(await http_service.POST(url(), {})).toEqual({ data: [1] });
    });
  });

  describe('failures that give a failure map', () => {
    it.each([
      ['status 401', { kind: 'status', status: 401 }, { code: 401, message: '页面不见了哦~' }, 'HTTP status 401 Unauthorized'],
      ['status 404', { kind: 'status', status: 404 }, { code: 404, message: '页面不见了哦~' }, 'HTTP status 404 Not Found'],
      ['status 500', { kind: 'status', status: 500 }, { code: 500, message: '前方太拥挤，亲稍等再试试！' }, 'HTTP status 500 Internal Server Error'],
      ['status 502', { kind: 'status', status: 502 }, { code: 502, message: '请求失败（502）' }, 'HTTP status 502 Bad Gateway'],
      ['status 503', { kind: 'status', status: 503 }, { code: 503, message: '请求失败（503）' }, 'HTTP status 503 Service Unavailable'],
      ['status 504', { kind: 'status', status: 504 }, { code: 504, message: '请求超时了，换个网络试试吧~' }, 'HTTP status 504 Gateway Timeout'],
      ['no answer', { kind: 'noanswer' }, { code: 504, message: '请求超时了，换个网络试试吧~' }, 'TypeError: fetch failed'],
      ['status 200 with the body "null"', { kind: 'body', body: 'null' }, { code: 421, message: '数据返回JSON格式错误~' }, 'null'],
    ] as const)('%s', async (_name, fault, map, cause) => {
      await server.fault({ path: PATH, ...fault });
      const params: Params = { user_id: 7 };
      expect(await http_service.POST(url(), params)).toEqual(map);
      const text = `POST ERROR ! url:${url()},body:{user_id: 7, sign: ${String(params.sign)}},ERROR::${cause}`;
      expect(printedLines().some((line) => line.startsWith(text))).toBe(true);
      const [report] = await reported();
      expect(report.startsWith(text)).toBe(true);
      expect(report.endsWith(frame(' \n'))).toBe(true);
    });

    it('gives the time-out map when the answer does not come within 15 seconds', async () => {
      await server.fault({ path: PATH, kind: 'delay', ms: 60_000 });
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      try {
        const result = http_service.POST(url(), { user_id: 7 });
        // polled in real time: vi.waitUntil would move the fake clock
        while ((await server.requests(PATH)).length === 0) await new Promise((resolve) => setImmediate(resolve));
        await vi.advanceTimersByTimeAsync(14_999);
        expect(await Promise.race([result, 'pending'])).toBe('pending');
        await vi.advanceTimersByTimeAsync(1);
        expect(await result).toEqual({ code: 504, message: '请求超时了，换个网络试试吧~' });
      } finally {
        vi.useRealTimers();
      }
      expect(await reported()).toHaveLength(1);
    });

    it('reports a failed sign-in with its password masked', async () => {
      const path = 'api/v1/user/login';
      await server.fault({ path, kind: 'status', status: 500 });
      const params: Params = { mobile_phone: '13800138000', password: 'Secret#2024', promo_code: null };
      expect(await http_service.POST(server.api(path), params)).toEqual({ code: 500, message: '前方太拥挤，亲稍等再试试！' });
      const [report] = await reported();
      expect(report).toContain(`body:{mobile_phone: 13800138000, password: ${MASK}, promo_code: null, sign: ${String(params.sign)}}`);
      expect([report, ...printedLines()].join('\n')).not.toContain('Secret#2024');
      // the request itself carries the password unchanged
      expect((await server.requests(path))[0].body).toContain('"password":"Secret#2024"');
    });

    it('sends nothing at all without privacy consent', async () => {
      localStorage.clear();
      expect(await http_service.POST(url(), { user_id: 7 })).toEqual({ code: 300, message: '您尚未授权隐私协议，请同意后使用' });
      expect(await reported()).toEqual([]);
      expect(await server.requests()).toEqual([]);
      expect(printedLines().some((line) => line.startsWith(`POST ERROR ! url:${url()},body:{user_id: 7},ERROR::null \n`))).toBe(true);
    });

    it('sends no request when offline, and reports that', async () => {
      NetworkMonitor.usePlatform(offline);
      expect(await http_service.POST(url(), { user_id: 7 })).toEqual({ code: 400, message: '您的网络不稳定，请检查下网络哦~' });
      expect(await server.requests(PATH)).toEqual([]);
      expect(await reported()).toEqual([frame(`POST ERROR ! url:${url()},body:{user_id: 7},ERROR::null \n`)]);
    });
  });

  describe('answers that give null', () => {
    it.each([
      ['status 204', { kind: 'status', status: 204 }, false],
      ['an HTML body', { kind: 'body', body: '<html><body>502 Bad Gateway</body></html>' }, true],
      ['a JSON list', { kind: 'body', body: '[{"code":0}]' }, true],
      ['a JSON text', { kind: 'body', body: '"ok"' }, true],
      ['a code that is a text', { kind: 'body', body: '{"code":"0","message":"","data":null}' }, true],
      ['a code that is a decimal', { kind: 'body', body: '{"code":1.5}' }, true],
    ] as const)('%s: printed or not, never reported', async (_name, fault, isPrinted) => {
      await server.fault({ path: PATH, ...fault });
      expect(await http_service.POST(url(), { user_id: 7 })).toBeNull();
      expect(await reported()).toEqual([]);
      expect(printedLines().some((line) => line.startsWith('POST ERROR ! '))).toBe(isPrinted);
    });
  });

  describe('GET', () => {
    const listUrl = () => server.api('api/v1/goods/list?pages=0&perPage=20');

    it('gives back an envelope whose code is a text unchanged, where POST gives null', async () => {
      const body = '{"code":"0","message":"","data":[]}';
      await server.fault({ path: 'api/v1/goods/list', kind: 'body', body });
      expect(await http_service.GET(listUrl())).toEqual({ code: '0', message: '', data: [] });
      await server.fault({ path: PATH, kind: 'body', body });
      expect(await http_service.POST(url(), {})).toBeNull();
    });

    it('repeats on 510 without a signature', async () => {
      await server.fault({ path: 'api/v1/goods/list', kind: 'code', code: 510 });
      await server.fault({ path: 'api/v1/goods/list', kind: 'body', body: '{"code":0,"data":[]}' });
      expect(await http_service.GET(listUrl())).toEqual({ code: 0, data: [] });
      const sent = await server.requests('api/v1/goods/list');
      expect(sent.map((r) => [r.method, r.body])).toEqual([
        ['GET', ''],
        ['GET', ''],
      ]);
    });

    it.each([
      ['status 404', { kind: 'status', status: 404 }, { code: 404, message: '页面不见了哦~' }],
      ['an HTML body', { kind: 'body', body: '<html></html>' }, null],
    ] as const)('reports every failure, %s included', async (_name, fault, result) => {
      await server.fault({ path: 'api/v1/goods/list', ...fault });
      expect(await http_service.GET(listUrl())).toEqual(result);
      const [report] = await reported();
      expect(report.startsWith(`POST ERROR ! url:${listUrl()},ERROR::`)).toBe(true);
    });

    it('sends nothing without privacy consent', async () => {
      localStorage.clear();
      expect(await http_service.GET(listUrl())).toEqual({ code: 300, message: '您尚未授权隐私协议，请同意后使用' });
      expect(await server.requests()).toEqual([]);
    });
  });

  describe('POST_LOG', () => {
    const report = { content: 'x', project: 'TAVIK', platform_type: 0 };

    it('sends the report and gives the decoded answer', async () => {
      expect(await http_service.POST_LOG(report)).toEqual({ code: 0, message: 'success', data: null });
      expect(await server.logs()).toEqual([report]);
    });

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

    it('sends even when the monitor says offline', async () => {
      NetworkMonitor.usePlatform(offline);
      expect(await http_service.POST_LOG(report)).toMatchObject({ code: 0 });
    });
  });
});
