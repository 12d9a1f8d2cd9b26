/** @vitest-environment jsdom */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { CartOperation, type CartOperationProps } from '@/component/CartOperation';
import { Overlay } from '@/third/Overlay';
import { textLayout } from '@/utils/SizeUtils';

interface Toast {
  text: string;
  low: boolean;
}

type Step = '+' | '-' | 'blur' | 'enter' | { type: string };

/**
 * Keeps each toast with its placement; one shown without options counts as not low.
 */
function recordToasts(): Toast[] {
  const toasts: Toast[] = [];
  Overlay.setBackend({
    toast: (text, options) => void toasts.push({ text, low: options?.low ?? false }),
    loading: () => ({ close() {} }),
    dialog: () => {},
  });
  return toasts;
}

/** An owner as every screen is one: it stores each reported count and gives it back. */
function renderStepper(props: Partial<CartOperationProps>) {
  // Pairs of the reported count and its editing flag, in the order they came.
  const reports: Array<[number, boolean]> = [];
  function Owner() {
    // props.count is only the starting value: count and onChange stand after the spread props, so
    // the stored count wins. toastLow and step stand before them and give way to a case's own.
    const [count, setCount] = useState(props.count);
    return (
      <CartOperation
        toastLow={false}
        step={1}
        {...props}
        count={count}
        onChange={(value, change) => {
          reports.push([value, change.editing]);
          setCount(value);
        }}
      />
    );
  }
  render(<Owner />);
  const field = screen.getByLabelText<HTMLInputElement>('数量');
  // Every step goes through the DOM, so handlers run with the props of the latest render, as they
  // would for a user.
  const run = (step: Step) => {
    if (step === '+') fireEvent.click(screen.getByLabelText('增加'));
    else if (step === '-') fireEvent.click(screen.getByLabelText('减少'));
    else if (step === 'blur') act(() => field.blur());
    else if (step === 'enter') fireEvent.keyDown(field, { key: 'Enter' });
    else {
      // Focus has to be real: the stepper blurs document.activeElement on "+" and "-", and a
      // simulated click does not move focus by itself. Without it, leaving the field would settle
      // nothing.
      act(() => field.focus());
      fireEvent.change(field, { target: { value: step.type } });
    }
  };
  return { reports, field, run };
}

const type = (text: string) => ({ type: text });

