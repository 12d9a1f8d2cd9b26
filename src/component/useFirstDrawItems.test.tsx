/** @vitest-environment jsdom */
import { act, render } from '@testing-library/react';
import { useFirstDrawItems } from '@/component/useFirstDrawItems';

/**
 * Plays the part of the `ends` test: the first item it accepts is the last one of the first draw.
 */
const isLine = (item: string) => item.startsWith('line');

function List({ items }: { items: string[] }) {
  return <p>{useFirstDrawItems(items, isLine).join(' ')}</p>;
}

/** The frame that shows the first draw, then the task after it. */
function nextFrameAndTask() {
  // Wrapped in act so that a state update made in the frame or in the task has reached the DOM
  // before the test reads it.
  act(() => {
    vi.advanceTimersToNextFrame();
  });
  act(() => {
    vi.runOnlyPendingTimers();
  });
}

describe('useFirstDrawItems', () => {
  beforeEach(() => {
    // Frames are faked along with timeouts, so the first draw stays on screen until the test moves
    // time on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // In the first row the line is at index 1, so slice(0, 2) keeps two items. In the third it is at
  // index 0, and the header after it has to wait too.
  it.each([
    { items: ['header', 'line 1', 'line 2', 'choices'], first: 'header line 1' },
    { items: ['address', 'title', 'line 1', 'line 2'], first: 'address title line 1' },
    { items: ['line 1', 'header', 'line 2'], first: 'line 1' },
    // Nothing ends the first draw: every item comes at once.
    { items: ['address', 'choices'], first: 'address choices' },
  ])('draws $first first, then every item of $items in the task after that frame', ({ items, first }) => {
    const { container } = render(<List items={items} />);
    expect(container.textContent).toBe(first);
    nextFrameAndTask();
    expect(container.textContent).toBe(items.join(' '));
  });

  it('waits for the first items that come, and draws whole for good once it has', () => {
    const { container, rerender } = render(<List items={[]} />);
    // An empty list asks for no frame, so letting one pass here must not use up the short first
    // draw.
    nextFrameAndTask();
    expect(container.textContent).toBe('');
    rerender(<List items={['header', 'line 1', 'line 2']} />);
    expect(container.textContent).toBe('header line 1');
    nextFrameAndTask();
    expect(container.textContent).toBe('header line 1 line 2');
    // A reload that empties the list and fills it again draws it whole at once.
    rerender(<List items={[]} />);
    rerender(<List items={['header', 'line 3', 'line 4']} />);
    expect(container.textContent).toBe('header line 3 line 4');
  });

  it('leaves nothing behind when the list goes before its frame', () => {
    const { unmount } = render(<List items={['header', 'line 1', 'line 2']} />);
    unmount();
    // Unmounting runs the effect's cleanup; a count of 0 shows that neither a frame nor a timeout
    // is left to set state on a list that is gone.
    expect(vi.getTimerCount()).toBe(0);
  });
});
