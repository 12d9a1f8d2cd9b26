/** @vitest-environment jsdom */
import { LoginAction } from '@/action/LoginAction';
import { MineSettingAction } from '@/action/MineSettingAction';
import { MineVerifyCodeType } from '@/enums/MineVerifyCodeType';
import { LocalAddressList } from '@/local/LocalAddressList';
import { LocalLogin } from '@/local/LocalLogin';
import { LocalUser } from '@/local/LocalUser';
import { LoginModel } from '@/model/LoginModel';
import { UserModel } from '@/model/UserModel';
import { MASK } from '@/network/mapText';
import { BUSY_TEXT } from '@/network/texts';
import type { ChangeNotifier } from '@/provider/ChangeNotifier';
import { Providers } from '@/provider/Providers';
import { useActionHarness } from '@/test/actionHarness';
import { QXJPush } from '@/third/QXJPush';

/**
 * Exercises sign-in, sign-out, the stored login values and the PC sign-in by scanned code through
 * the real actions, with a development server answering. The harness `h` supplies that server
 * together with the toasts, loading overlays, printed lines and uploaded reports that the cases
 * compare. Failures are provoked by setting a fault on a request path before the call. Most
 * sign-ins use the account behind `MOBILE`, whose user id is 10001, and the stored id tells
 * whether a sign-in took effect.
 */
const MOBILE = '13800000001';
const PASSWORD = 'abc12345';
const LOGIN_PATH = 'api/v1/user/login';
const CODE_PATH = 'api/v1/user/code/login';

