/** @vitest-environment jsdom */
import { titleHeight } from '@/page/product/list/ProductListItem';
import { textLayout } from '@/utils/SizeUtils';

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
});
