/*
 * Checks the text measuring of SizeUtils against what the browser really lays out. The module is
 * bundled in memory, injected into the running app as a script tag, and then called inside the
 * page through the global AppSizeUtils. One test compares single widths and heights with the
 * layout of a text on screen; the other compares the fast one-line check with the height
 * measurement over many titles and three widths. Both wait for a known text to be visible before
 * they inject the bundle.
 */
import { fileURLToPath } from 'node:url';
import { expect, test } from './fixtures';
import { build, type Rollup } from 'vite';
import { enterApp, resetServer, visiblePage } from './pages';
import { largeGoods } from '../devserver/routes/largePage';
import { goodsTitle } from '../src/model/kit/goodsTitle';

/**
 * The app's own SizeUtils, bundled for the page. The served build drops code no screen uses yet,
 * and nothing test-only goes into it, so the test brings the module itself.
 */
async function sizeUtilsScript(): Promise<string> {
  // With write off the bundle stays in memory, and configFile false keeps the project's Vite
  // configuration out of it. A plain script tag cannot hand over module exports, so the iife
  // format puts them on the page under the given name.
  const result = await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: false,
      lib: {
        entry: fileURLToPath(new URL('../src/utils/SizeUtils.ts', import.meta.url)),
        formats: ['iife'],
        name: 'AppSizeUtils',
      },
    },
  });
  // Vite may return one output or an array of them, so both shapes are brought to an array. One
  // format gives one output, and its first chunk is the entry.
  const [output] = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[];
  return output.output[0].code;
}

test.beforeEach(async ({ page }) => resetServer(page));

test('text measures match what the page lays out', async ({ page }) => {
  await enterApp(page);
  const shown = visiblePage(page).getByText('在售药品400种', { exact: true });
  await expect(shown).toBeVisible();
  await page.addScriptTag({ content: await sizeUtilsScript() });

  const measured = await shown.evaluate((element) => {
    const { SizeUtils } = (window as unknown as { AppSizeUtils: typeof import('../src/utils/SizeUtils') }).AppSizeUtils;
    const style = getComputedStyle(element);
    const range = document.createRange();
    // A range around the contents measures the text run itself, while the element's own box may be
    // wider than its text.
    range.selectNodeContents(element);
    // Twenty characters five times at 12 px come to about 1200 px, so roughly five lines of 265
    // px: more than the limit of two, fewer than the limit of ten.
    const long = '处方药须凭处方购买，请在药师指导下使用。'.repeat(5);
    return {
      width: SizeUtils.calculateTextWidth(element.textContent!, parseFloat(style.fontSize), { weight: Number(style.fontWeight) }),
      shownWidth: range.getBoundingClientRect().width,
      bold: SizeUtils.calculateTextWidth(element.textContent!, parseFloat(style.fontSize), { weight: 700 }),
      empty: SizeUtils.calculateTextWidth('', 16),
      oneLine: SizeUtils.calculateTextHeight('温馨提示', 12, 10, 265),
      twoLines: SizeUtils.calculateTextHeight(long, 12, 2, 265),
      tenLines: SizeUtils.calculateTextHeight(long, 12, 10, 265),
    };
  });

  expect(measured.width).toBeGreaterThan(0);
  // The laid-out width is fractional and is rounded up first: 120.3 becomes 121, so 120 to 122
  // would pass.
  expect(Math.abs(measured.width - Math.ceil(measured.shownWidth))).toBeLessThanOrEqual(1);
  expect(measured.bold).toBeGreaterThanOrEqual(measured.width);
  expect(measured.empty).toBe(0);
  expect(measured.oneLine).toBeGreaterThan(0);
  expect(Math.abs(measured.twoLines - 2 * measured.oneLine)).toBeLessThanOrEqual(1);
  expect(measured.tenLines).toBeGreaterThan(measured.twoLines);
  // The text runs out before the ten-line limit, so the limit must cap the height and not set it.
  expect(measured.tenLines).toBeLessThan(10 * measured.oneLine);
});

test('a title is found to fit on one line exactly when the page lays it out on one line', async ({ page }) => {
  await enterApp(page);
  await expect(visiblePage(page).getByText('在售药品400种', { exact: true })).toBeVisible();
  await page.addScriptTag({ content: await sizeUtilsScript() });
  // The product list's titles, and every start of a long one (their widths pass each box's edge),
  // at the title widths of a small, a common and a large phone.
  const long = '青禾/阿莫西林胶囊（1000）/0.25g*24粒 Amoxicillin 250 mg';
  // The prefixes grow by one character each, so some end just before and some just after a box
  // edge.
  const titles = [...largeGoods(1000).map((goods) => goodsTitle(goods)), ...Array.from(long, (_, i) => long.slice(0, i + 1))];
  const disagreements = await page.evaluate(
    ({ titles, widths }) => {
      const { SizeUtils, textLayout } = (window as unknown as { AppSizeUtils: typeof import('../src/utils/SizeUtils') }).AppSizeUtils;
      // Two characters at 13 px cannot wrap in 300 px, so this is the height of one line. The
      // limit of two lets a wrapped title come out higher.
      const oneLine = SizeUtils.calculateTextHeight('维C', 13, 2, 300);
      const found: string[] = [];
      let wrapped = 0;
      for (const width of widths) {
        const fits = SizeUtils.fitOnOneLine(titles, 13, width);
        titles.forEach((title, i) => {
          const laidOut = SizeUtils.calculateTextHeight(title, 13, 2, width) <= oneLine;
          if (!laidOut) wrapped++;
          if (fits[i] !== laidOut) found.push(`${width}: ${title}`);
        });
      }
      return { found, wrapped, all: titles.length * widths.length, canvas: textLayout.canvasTakesLanguage() };
    },
    { titles, widths: [181.33, 212.5, 234.6] },
  );
  // Measured on the canvas here, titles of both kinds, and every one found as the page lays it out.
  expect(disagreements.canvas).toBe(true);
  // Both kinds must occur, or a check that gave every title the same answer could pass unnoticed.
  expect(disagreements.wrapped).toBeGreaterThan(0);
  expect(disagreements.wrapped).toBeLessThan(disagreements.all);
  expect(disagreements.found).toEqual([]);
});
