import { fileURLToPath } from 'node:url';
import { expect, test } from './fixtures';
import { build, type Rollup } from 'vite';
import { enterApp, resetServer, visiblePage } from './pages';

/**
 * The app's own SizeUtils, bundled for the page. The served build drops code no screen uses yet,
 * and nothing test-only goes into it, so the test brings the module itself.
 */
async function sizeUtilsScript(): Promise<string> {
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
    range.selectNodeContents(element);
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
  expect(Math.abs(measured.width - Math.ceil(measured.shownWidth))).toBeLessThanOrEqual(1);
  expect(measured.bold).toBeGreaterThanOrEqual(measured.width);
  expect(measured.empty).toBe(0);
  expect(measured.oneLine).toBeGreaterThan(0);
  expect(Math.abs(measured.twoLines - 2 * measured.oneLine)).toBeLessThanOrEqual(1);
  expect(measured.tenLines).toBeGreaterThan(measured.twoLines);
  expect(measured.tenLines).toBeLessThan(10 * measured.oneLine);
});
