/** @vitest-environment jsdom */
import { ProductModel } from '@/model/ProductModel';
import { measureTitles, rowSlotHeights, titleWidth, titleWraps } from '@/page/product/list/ProductListItem';
import { goodsTitle } from '@/model/kit/goodsTitle';
import { textLayout } from '@/utils/SizeUtils';

beforeEach(() => vi.spyOn(textLayout, 'canvasTakesLanguage').mockReturnValue(true));
afterEach(() => vi.restoreAllMocks());

describe('titleWraps', () => {
  it('measures a title once per text and width, however often its row draws, and lays nothing of the page out', () => {
    const lineWidth = vi.spyOn(textLayout, 'lineWidth').mockImplementation((text) => text.length * 20);
    const boxHeights = vi.spyOn(textLayout, 'boxHeights');
    const seen: boolean[] = [];
    for (let draw = 0; draw < 5; draw++) {
      seen.push(titleWraps('阿莫西林胶囊 0.25g*24粒 华北制药', 228), titleWraps('维C', 228), titleWraps('维C', 300));
    }
    expect(seen).toEqual(Array.from({ length: 5 }, () => [true, false, false]).flat());
    // Three texts-and-widths, each measured once.
    expect(lineWidth).toHaveBeenCalledTimes(3);
    expect(boxHeights).not.toHaveBeenCalled();
  });

  it('measures the titles of a list together when its goods arrive, so that its rows measure nothing', () => {
    const lineWidth = vi.spyOn(textLayout, 'lineWidth').mockImplementation(() => 10);
    const goods = Array.from({ length: 50 }, (_, i) => ProductModel.fromJson({ goods_id: 90000 + i, goods_name: `布洛芬缓释胶囊（${i}）` }));
    const style = vi.spyOn(window, 'getComputedStyle');
    measureTitles(goods);
    measureTitles(goods);
    // The page's font is read at most once for the whole list (not at all once read before), and
    // each title measured once.
    expect(style.mock.calls.length).toBeLessThanOrEqual(1);
    expect(lineWidth).toHaveBeenCalledTimes(50);
    const width = titleWidth();
    for (const product of goods) expect(titleWraps(goodsTitle(product), width)).toBe(false);
    expect(lineWidth).toHaveBeenCalledTimes(50);
  });

  it('gives a list its rows\' heights from their titles and labels, in screen units', () => {
    vi.spyOn(textLayout, 'lineWidth').mockImplementation((text) => (text.includes('长') ? 10_000 : 10));
    const goods = [{ goods_name: '维C' }, { goods_name: '长标题' }, { goods_name: '维C', near_term: 1 }].map((json, i) => ProductModel.fromJson({ goods_id: 91000 + i, ...json }));
    // The design's 750 pixels across the screen: a row of 210 with its gap of 8, 40 more for a second title line, 27 for labels.
    const unit = (design: number) => (design * window.innerWidth) / 750;
    expect(titleWidth()).toBeGreaterThan(0);
    expect(rowSlotHeights(goods)).toEqual([unit(218), unit(258), unit(245)]);
  });
});
