/** @vitest-environment jsdom */
import { act, render, screen } from '@testing-library/react';
import type { LifecycleState } from '@/third/AppLifecycle';
import { OrderRefundCountdown, refundCountdownText } from '@/page/order/refund/OrderRefundCountdown';

/**
 * `vi.mock` is lifted above the imports, so the set its factory refers to has to be created with
 * `vi.hoisted`. Holding the listeners here lets tests send app states and count the watchers left.
 */
const lifecycle = vi.hoisted(() => ({ listeners: new Set<(state: LifecycleState) => void>() }));
vi.mock('@/third/AppLifecycle', () => ({
  AppLifecycle: {
    onChange(listener: (state: LifecycleState) => void) {
      lifecycle.listeners.add(listener);
      // The component returns this function from its effect as the cleanup, so unmounting must
      // empty the set.
      return () => lifecycle.listeners.delete(listener);
    },
  },
}));

/**
 * End times are in seconds while the fake clock takes milliseconds, hence the factor 1000 wherever
 * the time is set.
 */
const NOW_S = 1_750_000_000;
const shown = () => screen.getByTestId('refund-countdown').textContent;
/**
 * `act` applies the state updates the listeners cause, so the text can be read on the next line.
 */
const moveApp = (state: LifecycleState) => act(() => lifecycle.listeners.forEach((listener) => listener(state)));

describe('refundCountdownText', () => {
  // Leftover seconds are dropped, not rounded: 3599 reads 59 minutes and 59 reads 0. A negative
  // rest is raised to 0 first.
  it.each([
    [86400 + 2 * 3600 + 5 * 60, '还剩1天2时5分'],
    [3600, '还剩0天1时0分'],
    [3599, '还剩0天0时59分'],
    [86400, '还剩1天0时0分'],
    [86399, '还剩0天23时59分'],
    [59, '还剩0天0时0分'],
    [0, '还剩0天0时0分'],
    [-30, '还剩0天0时0分'],
    [12 * 86400 + 11 * 3600 + 10 * 60 + 9, '还剩12天11时10分'],
  ])('%i s left reads %s', (remaining, text) => expect(refundCountdownText('还剩', remaining)).toBe(text));
});

describe('OrderRefundCountdown', () => {
  beforeEach(() => {
    // The fake clock has to be in place before a render, since the countdown reads the time and
    // starts its timer then.
    vi.useFakeTimers();
    vi.setSystemTime(NOW_S * 1000);
  });
  afterEach(() => {
    vi.useRealTimers();
    lifecycle.listeners.clear();
  });

  // In the last row 86461 seconds become 86460, which is still one day and one minute, so a tick
  // need not change the text.
  it.each([
    // seconds left, shown, shown one second later
    [3600, '还剩0天1时0分', '还剩0天0时59分'],
    [86400, '还剩1天0时0分', '还剩0天23时59分'],
    [86400 + 61, '还剩1天0时1分', '还剩1天0时1分'],
  ])('%i s left, then one tick later', (left, first, next) => {
    render(<OrderRefundCountdown prefix="还剩" endTime={NOW_S + left} />);
    expect(shown()).toBe(first);
    act(() => vi.advanceTimersByTime(1000));
    expect(shown()).toBe(next);
  });

  it('counts from the clock rounded up to the next whole second', () => {
    // One millisecond past the second counts as the next second, leaving 3599 of the 3600 seconds.
    vi.setSystemTime(NOW_S * 1000 + 1);
    render(<OrderRefundCountdown prefix="还剩" endTime={NOW_S + 3600} />);
    expect(shown()).toBe('还剩0天0时59分');
  });

  it('ends once when the count reaches zero, then shows zeros with no timer left', () => {
    const onEnd = vi.fn();
    render(<OrderRefundCountdown prefix="还剩" endTime={NOW_S + 2} onEnd={onEnd} />);
    act(() => vi.advanceTimersByTime(1000));
    expect(onEnd).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1000));
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(shown()).toBe('还剩0天0时0分');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shown after its end: zeros, no ticking and no end, also after the app comes back', () => {
    const onEnd = vi.fn();
    render(<OrderRefundCountdown prefix="还剩" endTime={NOW_S - 30} onEnd={onEnd} />);
    expect(shown()).toBe('还剩0天0时0分');
    expect(vi.getTimerCount()).toBe(0);
    // Resuming changes the key and mounts a fresh count, which must not report the old end either.
    moveApp('resumed');
    act(() => vi.advanceTimersByTime(5000));
    expect(onEnd).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows ten minutes less after ten minutes in the background, and ticks on', () => {
    render(<OrderRefundCountdown prefix="还剩" endTime={NOW_S + 3600} />);
    moveApp('paused');
    // Moving the clock fires no timers, so the old text stays until the app resumes. The fresh
    // count then starts from 3000 seconds, 50 minutes, and one tick later 2999 reads 49.
    vi.setSystemTime((NOW_S + 600) * 1000);
    expect(shown()).toBe('还剩0天1时0分');
    moveApp('resumed');
    expect(shown()).toBe('还剩0天0时50分');
    act(() => vi.advanceTimersByTime(1000));
    expect(shown()).toBe('还剩0天0时49分');
    // A single timer shows that the count replaced on resume cleared its own.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('ignores the other lifecycle moves', () => {
    render(<OrderRefundCountdown prefix="还剩" endTime={NOW_S + 3600} />);
    vi.setSystemTime((NOW_S + 600) * 1000);
    moveApp('paused');
    expect(shown()).toBe('还剩0天1时0分');
  });

  it('stops its timer and its lifecycle watch when it leaves the screen', () => {
    const onEnd = vi.fn();
    const { unmount } = render(<OrderRefundCountdown prefix="还剩" endTime={NOW_S + 2} onEnd={onEnd} />);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    expect(lifecycle.listeners.size).toBe(0);
    // Five seconds go well past the end two seconds ahead, so a timer left running would have
    // called `onEnd`.
    act(() => vi.advanceTimersByTime(5000));
    expect(onEnd).not.toHaveBeenCalled();
  });
});
