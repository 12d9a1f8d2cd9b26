let context: CanvasRenderingContext2D | null | undefined;
let contextFont = '';
let contextLang = '';

/** What the browser's text layout measures; one place, so unit tests can stand in for it. */
export const textLayout = {
  /**
   * Width of one unwrapped line of text in the given CSS font; with a language, in the fonts the
   * page picks for it (for Chinese text, its digits and Latin letters too).
   */
  lineWidth(text: string, font: string, lang?: string): number {
    context ??= document.createElement('canvas').getContext('2d');
    if (!context) return 0;
    // The canvas's state is set only when it changes: a list's titles share one font and language.
    const wanted = lang ?? 'inherit';
    if (wanted !== contextLang || font !== contextFont) {
      // Not in TypeScript's DOM types yet; "inherit" is the canvas's own default.
      (context as CanvasRenderingContext2D & { lang: string }).lang = wanted;
      context.font = font;
      context.direction = 'ltr';
      contextLang = wanted;
      contextFont = font;
    }
    return context.measureText(text).width;
  },

  /** Whether the canvas measures in the fonts the page picks for a language; older engines' canvas takes none. */
  canvasTakesLanguage(): boolean {
    context ??= document.createElement('canvas').getContext('2d');
    return context !== null && 'lang' in context;
  },

  /**
   * Height of a text wrapped within a width, clamped to a number of lines, as a hidden element
   * of the page lays it out (so the page's line height and language apply).
   */
  boxHeight(text: string, fontSize: number, maxLines: number, maxWidth: number): number {
    return textLayout.boxHeights([text], fontSize, maxLines, maxWidth)[0];
  },

  /** The heights of many texts laid out as `boxHeight` does, all in one layout of the page. */
  boxHeights(texts: readonly string[], fontSize: number, maxLines: number, maxWidth: number): number[] {
    const lang = pageLanguage();
    const boxes = texts.map((text) => {
      const box = document.createElement('div');
      box.dir = 'ltr';
      box.lang = lang;
      box.style.cssText =
        'position:absolute;left:-10000px;top:0;visibility:hidden;pointer-events:none;' +
        'white-space:normal;overflow-wrap:break-word;overflow:hidden;' +
        'display:-webkit-box;-webkit-box-orient:vertical;box-sizing:content-box;padding:0;border:0;margin:0;';
      box.style.width = `${maxWidth}px`;
      box.style.fontSize = `${fontSize}px`;
      box.style.fontWeight = '400';
      box.style.setProperty('-webkit-line-clamp', String(maxLines));
      box.textContent = text;
      return box;
    });
    document.body.append(...boxes);
    try {
      return boxes.map((box) => box.getBoundingClientRect().height);
    } finally {
      for (const box of boxes) box.remove();
    }
  },
};

function pageLanguage(): string {
  return document.documentElement.lang || navigator.language;
}

// The page's font family, and what it was read under: its style sheets, the root's classes (the
// platform's look) and the body's own font.
let fontFamily = { family: '', under: '' };

/**
 * The font family the page's texts are drawn in, so a measure matches what is shown. Read again
 * only when what sets it changes: the reading is a style recalculation of the page, forced out of
 * the frame's own when it comes in the middle of a task.
 */
function pageFontFamily(): string {
  if (typeof document === 'undefined' || !document.body) return 'sans-serif';
  const under = `${document.styleSheets.length}|${document.documentElement.className}|${document.body.style.fontFamily}`;
  if (fontFamily.under !== under) fontFamily = { family: getComputedStyle(document.body).fontFamily || 'sans-serif', under };
  return fontFamily.family;
}

/** Text sizes for layouts that must know them before drawing. */
export class SizeUtils {
  /** Width of the text on one line, rounded up; 0 for an empty text or a size not above 0. */
  static calculateTextWidth(text: string, fontSize: number, options: { weight?: number } = {}): number {
    if (!text || !(fontSize > 0)) return 0;
    const weight = options.weight ?? 400;
    return Math.ceil(textLayout.lineWidth(text, `${weight} ${fontSize}px ${pageFontFamily()}`));
  }

  /** Height of the text in weight 400 within a width and at most so many lines, rounded up. */
  static calculateTextHeight(text: string, fontSize: number, maxLines: number, maxWidth: number): number {
    const lines = Math.max(1, Math.trunc(maxLines) || 1);
    return Math.ceil(textLayout.boxHeight(text, fontSize, lines, Math.max(0, maxWidth)));
  }

  /**
   * Whether each text in weight 400 stays on one line within the width, as the page wraps it: a
   * text wraps only when it is wider than its box. Measured on a canvas, so nothing of the page is
   * laid out (where the canvas takes the page's language). The page collapses runs of blanks into one and drops them at a line's ends, and lays
   * lines out in 64ths of a pixel, a text's width rounded up.
   */
  static fitOnOneLine(texts: readonly string[], fontSize: number, maxWidth: number): boolean[] {
    if (texts.length === 0) return [];
    if (!textLayout.canvasTakesLanguage()) {
      // Such a canvas measures digits and Latin letters among Chinese in other fonts than the page's:
      // the page lays the texts out instead, together with one short line to compare them with.
      const heights = textLayout.boxHeights([...texts, '药'], fontSize, 2, maxWidth);
      const oneLine = heights[texts.length];
      return texts.map((_, i) => heights[i] <= oneLine);
    }
    const font = `400 ${fontSize}px ${pageFontFamily()}`;
    const lang = pageLanguage();
    return texts.map((text) => {
      const width = textLayout.lineWidth(text.replace(/[ \t\n\r\f]+/g, ' ').trim(), font, lang);
      return Math.ceil(width * 64) / 64 <= maxWidth;
    });
  }
}
