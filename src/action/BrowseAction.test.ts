/** @vitest-environment jsdom */
import { BrowseAction } from '@/action/BrowseAction';
import { BUSY_TEXT } from '@/network/texts';
import { BrowseProvider } from '@/provider/BrowseProvider';
import { Providers } from '@/provider/Providers';
import { useActionHarness } from '@/test/actionHarness';

/**
 * Checks BrowseAction's loading and clearing of the browse history against the development server,
 * through the BrowseProvider holder, the toasts and the uploaded reports. The two calls treat a
 * missing answer differently: loading stays silent, clearing shows the busy text. Clearing on the
 * server does not empty the holder, which takes a separate call to cleanBrowseProvider.
 */
const LIST = 'api/v1/user/get/footprint/list';
const CLEAR = 'api/v1/user/denuded/footprint';

describe('BrowseAction', () => {
  const h = useActionHarness();
  const holder = () => Providers.of(BrowseProvider);

  it('loads behind the overlay and sends the user id as a whole number, 0 when none is given', async () => {
    await BrowseAction.getBrowseList(10001, false, 0);
    await BrowseAction.getBrowseList(null, false, 0);
    const sent = (await h.server.requests(LIST)).map((r) => (JSON.parse(r.body) as { user_id: unknown }).user_id);
    // The comparison is strict about type, so '10001' as text would fail; null becomes 0 through
    // the action's default.
    expect(sent).toEqual([10001, 0]);
    expect([h.overlays.loadingShown, h.overlays.loadingOpen]).toEqual([2, 0]);
    expect(h.printed().some((line) => line.startsWith('浏览记录数据参数:::'))).toBe(false);
  });

  // A count sent as the text "37" makes reading the answer throw, which leads to the error road:
  // an `ERROR::` report and no toast, since loading has its busy text switched off.
  it.each<[string, string, string[], RegExp]>([
    ['no answer', '<html></html>', [], /^浏览记录数据参数:::\{user_id: 10001, perPage: 15, pages: 0, sign: [^}]+\}response is NULL !\n$/],
    ['a refusal', '{"code":1,"message":"加载失败"}', ['加载失败'], /\}response::\{code: 1, message: 加载失败\}\n$/],
    ['a goods count of the wrong kind', '{"code":0,"goods_count":"37","data":[]}', [], /\}ERROR::.*goods_count.*\n$/],
  ])('uploads %s', async (_, body, toasts, report) => {
    await h.server.fault({ path: LIST, kind: 'body', body });
    await BrowseAction.getBrowseList(10001, false, 0);
    expect(h.overlays.toasts).toEqual(toasts);
    expect(await h.reported()).toEqual([expect.stringMatching(report)]);
  });

  it('clears the whole history, then the list starts from nothing', async () => {
    await BrowseAction.getBrowseList(10001, false, 0);
    expect(await BrowseAction.removeBrowseAll(10001)).toBe(true);
    BrowseAction.cleanBrowseProvider();
    expect([holder().productList, holder().page]).toEqual([[], 0]);
    // Loading once more shows that the server's history is gone too, not just the list in the
    // holder.
    await BrowseAction.getBrowseList(10001, false, 0);
    expect(holder().productList).toEqual([]);
    expect(h.overlays.toasts).toEqual(['浏览记录已清空']);
  });

  // Each row pairs the body with its toast and its report; both end in false, so a caller cannot
  // tell a refusal from a missing answer by the result.
  it.each<[string, string, string[], RegExp]>([
    ['no answer: the busy text', '<html></html>', [BUSY_TEXT], /^清空浏览记录参数:::\{user_id: 10001, sign: [^}]+\}response is NULL !\n$/],
    ['a refusal: its message', '{"code":1,"message":"操作失败"}', ['操作失败'], /\}response::\{code: 1, message: 操作失败\}\n$/],
  ])('answers false on %s, and uploads it', async (_, body, toasts, report) => {
    await h.server.fault({ path: CLEAR, kind: 'body', body });
    expect(await BrowseAction.removeBrowseAll(10001)).toBe(false);
    expect(h.overlays.toasts).toEqual(toasts);
    expect(await h.reported()).toEqual([expect.stringMatching(report)]);
  });
});
