import { Color, ColorUtils, SHOP_RED } from '@/utils/ColorUtils';
import type { AppTheme } from '@/style/AppTheme';

const WHITE = 0xffffffff;

let shopBackColor: Color | undefined;
let goldenColor: Color | undefined;
let shopTheme: AppTheme | undefined;

/** Alpha byte of an opacity, rounded down (0.15 gives 38). */
function alphaOf(opacity: number): number {
  return Math.floor(opacity * 255);
}

function buildTheme(): AppTheme {
  const red = MyThemeColor.shopColor;
  const white = new Color(WHITE);
  return {
    brightness: 'light',
    colorScheme: {
      primary: red,
      onPrimary: white,
      primaryContainer: red,
      secondary: red,
      onSecondary: white,
      secondaryContainer: red,
      surface: red,
      onSurface: white,
      background: white,
      onBackground: red,
      error: white,
      onError: red,
    },
    primaryColor: red,
    textSelection: {
      cursorColor: red,
      selectionColor: red.withAlpha(alphaOf(0.3)),
      selectionHandleColor: red.withAlpha(alphaOf(0.6)),
    },
    inputFocusColor: red,
  };
}

/** The app's shop colours and theme; each is built once, on first use. */
export class MyThemeColor {
  /** Shop red, opaque: buttons, prices and highlights. */
  static get shopColor(): Color {
    return SHOP_RED;
  }

  /** Light shop-red backgrounds: the shop red at 15 % opacity. */
  static get shopBackColor(): Color {
    return (shopBackColor ??= MyThemeColor.shopColor.withAlpha(alphaOf(0.15)));
  }

  /** The gold of member features. */
  static get goldenColor(): Color {
    return (goldenColor ??= ColorUtils.hexColor('#BD983D'));
  }

  static get shopTheme(): AppTheme {
    return (shopTheme ??= buildTheme());
  }
}
