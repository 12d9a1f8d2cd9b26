/** @vitest-environment jsdom */
import { LOGIN_ROUTE, MineSettingAction } from '@/action/MineSettingAction';
import { MineEditType } from '@/enums/MineEditType';
import { MineVerifyCodeType } from '@/enums/MineVerifyCodeType';
import { MineBaseModel } from '@/model/MineBaseModel';
import { BUSY_TEXT } from '@/network/texts';
import { MineSettingProvider } from '@/provider/MineSettingProvider';
import { Providers } from '@/provider/Providers';
import { useActionHarness } from '@/test/actionHarness';

/**
 * Tests MineSettingAction: verification codes, the password reset that depends on them, changes to
 * account items and loading the settings. The codes are random, so a test has the server send one,
 * reads it back from the server's development endpoint and passes it on. Besides results and
 * toasts, the tests compare the request bodies the server received and the failure reports
 * uploaded. Codes and passwords must not appear in any printed or reported text.
 */
const SEND = 'api/v1/user/sendout/code';
const UPDATE = 'api/v1/user/update/userinfo';
const SETTINGS = 'api/v1/user/get/data';
const NO_ANSWER = '<html>维护中</html>';
/**
 * The id is a string, as the actions take it, while the loaded model carries the same id as the
 * number 10001.
 */
const KANGNING = { id: '10001', mobile: '13800000001' };

