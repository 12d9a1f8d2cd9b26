/** @vitest-environment jsdom */
import { VipAction } from '@/action/VipAction';
import { BUSY_TEXT } from '@/network/texts';
import { useActionHarness } from '@/test/actionHarness';

/**
 * Checks that the VIP requests hand back the whole envelope on code 0 and null otherwise. The
 * three methods share one helper and differ in path and texts, so the failures are tried on the
 * rights request alone.
 */
const RIGHTS = 'api/v1/user/vip/rights';

describe('VipAction', () => {
  const h = useActionHarness();

  it('gives the whole answer: a member with an end date, a non-member with none', async () => {
    const member = await VipAction.getVipPrivilege('10001');
    const data = member?.data as { vip_type: number; vip_end_time: number };
    // The end time is in seconds while `Date.now()` gives milliseconds, hence the division.
    expect([member?.code, data.vip_type, data.vip_end_time > Date.now() / 1000]).toEqual([0, 1, true]);
    expect((await VipAction.getVipPrivilege('10002'))?.data).toEqual({ vip_type: 0, vip_end_time: 0 });
    expect(h.printed()).toContain('会员权益参数:::{user_id: 10001}');
  });

  it('prices a year and creates the order that the cashier pays', async () => {
    expect((await VipAction.getVipRecharge('10002'))?.data).toEqual({ should_paid: '299.00' });
    const order = (await VipAction.submissionVip('10002'))?.data as { should_paid: string; order_id: number; order_sn: string };
    expect([order.should_paid, order.order_id > 0, order.order_sn]).toEqual(['299.00', true, expect.stringMatching(/^VIP\d+$/)]);
  });

  // The report joins the sent params, now with their `sign`, to the error text: a fixed
  // `ERROR::null` without an answer, or `ERROR::` followed by the refused envelope.
  it.each<[string, string, string[], RegExp]>([
    ['no answer', '<html></html>', [BUSY_TEXT], /^会员权益参数:::\{user_id: 10001, sign: [^}]+\}ERROR::null\n$/],
    ['a refusal', '{"code":1,"message":"用户不存在"}', ['用户不存在'], /^会员权益参数:::\{user_id: 10001, sign: [^}]+\}ERROR::\{code: 1, message: 用户不存在\}\n$/],
  ])('gives null on %s, with its toast and report', async (_, body, toasts, report) => {
    await h.server.fault({ path: RIGHTS, kind: 'body', body });
    expect(await VipAction.getVipPrivilege('10001')).toBeNull();
    expect(h.overlays.toasts).toEqual(toasts);
    expect(await h.reported()).toEqual([expect.stringMatching(report)]);
  });
});
