/** @vitest-environment jsdom */
import { act, cleanup, renderHook } from '@testing-library/react';
import { Overlay, type ToastOptions } from '@/third/Overlay';
import { useVerifyCountdown } from '@/page/setting/useVerifyCountdown';

/**
 * The hook is tested on a fake clock, and this list collects what it would have shown as toasts,
 * each with its options, so that the duration can be checked too.
 */
const toasts: [string, ToastOptions | undefined][] = [];

// The clock is replaced before a test mounts the hook, so that the interval started by a tap is a
// fake one that `wait` can advance.
beforeEach(() => {
  vi.useFakeTimers();
  toasts.length = 0;
  Overlay.setBackend({ toast: (text, options) => void toasts.push([text, options]), dialog: () => {}, loading: () => ({ close() {} }) });
});
afterEach(() => {
  // Unmounting comes before the real clock returns, so the hook's cleanup clears its interval on
  // the same fake clock that created it.
  cleanup();
  vi.useRealTimers();
});

function countdown() {
  const send = vi.fn();
  const hook = renderHook(() => useVerifyCountdown('未绑定手机号', send));
  // It reads `hook.result.current` at the time of the call, so it sees the latest render and not
  // the first one.
  const shown = () => ({ label: hook.result.current.state.label, enabled: hook.result.current.state.allowed });
  const tap = (number = '13957187001') => act(() => hook.result.current.touch(number));
  const wait = (seconds: number) => act(() => vi.advanceTimersByTime(seconds * 1000));
  return { send, hook, shown, tap, wait };
}

describe('the SMS-code countdown', () => {
  it('starts enabled with "获取验证码"', () => {
    expect(countdown().shown()).toEqual({ label: '获取验证码', enabled: true });
  });

  it.each([
    [0, '获取验证码', false],
    [1, '已发送(59s)', false],
    [2, '已发送(58s)', false],
    [59, '已发送(1s)', false],
    [60, '已发送(0s)', false],
    [61, '重新发送', true],
  ])('%i s after a tap it shows %s, enabled %s', (seconds, label, enabled) => {
    const c = countdown();
    c.tap();
    c.wait(seconds);
    expect(c.shown()).toEqual({ label, enabled });
  });

  it('sends the trimmed number once, and a second tap while counting sends nothing', () => {
    const c = countdown();
    c.tap(' 13957187001 ');
    c.tap();
    c.wait(30);
    c.tap();
    expect(c.send.mock.calls).toEqual([['13957187001']]);
  });

  it('two taps within the same moment send one code', () => {
    const c = countdown();
    // Both calls use the `touch` of one render, with no redraw between them. A guard on the
    // rendered state would let the second through; the ref already holds the started countdown.
    act(() => {
      c.hook.result.current.touch('13957187001');
      c.hook.result.current.touch('13957187001');
    });
    expect(c.send).toHaveBeenCalledTimes(1);
  });

  it('after "重新发送" a tap starts the same course again', () => {
    const c = countdown();
    c.tap();
    c.wait(61);
    c.tap();
    c.wait(1);
    expect(c.shown()).toEqual({ label: '已发送(59s)', enabled: false });
    expect(c.send).toHaveBeenCalledTimes(2);
    // One timer means that the interval of the first course was cleared and only the second
    // course's is running.
    expect(vi.getTimerCount()).toBe(1);
  });

  it.each([[''], ['  '], ['1395718700'], ['23957187001'], ['1395718700a']])('the number %j gets "未绑定手机号" for 5 s, no code and no countdown', (number) => {
    const c = countdown();
    c.tap(number);
    expect(toasts).toEqual([['未绑定手机号', { durationMs: 5000 }]]);
    expect(c.send).not.toHaveBeenCalled();
    expect(c.shown()).toEqual({ label: '获取验证码', enabled: true });
    expect(vi.getTimerCount()).toBe(0);
  });

  it('the timer ends with the screen', () => {
    const c = countdown();
    c.tap();
    c.wait(3);
    expect(vi.getTimerCount()).toBe(1);
    c.hook.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('the timer stops once the button is enabled again', () => {
    const c = countdown();
    c.tap();
    c.wait(61);
    expect(vi.getTimerCount()).toBe(0);
  });
});
