/** @vitest-environment jsdom */
import { act, render, screen } from '@testing-library/react';
import { OrderDetailCountDownPage } from '@/page/order/detail/OrderDetailCountDownPage';
import type { LifecycleState } from '@/third/AppLifecycle';

/**
 * vi.mock is lifted above the imports, so the set its factory refers to is hoisted with it. The
 * component's listener lands here, and the tests call it in place of the platform.
 */
const lifecycle = vi.hoisted(() => ({ listeners: new Set<(state: LifecycleState) => void>() }));
vi.mock('@/third/AppLifecycle', () => ({
  AppLifecycle: {
    onChange(listener: (state: LifecycleState) => void) {
      lifecycle.listeners.add(listener);
      return () => lifecycle.listeners.delete(listener);
    },
  },
}));

const NOW_S = 1_750_000_000;
const shown = () => screen.getByTestId('pay-countdown').textContent;
/**
 * Wrapped in act, as is pass, so that React has applied the state updates before shown reads the
 * text.
 */
const moveApp = (state: LifecycleState) => act(() => lifecycle.listeners.forEach((listener) => listener(state)));
const pass = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe('OrderDetailCountDownPage', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW_S * 1000);
  });
  afterEach(() => {
    vi.useRealTimers();
    lifecycle.listeners.clear();
  });

  it('keeps counting from its first seconds when drawn again with others', () => {
    const view = render(<OrderDetailCountDownPage untilTime={NOW_S + 3660} />);
    expect(shown()).toBe('剩余：1小时1分钟');
    // The clock moves without a tick. The new untilTime is drawn, but the 3660 seconds of the
    // first render stay, and the first tick, after 60 seconds of timer time, leaves 3600.
    vi.setSystemTime((NOW_S + 30) * 1000);
    view.rerender(<OrderDetailCountDownPage untilTime={NOW_S + 100} />);
    expect(shown()).toBe('剩余：1小时1分钟');
    pass(30_000);
    expect(shown()).toBe('剩余：1小时1分钟');
    pass(30_000);
    expect(shown()).toBe('剩余：1小时0分钟');
  });

  it.each([0, NOW_S, NOW_S - 600])('with the period over (until %i) it shows 0 and never ends', (untilTime) => {
    const onEnd = vi.fn();
    render(<OrderDetailCountDownPage untilTime={untilTime} onEnd={onEnd} />);
    expect(shown()).toBe('剩余：0小时0分钟');
    pass(10 * 60_000);
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('takes the time afresh from the end of the period on resume, ending once when it has passed', () => {
    const onEnd = vi.fn();
    render(<OrderDetailCountDownPage untilTime={NOW_S + 3600} onEnd={onEnd} />);
    // Away for 40 minutes without a tick (a background timer stands still).
    vi.setSystemTime((NOW_S + 2400) * 1000);
    // Pausing reads no clock, so the text still stands at 3600 seconds.
    moveApp('paused');
    expect(shown()).toBe('剩余：1小时0分钟');
    // Resuming does: 3600 - 2400 leaves 1200 seconds, 20 minutes.
    moveApp('resumed');
    expect(shown()).toBe('剩余：0小时20分钟');
    // Now 400 seconds past the end, which shows as 0 and ends the countdown; later timer time and
    // resumes must not call onEnd again.
    vi.setSystemTime((NOW_S + 4000) * 1000);
    moveApp('resumed');
    expect(shown()).toBe('剩余：0小时0分钟');
    expect(onEnd).toHaveBeenCalledTimes(1);
    pass(5 * 60_000);
    moveApp('resumed');
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('stops with the component: no end after it is gone', () => {
    const onEnd = vi.fn();
    // 60 seconds would end on the first tick, so a timer that survived the unmount would show up
    // here.
    const view = render(<OrderDetailCountDownPage untilTime={NOW_S + 60} onEnd={onEnd} />);
    view.unmount();
    pass(2 * 60_000);
    expect(onEnd).not.toHaveBeenCalled();
    expect(lifecycle.listeners.size).toBe(0);
  });
});
