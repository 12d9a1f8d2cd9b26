/*
 * Checks the order of the start-up steps and that the text scale is one shared object. Stubs for
 * the platform calls and the start step push their names onto one list, and a promise that the
 * test settles stands for the portrait lock.
 */
import { FontScale } from '@/conf/FontScale';
import { GlobalConfig } from '@/conf/GlobalConfig';
import { SystemUi } from '@/third/SystemUi';

/**
 * Hands out a promise's resolve and reject, so a case can look at the state before the lock
 * settles.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Records the platform calls and the start step in the order they happen. */
function recordStartUp(lock: Promise<void>) {
  const steps: string[] = [];
  vi.spyOn(SystemUi, 'setStatusBarStyle').mockImplementation(async () => void steps.push('status bar'));
  vi.spyOn(SystemUi, 'lockPortrait').mockImplementation(() => {
    steps.push('portrait lock');
    return lock;
  });
  const fontScale = vi.spyOn(FontScale, '_getInstance');
  fontScale.mockImplementation(() => {
    steps.push('font scale');
    // Restored before the real method is called, otherwise the stub would call itself without end.
    // Only the first access is therefore recorded.
    fontScale.mockRestore();
    return FontScale._getInstance();
  });
  return { steps, start: vi.fn(() => void steps.push('start')) };
}

afterEach(() => vi.restoreAllMocks());

describe('GlobalConfig.config', () => {
  it('sets the status bar, asks for the lock, creates the text scale, and starts once the lock stands', async () => {
    const lock = deferred();
    const { steps, start } = recordStartUp(lock.promise);
    const done = GlobalConfig.config(start);
    // Polls because the steps may be spread over several promise turns; the lock is still pending
    // throughout.
    await vi.waitFor(() => expect(steps).toEqual(['status bar', 'portrait lock', 'font scale']));
    expect(start).not.toHaveBeenCalled();
    lock.resolve();
    await done;
    expect(steps).toEqual(['status bar', 'portrait lock', 'font scale', 'start']);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('still starts the app when the platform refuses the lock', async () => {
    const lock = deferred();
    const { steps, start } = recordStartUp(lock.promise);
    const done = GlobalConfig.config(start);
    lock.reject(new Error('orientation lock not supported'));
    await done;
    // Looks only at the last step: a refused lock must neither stop the start nor reject the
    // awaited call.
    expect(steps.at(-1)).toBe('start');
  });
});

describe('FontScale', () => {
  it('is one object with the scale 1.0', () => {
    expect(FontScale._getInstance()).toBe(FontScale._getInstance());
    expect(FontScale._getInstance().textScaleFactor).toBe(1);
  });
});
