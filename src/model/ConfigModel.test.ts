/*
 * Checks how the platform configuration is read from JSON and written back, and how a failure in
 * either direction is reported. Console output and the log upload are replaced by spies before
 * each test and restored after it, so one test's calls never count in another. The failure tests
 * expect one identical text at both spies, and a record or JSON object filled only up to the
 * offending key.
 */
import { LogAction } from '@/action/LogAction';
import { writeJson } from '@/network/JsonWriter';
import { ConfigModel } from '@/model/ConfigModel';

let log: ReturnType<typeof vi.spyOn>;
let upload: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  upload = vi.spyOn(LogAction, 'uploadLogInfo').mockResolvedValue(undefined);
});

afterEach(() => vi.restoreAllMocks());

const aConfig = (overrides: Record<string, unknown> = {}) => ({
  grey_set: 1,
  keywords: '感冒灵颗粒',
  service_mobile: '400-820-1234',
  app_logo: 'https://img.example.com/launch.png',
  ...overrides,
});

describe('ConfigModel.fromJson', () => {
  it('reads the four keys, the grey mode as a flag', () => {
    expect(ConfigModel.fromJson(aConfig())).toMatchObject({ ...aConfig(), grey_set: true });
  });

  it('leaves the home page in colour without grey_set, and writes it as 0', () => {
    const m = ConfigModel.fromJson({ keywords: '布洛芬' });
    expect({ ...m }).toEqual({ grey_set: false, keywords: '布洛芬', service_mobile: '', app_logo: '' });
    expect(m.toJson().grey_set).toBe(0);
  });

  it('has no telephone number of its own: null leaves every field unset', () => {
    // Null returns before the guarded reading starts, so nothing is reported. `toEqual` treats an
    // undefined property as absent, which lets `{}` match a record whose four fields are unset.
    expect({ ...ConfigModel.fromJson(null) }).toEqual({});
    expect(upload).not.toHaveBeenCalled();
  });

  it('reports a failure with its prefix and no line feed, keeping the keys read before it', () => {
    // `grey_set` and `keywords` are read first and survive; the number stops the reading, so the
    // valid `app_logo` after it is never reached.
    const m = ConfigModel.fromJson(aConfig({ service_mobile: 4008201234 }));
    expect(m).toMatchObject({ grey_set: true, keywords: '感冒灵颗粒' });
    expect([m.service_mobile, m.app_logo]).toEqual([undefined, undefined]);
    const text = 'ConfigModel.fromJson::ERROR:service_mobile: expected a text, found an integer';
    expect(log).toHaveBeenCalledExactlyOnceWith(text);
    expect(upload).toHaveBeenCalledExactlyOnceWith(text);
  });
});

describe('ConfigModel.toJson', () => {
  it('writes the flag last and reads back the same record', () => {
    const m = ConfigModel.fromJson(aConfig());
    expect(Object.keys(m.toJson())).toEqual(['keywords', 'service_mobile', 'app_logo', 'grey_set']);
    expect(ConfigModel.fromJson(JSON.parse(writeJson(m.toJson())))).toEqual(m);
    expect(new ConfigModel().toJson()).toEqual({ keywords: null, service_mobile: null, app_logo: null, grey_set: 0 });
  });

  it('refuses a field given a value of another kind, returning the keys written before it', () => {
    const m = ConfigModel.fromJson(aConfig());
    Object.assign(m, { app_logo: { url: 'x' } });
    // `app_logo` is the third key written and the flag the last, so refusing the object also
    // leaves `grey_set` out.
    expect(m.toJson()).toEqual({ keywords: '感冒灵颗粒', service_mobile: '400-820-1234' });
    const text = 'ConfigModel.toJson::ERROR:app_logo: expected a text, found an object';
    expect(log).toHaveBeenCalledExactlyOnceWith(text);
    expect(upload).toHaveBeenCalledExactlyOnceWith(text);
  });
});