describe('CartOperation', () => {
  let toasts: Toast[];
  beforeEach(() => {
    toasts = recordToasts();
    // A fixed 20 per character makes text width depend on length alone, with no real font
    // measuring.
    vi.spyOn(textLayout, 'lineWidth').mockImplementation((text) => text.length * 20);
  });

  // Each case gives the props, the steps, the expected reports, the toast texts and the field's
  // final text. In the "+" while typing case, emptying the field reports 0; the click then blurs
  // it, which settles 0 to the minimum 1, and "+" still adds its step to the 0 it was rendered
  // with, so 1 is reported twice. "-" starts from the settled count instead: typing 8 and pressing
  // it reports 8 settled, then 7.
  it.each<[string, Partial<CartOperationProps>, Step[], Array<[number, boolean]>, string[], string]>([
    ['"+" moves by the step', { step: 5, minimum: 5, count: 5 }, ['+'], [[10, false]], [], '10'],
    ['"-" at the minimum is refused', { step: 5, minimum: 5, count: 5 }, ['-'], [], ['宝贝不能再少了哦！'], '5'],
    ['"-" below one step moves by one', { step: 5, minimum: 1, count: 3 }, ['-'], [[2, false]], [], '2'],
    ['"-" moves by the step', { step: 5, count: 15 }, ['-'], [[10, false]], [], '10'],
    ['"+" at the maximum gives its message', { maximum: 10, maximumMessage: '处方药一次不能购买太多哦~', count: 10 }, ['+'], [], ['处方药一次不能购买太多哦~'], '10'],
    ['an empty maximum message falls back', { maximum: 2, maximumMessage: '', count: 2 }, ['+'], [], ['已达到购买上限！'], '2'],
    ['"+" at the stock is refused', { stock: 3, count: 3 }, ['+'], [], ['已达到购买上限！'], '3'],
    [
      'stock 0 with minimum 1: both refuse and every settled count is 0',
      { stock: 0, minimum: 1, count: 1 },
      ['+', '-', type('5'), 'blur'],
      [[0, true], [0, false]],
      ['已达到购买上限！', '宝贝不能再少了哦！'],
      '',
    ],
    ['typing outside whole steps is refused and stays in the field', { step: 5, count: 5 }, [type('7')], [], ['只能按整份购买'], '7'],
    ['a refused text leaves with the given count', { step: 5, count: 5 }, [type('7'), 'blur'], [[5, false]], ['只能按整份购买'], '5'],
    ['typing on to a whole step is accepted', { step: 5, count: 5 }, [type('1'), type('15')], [[15, true]], ['只能按整份购买'], '15'],
    ['an emptied field reports 0 while typing, the minimum when left', { minimum: 1, count: 3 }, [type(''), 'blur'], [[0, true], [1, false]], [], '1'],
    ['the done key settles too', { step: 2, count: 4 }, [type(''), 'enter'], [[0, true], [2, false]], [], '2'],
    ['a typed count above the maximum is cut down at once', { maximum: 10, count: 1 }, [type('25')], [[10, true]], [], '10'],
    ['a typed count below the minimum is raised when editing ends', { minimum: 3, count: 5 }, [type('1'), 'blur'], [[1, true], [3, false]], [], '3'],
    ['without limits seven digits are taken', { count: 1 }, [type('9999999')], [[9999999, true]], [], '9999999'],
    ['a decimal text is no count', { count: 1 }, [type('1.5')], [], ['只能按整份购买'], '1.5'],
    ['"+" while typing settles the field first', { minimum: 1, count: 3 }, [type(''), '+'], [[0, true], [1, false], [1, false]], [], '1'],
    ['"-" reads the count settled when the field was left', { count: 5 }, [type('8'), '-'], [[8, true], [8, false], [7, false]], [], '7'],
    ['a step of 0 from the server moves by one', { step: 0, count: 1 }, ['+'], [[2, false]], [], '2'],
  ])('%s', (_, props, steps, reports, toastTexts, shown) => {
    const stepper = renderStepper(props);
    for (const step of steps) stepper.run(step);
    // The whole list is compared, so a surplus, lost or reordered report fails as well.
    expect(stepper.reports).toEqual(reports);
    expect(toasts.map((toast) => toast.text)).toEqual(toastTexts);
    // Checked apart from the reports, because a refused text such as "7" stays in the field
    // without being reported.
    expect(stepper.field.value).toBe(shown);
  });

  // Emptying reports 0 and retyping reports 6, both as editing; only the blur reports 6 as
  // settled, so 6 is all that such an owner sends.
  it('an owner that syncs only settled counts never sends 0 while the field is emptied and retyped', () => {
    const stepper = renderStepper({ minimum: 1, count: 4 });
    for (const step of [type(''), type('6'), 'blur'] as Step[]) stepper.run(step);
    const synced = stepper.reports.filter(([, editing]) => !editing).map(([count]) => count);
    expect(synced).toEqual([6]);
    // Makes sure the 0 was reported at all, so that the filter above had something to drop.
    expect(stepper.reports).toContainEqual([0, true]);
  });

  it.each([
    [true, ['+', '-', type('3')] as Step[], [true, true, false]],
    [false, ['+', '-', type('3')] as Step[], [false, false, false]],
  ])('toast low %s places the "+" and "-" refusals, never the typing refusal', (toastLow, steps, lows) => {
    // With minimum, maximum and count all 2, both buttons refuse; a typed 3 is no whole multiple
    // of the step 2, so it is refused too.
    const stepper = renderStepper({ toastLow, step: 2, maximum: 2, minimum: 2, count: 2 });
    for (const step of steps) stepper.run(step);
    expect(toasts.map((toast) => toast.low)).toEqual(lows);
  });

  it('colours each button by whether it can move, and limits the field to seven characters', () => {
    const stepper = renderStepper({ minimum: 1, maximum: 3, count: 1 });
    expect(screen.getByLabelText('减少').className).not.toMatch(/enabled/);
    expect(screen.getByLabelText('增加').className).toMatch(/enabled/);
    // Two presses take the count from 1 to the maximum 3, which swaps the button that can move.
    stepper.run('+');
    stepper.run('+');
    expect(screen.getByLabelText('减少').className).toMatch(/enabled/);
    expect(screen.getByLabelText('增加').className).not.toMatch(/enabled/);
    // Only the attribute is checked: a simulated change sets the value directly and is not held to
    // the limit.
    expect(stepper.field.maxLength).toBe(7);
  });

  it('widens the field for four to seven characters when the text needs it', () => {
    const stepper = renderStepper({ count: 12 });
    const narrow = parseFloat(stepper.field.style.width);
    // Three characters are below the four from which text is measured, so the width stays that of
    // "12".
    stepper.run(type('123'));
    expect(parseFloat(stepper.field.style.width)).toBe(narrow);
    // Six characters measure 120 here, and with the padding this exceeds the basic width.
    stepper.run(type('123456'));
    expect(parseFloat(stepper.field.style.width)).toBeGreaterThan(narrow);
  });
});
