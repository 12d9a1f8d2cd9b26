/** @vitest-environment jsdom */
import { AboutUsAction } from '@/action/AboutUsAction';
import { BUSY_TEXT } from '@/network/texts';
import { useActionHarness } from '@/test/actionHarness';

const BRIEF = 'api/v1/user/user_center/get_company_brief';
const CERTIFICATES = 'api/v1/get/company_qualification';

describe('AboutUsAction', () => {
  const h = useActionHarness();

  it('gives the brief as its data object and the certificates as the whole answer', async () => {
    const brief = await AboutUsAction.aboutUsInfo();
    expect([brief?.platform_name, brief?.service_mobile]).toEqual(['嘉禾源医药采购平台', '400-826-1899']);
    const certificates = await AboutUsAction.getCompanyCertificate();
    expect([certificates?.code, (certificates?.data as unknown[]).length]).toEqual([0, 4]);
    // Two calls showed the overlay twice and none is left open, with no toast on success.
    expect([h.overlays.loadingShown, h.overlays.loadingOpen, h.overlays.toasts]).toEqual([2, 0, []]);
    // This label heads the failure reports below. A successful answer is printed under
    // 关于我们数据Json格式:::, which does not start with it, so the check catches a prefix printed ahead
    // of the request.
    expect(h.printed().some((line) => line.startsWith('关于我们:::'))).toBe(false);
  });

  // Each row holds a raw body, the expected toasts and the report. Code 0 without data counts as a
  // failure because the request sets needsData, while `[]` ends in the ERROR tail and raises no
  // toast.
  it.each<[string, string, string[], RegExp]>([
    ['no answer: a report, no toast', '<html></html>', [], /^关于我们:::\{sign: [^}]+\}response is NULL !\n$/],
    ['a refusal without a message: the busy text', '{"code":3}', [BUSY_TEXT], /^关于我们:::\{sign: [^}]+\}response::\{code: 3\}\n$/],
    ['code 0 without data: its message', '{"code":0,"message":"暂无简介"}', ['暂无简介'], /response::\{code: 0, message: 暂无简介\}\n$/],
    ['a data that is no object: the error tail', '{"code":0,"data":[]}', [], /^关于我们:::\{sign: [^}]+\}ERROR::.*\n$/],
  ])('gives null for %s', async (_, body, toasts, report) => {
    await h.server.fault({ path: BRIEF, kind: 'body', body });
    // All four outcomes meet in null because the request sets refused, none and error to null.
    expect(await AboutUsAction.aboutUsInfo()).toBeNull();
    expect(h.overlays.toasts).toEqual(toasts);
    expect(await h.reported()).toEqual([expect.stringMatching(report)]);
  });

  it('gives null for a refused certificate list', async () => {
    // On success this call returns the whole answer, so null here shows that a refused answer is
    // not passed on.
    await h.server.fault({ path: CERTIFICATES, kind: 'code', code: 2, message: '资质更新中' });
    expect(await AboutUsAction.getCompanyCertificate()).toBeNull();
    expect(h.overlays.toasts).toEqual(['资质更新中']);
  });
});
