/** @vitest-environment jsdom */
import { act, renderHook } from '@testing-library/react';
import { useFloorsInTurn } from '@/page/home/floor/useFloorsInTurn';

describe('useFloorsInTurn', () => {
  beforeEach(() => {
    // The hook's delay runs on a clock that the tests move by hand, so its limit can be checked to
    // the millisecond.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The total is passed as a prop, so rerender can change it while the hook keeps its state.
  const floors = (initial: number) => renderHook(({ total }) => useFloorsInTurn(total), { initialProps: { total: initial } });

  it('draws the first floor alone, and every floor once its picture has shown', () => {
    const { result } = floors(7);
    expect(result.current.drawn).toBe(1);
    act(() => result.current.pictureSettled());
    // The frame that shows the picture comes first.
    expect(result.current.drawn).toBe(1);
    // 50 ms is well below the 300 ms limit, so the step to seven floors comes from the picture and
    // not from the timer.
    act(() => vi.advanceTimersByTime(50));
    expect(result.current.drawn).toBe(7);
  });

  it('draws every floor a moment after the first even when no picture of it comes', () => {
    const { result } = floors(7);
    act(() => vi.advanceTimersByTime(299));
    expect(result.current.drawn).toBe(1);
    // 299 + 1 reaches the limit of 300 ms exactly.
    act(() => vi.advanceTimersByTime(1));
    expect(result.current.drawn).toBe(7);
  });

  it('waits for floors that come later (nothing cached), and keeps every floor of a later answer', () => {
    const { result, rerender } = floors(0);
    // With no floors no timer is started, so this second does not count: the 300 ms begin when the
    // first floor is there.
    act(() => vi.advanceTimersByTime(1000));
    expect(result.current.drawn).toBe(0);
    rerender({ total: 6 });
    expect(result.current.drawn).toBe(1);
    act(() => vi.advanceTimersByTime(300));
    expect(result.current.drawn).toBe(6);
    // Once all floors are released the state stays so, and the two added floors draw in the same
    // render.
    rerender({ total: 8 });
    expect(result.current.drawn).toBe(8);
  });
});
