/** @vitest-environment jsdom */
import { applyTheme, themeVariables } from '@/style/AppTheme';
import { MyThemeColor } from '@/style/MyThemeColor';

/**
 * Flattens a colour to its four channels, alpha first, so a failing case prints plain numbers.
 */
const argb = (c: { alpha: number; red: number; green: number; blue: number }) => [c.alpha, c.red, c.green, c.blue];

describe('MyThemeColor', () => {
  // The 38 is 15 % of 255, which is 38.25, rounded down.
  it.each([
    ['shopColor', [255, 254, 68, 101]],
    ['shopBackColor', [38, 254, 68, 101]],
    ['goldenColor', [255, 189, 152, 61]],
  ] as const)('%s is %j', (name, value) => {
    expect(argb(MyThemeColor[name])).toEqual(value);
  });

  // `toBe` compares identity: a getter that built a new equal colour on each read would fail here.
  it('builds each colour once', () => {
    expect(MyThemeColor.shopTheme).toBe(MyThemeColor.shopTheme);
    expect(MyThemeColor.shopColor).toBe(MyThemeColor.shopColor);
  });

  // 0.3 of 255 is 76.5 and must give 76, so rounding to the nearest would break this.
  it('gives the theme its selection alphas', () => {
    const { textSelection } = MyThemeColor.shopTheme;
    expect([textSelection.cursorColor, textSelection.selectionColor, textSelection.selectionHandleColor].map((c) => c.alpha)).toEqual([
      255, 76, 153,
    ]);
  });
});

describe('the theme in CSS variables', () => {
  const variables = themeVariables(MyThemeColor.shopTheme);

  // Shade and tint are rounded per channel: green 68 gives 68 * 0.88 = 59.84, so 60 (3C), and 68 +
  // 187 * 0.1 = 86.7, so 87 (57). The selection's 0.298 is 76 / 255.
  it.each([
    ['--ion-color-primary', '#FE4465'],
    ['--ion-color-primary-rgb', '254, 68, 101'],
    ['--ion-color-primary-contrast', '#FFFFFF'],
    ['--ion-color-primary-shade', '#E03C59'],
    ['--ion-color-primary-tint', '#FE5774'],
    ['--ion-color-secondary', '#FE4465'],
    ['--ion-background-color', '#FFFFFF'],
    ['--app-color-surface', '#FE4465'],
    ['--app-color-on-background', '#FE4465'],
    ['--app-color-error', '#FFFFFF'],
    ['--app-selection-color', 'rgba(254, 68, 101, 0.298)'],
    ['--app-input-focus-color', '#FE4465'],
  ])('%s is %s', (name, value) => {
    expect(variables[name]).toBe(value);
  });

  // Reads the inline style of the root element, hence the jsdom environment.
  it('sets them on the document root, over the stylesheet defaults', () => {
    applyTheme(MyThemeColor.shopTheme);
    expect(document.documentElement.style.getPropertyValue('--ion-color-primary')).toBe('#FE4465');
  });
});