describe('MineSettingAction', () => {
  const h = useActionHarness();

  /** The code the server "texted" last to a number. */
  async function lastCode(mobile: string): Promise<string> {
    // The newest message is last in the list. With no message sent the result is an empty string,
    // which would fail the six-digit check instead of throwing here.
    const sent = (await (await fetch(`${h.server.url()}/__dev/sms?mobile=${mobile}`)).json()) as { code: string }[];
    return sent.at(-1)?.code ?? '';
  }

  async function sentBodies(path: string): Promise<Record<string, unknown>[]> {
    // Reads what actually reached the server, in the order the requests came in. The reset test
    // relies on that order when it compares three bodies in a row.
    return (await h.server.requests(path)).map((r) => JSON.parse(r.body) as Record<string, unknown>);
  }

  describe('sendVerify', () => {
    it('asks for a code as user "0" unless told, shows the message and answers the code; the code is readable through /__dev/', async () => {
      const result = await MineSettingAction.sendVerify(KANGNING.mobile, MineVerifyCodeType.VerifyTypeVerifyLogin);
      expect(result).toBe(0);
      expect(h.overlays.toasts).toEqual(['验证码已发送，请注意查收']);
      expect(await lastCode(KANGNING.mobile)).toMatch(/^\d{6}$/);
      const [body] = await sentBodies(SEND);
      // Compares the order of the keys as well as their names, so adding or moving a parameter
      // breaks this test.
      expect(Object.keys(body)).toEqual(['user_id', 'mobile_phone', 'type', 'sign']);
      expect([body.user_id, body.type]).toEqual(['0', 5]);
      expect(await h.reported()).toEqual([]);
    });

    it('answers 4103 for a number without an account, with its message and its report', async () => {
      expect(await MineSettingAction.sendVerify('13911112222', MineVerifyCodeType.VerifyTypeVerifyLogin)).toBe(4103);
      expect(h.overlays.toasts).toEqual(['该手机号尚未注册，请先注册']);
      // The signature is matched by pattern only, while the other parameters are fixed. The user
      // id 0 shows again that no user was named.
      expect(await h.reported()).toEqual([
        expect.stringMatching(/^发送验证码:::\{user_id: 0, mobile_phone: 13911112222, type: 5, sign: [^}]+\}response::\{code: 4103, /),
      ]);
    });

    it('answers 4001 with the busy text when no answer comes', async () => {
      await h.server.fault({ path: SEND, kind: 'body', body: NO_ANSWER });
      // Passing `userId` replaces the default "0", which the report below shows as 10001. The
      // literal 5 is the login purpose, the same value the first test finds in the request body.
      expect(await MineSettingAction.sendVerify(KANGNING.mobile, 5, { userId: KANGNING.id })).toBe(4001);
      expect(h.overlays.toasts).toEqual([BUSY_TEXT]);
      // With no answer to quote, the report carries a fixed text after the parameters.
      expect(await h.reported()).toEqual([expect.stringMatching(/^发送验证码:::\{user_id: 10001, .*\}ERROR::response is NULL! \n$/)]);
    });
  });

  describe('checkVerify', () => {
    it('accepts the code sent for the purpose and refuses another, never printing or reporting it', async () => {
      await MineSettingAction.sendVerify(KANGNING.mobile, MineVerifyCodeType.VerifyTypePassword, { userId: KANGNING.id });
      const code = await lastCode(KANGNING.mobile);
      // One digit too many, so it can never equal the real code, yet it still contains it. With
      // code 123456 the wrong one is 1234569, and the search at the end would catch a leak of
      // either.
      const wrong = `${code}9`;
      // The wrong code goes first: a failed check must not use up the real one, which is accepted
      // right after.
      expect(await MineSettingAction.checkVerify(KANGNING.id, MineVerifyCodeType.VerifyTypePassword, wrong)).toBe(false);
      expect(await MineSettingAction.checkVerify(KANGNING.id, MineVerifyCodeType.VerifyTypePassword, code)).toBe(true);
      // The first toast belongs to sending the code and is skipped.
      expect(h.overlays.toasts.slice(1)).toEqual(['验证码错误', '验证成功']);
      const reports = await h.reported();
      // One report for two checks: the refusal is uploaded, the success is not.
      expect(reports).toEqual([expect.stringMatching(/^修改资料校验验证码参数:::.*ERROR::\{code: 1, message: 验证码错误/)]);
      for (const text of [...reports, ...h.printed()]) expect(text).not.toContain(code);
    });
  });

  describe('the forgotten-password reset', () => {
    // Brings the action into the state a reset needs. The check answers the id of the account
    // behind the number, and the action remembers the accepted code for that account, so this must
    // run before `resetForgottenPassword`.
    async function verifiedForReset(): Promise<string> {
      await MineSettingAction.sendVerify(KANGNING.mobile, MineVerifyCodeType.VerifyTypeForgetPassword);
      const code = await lastCode(KANGNING.mobile);
      expect(await MineSettingAction.checkVerifyForgetPassword(KANGNING.mobile, code)).toBe(KANGNING.id);
      return code;
    }

    it('carries the code that the check accepted, and the server takes it', async () => {
      const code = await verifiedForReset();
      expect(await MineSettingAction.resetForgottenPassword(KANGNING.id, 'newpass2024')).toBe(true);
      const [body] = await sentBodies(UPDATE);
      // The reset call takes no code argument, so the one in the body can only be the code
      // remembered from the check.
      expect([body.user_id, body.type, body.data, body.base_image, body.code]).toEqual([KANGNING.id, 'password', 'newpass2024', '', code]);
      expect(h.overlays.toasts.at(-1)).toBe('修改成功');
    });

    it('sends an empty code for an account the check did not name, and once used the code is gone', async () => {
      await verifiedForReset();
      // The remembered code belongs to 10001, so this request goes out with an empty one and is
      // refused. It does not use the code up either, as the next reset still succeeds with it.
      expect(await MineSettingAction.resetForgottenPassword('10002', 'newpass2024')).toBe(false);
      expect(await MineSettingAction.resetForgottenPassword(KANGNING.id, 'newpass2024')).toBe(true);
      expect(await MineSettingAction.resetForgottenPassword(KANGNING.id, 'other2024x')).toBe(false);
      // One entry per reset: empty for the other account, filled for the right one, empty again
      // because the code serves a single reset.
      expect((await sentBodies(UPDATE)).map((b) => b.code === '')).toEqual([true, false, true]);
    });

    it('keeps the password and the code out of every printed and reported text', async () => {
      const code = await verifiedForReset();
      // A refused update is used so that the texts of a failure are searched too, not only those
      // of a success.
      await h.server.fault({ path: UPDATE, kind: 'code', code: 1, message: '修改失败' });
      expect(await MineSettingAction.resetForgottenPassword(KANGNING.id, 'newpass2024')).toBe(false);
      const texts = [...h.printed(), ...(await h.reported())];
      // Makes sure the parameter line was really among the texts. Otherwise the loop below could
      // pass with nothing relevant to search.
      expect(texts.some((t) => t.startsWith('更新我的信息参数:::'))).toBe(true);
      for (const text of texts) expect(text).not.toMatch(new RegExp(`newpass2024|${code}`));
    });

    // Seven characters ending in a letter cannot match a six-digit code, so the first row is wrong
    // whatever code was sent.
    it.each<[string, string]>([
      ['a wrong code', '000000x'],
      ['an empty code', ''],
    ])('answers null for %s and reports the refusal', async (_, code) => {
      await MineSettingAction.sendVerify(KANGNING.mobile, MineVerifyCodeType.VerifyTypeForgetPassword);
      expect(await MineSettingAction.checkVerifyForgetPassword(KANGNING.mobile, code)).toBeNull();
      expect(h.overlays.toasts.at(-1)).toBe('验证码错误');
      // The code is masked, and the pattern wants at least one asterisk even for the empty code,
      // so the report does not give away that it was empty.
      expect(await h.reported()).toEqual([expect.stringMatching(/^忘记密码校验验证码参数:::\{mobile_phone: 13800000001, code: \*+, sign: [^}]+\}ERROR::/)]);
    });
  });

  describe('updateMineInfo', () => {
    it('changes an account item and shows the message on success too', async () => {
      expect(await MineSettingAction.updateMineInfo(KANGNING.id, MineEditType.MINE_EDIT_TYPE_NICKNAME, '康宁药房小王', '')).toBe(true);
      // The update's own result does not prove the change. Loading the settings again does, and it
      // adds no toast of its own.
      await MineSettingAction.getMineSettingInfo(KANGNING.id);
      expect(Providers.of(MineSettingProvider).mineBaseModel?.nick_name).toBe('康宁药房小王');
      expect(h.overlays.toasts).toEqual(['修改成功']);
    });

    it('answers false with the busy text when no answer comes, reporting nothing', async () => {
      await h.server.fault({ path: UPDATE, kind: 'body', body: NO_ANSWER });
      expect(await MineSettingAction.updateMineInfo(KANGNING.id, MineEditType.MINE_EDIT_TYPE_EMAIL, 'a@b.cn', '')).toBe(false);
      expect(h.overlays.toasts).toEqual([BUSY_TEXT]);
      // Unlike sending a code or loading the settings, an update that gets no answer leaves no
      // report.
      expect(await h.reported()).toEqual([]);
    });
  });

  describe('getMineSettingInfo', () => {
    it('fills the settings holder', async () => {
      // Null means that the screen has nowhere to go. The data itself arrives through the
      // provider, not through the result.
      expect(await MineSettingAction.getMineSettingInfo(KANGNING.id)).toBeNull();
      const model = Providers.of(MineSettingProvider).mineBaseModel;
      expect([model?.user_id, model?.mobile_phone, model?.shop_name]).toEqual([10001, KANGNING.mobile, '康宁大药房(滨江店)']);
    });

    it('asks the screen for "/login" when the server says the session is gone', async () => {
      // The action only returns the route and leaves the navigation to its caller. The server
      // signals the lost session with code 2, which the report below quotes.
      expect(await MineSettingAction.getMineSettingInfo('99999')).toBe(LOGIN_ROUTE);
      expect(h.overlays.toasts).toEqual(['登录已失效，请重新登录']);
      expect(await h.reported()).toEqual([expect.stringMatching(/^我的设置参数:::\{user_id: 99999, sign: [^}]+\}ERROR::\{code: 2, /)]);
    });

    // Code 0 alone is not a success here: without data it is toasted and reported like a failure,
    // with the server's own message. The patterns are anchored at the end, so nothing may follow
    // the error text.
    it.each<[string, string, string, RegExp]>([
      ['code 0 without data', '{"code":0,"message":"暂无资料"}', '暂无资料', /ERROR::\{code: 0, message: 暂无资料\}\n$/],
      ['no answer', NO_ANSWER, BUSY_TEXT, /ERROR::response is NULL! \n$/],
    ])('keeps the holder, toasts and reports on %s', async (_, body, toast, report) => {
      // A marker object placed in the provider. The identity check below fails if the action puts
      // any other model in its place, even an equally empty one.
      const earlier = new MineBaseModel();
      MineSettingAction.setBaseModel(earlier);
      await h.server.fault({ path: SETTINGS, kind: 'body', body });
      expect(await MineSettingAction.getMineSettingInfo(KANGNING.id)).toBeNull();
      expect(Providers.of(MineSettingProvider).mineBaseModel).toBe(earlier);
      expect(h.overlays.toasts).toEqual([toast]);
      expect(await h.reported()).toEqual([expect.stringMatching(report)]);
    });
  });
});
