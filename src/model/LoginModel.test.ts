/** @vitest-environment jsdom */
import { LocalLogin } from '@/local/LocalLogin';
import { LoginModel } from '@/model/LoginModel';
import { writeJson } from '@/network/JsonWriter';
import { CredentialStore } from '@/platform/credentials/CredentialStore';

const PASSWORD = 'Kj&2024=pw%';

let log: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  localStorage.clear();
  // Clearing `localStorage` is not relied on for the password, which has its own store; removing
  // it by key keeps one test's password from reaching the next.
  await CredentialStore.remove({ key: 'loginPassword' });
});

afterEach(() => vi.restoreAllMocks());

const aForm = (mobile = '13800138000', password = PASSWORD) => LoginModel.fromJson({ mobile, password });

describe('LoginModel', () => {
  it('reads the password first, then the mobile, and writes them in that order', () => {
    expect(JSON.stringify(aForm().toJson())).toBe(`{"password":${JSON.stringify(PASSWORD)},"mobile":"13800138000"}`);
    // An empty object gives empty texts, unlike null in the next test, which gives unset fields.
    expect(LoginModel.fromJson({})).toEqual(Object.assign(new LoginModel(), { password: '', mobile: '' }));
  });

  it('leaves both fields unset for null; a failure prints no password', () => {
    expect(LoginModel.fromJson(null)).toEqual(new LoginModel());
    // The mobile is a number and fails after the password was read, so the password stays set. The
    // printed line names the key and the types, not a value.
    const m = LoginModel.fromJson({ password: PASSWORD, mobile: 13800138000 });
    expect([m.password, m.mobile]).toEqual([PASSWORD, undefined]);
    expect(log).toHaveBeenCalledExactlyOnceWith('LoginModel:mobile: expected a text, found an integer');
  });

  it('is remembered without its password in the key-value store, and fills both fields again', async () => {
    expect(await LocalLogin.setLoginInfo(writeJson(aForm().toJson()))).toBe(true);
    // Joins keys and values of all entries, so the password would be found wherever it was stored.
    const stored = Object.keys(localStorage).map((key) => `${key}=${localStorage.getItem(key)}`).join('\n');
    expect(stored).toContain('13800138000');
    expect(stored).not.toContain(PASSWORD);
    // The JSON key must be gone as well, not just its value.
    expect(stored).not.toContain('password');

    const remembered = LoginModel.fromJson(JSON.parse(await LocalLogin.getLoginInfo()));
    expect(remembered).toEqual(aForm());
  });
});
