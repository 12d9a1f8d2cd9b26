/** Window metrics in CSS pixels, taken once per run: the app is locked to portrait. */
interface WindowMetrics {
  width: number;
  height: number;
  topInset: number;
  bottomInset: number;
}

/** The design is drawn 750 pixels wide. */
const DESIGN_WIDTH = 750;
const NAVIGATOR_BAR_DESIGN_HEIGHT = 88;
const TAB_BAR_DESIGN_HEIGHT = 120;

function pixels(value: string): number {
  const number = parseFloat(value);
  return Number.isFinite(number) ? number : 0;
}

/**
 * The safe-area insets as the page lays them out. Capacitor's Android shell also offers them as
 * `--safe-area-inset-*` variables where the web view reports no `env()` value.
 */
function readSafeAreaInsets(): { top: number; bottom: number } {
  if (typeof document === 'undefined') return { top: 0, bottom: 0 };
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
    'padding-top:max(env(safe-area-inset-top, 0px), var(--safe-area-inset-top, 0px));' +
    'padding-bottom:max(env(safe-area-inset-bottom, 0px), var(--safe-area-inset-bottom, 0px));';
  const parent = document.body ?? document.documentElement;
  parent.appendChild(probe);
  try {
    const style = getComputedStyle(probe);
    return { top: pixels(style.paddingTop), bottom: pixels(style.paddingBottom) };
  } finally {
    probe.remove();
  }
}

function readWindowMetrics(): WindowMetrics {
  if (typeof window === 'undefined') return { width: 0, height: 0, topInset: 0, bottomInset: 0 };
  const insets = readSafeAreaInsets();
  return { width: window.innerWidth, height: window.innerHeight, topInset: insets.top, bottomInset: insets.bottom };
}

let metrics: WindowMetrics | undefined;
let factor: number | undefined;

function windowMetrics(): WindowMetrics {
  return (metrics ??= readWindowMetrics());
}

/** Converts lengths of the 750-pixel-wide design to screen units and gives the bar heights. */
export class Adapt {
  static get screenWidth(): number {
    return windowMetrics().width;
  }

  static get screenHeight(): number {
    return windowMetrics().height;
  }

  /** The top inset: the status bar drawn over the page. */
  static get statusBarHeight(): number {
    return windowMetrics().topInset;
  }

  static get bottomInset(): number {
    return windowMetrics().bottomInset;
  }

  /** A length in design pixels, in screen units: length × screen width ÷ 750. */
  static px2dp(px: number): number {
    factor ??= windowMetrics().width / DESIGN_WIDTH;
    return px * factor;
  }

  static get navigatorBarHeight(): number {
    return Adapt.px2dp(NAVIGATOR_BAR_DESIGN_HEIGHT);
  }

  static get statusNavigatorBarHeight(): number {
    return Adapt.navigatorBarHeight + Adapt.statusBarHeight;
  }

  static get tabBarHeight(): number {
    return Adapt.bottomInset + Adapt.px2dp(TAB_BAR_DESIGN_HEIGHT);
  }

  /** The height left for content between the status and title bars and the bottom inset. */
  static get safeContentHeight(): number {
    return Adapt.screenHeight - Adapt.statusBarHeight - Adapt.navigatorBarHeight - Adapt.bottomInset;
  }
}
