/** @vitest-environment jsdom */
import { act, render, screen } from '@testing-library/react';
import type { LifecycleState } from '@/third/AppLifecycle';
import { HomeSecKillCountdown } from '@/page/home/floor/wonderful/HomeSecKillCountdown';

/**
 * Vitest lifts vi.mock above ordinary declarations, so the set that its factory uses has to be
 * created by vi.hoisted to exist in time.
 */
const lifecycle = vi.hoisted(() => ({ listeners: new Set<(state: LifecycleState) => void>() }));
vi.mock('@/third/AppLifecycle', () => ({
  AppLifecycle: {
    // Listeners are really kept and removed here, unlike in a mock that does nothing, so the tests
    // can send app states and also count who is still subscribed.
    onChange(listener: (state: LifecycleState) => void) {
      lifecycle.listeners.add(listener);
      return () => lifecycle.listeners.delete(listener);
    },
  },
}));

/**
 * A fixed start in whole seconds, the unit of endTime. The fake clock takes milliseconds, hence
 * the factor of 1000 wherever it is set.
 */
const NOW_S = 1_750_000_000;

/** Days, hours, minutes and seconds as shown. */
function shown(): string[] {
  // The texts are read unit by unit, because the days are not padded while the other three have
  // two digits.
  return ['countdown-days', 'countdown-hours', 'countdown-minutes', 'countdown-seconds'].map((id) => screen.getByTestId(id).textContent ?? '');
}

function moveApp(state: LifecycleState) {
  // Sends the state to each subscriber, inside act so that the new numbers are drawn before the
  // next check.
  act(() => lifecycle.listeners.forEach((listener) => listener(state)));
}

describe('HomeSecKillCountdown', () => {
  beforeEach(() => {
    // The fake timers must be in place before the system time is set. They replace Date as well,
    // so advancing them moves the clock along with the ticks.
    vi.useFakeTimers();
    vi.setSystemTime(NOW_S * 1000);
  });
  afterEach(() => {
    vi.useRealTimers();
    // The set is shared by the tests in this file, so a listener left over from one would receive
    // the states sent in the next.
    lifecycle.listeners.clear();
  });

  // The second row has one of each unit: 90061 = 86400 + 3600 + 60 + 1. The third borrows through
  // all units at once, from one day to 23:59:59.
  it.each([
    // seconds left, shown, shown one second later
    [3600, ['0', '01', '00', '00'], ['0', '00', '59', '59']],
    [90061, ['1', '01', '01', '01'], ['1', '01', '01', '00']],
    [86400, ['1', '00', '00', '00'], ['0', '23', '59', '59']],
    [10 * 86400 + 9, ['10', '00', '00', '09'], ['10', '00', '00', '08']],
  ])('%i s left, then one tick later', (left, first, next) => {
    render(<HomeSecKillCountdown endTime={NOW_S + left} />);
    expect(shown()).toEqual(first);
    act(() => vi.advanceTimersByTime(1000));
    expect(shown()).toEqual(next);
  });

  it('shows the unit words after their numbers and the prefix first', () => {
    render(<HomeSecKillCountdown prefix="距结束" endTime={NOW_S + 3661} />);
    expect(screen.getByTestId('home-seckill-countdown').textContent).toBe('距结束0天01时01分01秒');
  });

  it('ends once, on the last tick, and then shows zeros with no timer left', () => {
    const onEnd = vi.fn();
    render(<HomeSecKillCountdown endTime={NOW_S + 2} onEnd={onEnd} />);
    // One of the two seconds has passed, so the end must not be reported yet.
    act(() => vi.advanceTimersByTime(1000));
    expect(onEnd).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1000));
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(shown()).toEqual(['0', '00', '00', '00']);
    // Coming back to the app makes the component count again from the clock, which must not report
    // the same end a second time or start a new timer.
    moveApp('paused');
    moveApp('resumed');
    act(() => vi.advanceTimersByTime(5000));
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shown after its end: zeros, no timer, no end', () => {
    const onEnd = vi.fn();
    // The end lies 30 seconds back at the first render. The numbers stop at zero instead of going
    // negative, and since no count ever ran, there is no end to report.
    render(<HomeSecKillCountdown endTime={NOW_S - 30} onEnd={onEnd} />);
    expect(shown()).toEqual(['0', '00', '00', '00']);
    expect(vi.getTimerCount()).toBe(0);
    moveApp('resumed');
    act(() => vi.advanceTimersByTime(3000));
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('counts afresh from the clock when the app comes back, without waiting for a tick', () => {
    render(<HomeSecKillCountdown endTime={NOW_S + 3600} />);
    moveApp('paused');
    // Ten minutes in the background, with no tick meanwhile.
    vi.setSystemTime((NOW_S + 600) * 1000);
    // Setting the system time moves the clock without firing ticks, like a suspended app. 3600 -
    // 600 leaves 3000 seconds, which is 50 minutes.
    moveApp('resumed');
    expect(shown()).toEqual(['0', '00', '50', '00']);
    act(() => vi.advanceTimersByTime(1000));
    expect(shown()).toEqual(['0', '00', '49', '59']);
    // One timer and not two: coming back must not leave the earlier timer running beside a new
    // one.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('ends once when the count ran out while the app was away', () => {
    const onEnd = vi.fn();
    render(<HomeSecKillCountdown endTime={NOW_S + 60} onEnd={onEnd} />);
    moveApp('paused');
    // The end time passes during the absence, 540 seconds before the return, so the end is noticed
    // on resuming and not by a tick.
    vi.setSystemTime((NOW_S + 600) * 1000);
    moveApp('resumed');
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(shown()).toEqual(['0', '00', '00', '00']);
    act(() => vi.advanceTimersByTime(3000));
    // A second return after the end must stay silent.
    moveApp('resumed');
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('restarts at once from a new end time, and ends once for each', () => {
    const onEnd = vi.fn();
    const { rerender } = render(<HomeSecKillCountdown endTime={NOW_S + 1} onEnd={onEnd} />);
    act(() => vi.advanceTimersByTime(1000));
    expect(onEnd).toHaveBeenCalledTimes(1);
    // The clock now stands at NOW_S + 1, so this end time leaves 7200 seconds, exactly two hours.
    rerender(<HomeSecKillCountdown endTime={NOW_S + 1 + 7200} onEnd={onEnd} />);
    expect(shown()).toEqual(['0', '02', '00', '00']);
    // The new end is earlier than the one being counted: NOW_S + 3 less NOW_S + 1 leaves two
    // seconds.
    rerender(<HomeSecKillCountdown endTime={NOW_S + 3} onEnd={onEnd} />);
    expect(shown()).toEqual(['0', '00', '00', '02']);
    act(() => vi.advanceTimersByTime(2000));
    // The two calls belong to the first and the last end time. The one in between was replaced
    // before it ran out, so it adds none.
    expect(onEnd).toHaveBeenCalledTimes(2);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops its timer and its lifecycle watch when it leaves the screen', () => {
    const onEnd = vi.fn();
    const { unmount } = render(<HomeSecKillCountdown endTime={NOW_S + 2} onEnd={onEnd} />);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    expect(lifecycle.listeners.size).toBe(0);
    // Five seconds go well past the end at two, so a timer that survived the unmount would have
    // called onEnd by now.
    act(() => vi.advanceTimersByTime(5000));
    expect(onEnd).not.toHaveBeenCalled();
  });
});
