/** @vitest-environment jsdom */
import { AuthenticationAction } from '@/action/AuthenticationAction';
import { AuthenticationModel } from '@/model/AuthenticationModel';
import { BUSY_TEXT } from '@/network/texts';
import { AuthenticationProvider } from '@/provider/AuthenticationProvider';
import { Providers } from '@/provider/Providers';
import { useActionHarness } from '@/test/actionHarness';

/**
 * Runs AuthenticationAction against the harness's development server and checks where its results
 * end up: the AuthenticationProvider holder, the toasts and loading overlay, and the uploaded
 * report texts. Reading puts a server record into the holder, submitting and cancelling answer
 * true or false, and the form's own edits go straight to the holder. SECRETS ties the cases
 * together: the cases that handle a full record end by searching the output for those values. A
 * server fault has to be set before the call it is meant for.
 */
const GET = 'api/v1/user/get/attestation';
const SUBMIT = 'api/v1/user/update/attestation';
/**
 * An HTML page cannot be parsed as JSON, so the action takes its road for no answer and uploads
 * `response::null`.
 */
const NO_ANSWER = '<html>维护中</html>';
const FRONT = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQFRONT';
const BACK = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQBACK';

/**
 * The overrides come last in Object.assign and so win over the defaults. Status 3 is what a user
 * with nothing submitted reads as.
 */
function anAuthentication(fields: Partial<AuthenticationModel> = {}): AuthenticationModel {
  return Object.assign(
    new AuthenticationModel(),
    {
      user_type: 0,
      review_status: 3,
      bank_name: '中国建设银行',
      bank_card: '6217001540012345678',
      real_name: '李仁心',
      self_num: '320106198802145218',
      front_of_id_card: FRONT,
      reverse_of_id_card: BACK,
    },
    fields,
  );
}

/** Every value that must never stand in a printed or uploaded text, nor in the key-value store. */
const SECRETS = ['6217001540012345678', '李仁心', '320106198802145218', FRONT, BACK, '6225880137706618', '330108197903152617'];

describe('AuthenticationAction', () => {
  const h = useActionHarness();
  const holder = () => Providers.of(AuthenticationProvider);

  // Searches by substring, so a secret inside a longer line is found too. The spread turns
  // localStorage into a plain object, which puts its keys and values into one searchable text.
  async function expectNothingLeaked(): Promise<void> {
    const texts = [...h.printed(), ...(await h.reported()), JSON.stringify({ ...localStorage })];
    for (const text of texts) for (const secret of SECRETS) expect(text).not.toContain(secret);
  }

  it('fills the holder with the record, behind the overlay', async () => {
    await AuthenticationAction.getUserAuthentication('10001');
    const model = holder().authenticationModel;
    // This card number also stands in SECRETS, so the leak check below covers data coming from the
    // server as well as the fixture's.
    expect([model?.review_status, model?.real_name, model?.bank_card]).toEqual([1, '杭州康宁大药房有限公司', '6225880137706618']);
    expect([h.overlays.loadingShown, h.overlays.loadingOpen]).toEqual([1, 0]);
    await expectNothingLeaked();
  });

  it('reads a user without one as nothing submitted', async () => {
    await AuthenticationAction.getUserAuthentication('10002');
    expect(holder().authenticationModel?.review_status).toBe(3);
  });

  // The patterns are anchored at both ends, so the whole uploaded text is checked; the signature
  // is matched loosely. In the refusal row the server's own message reaches the report but not the
  // toast.
  it.each<[string, string, RegExp]>([
    ['a refusal', '{"code":1,"message":"用户不存在"}', /^获取认证参数:::\{user_id: 10001, sign: [^}]+\}response::\{code: 1, message: 用户不存在\}\n$/],
    ['no answer', NO_ANSWER, /^获取认证参数:::\{user_id: 10001, sign: [^}]+\}response::null\n$/],
  ])('shows the busy text on %s, reports it and keeps the holder', async (_, body, report) => {
    await h.server.fault({ path: GET, kind: 'body', body });
    await AuthenticationAction.getUserAuthentication('10001');
    expect([holder().authenticationModel, h.overlays.toasts]).toEqual([null, [BUSY_TEXT]]);
    expect(await h.reported()).toEqual([expect.stringMatching(report)]);
  });

  it('sends the photos only as base_image1 and base_image2, after the user id', async () => {
    expect(await AuthenticationAction.submitAuthentication('10002', anAuthentication())).toBe(true);
    const [request] = await h.server.requests(SUBMIT);
    const body = JSON.parse(request.body) as Record<string, unknown>;
    // Comparing arrays makes the key order count: the record's fields, then the user id, the
    // photos and the signature. The two id card fields are missing because the action takes them
    // out before spreading the record.
    expect(Object.keys(body)).toEqual(['user_type', 'review_status', 'bank_name', 'bank_card', 'real_name', 'self_num', 'user_id', 'base_image1', 'base_image2', 'sign']);
    expect([body.base_image1, body.base_image2, body.user_id]).toEqual([FRONT, BACK, '10002']);
    expect(h.overlays.toasts).toEqual(['提交成功，请等待审核']);
    await AuthenticationAction.getUserAuthentication('10002');
    // The fixture was sent with status 3 and data URLs; the 0 and the image path therefore come
    // from the server's record.
    expect([holder().authenticationModel?.review_status, holder().authenticationModel?.front_of_id_card]).toEqual([0, '/images/idcard/10002-front.svg']);
    const picture = await fetch(`${h.server.url()}/images/idcard/10002-front.svg`);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
  });

  it('keeps identity and bank numbers and photos out of every printed and uploaded text and the store, refusals included', async () => {
    // The refusal echoes the card number in its data, which the uploaded text must show as
    // asterisks. One report for two submissions means the second one went through.
    await h.server.fault({ path: SUBMIT, kind: 'body', body: JSON.stringify({ code: 1, message: '银行卡号格式不正确', data: { bank_card: '6217001540012345678' } }) });
    expect(await AuthenticationAction.submitAuthentication('10002', anAuthentication())).toBe(false);
    await AuthenticationAction.submitAuthentication('10002', anAuthentication());
    await AuthenticationAction.getUserAuthentication('10002');
    AuthenticationAction.setProviderModel(anAuthentication());
    expect(await h.reported()).toEqual([expect.stringMatching(/^提交认证参数:::.*response::\{code: 1, message: 银行卡号格式不正确, data: \{bank_card: \*+\}\}\n$/)]);
    await expectNothingLeaked();
  });

  it('cancels an authentication; cancelling again is refused with its message', async () => {
    expect(await AuthenticationAction.cancelAuthentication('10003')).toBe(true);
    // The first cancellation used up the record, so the same call is now refused. Both messages
    // are toasted, but just the refusal is uploaded.
    expect(await AuthenticationAction.cancelAuthentication('10003')).toBe(false);
    expect(h.overlays.toasts).toEqual(['已取消认证', '您还没有提交实名认证']);
    expect(await h.reported()).toEqual([expect.stringMatching(/^取消认证参数:::\{user_id: 10003, sign: [^}]+\}response::/)]);
  });

  it('is forgotten at sign-out', async () => {
    AuthenticationAction.setProviderModel(anAuthentication());
    Providers.clearUserData();
    expect(holder().authenticationModel).toBeNull();
  });
});
