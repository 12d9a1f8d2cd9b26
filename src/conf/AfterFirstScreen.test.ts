/*
 * Checks when waiting start-up work runs: after the first screen and an idle moment, or after the
 * fallback time. The module keeps its flags and its queue at module level, so each case resets the
 * module registry and imports it anew under fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The module holds the app's one start; each case loads it afresh.
const load = async () => (await import('@/conf/AfterFirstScreen')).AfterFirstScreen;

describe('AfterFirstScreen', () => {
  beforeEach(() => {
    vi.resetModules();
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it('holds work until the first screen has drawn, then runs it when the browser is idle, once', async () => {
    const after = await load();
    const task = vi.fn();
    after.run(task);
    await vi.advanceTimersByTimeAsync(1000);
    expect(task).not.toHaveBeenCalled();
    after.shown();
    // The second call must change nothing, or the task could run twice.
    after.shown();
    await vi.advanceTimersByTimeAsync(1000);
    expect(task).toHaveBeenCalledTimes(1);
    // Later work runs at once.
    const later = vi.fn();
    after.run(later);
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('keeps work asked for between the first screen and the idle moment for that moment, after the mark', async () => {
    const after = await load();
    const marks: string[] = [];
    // The stub writes marks into the same list as the task, which makes their order comparable.
    const mark = vi.spyOn(performance, 'mark').mockImplementation((name: string) => {
      marks.push(name);
      return undefined as unknown as PerformanceMark;
    });
    after.shown();
    after.run(() => marks.push('late work'));
    expect(marks).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(marks).toEqual(['first-screen', 'late work']);
    mark.mockRestore();
  });

  it('starts the work anyway when no first screen says so, and a failing task stops none of the others', async () => {
    const after = await load();
    const failing = vi.fn(() => {
      throw new Error('broken');
    });
    const next = vi.fn();
    after.run(failing);
    const waited = after.wait().then(next);
    // One millisecond short of the 4000 ms fallback; the next 1000 ms cover both the fallback and
    // the idle wait.
    await vi.advanceTimersByTimeAsync(3999);
    expect(failing).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    // The promise's then callback runs after the queue has resolved it, so next is counted only
    // once this has settled.
    await waited;
    expect(failing).toHaveBeenCalledTimes(1);
    expect(next).toHaveBeenCalledTimes(1);
  });
});
