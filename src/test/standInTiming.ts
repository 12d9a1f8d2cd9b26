/** The moments an unseen stand-in waits for, in jsdom: it has no idle callback (the next turn stands in). */
export const idle = () => new Promise((resolve) => setTimeout(resolve, 5));
/** The next frame and the idle moment after it. */
export const frameThenIdle = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 20)));

/**
 * Each test of a stand-in starts afresh: a size watcher for the stand-ins' lists (which jsdom
 * lacks), the stand-in's module loaded anew (it draws once per load), an empty page. A stand-in
 * a test left drawn is taken out before the next, inside the test's own document.
 */
export function freshStandInEachTest(): void {
  beforeEach(() => vi.stubGlobal('ResizeObserver', class { observe() {} unobserve() {} disconnect() {} }));
  afterEach(async () => {
    await frameThenIdle();
    await idle();
    vi.unstubAllGlobals();
    vi.resetModules();
    document.body.innerHTML = '';
  });
}
