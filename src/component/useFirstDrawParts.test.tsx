/** @vitest-environment jsdom */
import { act, render } from '@testing-library/react';
import { useFirstDrawParts } from '@/component/useFirstDrawParts';

const isLine = (part: string) => part.startsWith('line');

/**
 * The parts are joined into one text, so a single textContent comparison checks both which parts
 * were drawn and their order.
 */
function List({ parts }: { parts: string[] }) {
  return <p>{useFirstDrawParts(parts, isLine).join(' ')}</p>;
}

/** The frame that shows the first draw, then the task after it. */
function nextFrameAndTask() {
  act(() => {
    vi.advanceTimersToNextFrame();
  });
  act(() => {
    vi.runOnlyPendingTimers();
  });
}

describe('useFirstDrawParts', () => {
  beforeEach(() => {
    // Only these four functions are replaced; the frame pair has to be among them because the wait
    // for the full list begins with a frame.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The second row has two parts before its line, so the cut falls after index 2 and keeps three.
  // The last row has no line: findIndex gives -1 and the list is returned uncut.
  it.each([
    { parts: ['header', 'line 1', 'line 2', 'choices'], first: 'header line 1' },
    { parts: ['address', 'title', 'line 1', 'line 2'], first: 'address title line 1' },
    { parts: ['line 1', 'header', 'line 2'], first: 'line 1' },
    // Nothing ends the first draw: every part comes at once.
    { parts: ['address', 'choices'], first: 'address choices' },
  ])('draws $first first, then every part of $parts in the task after that frame', ({ parts, first }) => {
    const { container } = render(<List parts={parts} />);
    expect(container.textContent).toBe(first);
    nextFrameAndTask();
    expect(container.textContent).toBe(parts.join(' '));
  });

  it('waits for the first parts that come, and draws whole for good once it has', () => {
    const { container, rerender } = render(<List parts={[]} />);
    nextFrameAndTask();
    expect(container.textContent).toBe('');
    rerender(<List parts={['header', 'line 1', 'line 2']} />);
    expect(container.textContent).toBe('header line 1');
    nextFrameAndTask();
    expect(container.textContent).toBe('header line 1 line 2');
    // A reload that empties the list and fills it again draws it whole at once.
    rerender(<List parts={[]} />);
    rerender(<List parts={['header', 'line 3', 'line 4']} />);
    expect(container.textContent).toBe('header line 3 line 4');
  });

  it('leaves nothing behind when the list goes before its frame', () => {
    const { unmount } = render(<List parts={['header', 'line 1', 'line 2']} />);
    unmount();
    // The list is removed while its frame is still awaited, so this fails if the effect does not
    // hand back the cancel step.
    expect(vi.getTimerCount()).toBe(0);
  });
});
