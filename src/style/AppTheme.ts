import { Color } from '@/utils/ColorUtils';

/** A light colour scheme with the roles the screens and Ionic's components draw from. */
export interface AppColorScheme {
  primary: Color;
  onPrimary: Color;
  primaryContainer: Color;
  secondary: Color;
  onSecondary: Color;
  secondaryContainer: Color;
  surface: Color;
  onSurface: Color;
  background: Color;
  onBackground: Color;
  error: Color;
  onError: Color;
}

export interface AppTheme {
  brightness: 'light';
  colorScheme: AppColorScheme;
  primaryColor: Color;
  textSelection: { cursorColor: Color; selectionColor: Color; selectionHandleColor: Color };
  inputFocusColor: Color;
}

function mix(color: Color, toward: number, amount: number): Color {
  const channel = (c: number) => Math.round(c + (toward - c) * amount);
  return new Color(
    ((0xff << 24) | (channel(color.red) << 16) | (channel(color.green) << 8) | channel(color.blue)) >>> 0,
  );
}

/** Ionic's palette entry of one named colour: base, contrast, and its shade and tint. */
function ionicColor(name: string, base: Color, contrast: Color): Record<string, string> {
  // Ionic derives shade and tint by mixing 12 % black and 10 % white into the base.
  const shade = mix(base, 0, 0.12);
  const tint = mix(base, 255, 0.1);
  return {
    [`--ion-color-${name}`]: base.css,
    [`--ion-color-${name}-rgb`]: base.rgb,
    [`--ion-color-${name}-contrast`]: contrast.css,
    [`--ion-color-${name}-contrast-rgb`]: contrast.rgb,
    [`--ion-color-${name}-shade`]: shade.css,
    [`--ion-color-${name}-tint`]: tint.css,
  };
}

function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}

/**
 * The CSS custom properties of a theme: Ionic's primary and secondary palettes and background,
 * and every scheme role as `--app-color-*` for our own styles (Ionic has no role for surface,
 * containers or error colours that would not restyle every toolbar and text).
 */
export function themeVariables(theme: AppTheme): Record<string, string> {
  const scheme = theme.colorScheme;
  const roles = Object.fromEntries(
    Object.entries(scheme).map(([role, color]) => [`--app-color-${kebab(role)}`, (color as Color).css]),
  );
  return {
    ...ionicColor('primary', theme.primaryColor, scheme.onPrimary),
    ...ionicColor('secondary', scheme.secondary, scheme.onSecondary),
    '--ion-background-color': scheme.background.css,
    '--ion-background-color-rgb': scheme.background.rgb,
    ...roles,
    '--app-cursor-color': theme.textSelection.cursorColor.css,
    '--app-selection-color': theme.textSelection.selectionColor.css,
    '--app-selection-handle-color': theme.textSelection.selectionHandleColor.css,
    '--app-input-focus-color': theme.inputFocusColor.css,
  };
}

/** Sets a theme's variables on the document root, where they win over Ionic's defaults. */
export function applyTheme(theme: AppTheme, root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(themeVariables(theme))) {
    root.style.setProperty(name, value);
  }
}
