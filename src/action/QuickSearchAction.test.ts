/** @vitest-environment jsdom */
import { QuickSearchAction } from '@/action/QuickSearchAction';
import { Providers } from '@/provider/Providers';
import { QuickSearchProvider } from '@/provider/QuickSearchProvider';
import { useActionHarness } from '@/test/actionHarness';

const SEARCH = 'api/v1/user/goods/search';

describe('QuickSearchAction', () => {
  const h = useActionHarness();
  const quick = () => Providers.of(QuickSearchProvider);

  it('suggests goods whose names hold the keywords', async () => {
    await QuickSearchAction.getSearchList('阿莫西林', '10001');
    // Needed before the next check, because `every` is true for an empty list.
    expect(quick().quickList.length).toBeGreaterThan(0);
    expect(quick().quickList.every((s) => s.goodsName?.includes('阿莫西林'))).toBe(true);
    const [request] = await h.server.requests(SEARCH);
    // Compares the keys in order; sign is not among the action's own params and comes last.
    expect(Object.keys(JSON.parse(request.body) as object)).toEqual(['user_id', 'keywords', 'sign']);
  });

  // The number is the expected length of the list; -1 is no length but marks rows where the
  // earlier suggestions must stay. In the last row the element 1 cannot be read as a goods, so
  // parsing fails before the list is set.
  it.each<[string, string, number]>([
    ['a refusal empties the suggestions', '{"code":1,"message":"搜索失败"}', 0],
    ['code 0 without data empties them', '{"code":0,"message":"ok"}', 0],
    ['no answer keeps them', '<html></html>', -1],
    ['an unreadable list keeps them', '{"code":0,"data":[1]}', -1],
  ])('%s, silently', async (_, body, length) => {
    await QuickSearchAction.getSearchList('阿莫西林', '10001');
    // Taken after a normal search, so the rows with -1 compare against a list that was really
    // filled.
    const shown = quick().quickList.length;
    await h.server.fault({ path: SEARCH, kind: 'body', body });
    await QuickSearchAction.getSearchList('阿莫西林克拉维酸', '10001');
    expect(quick().quickList.length).toBe(length < 0 ? shown : length);
    expect([h.overlays.toasts, await h.reported()]).toEqual([[], []]);
  });

  it('prints an unreadable list after its own label', async () => {
    await h.server.fault({ path: SEARCH, kind: 'body', body: '{"code":0,"data":"x"}' });
    await QuickSearchAction.getSearchList('维生素', '10001');
    // The prefix is the errorPrint of the action, so a parsing error is still printed although it
    // is neither toasted nor reported.
    expect(h.printed().some((line) => line.startsWith('getSearchList:'))).toBe(true);
  });

  it('drops an older text\'s late answer once a newer text\'s answer has shown', async () => {
    // The delay falls on the first request, so the second search, sent later, is answered first.
    // If the older call holds ticket n, the newer one holds n + 1 and sets shown to it; the late
    // answer then finds n < n + 1 and is dropped.
    await h.server.fault({ path: SEARCH, kind: 'delay', ms: 600 });
    const older = QuickSearchAction.getSearchList('阿莫西林', '10001');
    await QuickSearchAction.getSearchList('维生素', '10001');
    // Without this wait the checks could run before the late answer arrives and would prove
    // nothing.
    await older;
    expect(quick().quickList.length).toBeGreaterThan(0);
    expect(quick().quickList.every((s) => s.goodsName?.includes('维生素'))).toBe(true);
  });
});
