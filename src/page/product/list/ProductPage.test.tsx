/** @vitest-environment jsdom */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { LocalUser } from '@/local/LocalUser';
import ProductPage from '@/page/product/list/ProductPage';
import { Application } from '@/routing/Application';
import { useActionHarness } from '@/test/actionHarness';
import { ConvertUtil } from '@/utils/ConvertUtil';

const LIST = 'api/v1/user/goods/list';
const HINT = '请输入商品名称、商家、批准文号';

// The list measures its rows; jsdom lays nothing out, so the rows stay unmeasured.
class NoResize {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}

describe('ProductPage search hand-off', () => {
  // Supplies the server whose received requests the tests count; the page's real actions run
  // against it.
  const h = useActionHarness();
  beforeEach(() => vi.stubGlobal('ResizeObserver', NoResize));
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  // Bodies of the list requests received so far, so the length counts the loads and index 1 is the
  // second one.
  const listBodies = async () => (await h.server.requests(LIST)).map((r) => JSON.parse(r.body) as Record<string, unknown>);

  async function openPage(keyWord = '') {
    // Stored before the render because the page reads the id once on mount; it comes back as
    // userId=10001 in the search route.
    await LocalUser.setUserId('10001');
    render(<ProductPage path="/product" page="ProductPage" args={{ keyWord, classifyIds: '', activityClassifyId: '' }} />);
    // Lets the mount's own load finish arriving first: from here a count of 1 means nothing was
    // searched, and 2 means one search.
    await waitFor(async () => expect(await listBodies()).toHaveLength(1));
  }

  // Each row holds the test name, what the search page resolves with, the word expected in the
  // second request (null for no request), and the bar's final text.
  it.each<[string, unknown, string | null, string]>([
    ['a chosen word searches the shown tab with it', { navigate: true, keyWord: '感冒灵' }, '感冒灵', '感冒灵'],
    ['an empty word searches without one and keeps the bar text', { navigate: true, keyWord: '' }, '', '维生素'],
    ['going back searches nothing', { navigate: false }, null, '维生素'],
    ['closing without a value searches nothing', undefined, null, '维生素'],
  ])('%s', async (_, result, word, bar) => {
    const opened: [string, unknown][] = [];
    vi.spyOn(Application.router, 'navigateTo').mockImplementation((route, options) => {
      opened.push([route, options]);
      return Promise.resolve(result);
    });
    await openPage('维生素');
    await act(async () => fireEvent.click(screen.getByText('维生素')));
    const [route, options] = opened[0];
    // The route has no origin to parse as a URL, so its query is cut out after the question mark.
    const query = new URLSearchParams(route.slice(route.indexOf('?') + 1));
    expect(route.startsWith('/search?userId=10001&keyWord=')).toBe(true);
    expect(ConvertUtil.stringDecode(query.get('keyWord'))).toBe('维生素');
    expect(ConvertUtil.stringDecode(query.get('placeholder'))).toBe('维生素');
    expect(options).toEqual({ transition: 'none' });
    if (word === null) {
      // A request that must not happen cannot be waited for, so a stray one gets 200 ms to show up
      // before the count is checked.
      await new Promise((resolve) => setTimeout(resolve, 200));
      expect(await listBodies()).toHaveLength(1);
    } else {
      await waitFor(async () => expect(await listBodies()).toHaveLength(2));
      // Page 0 shows that a search starts the list over instead of extending it.
      expect((await listBodies())[1]).toMatchObject({ keywords: word, order_type: '', pages: 0 });
    }
    expect(await screen.findByText(bar)).toBeInTheDocument();
  });

  it('hands the search page the hint when there is neither a word nor a stored configuration', async () => {
    const opened: string[] = [];
    vi.spyOn(Application.router, 'navigateTo').mockImplementation((route) => {
      opened.push(route);
      return Promise.resolve(undefined);
    });
    await openPage();
    // The bar starts out empty and gets the hint only after the stored configuration has been
    // read, so the click has to wait for the text.
    await act(async () => fireEvent.click(await screen.findByText(HINT)));
    const query = new URLSearchParams(opened[0].slice(opened[0].indexOf('?') + 1));
    expect(ConvertUtil.stringDecode(query.get('keyWord'))).toBe('');
    expect(ConvertUtil.stringDecode(query.get('placeholder'))).toBe(HINT);
  });
});
