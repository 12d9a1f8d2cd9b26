/** @vitest-environment jsdom */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CartItemSecKillCountdown } from '@/page/cart/CartItemSecKillCountdown';

/**
 * The frozen clock sits on a whole second, so dividing by 1000 leaves no fraction and every end
 * time built from it is an exact number of epoch seconds.
 */
const NOW_MS = 1_700_000_000_000;
const nowSeconds = NOW_MS / 1000;
const shown = () => screen.getByTestId('cart-countdown').textContent;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW_MS);
});
afterEach(() => {
  // Unmounting comes first, while the fake timers are still installed, so a running countdown is
  // torn down on the same clock that started it.
  cleanup();
  vi.useRealTimers();
});

describe('the cart line countdown', () => {
  // 90_061 is 86_400 + 3_600 + 60 + 1, which puts a one in each unit; -5 shows that a past end is
  // held at zero.
  it.each([
    [90_061, '距离活动结束时间还剩1天01:01:01'],
    [3_600, '距离活动结束时间还剩0天01:00:00'],
    [86_400, '距离活动结束时间还剩1天00:00:00'],
    [-5, '距离活动结束时间还剩0天00:00:00'],
  ])('%i seconds left shows %s', (left, text) => {
    render(<CartItemSecKillCountdown endTime={nowSeconds + left} />);
    expect(shown()).toBe(text);
  });

  it.each([
    [3_600, '距离活动结束时间还剩0天00:59:59'],
    [86_400, '距离活动结束时间还剩0天23:59:59'],
  ])('%i seconds left, one tick later, shows %s', (left, text) => {
    render(<CartItemSecKillCountdown endTime={nowSeconds + left} />);
    act(() => vi.advanceTimersByTime(1000));
    expect(shown()).toBe(text);
  });

  it('recomputes from the end time on each tick, so a sleeping phone wakes to the right time', () => {
    render(<CartItemSecKillCountdown endTime={nowSeconds + 3_600} />);
    act(() => {
      // The clock jumps 600 s and the tick adds 1 s: 3_600 - 601 = 2_999 s, or 49:59. Counting
      // down by one per tick would show 59:59.
      vi.setSystemTime(NOW_MS + 600_000);
      vi.advanceTimersByTime(1000);
    });
    expect(shown()).toBe('距离活动结束时间还剩0天00:49:59');
  });

  it('runs onEnd once at zero and stops; an end in the past starts no timer and never ends', () => {
    const onEnd = vi.fn();
    render(<CartItemSecKillCountdown endTime={nowSeconds + 2} onEnd={onEnd} />);
    act(() => vi.advanceTimersByTime(5000));
    expect(shown()).toBe('距离活动结束时间还剩0天00:00:00');
    expect(onEnd).toHaveBeenCalledTimes(1);
    // The first countdown is unmounted so that the timer count below concerns the second one
    // alone.
    cleanup();
    const never = vi.fn();
    render(<CartItemSecKillCountdown endTime={nowSeconds - 10} onEnd={never} />);
    expect(vi.getTimerCount()).toBe(0);
    act(() => vi.advanceTimersByTime(5000));
    expect(never).not.toHaveBeenCalled();
  });
});
