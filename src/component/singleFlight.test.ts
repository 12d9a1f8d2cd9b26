/** @vitest-environment jsdom */
import { singleFlight } from '@/component/singleFlight';

/** A run that the test ends: resolved, rejected or thrown. */
function controlled() {
  // Assigned only when run is called, and replaced by each further run, so it ends the latest one.
  let end!: (outcome: 'ok' | 'fail') => void;
  const runs: number[] = [];
  const run = (n: number) => {
    runs.push(n);
    return new Promise<void>((resolve, reject) => (end = (outcome) => (outcome === 'ok' ? resolve() : reject(new Error('refused')))));
  };
  // The wrapper looks up end when it is called. Returning the variable itself would hand out
  // undefined, since no run has started yet.
  return { runs, run, end: (outcome: 'ok' | 'fail') => end(outcome) };
}

/**
 * A timer task comes after the queued promise callbacks, so the guard has seen the outcome by then
 * but still waits for its frame.
 */
const ticks = () => new Promise((resolve) => setTimeout(resolve, 0));
/** The task after the next frame. */
const frameOut = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

describe('singleFlight', () => {
  it.each(['ok', 'fail'] as const)('ignores taps while a run is pending and is free once it has ended and the frame after it is out (%s)', async (outcome) => {
    const once = singleFlight();
    const { runs, run, end } = controlled();
    once(() => run(1));
    once(() => run(2));
    expect(runs).toEqual([1]);
    end(outcome);
    await ticks();
    // the answer is in, but the screen has not shown it yet: still the first tap's
    once(() => run(3));
    expect(runs).toEqual([1]);
    await frameOut();
    once(() => run(4));
    expect(runs).toEqual([1, 4]);
  });

  // A tap on another step is dropped, not queued: after the release, other has run once, from its
  // second tap alone.
  it('shares one run between the steps it runs', async () => {
    const once = singleFlight();
    const { run, end } = controlled();
    const other = vi.fn();
    once(() => run(1));
    once(other);
    expect(other).not.toHaveBeenCalled();
    end('ok');
    await ticks();
    await frameOut();
    once(other);
    expect(other).toHaveBeenCalledOnce();
  });

  it('is free at once after a step that answers no promise or throws', () => {
    const once = singleFlight();
    const handler = vi.fn();
    once(handler);
    // The guard catches and prints this error, so the call returns normally and the next tap is
    // accepted without waiting for a frame.
    once(() => {
      throw new Error('bad input');
    });
    once(handler);
    expect(handler).toHaveBeenCalledTimes(2);
  });

  it('keeps separate guards apart', () => {
    const first = singleFlight();
    const second = singleFlight();
    const { runs, run } = controlled();
    first(() => run(1));
    // The first guard's run is still pending here, so this one starts only because each guard has
    // its own pending flag.
    second(() => run(2));
    expect(runs).toEqual([1, 2]);
  });
});
