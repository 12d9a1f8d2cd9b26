/** @vitest-environment jsdom */
import { SizeUtils, textLayout } from '@/utils/SizeUtils';

// jsdom lays nothing out: a stand-in layout where every character is 0.55 of the font size wide
// and a line is 1.4 of it high. The browser test measures the real one.
function standInLayout() {
  // The spies work because SizeUtils calls through the `textLayout` object. The font size is read
  // back out of the CSS font text, so "400 11px TestSans" gives 11.
  const lineWidth = vi.spyOn(textLayout, 'lineWidth').mockImplementation((text, font) => {
    const size = Number(/(\d+(?:\.\d+)?)px/.exec(font)![1]);
    return text.length * size * 0.55;
  });
  // Lines are counted by total width alone, with no regard to where a text may break, and an empty
  // text takes 0 lines.
  const height = (text: string, fontSize: number, maxLines: number, maxWidth: number) => {
    const lines = Math.ceil((text.length * fontSize * 0.55) / maxWidth);
    return Math.min(lines, maxLines) * fontSize * 1.4;
  };
  const boxHeight = vi.spyOn(textLayout, 'boxHeight').mockImplementation(height);
  const boxHeights = vi.spyOn(textLayout, 'boxHeights').mockImplementation((texts, fontSize, maxLines, maxWidth) => texts.map((text) => height(text, fontSize, maxLines, maxWidth)));
  // With true, `fitOnOneLine` takes the canvas path unless a test overrides it.
  const canvasTakesLanguage = vi.spyOn(textLayout, 'canvasTakesLanguage').mockReturnValue(true);
  return { lineWidth, boxHeight, boxHeights, canvasTakesLanguage };
}

// Only the spies are undone. Fonts and the language written on the document stay, so a test that
// checks them sets its own first.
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
    // Without a weight option the width is taken at 400.
    expect(lineWidth.mock.calls.map(([, font]) => font)).toEqual(['600 17px TestSans', '400 17px TestSans']);
  });
});

describe('SizeUtils.calculateTextHeight', () => {
  it('is the height of the lines the text takes, at most the maximum, rounded up', () => {
    standInLayout();
    const tip = '处方药须凭处方购买，请在药师指导下使用'.repeat(6);
    expect(SizeUtils.calculateTextHeight('温馨提示', 12, 10, 265)).toBe(Math.ceil(12 * 1.4));
    // The tip has 19 × 6 = 114 characters of 6.6 px, 752.4 px in all, which takes 3 lines of 265
    // px: 50.4 rounds up to 51. A maximum of 2 lines cuts that to 33.6, so 34.
    expect(SizeUtils.calculateTextHeight(tip, 12, 10, 265)).toBe(Math.ceil(3 * 12 * 1.4));
    expect(SizeUtils.calculateTextHeight(tip, 12, 2, 265)).toBe(Math.ceil(2 * 12 * 1.4));
  });
});

describe('SizeUtils.fitOnOneLine', () => {
  it.each([
    ['a text narrower than its box', '药'.repeat(10), 61, true],
    ['a text a little wider', '药'.repeat(11), 61, false],
    ['blanks collapsed into one, none at the ends', `  ${'药'.repeat(5)} \n\t ${'药'.repeat(4)}  `, 61, true],
    ['an empty text', '', 0, true],
  ])('%s: %j in %s px is %s', (_, text, width, fits) => {
    // Ten characters take 60.5 px and fit in 61; eleven take 66.55 and do not. The row with blanks
    // collapses to 5 + 1 + 4 = 10 characters, while uncollapsed it would be too wide.
    standInLayout();
    // 11 × 0.55 = 6.05 px a character in the stand-in layout.
    expect(SizeUtils.fitOnOneLine([text], 11, width)).toEqual([fits]);
  });

  it('lays the texts out in the page, all at once, where the canvas takes no language', () => {
    const { lineWidth, boxHeights, canvasTakesLanguage } = standInLayout();
    canvasTakesLanguage.mockReturnValue(false);
    // The heights are compared with that of one short line added to the same call, 15.4 px here.
    // Ten characters match it, eleven wrap to 30.8, and the empty text has height 0, which also
    // counts as fitting.
    expect(SizeUtils.fitOnOneLine(['药'.repeat(10), '药'.repeat(11), ''], 11, 61)).toEqual([true, false, true]);
    expect(boxHeights).toHaveBeenCalledTimes(1);
    expect(lineWidth).not.toHaveBeenCalled();
  });

  it('measures in weight 400 in the page font and language, and lays nothing of the page out', () => {
    const { lineWidth, boxHeights } = standInLayout();
    document.body.style.fontFamily = 'TestSans';
    document.documentElement.lang = 'zh-CN';
    // At 13 px a character is 7.15 px wide: two take 14.3 px, thirty take 214.5.
    expect(SizeUtils.fitOnOneLine(['张三', '药'.repeat(30)], 13, 100)).toEqual([true, false]);
    expect(lineWidth.mock.calls).toEqual([
      ['张三', '400 13px TestSans', 'zh-CN'],
      ['药'.repeat(30), '400 13px TestSans', 'zh-CN'],
    ]);
    // An empty list returns before anything is measured, so the call count below is still the 2
    // from the first list.
    expect(SizeUtils.fitOnOneLine([], 13, 100)).toEqual([]);
    expect(lineWidth).toHaveBeenCalledTimes(2);
    expect(boxHeights).not.toHaveBeenCalled();
  });

  it('reads the page font once while nothing that sets it changes, and again after a change', () => {
    const { lineWidth } = standInLayout();
    // The cached family is keyed partly on this inline font, so a new name makes the first list
    // below read afresh whatever earlier tests left cached.
    document.body.style.fontFamily = 'FirstSans';
    // A spy without an implementation still calls through, so the real computed font is returned
    // while the reads are counted.
    const style = vi.spyOn(window, 'getComputedStyle');
    for (let list = 0; list < 3; list++) SizeUtils.fitOnOneLine(['张三', '李四'], 13, 100);
    expect(style).toHaveBeenCalledTimes(1);
    // The set keeps the fonts in order of first use, so its last entry is the newest one seen.
    const fonts = () => [...new Set(lineWidth.mock.calls.map(([, font]) => font))];
    expect(fonts()).toEqual(['400 13px FirstSans']);
    // A style sheet that comes in, the root's classes (the platform's look) or the body's own font.
    const changes = [
      () => document.head.append(Object.assign(document.createElement('style'), { textContent: 'body { font-family: SheetSans; }' })),
      () => document.documentElement.classList.add('ios'),
      () => (document.body.style.fontFamily = 'OtherSans'),
    ];
    // Each change touches a different part of the cache key. The first call after it reads the
    // style again and the second uses the cache, which makes one more read per change.
    for (const change of changes) {
      change();
      SizeUtils.fitOnOneLine(['张三'], 13, 100);
      SizeUtils.fitOnOneLine(['张三'], 13, 100);
    }
    expect(style).toHaveBeenCalledTimes(1 + changes.length);
    // The body's inline font outranks the added style sheet, so the first two changes cause a read
    // without changing the family; only the last brings a new one.
    expect(fonts().at(-1)).toBe('400 13px OtherSans');
  });
});
