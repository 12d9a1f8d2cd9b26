/** @vitest-environment jsdom */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { PointsOperation, type PointsOperationProps } from '@/page/points/PointsOperation';
import { Overlay } from '@/third/Overlay';
import { QXKeyboard } from '@/third/QXKeyboard';

/**
 * Both upper bounds are far above any count used here, so only a case that overrides them can meet
 * the upper limit.
 */
const DETAIL = { minCount: 1, maxCount: 99999999, stock: 99999999 };

/**
 * An object step replaces the field's whole text, as a paste would; the strings name taps, keys,
 * focus moves and a change of the window's metrics.
 */
type Step = { type: string } | '+' | '-' | 'blur' | 'enter' | 'focus' | 'metrics';

/** The keyboard layer replaced: the test says when the window's metrics change. */
function fakeKeyboard() {
  // Belongs to one call, so each rendered stepper has its own set.
  const listeners = new Set<() => void>();
  vi.spyOn(QXKeyboard, 'onMetricsChange').mockImplementation((listener) => {
    listeners.add(listener);
    // The stepper's effect returns this function as its cleanup, which is how unmounting empties
    // the set.
    return () => listeners.delete(listener);
  });
  return {
    change: () => {
      for (const listener of listeners) listener();
    },
    listening: () => listeners.size,
  };
}

/**
 * Renders a stepper and collects its toasts and reported counts in order. The toast backend and
 * the fake keyboard must be in place before `render`, because the stepper subscribes to metrics
 * changes in its mount effect.
 */
function renderStepper(props: Partial<PointsOperationProps> = {}) {
  const toasts: string[] = [];
  Overlay.setBackend({ toast: (text) => void toasts.push(text), loading: () => ({ close() {} }), dialog: () => {} });
  const keyboard = fakeKeyboard();
  const reports: number[] = [];
  // `onCountChanged` stands after the spread props, so the recorder can't be replaced by a case.
  const view = render(<PointsOperation {...DETAIL} {...props} onCountChanged={(count) => reports.push(count)} />);
  const field = screen.getByLabelText<HTMLInputElement>('数量');
  const run = async (step: Step) => {
    if (step === '+') fireEvent.click(screen.getByLabelText('加'));
    else if (step === '-') fireEvent.click(screen.getByLabelText('减'));
    else if (step === 'focus') act(() => field.focus());
    else if (step === 'blur') act(() => field.blur());
    else if (step === 'enter') fireEvent.keyDown(field, { key: 'Enter' });
    else if (step === 'metrics') {
      // The stepper's listener requests its animation frame here, ahead of the one awaited below;
      // frame callbacks run in request order, so its check is done when the wait ends.
      keyboard.change();
      // the check runs after the next frame
      await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
    } else fireEvent.change(field, { target: { value: step.type } });
  };
  return { field, reports, toasts, run, keyboard, view };
}

// Puts the real `onMetricsChange` back, so the next test spies on it afresh.
afterEach(() => vi.restoreAllMocks());

