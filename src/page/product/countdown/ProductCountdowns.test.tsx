/** @vitest-environment jsdom */
import { act, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { ProductDetailCountdown } from '@/page/product/countdown/ProductDetailCountdown';
import { ProductSecKillCountdown } from '@/page/product/countdown/ProductSecKillCountdown';

const NOW_S = 1_750_000_000;

/**
 * What the two countdowns have in common, so that one set of cases can run against both.
 */
interface Kind {
  name: string;
  testId: string;
  view: (endTime: number, onEnd: () => void) => ReactElement;
}

const DETAIL: Kind = {
  name: 'prescription countdown',
  testId: 'detail-countdown',
  view: (endTime, onEnd) => <ProductDetailCountdown prefix="处方单即将失效 " suffix="，赶快购买吧" endTime={endTime} onEnd={onEnd} />,
};
const SECKILL: Kind = {
  name: 'flash-sale countdown',
  testId: 'seckill-detail-countdown',
  view: (endTime, onEnd) => <ProductSecKillCountdown label="离活动结束" endTime={endTime} onEnd={onEnd} />,
};

/**
 * textContent joins the nested spans, so prefix, figures and colons read as one string.
 */
const shown = (kind: Kind) => screen.getByTestId(kind.testId).textContent ?? '';

describe('detail countdowns', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The fake clock stands exactly on a whole second, so the first figures equal the offset
    // given. Advancing the timers moves this clock as well.
    vi.setSystemTime(NOW_S * 1000);
  });
  afterEach(() => vi.useRealTimers());

  // The 72-hour row stays in hours because the prescription countdown has no day part. In the
  // flash-sale one 86400 seconds are 1 day and 00:00:00, and a tick later 0 days and 23:59:59.
  it.each([
    [DETAIL, 3600, '处方单即将失效 01:00:00，赶快购买吧', '处方单即将失效 00:59:59，赶快购买吧'],
    [DETAIL, 60, '处方单即将失效 00:01:00，赶快购买吧', '处方单即将失效 00:00:59，赶快购买吧'],
    [DETAIL, 72 * 3600, '处方单即将失效 72:00:00，赶快购买吧', '处方单即将失效 71:59:59，赶快购买吧'],
    [SECKILL, 86400, '离活动结束1天00:00:00', '离活动结束0天23:59:59'],
    [SECKILL, 3600, '离活动结束0天01:00:00', '离活动结束0天00:59:59'],
  ])('$name: %# reads first, then one tick later', (kind, left, first, next) => {
    render(kind.view(NOW_S + left, () => {}));
    expect(shown(kind)).toBe(first);
    // act lets React draw the state set by the tick before the text is read.
    act(() => vi.advanceTimersByTime(1000));
    expect(shown(kind)).toBe(next);
  });

  it.each([DETAIL, SECKILL])('$name tells its end once, on the last tick, and then shows zeros', (kind) => {
    const onEnd = vi.fn();
    render(kind.view(NOW_S + 2, onEnd));
    // With an end 2 seconds away this tick leaves 1 second, so the end must not be told yet; the
    // next tick reaches 0 and tells it.
    act(() => vi.advanceTimersByTime(1000));
    expect(onEnd).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1000));
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(shown(kind)).toMatch(/00:00:00/);
    act(() => vi.advanceTimersByTime(5000));
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  // An end that has passed before the first showing is not an event: onEnd belongs to a countdown
  // that was seen running out.
  it.each([
    [DETAIL, 0],
    [DETAIL, -90],
    [SECKILL, 0],
    [SECKILL, -90],
  ])('$name with an end %i s from now shows zeros, starts no timer, never ends', (kind, offset) => {
    const onEnd = vi.fn();
    render(kind.view(NOW_S + offset, onEnd));
    // The day part is optional in the pattern because only the flash-sale countdown shows one.
    expect(shown(kind)).toMatch(/(0天)?00:00:00/);
    expect(vi.getTimerCount()).toBe(0);
    act(() => vi.advanceTimersByTime(3000));
    expect(onEnd).not.toHaveBeenCalled();
  });

  it.each([DETAIL, SECKILL])('$name reads the clock on each tick, so late ticks do not shift it', (kind) => {
    render(kind.view(NOW_S + 3600, () => {}));
    // a throttled background tab: ten minutes pass, one tick fires
    vi.setSystemTime((NOW_S + 600) * 1000);
    // The advance adds one second to the ten minutes: 3600 - 601 = 2999 seconds, which is 49:59.
    // Taking one off per tick would show 59:59 instead.
    act(() => vi.advanceTimersByTime(1000));
    expect(shown(kind)).toMatch(/00:49:59/);
  });

  it.each([DETAIL, SECKILL])('$name follows a changed end time', (kind) => {
    const { rerender } = render(kind.view(NOW_S + 60, () => {}));
    // The end time is the component's key, so this replaces the inner countdown. The single timer
    // counted below shows that the old one was cleared.
    rerender(kind.view(NOW_S + 7200, () => {}));
    expect(shown(kind)).toMatch(/02:00:00/);
    act(() => vi.advanceTimersByTime(1000));
    expect(shown(kind)).toMatch(/01:59:59/);
    expect(vi.getTimerCount()).toBe(1);
  });

  it.each([DETAIL, SECKILL])('$name stops its timer when it leaves the screen', (kind) => {
    const onEnd = vi.fn();
    const { unmount } = render(kind.view(NOW_S + 2, onEnd));
    unmount();
    // A timer left running would call onEnd for a view that is gone.
    expect(vi.getTimerCount()).toBe(0);
    act(() => vi.advanceTimersByTime(5000));
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('the prescription countdown counts from the whole second now falls in', () => {
    // At 700 ms into the second the exact time left is 259199.3 seconds, which would be cut to
    // 71:59:59; rounding now down first keeps the full 72 hours.
    vi.setSystemTime(NOW_S * 1000 + 700);
    render(DETAIL.view(NOW_S + 72 * 3600, () => {}));
    expect(shown(DETAIL)).toBe('处方单即将失效 72:00:00，赶快购买吧');
  });
});
