/** @vitest-environment jsdom */
import { act, render, screen } from '@testing-library/react';
import { SecKillItemCountdown } from '@/component/SecKillItemCountdown';

/**
 * Epoch seconds, the unit of `endTime`; the fake system clock takes milliseconds, hence the factor
 * of 1000 wherever it is set.
 */
const NOW_S = 1_750_000_000;

/**
 * Joins the lead, the units and the colons, which sit in separate spans, into one string, so a
 * single comparison covers the whole line.
 */
function shown(): string {
  return screen.getByTestId('seckill-countdown').textContent ?? '';
}

describe('SecKillItemCountdown', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW_S * 1000);
  });
  afterEach(() => vi.useRealTimers());

  // 90061 s is 86400 + 3600 + 60 + 1, hence 1 day 01:01:01. The 86400 row starts exactly on a day,
  // so its first tick has to borrow from the day count, which stands in the lead text.
  it.each([
    [0, 3600, '距开始还有0天 01:00:00', '距开始还有0天 00:59:59'],
    [1, 90061, '距结束还有1天 01:01:01', '距结束还有1天 01:01:00'],
    [1, 86400, '距结束还有1天 00:00:00', '距结束还有0天 23:59:59'],
  ])('status %i at %i s left, then one tick later', (status, left, first, next) => {
    render(<SecKillItemCountdown status={status} endTime={NOW_S + left} />);
    expect(shown()).toBe(first);
    // `act` flushes the state update made by the interval, so the DOM already holds the new second
    // when it is read.
    act(() => vi.advanceTimersByTime(1000));
    expect(shown()).toBe(next);
  });

  it('runs on end once, on the last tick, and shows zeros', () => {
    const onEnd = vi.fn();
    render(<SecKillItemCountdown status={1} endTime={NOW_S + 2} onEnd={onEnd} />);
    act(() => vi.advanceTimersByTime(1000));
    expect(onEnd).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1000));
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(shown()).toBe('距结束还有0天 00:00:00');
    act(() => vi.advanceTimersByTime(5000));
    expect(onEnd).toHaveBeenCalledTimes(1);
    // The tick that finds nothing left clears its own interval while the view is still mounted,
    // which is why no timer remains here without an unmount.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('made after its end time shows zeros, starts no timer and never runs on end', () => {
    const onEnd = vi.fn();
    render(<SecKillItemCountdown status={1} endTime={NOW_S - 30} onEnd={onEnd} />);
    expect(shown()).toBe('距结束还有0天 00:00:00');
    expect(vi.getTimerCount()).toBe(0);
    act(() => vi.advanceTimersByTime(3000));
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('reads the clock on each tick, so a phone that slept shows the right time when it wakes', () => {
    render(<SecKillItemCountdown status={1} endTime={NOW_S + 3600} />);
    // the device sleeps for ten minutes: the clock moves on, no tick fires meanwhile
    vi.setSystemTime((NOW_S + 600) * 1000);
    // Advancing the timers moves the fake clock too, so this tick reads 600 + 1 seconds past the
    // start: 3600 - 601 = 2999 s, or 49:59. Counting ticks would have shown 59:59.
    act(() => vi.advanceTimersByTime(1000));
    expect(shown()).toBe('距结束还有0天 00:49:59');
  });

  it('stops its timer when the view leaves the screen', () => {
    const onEnd = vi.fn();
    const { unmount } = render(<SecKillItemCountdown status={1} endTime={NOW_S + 2} onEnd={onEnd} />);
    // The single timer is the countdown's interval; the effect's clean-up clears it on unmount,
    // before either of the two remaining ticks could reach zero.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    act(() => vi.advanceTimersByTime(5000));
    expect(onEnd).not.toHaveBeenCalled();
  });
});
