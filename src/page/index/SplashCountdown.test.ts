/*
 * Runs the countdown on fake timers, so seconds pass at once, and checks what reaches its two
 * callbacks: nothing before consent, one jump at most, silence after a stop.
 */
import { SplashCountdown } from '@/page/index/SplashCountdown';

function aCountdown() {
  const counts: number[] = [];
  const onJump = vi.fn();
  const countdown = new SplashCountdown((count) => counts.push(count), onJump);
  return { countdown, counts, onJump };
}

// The fake clock must be in place before `start()` calls `setInterval`.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('SplashCountdown', () => {
  it('counts nothing and never jumps before consent, skip included', () => {
    const { countdown, counts, onJump } = aCountdown();
    countdown.jump();
    vi.advanceTimersByTime(10_000);
    expect(counts).toEqual([]);
    expect(onJump).not.toHaveBeenCalled();
  });

  it('counts 3, 2, 1, 0 a second apart after consent and jumps on the fourth tick', () => {
    const { countdown, counts, onJump } = aCountdown();
    countdown.start();
    vi.advanceTimersByTime(3999);
    // Ticks at 1000, 2000 and 3000 ms report 2, 1 and 0; the starting 3 is never reported, as the
    // count drops before the callback.
    expect(counts).toEqual([2, 1, 0]);
    expect(onJump).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onJump).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(10_000);
    expect(onJump).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['skip at 2', 1000],
    ['skip at 0, just before the last tick', 3999],
    ['skip in the same turn as the last tick', 4000],
  ])('jumps once with %s', (_name, at) => {
    const { countdown, onJump } = aCountdown();
    countdown.start();
    vi.advanceTimersByTime(at);
    // At 4000 the last tick has already jumped, so both calls do nothing; at 1000 and 3999 the
    // first one jumps.
    countdown.jump();
    countdown.jump();
    vi.advanceTimersByTime(10_000);
    expect(onJump).toHaveBeenCalledTimes(1);
  });

  it('stops counting when the page goes', () => {
    const { countdown, counts, onJump } = aCountdown();
    countdown.start();
    vi.advanceTimersByTime(1000);
    countdown.stop();
    vi.advanceTimersByTime(10_000);
    // Only the tick at 1000 ms ran before the interval was cleared.
    expect(counts).toEqual([2]);
    expect(onJump).not.toHaveBeenCalled();
  });
});
