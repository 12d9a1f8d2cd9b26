/** @vitest-environment jsdom */

/** A window of that size whose safe-area probe lays out with those insets. */
function phoneWindow(width: number, height: number, insets: { top: number; bottom: number }) {
  vi.stubGlobal('innerWidth', width);
  vi.stubGlobal('innerHeight', height);
  // Taken before the spy is installed; calling window.getComputedStyle inside the fake would call
  // the fake again.
  const computed = window.getComputedStyle.bind(window);
  return vi.spyOn(window, 'getComputedStyle').mockImplementation((element) => {
    const style = computed(element);
    // Only the probe's inline style names the safe-area insets, so other elements keep their real
    // style.
    if (!(element as HTMLElement).style.cssText.includes('safe-area-inset')) return style;
    return { ...style, paddingTop: `${insets.top}px`, paddingBottom: `${insets.bottom}px` } as CSSStyleDeclaration;
  });
}

/**
 * Adapt keeps its metrics and factor in module variables; a fresh import keeps one test's window
 * size out of the next.
 */
async function freshAdapt() {
  vi.resetModules();
  return (await import('@/utils/Adapt')).Adapt;
}

// A spy left in place would be wrapped by the next phoneWindow call.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('Adapt on a 375-pixel-wide window', () => {
  it('converts design pixels and gives the bar heights', async () => {
    phoneWindow(375, 812, { top: 44, bottom: 34 });
    const Adapt = await freshAdapt();
    // The factor is 375 / 750 = 0.5, so the 88-pixel title bar becomes 44 and the 120-pixel tab
    // bar 60.
    expect(Adapt.px2dp(750)).toBe(375);
    expect(Adapt.px2dp(25)).toBe(12.5);
    expect(Adapt.navigatorBarHeight).toBe(44);
    expect(Adapt.statusNavigatorBarHeight).toBe(88);
    expect(Adapt.tabBarHeight).toBe(34 + 60);
    expect(Adapt.safeContentHeight).toBe(812 - 44 - 44 - 34);
  });

  it('gives the insets as the page lays them out, and 0 where there are none', async () => {
    phoneWindow(375, 667, { top: 0, bottom: 0 });
    const Adapt = await freshAdapt();
    expect([Adapt.screenWidth, Adapt.screenHeight, Adapt.statusBarHeight, Adapt.bottomInset]).toEqual([375, 667, 0, 0]);
    expect(Adapt.tabBarHeight).toBe(60);
  });

  it('reads the window once per run', async () => {
    const probe = phoneWindow(375, 812, { top: 20, bottom: 0 });
    const Adapt = await freshAdapt();
    expect(Adapt.px2dp(100)).toBe(50);
    // A second read of the window would give a factor of 1024 / 750 and turn 100 into about 136.5
    // instead of 50.
    vi.stubGlobal('innerWidth', 1024);
    expect(Adapt.px2dp(100)).toBe(50);
    expect(Adapt.screenWidth).toBe(375);
    expect(Adapt.statusBarHeight).toBe(20);
    // One probe serves both insets, and the empty body shows that it was removed after measuring.
    expect(probe.mock.calls.filter(([el]) => (el as HTMLElement).style.cssText.includes('safe-area'))).toHaveLength(1);
    expect(document.body.children).toHaveLength(0);
  });
});
