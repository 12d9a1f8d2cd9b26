/** @vitest-environment jsdom */
import { afterScrollFrame } from '@/utils/afterScrollFrame';

/**
 * Asked for after the scroll event, this frame callback runs behind the one under test, and the 5
 * ms let the reading task go first.
 */
const frameAndTask = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 5)));

describe('afterScrollFrame', () => {
  it('reads once after the frame of any number of scroll events, never inside them, and again after a later scroll', async () => {
    const element = document.createElement('div');
    const read = vi.fn();
    afterScrollFrame(element, read);
    // The first event asks for the frame; the other two find that request pending and add nothing.
    for (let i = 0; i < 3; i++) element.dispatchEvent(new Event('scroll'));
    expect(read).not.toHaveBeenCalled();
    await frameAndTask();
    expect(read).toHaveBeenCalledTimes(1);
    element.dispatchEvent(new Event('scroll'));
    await frameAndTask();
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('reads nothing once stopped, a read already asked for included', async () => {
    const element = document.createElement('div');
    const read = vi.fn();
    const stop = afterScrollFrame(element, read);
    element.dispatchEvent(new Event('scroll'));
    stop();
    // The stop has removed the listener as well as the pending read, so this event asks for
    // nothing.
    element.dispatchEvent(new Event('scroll'));
    await frameAndTask();
    expect(read).not.toHaveBeenCalled();
  });

  it('reads for every reader of an element in one task after the frame, in the order they started, and stops each apart', async () => {
    const element = document.createElement('div');
    const tasks: string[] = [];
    const realSetTimeout = window.setTimeout;
    // Logs each timer task as it starts, so the list shows which readings shared one.
    const timers = vi.spyOn(window, 'setTimeout').mockImplementation(((task: () => void, ms?: number) => realSetTimeout(() => {
      tasks.push('task');
      task();
    }, ms)) as typeof setTimeout);
    const first = vi.fn(() => tasks.push('first'));
    const second = vi.fn(() => tasks.push('second'));
    const stopFirst = afterScrollFrame(element, first);
    const stopSecond = afterScrollFrame(element, second);
    element.dispatchEvent(new Event('scroll'));
    await frameAndTask();
    // A task for each reader would give task, first, task. The slice drops the entry that
    // `frameAndTask` adds through the same spy.
    expect(tasks.slice(0, 3)).toEqual(['task', 'first', 'second']);
    stopFirst();
    element.dispatchEvent(new Event('scroll'));
    await frameAndTask();
    expect(first).toHaveBeenCalledTimes(1);
    // Stopping the first reader leaves the shared listener in place, because the second still
    // needs it.
    expect(second).toHaveBeenCalledTimes(2);
    // With the last reader gone, the listener goes too.
    stopSecond();
    element.dispatchEvent(new Event('scroll'));
    await frameAndTask();
    expect(second).toHaveBeenCalledTimes(2);
    timers.mockRestore();
  });
});
