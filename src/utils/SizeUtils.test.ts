/** @vitest-environment jsdom */
import { SizeUtils, textLayout } from '@/utils/SizeUtils';

// jsdom lays nothing out: a stand-in layout where every character is 0.55 of the font size wide
// and a line is 1.4 of it high. The browser test measures the real one.
function standInLayout() {
  const lineWidth = vi.spyOn(textLayout, 'lineWidth').mockImplementation((text, font) => {
    const size = Number(/(\d+(?:\.\d+)?)px/.exec(font)![1]);
    return text.length * size * 0.55;
  });
  const height = (text: string, fontSize: number, maxLines: number, maxWidth: number) => {
    const lines = Math.ceil((text.length * fontSize * 0.55) / maxWidth);
    return Math.min(lines, maxLines) * fontSize * 1.4;
  };
  const boxHeight = vi.spyOn(textLayout, 'boxHeight').mockImplementation(height);
  const boxHeights = vi.spyOn(textLayout, 'boxHeights').mockImplementation((texts, fontSize, maxLines, maxWidth) => texts.map((text) => height(text, fontSize, maxLines, maxWidth)));
  return { lineWidth, boxHeight, boxHeights };
}

afterEach(() => vi.restoreAllMocks());

describe('SizeUtils.calculateTextWidth', () => {
  it.each([
    ['', 14],
    ['', 0],
    ['药店', 0],
    ['药店', -3],
  ])('of %j at size %s is 0 without laying anything out', (text, size) => {
    const { lineWidth } = standInLayout();
    expect(SizeUtils.calculateTextWidth(text, size)).toBe(0);
    expect(lineWidth).not.toHaveBeenCalled();
  });

  it('rounds the laid-out width up', () => {
    standInLayout();
    expect(SizeUtils.calculateTextWidth('满100减10元', 11)).toBe(49); // 8 characters × 6.05 = 48.4
  });

  it('lays the text out in the given weight and size, in the page font', () => {
    const { lineWidth } = standInLayout();
    document.body.style.fontFamily = 'TestSans';
    SizeUtils.calculateTextWidth('张三', 17, { weight: 600 });
    SizeUtils.calculateTextWidth('张三', 17);
    expect(lineWidth.mock.calls.map(([, font]) => font)).toEqual(['600 17px TestSans', '400 17px TestSans']);
  });
});

describe('SizeUtils.calculateTextHeight', () => {
  it('is the height of the lines the text takes, at most the maximum, rounded up', () => {
    standInLayout();
    const tip = '处方药须凭处方购买，请在药师指导下使用'.repeat(6);
    expect(SizeUtils.calculateTextHeight('温馨提示', 12, 10, 265)).toBe(Math.ceil(12 * 1.4));
    expect(SizeUtils.calculateTextHeight(tip, 12, 10, 265)).toBe(Math.ceil(3 * 12 * 1.4));
    expect(SizeUtils.calculateTextHeight(tip, 12, 2, 265)).toBe(Math.ceil(2 * 12 * 1.4));
  });
});

describe('SizeUtils.calculateTextHeights', () => {
  it('gives each text the height calculateTextHeight gives it, from one layout of them all', () => {
    const { boxHeights } = standInLayout();
    const texts = ['温馨提示', '处方药须凭处方购买，请在药师指导下使用'.repeat(6), ''];
    expect(SizeUtils.calculateTextHeights(texts, 12, 2, 265)).toEqual(texts.map((text) => SizeUtils.calculateTextHeight(text, 12, 2, 265)));
    expect(boxHeights).toHaveBeenCalledTimes(1);
    expect(SizeUtils.calculateTextHeights([], 12, 2, 265)).toEqual([]);
    expect(boxHeights).toHaveBeenCalledTimes(1);
  });
});