describe('LoginAction against the development server', () => {
  const h = useActionHarness();
  // `LoginAction` imports `QXJPush` dynamically at sign-in; the spy sits on the class itself, so
  // that later import still meets it.
  const alias = vi.spyOn(QXJPush, 'registerAlias');
  beforeEach(() => alias.mockClear());

  async function sendCode(mobile: string): Promise<string> {
    await MineSettingAction.sendVerify(mobile, MineVerifyCodeType.VerifyTypeVerifyLogin);
    // The server keeps the codes it "sends"; the tester reads them back.
    const codes = (await (await fetch(`${h.server.url()}/__dev/sms?mobile=${mobile}`)).json()) as { code: string }[];
    // The last entry is the newest code. With no code the result is an empty string, which the
    // six-digit check in the calling test catches.
    return codes.at(-1)?.code ?? '';
  }

  describe('signing in', () => {
    it('stores the user and its id, sets the alias, caches the addresses and sends the login event', async () => {
      expect(await LoginAction.login(MOBILE, PASSWORD, null)).toBe(true);
      expect(await LoginAction.loginId()).toBe('10001');
      expect(await LoginAction.isLogin()).toBe(true);
      expect((await LoginAction.getLocalUserModel('10001'))?.shop_name).toBe('康宁大药房(滨江店)');
      expect(alias).toHaveBeenCalledWith('10001');
      // One overlay was opened and none is left open, so the loading state ended with the request.
      expect(h.overlays).toMatchObject({ loadingShown: 1, loadingOpen: 0, toasts: [] });
      // `_loginSucceed` starts the login event without waiting for it, so it may reach the server
      // after `login` has answered.
      await vi.waitFor(async () => {
        const events = await h.server.events();
        expect(events).toContainEqual({ event: 'login', data: { user_id: '10001', platform: 1 } });
        // `toContainEqual` ignores key order; comparing the key list also fixes that `user_id`
        // comes before `platform`.
        expect(Object.keys(events.find((e) => e.event === 'login')!.data as object)).toEqual(['user_id', 'platform']);
      });
      // The address list is fetched in the background too, so the cache is polled rather than read
      // once.
      await vi.waitFor(async () => expect(await LocalAddressList.getAddressList('10001')).not.toBeNull());
    });

    it('refuses a wrong password with the server message, storing nothing and uploading nothing', async () => {
      expect(await LoginAction.login('13800000002', PASSWORD, null)).toBe(false);
      expect(h.overlays.toasts).toEqual(['账号或密码错误']);
      expect(await LoginAction.isLogin()).toBe(false);
      expect(await h.reported()).toEqual([]);
    });

    // The first two rows fail in the request itself: `needsData` rejects code 0 without data, and
    // a refusal without a message falls back to the busy text. The last two get as far as
    // `_loginSucceed`, where a missing user id is treated like 0 and refused.
    it.each<[string, string, string]>([
      ['code 0 without data', '{"code":0,"message":"登录成功"}', '登录成功'],
      ['a refusal without a message', '{"code":1}', BUSY_TEXT],
      ['a user id of 0', '{"code":0,"message":"ok","data":{"user_id":0}}', '店铺登录异常，请重新登录'],
      ['no user id at all', '{"code":0,"message":"ok","data":{"shop_name":"无名店"}}', '店铺登录异常，请重新登录'],
    ])('%s is a failed sign-in that stores nothing', async (_, body, toast) => {
      // An id from an earlier sign-in is stored first, so the test shows that a failed attempt
      // neither replaces nor removes it.
      await LocalUser.setUserId('777');
      await h.server.fault({ path: LOGIN_PATH, kind: 'body', body });
      expect(await LoginAction.login(MOBILE, PASSWORD, null)).toBe(false);
      expect(h.overlays.toasts).toEqual([toast]);
      expect(await LoginAction.loginId()).toBe('777');
      expect(alias).not.toHaveBeenCalled();
    });

    // The difference lies in the `log` option: the password sign-in sets `none: false`, the code
    // sign-in leaves it out. `signIn` spreads the operation over its defaults, so a given `log`
    // replaces the default object whole and has to repeat `refused: false` itself.
    it('tells no answer apart per request: the password sign-in uploads nothing, the code sign-in its line', async () => {
      await h.server.fault({ path: LOGIN_PATH, kind: 'body', body: '<html></html>' });
      await h.server.fault({ path: CODE_PATH, kind: 'body', body: '<html></html>' });
      expect(await LoginAction.login(MOBILE, PASSWORD, null)).toBe(false);
      expect(await LoginAction.loginVerify(MOBILE, '246810')).toBe(false);
      expect(h.overlays.toasts).toEqual([BUSY_TEXT, BUSY_TEXT]);
      const reported = await h.reported();
      expect(reported).toHaveLength(1);
      // The uploaded line repeats the request parameters with the SMS code masked, while the
      // mobile number stays readable.
      expect(reported[0]).toMatch(/^验证码登录参数:::\{mobile_phone: 13800000001, code: \*{6}, promo_code: null, sign: \S+\}response is NULL !\n$/);
    });

    it('keeps the password and the SMS code out of every printed and uploaded line', async () => {
      // Two different failures are used, a `data` that is an array and an HTTP 500, so the secrets
      // are looked for on more than one logging path.
      await h.server.fault({ path: LOGIN_PATH, kind: 'body', body: '{"code":0,"message":"ok","data":[1]}' });
      await h.server.fault({ path: CODE_PATH, kind: 'status', status: 500 });
      await LoginAction.login(MOBILE, PASSWORD, null);
      await LoginAction.loginVerify(MOBILE, '246810');
      const lines = [...h.printed(), ...(await h.reported())].join('\n');
      expect(lines).not.toContain(PASSWORD);
      expect(lines).not.toContain('246810');
      // Proves that the parameters were printed at all; without it the checks above would also
      // pass on empty output.
      expect(lines).toContain(`password: ${MASK}`);
    });

    it('signs in with the SMS code the server sent, and refuses a wrong one', async () => {
      const code = await sendCode(MOBILE);
      expect(code).toMatch(/^\d{6}$/);
      // The wrong code goes first, so the right one must still be accepted after a failed attempt.
      expect(await LoginAction.loginVerify(MOBILE, '000000')).toBe(false);
      expect(await LoginAction.loginVerify(MOBILE, code)).toBe(true);
      expect(await LoginAction.loginId()).toBe('10001');
    });

    it('signs in by one tap with the carrier token', async () => {
      expect(await LoginAction.loginByClick(`onetap-${MOBILE}`, 'install-1')).toBe(true);
      expect(await LoginAction.loginId()).toBe('10001');
      expect(await LoginAction.loginByClick('broken', 'install-1')).toBe(false);
      expect(h.overlays.toasts).toEqual(['一键登录失败，请使用其他方式登录']);
    });
  });

  describe('signing out', () => {
    /** Gives every own field of a holder a value no holder starts with. */
    function fill(holder: ChangeNotifier): void {
      for (const key of Object.keys(holder)) {
        if (key === 'listeners' || key === 'revision' || key === 'subscribe') continue;
        // The value carries its field name, so a field that sign-out leaves behind names itself in
        // the failure output.
        (holder as unknown as Record<string, unknown>)[key] = { filled: key };
      }
    }

    function fields(holder: object): Record<string, unknown> {
      // Functions are left out because two instances can hold separate function objects, which
      // would compare as unequal.
      return Object.fromEntries(
        Object.entries(holder).filter(([key, value]) => !['listeners', 'revision', 'subscribe'].includes(key) && typeof value !== 'function'),
      );
    }

    it('forgets the user in every holder that keeps user data, and keeps the remembered form', async () => {
      await LoginAction.login(MOBILE, PASSWORD, null);
      const form = Object.assign(new LoginModel(), { mobile: MOBILE, password: PASSWORD });
      await LoginAction.setLocalLoginInfo(form);
      await LoginAction.setLocalLoginRemember(true);
      // Holders are picked by having a `clearUserData` method, so a newly registered one that has
      // it is covered without a change here.
      const scoped = Providers.all().filter((holder) => 'clearUserData' in holder);
      for (const holder of scoped) fill(holder);

      await LoginAction.loginOut();

      expect(await LoginAction.isLogin()).toBe(false);
      // The record is stored under the user id, so `loginOut` has to read the id before clearing
      // it; this checks that the record went as well.
      expect(await LocalUser.getUserModel('10001')).toBe('');
      expect(alias).toHaveBeenLastCalledWith('');
      for (const holder of scoped) {
        // A new instance of the same class is the yardstick, so a holder with `clearUserData` must
        // be constructible without arguments.
        const fresh = new (holder.constructor as new () => ChangeNotifier)();
        expect([holder.constructor.name, fields(holder)]).toEqual([holder.constructor.name, fields(fresh)]);
      }
      expect(await LoginAction.getLocalLoginRemember()).toBe(true);
      expect(await LoginAction.getLocalLoginInfo()).toEqual(form);
    });

    // The sign-out test skips a holder that lacks `clearUserData`. This list of names makes the
    // loss of that method, or of the registration, fail visibly.
    it.each([
      'CartProvider',
      'CartClassifyProvider',
      'SettlementProvider',
      'OrderListProvider',
      'OrderDetailProvider',
      'WalletProvider',
      'MineProvider',
      'MessageProvider',
      'MessageDetailProvider',
      'AddressPageProvider',
      'PointsZoneProvider',
      'PointsAccountProvider',
      'SearchHistoryProvider',
    ])('%s is among the holders that forget the user', (name) => {
      const holder = Providers.all().find((h) => h.constructor.name === name);
      expect(holder && 'clearUserData' in holder).toBe(true);
    });
  });

  describe('stored values', () => {
    it('writes nothing for a user record without an id', async () => {
      await LoginAction.setLocalUserModel(Object.assign(new UserModel(), { user_id: 0, shop_name: '无名店' }));
      expect(await LoginAction.isLogin()).toBe(false);
    });

    // null returns before anything is written, so the flag stays unset, and an unset flag reads as
    // false.
    it.each<[boolean | null, string, boolean]>([
      [true, '1', true],
      [false, '0', false],
      [null, '', false],
    ])('remember flag %s is stored as %j and reads %s', async (flag, stored, read) => {
      await LoginAction.setLocalLoginRemember(flag);
      expect(await LocalLogin.getLoginRemember()).toBe(stored);
      expect(await LoginAction.getLocalLoginRemember()).toBe(read);
    });

    it('forgets the remembered password from the credential store and keeps the number', async () => {
      await LoginAction.setLocalLoginInfo(Object.assign(new LoginModel(), { mobile: MOBILE, password: PASSWORD }));
      await LoginAction.clearLocalLoginPassword();
      expect(await LoginAction.getLocalLoginInfo()).toEqual(Object.assign(new LoginModel(), { mobile: MOBILE, password: '' }));
      // Looks at the stored text itself, since an empty password in the model would not prove that
      // the old one is gone.
      expect(await LocalLogin.getLoginInfo()).not.toContain(PASSWORD);
    });

    it('reads no remembered form when none is stored', async () => {
      expect(await LoginAction.getLocalLoginInfo()).toBeNull();
      expect(await LoginAction.getLocalUserModel('')).toBeNull();
    });
  });

  describe('PC sign-in by scanned code', () => {
    // Code 1 is passed to `scanCode` as a quiet code, so a cancel returns it without a toast. The
    // expired code's 2 is not on that list and comes back along with the server's message.
    it.each<[string, () => Promise<number>, number, string[]]>([
      ['a good code', () => LoginAction.scanLoginPC('10001', 'pc-7f3a', 'AA:BB'), 0, []],
      ['an expired code', () => LoginAction.scanLoginPC('10001', 'pc-expired-1', 'AA:BB'), 2, ['二维码已过期，请刷新后重新扫码']],
      ['a confirmation', () => LoginAction.scanLoginPCConfirm('10001', 'pc-7f3a', 'AA:BB', true), 0, []],
      ['a cancel, quietly 1', () => LoginAction.scanLoginPCConfirm('10001', 'pc-7f3a', 'AA:BB', false), 1, []],
    ])('%s answers its code', async (_, call, code, toasts) => {
      expect(await call()).toBe(code);
      expect(h.overlays.toasts).toEqual(toasts);
      expect(h.overlays.loadingOpen).toBe(0);
    });

    it('answers 500 without an answer, with the busy text', async () => {
      // The body is not JSON, so there is no code to return and the fixed 500 stands in for it.
      await h.server.fault({ path: 'api/v1/pc/login/scan_code', kind: 'body', body: 'oops' });
      expect(await LoginAction.scanLoginPC('10001', 'pc-1', 'AA')).toBe(500);
      expect(h.overlays.toasts).toEqual([BUSY_TEXT]);
    });

    it('sends the confirm flag as a JSON boolean, and keeps the token out of the lines', async () => {
      await LoginAction.scanLoginPCConfirm('10001', 'pc-secret-token', 'AA', false);
      const [sent] = await h.server.requests('api/v1/pc/login/confirm');
      // The raw body is parsed here, so a flag sent as the text 'false' would not match.
      expect(JSON.parse(sent.body)).toMatchObject({ user_id: '10001', type: false, token: 'pc-secret-token', mac: 'AA' });
      expect(h.printed().join('\n')).not.toContain('pc-secret-token');
    });
  });
});
