/** @vitest-environment jsdom */
import { ProductModel } from '@/model/ProductModel';
import { measureTitles, titleHeight, titleWidth } from '@/page/product/list/ProductListItem';
import { textLayout } from '@/utils/SizeUtils';
import { goodsTitle } from '@/model/kit/goodsTitle';

afterEach(() => vi.restoreAllMocks());

describe('titleHeight', () => {
  it('lays a title out once per text and width, however often its row draws', () => {
    const boxHeight = vi.spyOn(textLayout, 'boxHeight').mockImplementation((text) => (text.length > 10 ? 40 : 20));
    const heights: number[] = [];
    for (let draw = 0; draw < 5; draw++) {
      heights.push(titleHeight('阿莫西林胶囊 0.25g*24粒 华北制药', 228), titleHeight('维C', 228), titleHeight('维C', 300));
    }
    expect(heights).toEqual(Array.from({ length: 5 }, () => [40, 20, 20]).flat());
    // Three texts-and-widths, each measured once.
    expect(boxHeight).toHaveBeenCalledTimes(3);
  });

  it('measures the titles of a list together when its goods arrive, so that its rows measure nothing', () => {
    const boxHeights = vi.spyOn(textLayout, 'boxHeights').mockImplementation((texts) => texts.map(() => 20));
    const boxHeight = vi.spyOn(textLayout, 'boxHeight');
    const goods = Array.from({ length: 50 }, (_, i) => ProductModel.fromJson({ goods_id: 90000 + i, goods_name: `布洛芬缓释胶囊（${i}）` }));
    measureTitles(goods);
    measureTitles(goods);
    expect(boxHeights).toHaveBeenCalledTimes(1);
    expect(boxHeights.mock.calls[0][0]).toHaveLength(50);
    const width = titleWidth();
    for (const product of goods) expect(titleHeight(goodsTitle(product), width)).toBe(20);
    expect(boxHeight).not.toHaveBeenCalled();
  });
});
