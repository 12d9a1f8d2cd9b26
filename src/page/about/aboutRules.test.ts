/*
 * Checks the version line and the clearing of the image cache. The clearing tests pass an
 * in-memory store to the real function and drive its fixed wait with fake timers, so they take no
 * real seconds and can look at the result just before and just after the wait ends.
 */
import { CACHE_CLEAR_FAILED, CACHE_CLEAR_WAIT_MS, CACHE_CLEARED, clearImageCache, versionLine } from '@/page/about/aboutRules';
import { IMAGE_CACHE, type CacheStore } from '@/third/QXCache';

describe('versionLine', () => {
  // `%j` prints the input as JSON, which keeps the titles of the empty string and the null case
  // apart.
  it.each([
    ['2.1.0+7', 'QuillorV2.1.0+7'],
    ['2.1.0', 'QuillorV2.1.0'],
    ['', 'QuillorV'],
    [null, 'QuillorV'],
  ])('%j reads %s', (version, line) => {
    expect(versionLine(version)).toBe(line);
  });
});

/** A cache store holding some folders; `failing` makes its removal throw. */
function aStore(folders: string[], failing = false): CacheStore & { folders: Set<string> } {
  // The same set is exposed as `folders` and changed by `remove`, so a test can read from it
  // afterwards what is left.
  const held = new Set(folders);
  return {
    folders: held,
    has: async (name) => held.has(name),
    remove: async (name) => {
      // Thrown before the deletion, so a failing store still holds its folder.
      if (failing) throw new Error('permission denied');
      held.delete(name);
    },
  };
}

describe('clearImageCache', () => {
  // `clearImageCache` logs a failure to the console; the empty mock keeps that out of the test
  // output.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => vi.useRealTimers());

  // Stops at 1999 ms to record `early`, then goes the last millisecond to 2000. The async form of
  // advancing also lets promises settle, which is needed because the wait's timer is only set
  // after the removal has finished.
  async function run(store: CacheStore) {
    const reports: string[] = [];
    let toast: string | undefined;
    void clearImageCache((text) => reports.push(text), store).then((text) => (toast = text));
    await vi.advanceTimersByTimeAsync(CACHE_CLEAR_WAIT_MS - 1);
    const early = toast;
    await vi.advanceTimersByTimeAsync(1);
    return { early, toast, reports };
  }

  it('removes only the image folder, then tells it after the wait', async () => {
    const store = aStore([IMAGE_CACHE, 'other']);
    const { early, toast, reports } = await run(store);
    expect([...store.folders]).toEqual(['other']);
    expect([early, toast, reports]).toEqual([undefined, CACHE_CLEARED, []]);
  });

  it('tells it done after the wait when there is nothing to remove', async () => {
    const { early, toast, reports } = await run(aStore([]));
    expect([early, toast, reports]).toEqual([undefined, CACHE_CLEARED, []]);
  });

  it('reports a failed removal and does not tell it as done', async () => {
    const store = aStore([IMAGE_CACHE], true);
    const { early, toast, reports } = await run(store);
    expect(store.folders.has(IMAGE_CACHE)).toBe(true);
    // The failure text also comes only after the full wait, and the report holds the error's
    // message behind the fixed prefix.
    expect([early, toast, reports]).toEqual([undefined, CACHE_CLEAR_FAILED, ['ClearImageCache::ERROR:permission denied']]);
  });
});
