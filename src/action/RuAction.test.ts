/** @vitest-environment jsdom */
import { RuAction } from '@/action/RuAction';
import { BUSY_TEXT } from '@/network/texts';
import { useActionHarness } from '@/test/actionHarness';

const INFO = 'api/v1/get/seller/data';
const BIND = 'api/v1/post/user/binding/seller';

describe('RuAction', () => {
  const h = useActionHarness();

  it('reads the seller a promo code names, behind the overlay', async () => {
    const seller = await RuAction.getRuInfo('10002', 'HAD302');
    // The masked phone is compared character by character, including its two spaces before 0456.
    expect([seller?.shop_name, seller?.name, seller?.phoneMasked, seller?.is_binding]).toEqual(['泓安大药房', '陈经理', '*** ****  0456', false]);
    expect((await RuAction.getRuInfo('10001', 'JHY201'))?.is_binding).toBe(true);
    // Two lookups, so two overlays shown and none left open; a successful read toasts nothing.
    expect([h.overlays.loadingShown, h.overlays.loadingOpen, h.overlays.toasts]).toEqual([2, 0, []]);
  });

  // Each row gives a name, a step that prepares the server, the expected toast and the tail of the
  // report. The first row prepares nothing, since NOPE99 is itself unknown to the server; the
  // second shows that code 0 without data fails too, with the server's own message 'ok' as its
  // toast.
  it.each<[string, () => Promise<void>, string, RegExp]>([
    ['an unknown code', async () => {}, '推荐码不存在，请核对后重新输入', /ERROR::\{code: 1, /],
    ['an answer without data', () => h.server.fault({ path: INFO, kind: 'body', body: '{"code":0,"message":"ok"}' }), 'ok', /ERROR::\{code: 0, message: ok\}\n$/],
    ['no answer', () => h.server.fault({ path: INFO, kind: 'body', body: '<html></html>' }), BUSY_TEXT, /ERROR::response is NULL! \n$/],
  ])('gives null for %s, with its toast and report', async (_, drive, toast, report) => {
    await drive();
    expect(await RuAction.getRuInfo('10002', 'NOPE99')).toBeNull();
    expect(h.overlays.toasts).toEqual([toast]);
    // The row's pattern is joined on through its source, after a fixed head with the request's
    // label and parameters. The sign is matched loosely as any text up to the closing brace.
    expect(await h.reported()).toEqual([expect.stringMatching(new RegExp(`^获取业务员信息参数:::\\{user_id: 10002, promo_code: NOPE99, sign: [^}]+\\}${report.source}`))]);
  });

  it('binds the user, and answers 102 for a seller bound already, with its message and report', async () => {
    expect(await RuAction.bindMineRuInfo('10002', 'HAD302')).toBe(0);
    // The repeat depends on the binding made just before; the server's code 102 comes back to the
    // caller as the result.
    expect(await RuAction.bindMineRuInfo('10002', 'HAD302')).toBe(102);
    expect(h.overlays.toasts).toEqual(['绑定成功', '您已绑定该业务员']);
    // One entry for two calls: the successful binding is toasted but not reported.
    expect(await h.reported()).toEqual([expect.stringMatching(/^绑定业务员参数:::.*ERROR::\{code: 102, /)]);
    // Reading the seller again confirms that the binding was stored on the server, not merely
    // answered with 0.
    expect((await RuAction.getRuInfo('10002', 'HAD302'))?.is_binding).toBe(true);
  });

  it('answers 500 with the busy text when no answer comes', async () => {
    await h.server.fault({ path: BIND, kind: 'body', body: '<html></html>' });
    // 500 is the result for a missing answer, as the HTML body carries no code that could be
    // returned.
    expect(await RuAction.bindMineRuInfo('10002', 'HAD302')).toBe(500);
    expect(h.overlays.toasts).toEqual([BUSY_TEXT]);
  });
});
