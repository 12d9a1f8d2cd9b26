/** @vitest-environment jsdom */
import { useDevServer } from '../../devserver/testing';
import { version } from '../../package.json';
import { LogAction } from '@/action/LogAction';
import { LocalPlatform } from '@/local/LocalPlatform';
import { LocalUser } from '@/local/LocalUser';

// Runs the failure-log upload against a development server and compares two results: the entries
// the server kept and the answer line printed to the console. The server's address goes into
// `VITE_LOG_BASE` before the first test. Each test then starts from empty storage with privacy
// consent recorded, since without consent nothing arrives at the server.
describe('LogAction against the development server', () => {
  const server = useDevServer();
  const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
  const printedLines = () => printed.mock.calls.map((args) => args.map(String).join(' '));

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
    printed.mockClear();
  });

  describe('LogAction.uploadLogInfo', () => {
    // With no stored user the id is null, which the frame writes out as the word 'null'.
    it.each([
      ['no stored user', null, 'null'],
      ['a signed-in user', '1024', '1024'],
    ])('frames the text with the user id and the version, %s', async (_name, userId, shown) => {
      if (userId) await LocalUser.setUserId(userId);
      // The frame is appended directly to the text, so the line break before the dashes comes from
      // the caller's own trailing newline.
      await LogAction.uploadLogInfo('POST ERROR ! url:x,body:{},ERROR::null \n');
      expect(await server.logs()).toEqual([
        {
          content: `POST ERROR ! url:x,body:{},ERROR::null \n-------(userId:${shown}, Quillor Version:${version})-------\n`,
          project: 'TAVIK',
          platform_type: 0,
        },
      ]);
      expect(printedLines()).toContain('上报日志数据:::{code: 0, message: success, data: null}');
    });

    it.each([
      ['without privacy consent', () => localStorage.clear()],
      ['when the log server drops the connection', () => server.fault({ path: 'api/logs/log_server', kind: 'noanswer' })],
    ])('completes and prints null %s', async (_name, arrange) => {
      // Runs after `beforeEach`, so clearing the storage here takes back the consent just given.
      await arrange();
      await expect(LogAction.uploadLogInfo('x')).resolves.toBeUndefined();
      expect(await server.logs()).toEqual([]);
      expect(printedLines()).toContain('上报日志数据:::null');
    });
  });
});