describe('PointsOperation', () => {
  // Each case gives the steps, every report in order and the text shown at the end. For the last
  // one, typing reports 40, the tap on plus first ends the edit and reports 40 again, then the
  // step reports 41.
  it.each<[string, Step[], number[], string]>([
    ['typing is reported as typed', [{ type: '007' }], [7], '7'],
    ['an emptied field reports 0 and shows it', [{ type: '' }], [0], '0'],
    ['a text not ending in a digit reads as 0', [{ type: '12a' }], [0], '0'],
    ['a pasted "1a2" reads as 0', [{ type: '1a2' }], [0], '0'],
    ['leaving the field clamps 0 to 1', ['focus', { type: '' }, 'blur'], [0, 1], '1'],
    ['the done key ends the edit', ['focus', { type: '0' }, 'enter'], [0, 1], '1'],
    ['a kept count is reported again at the end of the edit', ['focus', { type: '25' }, 'blur'], [25, 25], '25'],
    ['plus and minus step by one', ['+', '+', '-'], [2, 3, 2], '2'],
    ['a step ends the edit, then goes on from the typed count', ['focus', { type: '40' }, '+'], [40, 40, 41], '41'],
  ])('%s', async (_name, steps, reports, shown) => {
    const stepper = renderStepper();
    for (const step of steps) await stepper.run(step);
    expect(stepper.reports).toEqual(reports);
    expect(stepper.field.value).toBe(shown);
    // Clamping at the end of an edit is silent; only a refused step raises a toast.
    expect(stepper.toasts).toEqual([]);
  });

  // The smaller of `maxCount` and `stock` bounds plus: with 10 and 1, the very first tap at count
  // 1 is refused. With 2 and 2, the first tap reaches 2 and the second is refused.
  it.each<[string, Partial<PointsOperationProps>, Step[], string, string]>([
    ['minus at 1', {}, ['-'], '宝贝数量不能再减少了', '1'],
    ['plus at the upper limit', { maxCount: 2, stock: 2 }, ['+', '+'], '该宝贝已超出最大数量了', '2'],
    ['plus at the stock when it is the smaller bound', { maxCount: 10, stock: 1 }, ['+'], '该宝贝已超出最大数量了', '1'],
  ])('refuses %s with its toast and keeps the count', async (_name, props, steps, toast, shown) => {
    const stepper = renderStepper(props);
    for (const step of steps) await stepper.run(step);
    expect(stepper.toasts).toEqual([toast]);
    expect(stepper.field.value).toBe(shown);
  });

  it('limits typing to three characters; a larger count comes from plus and shows whole', async () => {
    const stepper = renderStepper();
    expect(stepper.field.maxLength).toBe(3);
    // 999 is the largest count that fits three characters. `maxLength` restricts what a user
    // types, not a value set by code, so 999 + 1 shows as 1000.
    await stepper.run({ type: '999' });
    await stepper.run('+');
    expect(stepper.field.value).toBe('1000');
    expect(stepper.reports.at(-1)).toBe(1000);
  });

  it('shows minus in the disabled colour while the count is below 2, and still takes its tap', async () => {
    const stepper = renderStepper();
    // Brings the count to 0 without focus, so no blur follows to clamp it back to 1.
    await stepper.run({ type: '' });
    const minus = screen.getByLabelText('减');
    expect(minus.className).not.toBe(screen.getByLabelText('加').className);
    await stepper.run('-');
    expect(stepper.toasts).toEqual(['宝贝数量不能再减少了']);
    // The refused minus left the count at 0, so it takes two taps, 0 to 1 to 2, before minus gets
    // the same class as plus.
    await stepper.run('+');
    await stepper.run('+');
    expect(minus.className).toBe(screen.getByLabelText('加').className);
  });

  it('ends the edit when the keyboard goes away: the first change arms, the next one ends', async () => {
    const stepper = renderStepper();
    await stepper.run('focus');
    // 0 lies below the minimum, so the end of the edit becomes visible as a second report, 1.
    await stepper.run({ type: '0' });
    await stepper.run('metrics'); // the keyboard came up
    expect(document.activeElement).toBe(stepper.field);
    expect(stepper.reports).toEqual([0]);
    await stepper.run('metrics'); // the keyboard went away
    expect(document.activeElement).not.toBe(stepper.field);
    expect(stepper.reports).toEqual([0, 1]);
    expect(stepper.field.value).toBe('1');
  });

  it('ignores metrics changes while the field has no focus, and arms afresh for each edit', async () => {
    const stepper = renderStepper();
    // Two changes would arm and then end an edit if the focus weren't checked first.
    await stepper.run('metrics');
    await stepper.run('metrics');
    expect(stepper.reports).toEqual([]);
    await stepper.run('focus');
    await stepper.run('metrics');
    await stepper.run('blur');
    // the flag went with the focus: coming back, the first change only arms again
    await stepper.run('focus');
    // Without the reset on blur this would be the second change since arming, and the field would
    // lose its focus.
    await stepper.run('metrics');
    expect(document.activeElement).toBe(stepper.field);
  });

  it('stops listening to the keyboard when it goes', () => {
    const stepper = renderStepper();
    expect(stepper.keyboard.listening()).toBe(1);
    stepper.view.unmount();
    expect(stepper.keyboard.listening()).toBe(0);
  });
});
